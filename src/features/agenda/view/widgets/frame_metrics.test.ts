/*
 * Pins the page frame's layout numbers as tables of inputs and expected results. The rows cover
 * both the fixed minimums and the cases where a device inset or the footer's height takes over.
 */
import {
  floatingFooterHeight,
  sheetBottomGap,
  frameMargin,
  ModoDeAgenda,
  frameMode,
  bottomPaddingWithCover,
  sheetTopPadding,
} from './frame_metrics';

// The last row shows that an explicit mode wins over the cover.
test.each([
  [undefined, false, ModoDeAgenda.clasico],
  [undefined, true, ModoDeAgenda.portada],
  [ModoDeAgenda.hoja, true, ModoDeAgenda.hoja],
])('mode %p with a cover %p lays out as %s', (modo, cabecera, effective) => {
  expect(frameMode(modo, cabecera)).toBe(effective);
});

test.each([
  [ModoDeAgenda.clasico, undefined, 18],
  [ModoDeAgenda.portada, undefined, 24],
  [ModoDeAgenda.hoja, undefined, 22],
  [ModoDeAgenda.resultado, undefined, 22],
  [ModoDeAgenda.clasico, 8, 8],
])('%s with margin %p pads by %p', (modo, margen, expected) => {
  expect(frameMargin(modo, margen)).toBe(expected);
});

// With an inset of 40, 40 + 8 = 48 beats both minimums, 30 and 34.
test.each([
  [ModoDeAgenda.hoja, 0, false, 30],
  [ModoDeAgenda.resultado, 0, false, 34],
  [ModoDeAgenda.hoja, 40, false, 48],
  [ModoDeAgenda.resultado, 40, false, 48],
  [ModoDeAgenda.hoja, 40, true, 10],
  [ModoDeAgenda.resultado, 0, true, 10],
])('a %s page with bottom inset %p and keyboard %p leaves a gap of %p', (modo, b, keyboard, g) => {
  expect(sheetBottomGap(modo, b, keyboard)).toBe(g);
});

// For an inset of 50, 54 - 50 = 4 is raised to 12.
test.each([
  [ModoDeAgenda.hoja, 24, 30],
  [ModoDeAgenda.resultado, 24, 66],
  [ModoDeAgenda.hoja, 50, 12],
])('a %s page under a top inset of %p starts %p down', (modo, t, relleno) => {
  expect(sheetTopPadding(modo, t)).toBe(relleno);
});

// A footer of 60 needs 60 + 22 + 32 = 114, so 150 wins; one of 140 over an inset of 34 needs 140 +
// 40 + 32 = 212, more than 184.
test.each([
  [0, null, 48],
  [34, null, 82],
  [0, 60, 150],
  [34, 140, 212],
])(
  'a cover page with bottom inset %p and footer height %p pads its list by %p',
  (b, h, relleno) => {
    expect(bottomPaddingWithCover(b, h)).toBe(relleno);
  },
);

test('the floating footer stands at least 22 above the bottom edge', () => {
  expect([floatingFooterHeight(0), floatingFooterHeight(34)]).toEqual([22, 40]);
});
