/** The sign-out confirmation: "Cancelar" answers false, "Cerrar sesión" true; dismissing is false. */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useContextoDeTexto } from '../../../core/accesibilidad/contexto_de_texto';
import { margenDeDialogo } from '../../../core/accesibilidad/medidas_de_letra_grande';
import { AparienciaViva } from '../../../core/apariencia/apariencia_viva';
import { colorCss } from '../../../core/apariencia/color';
import { AppColors } from '../../../core/theme/app_colors';
import { EnTemaDePantalla } from '../../../core/theme/tema_scope';
import { useTextTable } from '../../../l10n/texts';
import { logoutDialogTexts } from './logout_dialog_texts';

function TextButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={[styles.buttonLabel, { color: colorCss(AppColors.goldDark) }]}>{label}</Text>
    </Pressable>
  );
}

export function LogoutDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  onAnswer: (yes: boolean) => void;
}) {
  const texts = useTextTable(logoutDialogTexts);
  const margen = margenDeDialogo(useContextoDeTexto());
  const p = AparienciaViva.claro;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      aria-label={texts.logout}
      onRequestClose={() => onAnswer(false)}
    >
      <EnTemaDePantalla>
        <Pressable
          style={[
            styles.scrim,
            { paddingHorizontal: margen.horizontal, paddingVertical: margen.vertical },
          ]}
          onPress={() => onAnswer(false)}
          testID="dialogo-cerrar-sesion-fuera"
        >
          <Pressable
            onPress={() => undefined}
            testID="dialogo-cerrar-sesion"
            style={[styles.card, { backgroundColor: colorCss(p.superficie) }]}
          >
            <Text style={[styles.title, { color: colorCss(p.texto) }]}>{texts.logout}</Text>
            <Text style={[styles.body, { color: colorCss(p.textoSuave) }]}>
              {texts.logoutQuestion}
            </Text>
            <View style={styles.actions}>
              <TextButton
                testID="dialogo-cancelar"
                label={texts.cancel}
                onPress={() => onAnswer(false)}
              />
              <TextButton
                testID="dialogo-confirmar"
                label={texts.logout}
                onPress={() => onAnswer(true)}
              />
            </View>
          </Pressable>
        </Pressable>
      </EnTemaDePantalla>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
  card: { borderRadius: 24, padding: 24, alignSelf: 'stretch' },
  title: { fontFamily: 'Manrope_800ExtraBold', fontSize: 20 },
  body: { fontFamily: 'Inter_400Regular', fontSize: 15, marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 20 },
  button: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 12 },
  buttonLabel: { fontFamily: 'Inter_700Bold', fontSize: 15 },
});
