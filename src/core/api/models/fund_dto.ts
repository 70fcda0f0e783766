/*
 * Describes a fund as a schema-backed record that takes typed values through its constructor.
 */
import { JsonRecord, field, type Input, type Values } from '../../network/json_converters';

/**
 * Only fundId is required, so name and currency may be null; toJson writes the six keys in this
 * order.
 */
const schema = {
  fundId: field.text(),
  createdAt: field.timestamp(),
  updatedAt: field.timestamp(),
  name: field.optText(),
  description: field.optText(),
  currency: field.optText(),
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FundDto extends Values<typeof schema> {}

/** A fund; built from a fund row by the repositories. */
export class FundDto extends JsonRecord<typeof schema> {
  constructor(input: Input<typeof schema>) {
    super(schema, input);
  }

  protected get recordName(): string {
    return 'FundDto';
  }
}
