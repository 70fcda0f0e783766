/*
 * Drives a small counter to check that closing freezes it: a later emit does not throw, change the
 * state or reach the listener.
 */
import { SafeCubit } from './safe_cubit';

class Counter extends SafeCubit<number> {
  constructor() {
    super(0);
  }
  inc(): void {
    this.emit(this.state + 1);
  }
}

describe('SafeCubit', () => {
  it('publishes new states and ignores an emit after close', async () => {
    const cubit = new Counter();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.inc();
    await cubit.close();
    expect(() => cubit.inc()).not.toThrow();
    expect(cubit.state).toBe(1);
    expect(seen).toEqual([1]);
  });
});
