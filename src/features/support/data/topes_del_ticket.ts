/** Ticket limits, in user-perceived characters, and the cut the conversation header uses. */
import { graphemesOf } from '../../../utils/graphemes';

export const SUBJECT_LIMIT = 40;
export const DESCRIPTION_LIMIT = 250;

export function recortadoA(text: string, n: number): string {
  const trimmed = text.trim();
  const parts = graphemesOf(trimmed);
  if (parts.length <= n) return trimmed;
  return `${parts.slice(0, n).join('').trimEnd()}…`;
}
