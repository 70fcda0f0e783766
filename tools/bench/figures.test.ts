import { busyWithin, median, ratio, sequentialRoundTrips, type TimedRequest } from './figures';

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
  const chain = sequentialRoundTrips(requests);
  expect(chain).toHaveLength(count);
  chain.slice(1).forEach((q, i) => expect(q.start).toBeGreaterThanOrEqual(chain[i].end));
});

test('busy time counts only the part of each long task inside the window', () => {
  const tasks = [
    { start: 0, duration: 120 },
    { start: 950, duration: 100 },
    { start: 1500, duration: 60 },
    { start: 4000, duration: 500 },
  ];
  expect(busyWithin(tasks, 1000, 2800)).toBe(50 + 60);
});

test('medians and ratios', () => {
  expect(median([5, 1, 3])).toBe(3);
  expect(median([4, 1, 3, 2])).toBe(2.5);
  expect(ratio(512, 112)).toBe('4.6×');
  expect(ratio(1, 0)).toBe('—');
});
