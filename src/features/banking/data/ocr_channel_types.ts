/** The host application's channel "nerova/ocr": text recognition and QR detection of a photo. */

export const CANAL_OCR = 'nerova/ocr';

export type OcrMethod = 'texto' | 'codigos';

/** The host has no implementation of the method (web, Jest, older builds). */
export class ChannelNotImplemented extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method} on channel ${CANAL_OCR}`);
    this.name = 'CanalSinImplementacion';
  }
}

/** The native side answered with an error of its own. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ErrorDeLaPlataforma';
  }
}

export interface CanalOcr {
  invoke(method: OcrMethod, args: { bytes: Uint8Array }): Promise<unknown>;
}
