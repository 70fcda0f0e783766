/**
 * The splash's backdrop (page colour, two soft circles, two thin curves): all of its first frame,
 * since the card and the word fade in from nothing. The web page draws a copy of it before the
 * app runs (public/index.html); both take their shapes from here.
 */
import { colorCss } from '../../../core/apariencia/color';
import type { FirstFrameColours } from '../../../core/startup/page_first_frame';
import { AppColors } from '../../../core/theme/app_colors';
import { FixedColors } from '../../../core/design_system/tokens/fixed_colors';

/** The backdrop's colours in the live appearance. */
export function splashBackdropColours(): FirstFrameColours {
  return {
    page: colorCss(AppColors.deFondo(...FixedColors.blockingPage)),
    upperCircle: colorCss(AppColors.gold, 0.1),
    lowerCircle: colorCss(AppColors.textPrimary, 0.06),
    curve: colorCss(AppColors.gold, 0.22),
  };
}

export const UPPER_CIRCLE = { size: 360, top: -160, right: -120 } as const;
export const LOWER_CIRCLE = { size: 420, left: -140, bottom: -180 } as const;
export const CURVE_WIDTH = 1.2;

/** Each curve's start, two control points and end, as shares of the page's width and height. */
export const CURVES: readonly (readonly (readonly [number, number])[])[] = [
  [
    [0.08, 0],
    [0.02, 0.28],
    [0.16, 0.55],
    [0.06, 1],
  ],
  [
    [0.94, 0],
    [0.88, 0.26],
    [0.98, 0.55],
    [0.86, 1],
  ],
];

/** A curve as an SVG path on a page of `w` × `h`. */
export function curvePath(curve: (typeof CURVES)[number], w: number, h: number): string {
  const [a, b, c, d] = curve.map(([x, y]) => `${x * w} ${y * h}`);
  return `M${a} C${b} ${c} ${d}`;
}
