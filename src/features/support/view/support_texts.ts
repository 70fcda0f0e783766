/*
 * Holds the Spanish and English wording of support in four tables: the ticket list, the image
 * buttons, the new-ticket sheet and the conversation. Each entry pairs an `es` and an `en` string
 * under one key, and a component reads its table through `useTextTable`, as ReplyComposer does
 * with `detailTexts`. The tables don't refer to one another, so wording that appears in two of
 * them, such as "Nuevo ticket" or "Reintentar", has to be changed in both.
 */
import { defineTexts } from '../../../l10n/texts';

/**
 * `emptyMessage` quotes the button's label inside its own sentence instead of taking it from
 * `newTicket`. Renaming the button therefore means editing both entries, in both languages, or the
 * empty list would point to a button that no longer has that name.
 */
export const supportTexts = defineTexts({
  title: { es: 'Soporte', en: 'Support' },
  back: { es: 'Volver', en: 'Back' },
  newTicket: { es: 'Nuevo ticket', en: 'New ticket' },
  helpCenter: { es: 'Centro de atención', en: 'Help center' },
  helpCenterSub: {
    es: 'Seguimiento directo de tus consultas',
    en: 'Direct tracking of your inquiries',
  },
  active: { es: 'Activos', en: 'Active' },
  updates: { es: 'Novedades', en: 'Updates' },
  total: { es: 'Total', en: 'Total' },
  yourRequests: { es: 'Tus solicitudes', en: 'Your requests' },
  yourRequestsSub: {
    es: 'Consulta el estado de tus tickets o crea uno nuevo',
    en: 'Check the status of your tickets or create a new one',
  },
  refresh: { es: 'Actualizar', en: 'Refresh' },
  emptyTitle: { es: 'No tienes tickets de soporte', en: 'You have no support tickets' },
  emptyMessage: {
    es: 'Crea uno nuevo con el botón "Nuevo ticket".',
    en: 'Create a new one with the "New ticket" button.',
  },
  errorTitle: { es: 'No se pudieron cargar los tickets', en: 'Could not load tickets' },
  retry: { es: 'Reintentar', en: 'Retry' },
});

/** The gallery and camera buttons of a ticket's image and the pick's failure. */
export const ticketImageTexts = defineTexts({
  gallery: { es: 'Galería', en: 'Gallery' },
  camera: { es: 'Cámara', en: 'Camera' },
  imageFailed: { es: 'No se pudo adjuntar la imagen.', en: 'Could not attach the image.' },
});

/**
 * `createFailed` and `createdAttachmentFailed` keep two outcomes apart: in the first there is no
 * ticket, in the second it exists and just an upload is left to repeat. `counter` carries the
 * markers {n} and {max}, which must keep the same spelling in both languages; with 12 and 80 it
 * would read 12/80.
 */
export const sheetTexts = defineTexts({
  title: { es: 'Nuevo ticket', en: 'New ticket' },
  brand: { es: 'Soporte Velmora', en: 'Velmora Support' },
  close: { es: 'Cerrar', en: 'Close' },
  intro: {
    es: 'Cuéntanos qué necesitas y adjunta lo que consideres.',
    en: 'Tell us what you need and attach whatever you consider relevant.',
  },
  subject: { es: 'Asunto', en: 'Subject' },
  description: { es: 'Descripción', en: 'Description' },
  attachments: { es: 'Adjuntos', en: 'Attachments' },
  remove: { es: 'Quitar', en: 'Remove' },
  screenshot: { es: 'Adjuntar captura de pantalla', en: 'Attach screenshot' },
  screenshotSub: {
    es: 'Incluye el estado actual de soporte.',
    en: 'Includes the current support status.',
  },
  create: { es: 'Crear ticket', en: 'Create ticket' },
  creating: { es: 'Creando ticket', en: 'Creating ticket' },
  required: { es: 'Campo obligatorio', en: 'Required field' },
  createFailed: { es: 'No se pudo crear el ticket.', en: 'Could not create the ticket.' },
  createdAttachmentFailed: {
    es: 'El ticket se creó, pero no se pudo subir un adjunto. Pulsa de nuevo para reintentarlo.',
    en: 'The ticket was created, but an attachment failed to upload. Press again to retry it.',
  },
  counter: { es: '{n}/{max}', en: '{n}/{max}' },
});

/**
 * `oneFile` is separate from `files` because the noun changes with the count: "1 archivo" but "3
 * archivos". In the reply bar `attach` names both the clip button and the sheet it opens, and
 * `hint` is both placeholder and accessibility label, so each must read well in its two places.
 * `sentAttachmentFailed` promises that pressing send retries, which relies on the composer keeping
 * its text and photo after a failure.
 */
export const detailTexts = defineTexts({
  title: { es: 'Conversación', en: 'Conversation' },
  back: { es: 'Volver', en: 'Back' },
  attachments: { es: 'Adjuntos', en: 'Attachments' },
  oneFile: { es: '1 archivo', en: '1 file' },
  files: { es: '{n} archivos', en: '{n} files' },
  attachmentsFailed: {
    es: 'No se pudieron consultar los adjuntos.',
    en: 'The attachments could not be loaded.',
  },
  retry: { es: 'Reintentar', en: 'Retry' },
  noMessages: {
    es: 'Aún no hay mensajes en este ticket.',
    en: 'There are no messages in this ticket yet.',
  },
  loadFailed: { es: 'No se pudo cargar la conversación', en: 'Could not load the conversation' },
  openFailed: { es: 'No se pudo abrir el adjunto.', en: 'Could not open the attachment.' },
  viewerMissing: {
    es: 'El visor de documentos aún no está disponible.',
    en: 'The document viewer is not available yet.',
  },
  closed: { es: 'Este ticket está cerrado.', en: 'This ticket is closed.' },
  attach: { es: 'Adjuntar archivo', en: 'Attach a file' },
  hint: { es: 'Escribe tu respuesta…', en: 'Write your reply…' },
  removeFile: { es: 'Quitar el archivo', en: 'Remove file' },
  send: { es: 'Enviar respuesta', en: 'Send reply' },
  sendFailed: { es: 'No se pudo enviar el mensaje.', en: 'Could not send the message.' },
  sentAttachmentFailed: {
    es: 'El mensaje se envió, pero no se pudo subir la imagen. Pulsa enviar para reintentarlo.',
    en: 'The message was sent, but the image failed to upload. Press send to retry it.',
  },
});
