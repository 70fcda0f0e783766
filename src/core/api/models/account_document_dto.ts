import { JsonRecord, field, type Input, type Values } from '../../network/json_converters';

const embeddedSchema = {
  documentId: field.text(),
  createdAt: field.timestamp(),
  updatedAt: field.timestamp(),
  name: field.optText(),
  extension: field.optText(),
  metadata: field.optText(),
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface EmbeddedDocumentDto extends Values<typeof embeddedSchema> {}

/** The stored file of an `AccountDocumentDto`; `metadata` holds the MIME type. */
export class EmbeddedDocumentDto extends JsonRecord<typeof embeddedSchema> {
  constructor(input: Input<typeof embeddedSchema>) {
    super(embeddedSchema, input);
  }

  protected get recordName(): string {
    return 'EmbeddedDocumentDto';
  }
}

const schema = {
  documentId: field.text(),
  accountId: field.optText(),
  ownerId: field.optText(),
  fileId: field.optText(),
  createdAt: field.timestamp(),
  updatedAt: field.timestamp(),
  document: field.nested<EmbeddedDocumentDto>(),
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AccountDocumentDto extends Values<typeof schema> {}

/** A personal document of the partner, with the stored file it points to. */
export class AccountDocumentDto extends JsonRecord<typeof schema> {
  constructor(input: Input<typeof schema>) {
    super(schema, input);
  }

  protected get recordName(): string {
    return 'AccountDocumentDto';
  }
}
