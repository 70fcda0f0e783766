/*
 * Holds a portfolio position as a schema-backed record; fromJson checks and converts a raw row
 * before the constructor receives it.
 */
import {
  JsonRecord,
  field,
  readFields,
  type Input,
  type Values,
} from '../../network/json_converters';

/**
 * The id and the ticker are required. Percentages accept a number or plain numeric text: '12.5'
 * reads as 12.5, while '5%' fails the row because of its sign.
 */
const schema = {
  portfolioPositionId: field.text(),
  ticker: field.text(),
  amountPayPercentage: field.double(),
  tradingPercentage: field.double(),
  payDate: field.timestamp(),
  buyDate: field.timestamp(),
  openPositionId: field.optText(),
  createdAt: field.timestamp(),
  updatedAt: field.timestamp(),
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PortfolioPositionDto extends Values<typeof schema> {}

/** One position of a portfolio, linked to an open position. */
export class PortfolioPositionDto extends JsonRecord<typeof schema> {
  constructor(input: Input<typeof schema>) {
    super(schema, input);
  }

  static fromJson(json: unknown): PortfolioPositionDto {
    return new PortfolioPositionDto(readFields(json, schema));
  }

  protected get recordName(): string {
    return 'PortfolioPositionDto';
  }
}
