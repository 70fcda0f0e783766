import {
  JsonRecord,
  field,
  readFields,
  type Input,
  type Values,
} from '../../network/json_converters';

const schema = {
  documentId: field.text(),
  ticketId: field.text(),
  name: field.text(),
  mimeType: field.optText(),
  sizeBytes: field.truncatedInt(),
  createdAt: field.timestamp(),
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TicketDocumentDto extends Values<typeof schema> {}

/** A file attached to a ticket; `sizeBytes` comes as a JSON number and is truncated. */
export class TicketDocumentDto extends JsonRecord<typeof schema> {
  constructor(input: Input<typeof schema>) {
    super(schema, input);
  }

  static fromJson(json: unknown): TicketDocumentDto {
    return new TicketDocumentDto(readFields(json, schema));
  }

  protected get recordName(): string {
    return 'TicketDocumentDto';
  }

  /** Lower-cased text after the last dot of `name`; empty without one or when it ends the name. */
  get extension(): string {
    const dot = this.name.lastIndexOf('.');
    return dot < 0 || dot === this.name.length - 1 ? '' : this.name.slice(dot + 1).toLowerCase();
  }
}
