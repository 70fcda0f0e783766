/*
 * Runs the cover, the result seal and the delayed entrance under fake timers, so their animations
 * advance by exact amounts instead of real waiting. The cover is checked by which of its views is
 * present. The seal and the entrance are checked at chosen moments: before they start, while they
 * run, and after their clocks have ended.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AgendaEntra, AgendaPortada, AgendaSelloDeResultado } from './agenda_piezas_compartidas';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * These pieces are decorative and hidden from assistive technology, so default queries would miss
 * them.
 */
const oculto = { includeHiddenElements: true };

// The first row has a link and is waiting as well, which fixes that waiting wins over the link.
test.each([
  ['https://x.test/a.png', true, 'gold placeholder'],
  [null, false, 'house cover'],
  ['https://x.test/a.png', false, 'image'],
])('a cover with link %p and waiting %p shows the %s', (url, esperando, que) => {
  render(<AgendaPortada url={url} esperando={esperando} />);
  expect(screen.queryByTestId('agenda-imagen', oculto) !== null).toBe(que === 'image');
  expect(screen.queryByTestId('agenda-imagen-por-omision', oculto) !== null).toBe(
    que === 'house cover',
  );
});

test.each([
  [0, 0],
  [1, 1],
  [2, 2],
])('a seal with %p rings shows %p pulsing rings once they have started', (anillos, vistos) => {
  render(<AgendaSelloDeResultado anillos={anillos as 0 | 1 | 2} icono={<Text>✓</Text>} />);
  expect(screen.queryAllByTestId('agenda-anillo-que-pulsa', oculto)).toHaveLength(0);
  // 1500 ms lies past both ring delays, 600 and 1400.
  act(() => {
    jest.advanceTimersByTime(1500);
  });
  expect(screen.queryAllByTestId('agenda-anillo-que-pulsa', oculto)).toHaveLength(vistos);
  act(() => {
    jest.advanceTimersByTime(7000);
  });
  expect(screen.queryAllByTestId('agenda-anillo-que-pulsa', oculto)).toHaveLength(0);
});

test('an entrance with a delay shows nothing until the delay has passed, then arrives', () => {
  render(
    <AgendaEntra retrasoMs={200}>
      <Text testID="hijo">hola</Text>
    </AgendaEntra>,
  );
  // Climbs from the text to the wrapper that carries the entrance opacity; another view between
  // them would break this path.
  const opacidad = () => screen.getByTestId('hijo').parent?.parent?.props.style.opacity as number;
  act(() => {
    jest.advanceTimersByTime(150);
  });
  expect(opacidad()).toBe(0);
  // 150 + 700 is 850 ms, beyond the 200 delay plus the 550 entrance.
  act(() => {
    jest.advanceTimersByTime(700);
  });
  expect(opacidad()).toBeCloseTo(1);
});
