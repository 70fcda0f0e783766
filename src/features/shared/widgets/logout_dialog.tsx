/*
 * Asks whether to log out and reports the answer through one callback, true for the confirm button
 * and false for every other way out. The dialog keeps no state and does not log out by itself: its
 * owner acts on the answer and hides it through `visible`. The content sits inside
 * `InScreenTheme`, which is where the filled confirm button takes its colours from.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTextContext } from '../../../core/accesibilidad/text_context';
import { margenDeDialogo } from '../../../core/accesibilidad/medidas_de_letra_grande';
import { colorCss } from '../../../core/apariencia/color';
import { NerovaTextButton } from '../../../core/design_system/components/nerova_text_button';
import { InScreenTheme, useTheme } from '../../../core/theme/theme_scope';
import { useTextTable } from '../../../l10n/texts';
import { logoutDialogTexts } from './logout_dialog_texts';
import { scrimCss } from '../../../core/design_system/tokens/fixed_colors';
import { useAppColors } from '../../../core/theme/use_app_colors';

/** The main action as a filled button in the in-screen theme's primary colour (the profile's). */
function FilledButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // Has to run below `InScreenTheme`, which is why this button is a component of its own: called
  // in `LogoutDialog`, the hook would sit above that scope and miss its theme.
  const tema = useTheme();
  const scheme = tema.colorScheme;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.filled,
        { backgroundColor: colorCss(scheme.primary) },
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={[tema.textButton.label, { color: colorCss(scheme.onPrimary) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Cancel, a tap on the scrim and the system's close request (the back key on Android) all answer
 * false. The card is a pressable with an empty handler so that it takes the taps on its own
 * surface; otherwise they would count as taps on the scrim around it and dismiss the dialog.
 */
export function LogoutDialog({
  visible,
  onAnswer,
  confirmAs = 'text',
}: {
  visible: boolean;
  /**
   * Called once per press, with no guard against repeats: the owner should hide the dialog on the
   * first answer.
   */
  onAnswer: (yes: boolean) => void;
  /** The side menu confirms with a text button, the profile with a filled one. */
  confirmAs?: 'text' | 'filled';
}) {
  const colors = useAppColors();
  const texts = useTextTable(logoutDialogTexts);
  // The margins are derived from the text context and not fixed in the styles, so the card's room
  // can vary with it.
  const margen = margenDeDialogo(useTextContext());
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      aria-label={texts.logout}
      onRequestClose={() => onAnswer(false)}
    >
      <InScreenTheme>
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
            style={[styles.card, { backgroundColor: colorCss(colors.surface) }]}
          >
            <Text style={[styles.title, { color: colorCss(colors.textPrimary) }]}>
              {texts.logout}
            </Text>
            <Text style={[styles.body, { color: colorCss(colors.textSecondary) }]}>
              {texts.logoutQuestion}
            </Text>
            <View style={styles.actions}>
              <NerovaTextButton
                testID="dialogo-cancelar"
                label={texts.cancel}
                onPressed={() => onAnswer(false)}
              />
              {confirmAs === 'filled' ? (
                <FilledButton
                  testID="dialogo-confirmar"
                  label={texts.logout}
                  onPress={() => onAnswer(true)}
                />
              ) : (
                <NerovaTextButton
                  testID="dialogo-confirmar"
                  label={texts.logout}
                  onPressed={() => onAnswer(true)}
                />
              )}
            </View>
          </Pressable>
        </Pressable>
      </InScreenTheme>
    </Modal>
  );
}

/**
 * The actions may wrap, so long labels or large letters move a button to the next line instead of
 * squeezing it. The card stretches to the width that the scrim's padding leaves.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'center', backgroundColor: scrimCss(0.45) },
  card: { borderRadius: 24, padding: 24, alignSelf: 'stretch' },
  title: { fontFamily: 'Manrope_800ExtraBold', fontSize: 20 },
  body: { fontFamily: 'Inter_400Regular', fontSize: 15, marginTop: 12 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 20,
  },
  filled: {
    minHeight: 40,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
