/**
 * The app's one observable primitive: `Listeners` delivers events to whoever is subscribed,
 * `ValueNotifier` is a current value built on it. Both are shaped for `useSyncExternalStore`.
 */

/** The listeners of one kind of event; each hears every event sent while it is subscribed. */
export class Listeners<T = void> {
  private readonly entries = new Set<(event: T) => void>();

  /** With `onListenerError`, a listener that throws neither starves the others nor fails the sender. */
  constructor(private readonly onListenerError?: (error: unknown) => void) {}

  /** Returns the unsubscribe function. */
  readonly subscribe = (listener: (event: T) => void): (() => void) => {
    // A wrapper per call, so the same function subscribed twice is heard twice and leaves once per call.
    const entry = (event: T) => listener(event);
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  };

  /** Listeners that subscribe or leave while this runs take effect from the next event. */
  notify(event: T): void {
    for (const entry of [...this.entries]) {
      if (!this.onListenerError) {
        entry(event);
        continue;
      }
      try {
        entry(event);
      } catch (error) {
        this.onListenerError(error);
      }
    }
  }

  /** How many subscriptions are open. */
  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }
}

/** A current value whose listeners hear of every change; assigning an identical value is no change. */
export class ValueNotifier<T> {
  private _value: T;
  private readonly listeners = new Listeners<T>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.listeners.notify(next);
  }

  readonly getValue = (): T => this._value;

  /** Returns the unsubscribe function. */
  readonly subscribe = (listener: (value: T) => void): (() => void) =>
    this.listeners.subscribe(listener);
}
