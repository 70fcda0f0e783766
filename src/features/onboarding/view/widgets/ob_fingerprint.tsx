/*
 * Draws a fingerprint as unfilled SVG strokes that scale with `size`, since their coordinates live
 * in a fixed 24 by 24 view box.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { colorCss, type Color } from '../../../../core/apariencia/color';

// Concentric ridges for the small dialog badge, drawn so they take the badge's ink.
const RIDGES = [
  'M6.5 6.2A8 8 0 0 1 17.5 6.2',
  'M4.6 10.2A7.6 7.6 0 0 1 19.4 10.2',
  'M7 19.2c-1.1-1.6-1.7-3.4-1.7-5.2a6.7 6.7 0 0 1 13.4 0',
  'M9.6 20.6c-1-1.8-1.6-3.9-1.6-6.1a4 4 0 0 1 8 0c0 1.3.9 2.3 2 2.3',
  'M12.4 21.2c-1-1.9-1.6-4.1-1.6-6.5a1.2 1.2 0 0 1 2.4 0c0 2.7 1.9 4.8 4.3 4.8',
];

export function ObFingerprint({ size, color }: { size: number; color: Color }) {
  // The stroke width is in view-box units too, so at size 48 it is drawn 2.8 wide. Each path
  // string is its own key and must be unique.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="ob-huella">
      {RIDGES.map((d) => (
        <Path
          key={d}
          d={d}
          stroke={colorCss(color)}
          strokeWidth={1.4}
          strokeLinecap="round"
          fill="none"
        />
      ))}
    </Svg>
  );
}
