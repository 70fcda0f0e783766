/*
 * Checks with fake timers when work queued by `afterStartUp` runs, resetting the module's shared
 * state around each test.
 */
import { afterStartUp, markFirstFrameDrawn, resetFirstFrame } from './first_frame';

describe('work that waits for start-up to have played', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetFirstFrame();
  });
  afterEach(() => {
    jest.useRealTimers();
    resetFirstFrame();
  });

  test('three seconds after the first frame, not while the splash animates', () => {
    const started = jest.fn();
    afterStartUp(started);
    jest.advanceTimersByTime(400);
    markFirstFrameDrawn();
    // The frame came at 400 ms, so this reaches 3300, just short of 3400. The next step ends at
    // 4500, still before the five-second fallback, so the frame must be the trigger.
    jest.advanceTimersByTime(2900);
    expect(started).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1200);
    expect(started).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10_000);
    expect(started).toHaveBeenCalledTimes(1);
  });

  test('a start that never draws still gets it after five seconds', () => {
    const started = jest.fn();
    afterStartUp(started);
    jest.advanceTimersByTime(4900);
    expect(started).not.toHaveBeenCalled();
    jest.advanceTimersByTime(200);
    expect(started).toHaveBeenCalledTimes(1);
  });
});
