/*
 * Pins down how loosely typed JSON becomes numbers and dates, and how dates are written back.
 * Tables pair each input with its result, or with the `FormatException` it must raise. The
 * expected times of inputs without a zone hold only when the tests run with TZ=UTC, as such text
 * is read as local time.
 */
import { ApiFailure, ApiFailureMotivo, ApiFailureType } from './api_failure';
import {
  FormatException,
  parseTimestamp,
  stringOrNumToDouble,
  writeTimestamp,
} from './json_converters';

describe('StringOrNumToDoubleConverter', () => {
  test.each<[string, unknown, number | null]>([
    ['a JSON integer', 3, 3],
    ['a JSON float', 12.5, 12.5],
    ['numeric text', '12.5', 12.5],
    ['negative numeric text with exponent', '-1.5e3', -1500],
    ['numeric text with blanks around it', ' 7 ', 7],
    ['empty text', '', null],
    ['null', null, null],
    ['a missing value', undefined, null],
    ['a flag', true, null],
    ['a list', [1], null],
    ['an object', { v: 1 }, null],
  ])('%s', (_name, input, expected) => {
    expect(stringOrNumToDouble.fromJson(input)).toBe(expected);
  });

  // A lone blank fails while empty text gives null: the check for empty comes before trimming, so
  // ' ' goes on to the number pattern as ''.
  test.each(['abc', '12,5', '1.2.3', '0x10', 'Infinity', ' '])(
    'the text %p fails as an unreadable answer',
    (input) => {
      // The error is kept because it is checked twice: for its class, and for what
      // `ApiFailure.fromError` makes of it.
      let caught: unknown;
      try {
        stringOrNumToDouble.fromJson(input);
      } catch (e) {
        caught = e;
      }
      expect(caught).toBeInstanceOf(FormatException);
      const failure = ApiFailure.fromError(caught);
      expect([failure.type, failure.motivo]).toEqual([
        ApiFailureType.server,
        ApiFailureMotivo.respuestaIlegible,
      ]);
    },
  );

  test('writes the value back unchanged', () => {
    expect(stringOrNumToDouble.toJson(2.25)).toBe(2.25);
    expect(stringOrNumToDouble.toJson(null)).toBeNull();
  });
});

describe('timestamps', () => {
  test.each([
    ['2024-03-05', '2024-03-05T00:00:00.000Z'],
    ['2024-03-05T10:20:30', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T10:20:30.123456+00:00', '2024-03-05T10:20:30.123456Z'],
    ['2024-03-05T10:20:30.000001Z', '2024-03-05T10:20:30.000001Z'],
    ['2024-03-05T10:20:30.123000Z', '2024-03-05T10:20:30.123Z'],
    ['2024-03-05T10:20:30.1234567Z', '2024-03-05T10:20:30.123456Z'],
    ['2024-03-05 10:20:30+02:00', '2024-03-05T08:20:30.000Z'],
    ['2024-03-05T10:20:30.5-0130', '2024-03-05T11:50:30.500Z'],
    ['2024-03-05T23:59:59Z', '2024-03-05T23:59:59.000Z'],
  ])('%s reads as %s (TZ=UTC) and writes with milliseconds and Z', (input, iso) => {
    // With offset -0130, 10:20:30.5 gains 90 minutes and becomes 11:50:30.500 UTC. A seventh
    // fraction digit is cut, not rounded: .1234567 is 123 ms plus 456 µs. Microseconds of zero are
    // not written, so .123000 comes back as .123.
    expect(writeTimestamp(parseTimestamp(input))).toBe(iso);
  });

  test('microseconds do not move the instant, and a changed date forgets them', () => {
    const read = parseTimestamp('2024-03-05T10:20:30.999999Z');
    expect(parseTimestamp('2024-02-29T00:00:00Z').toISOString()).toBe('2024-02-29T00:00:00.000Z');
    // 2000 divides by 400 and is a leap year; 1900, among the refused dates below, is not.
    expect(parseTimestamp('2000-02-29').getDate()).toBe(29);
    // The fraction .999999 splits into 999 ms in the Date and 999 µs kept beside it, with no
    // rounding up to the next second.
    expect(read.getTime()).toBe(Date.UTC(2024, 2, 5, 10, 20, 30, 999));
    // The microseconds are stored with the time they were read for; after this shift the times
    // differ, so writing leaves them out.
    read.setTime(read.getTime() + 1000);
    expect(writeTimestamp(read)).toBe('2024-03-05T10:20:31.999Z');
  });

  // Some fail on shape, such as `05/03/2024`; others have the right shape but a value out of
  // range, such as month 13, hour 25 or 30 February.
  test.each([
    'yesterday',
    '2024-13-01',
    '2024-03-05T25:00',
    '05/03/2024',
    '',
    '2023-02-29',
    '2024-02-30T10:00:00Z',
    '2024-04-31',
    '1900-02-29',
  ])('%p is a format error', (input) => {
    expect(() => parseTimestamp(input)).toThrow(FormatException);
  });
});
