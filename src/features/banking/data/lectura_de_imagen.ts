/** Text and QR codes of a photographed document, read by the host application. */
import {
  CanalSinImplementacion,
  ErrorDeLaPlataforma,
  canalOcrNativo,
  type CanalOcr,
} from './canal_ocr';

function sinRespuesta(error: unknown): boolean {
  return error instanceof ErrorDeLaPlataforma || error instanceof CanalSinImplementacion;
}

/** The recognised text, trimmed; none when empty or when the host cannot answer. Other errors pass on. */
export async function textoDeUnaImagen(
  bytes: Uint8Array,
  canal: CanalOcr = canalOcrNativo,
): Promise<string | null> {
  try {
    const answer = await canal.invocar('texto', { bytes });
    const text = typeof answer === 'string' ? answer.trim() : '';
    return text === '' ? null : text;
  } catch (error) {
    if (sinRespuesta(error)) return null;
    throw error;
  }
}

/** Whether the image holds a QR code; none when the host cannot answer. Other errors pass on. */
export async function hayQrEnLaImagen(
  bytes: Uint8Array,
  canal: CanalOcr = canalOcrNativo,
): Promise<boolean | null> {
  try {
    const answer = await canal.invocar('codigos', { bytes });
    return typeof answer === 'boolean' ? answer : null;
  } catch (error) {
    if (sinRespuesta(error)) return null;
    throw error;
  }
}
