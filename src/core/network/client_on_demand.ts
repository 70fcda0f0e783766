/**
 * A stand-in for an object whose library arrives later (the backend client, whose library is about
 * a seventh of the first load's bytes and is not needed to draw the first frame).
 *
 * Nothing is loaded until `ready()` is first called (start-up calls it after the first frame).
 * Once the object has arrived, the stand-in hands out its members directly. Before then, each
 * property read and call is recorded and run on the real object when it arrives, all in the order
 * the caller made them: a call runs even when nobody awaits it (as the real one would have), and
 * awaiting a recorded chain (a query builder, a pending answer) awaits the real one. A chain whose
 * object could not be loaded answers what `failed` gives for it, else rejects with the load error.
 */

export interface OnDemandOptions {
  /**
   * The answer of an awaited chain when the object could not be loaded; `path` is the chain's
   * property names from the object (`['auth', 'getSession']`). Undefined: reject with the error.
   */
  failed?: (path: readonly string[], error: unknown) => unknown;
}

export interface OnDemand<T> {
  /** The stand-in: use it as the object itself. */
  readonly object: T;
  /**
   * Starts the load (once) and answers the real object; a failed load is tried again at the next
   * call, and by each chain recorded after the failure.
   */
  ready(): Promise<T>;
}

/** One recorded read or call, and what it gave once run on the real object. */
interface Step {
  path: readonly string[];
  state: 'pending' | 'done' | 'failed';
  value?: unknown;
  /** What the value was read from, the `this` of a call on it. */
  owner?: unknown;
  error?: unknown;
  /** The failure is the load's (answered by `failed`), not the library's own. */
  loadFailure?: boolean;
  waiters: (() => void)[];
  /** Runs the step from its parent (which has settled). */
  run?: () => void;
}

function settle(step: Step, outcome: Partial<Step>): void {
  Object.assign(step, outcome);
  for (const waiter of step.waiters.splice(0)) waiter();
}

export function objectOnDemand<T extends object>(
  load: () => Promise<T>,
  { failed }: OnDemandOptions = {},
): OnDemand<T> {
  let arrived: T | null = null;
  let loading: Promise<T> | null = null;
  let opened = false;
  /** The steps waiting for the current load, in the order they were made. */
  let queue: Step[] = [];
  let root: Step | null = null;
  const bound = new Map<PropertyKey, unknown>();

  const attempt = (): Promise<T> => {
    if (arrived) return Promise.resolve(arrived);
    loading ??= load().then(
      (real) => {
        arrived = real;
        if (root) settle(root, { state: 'done', value: real });
        root = null;
        // A step a running call makes from a waiting one joins this run, after its parent.
        for (let i = 0; i < queue.length; i++) queue[i].run?.();
        queue = [];
        return real;
      },
      (error: unknown) => {
        loading = null;
        if (root) settle(root, { state: 'failed', error, loadFailure: true });
        root = null;
        for (let i = 0; i < queue.length; i++) queue[i].run?.();
        queue = [];
        throw error;
      },
    );
    return loading;
  };

  const ready = (): Promise<T> => {
    opened = true;
    return attempt();
  };

  /** A step made from `parent`: run now when the parent has settled, else when it does. */
  const stepFrom = (parent: Step, path: readonly string[], compute: (p: Step) => Partial<Step>) => {
    const step: Step = { path, state: 'pending', waiters: [] };
    step.run = () => {
      if (parent.state === 'failed') {
        settle(step, { state: 'failed', error: parent.error, loadFailure: parent.loadFailure });
        return;
      }
      try {
        settle(step, { state: 'done', ...compute(parent) });
      } catch (error) {
        settle(step, { state: 'failed', error });
      }
    };
    if (parent.state === 'pending') queue.push(step);
    else step.run();
    return step;
  };

  const answer = (step: Step): Promise<unknown> =>
    new Promise((resolve, reject) => {
      const give = () => {
        if (step.state === 'done') return resolve(step.value);
        const answered = step.loadFailure ? failed?.(step.path, step.error) : undefined;
        if (answered !== undefined) resolve(answered);
        else reject(step.error);
      };
      if (step.state === 'pending') step.waiters.push(give);
      else give();
    });

  const recorded = (step: Step): unknown =>
    new Proxy(function recordedChain() {}, {
      get(_, property) {
        if (property === 'then' || property === 'catch' || property === 'finally') {
          // Made when called, so that looking for `then` runs nothing.
          return (...args: never[]) => {
            const settled = answer(step);
            return (settled[property] as (...a: never[]) => unknown).apply(settled, args);
          };
        }
        if (typeof property === 'symbol') return undefined;
        return recorded(
          stepFrom(step, [...step.path, property], (p) => ({
            value: (p.value as Record<string, unknown>)[property],
            owner: p.value,
          })),
        );
      },
      apply(_, __, args: unknown[]) {
        return recorded(
          stepFrom(step, step.path, (p) => ({
            value: (p.value as (...a: unknown[]) => unknown).apply(p.owner, args),
          })),
        );
      },
    });

  const object = new Proxy({} as T, {
    get(_, property) {
      if (arrived) {
        const value = (arrived as Record<PropertyKey, unknown>)[property];
        if (typeof value !== 'function') return value;
        // Methods keep their object (and one identity per name).
        if (!bound.has(property)) bound.set(property, value.bind(arrived));
        return bound.get(property);
      }
      if (property === 'then' || typeof property === 'symbol') return undefined;
      if (!root) {
        root = { path: [], state: 'pending', waiters: [] };
        // A chain made after a failed load tries the library again.
        if (opened) attempt().catch(() => undefined);
      }
      return recorded(
        stepFrom(root, [property], (p) => ({
          value: (p.value as Record<string, unknown>)[property],
          owner: p.value,
        })),
      );
    },
    has(_, property) {
      return arrived ? property in arrived : false;
    },
  });

  return { object, ready };
}
