// Real PDFs, made here with pdf-lib, read through the app's pdf.js engine.
import { PDFDocument, StandardFonts } from 'pdf-lib';

import { createPdfjsEngine } from '../../src/features/banking/data/motor_pdfjs';
import { textoDeUnPdf as leer } from '../../src/features/banking/data/pdf_text';

// Jest runs without native dynamic import, so the same modules come in through require.
const motor = createPdfjsEngine(async () => ({
  lib: require('pdfjs-dist/legacy/build/pdf.mjs'),
  worker: require('pdfjs-dist/legacy/build/pdf.worker.mjs'),
}));
const textoDeUnPdf = (bytes: Uint8Array) => leer(bytes, motor);

// On a fresh machine the first require transforms a few megabytes of pdf.js: done once, here,
// and not inside the reader's own time limit.
beforeAll(() => motor.iniciar(), 300_000);

async function pdf(pages: string[][]): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (const lines of pages) {
    const page = doc.addPage([400, 400]);
    lines.forEach((line, i) => page.drawText(line, { x: 20, y: 360 - i * 20, size: 12, font }));
  }
  return doc.save();
}

let warn: jest.SpyInstance;
beforeAll(() => {
  // pdf.js warns that it cannot draw in Node; reading text needs no drawing.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterAll(() => warn.mockRestore());

test('a receipt gives its lines, and the picked bytes stay usable for the upload', async () => {
  const bytes = await pdf([['Transferencia recibida', 'Importe: 1.234,56 EUR']]);
  const copy = bytes.slice();
  const text = await textoDeUnPdf(bytes);
  expect(text?.replace(/\s+/g, ' ')).toBe('Transferencia recibida Importe: 1.234,56 EUR');
  expect(bytes).toEqual(copy);
});

test('of ten pages only the first three are read', async () => {
  const bytes = await pdf(Array.from({ length: 10 }, (_, i) => [`Pagina ${i + 1}`]));
  const text = await textoDeUnPdf(bytes);
  expect(text?.match(/Pagina \d+/g)).toEqual(['Pagina 1', 'Pagina 2', 'Pagina 3']);
});

test.each<[string, () => Promise<Uint8Array>]>([
  ['a PDF without text', () => pdf([[], []])],
  ['a broken PDF', async () => (await pdf([['Hola mundo']])).slice(0, 120)],
  ['bytes that are no PDF at all', async () => new TextEncoder().encode('no soy un pdf')],
])('%s gives none', async (_label, make) => {
  await expect(textoDeUnPdf(await make())).resolves.toBeNull();
});
