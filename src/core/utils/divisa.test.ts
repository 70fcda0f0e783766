/*
 * Pins how free currency text maps to a symbol, an ISO code or a Divisa, with blanks, aliases and
 * unmatched texts.
 */
import { Divisa, codigoDeDivisa, divisaDe, simboloDeDivisa } from './divisa';

describe('divisa', () => {
  test.each<[string | null | undefined, string]>([
    [null, '€'],
    [undefined, '€'],
    ['', '€'],
    ['   ', '€'],
    ['usd', '$'],
    ['libra', '£'],
    ['EUR', '€'],
    [' US$ ', '$'],
    ['CHF', 'CHF'],
    [' chf ', 'chf'],
  ])('the symbol of %p is %p', (code, symbol) => {
    // An unknown text comes back trimmed with its case kept, so ' chf ' gives 'chf'.
    expect(simboloDeDivisa(code)).toBe(symbol);
  });

  test.each<[string | null, string]>([
    [' $ ', 'USD'],
    [null, 'EUR'],
    ['euro', 'EUR'],
    ['£', 'GBP'],
    ['Dolar', 'USD'],
    ['JPY', 'JPY'],
  ])('the code of %p is %p', (code, expected) => {
    expect(codigoDeDivisa(code)).toBe(expected);
  });

  test('unknown or empty texts give no currency', () => {
    expect(divisaDe('yen')).toBeNull();
    expect(divisaDe('  ')).toBeNull();
    // Upper-cased to 'GB', which is an alias, not a code.
    expect(divisaDe('gb')).toBe(Divisa.gbp);
  });
});
