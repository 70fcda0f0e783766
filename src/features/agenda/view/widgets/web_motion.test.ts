/*
 * Compares the web's CSS animations with the phone's motion by running both as plain functions of
 * time at the same instants. The CSS curve strings are parsed into Easing.bezier functions, and
 * the delay or still phase that lies outside a curve is added back by hand.
 */
import { Easing } from 'react-native';

import {
  DATE_SHINE_MS,
  ENTRANCE_DURATION_MS,
  dateShineAfter,
  dateShineLeft,
  entranceAfter,
} from './agenda_curves';
import { ENTRANCE_CURVE } from './card_entrance.web';
import { EASE_IN_OUT, STILL_MS, sweepStyle } from './date_shine.web';
import { EASE_OUT_CUBIC } from './seat_meter_bar.web';

/** The curve a CSS cubic-bezier() names, as the browser runs it. */
function cssCurve(css: string): (t: number) => number {
  // A string in any other form gives no match, and reading group 1 of null throws, so a renamed
  // easing such as ease-in-out fails the test at once.
  const [x1, y1, x2, y2] = /^cubic-bezier\((.+)\)$/.exec(css)![1].split(',').map(Number);
  return Easing.bezier(x1, y1, x2, y2);
}

/**
 * 41 points from 0 to 1 in steps of 0.025, with both ends included.
 */
const instants = Array.from({ length: 41 }, (_, i) => i / 40);

describe("the web's CSS motion follows the phone's curves", () => {
  test.each([0, 80, 480])('the entrance after a delay of %p ms', (delay) => {
    const curve = cssCurve(ENTRANCE_CURVE);
    for (const f of instants) {
      // The samples span delay and run together: with a delay of 480, f = 0.5 is 515 ms, only 35
      // ms into the curve.
      const ms = f * (delay + ENTRANCE_DURATION_MS);
      // CSS: nothing during the animation's delay, then the curve over 550 ms.
      const css = ms <= delay ? 0 : curve((ms - delay) / ENTRANCE_DURATION_MS);
      expect(css).toBeCloseTo(entranceAfter(ms, delay), 3);
    }
  });

  test("the date's shine: still for its first half, then one eased sweep across", () => {
    const curve = cssCurve(EASE_IN_OUT);
    for (const f of instants) {
      const ms = f * DATE_SHINE_MS;
      const css = ms <= STILL_MS ? 0 : curve((ms - STILL_MS) / (DATE_SHINE_MS - STILL_MS));
      // Three digits mean a difference below 0.0005.
      expect(css).toBeCloseTo(dateShineAfter(ms), 3);
    }
    // The end frames are compared as exact strings, so a change in the rounding, the unit or the
    // order of the transforms fails too.
    const [frames] = sweepStyle(68, 80).animationKeyframes;
    expect(frames['0%'].transform).toBe(`translateX(${dateShineLeft(0, 68, 18)}px) rotate(20deg)`);
    expect(frames['100%'].transform).toBe(
      `translateX(${dateShineLeft(1, 68, 18)}px) rotate(20deg)`,
    );
  });

  test("the seat meter's growth is an ease-out cubic", () => {
    const curve = cssCurve(EASE_OUT_CUBIC);
    // The allowance is wider than in the cases above because the growth is compared with the cubic
    // formula itself, which the bezier has to match only within 0.02.
    for (const t of instants) expect(Math.abs(curve(t) - (1 - (1 - t) ** 3))).toBeLessThan(0.02);
  });
});
