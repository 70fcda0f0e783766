/*
 * Pins the pure rules of a day-by-day fund view: which dots and days appear, how swipes move, how
 * changes and dates are worded, and how chips and tiles are laid out. The rules are called
 * directly with plain values; those about days take a fund from the helper below. Expected texts
 * cover Spanish and English wording, while amounts keep the comma as decimal mark in both.
 */
import { TextScaler } from '../../../core/accesibilidad/escala_de_texto';
import { BalanceDto } from '../../../core/api/models/balance_dto';
import { FinancialAccountFundDto } from '../../../core/api/models/financial_account_fund_dto';
import { FundDto } from '../../../core/api/models/fund_dto';
import { FundBalanceVM } from '../data/fund_balance_vm';
import {
  chipCentreOffset,
  daysChanged,
  deltaText,
  recentDays,
  signedFlow,
  stepDay,
  swipeStep,
  visibleDots,
  oneTilePerRow,
  weekdayAndDate,
} from './daily_detail_rules';

/**
 * Builds a fund from its link id, its last balance and the January 2026 days of its history. Each
 * day number doubles as that day's cashNav, so an expected order can be read straight from the
 * amounts.
 */
const fund = (link: string, last: number | null, days: number[] = []) =>
  new FundBalanceVM(
    new FundDto({ fundId: 'f', currency: 'EUR' }),
    new FinancialAccountFundDto({
      financialAccountFundId: link,
      financialAccountId: 'a',
      fundId: 'f',
    }),
    last === null ? null : new BalanceDto({ balanceId: `b-${last}`, cashNav: last }),
    days.map(
      (d) => new BalanceDto({ balanceId: `d${d}`, dateBalance: new Date(2026, 0, d), cashNav: d }),
    ),
  );

