/*
 * Holds the link between one fund and one financial account as a schema-backed record, read from
 * raw rows by fromJson. The names and the two flags travel in the same flat row as the ids.
 */
import {
  JsonRecord,
  field,
  readFields,
  type Input,
  type Values,
} from '../../network/json_converters';

/**
 * The three ids are required. A flag that is missing or null reads as false, so false can also
 * mean the query did not supply it.
 */
const schema = {
  financialAccountFundId: field.text(),
  financialAccountId: field.text(),
  fundId: field.text(),
  createdAt: field.timestamp(),
  updatedAt: field.timestamp(),
  bankAccount: field.optText(),
  sterlingAccountId: field.optText(),
  fundName: field.optText(),
  fundCurrency: field.optText(),
  hasBalance: field.flag(),
  hasAssociatedDocument: field.flag(),
  userId: field.optText(),
  name: field.optText(),
  surname: field.optText(),
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FinancialAccountFundDto extends Values<typeof schema> {}

/** Link of a fund to a financial account, with the fund and owner names. */
export class FinancialAccountFundDto extends JsonRecord<typeof schema> {
  constructor(input: Input<typeof schema>) {
    super(schema, input);
  }

  static fromJson(json: unknown): FinancialAccountFundDto {
    return new FinancialAccountFundDto(readFields(json, schema));
  }

  protected get recordName(): string {
    return 'FinancialAccountFundDto';
  }

  /**
   * Keeps the bank account out of the record's text form; code that needs the number reads the
   * property itself.
   */
  protected override get sensitiveFields(): readonly string[] {
    return ['bankAccount'];
  }
}
