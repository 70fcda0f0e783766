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
