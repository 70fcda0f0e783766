/** A PDF's page count through a PDF engine, each of its two steps limited to 5 s. */

export interface PdfEngine {
  init(): Promise<void>;
  open(bytes: Uint8Array): Promise<{ readonly numPages: number; close(): Promise<void> | void }>;
}

export const PDF_STEP_LIMIT_MS = 5000;

function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer in ${ms} ms`)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/** Null when the engine fails or takes too long at either step. */
export async function pdfPageCount(
  engine: PdfEngine,
  bytes: Uint8Array,
  limitMs = PDF_STEP_LIMIT_MS,
): Promise<number | null> {
  try {
    await within(engine.init(), limitMs);
    const doc = await within(engine.open(bytes), limitMs);
    const pages = doc.numPages;
    await Promise.resolve(doc.close()).catch(() => undefined);
    return Number.isInteger(pages) && pages >= 0 ? pages : null;
  } catch {
    return null;
  }
}
