/** The fixed warm tones of the survey screen: paper, lines, creams and greys. */
import { BLANCO as WHITE, type Color } from '../../../core/apariencia/color';

export const BACKGROUND: Color = 0xfffaf9f6;
export const LINE: Color = 0xffe7e5dd;
export const CREAM: Color = 0xfff6ecd4;
export const CREAM_SELECTION: Color = 0xfffffaf0;
export const MUTED_GREY: Color = 0xffd8d6cf;
export const FINE_GREY: Color = 0xffdcd9d0;
export const BORDER_GREY: Color = FINE_GREY;
export const HINT_GREY: Color = 0xffa9a59b;
export const PALE_GREY: Color = 0xffefede7;
export const BLANCO: Color = WHITE;
/** The cream behind the activity's date and the closing medallion. */
export const SEAL_CREAM: Color = 0xfffbf1d8;
