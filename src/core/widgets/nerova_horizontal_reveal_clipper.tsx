import { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

/** Width of the visible part: from the left edge to progress × width (progress clamped to 0..1). */
export function anchoRevelado(progress: number, width: number): number {
  return Math.min(1, Math.max(0, progress)) * width;
}

/** The left-to-right wipe of the animated charts. */
export function NerovaHorizontalRevealClipper({
  progress,
  children,
  style,
}: {
  progress: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const [ancho, setAncho] = useState(0);
  const alMedir = (e: LayoutChangeEvent) => setAncho(e.nativeEvent.layout.width);
  return (
    <View style={style} onLayout={alMedir}>
      <View
        testID="recorte-horizontal"
        style={{ width: anchoRevelado(progress, ancho), overflow: 'hidden', height: '100%' }}
      >
        <View style={{ width: ancho, height: '100%' }}>{children}</View>
      </View>
    </View>
  );
}
