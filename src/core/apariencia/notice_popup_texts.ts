import { defineTexts } from '../../l10n/texts';

/** Texts of the published notice popup. */
export const noticePopupTexts = defineTexts({
  notice: { es: 'Aviso', en: 'Notice' },
  linkFailed: { es: 'No se pudo abrir el enlace.', en: 'The link could not be opened.' },
  close: { es: 'Cerrar', en: 'Close' },
});
