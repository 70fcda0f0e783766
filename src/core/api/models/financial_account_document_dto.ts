/*
 * Describes a financial account's document as a schema-backed record that is built from typed
 * values through its constructor; it declares no JSON reader of its own.
 */
import { JsonRecord, field, type Input, type Values } from '../../network/json_converters';

/**
 * Only documentId is required; the account and fund link ids may each be null, so check them
 * before use.
 */
const schema = {
  documentId: field.text(),
  financialAccountDocumentId: field.optText(),
  financialAccountId: field.optText(),
  financialAccountFundId: field.optText(),
  fileId: field.optText(),
  createdAt: field.timestamp(),
  updatedAt: field.timestamp(),
  name: field.optText(),
  extension: field.optText(),
  metadata: field.optText(),
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FinancialAccountDocumentDto extends Values<typeof schema> {}

/** A document of a financial account. */
export class FinancialAccountDocumentDto extends JsonRecord<typeof schema> {
  constructor(input: Input<typeof schema>) {
    super(schema, input);
  }

  protected get recordName(): string {
    return 'FinancialAccountDocumentDto';
  }
}
