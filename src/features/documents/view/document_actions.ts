/** The view and download roads of a document row, and what the partner sees after each. */
import type { DocumentViewDto } from '../../../core/api/models/document_view_dto';
import { NerovaAnalytics } from '../../../core/amplitude/nerova_analytics';
import { DocumentSaveOutcome, DocumentSaver } from './document_saver';
import { documentsTexts as T } from './documents_texts';
import { pickText } from '../../../l10n/texts';

export interface ActionContext {
  /** False once the list the row belongs to has left the screen. */
  stillOnScreen: () => boolean;
  abrirVisor: (document: DocumentViewDto, title: string) => Promise<void>;
  guardar: (fileName: string, url: string, mimeType: string | null) => Promise<DocumentSaveOutcome>;
  showNotice: (text: string) => void;
  l10n: { isEs: boolean };
}

export interface DocumentSource {
  viewDocument(documentId: string): Promise<DocumentViewDto | null>;
  downloadDocument(documentId: string): Promise<string | null>;
}

/** Fetches the content and opens the viewer; resolves once the partner is back. */
export async function viewDocument(
  holder: DocumentSource,
  ctx: ActionContext,
  documentId: string,
  title: string,
): Promise<void> {
  const document = await holder.viewDocument(documentId);
  if (!ctx.stillOnScreen()) return;
  NerovaAnalytics.documentOpened('view', document !== null);
  if (!document) {
    ctx.showNotice(pickText(T.noPrevisualizado, ctx.l10n.isEs));
    return;
  }
  await ctx.abrirVisor(document, title);
}

/** Fetches a signed link and hands it to the save-as dialog under the row's title. */
export async function downloadDocument(
  holder: DocumentSource,
  ctx: ActionContext,
  documentId: string,
  title: string,
  mimeType: string | null = null,
): Promise<void> {
  const link = await holder.downloadDocument(documentId);
  if (!ctx.stillOnScreen()) return;
  let message: string | null;
  if (link) {
    const outcome = await ctx.guardar(title, link, mimeType);
    if (outcome !== DocumentSaveOutcome.cancelled) {
      NerovaAnalytics.documentOpened('download', outcome === DocumentSaveOutcome.saved);
    }
    if (!ctx.stillOnScreen()) return;
    message = DocumentSaver.feedbackFor(outcome, ctx.l10n);
  } else {
    NerovaAnalytics.documentOpened('download', false);
    message = pickText(T.notDownloaded, ctx.l10n.isEs);
  }
  if (message) ctx.showNotice(message);
}
