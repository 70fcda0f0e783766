/*
 * Checks the percentage the ring reports as a 30 s window runs, with fake timers driving both the
 * frames and the date.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ObTotpTimerWidget } from './ob_totp_timer_widget';

// A moment 10 s into a 30 s time step.
const TEN_INTO_A_STEP = Date.UTC(2026, 0, 5, 9, 0, 10);

const filled = () =>
  screen.getByTestId('ob-totp-timer-ring').props.accessibilityValue.now as number;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(TEN_INTO_A_STEP);
});
afterEach(() => jest.useRealTimers());

test('opened 10 s into a step the ring starts a third full and moves on between seconds', () => {
  render(<ObTotpTimerWidget />);
  // 10 / 30 gives 33.3 %, and 600 ms later 10.6 / 30 gives 35.3 %.
  expect(filled()).toBe(33);
  act(() => jest.advanceTimersByTime(600));
  expect(filled()).toBe(35);
});

test('the ring is full when the step ends and starts again from empty at the next step', () => {
  render(<ObTotpTimerWidget />);
  // 29.95 / 30 rounds to 100; two seconds later the new step is 1.95 s old, about 7 %.
  act(() => jest.advanceTimersByTime(19_950));
  expect(filled()).toBe(100);
  act(() => jest.advanceTimersByTime(2_000));
  expect(filled()).toBeLessThan(10);
});
