/*
 * Checks the pill button and the seat meter from two sides: tables of numbers go straight through
 * the pure helpers, and rendered components confirm that the results reach the screen. The pill is
 * rendered busy and then rerendered idle with the same mock, so one handler shows both the blocked
 * and the delivered tap. The meter is rendered without a capacity and then overfull.
 */
import { AppColors } from '../../../../core/theme/app_colors';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colorCss } from '../../../../core/apariencia/color';

import {
  AgendaBotonPildora,
  AgendaMedidorDePlazas,
  markerBorder,
  pillMetrics,
  meterOf,
  pillOpacity,
  VarianteDePildora,
} from './agenda_piezas';

describe('pill button', () => {
  test.each([
    [VarianteDePildora.principal, false, 54, 1.5, 2.6],
    [VarianteDePildora.secundaria, false, 50, 1, 2],
    [VarianteDePildora.secundariaRoja, false, 50, 1, 2],
    [VarianteDePildora.principal, true, 48, 1.5, 1.8],
    [VarianteDePildora.secundariaRoja, true, 48, 1, 1.8],
  ])(
    '%s (compact %p) is at least %p high, border %p, spacing %p',
    (v, compacto, alto, borde, esp) => {
      // toMatchObject compares just the three listed sizes; tamano and relleno can change without
      // failing here.
      expect(pillMetrics(v, compacto)).toMatchObject({
        minHeight: alto,
        borde,
        espaciado: esp,
      });
    },
  );

  // Of the four combinations only a pill that is idle and has no action is dimmed.
  test.each([
    [false, false, 0.55],
    [false, true, 1],
    [true, false, 1],
    [true, true, 1],
  ])('with an action %p and busy %p its opacity is %p', (accion, ocupado, opacity) => {
    expect(pillOpacity(accion, ocupado)).toBe(opacity);
  });

  test('a busy pill shows the spinner, keeps full opacity and ignores taps', () => {
    const alPulsar = jest.fn();
    const { rerender } = render(
      <AgendaBotonPildora testID="p" texto="Reservar" alPulsar={alPulsar} ocupado />,
    );
    expect(screen.getByTestId('agenda-pildora-ocupada')).toBeTruthy();
    fireEvent.press(screen.getByTestId('p'));
    expect(alPulsar).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('p').props.style).opacity).toBe(1);
    rerender(<AgendaBotonPildora testID="p" texto="Reservar" alPulsar={alPulsar} />);
    expect(screen.getByText('RESERVAR')).toBeTruthy();
    fireEvent.press(screen.getByTestId('p'));
    expect(alPulsar).toHaveBeenCalledTimes(1);
  });
});

describe('seat meter', () => {
  // A null, zero or negative capacity gives no meter, while bad counts are clamped: 12 of 10 stays
  // at ratio 1 and -1 of 10 at ratio 0.
  test.each([
    [3, null, null],
    [3, 0, null],
    [3, -2, null],
    [12, 10, { ratio: 1, lleno: true }],
    [5, 10, { ratio: 0.5, lleno: false }],
    [-1, 10, { ratio: 0, lleno: false }],
  ])('%p taken of %p gives %p', (ocupadas, capacidad, measurement) => {
    expect(meterOf(ocupadas, capacidad)).toEqual(measurement);
  });

  test('without a capacity it takes no space; a full meter fills in the muted colour', () => {
    const { toJSON, rerender } = render(<AgendaMedidorDePlazas ocupadas={3} capacidad={null} />);
    expect(toJSON()).toBeNull();
    rerender(<AgendaMedidorDePlazas testID="m" ocupadas={12} capacidad={10} />);
    // The query includes hidden elements so that the fill is found even when it is hidden from
    // assistive technology.
    const relleno = screen.getByTestId('agenda-medidor-relleno', { includeHiddenElements: true });
    expect(StyleSheet.flatten(relleno.props.style).backgroundColor).toBe(
      colorCss(AppColors.textMuted),
    );
  });

  // The rows agree with (width - 10) * ratio held at zero or above: (200 - 10) * 0.5 is 95, and a
  // 6 wide track gives 0 instead of a negative position.
  test.each([
    [200, 0.5, 95],
    [200, 0, 0],
    [200, 1, 190],
    [6, 0.5, 0],
  ])('the marker on a %p wide track at %p stands at %p', (w, v, x) => {
    expect(markerBorder(w, v)).toBe(x);
  });
});
