/** Large-text arrangements of the "Portfolio" card: which pieces leave their row for a line below. */
import type { TextStyle } from 'react-native';

import type { TextContext } from '../../../core/accesibilidad/text_context';
import {
  anchoDeLaPalabraMasLarga,
  anchoDeUnaLinea,
  textoMasGrandeQueElDiseno,
} from '../../../core/accesibilidad/texto_que_crece';

export const PORTFOLIO_TITLE = 'Portfolio';
export const SHARE_CAPTION = '% OF PORTFOLIO';

/** Relief icon 40, gap 10, information button 48. */
const HEADER_SIDES = 40 + 10 + 48;
/** Badge 44, gap 13, gap 8, chevron 30. */
const ROW_SIDES = 44 + 13 + 8 + 30;
/** The gap before the pill, then the pill's inner spacing and border. */
const PILL_GAP = 10;
const PILL_FRAME = 24;
/** Gap 12 and the 96 px ring. */
const RING_SIDE = 12 + 96;
/** Icon tile 32, gap 12, gap 8. */
const VALUE_ROW_SIDES = 32 + 12 + 8;

/** The header's title stays beside the icon and the button while its widest word fits between. */
export function headerInOneRow(
  context: TextContext,
  width: number,
  titleStyle: TextStyle,
): boolean {
  return anchoDeLaPalabraMasLarga(context, PORTFOLIO_TITLE, titleStyle) <= width - HEADER_SIDES;
}

/** With text larger than the design, a name whose widest word misses the room the pill leaves. */
export function stackNameAndPill(
  context: TextContext,
  rowWidth: number,
  texts: { name: string; ticker: string },
  styles: { name: TextStyle; pill: TextStyle },
): boolean {
  if (!textoMasGrandeQueElDiseno(context)) return false;
  const room =
    rowWidth -
    ROW_SIDES -
    PILL_GAP -
    anchoDeUnaLinea(context, texts.ticker, styles.pill) -
    PILL_FRAME;
  return anchoDeLaPalabraMasLarga(context, texts.name, styles.name) > room;
}

/** With text larger than the design, the ring goes under the caption it would crowd. */
export function ringBelowCaption(
  context: TextContext,
  blockWidth: number,
  captionStyle: TextStyle,
): boolean {
  if (!textoMasGrandeQueElDiseno(context)) return false;
  return anchoDeLaPalabraMasLarga(context, SHARE_CAPTION, captionStyle) > blockWidth - RING_SIDE;
}

/**
 * With text larger than the design, the value drops under its label when the label's widest
 * word and the value on one line do not both fit (the value measured as drawn, masked or not).
 */
export function valueUnderLabel(
  context: TextContext,
  width: number,
  texts: { label: string; value: string },
  styles: { label: TextStyle; value: TextStyle },
): boolean {
  if (!textoMasGrandeQueElDiseno(context)) return false;
  return (
    anchoDeLaPalabraMasLarga(context, texts.label, styles.label) +
      anchoDeUnaLinea(context, texts.value, styles.value) >
    width - VALUE_ROW_SIDES
  );
}
