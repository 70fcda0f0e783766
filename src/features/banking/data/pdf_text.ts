/** The text of the first pages of a PDF, bounded in time; never an error for a document it cannot read. */
import { motorPdfjs } from './motor_pdfjs';

export interface PdfDocument {
  readonly numPages: number;
  /** The raw text of page n (1-based). */
  pageText(n: number): Promise<string>;
  cerrar(): Promise<void>;
}

export interface MotorPdf {
  iniciar(): Promise<void>;
  abrir(bytes: Uint8Array): Promise<PdfDocument>;
}

export const ENGINE_LIMIT_MS = 5000;
export const PAGES_READ = 3;

class TimedOut extends Error {}

function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimedOut()), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export async function textoDeUnPdf(
  bytes: Uint8Array,
  motor: MotorPdf = motorPdfjs,
  limitMs = ENGINE_LIMIT_MS,
): Promise<string | null> {
  let doc: PdfDocument | null = null;
  try {
    await withTimeLimit(motor.iniciar(), limitMs);
    const opening = motor.abrir(bytes);
    try {
      doc = await withTimeLimit(opening, limitMs);
    } catch (error) {
      // A document that opens after the limit is closed as soon as it arrives.
      opening.then((late) => late.cerrar()).catch(() => undefined);
      throw error;
    }
    let text = '';
    const pages = Math.min(doc.numPages, PAGES_READ);
    for (let n = 1; n <= pages; n++) {
      const page = await doc.pageText(n);
      if (page !== '') text += `${page}\n`;
    }
    const trimmed = text.trim();
    return trimmed === '' ? null : trimmed;
  } catch {
    return null;
  } finally {
    if (doc) await doc.cerrar().catch(() => undefined);
  }
}
