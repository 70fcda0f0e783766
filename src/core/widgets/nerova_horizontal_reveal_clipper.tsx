import { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

/** Width of the visible part: from the left edge to progress × width (progress clamped to 0..1). */
export function revealedWidth(progress: number, width: number): number {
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
  const [width, setWidth] = useState(0);
  const alMedir = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={style} onLayout={alMedir}>
      <View
        testID="recorte-horizontal"
        style={{ width: revealedWidth(progress, width), overflow: 'hidden', height: '100%' }}
      >
        <View style={{ width: width, height: '100%' }}>{children}</View>
      </View>
    </View>
  );
}
