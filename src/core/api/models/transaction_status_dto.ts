/*
 * Reads one step of a transaction's history and writes it back; TransactionDto uses fromJson for
 * each element of its status list, so a step that fails here fails the whole transaction.
 */
import {
  JsonRecord,
  field,
  readFields,
  type Input,
  type Values,
} from '../../network/json_converters';

const schema = {
  transactionStatusId: field.text(),
  status: field.text(),
  transactionId: field.optText(),
  description: field.optText(),
  notificationId: field.optText(),
  createdAt: field.timestamp(),
  updatedAt: field.timestamp(),
  date: field.timestamp(),
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TransactionStatusDto extends Values<typeof schema> {}

/** One step of a transaction's status history. */
export class TransactionStatusDto extends JsonRecord<typeof schema> {
  constructor(input: Input<typeof schema>) {
    super(schema, input);
  }

  /**
   * Passed to field.list as a bare function reference, so it must name the class and not use this,
   * which would be undefined when called that way.
   */
  static fromJson(json: unknown): TransactionStatusDto {
    return new TransactionStatusDto(readFields(json, schema));
  }

  protected get recordName(): string {
    return 'TransactionStatusDto';
  }
}
