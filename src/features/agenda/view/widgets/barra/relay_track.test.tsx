import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RelayTrack } from './bar_pieces';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
  rerender(line('Mantén pulsado', false));
  expect(textos('agenda-barra-pista-saliente')).toEqual(['MANTÉN PULSADO']);
});
