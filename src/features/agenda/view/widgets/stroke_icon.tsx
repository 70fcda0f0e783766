/** A 24-unit icon path in one colour. */
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colorCss, type Color } from '../../../../core/apariencia/color';

export function StrokeIcon({ d, tamano, color }: { d: string; tamano: number; color: Color }) {
  // In a View, so that on the web it paints above a gradient laid under it.
  return (
    <View>
      <Svg width={tamano} height={tamano} viewBox="0 0 24 24">
        <Path d={d} fill={colorCss(color)} />
      </Svg>
    </View>
  );
}
