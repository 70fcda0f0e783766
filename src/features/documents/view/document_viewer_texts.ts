/** Texts of the document viewer, the document formats and the saver. */
import { defineTexts } from '../../../l10n/texts';

/**
 * Each key holds the Spanish and English wording of one message, and screens read them by key
 * through useTextTable, so a renamed key must change in its readers too. viewerUnavailable is what
 * documents_routes shows when the route carries no OpenedDocument. The saver's texts cover a saved
 * and a failed document; a cancelled save has no entry here, and the page's test expects no notice
 * for it.
 */
export const documentViewerTexts = defineTexts({
  tipoNoSoportado: {
    es: 'No se puede previsualizar este tipo de documento. Usa la opción de descarga para abrirlo.',
    en: 'This document type cannot be previewed. Use the download option to open it.',
  },
  documentoDanado: {
    es: 'No hemos podido abrir este documento. Puede que el archivo esté dañado o llegara vacío. Escríbenos desde Soporte y te lo reenviamos.',
    en: "We couldn't open this document. The file may be damaged or have arrived empty. Message us from Support and we'll send it again.",
  },
  linkNotOpened: {
    es: 'No se pudo abrir el enlace.',
    en: 'The link could not be opened.',
  },
  volver: { es: 'Volver', en: 'Back' },
  imagen: { es: 'Imagen', en: 'Image' },
  archivo: { es: 'Archivo', en: 'File' },
  unnamedDocument: { es: 'Documento sin nombre', en: 'Untitled document' },
  saved: { es: 'Documento guardado correctamente.', en: 'Document saved successfully.' },
  notSaved: { es: 'No se pudo guardar el documento.', en: 'The document could not be saved.' },
  viewerUnavailable: {
    es: 'Este documento ya no está abierto. Vuelve a abrirlo desde su lista.',
    en: 'This document is no longer open. Open it again from its list.',
  },
});
