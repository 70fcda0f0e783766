/*
 * Checks the hint line's handover in `RelayTrack` and, on `Pista` alone, what its fades do when
 * the line is unmounted early. Time moves only through fake timers, advanced inside `act` so that
 * the resulting state updates are applied before the assertions.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { listenToAnimationFrames } from '../../../../shared/test_support/animation_frames';
import { Pista, RelayTrack } from './bar_pieces';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Real timers come back after each test, and the `console.error` spy is removed so it cannot
  // count calls in the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const line = (texto: string, withArrow = true) => (
  <RelayTrack texto={texto} withArrow={withArrow} highlighted={false} stamped={false} />
);
const textos = (id: string) => screen.queryAllByTestId(id).map((n) => String(n.props.children));

test('a new hint line fades in while the old one fades out over 200 ms, then the old one goes', () => {
  const { rerender } = render(line('Mantén pulsado'));
  act(() => {
    jest.advanceTimersByTime(250);
  });
  rerender(line('Reservando'));
  expect(textos('agenda-barra-pista')).toEqual(['RESERVANDO']);
  expect(textos('agenda-barra-pista-saliente')).toEqual(['MANTÉN PULSADO']);
  act(() => {
    jest.advanceTimersByTime(250);
  });
  expect(textos('agenda-barra-pista-saliente')).toEqual([]);
  expect(textos('agenda-barra-pista')).toEqual(['RESERVANDO']);
});

test('the arrow coming or going swaps the line too; the same line redrawn does not', () => {
  const { rerender } = render(line('Mantén pulsado'));
  rerender(line('Mantén pulsado'));
  expect(textos('agenda-barra-pista-saliente')).toEqual([]);
  // Text is unchanged here, so only the arrow flag can cause the swap.
  rerender(line('Mantén pulsado', false));
  expect(textos('agenda-barra-pista-saliente')).toEqual(['MANTÉN PULSADO']);
});

describe('a line gone mid-fade', () => {
  test.each([
    ['without an arrow (its arrow fade drives no view)', false, false],
    ['with its arrow', true, false],
    ['stamped', true, true],
  ])('%s stops its fades: no frame is asked for after it is gone', (_n, withArrow, stamped) => {
    const errors = jest.spyOn(console, 'error');
    const { unmount } = render(
      <Pista texto="Mantén pulsado" withArrow={withArrow} highlighted stamped={stamped} />,
    );
    // Stops at 50 ms, well inside the 200 ms fade, so the animation is still running when the line
    // goes.
    act(() => {
      jest.advanceTimersByTime(50);
    });
    // Listening starts just before the unmount, so frames asked for by the running fade are not
    // counted, while one requested during or after the unmount is.
    const frames = listenToAnimationFrames();
    unmount();
    act(() => {
      jest.advanceTimersByTime(400);
    });
    frames.stop();
    expect(frames.asked).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });

  test.each([
    ['fades out to the end says once that it has gone', null, 1],
    ['is unmounted before its fade ends says nothing', 100, 0],
  ])('a leaving line that %s', (_n, unmountAt, calls) => {
    const gone = jest.fn();
    const { unmount } = render(
      <Pista
        texto="Reservando"
        withArrow={false}
        highlighted={false}
        stamped={false}
        saliendo={gone}
      />,
    );
    // Null lets the fade run to its end; 100 unmounts half-way through the 200 ms, and the wait
    // that follows would expose a late call.
    if (unmountAt !== null) {
      act(() => {
        jest.advanceTimersByTime(unmountAt);
      });
      unmount();
    }
    act(() => {
      jest.advanceTimersByTime(400);
    });
    expect(gone).toHaveBeenCalledTimes(calls);
  });
});
