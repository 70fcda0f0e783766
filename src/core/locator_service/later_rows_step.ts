/**
 * The step that registers the rows of the features past the first screens, after the early rows
 * and the first frame. The composition root says how to fetch those rows; the splash and the
 * survey watcher wait here for them.
 */
import { locator, type Locator } from './locator';

/** Failure of the step that registers the later rows: start-up cannot go past the splash. */
export class LaterRowsError extends Error {
  constructor(override readonly cause: unknown) {
    super(
      `The registry's later rows could not be registered: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
    this.name = 'LaterRowsError';
  }
}

let laterStep: { start: () => void; done: Promise<void> } | null = null;

/**
 * Completes once the later rows are registered (and starts their step at once if it had not
 * started yet); fails with a `LaterRowsError` when they could not be.
 */
export function laterRowsReady(): Promise<void> {
  if (!laterStep) return Promise.reject(new LaterRowsError(new Error('initGetIt has not run')));
  laterStep.start();
  return laterStep.done;
}

/** Completes once the later rows are registered, without starting their step. */
export function laterRowsRegistered(): Promise<void> {
  if (!laterStep) return Promise.reject(new LaterRowsError(new Error('initGetIt has not run')));
  return laterStep.done;
}

/**
 * Prepares the step over `load` (which fetches the registration of the later rows) and answers
 * the function that starts it; nothing is fetched before it is started.
 */
export function prepareLaterRows(load: () => Promise<(registry: Locator) => void>): () => void {
  let start: () => void = () => undefined;
  const started = new Promise<void>((resolve) => {
    start = resolve;
  });
  const done = started
    .then(() => load())
    .then((register) => register(locator))
    .catch((error: unknown) => {
      throw new LaterRowsError(error);
    });
  // The failure is observed by those who wait for the step; keep it from being "unhandled" meanwhile.
  done.catch(() => undefined);
  laterStep = { start, done };
  return start;
}
