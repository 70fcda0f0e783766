/*
 * Feeds short sample logs to failureDigest and compares the exact lines it gives back, for node's
 * runner, for Jest and for output without a marked failure.
 */
import { failureDigest } from './failure_digest';

describe('failureDigest', () => {
  it("names node's failing flows once each, with where they are and why", () => {
    const output = [
      '▶ sign in',
      '  ✔ the partner signs in (812ms)',
      '  ✖ the partner signs out (30012ms)',
      '    Error: locator.click: Timeout 30000ms exceeded.',
      '',
      '✖ sign in (31000ms)',
      'ℹ tests 2',
      '✖ failing tests:',
      '',
      'test at tools/e2e/sign_in.e2e.ts:40:3',
      '✖ the partner signs out (30012ms)',
      '  Error: locator.click: Timeout 30000ms exceeded.',
    ].join('\n');
    // The sign-out failure occurs twice in the log, but trimming makes both copies equal and the
    // first keeps its place. The line for the whole flow has no reason under it, because the next
    // line that is not empty starts with "ℹ".
    expect(failureDigest(output)).toEqual([
      '✖ the partner signs out (30012ms)',
      '  Error: locator.click: Timeout 30000ms exceeded.',
      '✖ sign in (31000ms)',
      'test at tools/e2e/sign_in.e2e.ts:40:3',
    ]);
  });

  it("names Jest's failing tests, not its console blocks", () => {
    const output = [
      'PASS a.test.ts',
      '  ● Console',
      '',
      '    console.info',
      'FAIL b.test.ts',
      '  ● money › formats a negative sum',
      '',
      '    expect(received).toBe(expected)',
    ].join('\n');
    expect(failureDigest(output)).toEqual([
      '● money › formats a negative sum',
      '  expect(received).toBe(expected)',
    ]);
  });

  it('shows the last lines of a step that failed without a marked test, within the limit', () => {
    const output = Array.from({ length: 30 }, (_, i) => `line ${i}`).join('\n') + '\n';
    // The final newline must not use up one of the three places.
    expect(failureDigest(output, 3)).toEqual(['line 27', 'line 28', 'line 29']);
  });
});
