/** The onboarding dialogs' frame and the one-action warning dialog. */
import React, { type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../../core/widgets/texto';

import { colorCss } from '../../../../core/apariencia/color';
import { AppShadows } from '../../../../core/theme/app_shadows';
import { Icon } from '../../../../core/widgets/icons';
import { useTexts } from '../../data/onboarding_deps';
import { raisedSurface, tone } from './ob_palette';
import { OB_WIDGET_TEXTS } from './ob_widget_texts';
import { scrimCss } from '../../../../core/design_system/tokens/fixed_colors';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/** A scrollable dialog on the surface colour; a tap outside or the back gesture dismisses it. */
export function ObDialog({
  visible,
  onDismiss,
  children,
  testID,
  etiqueta,
}: {
  /**
   * The owner controls this. Dismissing only calls onDismiss, and the dialog stays open until
   * visible turns false.
   */
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
  testID?: string;
  /** The dialog's accessible name: its title, or its message when it has none. */
  etiqueta: string;
}) {
  // The inner Pressable looks idle but is needed: it takes taps on the dialog itself, which would
  // otherwise reach the scrim around it and dismiss the dialog. A testID of "aviso" marks the
  // frame, and "aviso_fuera" marks the area outside it.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      aria-label={etiqueta}
      onRequestClose={onDismiss}
    >
      <Pressable
        testID={testID ? `${testID}_fuera` : undefined}
        style={styles.scrim}
        onPress={onDismiss}
      >
        <Pressable
          testID={testID}
          onPress={() => undefined}
          style={[styles.frame, raisedSurface(AppShadows.softCard)]}
        >
          <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** A warning with one "Entendido" action. */
export function ObWarningDialog({
  message,
  title,
  onClose,
  testID,
}: {
  /**
   * Also decides visibility: any string opens the dialog and null closes it, so the owner closes
   * it by setting its message to null in onClose.
   */
  message: string | null;
  /**
   * Takes the place of the warning icon. When it is left out or null, the icon is shown.
   */
  title?: ReactNode;
  onClose: () => void;
  testID?: string;
}) {
  const colors = useAppColors();
  const { tx } = useTexts();
  // The button, a tap outside and the back gesture all call the same onClose, so the owner can't
  // tell them apart. The button's test id is the dialog's with "_entendido" added.
  return (
    <ObDialog
      visible={message !== null}
      onDismiss={onClose}
      testID={testID}
      etiqueta={message ?? ''}
    >
      {title ?? (
        <View style={{ alignItems: 'center' }}>
          <Icon nombre="advertencia" size={32} color={colors.goldDark} />
        </View>
      )}
      <View style={{ height: 16 }} />
      <Text style={[styles.body, { color: tone('texto') }]}>{message}</Text>
      <View style={{ height: 24 }} />
      <Pressable
        testID={testID ? `${testID}_entendido` : undefined}
        accessibilityRole="button"
        onPress={onClose}
        style={styles.action}
      >
        <Text style={[styles.actionLabel, { color: colorCss(colors.goldDark) }]}>
          {tx(OB_WIDGET_TEXTS.gotIt)}
        </Text>
      </Pressable>
    </ObDialog>
  );
}

/**
 * The frame is capped at 90% of the height inside the scrim's padding, so a long message scrolls
 * within the dialog instead of running off the screen.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: scrimCss(0.45),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  frame: { width: '100%', maxWidth: 420, maxHeight: '90%', borderRadius: 28, borderWidth: 1 },
  content: { padding: 24 },
  body: { fontSize: 15, lineHeight: 22 },
  action: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 12, minHeight: 48 },
  actionLabel: { fontSize: 15, fontWeight: '700' },
});
