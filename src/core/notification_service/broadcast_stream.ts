/** A stream that delivers each event to the listeners present when it is added; nothing is replayed. */
import { Listeners } from '../bloc/value_notifier';

export interface StreamSubscription {
  cancel(): void;
}

export interface BroadcastStream<T> {
  listen(listener: (event: T) => void): StreamSubscription;
}

export class BroadcastController<T> {
  private readonly listeners = new Listeners<T>();

  readonly stream: BroadcastStream<T> = {
    listen: (listener) => ({ cancel: this.listeners.subscribe(listener) }),
  };

  add(event: T): void {
    this.listeners.notify(event);
  }
}
