/*
 * Holds one message of a ticket, with a schema that drives the reading, the field types and the
 * writing, so a new field needs only a new schema entry.
 */
import {
  JsonRecord,
  field,
  readFields,
  type Input,
  type Values,
} from '../../network/json_converters';

/**
 * The three ids and the message text are required, and a row without the text is rejected. The
 * author's name and the file fields may be null.
 */
const schema = {
  ticketMessageId: field.text(),
  ticketId: field.text(),
  userId: field.text(),
  message: field.text(),
  userName: field.optText(),
  fileId: field.optText(),
  fileName: field.optText(),
  createdAt: field.timestamp(),
  updatedAt: field.timestamp(),
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TicketMessageDto extends Values<typeof schema> {}

/** One message of a ticket's conversation. */
export class TicketMessageDto extends JsonRecord<typeof schema> {
  constructor(input: Input<typeof schema>) {
    super(schema, input);
  }

  static fromJson(json: unknown): TicketMessageDto {
    return new TicketMessageDto(readFields(json, schema));
  }

  protected get recordName(): string {
    return 'TicketMessageDto';
  }
}
