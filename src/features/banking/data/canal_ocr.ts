/** "nerova/ocr" on the phone: the native module "NerovaOcr"; the bridge carries the image as Base64. */
import { NativeModules } from 'react-native';

import { encodeBase64 } from '../../../core/api/models/document_view_dto';
import {
  CanalSinImplementacion,
  ErrorDeLaPlataforma,
  type CanalOcr,
  type MetodoOcr,
} from './canal_ocr_tipos';

export { CANAL_OCR, CanalSinImplementacion, ErrorDeLaPlataforma } from './canal_ocr_tipos';
export type { CanalOcr, MetodoOcr } from './canal_ocr_tipos';

type NativeOcr = Partial<Record<MetodoOcr, (args: { bytes: string }) => Promise<unknown>>>;

export const canalOcrNativo: CanalOcr = {
  async invocar(method, args) {
    const native = (NativeModules as Record<string, NativeOcr | undefined>).NerovaOcr;
    const call = native?.[method];
    if (typeof call !== 'function') throw new CanalSinImplementacion(method);
    try {
      return await call({ bytes: encodeBase64(args.bytes) });
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      throw new ErrorDeLaPlataforma(
        typeof code === 'string' ? code : 'ERROR',
        error instanceof Error ? error.message : String(error),
      );
    }
  },
};
