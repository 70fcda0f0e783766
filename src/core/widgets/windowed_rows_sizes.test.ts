/*
 * Pins down how a row's height is chosen and how the height of rows not yet drawn is guessed.
 * Plain objects stand in for the DOM row and the observer's report, so nothing has to be laid out.
 * Heights carry fractions that must come back unrounded.
 */
import { measuredHeight, TypicalHeight } from './windowed_rows_sizes';

const row = (height: number) => ({ getBoundingClientRect: () => ({ height }) });
const observed = (blockSize: number) => ({ borderBoxSize: [{ blockSize }] });

test.each<[string, number | undefined, ReturnType<typeof observed> | undefined, number]>([
  [
    'a reported row keeps the fraction the browser laid it out at',
    undefined,
    observed(80.796875),
    80.796875,
  ],
  ['a report wins over a size known from before', 81, observed(100.5), 100.5],
  ['an unreported row keeps its known size', 80.796875, undefined, 80.796875],
  [
    'an unreported, unknown row is read from the page, fraction included',
    undefined,
    undefined,
    79.796875,
  ],
])('%s', (_, known, entry, height) => {
  expect(measuredHeight(row(79.796875), entry, known)).toBe(height);
});

test('rows left out of the page are guessed at the height most rows were measured at', () => {
  const typical = new TypicalHeight();
  expect(typical.value).toBeNull();
  // The first row has no divider: one pixel lower than the others.
  [79.796875, 80.796875, 80.796875, 120.5, 80.796875].forEach((h) => typical.note(h));
  // Counts so far: 80.796875 three times, 79.796875 and 120.5 once each.
  expect(typical.value).toBe(80.796875);
  // A few taller rows do not move the guess for all the others.
  [120.5, 120.5].forEach((h) => typical.note(h));
  // Now 120.5 also has three, but a tie leaves the guess alone: a height must be seen strictly
  // more often to replace it.
  expect(typical.value).toBe(80.796875);
  // The fourth 120.5 beats three, so the guess moves.
  typical.note(120.5);
  expect(typical.value).toBe(120.5);
});

test('a row not laid out (no height) does not count, and a cleared tally guesses nothing', () => {
  const typical = new TypicalHeight();
  typical.note(0);
  expect(typical.value).toBeNull();
  typical.note(81);
  typical.clear();
  expect(typical.value).toBeNull();
});
