/*
 * Checks both image readers, first against a fake channel with set answers or errors, then through
 * the native channel with a module placed in NativeModules. Platform errors and missing methods
 * become null, while other errors reach the caller.
 */
import { NativeModules } from 'react-native';

import { ChannelNotImplemented, PlatformError, nativeOcrChannel } from './canal_ocr';
import { hayQrEnLaImagen, textoDeUnaImagen } from './image_reading';
import { FakeOcrChannel } from './test_support/fake_ocr_channel';

const IMAGE = new Uint8Array([0xff, 0xd8, 0xff, 1]);

test.each<[string, FakeOcrChannel, string | null]>([
  [
    'recognised text',
    new FakeOcrChannel({ texto: { value: '  Importe 10,00 \n' } }),
    'Importe 10,00',
  ],
  ['blank text', new FakeOcrChannel({ texto: { value: '   ' } }), null],
  ['a null answer', new FakeOcrChannel({ texto: { value: null } }), null],
  [
    'a platform error',
    new FakeOcrChannel({ texto: { error: new PlatformError('OCR', 'sin modelo') } }),
    null,
  ],
  [
    'no native side',
    new FakeOcrChannel({ texto: { error: new ChannelNotImplemented('texto') } }),
    null,
  ],
])('text of an image with %s', async (_label, canal, expected) => {
  await expect(textoDeUnaImagen(IMAGE, canal)).resolves.toBe(expected);
  // One call with the raw bytes is expected, since Base64 encoding belongs to the native channel
  // and not to the reader.
  expect(canal.calls).toEqual([{ method: 'texto', bytes: IMAGE }]);
});

// False and null must stay apart: false is an answer that no code was found, null means no answer
// came.
test.each<[string, FakeOcrChannel, boolean | null]>([
  ['a QR code', new FakeOcrChannel({ codigos: { value: true } }), true],
  ['no QR code', new FakeOcrChannel({ codigos: { value: false } }), false],
  [
    'a platform error',
    new FakeOcrChannel({ codigos: { error: new PlatformError('QR', 'x') } }),
    null,
  ],
  [
    'no native side',
    new FakeOcrChannel({ codigos: { error: new ChannelNotImplemented('codigos') } }),
    null,
  ],
])('QR detection with %s', async (_label, canal, expected) => {
  await expect(hayQrEnLaImagen(IMAGE, canal)).resolves.toBe(expected);
});

// A RangeError is neither of the two channel errors, so it is rethrown and a programming mistake
// is not taken for an image without text.
test('any other error of the channel reaches the caller', async () => {
  const broken = new FakeOcrChannel({
    texto: { error: new RangeError('bug') },
    codigos: { error: new RangeError('bug') },
  });
  await expect(textoDeUnaImagen(IMAGE, broken)).rejects.toThrow(RangeError);
  await expect(hayQrEnLaImagen(IMAGE, broken)).rejects.toThrow(RangeError);
});

describe('the phone binding', () => {
  afterEach(() => {
    // NativeModules is shared by the tests, so a module left behind would change the next one.
    delete (NativeModules as Record<string, unknown>).NerovaOcr;
  });

  test('without the native module the text is none', async () => {
    await expect(textoDeUnaImagen(IMAGE, nativeOcrChannel)).resolves.toBeNull();
  });

  test('the module gets the image as Base64 and its rejection counts as a platform error', async () => {
    const texto = jest.fn(async () => 'Hola');
    const codigos = jest.fn(async () => {
      throw Object.assign(new Error('camera busy'), { code: 'E_BUSY' });
    });
    // Installing the module this late works because the channel looks it up on every invoke, not
    // at import.
    (NativeModules as Record<string, unknown>).NerovaOcr = { texto, codigos };
    await expect(textoDeUnaImagen(IMAGE, nativeOcrChannel)).resolves.toBe('Hola');
    // The four bytes ff d8 ff 01 encode as "/9j/" and "AQ==".
    expect(texto).toHaveBeenCalledWith({ bytes: '/9j/AQ==' });
    await expect(hayQrEnLaImagen(IMAGE, nativeOcrChannel)).resolves.toBeNull();
  });
});
