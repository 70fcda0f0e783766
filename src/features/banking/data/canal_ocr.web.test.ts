/*
 * Runs both image readers over the web channel, whose invoke throws ChannelNotImplemented, and
 * checks that each resolves to null.
 */
import { nativeOcrChannel as canalOcrWeb } from './canal_ocr.web';
import { hayQrEnLaImagen, textoDeUnaImagen } from './image_reading';

test('the web build has no host side: the readers answer none', async () => {
  const image = new Uint8Array([0xff, 0xd8, 0xff]);
  await expect(textoDeUnaImagen(image, canalOcrWeb)).resolves.toBeNull();
  await expect(hayQrEnLaImagen(image, canalOcrWeb)).resolves.toBeNull();
});
