/** Reads an announcement's attachments for the detail screen, over the documents' reads and a PDF engine. */
import type { DocumentViewDto } from '../../../core/api/models/document_view_dto';
import { TypeToken } from '../../../core/locator_service/locator';
import type { MotorPdf } from '../../banking/data/pdf_text';
import type { DocumentsRepository } from '../../documents/data/documents_repository';
import { pdfPageCount } from '../view/pdf_page_count';

export interface AttachmentReader {
  /** The announcement's attachments, newest first; null when the read failed. */
  list(newsId: string): Promise<{ id: string; name: string }[] | null>;
  /** The document's content, or null when it could not be fetched. */
  view(documentId: string): Promise<DocumentViewDto | null>;
  /** A PDF's page count within its time limits, or null. */
  pageCount(bytes: Uint8Array): Promise<number | null>;
}

export const ATTACHMENT_READER = new TypeToken<AttachmentReader>('AttachmentReader');

export function attachmentReaderOver(
  documents: Pick<DocumentsRepository, 'getNewsAttachments' | 'getDocumentView'>,
  motor: MotorPdf,
): AttachmentReader {
  return {
    async list(newsId) {
      const result = await documents.getNewsAttachments(newsId);
      return result.isSuccess ? result.data.map((a) => ({ id: a.id, name: a.name })) : null;
    },
    async view(documentId) {
      const result = await documents.getDocumentView(documentId);
      return result.isSuccess ? result.data : null;
    },
    pageCount: (bytes) =>
      pdfPageCount(
        {
          init: () => motor.iniciar(),
          open: async (b) => {
            const doc = await motor.abrir(b);
            return { numPages: doc.numPages, close: () => doc.cerrar() };
          },
        },
        bytes,
      ),
  };
}
