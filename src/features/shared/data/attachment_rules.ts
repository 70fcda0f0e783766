/** The rules of a document a partner attaches (a transaction's receipt, a ticket's file). */

export enum FalloDelComprobante {
  vacio = 'vacio',
  tipoNoAceptado = 'tipoNoAceptado',
  demasiadoGrande = 'demasiadoGrande',
}

export const ACCEPTED_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'application/pdf'];
export const MAX_SIZE = 10_485_760;

/** Why a document is refused, the first failing rule first; none when it is acceptable. */
export function attachmentFailure(bytes: Uint8Array, mimeType: string): FalloDelComprobante | null {
  if (bytes.length === 0) return FalloDelComprobante.vacio;
  if (!ACCEPTED_TYPES.includes(mimeType)) return FalloDelComprobante.tipoNoAceptado;
  // A file renamed to an accepted ending is refused by type as well.
  if (!contentMatchesType(bytes, mimeType)) return FalloDelComprobante.tipoNoAceptado;
  if (bytes.length > MAX_SIZE) return FalloDelComprobante.demasiadoGrande;
  return null;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return bytes.length >= prefix.length && prefix.every((b, i) => bytes[i] === b);
}

/** Whether the file's first bytes are those of its declared type, so a renamed file is not sent. */
export function contentMatchesType(bytes: Uint8Array, mimeType: string): boolean {
  switch (mimeType) {
    case 'application/pdf':
      return startsWith(bytes, [0x25, 0x50, 0x44, 0x46, 0x2d]); // "%PDF-"
    case 'image/png':
      return startsWith(bytes, PNG_SIGNATURE);
    case 'image/jpeg':
      return startsWith(bytes, [0xff, 0xd8, 0xff]);
    default:
      return false;
  }
}
