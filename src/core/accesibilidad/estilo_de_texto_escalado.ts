/**
 * How a text's sizes follow the text scale where the platform does not scale them itself (the
 * browser): the phone's rules, applied to the style by hand.
 */
import type { TextStyle } from 'react-native';

/** The font size react-native-web gives a text that names none and has no text above it. */
export const TAMANO_DE_TEXTO_POR_DEFECTO = 14;

/**
 * The factor a text grows by: none when it refuses scaling, at most its own
 * `maxFontSizeMultiplier` when it sets one (0 or less means no limit, as on the phone).
 */
export function factorDelTexto(
  props: { allowFontScaling?: boolean | null; maxFontSizeMultiplier?: number | null },
  escala: number,
): number {
  if (props.allowFontScaling === false) return 1;
  const tope = props.maxFontSizeMultiplier;
  return tope != null && tope >= 1 ? Math.min(escala, tope) : escala;
}

function escalado(valor: TextStyle['lineHeight'], factor: number): number | undefined {
  return typeof valor === 'number' ? valor * factor : undefined;
}

/**
 * The style with its font size, line height and letter spacing grown by `factor`. A text
 * inside another text that names no size inherits the (already grown) size of its parent.
 */
export function estiloDeTextoEscalado(
  estilo: TextStyle,
  factor: number,
  dentroDeOtroTexto: boolean,
): TextStyle {
  if (factor === 1) return estilo;
  const tamano = estilo.fontSize ?? (dentroDeOtroTexto ? undefined : TAMANO_DE_TEXTO_POR_DEFECTO);
  const fuera: TextStyle = { ...estilo };
  if (tamano !== undefined) fuera.fontSize = tamano * factor;
  const alto = escalado(estilo.lineHeight, factor);
  if (alto !== undefined) fuera.lineHeight = alto;
  const espaciado = escalado(estilo.letterSpacing, factor);
  if (espaciado !== undefined) fuera.letterSpacing = espaciado;
  return fuera;
}
