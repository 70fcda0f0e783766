/** The pick of a two-language text by the screen's language ("es" Spanish, else English). */
import type { LocalText } from '../../../l10n/texts';

export type BilingualText = LocalText;

export { pickText as enIdioma } from '../../../l10n/texts';
