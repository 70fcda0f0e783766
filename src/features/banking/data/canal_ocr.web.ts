/** The web build has no host application behind "nerova/ocr": every method is missing. */
import { CanalSinImplementacion, type CanalOcr } from './canal_ocr_tipos';

export { CANAL_OCR, CanalSinImplementacion, ErrorDeLaPlataforma } from './canal_ocr_tipos';
export type { CanalOcr, MetodoOcr } from './canal_ocr_tipos';

export const canalOcrNativo: CanalOcr = {
  async invocar(method) {
    throw new CanalSinImplementacion(method);
  },
};
