import { anchoDelTexto } from '../../../../core/accesibilidad/medida_del_texto';
import type { TextContext } from '../../../../core/accesibilidad/text_context';
import { defineTexts } from '../../../../l10n/texts';

/** Texts of an announcement's attachment list and its cards. */
export const attachmentsSectionTexts = defineTexts({
  header: { es: 'DOCUMENTO ADJUNTO', en: 'ATTACHED DOCUMENT' },
  failed: {
    es: 'No se pudo comprobar si este comunicado lleva documentos.',
    en: 'We could not check whether this announcement has documents.',
  },
  retry: { es: 'Reintentar', en: 'Try again' },
  preparing: { es: 'Preparando documento…', en: 'Preparing document…' },
  cardFailed: {
    es: 'No se pudo cargar. Toca para reintentar.',
    en: 'Could not load. Tap to retry.',
  },
});

/** The header's style: label small, weight 700, spaced capitals. */
export const ATTACHMENTS_HEADER_STYLE = {
  fontFamily: 'Inter_700Bold',
  fontSize: 11,
  letterSpacing: 1.2,
} as const;

/**
 * Whether the header keeps its line beside it on one row (40 px left for the rule and its
 * gap); otherwise the line goes full width under the text.
 */
export function headerBesideItsRule(context: TextContext, text: string, width: number): boolean {
  return anchoDelTexto(context, text, ATTACHMENTS_HEADER_STYLE) <= width - 40;
}
