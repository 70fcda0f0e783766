import { ticketBorder, ticketOutline, cutDashes } from './ticket_shape';

test('a ticket without notches has four convex corners of 24', () => {
  const d = ticketOutline(200, 100, { arriba: false, abajo: false });
  expect(d.match(/A24,24 0 0 1/g)).toHaveLength(4);
  expect(d.endsWith('Z')).toBe(true);
});

test('notches bite into the corners with a radius of 11', () => {
  const d = ticketOutline(200, 100, { arriba: true, abajo: true });
  expect(d.match(/A11,11 0 0 0/g)).toHaveLength(4);
  const up = ticketOutline(200, 100, { arriba: true, abajo: false });
  expect(up.match(/A11,11 0 0 0/g)).toHaveLength(2);
  expect(up.match(/A24,24 0 0 1/g)).toHaveLength(2);
});

test.each([
  [{ arriba: false, abajo: true }, 'M11.5,99.5', 'bottom'],
  [{ arriba: true, abajo: true }, 'M11.5,99.5', 'bottom'],
  [{ arriba: true, abajo: false }, 'M188.5,0.5', 'top'],
])('the border of %p stays open along the notched %s edge', (m, start) => {
  const d = ticketBorder(200, 100, m);
  expect(d.startsWith(start)).toBe(true);
  expect(d.endsWith('Z')).toBe(false);
});

test('a border without notches is closed', () => {
  expect(ticketBorder(200, 100, { arriba: false, abajo: false }).endsWith('Z')).toBe(true);
});

test('the tear line dashes run from 18 to the width less 18', () => {
  expect(cutDashes(60)).toEqual([
    [18, 23],
    [27, 32],
    [36, 41],
  ]);
  expect(cutDashes(30)).toEqual([]);
});
