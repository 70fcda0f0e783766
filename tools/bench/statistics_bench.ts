// `npx tsx tools/bench/statistics_bench.ts`: times the statistics figures over five years of
// daily balances in Node (not a test; it prints). The tab must stay well under one frame
// (16 ms) per 1,000 balances.
import { performance } from 'node:perf_hooks';
import { BalanceDto } from '../../src/core/api/models/balance_dto';
import {
  buildPortfolioEvolution,
  computeCloseTradeIncrement,
  computeFreeCashTradingProfit,
  computeProfitability,
} from '../../src/features/statistics/data/statistics_computations';
import { MetricasDelResumen } from '../../src/features/statistics/view/summary_metrics';

/**
 * 1,825 rows. The leap day of 2024 is not allowed for, so a series that begins on 1 January 2022
 * ends on 30 December 2026.
 */
const DAYS = 5 * 365;
const start = new Date(2022, 0, 1);

/**
 * The offset keeps the ids of several funds apart and lifts closeTrade by the same amount on each
 * day. closeTrade gains 3 a day but sits 25 lower in the first seven days of each 30, so it also
 * falls: with offset 0, day 29 gives 1087 and day 30 gives 1065.
 */
function series(offset: number): BalanceDto[] {
  return Array.from(
    { length: DAYS },
    (_, d) =>
      new BalanceDto({
        balanceId: `b${offset}-${d}`,
        dateBalance: new Date(start.getFullYear(), start.getMonth(), start.getDate() + d),
        closeTrade: 1000 + d * 3 - (d % 30 < 7 ? 25 : 0) + offset,
        netLiquidValue: 50000 + (d % 90 === 0 ? 1 : 0),
        openCashFlow: 400 + 150 * Math.sin(d / 11),
        cashNav: 60000 + d * 8,
        trading: 45000 + d * 5,
        freeCash: 7000,
        beginnerNav: 35000,
      } as never),
  );
}

function time(label: string, run: () => unknown, rounds = 20): void {
  // One unmeasured call first, so that the engine's first-run cost does not weigh on the average.
  run();
  const t0 = performance.now();
  for (let i = 0; i < rounds; i++) run();
  const ms = (performance.now() - t0) / rounds;
  // DAYS / 1000 is 1.825, so a mean of 7.3 ms prints as 4.00.
  const perThousand = ms / (DAYS / 1000);
  console.log(
    `${label.padEnd(34)} ${ms.toFixed(2).padStart(8)} ms  (${perThousand.toFixed(2)} ms per 1,000 balances)`,
  );
}

const one = series(0);
const three = [series(0), series(1), series(2)];
console.log(`five years of daily balances: ${DAYS} rows a fund`);
time('profitability', () => computeProfitability(one));
time('close-trade increments', () => computeCloseTradeIncrement(one));
time('free cash and trading', () => computeFreeCashTradingProfit(one));
time('summary metrics', () => MetricasDelResumen.from(one, new Date(2026, 11, 31)));
time('evolution of three funds', () => buildPortfolioEvolution(three));
