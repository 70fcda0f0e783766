import { splashFrame, splashTracks, trackValue, type SplashQuantity } from './splash_motion';

const QUANTITIES: SplashQuantity[] = ['scale', 'opacity', 'pressDepth', 'glow', 'shine', 'loading'];
// Every 7 ms over the splash and past it, off the keyframe grid on purpose.
const MOMENTS = Array.from({ length: 600 }, (_, i) => i * 7);

test.each(QUANTITIES)('the keyframes of %s follow the motion within a hair', (quantity) => {
  const tracks = splashTracks();
  const scale = quantity === 'pressDepth' ? 20 : 1;
  for (const ms of MOMENTS) {
    const expected = splashFrame(ms)[quantity];
    // The loading line starts over each lap: right at the wrap both ends are the same line.
    if (quantity === 'loading' && expected > 0.99) continue;
    expect(Math.abs(trackValue(tracks[quantity], ms) - expected)).toBeLessThan(0.01 * scale);
  }
});

test('with reduced motion every quantity rests at its still value from the start', () => {
  const tracks = splashTracks(true);
  const still = splashFrame(0, true);
  for (const quantity of QUANTITIES) {
    for (const ms of [0, 900, 5000]) expect(trackValue(tracks[quantity], ms)).toBe(still[quantity]);
  }
});

test('the glow pulses and the loading line repeats; the entrance and the shine play once', () => {
  const tracks = splashTracks();
  expect(QUANTITIES.filter((q) => tracks[q].repeats)).toEqual(['glow', 'loading']);
  expect(trackValue(tracks.shine, 400)).toBe(0);
  expect(trackValue(tracks.shine, 60_000)).toBe(1);
  expect(trackValue(tracks.scale, 60_000)).toBeCloseTo(1);
});
