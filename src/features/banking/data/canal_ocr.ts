/** "nerova/ocr" on the phone: the native module "NerovaOcr"; the bridge carries the image as Base64. */
import { NativeModules } from 'react-native';

import { encodeBase64 } from '../../../core/api/models/document_view_dto';
import {
  ChannelNotImplemented,
  PlatformError,
  type CanalOcr,
  type OcrMethod,
} from './ocr_channel_types';

export { CANAL_OCR, ChannelNotImplemented, PlatformError } from './ocr_channel_types';
export type { CanalOcr, OcrMethod } from './ocr_channel_types';

/**
 * Each method is optional, so a module may offer only some of them.
 */
type NativeOcr = Partial<Record<OcrMethod, (args: { bytes: string }) => Promise<unknown>>>;

export const nativeOcrChannel: CanalOcr = {
  async invoke(method, args) {
    const native = (NativeModules as Record<string, NativeOcr | undefined>).NerovaOcr;
    const call = native?.[method];
    // An absent module and a module lacking this method both end here, before the image is
    // encoded.
    if (typeof call !== 'function') throw new ChannelNotImplemented(method);
    try {
      return await call({ bytes: encodeBase64(args.bytes) });
    } catch (error) {
      // A string code from the rejection is kept, and anything else becomes 'ERROR'. Callers can
      // then tell failed calls (PlatformError) from absent methods (ChannelNotImplemented).
      const code = (error as { code?: unknown }).code;
      throw new PlatformError(
        typeof code === 'string' ? code : 'ERROR',
        error instanceof Error ? error.message : String(error),
      );
    }
  },
};
