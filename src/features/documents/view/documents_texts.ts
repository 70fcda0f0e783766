/** Texts of the documents screen. */
import { defineTexts } from '../../../l10n/texts';

export const documentsTexts = defineTexts({
  titulo: { es: 'Documentos', en: 'Documents' },
  volver: { es: 'Volver', en: 'Back' },
  archivoPrivado: { es: 'Archivo privado', en: 'Private archive' },
  subtituloPorDefecto: {
    es: 'Consulta y descarga tus documentos',
    en: 'View and download your documents',
  },
  archivos: { es: 'archivos', en: 'files' },
  documentosPersonales: { es: 'Documentos personales', en: 'Personal documents' },
  perfilFinanciero: { es: 'Perfil financiero', en: 'Financial profile' },
  documentoPersonal: { es: 'Documento personal', en: 'Personal document' },
  documentoFinanciero: { es: 'Documento financiero', en: 'Financial document' },
  ver: { es: 'Ver', en: 'View' },
  descargar: { es: 'Descargar', en: 'Download' },
  noPrevisualizado: {
    es: 'No se pudo previsualizar el documento.',
    en: 'The document could not be previewed.',
  },
  noDescargado: {
    es: 'No se pudo descargar el documento.',
    en: 'The document could not be downloaded.',
  },
  tabVaciaTitulo: { es: 'No hay documentos disponibles', en: 'No documents available' },
  tabVaciaTexto: {
    es: 'Esta categoría aún no contiene archivos.',
    en: 'This category does not contain any files yet.',
  },
  tabFallidaTitulo: { es: 'No se pudieron consultar', en: 'Could not check' },
  tabFallidaTexto: {
    es: 'No hemos podido comprobar si hay documentos en esta categoría.',
    en: 'We could not check whether this category has any documents.',
  },
  vacioTitulo: { es: 'No tienes documentos disponibles', en: 'You have no documents available' },
  vacioTexto: {
    es: 'Cuando exista documentación aparecerá en este archivo.',
    en: 'When documentation is available it will appear in this archive.',
  },
  errorTitulo: {
    es: 'No se pudieron cargar los documentos',
    en: 'The documents could not be loaded',
  },
  actualizar: { es: 'Actualizar', en: 'Refresh' },
  reintentarTab: { es: 'Reintentar', en: 'Try again' },
  reintentar: { es: 'Reintentar', en: 'Retry' },
});
