/*
 * Renders ReadChips with fake timers and follows the border width of two chips while the selection
 * moves from one to the other.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ReadFilter, type NotificationsCubit } from '../../cubit/notifications_cubit';
import { CHIP_CHANGE_MS, ReadChips } from './notification_filter_chips';

/**
 * The cast is enough because ReadChips calls nothing but setReadFilter, and only on a press.
 */
const cubit = { setReadFilter: () => undefined } as unknown as NotificationsCubit;
/**
 * Reads the separate background layer, which carries the animated border.
 */
const borderWidth = (member: ReadFilter) =>
  StyleSheet.flatten(screen.getByTestId(`filtro-${member}-fondo`).props.style).borderWidth;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a newly chosen chip thickens its border over 160 ms while the old one thins', () => {
  const { rerender } = render(<ReadChips cubit={cubit} filter={ReadFilter.all} />);
  expect(borderWidth(ReadFilter.all)).toBe(1.4);
  expect(borderWidth(ReadFilter.unread)).toBe(0.8);
  rerender(<ReadChips cubit={cubit} filter={ReadFilter.unread} />);
  // Halfway, the linear change stands near 0.8 + 0.6 / 2 = 1.1, between the two bounds below.
  act(() => jest.advanceTimersByTime(CHIP_CHANGE_MS / 2));
  expect(borderWidth(ReadFilter.unread)).toBeGreaterThan(0.9);
  expect(borderWidth(ReadFilter.unread)).toBeLessThan(1.3);
  act(() => jest.advanceTimersByTime(CHIP_CHANGE_MS));
  expect(borderWidth(ReadFilter.unread)).toBe(1.4);
  expect(borderWidth(ReadFilter.all)).toBe(0.8);
});
