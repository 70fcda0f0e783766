import { defineTexts } from '../../l10n/texts';

/** Texts of the blocking update page and of the download offers in the notice popup. */
export const versionGateTexts = defineTexts({
  title: { es: 'Actualiza la aplicación', en: 'Update required' },
  message: {
    es: 'Esta versión ya no es compatible. Actualiza para seguir accediendo a tu cuenta.',
    en: 'This version is no longer supported. Please update to keep accessing your account.',
  },
  openStore: { es: 'Ir a la tienda', en: 'Open the store' },
  loadFailed: { es: 'No se pudo cargar la versión.', en: 'Could not load the version.' },
  downloadOn: { es: 'Descargar en ', en: 'Get it on ' },
});
