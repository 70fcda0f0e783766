/*
 * Checks the layout measures at widths around the 600 tablet limit and around the width where
 * centring outgrows the least margin.
 */
import { nerovaResponsive } from './nerova_responsive';

describe('responsive measures', () => {
  test.each([
    // width, tablet, side menu
    [400, false, 304],
    [599, false, 455.24],
    [600, true, 360],
    [800, true, 360],
    [450, false, 342],
  ])('a %p wide screen: tablet %p, side menu %p', (w, tablet, menu) => {
    const m = nerovaResponsive(w);
    expect(m.isTablet).toBe(tablet);
    expect(m.sideMenuWidth).toBeCloseTo(menu);
  });

  // At 768, (768 - 720) / 2 equals the default 24; at 1000 the centred 140 gives way to a least
  // margin of 200.
  test.each([
    [1000, undefined, 140],
    [750, undefined, 24],
    [768, undefined, 24],
    [1000, 200, 200],
    [360, 16, 16],
  ])('a %p wide screen with least margin %p centres content with %p', (w, min, margen) => {
    expect(nerovaResponsive(w).contentSidePadding(min)).toBe(margen);
  });
});
