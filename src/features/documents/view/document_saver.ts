/** Saves a document offered as a signed link through the save-as dialog, and words the outcome. */
import { l, LogLevel } from '../../../utils/logger';
import type { AppLocalizations } from '../../../l10n/l10n';
import { saveAs as guardarComoDelSistema } from '../data/save_as';
import type { SaveAs } from '../data/save_as_port';
import { documentViewerTexts as T } from './document_viewer_texts';
import { pickText } from '../../../l10n/texts';

export enum DocumentSaveOutcome {
  saved = 'saved',
  cancelled = 'cancelled',
  failed = 'failed',
}

interface Kind {
  readonly mime: string;
  readonly extension: string | null;
}

const KINDS: Readonly<Record<string, Kind>> = {
  pdf: { mime: 'application/pdf', extension: 'pdf' },
  png: { mime: 'image/png', extension: 'png' },
  jpg: { mime: 'image/jpeg', extension: 'jpg' },
  jpeg: { mime: 'image/jpeg', extension: 'jpg' },
  json: { mime: 'application/json', extension: 'json' },
};
const OTHER: Kind = { mime: 'application/octet-stream', extension: null };

const TAG = '💾 DocumentSaver';

function rawExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 || dot === name.length - 1 ? '' : name.slice(dot + 1).toLowerCase();
}

function baseName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

const KIND_BY_MIME: Readonly<Record<string, Kind>> = {
  'application/pdf': KINDS.pdf,
  'image/png': KINDS.png,
  'image/jpeg': KINDS.jpg,
  'application/json': KINDS.json,
};

/**
 * The base name, extension and type handed to the save-as dialog for a file name. A name
 * without an extension (a row's title) takes its kind from the document's MIME type, so a PDF
 * titled "Informe" is saved as "Informe.pdf" rather than "Informe.bin".
 */
export function saveRequestFor(
  fileName: string,
  mimeType: string | null = null,
): {
  baseName: string;
  extension: string;
  mime: string;
} {
  const raw = rawExtension(fileName);
  const byMime = raw === '' ? KIND_BY_MIME[(mimeType ?? '').trim().toLowerCase()] : undefined;
  const kind = KINDS[raw] ?? byMime ?? OTHER;
  return {
    baseName: baseName(fileName),
    extension: kind.extension ?? (raw === '' ? 'bin' : raw),
    mime: kind.mime,
  };
}

/** An error's text with the link cut out: a signed link is a bearer token. */
function withoutLink(error: unknown, url: string): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return url === '' ? text : text.split(url).join('<enlace>');
}

async function download(url: string): Promise<Uint8Array> {
  const response = await fetch(url, { method: 'GET' });
  if (!response.ok) throw new Error(`la descarga respondió ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

export const DocumentSaver = {
  /** Never throws; a failure is logged (without the link) and gives `failed`. */
  async saveFromUrl(
    fileName: string,
    url: string,
    {
      mimeType = null,
      saveAs = guardarComoDelSistema,
    }: { mimeType?: string | null; saveAs?: SaveAs } = {},
  ): Promise<DocumentSaveOutcome> {
    try {
      const path = await saveAs({
        ...saveRequestFor(fileName, mimeType),
        descargar: () => download(url),
      });
      return DocumentSaver.outcomeFor(path);
    } catch (error) {
      l(`Error al descargar el documento "${fileName}": ${withoutLink(error, url)}`, {
        name: TAG,
        level: LogLevel.error,
        stackTrace: error instanceof Error ? error.stack?.split(url).join('<enlace>') : undefined,
      });
      return DocumentSaveOutcome.failed;
    }
  },

  feedbackFor(outcome: DocumentSaveOutcome, l10n: Pick<AppLocalizations, 'isEs'>): string | null {
    switch (outcome) {
      case DocumentSaveOutcome.saved:
        return pickText(T.saved, l10n.isEs);
      case DocumentSaveOutcome.cancelled:
        return null;
      case DocumentSaveOutcome.failed:
        return pickText(T.notSaved, l10n.isEs);
    }
  },

  outcomeFor(path: string | null | undefined): DocumentSaveOutcome {
    return (path ?? '').trim() === '' ? DocumentSaveOutcome.cancelled : DocumentSaveOutcome.saved;
  },
};
