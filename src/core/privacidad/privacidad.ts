/** Rules that turn a formatted amount into its masked text and style. */
import { AppColors } from '../theme/app_colors';
import type { TextStyle } from 'react-native';

import { argb, colorCss, withOpacity, type Color } from '../apariencia/color';

const DIGIT = /\d/g;
const SEPARATOR = /[.,]/g;

/** Reads "#RGB", "#RRGGBB", "#RRGGBBAA", "rgb()" and "rgba()" style colours; null for anything else. */
export function textColorOf(valor: unknown): Color | null {
  if (typeof valor === 'number') return valor >>> 0;
  if (typeof valor !== 'string') return null;
  const texto = valor.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(texto);
  if (hex) {
    let h = hex[1];
    if (h.length === 3) h = h.replace(/./g, (c) => c + c);
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return argb(h.length === 8 ? n(6) : 255, n(0), n(2), n(4));
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(
    texto,
  );
  if (rgb) {
    const a = rgb[4] === undefined ? 1 : Number(rgb[4]);
    return argb(Math.round(a * 255), Number(rgb[1]), Number(rgb[2]), Number(rgb[3]));
  }
  return null;
}

export const Privacidad = {
  /** Every digit becomes "*", thousands/decimal separators go; signs, blanks and symbols stay. */
  enmascarar(texto: string): string {
    return texto.replace(DIGIT, '*').replace(SEPARATOR, '');
  },

  /** The colour with its opacity replaced by 0.55. */
  tenue(color: Color): Color {
    return withOpacity(color, 0.55);
  },

  /**
   * Style of a masked amount: faint colour, no letter spacing, and a smaller font whose line
   * keeps its height in pixels. `textColor` (the palette's text colour by default) stands in
   * when the style has no readable colour.
   */
  estiloTapado(estilo: TextStyle, textColor: Color = AppColors.textPrimary): TextStyle {
    const base = textColorOf(estilo.color) ?? textColor;
    const resultado: TextStyle = {
      ...estilo,
      color: colorCss(Privacidad.tenue(base)),
      letterSpacing: 0,
    };
    const s = estilo.fontSize;
    if (s === undefined) return resultado;
    const next = s <= 11 ? s : Math.max(11, 0.8 * s);
    // lineHeight is in pixels here: the line keeps the pixel height it had (1.2 × size by default).
    return { ...resultado, fontSize: next, lineHeight: estilo.lineHeight ?? s * 1.2 };
  },
} as const;
