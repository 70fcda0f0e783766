/*
 * Renders the cover, the result seal and the delayed entrance, and checks what each shows at given
 * moments. Fake timers stand in for the clock, so each timed test steps it inside act and then
 * reads the tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AgendaEntra, AgendaPortada, AgendaSelloDeResultado } from './agenda_shared_pieces';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The cover and the seal hide themselves from accessibility, so the queries have to ask for hidden
 * elements.
 */
const hidden = { includeHiddenElements: true };

test.each([
  ['https://x.test/a.png', true, 'gold placeholder'],
  [null, false, 'house cover'],
  ['https://x.test/a.png', false, 'image'],
])('a cover with link %p and waiting %p shows the %s', (url, esperando, label) => {
  render(<AgendaPortada url={url} esperando={esperando} />);
  expect(screen.queryByTestId('agenda-imagen', hidden) !== null).toBe(label === 'image');
  expect(screen.queryByTestId('agenda-imagen-por-omision', hidden) !== null).toBe(
    label === 'house cover',
  );
});

test.each([
  [0, 0],
  [1, 1],
  [2, 2],
])('a seal with %p rings shows %p pulsing rings once they have started', (rings, seen) => {
  render(<AgendaSelloDeResultado rings={rings as 0 | 1 | 2} icono={<Text>✓</Text>} />);
  // At 1500 ms both ring delays, 600 and 1400, have passed; at 8500 ms the rings are over.
  expect(screen.queryAllByTestId('agenda-anillo-que-pulsa', hidden)).toHaveLength(0);
  act(() => {
    jest.advanceTimersByTime(1500);
  });
  expect(screen.queryAllByTestId('agenda-anillo-que-pulsa', hidden)).toHaveLength(seen);
  act(() => {
    jest.advanceTimersByTime(7000);
  });
  expect(screen.queryAllByTestId('agenda-anillo-que-pulsa', hidden)).toHaveLength(0);
});

test('an entrance with a delay shows nothing until the delay has passed, then arrives', () => {
  render(
    <AgendaEntra delayMs={200}>
      <Text testID="hijo">hola</Text>
    </AgendaEntra>,
  );
  // Climbs from the text to the view that carries the entrance style; another wrapper in between
  // would break it.
  const opacity = () => screen.getByTestId('hijo').parent?.parent?.props.style.opacity as number;
  act(() => {
    jest.advanceTimersByTime(150);
  });
  expect(opacity()).toBe(0);
  act(() => {
    jest.advanceTimersByTime(700);
  });
  expect(opacity()).toBeCloseTo(1);
});
