/** Text and QR codes of a photographed document, read by the host application. */
import { ChannelNotImplemented, PlatformError, nativeOcrChannel, type CanalOcr } from './canal_ocr';

function noResponse(error: unknown): boolean {
  return error instanceof PlatformError || error instanceof ChannelNotImplemented;
}

/** The recognised text, trimmed; none when empty or when the host cannot answer. Other errors pass on. */
export async function textoDeUnaImagen(
  bytes: Uint8Array,
  canal: CanalOcr = nativeOcrChannel,
): Promise<string | null> {
  try {
    const answer = await canal.invoke('texto', { bytes });
    const text = typeof answer === 'string' ? answer.trim() : '';
    return text === '' ? null : text;
  } catch (error) {
    if (noResponse(error)) return null;
    throw error;
  }
}

/** Whether the image holds a QR code; none when the host cannot answer. Other errors pass on. */
export async function hayQrEnLaImagen(
  bytes: Uint8Array,
  canal: CanalOcr = nativeOcrChannel,
): Promise<boolean | null> {
  try {
    const answer = await canal.invoke('codigos', { bytes });
    return typeof answer === 'boolean' ? answer : null;
  } catch (error) {
    if (noResponse(error)) return null;
    throw error;
  }
}
