/*
 * Reads, holds and writes one support ticket from a single schema: fromJson checks raw JSON
 * against it, the constructor also takes values built in code, and JsonRecord supplies the
 * behaviour shared with the other records.
 */
import {
  JsonRecord,
  field,
  readFields,
  type Input,
  type Values,
} from '../../network/json_converters';

/**
 * The order counts as well as the names, because toJson writes its keys in this order. An absent
 * read gives true, while an absent raised gives false.
 */
const schema = {
  ticketId: field.text(),
  userId: field.text(),
  stateId: field.text(),
  title: field.text(),
  description: field.text(),
  resposibleId: field.optText(),
  read: field.flag(true),
  userName: field.optText(),
  responsibleName: field.optText(),
  raised: field.flag(),
  createdAt: field.timestamp(),
  updatedAt: field.timestamp(),
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TicketDto extends Values<typeof schema> {}

/** A support ticket. The key "resposibleId" is spelled as the backend sends it. */
export class TicketDto extends JsonRecord<typeof schema> {
  constructor(input: Input<typeof schema>) {
    super(schema, input);
  }

  static fromJson(json: unknown): TicketDto {
    return new TicketDto(readFields(json, schema));
  }

  protected get recordName(): string {
    return 'TicketDto';
  }
}
