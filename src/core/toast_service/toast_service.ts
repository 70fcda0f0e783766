import { l, LogLevel } from '../../utils/logger';
import { textForm } from '../../utils/text_form';

export enum ToastType {
  success = 'success',
  error = 'error',
  warning = 'warning',
  info = 'info',
}

export class ToastModel {
  constructor(
    readonly message: string,
    readonly type: ToastType,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ToastModel && other.message === this.message && other.type === this.type
    );
  }

  toString(): string {
    return textForm('ToastModel', { message: this.message, type: `ToastType.${this.type}` });
  }
}

export type ToastListener = (toast: ToastModel) => void;

export interface ToastSubscription {
  cancel(): void;
}

/** Broadcast stream of toasts: listeners get what is published after they start; nothing is replayed. */
export interface ToastStream {
  listen(listener: ToastListener): ToastSubscription;
}

/** The app-wide toast bus; reach it through `toastService`. */
export class ToastService {
  private static instance: ToastService | null = null;
  private readonly listeners = new Set<ToastListener>();

  readonly toastStream: ToastStream = {
    listen: (listener) => {
      // Wrap so the same function can listen twice and cancel each subscription on its own.
      const entry: ToastListener = (toast) => listener(toast);
      this.listeners.add(entry);
      return { cancel: () => this.listeners.delete(entry) };
    },
  };

  private constructor() {}

  static get shared(): ToastService {
    ToastService.instance ??= new ToastService();
    return ToastService.instance;
  }

  /** Publishes a toast; one published while nobody listens is lost. */
  show(model: ToastModel): void {
    for (const listener of [...this.listeners]) {
      // A failing listener must neither starve the others nor fail the publisher.
      try {
        listener(model);
      } catch (error) {
        l('Toast listener failed', { name: 'ToastService', level: LogLevel.error, error });
      }
    }
  }
}

export const toastService = ToastService.shared;
