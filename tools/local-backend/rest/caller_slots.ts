// How many REST requests of one caller run at once: the rest wait their turn without holding a
// connection, so one caller's burst never takes every pooled connection (or, on the embedded
// engine, every turn) from the others.
import type { Identity } from './handler';

/** Requests of one caller waiting for a slot before more are refused (each holds its body). */
export const MAX_WAITING_PER_CALLER = 32;

/** Who a request is counted against: the account, or an anonymous caller's address. */
export function callerKey(identity: Identity, address: string | undefined): string | null {
  if (identity.role === 'service_role') return null;
  const sub = identity.claims.sub;
  if (identity.role === 'authenticated' && typeof sub === 'string') return `user:${sub}`;
  return `anon:${address ?? ''}`;
}

export class TooManyWaiting extends Error {}

export class CallerSlots {
  private readonly callers = new Map<string, { running: number; waiting: (() => void)[] }>();

  constructor(private readonly perCaller: number) {}

  /** Runs `fn` once the caller has a free slot; refuses when too many already wait. */
  async run<T>(key: string | null, fn: () => Promise<T>): Promise<T> {
    if (key === null) return fn();
    const caller = this.callers.get(key) ?? { running: 0, waiting: [] };
    this.callers.set(key, caller);
    if (caller.running >= this.perCaller) {
      if (caller.waiting.length >= MAX_WAITING_PER_CALLER) throw new TooManyWaiting();
      await new Promise<void>((resolve) => caller.waiting.push(resolve));
    } else caller.running += 1;
    try {
      return await fn();
    } finally {
      const next = caller.waiting.shift();
      // The slot passes straight to the next waiting request of the same caller.
      if (next) next();
      else {
        caller.running -= 1;
        if (caller.running === 0) this.callers.delete(key);
      }
    }
  }
}
