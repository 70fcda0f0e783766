/*
 * Checks that waitAtMost tells whether a promise settled within the wait, a rejection counting as
 * settled just like a resolution.
 */
import { waitAtMost } from './wait_at_most';

test.each([
  ['resolves in time', () => Promise.resolve(), true],
  ['rejects in time', () => Promise.reject(new Error('x')), true],
  ['never settles', () => new Promise<void>(() => undefined), false],
  ['settles after the wait', () => new Promise<void>((r) => setTimeout(r, 80)), false],
])('a promise that %s gives %p', async (_name, make, expected) => {
  await expect(waitAtMost(make(), 20)).resolves.toBe(expected);
});
