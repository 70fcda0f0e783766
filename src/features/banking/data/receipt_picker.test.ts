/*
 * Checks SelectorDeComprobanteReal against a fake device. platform() answers with the photo, files
 * or error a test gives it and logs each call as a line of text. The tests compare that log to
 * prove which device steps ran, in which order and with which values, and look at the name and
 * type of the document that comes out.
 */
import { OrigenDelComprobante as O } from './chosen_receipt';
import {
  SelectorDeComprobanteReal,
  type ChosenFile,
  type ChosenPhoto,
  type PickerPlatform,
} from './receipt_picker';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7]);

/**
 * With no options both the camera and the chooser act as cancelled. An error option is thrown
 * after the call is logged.
 */
function platform(
  opts: { foto?: ChosenPhoto | null; archivos?: ChosenFile[] | null; error?: Error } = {},
) {
  const calls: string[] = [];
  const p: PickerPlatform = {
    async takePhoto(origen, quality) {
      calls.push(`foto ${origen} ${quality}`);
      if (opts.error) throw opts.error;
      return opts.foto ?? null;
    },
    async reduceWidth(uri, width, quality, png) {
      calls.push(`reducir ${uri} ${width} ${quality} ${png}`);
      return `${uri}-reducida`;
    },
    async chooseFiles(ext) {
      calls.push(`archivos ${ext.join(',')}`);
      if (opts.error) throw opts.error;
      return opts.archivos ?? null;
    },
    // An address containing "vacio" stands for an empty file.
    async leerBytes(uri) {
      calls.push(`leer ${uri}`);
      return uri.includes('vacio') ? new Uint8Array(0) : JPEG;
    },
  };
  return { p, calls };
}

// 4032 is over 2400, so the copy is made first and the copy's address is read. The name still
// comes from the original address, as fileName is null.
test('a wide photo from the camera is scaled to 2400 wide before it is read', async () => {
  const { p, calls } = platform({
    foto: { uri: 'file:///c/IMG_1.jpg', width: 4032, fileName: null },
  });
  const doc = await new SelectorDeComprobanteReal(p).elegir(O.camara);
  expect(doc?.name).toBe('IMG_1.jpg');
  expect(doc?.mimeType).toBe('image/jpeg');
  expect(calls).toEqual([
    'foto camara 0.88',
    'reducir file:///c/IMG_1.jpg 2400 0.88 false',
    'leer file:///c/IMG_1.jpg-reducida',
  ]);
});

// The limit is inclusive: 2400 is not scaled, so no "reducir" call appears.
test('a photo up to 2400 wide from the gallery is read as it is, with its own name', async () => {
  const { p, calls } = platform({
    foto: { uri: 'file:///g/a', width: 2400, fileName: 'recibo.png' },
  });
  const doc = await new SelectorDeComprobanteReal(p).elegir(O.galeria);
  expect(doc?.name).toBe('recibo.png');
  expect(calls).toEqual(['foto galeria 0.88', 'leer file:///g/a']);
});

// The last case has no bytes of its own, so they are read from the address, come back empty and
// count as no document.
test.each<[string, ChosenFile[] | null]>([
  ['a cancelled chooser', null],
  [
    'two files',
    [
      { uri: 'a', name: 'a.pdf' },
      { uri: 'b', name: 'b.pdf' },
    ],
  ],
  ['a file without bytes', [{ uri: 'file:///vacio.pdf', name: 'vacio.pdf' }]],
])('%s gives none', async (_label, archivos) => {
  const { p } = platform({ archivos });
  await expect(new SelectorDeComprobanteReal(p).elegir(O.archivos)).resolves.toBeNull();
});

// The log holds no "leer" call because the chooser already supplied the bytes. The upper-case
// extension still gives the PDF type.
test('one file is offered the four extensions and keeps its name and type', async () => {
  const { p, calls } = platform({
    archivos: [{ uri: 'blob:x', name: 'Extracto.PDF', bytes: JPEG }],
  });
  const doc = await new SelectorDeComprobanteReal(p).elegir(O.archivos);
  expect(doc?.name).toBe('Extracto.PDF');
  expect(doc?.mimeType).toBe('application/pdf');
  expect(calls).toEqual(['archivos pdf,jpg,jpeg,png']);
});

test('a cancelled camera gives none; a refused one reaches the caller', async () => {
  await expect(new SelectorDeComprobanteReal(platform().p).elegir(O.camara)).resolves.toBeNull();
  const denied = platform({ error: new Error('Camera permission denied') });
  await expect(new SelectorDeComprobanteReal(denied.p).elegir(O.camara)).rejects.toThrow(
    'Camera permission denied',
  );
});
