/*
 * Declares the fields of a balance once, as a schema, and takes the record's types, reading and
 * writing from it. A raw row enters through fromJson, where readFields checks and converts it, and
 * the constructor passes the typed values to JsonRecord. The interface merged with the class gives
 * it one typed property per schema key.
 */
import {
  JsonRecord,
  field,
  readFields,
  type Input,
  type Values,
} from '../../network/json_converters';

/**
 * Only balanceId is required. Key order is also the order of the written JSON, from balanceId to
 * incidence. Columns a query leaves out, such as importId in BALANCE_SELECT, read as null.
 */
const schema = {
  balanceId: field.text(),
  createdAt: field.timestamp(),
  updatedAt: field.timestamp(),
  fundId: field.optText(),
  financialAccountFundId: field.optText(),
  financialAccountId: field.optText(),
  sterlingAccountId: field.optText(),
  importId: field.optText(),
  groupDocument: field.optText(),
  dateBalance: field.timestamp(),
  dateNextClosePosition: field.timestamp(),
  dateClosePosition: field.timestamp(),
  averageRent52: field.double(),
  beginnerNav: field.double(),
  closeTrade: field.double(),
  netLiquidValue: field.double(),
  liquidation: field.double(),
  cashNav: field.double(),
  openCashFlow: field.double(),
  freeCash: field.double(),
  trading: field.double(),
  totalIncubatorCashNav: field.double(),
  participationIncubator: field.double(),
  totalIncubatorNetLiquidValue: field.double(),
  participationNetLiquidValue: field.double(),
  positionClosingIncome: field.double(),
  settlementCommissionClosingPositionPercentage: field.double(),
  settlementCommissionClosingPosition: field.double(),
  nextCashClosePosition: field.double(),
  incomeOpeningPosition: field.double(),
  share: field.double(),
  withdrawal: field.double(),
  payment: field.double(),
  incidence: field.double(),
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BalanceDto extends Values<typeof schema> {}

/** One balance row of a fund in a financial account. */
export class BalanceDto extends JsonRecord<typeof schema> {
  constructor(input: Input<typeof schema>) {
    super(schema, input);
  }

  /**
   * Throws on a malformed row, so no half-read balance is returned: an amount of '1234.5' becomes
   * 1234.5, but 'mucho' fails the whole row.
   */
  static fromJson(json: unknown): BalanceDto {
    return new BalanceDto(readFields(json, schema));
  }

  protected get recordName(): string {
    return 'BalanceDto';
  }
}
