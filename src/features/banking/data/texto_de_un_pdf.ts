/** The text of the first pages of a PDF, bounded in time; never an error for a document it cannot read. */
import { motorPdfjs } from './motor_pdfjs';

export interface DocumentoPdf {
  readonly numPages: number;
  /** The raw text of page n (1-based). */
  textoDePagina(n: number): Promise<string>;
  cerrar(): Promise<void>;
}

export interface MotorPdf {
  iniciar(): Promise<void>;
  abrir(bytes: Uint8Array): Promise<DocumentoPdf>;
}

export const LIMITE_DEL_MOTOR_MS = 5000;
export const PAGINAS_LEIDAS = 3;

class FueraDeTiempo extends Error {}

function conLimite<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new FueraDeTiempo()), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export async function textoDeUnPdf(
  bytes: Uint8Array,
  motor: MotorPdf = motorPdfjs,
  limiteMs = LIMITE_DEL_MOTOR_MS,
): Promise<string | null> {
  let doc: DocumentoPdf | null = null;
  try {
    await conLimite(motor.iniciar(), limiteMs);
    const opening = motor.abrir(bytes);
    try {
      doc = await conLimite(opening, limiteMs);
    } catch (error) {
      // A document that opens after the limit is closed as soon as it arrives.
      opening.then((late) => late.cerrar()).catch(() => undefined);
      throw error;
    }
    let text = '';
    const pages = Math.min(doc.numPages, PAGINAS_LEIDAS);
    for (let n = 1; n <= pages; n++) {
      const page = await doc.textoDePagina(n);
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
