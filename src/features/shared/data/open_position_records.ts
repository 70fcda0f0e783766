/** The open positions of one fund, carried from the home reads to the open-positions section. */
import { textForm } from '../../../utils/text_form';

export class OpenPositionItem {
  constructor(
    readonly ticker: string,
    readonly name: string,
    /** Share of the partner's trading in this company, in percent. */
    readonly weight: number,
    readonly buyDate: Date | null,
    readonly payDate: Date | null,
    readonly positionId: string,
    /** Null when the fund has no last balance. */
    readonly investedAmount: number | null,
    readonly dividend: number | null,
    /** Null without a last balance or when nothing is invested. */
    readonly netProfitMargin: number | null,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return textForm('OpenPositionItem', { ...this } as Record<string, unknown>);
  }
}

export class OpenPositionStats {
  static readonly empty = new OpenPositionStats([]);

  readonly items: readonly OpenPositionItem[];

  constructor(items: readonly OpenPositionItem[]) {
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  toString(): string {
    return textForm('OpenPositionStats', { items: this.items });
  }
}
