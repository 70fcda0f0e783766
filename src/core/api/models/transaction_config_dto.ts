/*
 * Holds the setting that allows or stops new transactions, built in code through the constructor
 * and written by JsonRecord, with no fromJson of its own.
 */
import { JsonRecord, field, type Input, type Values } from '../../network/json_converters';

/**
 * Even the id is optional here. A missing transactionsEnabled falls back to false, so a config
 * built without it reads as switched off.
 */
const schema = {
  transactionConfigId: field.optText(),
  transactionsEnabled: field.flag(),
  disabledMessage: field.optText(),
  createdAt: field.timestamp(),
  updatedAt: field.timestamp(),
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TransactionConfigDto extends Values<typeof schema> {}

/** The banking switch: whether new transactions may be requested. */
export class TransactionConfigDto extends JsonRecord<typeof schema> {
  constructor(input: Input<typeof schema>) {
    super(schema, input);
  }

  protected get recordName(): string {
    return 'TransactionConfigDto';
  }
}
