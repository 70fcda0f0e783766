/*
 * Describes a ticket state that code builds through the constructor and JsonRecord writes out;
 * unlike TicketDto it has no fromJson.
 */
import { JsonRecord, field, type Input, type Values } from '../../network/json_converters';

/**
 * Id, name and color must be given. Dates left out are written as null, so toJson still produces
 * all five keys.
 */
const schema = {
  ticketStateId: field.text(),
  name: field.text(),
  color: field.text(),
  createdAt: field.timestamp(),
  updatedAt: field.timestamp(),
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TicketStateDto extends Values<typeof schema> {}

/** One state a ticket can be in. */
export class TicketStateDto extends JsonRecord<typeof schema> {
  constructor(input: Input<typeof schema>) {
    super(schema, input);
  }

  protected get recordName(): string {
    return 'TicketStateDto';
  }
}
