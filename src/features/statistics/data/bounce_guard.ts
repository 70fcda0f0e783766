/**
 * Decides how much of a figure's change between two balances counts as a new increment: a
 * recovery after a fall counts only once it passes the highest level already counted, unless
 * another figure of the balance moved in the same step.
 */
import type { BalanceDto } from '../../../core/api/models/balance_dto';

export type BalanceReader = (balance: BalanceDto) => number;

const TOLERANCE = 0.005;

export class GuardianDeRebotes {
  static readonly closeTradeDe: BalanceReader = (b) => b.closeTrade ?? 0;
  static readonly netLiquidDe: BalanceReader = (b) => b.netLiquidValue ?? 0;
  static readonly operatingDe: BalanceReader = (b) => b.openCashFlow ?? 0;

  private _mark: number;

  private constructor(
    private readonly primario: BalanceReader,
    private readonly witnesses: readonly BalanceReader[],
    sorted: readonly BalanceDto[],
  ) {
    this._mark = sorted.length > 0 ? primario(sorted[0]) : 0;
  }

  static closeTrade(sorted: readonly BalanceDto[]): GuardianDeRebotes {
    return new GuardianDeRebotes(
      GuardianDeRebotes.closeTradeDe,
      [GuardianDeRebotes.netLiquidDe],
      sorted,
    );
  }

  static operating(sorted: readonly BalanceDto[]): GuardianDeRebotes {
    return new GuardianDeRebotes(
      GuardianDeRebotes.operatingDe,
      [GuardianDeRebotes.netLiquidDe, GuardianDeRebotes.closeTradeDe],
      sorted,
    );
  }

  /** The watermark: the highest level counted so far. */
  get marca(): number {
    return this._mark;
  }

  incrementoComputable(anterior: BalanceDto, actual: BalanceDto): number {
    const ahora = this.primario(actual);
    const delta = ahora - this.primario(anterior);
    if (this._algunTestigoSeMovio(anterior, actual)) {
      this._mark = ahora;
      return delta;
    }
    if (delta <= 0) return delta;
    if (ahora <= this._mark + TOLERANCE) return 0;
    this._mark = ahora;
    return delta;
  }

  private _algunTestigoSeMovio(anterior: BalanceDto, actual: BalanceDto): boolean {
    return this.witnesses.some((t) => Math.abs(t(actual) - t(anterior)) > TOLERANCE);
  }
}
