/** What a text measures against its box, in the same units (the web's scroll and client sizes). */
export interface MedidaDeTextoEnCaja {
  readonly ancho: number;
  readonly anchoDeCaja: number;
  readonly alto: number;
  readonly altoDeCaja: number;
}

/** Layout sizes are whole pixels: a pixel more is rounding, not overflow. */
const HOLGURA = 1;

/** The smallest scale a text may shrink to: React Native's range for `minimumFontScale`. */
export function escalaMinima(minimumFontScale: number | undefined): number {
  if (minimumFontScale === undefined || !Number.isFinite(minimumFontScale)) return 0.01;
  return Math.min(1, Math.max(0.01, minimumFontScale));
}

/**
 * The next scale to try for a text drawn at `escala` that measured `medida`, or null when it fits
 * (or cannot shrink further). Width is proportional to the font size; on lines that wrap, the
 * height goes with its square (narrower text also needs fewer lines).
 */
export function siguienteEscala(
  escala: number,
  medida: MedidaDeTextoEnCaja,
  minima: number,
): number | null {
  const sobraAncho = medida.ancho > medida.anchoDeCaja + HOLGURA && medida.ancho > 0;
  const sobraAlto = medida.alto > medida.altoDeCaja + HOLGURA && medida.alto > 0;
  if ((!sobraAncho && !sobraAlto) || escala <= minima) return null;
  let factor = 1;
  if (sobraAncho) factor = Math.min(factor, medida.anchoDeCaja / medida.ancho);
  if (sobraAlto) factor = Math.min(factor, Math.sqrt(medida.altoDeCaja / medida.alto));
  // Letter spacing and rounding do not shrink exactly in step: every try goes a little further.
  return Math.max(minima, escala * Math.min(factor, 0.98));
}
