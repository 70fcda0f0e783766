/*
 * Checks how `PistaConRelevo` replaces its hint line: the new line shows at once under one test id
 * while the old one lingers under the "saliente" id until its fade ends. Fake timers drive the
 * fades, so each test rerenders the piece and moves the clock by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PistaConRelevo } from './piezas_de_la_barra';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const linea = (texto: string, conFlecha = true) => (
  <PistaConRelevo texto={texto} conFlecha={conFlecha} resaltada={false} sellada={false} />
);
/**
 * An id that matches nothing gives an empty list instead of throwing, so a line's absence can be
 * asserted too.
 */
const textos = (id: string) => screen.queryAllByTestId(id).map((n) => String(n.props.children));

test('a new hint line fades in while the old one fades out over 200 ms, then the old one goes', () => {
  const { rerender } = render(linea('Mantén pulsado'));
  act(() => {
    jest.advanceTimersByTime(250);
  });
  rerender(linea('Reservando'));
  expect(textos('agenda-barra-pista')).toEqual(['RESERVANDO']);
  expect(textos('agenda-barra-pista-saliente')).toEqual(['MANTÉN PULSADO']);
  act(() => {
    jest.advanceTimersByTime(250);
  });
  expect(textos('agenda-barra-pista-saliente')).toEqual([]);
  expect(textos('agenda-barra-pista')).toEqual(['RESERVANDO']);
});

test('the arrow coming or going swaps the line too; the same line redrawn does not', () => {
  const { rerender } = render(linea('Mantén pulsado'));
  rerender(linea('Mantén pulsado'));
  expect(textos('agenda-barra-pista-saliente')).toEqual([]);
  rerender(linea('Mantén pulsado', false));
  expect(textos('agenda-barra-pista-saliente')).toEqual(['MANTÉN PULSADO']);
});
