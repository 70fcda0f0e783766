/** The least bottom sheet: a panel over a dimmed backdrop; a tap outside or the back key closes it. */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colorCss } from '../../../core/apariencia/color';

/**
 * Keeps no state: `onClose` just reports the request, and the sheet stays until the owner passes
 * `visible` as false. The backdrop is a sibling behind the panel, not its parent, so a tap on the
 * panel does not reach the backdrop's handler.
 */
export function HojaInferior({
  visible,
  onClose,
  children,
  testID,
}: {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill} testID={testID}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="none" />
        <View style={styles.panel}>{children}</View>
      </View>
    </Modal>
  );
}

/**
 * The 86% cap leaves a strip of backdrop to tap above tall content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colorCss(0x66000000),
  },
  panel: { maxHeight: '86%', width: '100%', alignSelf: 'center', maxWidth: 720 },
});
