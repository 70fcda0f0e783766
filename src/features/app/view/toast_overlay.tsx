/** The toasts on screen, oldest on top, below the top safe-area inset. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ToastModel } from '../../../core/toast_service/toast_service';
import { CustomToastWidget } from '../../../widgets/custom_toast_widget';

export interface ShownToast {
  /**
   * Must be unique among the shown toasts: it is the list key and the value onDismiss receives, so
   * two toasts with equal text still close separately.
   */
  readonly id: number;
  readonly model: ToastModel;
}

export function ToastOverlay({
  toasts,
  onDismiss,
}: {
  toasts: readonly ShownToast[];
  onDismiss: (id: number) => void;
}) {
  const insets = useSafeAreaInsets();
  if (toasts.length === 0) return null;
  // With "box-none" the column itself takes no touches, so the page beneath stays usable beside
  // and between toasts. An inset of 47 puts the first toast at 57.
  return (
    <View pointerEvents="box-none" style={[styles.column, { top: insets.top + 10 }]}>
      {toasts.map((toast) => (
        <View key={toast.id} style={styles.item}>
          <CustomToastWidget model={toast.model} onDismiss={() => onDismiss(toast.id)} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', left: 10, right: 10 },
  item: { marginBottom: 8 },
});
