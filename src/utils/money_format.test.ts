/*
 * Pins the exact text that the money and number formatters give, in Spanish notation with a point
 * for thousands and a comma for decimals.
 */
import { formatSpanishNumber, money, moneyChange, signedMoney } from './money_format';

describe('money', () => {
  // A null or blank currency reads as euros, and a known code matches in lower case too. An
  // unknown one is trimmed and shown as given, so " chf " ends as "chf".
  test.each<[number | null | undefined, string | null | undefined, string]>([
    [1234.5, 'EUR', '1.234,50€'],
    [null, null, '0,00€'],
    [undefined, '  ', '0,00€'],
    [1234.5, 'USD', '1.234,50$'],
    [1000000, 'CHF', '1.000.000,00CHF'],
    [-5, 'EUR', '-5,00€'],
    [-1234567.891, 'gbp', '-1.234.567,89£'],
    [999.999, 'EUR', '1.000,00€'],
    [0.5, ' chf ', '0,50chf'],
    [12, 'libra', '12,00£'],
    [123, 'EUR', '123,00€'],
    [100000, 'EUR', '100.000,00€'],
  ])('%p in %p reads %p', (amount, currency, expected) => {
    expect(money(amount, currency)).toBe(expected);
  });

  // -0.001 rounds to zero and must lose its sign; 1e21 is where JavaScript's own number text turns
  // to exponents.
  test.each<[number, string]>([
    [Number.NaN, '0,00€'],
    [Number.POSITIVE_INFINITY, '0,00€'],
    [-0.001, '0,00€'],
    [-0, '0,00€'],
    [1e21, '1.000.000.000.000.000.000.000,00€'],
  ])('an odd value %p never fails and reads %p', (amount, expected) => {
    expect(money(amount, null)).toBe(expected);
  });
});

describe('signed money of a transaction', () => {
  // The sign follows the direction, not the amount: -250 outgoing shows one minus, not two.
  test.each<[number | null, string | null, boolean, string]>([
    [250, 'USD', false, '- 250,00$'],
    [1500.5, null, true, '+ 1.500,50€'],
    [-250, 'USD', false, '- 250,00$'],
    [null, 'EUR', true, '+ 0,00€'],
  ])('%p %p incoming=%p reads %p', (amount, currency, incoming, expected) => {
    expect(signedMoney(amount, currency, incoming)).toBe(expected);
  });
});

describe('a change of money', () => {
  // Here the sign comes from the amount, without a space, and zero or null takes a plus.
  test.each<[number | null, string]>([
    [1234.5, '+1.234,50€'],
    [0, '+0,00€'],
    [-5, '-5,00€'],
    [null, '+0,00€'],
  ])('%p reads %p', (amount, expected) => {
    expect(moneyChange(amount, 'EUR')).toBe(expected);
  });
});

describe('Spanish number', () => {
  test.each<[number, number, string]>([
    [0.85, 2, '0,85'],
    [1234, 0, '1.234'],
    [-1234.5678, 3, '-1.234,568'],
    [42, 1, '42,0'],
  ])('%p with %p decimals reads %p', (value, digits, expected) => {
    expect(formatSpanishNumber(value, digits)).toBe(expected);
  });
});
