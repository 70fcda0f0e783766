/*
 * Checks the motion formulas at their breakpoints by calling pure functions with plain progress or
 * millisecond values, so no timer or rendering is involved. Most cases are tables of input and
 * expected value, and the rest compare against bounds where easing makes the exact figure awkward.
 */
import {
  dateShineAfter,
  dateShineLeft,
  ringAfter,
  entranceAfter,
  selloEn,
  stampAfter,
} from './agenda_curves';

// Progress 0.3 is halfway through the first leg, so scale is 0.4 + 0.68 × 0.5 = 0.74; 0.6 already
// belongs to the settling leg.
test.each([
  [0, 0.4, -20, 0],
  [0.3, 0.74, -8, 0.5],
  [0.6, 1.08, 4, 1],
  [0.8, 1.04, 2, 1],
  [1, 1, 0, 1],
])('at progress %p the seal has scale %p, turn %p°, opacity %p', (p, escala, rotation, opacity) => {
  const pose = selloEn(p);
  expect(pose.escala).toBeCloseTo(escala, 10);
  expect(pose.rotationDegrees).toBeCloseTo(rotation, 10);
  expect(pose.opacity).toBeCloseTo(opacity, 10);
});

test('the seal ends at rest, upright and opaque', () => {
  expect(stampAfter(800)).toEqual({ escala: 1, rotationDegrees: 0, opacity: 1 });
  expect(stampAfter(5000)).toEqual(stampAfter(800));
});

// The delay is inclusive and the end exclusive: with delay 600 the ring lives from 600 up to, not
// including, 5400.
test.each([
  [599, 600, null],
  [600, 600, { escala: 1, opacity: 0.9 }],
  [600 + 4800, 600, null],
  [1400 + 2400, 1400, { escala: 1, opacity: 0.9 }],
])('a ring at %p ms with delay %p is %p', (ms, delay, expected) => {
  const ring = ringAfter(ms, delay);
  if (expected === null) expect(ring).toBeNull();
  else {
    expect(ring!.escala).toBeCloseTo(expected.escala);
    expect(ring!.opacity).toBeCloseTo(expected.opacity);
  }
});

test('a ring grows and fades within each pulse', () => {
  const a = ringAfter(600 + 1200, 600)!;
  expect(a.escala).toBeGreaterThan(1);
  expect(a.escala).toBeLessThan(1.7);
  expect(a.opacity).toBeLessThan(0.9);
});

test.each([
  [0, 0, 0],
  [550, 0, 1],
  [200, 200, 0],
  [100, 200, 0],
  [750, 200, 1],
])('the entrance at %p ms with delay %p shows %p', (ms, delay, t) => {
  expect(entranceAfter(ms, delay)).toBeCloseTo(t);
});

describe("the date's shine", () => {
  test.each([
    [0, 0],
    [1300, 0],
    [1950, 0.5],
    [2600, 1],
    [4000, 1],
  ])('after %p ms its value is %p', (ms, v) => {
    expect(dateShineAfter(ms)).toBeCloseTo(v, 5);
  });

  test('it sweeps from outside the left edge, across the centre, to outside the right edge', () => {
    // The travel unit is (68 − 18) / 2 = 25, giving left edges of −35, 25 and 85.
    expect(dateShineLeft(0, 68, 18)).toBeLessThan(-18);
    expect(dateShineLeft(0.5, 68, 18)).toBeCloseTo(25, 5);
    expect(dateShineLeft(1, 68, 18)).toBeGreaterThan(68);
  });
});
