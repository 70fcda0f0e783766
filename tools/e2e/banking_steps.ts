/** Steps the banking browser flows share: generated documents and picking one from the files. */
import type { Page } from 'playwright-core';
import { PDFDocument, StandardFonts } from 'pdf-lib';

/** A one-page bank receipt whose only labelled amount is `amount`. */
export async function receipt(amount: string): Promise<Buffer> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const page = doc.addPage([400, 300]);
  page.drawText('Transferencia emitida', { x: 24, y: 250, size: 14, font });
  page.drawText(`Importe: ${amount} EUR`, { x: 24, y: 220, size: 14, font });
  return Buffer.from(await doc.save());
}

export async function certificate(lines: string[]): Promise<Buffer> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const page = doc.addPage([480, 320]);
  lines.forEach((line, i) => page.drawText(line, { x: 24, y: 280 - i * 22, size: 12, font }));
  return Buffer.from(await doc.save());
}

/** With the origin sheet open: "files", and the file chooser answered with a PDF. */
export async function pickPdf(
  page: Page,
  prefix: 'comprobante' | 'certificado',
  name: string,
  buffer: Buffer,
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`${prefix}-origen-archivos`).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer });
}
