/*
 * Spinner labels keyed by language code, which `LoadingIndicator` passes to `pickText`.
 */
import { defineTexts } from '../../l10n/texts';

export const loadingIndicatorTexts = defineTexts({
  loading: { es: 'Cargando', en: 'Loading' },
});
