/** The read-only sheet of the partner's personal data; sensitive values follow the privacy eye. */
import { AppColors } from '../../../core/theme/app_colors';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppearance } from '../../../core/apariencia/apariencia_viva';
import { colorCss } from '../../../core/apariencia/color';
import type { UserMeDto } from '../../../core/api/models/user_me_dto';
import { useImportesOcultos } from '../../../core/privacidad/privacidad_scope';
import { useTheme } from '../../../core/theme/theme_scope';
import { useTextTable } from '../../../l10n/texts';
import { BottomSheet } from '../../shared/widgets/bottom_sheet';
import { personalDataSheetTexts } from './personal_data_sheet_texts';
import {
  type ProfileField,
  profileGroups,
  llaveDelDato,
  displayedValue,
} from './widgets/personal_data';
import { ProfileSurfacePanel } from './widgets/profile_surfaces';

function Campo({ campo: field, privacidad }: { campo: ProfileField; privacidad: boolean }) {
  const t = useTextTable(personalDataSheetTexts);
  const tema = useTheme();
  const valor = displayedValue(field, privacidad, t);
  return (
    <View
      accessible
      accessibilityLabel={`${field.rotulo}\n${valor.hidden ? t.hidden : valor.texto}`}
    >
      <Text style={[tema.textTheme.bodySmall, { color: colorCss(AppColors.textSecondary) }]}>
        {field.rotulo}
      </Text>
      <Text
        testID={llaveDelDato(field.rotulo)}
        style={[
          tema.textTheme.bodyLarge,
          styles.valor,
          { color: colorCss(valor.suave ? AppColors.textSecondary : AppColors.textPrimary) },
        ]}
      >
        {valor.texto}
      </Text>
    </View>
  );
}

export function HojaDeDatosPersonales({ user }: { user: UserMeDto }) {
  useAppearance();
  const t = useTextTable(personalDataSheetTexts);
  const tema = useTheme();
  const privacidad = useImportesOcultos();
  return (
    <View style={styles.hoja}>
      <Text
        style={[
          tema.textTheme.headlineMedium,
          styles.titulo,
          { color: colorCss(AppColors.textPrimary) },
        ]}
      >
        {t.title}
      </Text>
      <ScrollView style={styles.lista} contentContainerStyle={styles.contenido} focusable>
        {profileGroups(user, t).map((group) => (
          <View key={group.titulo} style={styles.grupo}>
            <Text
              accessibilityRole="header"
              style={[
                tema.textTheme.labelMedium,
                styles.rotulo,
                { color: colorCss(AppColors.textPrimary) },
              ]}
            >
              {group.titulo}
            </Text>
            <ProfileSurfacePanel padding={16}>
              {group.campos.map((field, i) => (
                <View key={field.rotulo} style={i > 0 ? styles.separated : undefined}>
                  <Campo campo={field} privacidad={privacidad} />
                </View>
              ))}
            </ProfileSurfacePanel>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** The sheet over the page while `user` is given; `onClose` when the partner dismisses it. */
export function PersonalDataSheet({
  user,
  onClose,
}: {
  user: UserMeDto | null;
  onClose: () => void;
}) {
  const t = useTextTable(personalDataSheetTexts);
  return (
    <BottomSheet
      visible={user !== null}
      onDismiss={onClose}
      etiqueta={t.title}
      background={AppColors.background}
      maxHeightFraction={0.85}
      testID="hoja-datos-personales"
    >
      {user ? <HojaDeDatosPersonales user={user} /> : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  hoja: { flexShrink: 1 },
  titulo: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 16 },
  lista: { flexGrow: 0 },
  contenido: { paddingHorizontal: 20 },
  grupo: { marginBottom: 24 },
  rotulo: { fontWeight: '700', letterSpacing: 0.6, marginBottom: 10 },
  separated: { marginTop: 18 },
  valor: { fontWeight: '600', marginTop: 2 },
});
