import { twoDigits } from './two_digits';

describe('twoDigits', () => {
  test.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
    [123, '123'],
  ])('%p is written %p', (n, text) => {
    expect(twoDigits(n)).toBe(text);
  });
});
