import { l, LogLevel } from '../../utils/logger';
import { textForm } from '../../utils/text_form';
import { Listeners } from '../bloc/value_notifier';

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
  // A failing listener must neither starve the others nor fail the publisher.
  private readonly listeners = new Listeners<ToastModel>((error) =>
    l('Toast listener failed', { name: 'ToastService', level: LogLevel.error, error }),
  );

  readonly toastStream: ToastStream = {
    // Each call is its own subscription, so the same function can listen twice and cancel each.
    listen: (listener) => ({ cancel: this.listeners.subscribe(listener) }),
  };

  private constructor() {}

  static get shared(): ToastService {
    ToastService.instance ??= new ToastService();
    return ToastService.instance;
  }

  /** Publishes a toast; one published while nobody listens is lost. */
  show(model: ToastModel): void {
    this.listeners.notify(model);
  }
}

export const toastService = ToastService.shared;
