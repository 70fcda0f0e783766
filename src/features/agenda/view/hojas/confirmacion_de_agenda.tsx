/*
 * Asks a yes-or-no question in a dialog laid over its parent and reports the reply through a
 * single callback. It keeps no state and does not hide itself: the parent mounts it to ask and
 * takes it away when the reply comes. A press on the dimmed backdrop counts as a "no", just like
 * the cancel button, so a "yes" can only come from the confirm button.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { focusFirst } from '../../../../core/accesibilidad/focus_first';
import { colorCss, withOpacity } from '../../../../core/apariencia/color';
import { useAppColors } from '../../../../core/theme/use_app_colors';

export interface ConfirmacionDeAgendaProps {
  readonly titulo: string;
  readonly mensaje: string;
  readonly confirmar: string;
  readonly cancelar: string;
  /**
   * The parent must remove the dialog on either value, since a reply changes nothing here.
   */
  readonly responder: (si: boolean) => void;
}

export function ConfirmacionDeAgenda({
  titulo,
  mensaje: message,
  confirmar,
  cancelar,
  responder,
}: ConfirmacionDeAgendaProps) {
  const colors = useAppColors();
  // The order of the layers matters: the backdrop comes first and the centring layer covers it.
  // `box-none` lets presses beside the dialog pass through that layer to the backdrop; without it
  // they would not cancel. The `focusFirst` ref sits on the cancel button, not on the one that
  // confirms.
  return (
    <View style={StyleSheet.absoluteFill} testID="agenda-terminos-confirmar-declinar">
      <Pressable
        testID="agenda-dialogo-fuera"
        accessibilityLabel={cancelar}
        onPress={() => responder(false)}
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: colorCss(withOpacity(colors.light.texto, 0.35)) },
        ]}
      />
      <View style={styles.center} pointerEvents="box-none">
        <View
          accessibilityRole="alert"
          style={[styles.dialogo, { backgroundColor: colorCss(colors.light.superficie) }]}
        >
          <Text
            accessibilityRole="header"
            style={[styles.titulo, { color: colorCss(colors.light.texto) }]}
          >
            {titulo}
          </Text>
          <ScrollView style={styles.cuerpo}>
            <Text style={[styles.mensaje, { color: colorCss(colors.light.textoSuave) }]}>
              {message}
            </Text>
          </ScrollView>
          <View style={styles.acciones}>
            <Pressable
              ref={focusFirst}
              testID="agenda-dialogo-no"
              accessibilityRole="button"
              onPress={() => responder(false)}
              style={styles.accion}
            >
              <Text style={[styles.actionText, { color: colorCss(colors.light.textoSuave) }]}>
                {cancelar}
              </Text>
            </Pressable>
            <Pressable
              testID="agenda-dialogo-si"
              accessibilityRole="button"
              onPress={() => responder(true)}
              style={styles.accion}
            >
              <Text
                style={[styles.actionText, styles.strong, { color: colorCss(colors.light.error) }]}
              >
                {confirmar}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The dialog fills the width left by the padding up to 420: in a parent 360 wide it gets 360 - 2 ×
 * 24 = 312. The message scrolls beyond a height of 240, which keeps a long one from pushing the
 * buttons away, and the buttons wrap when they do not fit on one row.
 */
const styles = StyleSheet.create({
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialogo: { borderRadius: 22, padding: 24, maxWidth: 420, width: '100%' },
  titulo: { fontFamily: 'Inter_700Bold', fontSize: 18, marginBottom: 12 },
  cuerpo: { maxHeight: 240 },
  mensaje: { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 14 * 1.45 },
  acciones: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  accion: { minWidth: 64, minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
  actionText: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  strong: { fontFamily: 'Inter_700Bold', fontWeight: '700' },
});
