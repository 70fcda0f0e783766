/*
 * Pins how the amount field rewrites its text and how that text becomes a number. Two helpers
 * replay typing by feeding each formatted result back in as the next value, so mistakes that build
 * up over several keys show. Other cases edit or paste a whole text at once, which can give a
 * different result from typing it. The last table covers the readable file sizes.
 */
import { AmountInputFormatter as F, tamanoLegible } from './amount_input_formatter';

/** Types each character at the end, as a keyboard does. */
function typed(keys: string): string {
  let value = '';
  for (const key of keys) value = F.formatEditUpdate(value, value + key).text;
  return value;
}

/** What the field shows after each key, typed one by one at the end as a keyboard does. */
function shownAfterEachKey(keys: string): string[] {
  const shown: string[] = [];
  let value = '';
  for (const key of keys) {
    value = F.formatEditUpdate(value, value + key).text;
    shown.push(value);
  }
  return shown;
}

// After "1.234,56" a further 7 gives "1.234,567"; the decimals are cut to two, so the text stays
// the same. Leading zeros are kept and grouped like other digits, hence "0.001".
test.each<[string, string[]]>([
  ['1234,567', ['1', '12', '123', '1.234', '1.234,', '1.234,5', '1.234,56', '1.234,56']],
  ['1234,', ['1', '12', '123', '1.234', '1.234,']],
  // A typed "." is no decimal mark: it shows for no key at all.
  ['12.5', ['1', '12', '12', '125']],
  ['1.000', ['1', '1', '10', '100', '1.000']],
  ['1.234,5', ['1', '1', '12', '123', '1.234', '1.234,', '1.234,5']],
  // A second comma goes the moment it is typed.
  ['1,2,3', ['1', '1,', '1,2', '1,2', '1,23']],
  [',', [',']],
  ['0001', ['0', '00', '000', '0.001']],
  ['abc12', ['', '', '', '1', '12']],
])('typing %p shows, key by key, %p', (keys, shown) => {
  expect(shownAfterEachKey(keys)).toEqual(shown);
});

// The number is read from the formatted text, not from the raw keys: "12.5" has already become
// "125" when parse sees it.
test.each<[string, number | null]>([
  ['1.000', 1000],
  ['1.234,5', 1234.5],
  ['12.5', 125],
  [',', null],
])('the amount typed as %p is %p', (keys, amount) => {
  expect(F.parse(typed(keys))).toBe(amount);
});

// Each edit leaves dots in the wrong place. "1.5234" is stripped to 15234 and grouped again from
// the right.
test.each<[string, string, string]>([
  ['a digit typed inside a grouped number', '1.5234', '15.234'],
  ['a digit removed inside a grouped number', '1.34', '134'],
  ['a grouping dot removed', '1234', '1.234'],
])('%s keeps the grouping dots as grouping', (_label, next, shown) => {
  expect(F.formatEditUpdate('1.234', next).text).toBe(shown);
});

// Pasted whole, "1,2,3" splits into three pieces and the third is dropped, giving "1,2". Typed key
// by key it ends as "1,23", because the second comma is gone before the 3 arrives.
test.each<[string, string]>([
  ['1.234,56', '1.234,56'],
  ['1,2,3', '1,2'],
  ['1.234', '1.234'],
  ['12.5', '125'],
])('pasting %p shows %p', (pasted, shown) => {
  expect(F.formatEditUpdate('', pasted).text).toBe(shown);
});

test('the caret goes to the end of the new text', () => {
  expect(F.formatEditUpdate('1.234', '1.5234').selection).toEqual({ start: 6, end: 6 });
});

test.each<[string, number | null]>([
  ['1.234,56', 1234.56],
  ['1.234,', 1234],
  [',', null],
  ['', null],
  ['0,5', 0.5],
])('parse(%p) is %p', (text, value) => {
  expect(F.parse(text)).toBe(value);
});

test('format takes every dot as grouping', () => {
  expect(F.format('1.234,567')).toBe('1.234,56');
  expect(F.format('12.5')).toBe('125');
});

// The unit is chosen before rounding: 1,048,575 bytes is still below one MB and rounds to 1024 KB.
// From 10 MB on the decimal disappears.
test.each<[number, string]>([
  [1023, '1023 B'],
  [1024, '1 KB'],
  [1_048_575, '1024 KB'],
  [1_048_576, '1,0 MB'],
  [1_500_000, '1,4 MB'],
  [10_485_760, '10 MB'],
])('%p bytes read %p', (bytes, text) => {
  expect(tamanoLegible(bytes)).toBe(text);
});
