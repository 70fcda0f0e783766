/** The web build has no host application behind "nerova/ocr": every method is missing. */
import { ChannelNotImplemented, type CanalOcr } from './ocr_channel_types';

export { CANAL_OCR, ChannelNotImplemented, PlatformError } from './ocr_channel_types';
export type { CanalOcr, OcrMethod } from './ocr_channel_types';

export const nativeOcrChannel: CanalOcr = {
  async invoke(method) {
    throw new ChannelNotImplemented(method);
  },
};
