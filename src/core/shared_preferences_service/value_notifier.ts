/** An observable value: listeners hear every assignment (shaped for `useSyncExternalStore`). */
export class ValueNotifier<T> {
  private _value: T;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    this._value = next;
    // Loops over a copy, so listeners may subscribe or unsubscribe while being called; the value
    // is already updated by then.
    for (const listener of [...this.listeners]) listener(next);
  }

  /**
   * An arrow field keeps `this` when the function is passed on its own.
   */
  readonly getValue = (): T => this._value;

  readonly subscribe = (listener: (value: T) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
