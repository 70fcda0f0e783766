/*
 * Runs tabAfterSwipe over two tabs: both directions, both ends, and swipes too short to count.
 */
import { tabAfterSwipe } from './swipe_between_tabs';

describe('a horizontal swipe over the tab pages', () => {
  test.each([
    [0, -120, 1],
    [1, 120, 0],
    [1, -120, 1],
    [0, 120, 0],
    [0, -30, 0],
    [1, 59, 1],
  ])('from tab %i a swipe of %i px shows tab %i', (tab, dx, expected) => {
    expect(tabAfterSwipe(tab, dx, 2)).toBe(expected);
  });
});
