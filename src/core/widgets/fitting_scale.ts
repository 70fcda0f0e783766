/** What a text measures against its box, in the same units (the web's scroll and client sizes). */
export interface BoxedTextMeasurement {
  readonly width: number;
  readonly boxWidth: number;
  readonly alto: number;
  readonly boxHeight: number;
  /**
   * How far past its box a text still counts as fitting: a pixel for the page's whole-pixel
   * sizes, none for unrounded ones.
   */
  readonly slack?: number;
}

/** Layout sizes are whole pixels: a pixel more is rounding, not overflow. */
const SLACK = 1;

/** The smallest scale a text may shrink to: React Native's range for `minimumFontScale`. */
export function minimumScale(minimumFontScale: number | undefined): number {
  if (minimumFontScale === undefined || !Number.isFinite(minimumFontScale)) return 0.01;
  return Math.min(1, Math.max(0.01, minimumFontScale));
}

/**
 * The next scale to try for a text drawn at `escala` that measured `medida`, or null when it fits
 * (or cannot shrink further). Width is proportional to the font size; on lines that wrap, the
 * height goes with its square (narrower text also needs fewer lines).
 */
export function nextScale(
  escala: number,
  measurement: BoxedTextMeasurement,
  minima: number,
): number | null {
  const slack = measurement.slack ?? SLACK;
  const widthOverflow = measurement.width > measurement.boxWidth + slack && measurement.width > 0;
  const heightOverflow = measurement.alto > measurement.boxHeight + slack && measurement.alto > 0;
  if ((!widthOverflow && !heightOverflow) || escala <= minima) return null;
  let factor = 1;
  if (widthOverflow) factor = Math.min(factor, measurement.boxWidth / measurement.width);
  if (heightOverflow)
    factor = Math.min(factor, Math.sqrt(measurement.boxHeight / measurement.alto));
  // Letter spacing and rounding do not shrink exactly in step: every try goes a little further.
  return Math.max(minima, escala * Math.min(factor, 0.98));
}
