/*
 * Reads and holds a financial account together with the funds inside it, each level with its own
 * schema and record class. Reading an account runs the summary reader on every element of funds,
 * so an invalid summary makes the whole account fail.
 */
import {
  JsonRecord,
  field,
  readFields,
  type Input,
  type Values,
} from '../../network/json_converters';

/**
 * Both ids are required here, because a summary without its link id is rejected.
 */
const summarySchema = {
  fundId: field.text(),
  financialAccountFundId: field.text(),
  fundName: field.optText(),
  bankAccount: field.optText(),
  sterlingAccountId: field.optText(),
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FinancialAccountFundSummaryDto extends Values<typeof summarySchema> {}

/** One fund of a financial account, as embedded in `FinancialAccountDto.funds`. */
export class FinancialAccountFundSummaryDto extends JsonRecord<typeof summarySchema> {
  constructor(input: Input<typeof summarySchema>) {
    super(summarySchema, input);
  }

  /**
   * Handed to field.list below as a bare function; that works because it names the class instead
   * of using this.
   */
  static fromJson(json: unknown): FinancialAccountFundSummaryDto {
    return new FinancialAccountFundSummaryDto(readFields(json, summarySchema));
  }

  protected get recordName(): string {
    return 'FinancialAccountFundSummaryDto';
  }

  /**
   * The text form prints *** for this field, while toJson still writes the real value.
   */
  protected override get sensitiveFields(): readonly string[] {
    return ['bankAccount'];
  }
}

/**
 * Must stay below the summary class, whose reader is used as soon as the module loads. A missing
 * or null funds reads as an empty list, and disabled must be a real boolean: the text 'false' is
 * rejected.
 */
const schema = {
  financialAccountId: field.text(),
  createdAt: field.timestamp(),
  updatedAt: field.timestamp(),
  userId: field.optText(),
  name: field.optText(),
  disabled: field.flag(),
  userName: field.optText(),
  funds: field.list(FinancialAccountFundSummaryDto.fromJson),
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FinancialAccountDto extends Values<typeof schema> {}

/** A financial account with a summary of its funds. */
export class FinancialAccountDto extends JsonRecord<typeof schema> {
  constructor(input: Input<typeof schema>) {
    super(schema, input);
  }

  static fromJson(json: unknown): FinancialAccountDto {
    return new FinancialAccountDto(readFields(json, schema));
  }

  protected get recordName(): string {
    return 'FinancialAccountDto';
  }
}
