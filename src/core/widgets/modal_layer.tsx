/** A layer over the whole app that nothing beneath it can be reached through while it is shown. */
import { StyleSheet, View } from 'react-native';

import type { ModalLayerProps } from './layer_level';

export { LayerLevel } from './layer_level';

/** On the phone the layer is the last child of the root stack and screen readers stay inside it. */
export function ModalLayer({ children }: ModalLayerProps) {
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
      {children}
    </View>
  );
}
