/** A stream that delivers each event to the listeners present when it is added; nothing is replayed. */

export interface StreamSubscription {
  cancel(): void;
}

export interface BroadcastStream<T> {
  listen(listener: (event: T) => void): StreamSubscription;
}

export class BroadcastController<T> {
  private readonly listeners = new Set<(event: T) => void>();

  readonly stream: BroadcastStream<T> = {
    listen: (listener) => {
      const entry = (event: T) => listener(event);
      this.listeners.add(entry);
      return { cancel: () => this.listeners.delete(entry) };
    },
  };

  add(event: T): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
