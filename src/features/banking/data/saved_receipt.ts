/** A stored row of `transaction_documents` as the client keeps it. */
import { FormatException, asJsonObject } from '../../../core/network/json_converters';
import { textForm } from '../../../utils/text_form';

/**
 * `categoryForType` chooses between these two values; they are compared with what is stored in the
 * rows, so changing one would leave the documents already stored under the old value unmatched.
 */
export const CONTRIBUTION_CATEGORY = 'deposit_proof';
export const WITHDRAWAL_CATEGORY = 'residence_certificate';

/** The document category of a transaction type: any type but a contribution is a withdrawal. */
export function categoryForType(type: string): string {
  // The comparison is exact: "Deposit" or an empty text also lands in the withdrawal category, and
  // no type is refused.
  return type === 'deposit' ? CONTRIBUTION_CATEGORY : WITHDRAWAL_CATEGORY;
}

/**
 * A missing key reads as undefined and throws just like null or a number; an empty text passes.
 */
function requiredText(row: Record<string, unknown>, key: string): string {
  const value = row[key];
  if (typeof value !== 'string')
    throw new FormatException(`transaction_documents.${key} must be a text`);
  return value;
}

export class ComprobanteGuardado {
  constructor(
    readonly id: string,
    readonly transactionId: string,
    readonly name: string,
    readonly storagePath: string,
    readonly mimeType: string | null,
  ) {
    // `readonly` is checked only while compiling; freezing makes the instance immutable at run
    // time as well.
    Object.freeze(this);
  }

  static fromMap(value: unknown): ComprobanteGuardado {
    const row = asJsonObject(value, 'transaction_documents row');
    // Size and creation date are checked but not kept: absent or null is fine, while a wrong type
    // rejects the whole row.
    const size = row.size_bytes;
    if (size !== undefined && size !== null && typeof size !== 'number') {
      throw new FormatException('transaction_documents.size_bytes must be a number');
    }
    const created = row.created_at;
    if (created !== undefined && created !== null && typeof created !== 'string') {
      throw new FormatException('transaction_documents.created_at must be a text');
    }
    // Name and MIME type are lenient where the ids and the path are not: anything but a text
    // becomes an empty name or a null type instead of an error.
    const name = row.name;
    const mime = row.mime_type;
    return new ComprobanteGuardado(
      requiredText(row, 'id'),
      requiredText(row, 'transaction_id'),
      typeof name === 'string' ? name : '',
      requiredText(row, 'storage_path'),
      typeof mime === 'string' ? mime : null,
    );
  }

  /**
   * Name and MIME type do not count, so two copies of a row that differ only in the name are
   * equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ComprobanteGuardado &&
      other.id === this.id &&
      other.transactionId === this.transactionId &&
      other.storagePath === this.storagePath
    );
  }

  toString(): string {
    return textForm('ComprobanteGuardado', {
      id: this.id,
      transactionId: this.transactionId,
      name: this.name,
      storagePath: this.storagePath,
      mimeType: this.mimeType,
    });
  }
}
