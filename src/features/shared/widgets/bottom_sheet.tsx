/*
 * Slides a panel up from the bottom edge over a dimmed screen. The component keeps no open or
 * closed state: the caller owns `visible`, and a press outside or a close request from the modal
 * only calls `onDismiss`. The area behind is drawn before the panel, so the panel lies on top and
 * keeps the presses that land on it. Unless the content brings its own panel, the sheet adds the
 * fill, the handle and the bottom safe area around it.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colorCss, type Color } from '../../../core/apariencia/color';
import { InScreenTheme } from '../../../core/theme/theme_scope';
import { useKeyboardHeight } from '../../../core/widgets/keyboard_height';
import { scrimCss } from '../../../core/design_system/tokens/fixed_colors';
import { useTextTable } from '../../../l10n/texts';
import { backdropTexts } from './backdrop_texts';
import { useAppColors } from '../../../core/theme/use_app_colors';

export interface BottomSheetProps {
  visible: boolean;
  /**
   * The sheet stays up until the caller answers this by turning `visible` false; Android's back
   * button arrives here too.
   */
  onDismiss: () => void;
  /** The sheet's accessible name (its title). */
  etiqueta: string;
  /** The fill; the palette's surface when none. */
  background?: Color;
  /** Largest share of the screen's height the sheet may take. */
  maxHeightFraction?: number;
  /** The content draws its own panel (fill, top edge, handle, bottom inset); the sheet adds none. */
  ownPanel?: boolean;
  /** The whole sheet stands above the on-screen keyboard. */
  liftedByKeyboard?: boolean;
  /**
   * Goes on the panel itself and is the stem of the others: `ayuda` also gives `ayuda-pantalla`,
   * `ayuda-fuera` and, without `ownPanel`, `ayuda-asa`.
   */
  testID?: string;
  children?: ReactNode;
}

export function BottomSheet({
  visible,
  onDismiss,
  etiqueta,
  background,
  maxHeightFraction = 0.5,
  ownPanel = false,
  liftedByKeyboard = false,
  testID,
  children,
}: BottomSheetProps) {
  const colors = useAppColors();
  // The cap is a share of the whole window, keyboard included: 800 high at the default 0.5 allows
  // 400.
  const { height } = useWindowDimensions();
  // Read on every render, since a hook can't be conditional, but used only with
  // `liftedByKeyboard`.
  const keyboard = useKeyboardHeight();
  const texts = useTextTable(backdropTexts);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      aria-label={etiqueta}
      onRequestClose={onDismiss}
    >
      <InScreenTheme>
        <View
          style={[styles.pantalla, { paddingBottom: liftedByKeyboard ? keyboard : 0 }]}
          testID={testID ? `${testID}-pantalla` : undefined}
        >
          <Pressable
            style={styles.fuera}
            onPress={onDismiss}
            testID={testID ? `${testID}-fuera` : undefined}
            accessibilityRole="button"
            accessibilityLabel={texts.cerrar}
          />
          <View
            testID={testID}
            style={[
              styles.hoja,
              { maxHeight: height * maxHeightFraction },
              !ownPanel && {
                ...styles.marco,
                backgroundColor: colorCss(background ?? colors.surface),
              },
            ]}
          >
            {ownPanel ? null : (
              <View
                style={[styles.asa, { backgroundColor: colorCss(colors.textMuted, 0.5) }]}
                testID={testID ? `${testID}-asa` : undefined}
              />
            )}
            {ownPanel ? (
              children
            ) : (
              <SafeAreaView edges={['bottom']} style={styles.contenido}>
                {children}
              </SafeAreaView>
            )}
          </View>
        </View>
      </InScreenTheme>
    </Modal>
  );
}

/**
 * `fuera` is absolute, so the keyboard padding on `pantalla` lifts the panel without shrinking the
 * area that dismisses it.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, justifyContent: 'flex-end', backgroundColor: scrimCss(0.4) },
  fuera: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  // Shrinks into the room the keyboard leaves.
  hoja: { flexShrink: 1 },
  marco: { borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden' },
  asa: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    marginTop: 12,
    marginBottom: 10,
  },
  contenido: { flexShrink: 1 },
});
