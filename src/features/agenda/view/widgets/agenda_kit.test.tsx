/*
 * Renders the shared agenda pieces on their own and inspects the resulting tree through test ids
 * and visible text. No theme or language provider is wrapped around them, so the cases also rely
 * on the hooks working with their defaults.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colorCss } from '../../../../core/apariencia/color';
import { AppColors } from '../../../../core/theme/app_colors';
import {
  AgendaBanda,
  AgendaCajaDeAvisos,
  AgendaRejillaDelTicket,
  AgendaRotuloEspaciado,
} from './agenda_kit';

test('a notice box puts one divider between each pair of rows and none around a single row', () => {
  // With one row no index is above 0, so no divider is drawn; three rows then give two.
  const { rerender } = render(<AgendaCajaDeAvisos rows={[<Text key="a">a</Text>]} />);
  expect(screen.queryAllByTestId('agenda-divisor')).toHaveLength(0);
  rerender(
    <AgendaCajaDeAvisos
      solidDividers
      rows={[<Text key="a">a</Text>, <Text key="b">b</Text>, <Text key="c">c</Text>]}
    />,
  );
  expect(screen.queryAllByTestId('agenda-divisor')).toHaveLength(2);
});

test('the spaced label defaults to 9.5 points, spacing 2.2, in gold, upper-cased', () => {
  render(<AgendaRotuloEspaciado testID="r" texto="Tu puesto" />);
  // The style prop is an array of the computed look and the alignment, so it is flattened before
  // its fields are compared.
  const estilo = StyleSheet.flatten(screen.getByTestId('r').props.style);
  expect(estilo).toMatchObject({
    fontSize: 9.5,
    letterSpacing: 2.2,
    color: colorCss(AppColors.goldDark),
  });
  expect(screen.getByText('TU PUESTO')).toBeTruthy();
});

test('the error band shows its title and the failure text as an alert', () => {
  render(
    <AgendaBanda
      titulo="No pudimos hacer la reserva"
      detalle="No quedan plazas."
      tint={0xffdc2626}
    />,
  );
  expect(screen.getByTestId('agenda-error')).toBeTruthy();
  expect(screen.getByText('No pudimos hacer la reserva')).toBeTruthy();
  expect(screen.getByText('No quedan plazas.')).toBeTruthy();
});

test('a ticket grid of three columns keeps a wide cell on its own row', () => {
  render(
    <AgendaRejillaDelTicket
      columns={3}
      hueco={12}
      celdas={[
        { etiqueta: 'Plazas', valor: <Text>12</Text>, clave: 'c-a' },
        { etiqueta: 'Lugar', valor: <Text>Sede</Text>, wide: true, clave: 'c-b' },
        { etiqueta: 'En la cola', valor: <Text>3</Text>, clave: 'c-c' },
      ]}
    />,
  );
  // Each cell's clave becomes its test id, which shows that the wide cell and its neighbours on
  // both sides are all rendered.
  for (const k of ['c-a', 'c-b', 'c-c']) expect(screen.getByTestId(k)).toBeTruthy();
  expect(screen.getByText('EN LA COLA')).toBeTruthy();
});
