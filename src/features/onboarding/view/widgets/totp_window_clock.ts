import { secondOfWindow } from '../code_entry_texts';

const WINDOW_MS = 30_000;

/**
 * The controller behind the 30-second ring: runs from a start value to 1 over the rest of the
 * window and is realigned to the wall clock when a new window starts.
 */
export class TotpWindowClock {
  private startValue: number;
  private startedAt: number;

  constructor(nowMs: number) {
    this.startValue = secondOfWindow(nowMs) / 30;
    this.startedAt = nowMs;
  }

  value(nowMs: number): number {
    return Math.min(1, this.startValue + (nowMs - this.startedAt) / WINDOW_MS);
  }

  /** The once-a-second check: restart from empty at a window's start, or when a late tick passed it. */
  check(nowMs: number): void {
    const s = secondOfWindow(nowMs);
    if (s === 0 || (this.value(nowMs) > 0.97 && s >= 28)) {
      this.startValue = 0;
      this.startedAt = nowMs;
    }
  }
}
