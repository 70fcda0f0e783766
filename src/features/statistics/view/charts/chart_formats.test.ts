/*
 * Checks the texts that the charts show for amounts, percentages and months, in Spanish and
 * English. Rounding is tested by itself first and then through the formatters, and two cases pass
 * the finished text through the privacy mask.
 */
import { Privacidad } from '../../../../core/privacidad/privacidad';
import {
  formatAmountAxis,
  formatCompactMoneda,
  formatCompactMonedaDosDecimales,
  formatPercentAxis,
  formatTooltipPercent,
  fullMonth,
  shortMonth,
  monthAndYear,
  redondeaMitadArriba,
} from './chart_formats';

describe('half-up rounding to cents', () => {
  // 1.005 is stored slightly below its decimal value, so 1.005 * 100 falls just short of 100.5 and
  // a plain Math.round would give 1. The negative case rounds away from zero.
  test.each([
    [1.005, 1.01],
    [2.675, 2.68],
    [-1.005, -1.01],
    [0.125, 0.13],
    [3.14159, 3.14],
    [0, 0],
  ])('%p gives %p', (x, expected) => {
    expect(redondeaMitadArriba(x)).toBe(expected);
  });

  test('infinite and undefined values are returned unchanged', () => {
    expect(redondeaMitadArriba(Infinity)).toBe(Infinity);
    expect(redondeaMitadArriba(Number.NaN)).toBeNaN();
  });
});

describe('tooltip and axis texts follow the language', () => {
  // The Spanish 1.234,50% pins the separator in a four-digit number, which Spanish locale data
  // leaves out by default.
  test.each([
    ['es', 2.675, '2,68%'],
    ['es', -1.005, '-1,01%'],
    ['en', 2.675, '2.68%'],
    ['es', 1234.5, '1.234,50%'],
    ['en', 1234.5, '1,234.50%'],
  ] as const)('tooltip percent in %s of %p is %s', (language, x, expected) => {
    expect(formatTooltipPercent(language, x)).toBe(expected);
  });

  // Below a thousand the amount is written whole; thousands take "k" and millions "M", with the
  // decimal mark of the language.
  test.each([
    ['es', 3800, '€3,8k'],
    ['en', 3800, '€3.8k'],
    ['es', 2_500_000, '€2,5M'],
    ['es', 850, '€850'],
    ['es', 0, '€0'],
  ] as const)('compact trading in %s of %p is %s', (language, x, expected) => {
    expect(formatCompactMoneda(language, '', x)).toBe(expected);
  });

  test('compact free cash keeps two decimals and the currency symbol', () => {
    expect(formatCompactMonedaDosDecimales('es', 'EUR', 3805)).toBe('€3,81k');
    expect(formatCompactMonedaDosDecimales('en', 'USD', 1_250_000)).toBe('$1.25M');
    // The unit is chosen before rounding: 999.995 is under a thousand, so it gets no "k" even
    // though it rounds up to 1.000,00.
    expect(formatCompactMonedaDosDecimales('es', 'EUR', 999.995)).toBe('€1.000,00');
  });

  test('hidden amounts turn every digit into "*" and drop the separators', () => {
    // "€3,8k" has two digits, hence two asterisks; the symbol and the unit stay visible.
    expect(Privacidad.enmascarar(formatCompactMoneda('es', 'EUR', 3800))).toBe('€**k');
    expect(Privacidad.enmascarar(formatAmountAxis('en', 1250))).toBe('**k');
  });

  // Only positive values get an explicit sign, and whole numbers show no decimals.
  test.each([
    [5, '+5%'],
    [1, '+1%'],
    [0, '0%'],
    [-3, '-3%'],
    [2.5, '+2,5%'],
  ])('percent axis of %p is %s', (v, expected) => {
    expect(formatPercentAxis('es', v)).toBe(expected);
  });
});

describe('month names', () => {
  test('short months have no dot, start upper-cased and carry two-digit years', () => {
    // Months count from 0, so 8 is September; its Spanish short form has four letters, so nothing
    // may assume three.
    expect(shortMonth('es', new Date(2025, 0, 15))).toBe('Ene 25');
    expect(shortMonth('es', new Date(2024, 8, 1))).toBe('Sept 24');
    // 2009 checks that the two-digit year keeps its leading zero.
    expect(shortMonth('en', new Date(2009, 4, 3))).toBe('May 09');
  });

  // The 31st is used for the full names, a day that a shift to the next date would move into
  // April.
  test('bubble months carry the whole year; the evolution read-out the whole month', () => {
    expect(monthAndYear('es', new Date(2025, 4, 20))).toBe('May 2025');
    expect(fullMonth('es', new Date(2025, 2, 31))).toBe('Marzo 2025');
    expect(fullMonth('en', new Date(2025, 2, 31))).toBe('March 2025');
  });
});
