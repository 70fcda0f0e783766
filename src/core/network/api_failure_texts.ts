import { defineTexts } from '../../l10n/texts';

/** Spanish text (also the stored default message) and English text of each failure reason. */
export const apiFailureTexts = defineTexts({
  sinConexion: {
    es: 'No hay conexión a internet. Comprueba la red e inténtalo de nuevo.',
    en: 'No internet connection. Check your network and try again.',
  },
  sesionInvalida: {
    es: 'Tu sesión no es válida. Vuelve a iniciar sesión.',
    en: 'Your session is no longer valid. Please sign in again.',
  },
  sinSesion: {
    es: 'No hay sesión activa.',
    en: 'There is no active session.',
  },
  subidaDeFichero: {
    es: 'No se pudo subir el fichero. Inténtalo de nuevo.',
    en: 'The file could not be uploaded. Please try again.',
  },
  respuestaIlegible: {
    es: 'La respuesta del servidor no se pudo leer. Inténtalo de nuevo.',
    en: 'The server response could not be read. Please try again.',
  },
  cargaDeInicio: {
    es: 'No se pudo cargar tu información.',
    en: 'Your information could not be loaded.',
  },
  cargaDeTickets: {
    es: 'No se pudieron cargar los tickets.',
    en: 'Tickets could not be loaded.',
  },
  cargaDeConversacion: {
    es: 'No se pudo cargar la conversación.',
    en: 'The conversation could not be loaded.',
  },
  cargaDeDocumentos: {
    es: 'No se pudieron cargar los documentos.',
    en: 'Documents could not be loaded.',
  },
  adjuntoNoEncontrado: {
    es: 'Adjunto no encontrado.',
    en: 'Attachment not found.',
  },
  documentoNoEncontrado: {
    es: 'Documento no encontrado.',
    en: 'Document not found.',
  },
  generico: {
    es: 'No se pudo completar la operación. Inténtalo de nuevo.',
    en: 'The operation could not be completed. Please try again.',
  },
});
