/*
 * Checks the SVG path strings of the ticket outline and the positions of its tear-line dashes. The
 * shape is built from two notch flags, and the cases count its arc commands or look at where a
 * path starts and whether it closes, without drawing anything. The expected coordinates follow
 * from the radii 24 and 11 and the border width of 1.
 */
import { AgendaFormaDeTicket, cutDashes } from './ticket_shape';

test('a ticket without notches has four convex corners of 24', () => {
  const d = new AgendaFormaDeTicket(false, false).contorno(200, 100);
  expect(d.match(/A24,24 0 0 1/g)).toHaveLength(4);
  expect(d.endsWith('Z')).toBe(true);
});

test('notches bite into the corners with a radius of 11', () => {
  const d = new AgendaFormaDeTicket(true, true).contorno(200, 100);
  expect(d.match(/A11,11 0 0 0/g)).toHaveLength(4);
  // With only the top notched, the path mixes both kinds of corner: two arcs of 11 with sweep 0
  // and two of 24 with sweep 1.
  const up = new AgendaFormaDeTicket(true, false).contorno(200, 100);
  expect(up.match(/A11,11 0 0 0/g)).toHaveLength(2);
  expect(up.match(/A24,24 0 0 1/g)).toHaveLength(2);
});

test.each([
  [new AgendaFormaDeTicket(false, true), 'M11.5,99.5', 'bottom'],
  [new AgendaFormaDeTicket(true, true), 'M11.5,99.5', 'bottom'],
  [new AgendaFormaDeTicket(true, false), 'M188.5,0.5', 'top'],
])('the border of %p stays open along the notched %s edge', (forma, start) => {
  const d = forma.borde(200, 100);
  expect(d.startsWith(start)).toBe(true);
  expect(d.endsWith('Z')).toBe(false);
});

test('a border without notches is closed', () => {
  expect(new AgendaFormaDeTicket(false, false).borde(200, 100).endsWith('Z')).toBe(true);
});

test('two shapes are equal exactly when both notch flags are', () => {
  expect(new AgendaFormaDeTicket(true, false).equals(new AgendaFormaDeTicket(true, false))).toBe(
    true,
  );
  expect(new AgendaFormaDeTicket(true, false).equals(new AgendaFormaDeTicket(false, true))).toBe(
    false,
  );
  expect(new AgendaFormaDeTicket(true, true).equals(new AgendaFormaDeTicket(true, false))).toBe(
    false,
  );
});

test('the inner outline is the outline inset by the border width', () => {
  const forma = new AgendaFormaDeTicket(false, true);
  expect(forma.contornoInterior(200, 100)).toBe(forma.contorno(200, 100, 1));
  // The path starts at the left edge, above the bottom corner: x is the inset 1, y is 100 - 1 - 11
  // = 88.
  expect(forma.contornoInterior(200, 100).startsWith('M1,88')).toBe(true);
});

test('the tear line dashes run from 18 to the width less 18', () => {
  // At width 60 the dashes must end by 42, so the starts are 18, 27 and 36; the next one, 45, is
  // past the end.
  expect(cutDashes(60)).toEqual([
    [18, 23],
    [27, 32],
    [36, 41],
  ]);
  // At width 30 the end, 12, lies before the first start, 18, so there is no dash at all.
  expect(cutDashes(30)).toEqual([]);
});
