/** A type's rounded picture tile, drawn as our own simple art; the type's symbol as fallback. */
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colorCss, withOpacity, type Color } from '../../../../core/apariencia/color';
import type {
  NotificationPicture,
  NotificationSymbol,
  NotificationTypeStyle,
} from '../notification_type_style';

/**
 * Each path is drawn on a 24 by 24 grid, which has to match the viewBox in NotificationSymbolIcon
 * or the glyph would be cropped or shrunk. The Record type demands an entry for each symbol name,
 * so a new name fails to compile until its path is added.
 */
const SYMBOLS: Record<NotificationSymbol, string> = {
  allInclusive:
    'M18.6 6.62c-1.44 0-2.8.56-3.77 1.53L12 10.66 10.48 12h.01L7.8 14.39c-.64.64-1.49.99-2.4.99-1.87 0-3.39-1.51-3.39-3.38S3.53 8.62 5.4 8.62c.91 0 1.76.35 2.44 1.03l1.13 1 1.51-1.34L9.22 8.2C8.2 7.18 6.84 6.62 5.4 6.62 2.42 6.62 0 9.04 0 12s2.42 5.38 5.4 5.38c1.44 0 2.8-.56 3.77-1.53l2.83-2.5.01.01L13.52 12h-.01l2.69-2.39c.64-.64 1.49-.99 2.4-.99 1.87 0 3.39 1.51 3.39 3.38s-1.52 3.38-3.39 3.38c-.9 0-1.76-.35-2.44-1.03l-1.14-1.01-1.51 1.34 1.27 1.12c1.02 1.01 2.37 1.57 3.82 1.57 2.98 0 5.4-2.41 5.4-5.38s-2.42-5.37-5.4-5.37z',
  campaign:
    'M18 11v2h4v-2h-4zm-2 6.61c.96.71 2.21 1.65 3.2 2.39.4-.53.8-1.07 1.2-1.6-.99-.74-2.24-1.68-3.2-2.4-.4.54-.8 1.08-1.2 1.61zM20.4 5.6c-.4-.53-.8-1.07-1.2-1.6-.99.74-2.24 1.68-3.2 2.4.4.53.8 1.07 1.2 1.6.96-.72 2.21-1.65 3.2-2.4zM4 9c-1.1 0-2 .9-2 2v2c0 1.1.9 2 2 2h1v4h2v-4h1l5 3V6L8 9H4z',
  trendingUp: 'M16 6l2.29 2.29-4.88 4.88-4-4L2 16.59 3.41 18l6-6 4 4 6.3-6.29L22 12V6z',
  northEast: 'M9 5v2h6.59L4 18.59 5.41 20 17 8.41V15h2V5z',
  syncAlt: 'M22 8l-4-4v3H3v2h15v3l4-4zM2 16l4 4v-3h15v-2H6v-3l-4 4z',
  southWest: 'M15 19v-2H8.41L20 5.41 18.59 4 7 15.59V9H5v10z',
  notifications:
    'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.9 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z',
};

/**
 * Looks up the symbol's path and fills it with one colour. The viewBox does the scaling, so size
 * 48 draws each grid unit two points wide and the path data never changes.
 */
export function NotificationSymbolIcon({
  symbol,
  size,
  color,
}: {
  symbol: NotificationSymbol;
  size: number;
  color: Color;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={SYMBOLS[symbol]} fill={colorCss(color)} />
    </Svg>
  );
}

/** The five pictures: a few shapes in the type colour on a soft field. */
function Picture({ picture, color }: { picture: NotificationPicture; color: Color }) {
  const c = colorCss(color);
  // The same hue at 35% opacity. Each picture lists its soft shapes first and its full-colour
  // strokes last, because SVG paints in document order and a later soft shape would veil the line.
  const soft = colorCss(withOpacity(color, 0.35));
  switch (picture) {
    case 'openPosition':
      // The three bars stand on one baseline: y plus height is 52 each time (38+14, 30+22, 20+32).
      // Keep that sum when changing a height.
      return (
        <>
          <Rect x={14} y={38} width={8} height={14} rx={2} fill={soft} />
          <Rect x={28} y={30} width={8} height={22} rx={2} fill={soft} />
          <Rect x={42} y={20} width={8} height={32} rx={2} fill={soft} />
          <Path
            d="M12 34 L26 24 L36 28 L52 14"
            stroke={c}
            strokeWidth={3.5}
            fill="none"
            strokeLinecap="round"
          />
        </>
      );
    case 'withdrawal':
      // The arrow starts inside the card at (24,30) and ends at (40,14), above the card's top edge
      // at y 24, so it reads as leaving.
      return (
        <>
          <Rect x={12} y={24} width={40} height={26} rx={6} fill={soft} />
          <Path
            d="M24 30 L40 14 M30 14 H40 V24"
            stroke={c}
            strokeWidth={3.5}
            fill="none"
            strokeLinecap="round"
          />
        </>
      );
    case 'negotiation':
      // The circles span x 12 to 36 and 28 to 52, so their translucent fills overlap between 28
      // and 36 and look denser there.
      return (
        <>
          <Circle cx={24} cy={32} r={12} fill={soft} />
          <Circle cx={40} cy={32} r={12} fill={soft} />
          <Path
            d="M16 24 H46 L40 18 M48 40 H18 L24 46"
            stroke={c}
            strokeWidth={3.5}
            fill="none"
            strokeLinecap="round"
          />
        </>
      );
    case 'deposit':
      // The arrow runs the other way from the withdrawal one: down from (40,12) to (26,26),
      // exactly the card's top edge.
      return (
        <>
          <Rect x={12} y={26} width={40} height={24} rx={6} fill={soft} />
          <Circle cx={32} cy={38} r={6} fill={c} />
          <Path
            d="M40 12 L26 26 M26 16 V26 H36"
            stroke={c}
            strokeWidth={3.5}
            fill="none"
            strokeLinecap="round"
          />
        </>
      );
    // Takes the remaining picture name. A name added to the type without its own case would also
    // be drawn with this shape, with no compile error.
    default:
      return (
        <>
          <Path d="M14 28 H24 L40 18 V46 L24 36 H14 Z" fill={soft} />
          <Path
            d="M46 24 Q52 32 46 40"
            stroke={c}
            strokeWidth={3.5}
            fill="none"
            strokeLinecap="round"
          />
        </>
      );
  }
}

export function NotificationTypeIcon({
  style,
  size,
  radius = 16,
}: {
  style: NotificationTypeStyle;
  size: number;
  /**
   * A fixed corner radius that does not follow size, so small tiles look rounder unless the caller
   * passes a smaller value.
   */
  radius?: number;
}) {
  // The tile is decoration: one accessibility prop hides it from screen readers on iOS, the other
  // on Android. Pictures use a 64-unit grid, so at size 32 a 3.5 stroke is drawn 1.75 wide, and
  // overflow clips the art to the rounded corners.
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={`tipo-${style.asset}`}
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        overflow: 'hidden',
        backgroundColor: colorCss(withOpacity(style.color, 0.1)),
        borderWidth: 1,
        borderColor: colorCss(withOpacity(style.color, 0.3)),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Svg width={size} height={size} viewBox="0 0 64 64">
        <Picture picture={style.asset} color={style.color} />
      </Svg>
    </View>
  );
}