test('the dots window of seven: newest of twenty shows days 13–19; day 10 shows 7–13', () => {
  expect(visibleDots(20, 19)).toEqual([13, 14, 15, 16, 17, 18, 19]);
  // In the middle the active dot has three on either side: 10 - 3 = 7 up to 10 + 3 = 13. Near an
  // end the window stops at the edge and stays seven wide, and with fewer than seven days all dots
  // show.
  expect(visibleDots(20, 10)).toEqual([7, 8, 9, 10, 11, 12, 13]);
  expect(visibleDots(20, 0)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  expect(visibleDots(3, 1)).toEqual([0, 1, 2]);
  expect(visibleDots(0, 0)).toEqual([]);
});

// A speed of exactly 100 either way does not count as a swipe. A negative velocity moves to the
// next day, a positive one to the previous.
test.each([
  [100, 0],
  [-100, 0],
  [-120, 1],
  [-500, 1],
  [500, -1],
])('a swipe at %i px/s steps %i', (velocity, step) => {
  expect(swipeStep(velocity)).toBe(step);
});

test('stepping stays within the days', () => {
  expect([stepDay(4, 1, 5), stepDay(0, -1, 5), stepDay(2, -1, 5), stepDay(0, 1, 0)]).toEqual([
    4, 0, 1, 0,
  ]);
});

// The first case is 1234.5 / 145000, about 0.85 percent. A previous value of 0 has no percentage
// and shows a dash, and hiding masks the amount but keeps its sign and the percentage.
test.each([
  [146234.5, 145000, false, false, '+1.234,50€ (+0,85%) vs. previous day'],
  [100, 100, false, false, '+0,00€ (+0%) vs. previous day'],
  [50, 0, false, true, '+50,00€ (—) vs. día anterior'],
  [90, 100, false, true, '-10,00€ (-10,00%) vs. día anterior'],
  [146234.5, 145000, true, true, '+******€ (+0,85%) vs. día anterior'],
])('%p after %p (hidden %p) reads %s', (current, previous, hidden, spanish, text) => {
  expect(deltaText(current, previous, 'EUR', hidden, spanish)).toBe(text);
});

test('the days are the dated rows, oldest first', () => {
  expect(recentDays(fund('l', 1, [3, 1, 2])).map((b) => b.cashNav)).toEqual([1, 2, 3]);
});

test('a reload with an equal last balance keeps the day; a new last balance or another fund resets it', () => {
  // The two funds are separate objects, so the rule has to compare the link and the last balance,
  // not identity.
  expect(daysChanged(fund('l', 5), fund('l', 5))).toBe(false);
  expect(daysChanged(fund('l', 5), fund('l', 6))).toBe(true);
  expect(daysChanged(fund('l', 5), fund('m', 5))).toBe(true);
});

test('the operating cash flow carries "+" only above zero', () => {
  // A missing flow reads as zero and carries no sign.
  expect([signedFlow(5, 'EUR'), signedFlow(-5, 'EUR'), signedFlow(null, 'USD')]).toEqual([
    '+5,00€',
    '-5,00€',
    '0,00$',
  ]);
});

// Months in these Date calls count from 0, so 10 is November and 1 is February; the 2024 case
// covers a leap day.
describe('the weekday and full date come from our own tables', () => {
  test.each([
    [new Date(2026, 0, 5), true, 'Lunes', '5 de enero de 2026'],
    [new Date(2026, 0, 5), false, 'Monday', 'January 5, 2026'],
    [new Date(2026, 10, 29), true, 'Domingo', '29 de noviembre de 2026'],
    [new Date(2024, 1, 29), false, 'Thursday', 'February 29, 2024'],
    [new Date(2026, 2, 7), true, 'Sábado', '7 de marzo de 2026'],
  ])('%s (Spanish: %s)', (date, spanish, weekday, full) => {
    expect(weekdayAndDate(date, spanish)).toEqual({ weekday, full });
  });
});

describe('one tile a row', () => {
  // Everything but the text scale is held constant, so the outcomes depend on the factor, the
  // width and the texts.
  const context = (factor: number) => ({
    scaler: new TextScaler(factor),
    defaultStyle: { fontFamily: 'Inter_400Regular', fontSize: 14 },
    direccion: 'ltr' as const,
    screenWidth: 412,
  });
  const label = { fontFamily: 'Inter_600SemiBold', fontSize: 10, letterSpacing: 0.6 };
  const value = { fontFamily: 'Manrope_800ExtraBold', fontSize: 15 };
  const tiles = (amount: string) =>
    ['BEGINNER NAV', 'NET LIQUID VALUE', 'OPERATING CASH FLOW'].map((l) => ({
      label: l,
      value: amount,
      valueStyle: value,
    }));

  test('at the design size the grid keeps two a row, whatever the figures', () => {
    expect(oneTilePerRow(context(1), tiles('186.840.000,00€'), 300, label)).toBe(false);
  });

  // The last two cases differ only in width, which shows that the available room decides and not
  // the scale alone.
  test.each([
    ['short figures at 1.3 fit two a row', 1.3, '1.234,00€', 330, false],
    ['a six-figure sum at 2.0 does not fit half the grid', 2, '186.840,00€', 330, true],
    ['the same sum at 2.0 on a wide grid fits', 2, '186.840,00€', 700, false],
  ])('%s', (_testCase, factor, amount, width, expected) => {
    expect(oneTilePerRow(context(factor), tiles(amount), width, label)).toBe(expected);
  });

  test('a label that needs more than its lines alone puts one tile a row', () => {
    // The figure is kept tiny so that only the label can force the single column.
    const long = [
      { label: 'OPERATING CASH FLOW OF THE WHOLE FUND TODAY', value: '1€', valueStyle: value },
    ];
    expect(oneTilePerRow(context(2), long, 330, label)).toBe(true);
  });
});

describe('centring the active chip', () => {
  // With a gap of 9, the third chip's centre is 100 + 9 + 120 + 9 + 90 / 2 = 283. In the last case
  // the second chip has no width yet, which leaves 100 + 9 + 0 = 109.
  test.each<[string, number[], number, number]>([
    ['the first chip: half its width', [100, 120, 90], 0, 50],
    ['a later chip: the chips and gaps before it plus half its own', [100, 120, 90], 2, 283],
    ['a chip not measured yet counts as 0 wide', [100], 1, 109],
  ])('%s', (_c, widths, index, offset) => {
    expect(chipCentreOffset(widths, index, 9)).toBe(offset);
  });
});
