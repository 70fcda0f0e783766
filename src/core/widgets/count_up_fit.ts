import type { TextStyle } from 'react-native';

import { anchoDeUnaLinea, fittingSize } from '../accesibilidad/texto_que_crece';
import type { TextContext } from '../accesibilidad/text_context';

/**
 * The share of the style's size a passing number of a count is drawn at, so that it keeps to one
 * line of `width`: digits differ in width, so a number on the way can be wider than the final one
 * the style was fitted to. 1 when it fits, the width is not known yet or the style has no size.
 */
export function countingScale(
  context: TextContext,
  text: string,
  style: TextStyle | undefined,
  width: number | undefined,
): number {
  const size = style?.fontSize;
  if (size === undefined || !(size > 0) || width === undefined || !(width > 0)) return 1;
  return Math.min(1, fittingSize(context, text, { ...style, fontSize: size }, width) / size);
}

/** Pixels kept free when a passing number is zoomed to its line: the fonts' widths skip kerning. */
const MARGIN = 1;

/**
 * The zoom of a passing number of a count whose text was fitted once, at `zoom`, to its final
 * one (`fitted`: that text's width and its box's, as drawn): kept, unless the number, as wide as
 * the final one by the fonts' widths, would run past its box.
 */
export function passingZoom(
  context: TextContext,
  text: string,
  final: string,
  style: TextStyle | undefined,
  fitted: { width: number; boxWidth: number },
  zoom: number,
): number {
  const finalWidth = anchoDeUnaLinea(context, final, style);
  if (!(finalWidth > 0) || !(fitted.width > 0)) return zoom;
  const drawn = (fitted.width * anchoDeUnaLinea(context, text, style)) / finalWidth;
  const room = fitted.boxWidth - MARGIN;
  return drawn > fitted.width && drawn > room ? (zoom * Math.max(0, room)) / drawn : zoom;
}
