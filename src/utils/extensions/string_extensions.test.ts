/*
 * Pins the word difference, including that a repeated word is listed once and that a tab does not
 * separate words.
 */
import { findStringDifferences } from './string_extensions';

describe('findStringDifferences', () => {
  test.each([
    ['HomeLoading()', 'HomeLoaded(funds: 2)', ['- HomeLoading()', '+ HomeLoaded(funds:', '+ 2)']],
    ['Same(a: 1)', 'Same(a: 1)', []],
    ['a b a c', 'c', ['- a', '- b']],
    ['x  y', 'x y', ['- ']],
    ['a\tb c', 'a b c', ['- a\tb', '+ a', '+ b']],
  ])('%j -> %j', (a, b, expected) => {
    expect(findStringDifferences(a, b)).toEqual(expected);
  });
});
