/** Minimal state-holder facility: a current immutable state, listeners, and one global observer. */
import { valueEquals } from '../../utils/equality';

import { Listeners } from './value_notifier';

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

export type StateListener<S> = (state: S) => void;

/** Process-wide observer of every state holder. */
export class BlocObserver {
  onCreate(_bloc: Cubit<unknown>): void {}
  onChange(_bloc: Cubit<unknown>, _change: Change<unknown>): void {}
  onError(_bloc: Cubit<unknown>, _error: unknown, _stackTrace?: unknown): void {}
}

const defaultObserver = new BlocObserver();

export const Bloc = {
  observer: defaultObserver as BlocObserver,
  /** Back to the silent observer (tests). */
  resetObserver(): void {
    Bloc.observer = defaultObserver;
  },
};

/**
 * The class name of a value for logs and reports. Minified builds rename classes, so a state
 * holder names itself with a static `displayName`; the constructor's name is the fallback.
 */
export function runtimeTypeName(value: object): string {
  const type = value.constructor as { displayName?: unknown; name?: string } | undefined;
  if (typeof type?.displayName === 'string' && type.displayName) return type.displayName;
  return type?.name || 'Object';
}

export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

export abstract class Cubit<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _listeners = new Listeners<S>();

  constructor(initialState: S) {
    this._state = initialState;
    if (Bloc.observer !== defaultObserver) Bloc.observer.onCreate(this as Cubit<unknown>);
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Subscribes to new states; returns the unsubscribe function. */
  readonly subscribe = (listener: StateListener<S>): (() => void) =>
    this._listeners.subscribe(listener);

  /** Alias of the current state getter, stable for `useSyncExternalStore`. */
  readonly getState = (): S => this._state;

  /** Next states as an async stream, for code that prefers awaiting. */
  async *stream(): AsyncGenerator<S> {
    const queue: S[] = [];
    let wake: (() => void) | null = null;
    const off = this.subscribe((s) => {
      queue.push(s);
      wake?.();
    });
    try {
      while (!this._closed || queue.length) {
        if (!queue.length) await new Promise<void>((r) => (wake = r));
        wake = null;
        while (queue.length) yield queue.shift() as S;
      }
    } finally {
      off();
    }
  }

  protected emit(state: S): void {
    if (this._closed) throw new StateError('Cannot emit new states after calling close');
    if (this._emitted && valueEquals(state, this._state)) return;
    this.onChange({ currentState: this._state, nextState: state });
    this._state = state;
    this._emitted = true;
    this._listeners.notify(state);
  }

  onChange(change: Change<S>): void {
    Bloc.observer.onChange(this as Cubit<unknown>, change as Change<unknown>);
  }

  addError(error: unknown, stackTrace?: unknown): void {
    this.onError(error, stackTrace);
  }

  onError(error: unknown, stackTrace?: unknown): void {
    Bloc.observer.onError(this as Cubit<unknown>, error, stackTrace);
  }

  async close(): Promise<void> {
    this._closed = true;
    this._listeners.clear();
  }
}
