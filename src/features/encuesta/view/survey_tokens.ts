/** The fixed warm tones of the survey screen: paper, lines, creams and greys. */
import { BLANCO as WHITE, type Color } from '../../../core/apariencia/color';

export const FONDO: Color = 0xfffaf9f6;
export const LINEA: Color = 0xffe7e5dd;
export const CREMA: Color = 0xfff6ecd4;
export const CREMA_SELECCION: Color = 0xfffffaf0;
export const GRIS_APAGADO: Color = 0xffd8d6cf;
export const GRIS_FINO: Color = 0xffdcd9d0;
export const GRIS_DE_BORDE: Color = GRIS_FINO;
export const GRIS_DE_PISTA: Color = 0xffa9a59b;
export const GRIS_PALIDO: Color = 0xffefede7;
export const BLANCO: Color = WHITE;
/** The cream behind the activity's date and the closing medallion. */
export const SEAL_CREAM: Color = 0xfffbf1d8;
