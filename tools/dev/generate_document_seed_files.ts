// Writes the seeded partner's document files under supabase/seeds/storage (run once with tsx;
// the files are committed). A two-page PDF with an internal and a web link, a PNG, a file typed
// as DOCX and a PDF whose bytes are damaged.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import { PDFDocument, PDFName, PDFString, StandardFonts, rgb } from 'pdf-lib';

const ROOT = path.resolve(__dirname, '..', '..', 'supabase', 'seeds', 'storage');
const PARTNER = '19191919-1919-4919-8919-191919191919';
const OTHER = '19191919-1919-4919-8919-191919191920';
const ACCOUNT = 'a0000000-0000-4000-8000-000000001901';
const NEWS = 'c0000000-0000-4000-8000-000000001901';

/**
 * Creates the folders on the way and overwrites an existing file, so a repeated run replaces the
 * files in place.
 */
function write(bucket: string, name: string, bytes: Uint8Array): void {
  const file = path.join(ROOT, bucket, name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

async function report(title: string, withLinks: boolean): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  // Sizes and positions are in points from the bottom left corner, so y = 760 is near the top of
  // an 842-point page.
  const first = doc.addPage([595, 842]);
  const second = doc.addPage([595, 842]);
  first.drawText(title, { x: 60, y: 760, size: 24, font: bold, color: rgb(0.1, 0.14, 0.21) });
  first.drawText('Resumen de la cartera de Velmora para el socio.', {
    x: 60,
    y: 720,
    size: 13,
    font,
  });
  second.drawText('Detalle de posiciones', { x: 60, y: 760, size: 20, font: bold });
  second.drawText('Fondo Atlántico: 12.500,00 EUR', { x: 60, y: 720, size: 13, font });
  if (withLinks) {
    const gold = rgb(0.72, 0.54, 0);
    first.drawText('Ir al detalle de posiciones', { x: 60, y: 660, size: 14, font, color: gold });
    first.drawText('Visitar velmora.example', { x: 60, y: 620, size: 14, font, color: gold });
    const ctx = doc.context;
    // The link is built as a raw annotation object. Rect is left, bottom, right, top, and spans
    // 652 to 676 around the text drawn at y = 660; the nulls after XYZ leave the reader's position
    // and zoom as they are.
    const internal = ctx.register(
      ctx.obj({
        Type: 'Annot',
        Subtype: 'Link',
        Rect: [56, 652, 260, 676],
        Border: [0, 0, 0],
        Dest: [second.ref, PDFName.of('XYZ'), null, null, null],
      }),
    );
    // The address needs PDFString.of, because ctx.obj turns a plain string into a PDF name, which
    // is right for Type and S but not for a URI.
    const web = ctx.register(
      ctx.obj({
        Type: 'Annot',
        Subtype: 'Link',
        Rect: [56, 612, 230, 636],
        Border: [0, 0, 0],
        A: { Type: 'Action', S: 'URI', URI: PDFString.of('https://velmora.example/informe') },
      }),
    );
    // Registering only gives the annotations a reference; the page shows them once its Annots
    // entry lists them.
    first.node.set(PDFName.of('Annots'), ctx.obj([internal, web]));
  }
  return doc.save();
}

/**
 * Works out the eight bit steps for each byte value once, so that crc32 needs one lookup a byte.
 * XOR yields a signed number in JavaScript, and the final shift by zero makes it unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  // Starts with all bits set and inverts them at the end, as PNG's checksum requires. The last
  // shift by zero matters to chunk, since writeUInt32BE throws on a negative number.
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data; the empty IEND chunk therefore has length 0 and takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

/** A 96 × 64 gold card with a darker band: small, and visibly an image. */
function png(): Uint8Array {
  const w = 96;
  const h = 64;
  const rows: Buffer[] = [];
  for (let y = 0; y < h; y++) {
    // Each row begins with a filter byte, left at 0 for no filter. A row is 1 + 96 × 3 = 289
    // bytes, and pixel x starts at byte 1 + 3x.
    const row = Buffer.alloc(1 + w * 3);
    for (let x = 0; x < w; x++) {
      // Both bounds are exclusive: rows 25 to 39, 15 in all.
      const band = y > 24 && y < 40;
      row.set(band ? [26, 36, 54] : [212, 175, 55], 1 + x * 3);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits a channel, plain RGB, then the standard compression and filter methods and no
  // interlacing. Three bytes a pixel in the rows depend on this.
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function main(): Promise<void> {
  write(
    'user-documents',
    `${PARTNER}/informe_trimestral.pdf`,
    await report('Informe trimestral', true),
  );
  write('user-documents', `${PARTNER}/recibo.png`, png());
  // Only the four-byte ZIP signature that a DOCX starts with, followed by plain text: the
  // beginning looks right but there is no archive to open.
  write(
    'user-documents',
    `${PARTNER}/contrato.docx`,
    Buffer.from('PK\u0003\u0004 contrato de prueba'),
  );
  // Plain text without a PDF header, so a reader finds no document in it despite the extension.
  write(
    'user-documents',
    `${PARTNER}/extracto_danado.pdf`,
    Buffer.from('Este archivo llegó dañado.'),
  );
  write('user-documents', `${OTHER}/documento_ajeno.pdf`, await report('Documento ajeno', false));
  write(
    'financial-account-documents',
    `${ACCOUNT}/certificado_titularidad.pdf`,
    await report('Certificado de titularidad', false),
  );
  write('news-documents', `${NEWS}/circular.pdf`, await report('Circular a los socios', false));
}

void main();
