/**
 * Snack bars that must outlive the screen that shows them: a screen that navigates right after
 * leaves its notice here and the next screen (of onboarding, or the agenda's list) shows it for
 * the rest of its time.
 */
import { Listeners } from '../../../core/bloc/value_notifier';

export type NoticeType = 'info' | 'error';

export interface NoticeInTransit {
  readonly texto: string;
  readonly tipo: NoticeType;
  /** Clock time (ms) when it goes. */
  readonly hasta: number;
}

export const NOTICE_DURATION_MS = 4000;

export class NoticeMailbox {
  private aviso: NoticeInTransit | null = null;
  private readonly listeners = new Listeners();

  constructor(private readonly ahora: () => number = Date.now) {}

  drop(texto: string, tipo: NoticeType, durationMs = NOTICE_DURATION_MS): void {
    this.aviso = { texto, tipo, hasta: this.ahora() + durationMs };
    this.avisar();
  }

  /** The notice still within its time, if any. */
  get stillCurrent(): NoticeInTransit | null {
    return this.aviso && this.aviso.hasta > this.ahora() ? this.aviso : null;
  }

  remainingMs(notice: NoticeInTransit): number {
    return Math.max(0, notice.hasta - this.ahora());
  }

  /** Takes this notice away (a newer one stays). */
  retirar(notice: NoticeInTransit): void {
    if (this.aviso !== notice) return;
    this.aviso = null;
    this.avisar();
  }

  readonly subscribe = this.listeners.subscribe;

  private avisar(): void {
    this.listeners.notify();
  }
}
