/** The support screens' large-text layout choices. */
import type { TextStyle } from 'react-native';

import type { TextContext } from '../../../../core/accesibilidad/text_context';
import {
  letraMasGrandeQueElDiseno,
  lineasEscaladas,
  palabrasCabenEn,
} from '../../../../core/accesibilidad/medidas_de_letra_grande';
import { anchoDeUnaLinea, cabeEnRenglones } from '../../../../core/accesibilidad/texto_que_crece';

/** The metrics' label style (body small). */
export const METRIC_LABEL_STYLE: TextStyle = { fontSize: 12 };

/**
 * Whether the summary's three metrics stand one under the other: only with text larger than
 * the design, when a label's words do not fit a metric's share of the width, (width − 20) / 3.
 */
export function stackMetrics(
  context: TextContext,
  width: number,
  labels: readonly string[],
): boolean {
  if (!letraMasGrandeQueElDiseno(context)) return false;
  const share = (width - 20) / 3;
  return labels.some((l) => !palabrasCabenEn(context, l, METRIC_LABEL_STYLE, share));
}

/**
 * Whether the ticket header stacks (chip and tile on a row, then the texts at full width): only
 * with text larger than the design, when the title beside the tile (the card's inner width less
 * 62) takes more than its lines or a word of it does not fit.
 */
export function stackTicketHeader(
  context: TextContext,
  innerWidth: number,
  title: string,
  titleStyle: TextStyle,
): boolean {
  if (!letraMasGrandeQueElDiseno(context)) return false;
  const room = innerWidth - 62;
  return (
    !cabeEnRenglones(context, title, titleStyle, lineasEscaladas(context, 2), room) ||
    !palabrasCabenEn(context, title, titleStyle, room)
  );
}

/**
 * Whether the attachments label and its count stand one above the other beside the icon: only
 * with text larger than the design, when the label's widest word does not fit what the icon
 * (24) and the count on one line (plus 10) leave of the card's inner width.
 */
export function stackAttachmentsLabel(
  context: TextContext,
  innerWidth: number,
  label: { text: string; style: TextStyle },
  count: { text: string; style: TextStyle },
): boolean {
  if (!letraMasGrandeQueElDiseno(context)) return false;
  const room = innerWidth - 24 - (anchoDeUnaLinea(context, count.text, count.style) + 10);
  return !palabrasCabenEn(context, label.text, label.style, room);
}
