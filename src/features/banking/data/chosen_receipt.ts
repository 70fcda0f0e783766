/** The document a partner picked for an operation, its type from the name and its checks. */
import { DocumentViewDto, encodeBase64 } from '../../../core/api/models/document_view_dto';
import { textForm } from '../../../utils/text_form';
import { attachmentFailure, type FalloDelComprobante } from '../../shared/data/attachment_rules';

export enum OrigenDelComprobante {
  camara = 'camara',
  galeria = 'galeria',
  archivos = 'archivos',
}

// The rules live with the other features that attach documents (support tickets).
export {
  contentMatchesType,
  FalloDelComprobante,
  MAX_SIZE,
  ACCEPTED_TYPES,
} from '../../shared/data/attachment_rules';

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
  return attachmentFailure(doc.bytes, doc.mimeType);
}
