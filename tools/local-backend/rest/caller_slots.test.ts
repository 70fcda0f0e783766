// One caller's burst waits for its own slots; other callers never wait behind it.
import { CallerSlots, callerKey, MAX_WAITING_PER_CALLER, TooManyWaiting } from './caller_slots';

/**
 * A promise opened from outside, so a test decides when a job ends. The executor runs at once, so
 * `open` is set before it is returned.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((r) => (open = r));
  return { open, opened };
}

test('a caller runs at most its slots at once; the rest wait in order; another caller goes at once', async () => {
  const slots = new CallerSlots(2);
  const running: string[] = [];
  const started: string[] = [];
  const gates = new Map<string, ReturnType<typeof gate>>();
  const job = (key: string, name: string) => {
    const g = gate();
    gates.set(name, g);
    return slots.run(key, async () => {
      started.push(name);
      running.push(name);
      await g.opened;
      running.splice(running.indexOf(name), 1);
      return name;
    });
  };
  const burst = ['a1', 'a2', 'a3', 'a4'].map((n) => job('user:a', n));
  const other = job('user:b', 'b1');
  // Lets the pending promise callbacks run, so that a job which could start has done so before
  // `started` is read.
  await new Promise((r) => setImmediate(r));
  expect(started).toEqual(['a1', 'a2', 'b1']);
  gates.get('b1')!.open();
  expect(await other).toBe('b1');
  // Ending a2 hands its slot to a3, the first in line. a1 still holds the other one, so a4 goes on
  // waiting.
  gates.get('a2')!.open();
  await burst[1];
  await new Promise((r) => setImmediate(r));
  expect(started).toEqual(['a1', 'a2', 'b1', 'a3']);
  for (const n of ['a1', 'a3']) gates.get(n)!.open();
  await new Promise((r) => setImmediate(r));
  gates.get('a4')!.open();
  expect(await Promise.all(burst)).toEqual(['a1', 'a2', 'a3', 'a4']);
  expect(running).toEqual([]);
});

test('past the waiting bound a request is refused, and a failing request frees its slot', async () => {
  const slots = new CallerSlots(1);
  const g = gate();
  const first = slots.run('anon:127.0.0.1', () => g.opened);
  // With one slot taken, these fill the queue to its bound, and the next request is turned away at
  // once instead of joining it.
  const waiting = Array.from({ length: MAX_WAITING_PER_CALLER }, () =>
    slots.run('anon:127.0.0.1', () => Promise.reject(new Error('failed'))),
  );
  await expect(slots.run('anon:127.0.0.1', async () => 'late')).rejects.toBeInstanceOf(
    TooManyWaiting,
  );
  g.open();
  await first;
  // Each waiting job gets its turn only if the one before it gave the slot back despite failing.
  for (const w of waiting) await expect(w).rejects.toThrow('failed');
  await expect(slots.run('anon:127.0.0.1', async () => 'again')).resolves.toBe('again');
});

// A null key means the request bypasses the slots.
test.each([
  ['a signed-in partner, by account', 'authenticated', { sub: 'u1' }, '10.0.0.1', 'user:u1'],
  ['an anonymous caller, by address', 'anon', { role: 'anon' }, '10.0.0.1', 'anon:10.0.0.1'],
  ['the service key, never held', 'service_role', {}, '10.0.0.1', null],
] as const)('%s', (_name, role, claims, address, key) => {
  expect(callerKey({ role, claims }, address)).toBe(key);
});
