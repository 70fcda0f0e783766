/*
 * Drives the tabs through a small stateful parent and checks how each layout marks the selection.
 * The test renderer measures nothing, so each test sends the layout event itself, and the width it
 * sends decides between stacked rows and bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { DocumentTabs } from './document_tabs';

const TABS = [
  { label: 'Documentos personales', count: 3 },
  { label: 'Perfil financiero', count: 12 },
];

function Tabs() {
  const [selected, setSelected] = useState(0);
  return <DocumentTabs tabs={TABS} selected={selected} onSelect={setSelected} />;
}

/**
 * One opacity for each stacked row, in tab order; flatten merges the style array so the last value
 * can be read.
 */
const opacities = () =>
  screen
    .getAllByTestId('pestana-indicador')
    .map((v) => StyleSheet.flatten(v.props.style).opacity as number);

// Fake timers let a test stop in the middle of the fade.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('stacked rows move the selected decoration over 180 ms', () => {
  render(<Tabs />);
  // Too narrow for the bar: the tabs stack.
  fireEvent(screen.getByTestId('pestanas'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 100 } },
  });
  expect(opacities()).toEqual([1, 0]);
  fireEvent.press(screen.getByTestId('pestana-1'));
  act(() => jest.advanceTimersByTime(90));
  // At 90 of 180 ms a linear fade is near 0.5; the wide bounds allow for frame steps.
  const [leaving, coming] = opacities();
  expect(leaving).toBeGreaterThan(0.2);
  expect(leaving).toBeLessThan(0.8);
  expect(coming).toBeGreaterThan(0.2);
  expect(coming).toBeLessThan(0.8);
  // 90 + 120 = 210 ms, past the end of the fade.
  act(() => jest.advanceTimersByTime(120));
  expect(opacities()).toEqual([0, 1]);
});

test('the bar marks the selected tab at once and draws no stacked decoration', () => {
  render(<Tabs />);
  fireEvent(screen.getByTestId('pestanas'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 2000, height: 100 } },
  });
  expect(screen.queryAllByTestId('pestana-indicador')).toEqual([]);
  fireEvent.press(screen.getByTestId('pestana-1'));
  expect(StyleSheet.flatten(screen.getByTestId('pestana-1').props.style).borderRadius).toBe(12);
});
