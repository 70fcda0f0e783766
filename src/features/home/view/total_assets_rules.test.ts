/*
 * Checks how funds are summed into one row per currency, how their histories merge into one series
 * of points, and when a currency row stacks its parts. Most tests build funds with the fund helper
 * and compare the rows, the partial flag and the currencies flag that assets returns. The last
 * group passes a text scale, a width and styles to stackCurrencyRow and checks its yes or no
 * answer. The one shared state is a counter that keeps the ids of the built funds distinct.
 */
import { TextScaler } from '../../../core/accesibilidad/escala_de_texto';
import { BalanceDto } from '../../../core/api/models/balance_dto';
import { FinancialAccountFundDto } from '../../../core/api/models/financial_account_fund_dto';
import { FundDto } from '../../../core/api/models/fund_dto';
import { FundBalanceVM } from '../data/fund_balance_vm';
import {
  fundCountText,
  assets,
  portfolioPoints,
  shownCode,
  stackCurrencyRow,
} from './total_assets_rules';

/**
 * Raised on each call of fund, so no two funds in this file share an id; the tests don't depend on
 * its value.
 */
let n = 0;
const day = (d: number) => new Date(2026, 0, d);
/**
 * The second argument separates two kinds of missing valuation: 'none' builds a fund without a
 * last balance, null one whose last balance has no amount. The history is a list of pairs of
 * January day and value, kept in the order given.
 */
const fund = (
  currency: string | null,
  cashNav: number | null | 'none',
  history: [number, number][] = [],
) => {
  n++;
  return new FundBalanceVM(
    new FundDto({ fundId: `f${n}`, name: `F${n}`, currency }),
    new FinancialAccountFundDto({
      financialAccountFundId: `l${n}`,
      financialAccountId: 'a',
      fundId: `f${n}`,
    }),
    cashNav === 'none' ? null : new BalanceDto({ balanceId: `b${n}`, cashNav }),
    history.map(
      ([d, v], i) => new BalanceDto({ balanceId: `h${n}-${i}`, dateBalance: day(d), cashNav: v }),
    ),
  );
};

test('no funds: one euro row without a total, no notes', () => {
  expect(assets([])).toEqual({
    rows: [{ code: 'EUR', total: null, count: 0, series: [] }],
    differentCurrencies: false,
    partial: false,
  });
});

// Covers both kinds of missing valuation at once. The row takes its code from "usd ", trimmed and
// in capitals, and partial stays false because there is no total that could be incomplete.
test('funds without any valuation: one row in the first fund’s currency, no partial note', () => {
  const p = assets([fund('usd ', 'none'), fund('EUR', null)]);
  expect(p.rows).toEqual([{ code: 'USD', total: null, count: 0, series: [] }]);
  expect(p.partial).toBe(false);
});

// The euro funds stand on either side of the dollar one, so the test also shows that a later fund
// joins its existing row: 1000 + 250.5 = 1250.5.
test('two euro funds and a dollar fund make two rows in order of first appearance, with the note', () => {
  const p = assets([fund('EUR', 1000), fund('USD', 10), fund('EUR', 250.5)]);
  expect(p.rows.map((r) => [r.code, r.total, r.count])).toEqual([
    ['EUR', 1250.5, 2],
    ['USD', 10, 1],
  ]);
  expect(p.differentCurrencies).toBe(true);
  expect(p.partial).toBe(false);
});

// Codes must be normalised before grouping; otherwise these three would make separate rows and
// raise the currencies note.
test('"", "EUR" and "eur" are one euro row: one total and no currencies note', () => {
  const p = assets([fund('', 1), fund('EUR', 2), fund('eur', 3)]);
  expect(p.rows.map((r) => [r.code, r.total, r.count])).toEqual([['EUR', 6, 3]]);
  expect(p.differentCurrencies).toBe(false);
});

// The count covers the funds that went into the total, so it is 1 here although there are two
// funds.
test('a fund without a last balance makes the total partial', () => {
  const p = assets([fund('EUR', 5), fund('EUR', 'none')]);
  expect([p.rows[0].count, p.partial]).toEqual([1, true]);
});

test.each([
  ['usd ', 'USD'],
  ['CHF', 'CHF'],
  [' chf ', 'CHF'],
  [null, 'EUR'],
  ['€', 'EUR'],
])('currency %p is shown as %s', (code, shown) => {
  expect(shownCode(code)).toBe(shown);
});

// Fund a's history is given newest first, so the result can't rely on input order. Day 1 has just
// a's 10, as b has no value yet; day 2 adds b's 200 to the carried 10; day 3 is 30 + 300.
test('portfolio points carry each fund’s last value forward over the days of any fund', () => {
  const a = fund('EUR', 1, [
    [3, 30],
    [1, 10],
  ]);
  const b = fund('EUR', 1, [
    [2, 200],
    [3, 300],
  ]);
  expect(portfolioPoints([a, b]).map((p) => [p.date.getDate(), p.value])).toEqual([
    [1, 10],
    [2, 210],
    [3, 330],
  ]);
});

test.each([
  [0, '0 fondos', '0 funds'],
  [1, '1 fondo', '1 fund'],
  [2, '2 fondos', '2 funds'],
])('count %i reads %s / %s', (count, es, en) => {
  expect(fundCountText(count, true)).toBe(es);
  expect(fundCountText(count, false)).toBe(en);
});

// Text measuring depends on the font, its size and the scale, so each case passes all of them
// explicitly.
describe('a currency row stacks its chart and pill only when its texts need the room', () => {
  const context = (factor: number) => ({
    scaler: new TextScaler(factor),
    defaultStyle: { fontFamily: 'Inter_400Regular', fontSize: 14 },
    direccion: 'ltr' as const,
    screenWidth: 412,
  });
  const styles = {
    figure: { fontFamily: 'Manrope_800ExtraBold', fontSize: 23 },
    caption: { fontFamily: 'Inter_600SemiBold', fontSize: 11, letterSpacing: 0.8 },
    pill: { fontFamily: 'Inter_700Bold', fontSize: 10.5 },
  };
  const texts = (amount: string) => ({ amount, caption: 'CASH NAV EUR', count: '2 fondos' });

  // The first case has the narrowest card and still expects false, because nothing stacks at the
  // design size. The same sum stacks at 2.0 in 344 but not at 1.25 in 700, so scale and width
  // count together.
  test.each([
    ['at the design size, even a wide sum in a narrow card', 1, '186.840,00€', 300, false],
    ['a short sum at 1.3 on a phone', 1.3, '9,00€', 344, false],
    ['a six-figure sum at 2.0 on a phone', 2, '186.840,00€', 344, true],
    ['a six-figure sum at 1.25 on a tablet', 1.25, '186.840,00€', 700, false],
  ])('%s', (_testCase, factor, amount, width, expected) => {
    expect(stackCurrencyRow(context(factor), width, texts(amount), styles)).toBe(expected);
  });

  // The amount is kept tiny so that the caption alone causes the stacking.
  test('a caption that takes more than two lines of the room stacks the row', () => {
    const long = {
      amount: '1€',
      caption: 'CASH NAV EUR OF EVERY FUND OF THE ACCOUNT',
      count: '1 fondo',
    };
    expect(stackCurrencyRow(context(1.5), 344, long, styles)).toBe(true);
  });
});
