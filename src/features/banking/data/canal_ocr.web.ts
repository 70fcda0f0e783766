/** The web build has no host application behind "nerova/ocr": every method is missing. */
import { ChannelNotImplemented, type CanalOcr } from './canal_ocr_tipos';

export { CANAL_OCR, ChannelNotImplemented, PlatformError } from './canal_ocr_tipos';
export type { CanalOcr, OcrMethod } from './canal_ocr_tipos';

export const nativeOcrChannel: CanalOcr = {
  async invoke(method) {
    throw new ChannelNotImplemented(method);
  },
};
