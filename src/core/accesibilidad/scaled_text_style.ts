/**
 * How a text's sizes follow the text scale where the platform does not scale them itself (the
 * browser): the phone's rules, applied to the style by hand.
 */
import type { TextStyle } from 'react-native';

/** The font size react-native-web gives a text that names none and has no text above it. */
export const DEFAULT_TEXT_SIZE = 14;

/**
 * The factor a text grows by: none when it refuses scaling, at most its own
 * `maxFontSizeMultiplier` when it sets one (0 or less means no limit, as on the phone).
 */
export function textFactor(
  props: { allowFontScaling?: boolean | null; maxFontSizeMultiplier?: number | null },
  escala: number,
): number {
  if (props.allowFontScaling === false) return 1;
  const cap = props.maxFontSizeMultiplier;
  return cap != null && cap >= 1 ? Math.min(escala, cap) : escala;
}

function scaled(valor: TextStyle['lineHeight'], factor: number): number | undefined {
  return typeof valor === 'number' ? valor * factor : undefined;
}

/**
 * The style with its font size, line height and letter spacing grown by `factor`. A text
 * inside another text that names no size inherits the (already grown) size of its parent.
 */
export function scaledTextStyle(
  estilo: TextStyle,
  factor: number,
  insideAnotherText: boolean,
): TextStyle {
  if (factor === 1) return estilo;
  const tamano = estilo.fontSize ?? (insideAnotherText ? undefined : DEFAULT_TEXT_SIZE);
  const out: TextStyle = { ...estilo };
  if (tamano !== undefined) out.fontSize = tamano * factor;
  const alto = scaled(estilo.lineHeight, factor);
  if (alto !== undefined) out.lineHeight = alto;
  const espaciado = scaled(estilo.letterSpacing, factor);
  if (espaciado !== undefined) out.letterSpacing = espaciado;
  return out;
}
