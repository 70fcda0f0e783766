/*
 * Checks the bench's arithmetic on small hand-made inputs, from request chains and main-thread
 * time to goals and the printed table. Times are plain milliseconds, except in the trace events,
 * which carry microseconds. Several cases pin what happens with empty lists, zero divisors and
 * absent events, where a figure that was never measured must not count as a goal met.
 */
import {
  atMost,
  busyWithin,
  mainThreadBusyWithin,
  growth,
  idleWithin,
  median,
  percent,
  percentile,
  ratio,
  row,
  sequentialRoundTrips,
  table,
  under,
  type TimedRequest,
} from './figures';

const r = (label: string, start: number, end: number): TimedRequest => ({ label, start, end });

test.each<[string, TimedRequest[], number]>([
  [
    'grant, then the user, then the code: three in a row',
    [r('grant', 0, 100), r('user', 105, 200), r('otp', 210, 300)],
    3,
  ],
  [
    'requests in flight together count once',
    [r('grant', 0, 100), r('otp', 110, 200), r('profile', 115, 190), r('apariencia', 120, 220)],
    2,
  ],
  [
    'a request that starts before the last one answered does not lengthen the chain',
    [r('otp', 90, 200), r('grant', 0, 100)],
    1,
  ],
  [
    'a late request after a quick one still follows the first',
    [r('grant', 0, 100), r('slow', 105, 400), r('quick', 110, 150), r('last', 160, 200)],
    3,
  ],
  ['no request, no round trip', [], 0],
])('%s', (_case, requests, count) => {
  // In the late-request case the chain has to run grant, quick, last: going through slow, which
  // ends at 400, would leave no room for last at 160 and give 2.
  const chain = sequentialRoundTrips(requests);
  expect(chain).toHaveLength(count);
  // `slice(1)` shifts the index, so `chain[i]` is the request just before `q`.
  chain.slice(1).forEach((q, i) => expect(q.start).toBeGreaterThanOrEqual(chain[i].end));
});

test('busy time counts only the part of each long task inside the window', () => {
  const tasks = [
    { start: 0, duration: 120 },
    { start: 950, duration: 100 },
    { start: 1500, duration: 60 },
    { start: 4000, duration: 500 },
  ];
  // The window is 1000 to 3800: the task at 950 ends at 1050 and gives 50, the one at 1500 gives
  // its whole 60, and the other two fall outside.
  expect(busyWithin(tasks, 1000, 2800)).toBe(50 + 60);
});

describe("the main thread's task time in a window of page time, from a trace", () => {
  // Trace times are µs; the page's navigation starts at 1,000,000 µs on renderer 7 / thread 7.
  const nav = (url: string, ts: number) => ({
    name: 'navigationStart',
    ph: 'R',
    ts,
    pid: 7,
    tid: 7,
    args: { data: { documentLoaderURL: url, isLoadingMainFrame: true } },
  });
  // Takes page time in milliseconds and writes trace time, so `task(900, 200)` starts at 1,900,000
  // µs.
  const task = (fromMs: number, durMs: number, where = { pid: 7, tid: 7 }) => ({
    name: 'ThreadControllerImpl::RunTask',
    ph: 'X',
    ts: 1_000_000 + fromMs * 1000,
    dur: durMs * 1000,
    ...where,
  });
  const events = [
    nav('', 400_000),
    nav('http://127.0.0.1:8081/', 1_000_000),
    task(900, 200), // 100 ms of it after the window opens at 1000
    task(1500, 300),
    task(1600, 50), // inside the one above: counted once
    task(2000, 10, { pid: 7, tid: 9 }), // another thread
    task(2000, 10, { pid: 8, tid: 8 }), // another renderer
    task(3700, 300), // 100 ms of it before the window closes at 3800
    task(5000, 100),
  ];

  test('counts the tasks of the page’s main thread inside the window once each', () => {
    expect(mainThreadBusyWithin(events, 1000, 2800)).toBeCloseTo(100 + 300 + 100, 6);
  });

  test('places the window from the page’s own navigation, not from an earlier blank one', () => {
    // Counted from the blank navigation at 400,000 µs, the first task would start at 1500 ms,
    // outside this window, and the result would be 0.
    expect(mainThreadBusyWithin(events, 0, 1000)).toBeCloseTo(100, 6);
  });

  test('a trace without the page’s navigation gives no figure', () => {
    // Dropping the first two events removes both navigations; null keeps this apart from a
    // measured 0.
    expect(mainThreadBusyWithin(events.slice(2), 1000, 2800)).toBeNull();
  });
});

