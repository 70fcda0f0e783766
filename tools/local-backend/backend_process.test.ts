// A backend in its own process tells its parent where it listens, and ends when the parent does.
import { announceReady, endWithParent, readyInfo } from './backend_process';
import type { LocalBackend } from './server';

const info = {
  url: 'http://127.0.0.1:5999',
  anonKey: 'anon',
  serviceKey: 'service',
  storageDir: '/tmp/x',
};

test('the ready line printed by the backend is what its parent reads, once it is complete', () => {
  const printed: string[] = [];
  // Captures the line instead of printing it; the spy is removed in the finally block so later
  // output is visible again.
  const spy = jest.spyOn(console, 'info').mockImplementation((line: string) => printed.push(line));
  try {
    announceReady({ url: info.url, config: info } as unknown as LocalBackend);
  } finally {
    spy.mockRestore();
  }
  const output = `migrating…\n${printed.join('\n')}\nLocal backend on ${info.url}\n`;
  expect(readyInfo(output)).toEqual(info);
  // Output arrives in pieces, so the line may be cut. Without a closing brace the pattern does not
  // match, and the answer is null where JSON.parse would throw.
  expect(readyInfo('migrating…\nLOCAL_BACKEND_READY {"url":')).toBeNull();
});

describe('ending with the parent', () => {
  // Must come before endWithParent, whose interval would otherwise run on the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test.each([
    ['while the parent lives, nothing ends', true, []],
    [
      'once the parent is gone, the backend closes after the clean-up and exits',
      false,
      ['gone', 'close', 'exit 0'],
    ],
  ])('%s', async (_case, parentAlive, steps) => {
    const seen: string[] = [];
    // Signal 0 only asks whether a process exists; throwing here plays the parent that is gone,
    // and no real process is touched.
    jest.spyOn(process, 'kill').mockImplementation(() => {
      if (!parentAlive) throw new Error('ESRCH');
      return true;
    });
    jest.spyOn(process, 'exit').mockImplementation(((code: number) => {
      seen.push(`exit ${code}`);
    }) as never);
    const undo = endWithParent({ close: async () => void seen.push('close') }, 4242, () =>
      seen.push('gone'),
    );
    try {
      // Covers three checks, at 500, 1000 and 1500 ms. The steps are expected once, so the watch
      // must stop at the first failure. The async form also lets the promise from close settle
      // before exit is recorded.
      await jest.advanceTimersByTimeAsync(1600);
      expect(seen).toEqual(steps);
    } finally {
      // Takes the signal handlers off the test process, which would otherwise keep them.
      undo();
    }
  });
});
