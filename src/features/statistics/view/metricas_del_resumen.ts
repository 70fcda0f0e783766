/** The three year-to-date figures of the summary cards, from the year's balances. */
import type { BalanceDto } from '../../../core/api/models/balance_dto';
import { startOfYear } from '../../../utils/calendar_date';
import { GuardianDeRebotes } from '../data/guardian_de_rebotes';
import { sortAscByDate } from '../data/statistics_computations';

const presente = (v: number | null | undefined): v is number => v !== null && v !== undefined;

export class MetricasDelResumen {
  constructor(
    readonly ytdNetReturn: number | null,
    readonly peakTrading: number | null,
    readonly peakTradingDate: Date | null,
    readonly closeTradeChange: number | null,
  ) {}

  static from(balances: readonly BalanceDto[], now: Date = new Date()): MetricasDelResumen {
    // Undated balances are dropped first, because the yearly return reads dateBalance with a
    // non-null assertion; ascending order makes the first and last closes the ends of the period.
    const lista = sortAscByDate(balances.filter((b) => b.dateBalance !== null));
    let pico: BalanceDto | null = null;
    for (const b of lista) {
      // Strictly greater, so among equal peaks the earliest date is kept.
      if (presente(b.trading) && (pico === null || b.trading > (pico.trading ?? 0))) pico = b;
    }
    const cierres = lista.map((b) => b.closeTrade).filter(presente);
    // An absolute difference, not a percentage: closes of 100 and 108.41 give 8.41, and a single
    // close gives null.
    const cambio = cierres.length >= 2 ? cierres[cierres.length - 1] - cierres[0] : null;
    return new MetricasDelResumen(
      rentabilidadDelAnio(lista, now),
      pico?.trading ?? null,
      pico?.dateBalance ?? null,
      cambio,
    );
  }
}

/** Net close trade plus net operating since 1 January; missing values skip a kind, not count 0. */
function rentabilidadDelAnio(lista: readonly BalanceDto[], now: Date): number | null {
  const desde = startOfYear(now).getTime();
  const anio = lista.filter((b) => b.dateBalance!.getTime() >= desde);
  // Increments are taken between neighbours, so a lone balance has nothing to compare with.
  if (anio.length < 2) return null;
  const ct = GuardianDeRebotes.closeTrade(anio);
  const op = GuardianDeRebotes.operating(anio);
  let suma = 0;
  let contado = false;
  for (let i = 1; i < anio.length; i++) {
    const a = anio[i - 1];
    const b = anio[i];
    const incCT = ct.incrementoComputable(a, b);
    const incOP = op.incrementoComputable(a, b);
    // Equal closes add nothing and do not count as data; a null or zero trading is skipped because
    // it is the divisor.
    if (
      presente(a.closeTrade) &&
      presente(b.closeTrade) &&
      a.closeTrade !== b.closeTrade &&
      a.trading
    ) {
      const r = incCT / a.trading;
      // A negative ratio is left out of the sum instead of lowering it.
      if (r >= 0) {
        suma += r;
        contado = true;
      }
    }
    // Operating is divided by the later balance's trading, close trade by the earlier one's.
    if (
      presente(a.openCashFlow) &&
      presente(b.openCashFlow) &&
      a.openCashFlow !== b.openCashFlow &&
      b.trading
    ) {
      const r = incOP / b.trading;
      if (r >= 0) {
        suma += r;
        contado = true;
      }
    }
  }
  // The flag tells a real total of 0 from a year with no usable ratio: 0.02 and 0.01 give 3, none
  // gives null.
  return contado ? suma * 100 : null;
}
