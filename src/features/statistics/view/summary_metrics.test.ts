/*
 * Feeds hand-made balances to the year-to-date figures and checks when a figure is null and when
 * it is a peak, a sum or a difference. A small builder makes the balances, and a fixed day in June
 * 2026 is passed as now, so the start of the year does not move with the clock.
 */
import { BalanceDto } from '../../../core/api/models/balance_dto';
import { MetricasDelResumen } from './summary_metrics';

const TODAY = new Date(2026, 5, 15);
let n = 0;
/**
 * mes counts from 1, and the running number keeps the balance ids distinct.
 */
const bal = (mes: number, dia: number, figures: Record<string, number> = {}, anio = 2026) =>
  new BalanceDto({
    balanceId: `b${++n}`,
    dateBalance: new Date(anio, mes - 1, dia),
    ...figures,
  } as never);

test('no balance this year: no figures', () => {
  expect(MetricasDelResumen.from([], TODAY)).toEqual(
    new MetricasDelResumen(null, null, null, null),
  );
});

test('one balance: no return and no change, but its trading is the peak', () => {
  const m = MetricasDelResumen.from([bal(2, 1, { trading: 900, closeTrade: 5 })], TODAY);
  expect([
    m.ytdNetReturn,
    m.peakTrading,
    m.peakTradingDate?.getMonth(),
    m.closeTradeChange,
  ]).toEqual([null, 900, 1, null]);
});

test('equal peaks keep the earlier date', () => {
  const m = MetricasDelResumen.from(
    [bal(3, 1, { trading: 1000 }), bal(1, 10, { trading: 1000 }), bal(2, 1, { trading: 400 })],
    TODAY,
  );
  expect(m.peakTradingDate).toEqual(new Date(2026, 0, 10));
});

test('a fall of close trade adds no return and shows a negative change', () => {
  const m = MetricasDelResumen.from(
    [
      bal(1, 2, { closeTrade: 100, trading: 1000, openCashFlow: 5 }),
      bal(1, 3, { closeTrade: 90, trading: 1000, openCashFlow: 5 }),
    ],
    TODAY,
  );
  // The fall gives a negative rate, which is dropped, and the equal cash flows are skipped, so
  // nothing was counted and the result is null, not 0.
  expect(m.ytdNetReturn).toBeNull();
  expect(m.closeTradeChange).toBe(-10);
});

test('close trade and operating returns add up; last year does not count', () => {
  const m = MetricasDelResumen.from(
    [
      bal(12, 30, { closeTrade: 50, trading: 1000, openCashFlow: 0 }, 2025),
      bal(1, 2, { closeTrade: 100, trading: 1000, openCashFlow: 0 }),
      bal(1, 3, { closeTrade: 110, trading: 1000, openCashFlow: 20 }),
    ],
    TODAY,
  );
  // 10 / 1000 from close trade plus 20 / 1000 from operating is 0.03, shown as 3 percent.
  expect(m.ytdNetReturn).toBeCloseTo(3, 9);
  expect(m.closeTradeChange).toBe(60);
});
