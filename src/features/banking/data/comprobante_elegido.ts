/** The document a partner picked for an operation, its type from the name and its checks. */
import { DocumentViewDto, encodeBase64 } from '../../../core/api/models/document_view_dto';
import { textForm } from '../../../utils/text_form';

export enum OrigenDelComprobante {
  camara = 'camara',
  galeria = 'galeria',
  archivos = 'archivos',
}

export enum FalloDelComprobante {
  vacio = 'vacio',
  tipoNoAceptado = 'tipoNoAceptado',
  demasiadoGrande = 'demasiadoGrande',
}

export const TIPOS_ACEPTADOS: readonly string[] = ['image/jpeg', 'image/png', 'application/pdf'];
export const TAMANO_MAXIMO = 10_485_760;

/** The MIME type of a file name, by its ending. */
export function mimeDeNombre(nombre: string): string {
  const lower = nombre.toLowerCase();
  if (lower.endsWith('.pdf')) return 'application/pdf';
  if (lower.endsWith('.png')) return 'image/png';
  if (lower.endsWith('.jpg') || lower.endsWith('.jpeg')) return 'image/jpeg';
  if (lower.endsWith('.heic') || lower.endsWith('.heif')) return 'image/heic';
  return 'application/octet-stream';
}

export class ComprobanteElegido {
  readonly mimeType: string;

  constructor(
    readonly bytes: Uint8Array,
    readonly name: string,
    mimeType?: string,
  ) {
    this.mimeType = mimeType ?? mimeDeNombre(name);
    Object.freeze(this);
  }

  get paraElVisor(): DocumentViewDto {
    return new DocumentViewDto({ buffer: encodeBase64(this.bytes), metadata: this.mimeType });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ComprobanteElegido &&
      other.name === this.name &&
      other.mimeType === this.mimeType &&
      other.bytes.length === this.bytes.length
    );
  }

  toString(): string {
    return textForm('ComprobanteElegido', {
      name: this.name,
      mimeType: this.mimeType,
      bytes: this.bytes.length,
    });
  }
}

/** Why a picked document is refused, the first failing rule first; none when it is acceptable. */
export function validarComprobante(doc: ComprobanteElegido): FalloDelComprobante | null {
  if (doc.bytes.length === 0) return FalloDelComprobante.vacio;
  if (!TIPOS_ACEPTADOS.includes(doc.mimeType)) return FalloDelComprobante.tipoNoAceptado;
  // A file renamed to an accepted ending is refused by type as well.
  if (!contenidoCuadraConElTipo(doc.bytes, doc.mimeType)) return FalloDelComprobante.tipoNoAceptado;
  if (doc.bytes.length > TAMANO_MAXIMO) return FalloDelComprobante.demasiadoGrande;
  return null;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return bytes.length >= prefix.length && prefix.every((b, i) => bytes[i] === b);
}

/** Whether the file's first bytes are those of its declared type, so a renamed file is not sent. */
export function contenidoCuadraConElTipo(bytes: Uint8Array, mimeType: string): boolean {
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
