import {
  JsonRecord,
  field,
  readFields,
  type Input,
  type Values,
} from '../../network/json_converters';
import { TransactionStatusDto } from './transaction_status_dto';

const schema = {
  transactionId: field.text(),
  type: field.text(),
  financialAccountFundId: field.text(),
  amount: field.double(),
  userId: field.optText(),
  financialAccountId: field.optText(),
  sterlingAccountId: field.optText(),
  fundName: field.optText(),
  fundCurrency: field.optText(),
  userName: field.optText(),
  createdAt: field.timestamp(),
  updatedAt: field.timestamp(),
  status: field.list(TransactionStatusDto.fromJson),
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TransactionDto extends Values<typeof schema> {}

/** A contribution or withdrawal request on a fund link, with its status history as received. */
export class TransactionDto extends JsonRecord<typeof schema> {
  constructor(input: Input<typeof schema>) {
    super(schema, input);
  }

  static fromJson(json: unknown): TransactionDto {
    return new TransactionDto(readFields(json, schema));
  }

  protected get recordName(): string {
    return 'TransactionDto';
  }

  get isDeposit(): boolean {
    return this.type === 'deposit';
  }

  /** The last step as received; the list is not re-sorted by date. */
  get currentStatus(): TransactionStatusDto | null {
    return this.status.length === 0 ? null : this.status[this.status.length - 1];
  }

  get isFinished(): boolean {
    return this.currentStatus?.status === 'finished';
  }
}
