/*
 * Checks how a picked document gets its type from its name, when it is refused, what the viewer
 * receives and when two picks are equal. The documents are built in memory from a short signature
 * padded with zeros, so name, content and size can be varied independently.
 */
import {
  ComprobanteElegido,
  FalloDelComprobante as F,
  MAX_SIZE,
  mimeDeNombre,
  validarComprobante,
} from './chosen_receipt';

const PDF_HEAD = [0x25, 0x50, 0x44, 0x46, 0x2d];
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0];

/**
 * The head is cut to the length first, because set throws a RangeError when the source is longer
 * than the target.
 */
function bytes(head: number[], length: number): Uint8Array {
  const out = new Uint8Array(length);
  out.set(head.slice(0, length));
  return out;
}

test.each<[string, string]>([
  ['RECIBO.PDF', 'application/pdf'],
  ['recibo.jpeg', 'image/jpeg'],
  ['foto.JPG', 'image/jpeg'],
  ['captura.png', 'image/png'],
  ['scan.heic', 'image/heic'],
  ['scan.HEIF', 'image/heic'],
  ['sin_extension', 'application/octet-stream'],
  ['informe.pdf.exe', 'application/octet-stream'],
])('%p is %p', (name, mime) => {
  expect(mimeDeNombre(name)).toBe(mime);
});

// The large HEIC breaks both the type and the size rule and expects the type failure, which fixes
// their order. At the limit, MAX_SIZE bytes pass and MAX_SIZE + 1 do not.
test.each<[string, ComprobanteElegido, F | null]>([
  ['exactly 10 MiB', new ComprobanteElegido(bytes(PDF_HEAD, MAX_SIZE), 'a.pdf'), null],
  [
    'one byte more',
    new ComprobanteElegido(bytes(PDF_HEAD, MAX_SIZE + 1), 'a.pdf'),
    F.demasiadoGrande,
  ],
  ['an empty PDF', new ComprobanteElegido(new Uint8Array(0), 'a.pdf'), F.vacio],
  [
    'a large HEIC photo',
    new ComprobanteElegido(bytes([0, 0, 0], MAX_SIZE + 5), 'a.heic'),
    F.tipoNoAceptado,
  ],
  ['a PNG', new ComprobanteElegido(bytes(PNG_HEAD, 64), 'a.png'), null],
  ['a JPEG', new ComprobanteElegido(bytes(JPEG_HEAD, 64), 'a.jpg'), null],
  [
    'a text file named .pdf',
    new ComprobanteElegido(new TextEncoder().encode('hola'), 'a.pdf'),
    F.tipoNoAceptado,
  ],
  ['a PNG named .jpg', new ComprobanteElegido(bytes(PNG_HEAD, 64), 'a.jpg'), F.tipoNoAceptado],
])('%s → %p', (_label, doc, fallo) => {
  expect(validarComprobante(doc)).toBe(fallo);
});

test('the viewer gets the bytes as Base64 with the type', () => {
  const doc = new ComprobanteElegido(new Uint8Array([...PDF_HEAD, 0x31]), 'r.pdf');
  const view = doc.paraElVisor;
  expect(view.metadata).toBe('application/pdf');
  // The six bytes spell "%PDF-1", which makes eight Base64 characters without padding.
  expect(view.buffer).toBe('JVBERi0x');
  expect(Array.from(view.bytes)).toEqual([...PDF_HEAD, 0x31]);
  expect(new ComprobanteElegido(new Uint8Array([1, 2]), 'x.png').paraElVisor.bytes).toEqual(
    new Uint8Array([1, 2]),
  );
});

test('two picks are equal by name, type and size, not by content', () => {
  const a = new ComprobanteElegido(new Uint8Array([1, 2, 3]), 'a.pdf');
  // Both have three bytes and the same name, so the different content goes unnoticed.
  expect(a.equals(new ComprobanteElegido(new Uint8Array([9, 9, 9]), 'a.pdf'))).toBe(true);
  expect(a.equals(new ComprobanteElegido(new Uint8Array([1, 2]), 'a.pdf'))).toBe(false);
});
