/** Texts of the documents screen. */
import { defineTexts } from '../../../l10n/texts';

/**
 * Three situations without documents have separate wording, and they should stay apart: emptyTitle
 * speaks for the whole archive, emptyTabTitle for one category, and failedTabTitle for a category
 * that could not be read, where claiming that there is nothing would be untrue. reintentarTab and
 * reintentar are equal in Spanish but differ in English, and the page's tests look for those exact
 * words. defaultSubtitle stands in the summary card when the account has no usable name.
 * personalDocument and financialDocument are handed to DocumentNameResolver when row titles are
 * built, while the plural personalDocuments labels a tab.
 */
export const documentsTexts = defineTexts({
  titulo: { es: 'Documentos', en: 'Documents' },
  volver: { es: 'Volver', en: 'Back' },
  privateFile: { es: 'Archivo privado', en: 'Private archive' },
  defaultSubtitle: {
    es: 'Consulta y descarga tus documentos',
    en: 'View and download your documents',
  },
  archivos: { es: 'archivos', en: 'files' },
  personalDocuments: { es: 'Documentos personales', en: 'Personal documents' },
  financialProfile: { es: 'Perfil financiero', en: 'Financial profile' },
  personalDocument: { es: 'Documento personal', en: 'Personal document' },
  financialDocument: { es: 'Documento financiero', en: 'Financial document' },
  ver: { es: 'Ver', en: 'View' },
  descargar: { es: 'Descargar', en: 'Download' },
  noPrevisualizado: {
    es: 'No se pudo previsualizar el documento.',
    en: 'The document could not be previewed.',
  },
  notDownloaded: {
    es: 'No se pudo descargar el documento.',
    en: 'The document could not be downloaded.',
  },
  emptyTabTitle: { es: 'No hay documentos disponibles', en: 'No documents available' },
  emptyTabText: {
    es: 'Esta categoría aún no contiene archivos.',
    en: 'This category does not contain any files yet.',
  },
  failedTabTitle: { es: 'No se pudieron consultar', en: 'Could not check' },
  failedTabText: {
    es: 'No hemos podido comprobar si hay documentos en esta categoría.',
    en: 'We could not check whether this category has any documents.',
  },
  emptyTitle: { es: 'No tienes documentos disponibles', en: 'You have no documents available' },
  emptyText: {
    es: 'Cuando exista documentación aparecerá en este archivo.',
    en: 'When documentation is available it will appear in this archive.',
  },
  errorTitle: {
    es: 'No se pudieron cargar los documentos',
    en: 'The documents could not be loaded',
  },
  update: { es: 'Actualizar', en: 'Refresh' },
  reintentarTab: { es: 'Reintentar', en: 'Try again' },
  reintentar: { es: 'Reintentar', en: 'Retry' },
});