test.each<[string, TimedRequest[], number]>([
  ['gaps before, between and after two requests', [r('a', 10, 30), r('b', 50, 80)], 10 + 20 + 20],
  [
    'overlapping requests answered one after another leave no gap between them',
    [r('last 1', 0, 40), r('last 2', 5, 70), r('last 3', 6, 90), r('count', 91, 100)],
    1,
  ],
  ['a request running past the end leaves nothing idle after it', [r('a', 20, 150)], 20],
  ['no requests: all of it', [], 100],
])('idle time of the client: %s', (_name, requests, idle) => {
  // Requests are clipped to the window 0 to 100, so one that ends at 150 leaves just the 20 before
  // its start.
  expect(idleWithin(requests, 0, 100)).toBe(idle);
});

test('medians and ratios', () => {
  expect(median([5, 1, 3])).toBe(3);
  // An even count takes the mean of the middle two, here 2 and 3.
  expect(median([4, 1, 3, 2])).toBe(2.5);
  expect(ratio(512, 112)).toBe('4.6×');
  expect(ratio(1, 0)).toBe('—');
});

test.each<[string, number[], number, number]>([
  ['p95 of twenty frame gaps is the nineteenth smallest', [...Array(19).fill(16), 120], 95, 16],
  ['one slow gap in ten is the p95', [16, 17, 16, 16, 18, 16, 16, 16, 16, 90], 95, 90],
  ['the order of the values does not matter', [40, 10, 30, 20], 50, 20],
  ['p100 is the largest value', [3, 9, 1], 100, 9],
  ['a single value is every percentile', [25], 1, 25],
])('percentile: %s', (_case, values, p, expected) => {
  // The result is a value from the list, at rank p % of the count rounded up: 95 % of 20 is rank
  // 19, while 95 % of 10 is 9.5, so rank 10, the slow gap.
  expect(percentile(values, p)).toBe(expected);
});

test('no frames give no percentile rather than a number that could pass a goal', () => {
  expect(percentile([], 95)).toBeNaN();
  expect(under(percentile([], 95), 33, 'p95 < 33 ms').met).toBe('not measured');
});

test('heap growth between the walks', () => {
  expect(growth(100, 110)).toBeCloseTo(0.1);
  expect(growth(200, 180)).toBeCloseTo(-0.1);
  // Growth from zero has no meaning as a share, so it is NaN, which the goals report as not
  // measured.
  expect(growth(0, 50)).toBeNaN();
  expect(percent(growth(40, 43))).toBe('+7.5 %');
  expect(percent(-0.032)).toBe('-3.2 %');
});

test.each<[string, number, 'yes' | 'no' | 'not measured']>([
  ['under the limit', 2.9, 'yes'],
  ['exactly the limit', 3, 'yes'],
  ['over the limit', 3.01, 'no'],
  ['not measured', NaN, 'not measured'],
  ['infinite (a zero divisor)', Infinity, 'not measured'],
])('a goal of at most 3×: %s', (_case, value, met) => {
  // The limit itself passes, and an infinite value counts as not measured instead of missed.
  expect(atMost(value, 3, '≤ 3×')).toEqual({ target: '≤ 3×', met });
});

test('a strict goal is missed at its limit', () => {
  expect(under(32.9, 33, 'p95 < 33 ms').met).toBe('yes');
  expect(under(33, 33, 'p95 < 33 ms').met).toBe('no');
});

test('the table prints each goal and whether it is met in its own columns', () => {
  const printed = table(
    [
      row(['JS gzip', '300', '100', '3.0×'], atMost(3, 3, '≤ 3×')),
      row(['heap', '40 / 48', '—', '+20.0 %'], atMost(0.2, 0.1, '≤ +10 %')),
      row(['long tasks', '0.3 s', '—', '—']),
    ],
    3,
  );
  const lines = printed.split('\n');
  // Each line starts and ends with a bar, so the split leaves an empty piece at both ends to drop.
  const cells = (line: string) =>
    line
      .split('|')
      .slice(1, -1)
      .map((c) => c.trim());
  expect(cells(lines[0])).toEqual([
    'figure (median of 3 cold loads)',
    'Velmora',
    'blank',
    'ratio',
    'target',
    'met',
  ]);
  // Rows start at index 2, below the header and its separator; `slice(4)` keeps the target and met
  // columns.
  expect(cells(lines[2]).slice(4)).toEqual(['≤ 3×', 'yes']);
  expect(cells(lines[3]).slice(4)).toEqual(['≤ +10 %', 'no']);
  expect(cells(lines[4]).slice(4)).toEqual(['—', '']);
  // A single distinct length means the cells are padded and the columns line up.
  expect(new Set(lines.map((l) => l.length)).size).toBe(1);
});
