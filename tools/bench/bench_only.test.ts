// BENCH_ONLY picks one part of the bench; a mistyped one must not start the whole (long) bench.
import { benchPart } from './bench_only';

const PARTS = { scroll: 'scroll', load: 'load', home: 'home' };

test.each([
  [undefined, 'whole'],
  ['', 'whole'],
  ['home', 'home'],
  ['scroll', 'scroll'],
])('BENCH_ONLY=%s runs %s', (only, part) => {
  expect(benchPart(only, PARTS, 'whole')).toBe(part);
});

test.each(['scrol', 'HOME', 'toString', 'home '])(
  'BENCH_ONLY=%s is refused with the known parts',
  (only) => {
    expect(() => benchPart(only, PARTS, 'whole')).toThrow(
      `BENCH_ONLY=${only} is not a part of the bench: use one of scroll, load, home`,
    );
  },
);
