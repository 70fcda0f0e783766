/**
 * Decides how much of a figure's change between two balances counts as a new increment: a
 * recovery after a fall counts only once it passes the highest level already counted, unless
 * another figure of the balance moved in the same step.
 */
import type { BalanceDto } from '../../../core/api/models/balance_dto';

export type LectorDeBalance = (balance: BalanceDto) => number;

const TOLERANCIA = 0.005;

export class GuardianDeRebotes {
  static readonly closeTradeDe: LectorDeBalance = (b) => b.closeTrade ?? 0;
  static readonly netLiquidDe: LectorDeBalance = (b) => b.netLiquidValue ?? 0;
  static readonly operatingDe: LectorDeBalance = (b) => b.openCashFlow ?? 0;

  private _marca: number;

  private constructor(
    private readonly primario: LectorDeBalance,
    private readonly testigos: readonly LectorDeBalance[],
    ordenados: readonly BalanceDto[],
  ) {
    this._marca = ordenados.length > 0 ? primario(ordenados[0]) : 0;
  }

  static closeTrade(ordenados: readonly BalanceDto[]): GuardianDeRebotes {
    return new GuardianDeRebotes(
      GuardianDeRebotes.closeTradeDe,
      [GuardianDeRebotes.netLiquidDe],
      ordenados,
    );
  }

  static operating(ordenados: readonly BalanceDto[]): GuardianDeRebotes {
    return new GuardianDeRebotes(
      GuardianDeRebotes.operatingDe,
      [GuardianDeRebotes.netLiquidDe, GuardianDeRebotes.closeTradeDe],
      ordenados,
    );
  }

  /** The watermark: the highest level counted so far. */
  get marca(): number {
    return this._marca;
  }

  incrementoComputable(anterior: BalanceDto, actual: BalanceDto): number {
    const ahora = this.primario(actual);
    const delta = ahora - this.primario(anterior);
    if (this._algunTestigoSeMovio(anterior, actual)) {
      this._marca = ahora;
      return delta;
    }
    if (delta <= 0) return delta;
    if (ahora <= this._marca + TOLERANCIA) return 0;
    this._marca = ahora;
    return delta;
  }

  private _algunTestigoSeMovio(anterior: BalanceDto, actual: BalanceDto): boolean {
    return this.testigos.some((t) => Math.abs(t(actual) - t(anterior)) > TOLERANCIA);
  }
}
