/*
 * Checks the cross-fade arithmetic on the splash's real press track: added crossing points must
 * leave the motion unchanged, and the weights must blend neighbouring depths.
 */
import { depthWeights, RELIEF_DEPTHS, withCrossings } from './press_relief';
import { splashTracks, trackValue } from './splash_motion';

const press = splashTracks().pressDepth;
const MOMENTS = Array.from({ length: 300 }, (_, i) => i * 7);

test('with a point at every drawn depth it passes, the pressed track is the same motion', () => {
  const crossing = withCrossings(press);
  for (const ms of MOMENTS) {
    expect(trackValue(crossing, ms)).toBeCloseTo(trackValue(press, ms), 9);
  }
  for (const depth of [6, 9, 14]) expect(crossing.values).toContain(depth);
  // No drawn depth lies strictly between two neighbouring points: each weight is linear there.
  for (let i = 1; i < crossing.values.length; i++) {
    // The product is negative only strictly between the two points; a depth lying on one gives
    // zero and passes.
    const [a, b] = [crossing.values[i - 1], crossing.values[i]];
    expect(RELIEF_DEPTHS.filter((d) => (d - a) * (d - b) < 0)).toEqual([]);
  }
});

// Exact depths get full weight. For 7, between 6 and 9, the upper share is (7 - 6) / (9 - 6) =
// 1/3.
test.each([
  [20, [0, 0, 0, 0, 1]],
  [14, [0, 0, 0, 1, 0]],
  [4, [1, 0, 0, 0, 0]],
  [11.5, [0, 0, 0.5, 0.5, 0]],
  [7, [0, 2 / 3, 1 / 3, 0, 0]],
])('at depth %d the drawn depths show as %j', (depth, weights) => {
  depthWeights(depth).forEach((w, k) => expect(w).toBeCloseTo(weights[k], 9));
});
