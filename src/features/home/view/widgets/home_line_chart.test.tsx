/*
 * Drives the line chart with fake timers and a layout event fired by hand, then compares the drawn
 * path with what the geometry functions give for the same values and width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HomeLineChart } from './home_line_chart';
import { CHANGE_DURATION_MS, curvePath, pointsOf } from './home_line_chart_geometry';

const chart = (values: number[]) => (
  <HomeLineChart
    values={values}
    lineColor={0xffc9a45c}
    dotColor={0xff8a6a2b}
    areaColor={0xffe8d5a8}
  />
);

/** The curve's own path: the one drawn in the line colour at full opacity. */
const drawnLine = () =>
  screen.UNSAFE_root.findAll(
    (n) => typeof n.props.d === 'string' && n.props.d.startsWith('M') && n.props.fill === 'none',
  ).find((n) => n.props.strokeOpacity === undefined)?.props.d as string;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('new values move the curve from the old one over 150 ms; the first values are drawn at once', () => {
  const before = [10, 20, 30];
  const after = [30, 20, 10];
  const { rerender } = render(chart(before));
  // The chart has no points until it knows a width above 0, so the path would be empty without
  // this event.
  act(() =>
    fireEvent(screen.getByTestId('grafico-de-linea'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 72, height: 34 } },
    }),
  );
  expect(drawnLine()).toBe(curvePath(pointsOf(before, 72)));
  rerender(chart(after));
  expect(drawnLine()).toBe(curvePath(pointsOf(before, 72)));
  // At about 75 ms the curve must match neither end; the exact shape is left open because it
  // depends on which frame ran last.
  act(() => jest.advanceTimersByTime(CHANGE_DURATION_MS / 2));
  const midway = drawnLine();
  expect(midway).not.toBe(curvePath(pointsOf(before, 72)));
  expect(midway).not.toBe(curvePath(pointsOf(after, 72)));
  // Brings the total to 225 ms, well past the end.
  act(() => jest.advanceTimersByTime(CHANGE_DURATION_MS));
  expect(drawnLine()).toBe(curvePath(pointsOf(after, 72)));
});
