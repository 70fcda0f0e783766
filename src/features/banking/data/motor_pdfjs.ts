/** The PDF engine over pdfjs (legacy build), loaded on first use; text only, no rendering. */
import type { PdfDocument, MotorPdf } from './pdf_text';

interface TextItem {
  str?: string;
  hasEOL?: boolean;
}

interface PdfJsLike {
  getDocument(params: Record<string, unknown>): {
    promise: Promise<{
      numPages: number;
      getPage(n: number): Promise<{ getTextContent(): Promise<{ items: TextItem[] }> }>;
    }>;
    destroy(): Promise<void>;
  };
}

// Text extraction never draws; a stand-in matrix is enough where the platform has none.
class MinimalMatrix {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  e = 0;
  f = 0;
  multiplySelf(): this {
    return this;
  }
  preMultiplySelf(): this {
    return this;
  }
  translate(): this {
    return this;
  }
  scale(): this {
    return this;
  }
  invertSelf(): this {
    return this;
  }
}

export interface PdfjsModules {
  lib: unknown;
  worker: unknown;
}

/** The library's two halves, loaded when first needed (a separate chunk on the web). */
export async function importPdfjs(): Promise<PdfjsModules> {
  const [lib, worker] = await Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    import('pdfjs-dist/legacy/build/pdf.worker.mjs'),
  ]);
  return { lib, worker };
}

export function createPdfjsEngine(
  importModule: () => Promise<PdfjsModules> = importPdfjs,
): MotorPdf {
  let loaded: Promise<PdfJsLike> | null = null;

  async function cargar(): Promise<PdfJsLike> {
    const g = globalThis as { DOMMatrix?: unknown; pdfjsWorker?: unknown };
    // Before the import: the library builds a matrix while it loads.
    g.DOMMatrix ??= MinimalMatrix;
    const { lib, worker } = await importModule();
    // The worker runs in this thread: no worker file to serve, on every platform.
    g.pdfjsWorker ??= worker;
    return lib as PdfJsLike;
  }

  function pdfjs(): Promise<PdfJsLike> {
    loaded ??= cargar().catch((error: unknown) => {
      loaded = null;
      throw error;
    });
    return loaded;
  }

  return {
    async iniciar() {
      await pdfjs();
    },
    async abrir(bytes: Uint8Array): Promise<PdfDocument> {
      const lib = await pdfjs();
      // The library takes over the buffer it is given; the picked bytes are still to be uploaded.
      const task = lib.getDocument({
        data: bytes.slice(),
        isEvalSupported: false,
        enableScripting: false,
        useSystemFonts: false,
        stopAtErrors: false,
        verbosity: 0,
      });
      let pdf;
      try {
        pdf = await task.promise;
      } catch (error) {
        await task.destroy().catch(() => undefined);
        throw error;
      }
      return {
        numPages: pdf.numPages,
        async pageText(n: number) {
          const page = await pdf.getPage(n);
          const content = await page.getTextContent();
          return content.items
            .map((item) => `${item.str ?? ''}${item.hasEOL ? '\n' : ''}`)
            .join('');
        },
        cerrar: () => task.destroy(),
      };
    },
  };
}

export const motorPdfjs: MotorPdf = createPdfjsEngine();
