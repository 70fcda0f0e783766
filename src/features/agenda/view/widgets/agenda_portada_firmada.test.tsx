import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ActividadAgenda } from '../../data/agenda_models';
import { AgendaPortadaFirmada } from './agenda_portada_firmada';

const oculto = { includeHiddenElements: true };
const CON_PORTADA = ActividadAgenda.fromMap({ id: 'a', image_path: 'portadas/a.png' });

test('a cover that fails to show is signed once more, then gives way to the house cover', async () => {
  let firmas = 0;
  const firmante = jest.fn(async () => `https://x.test/a.png?token=${++firmas}`);
  render(<AgendaPortadaFirmada actividad={CON_PORTADA} firmante={firmante} />);
  await act(async () => undefined);
  fireEvent(screen.getByTestId('agenda-imagen', oculto), 'error', {
    nativeEvent: { error: 'boom' },
  });
  await act(async () => {
    await new Promise((r) => setTimeout(r, 5));
  });
  expect(firmante).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('agenda-imagen', oculto).props.source).toEqual([
    { uri: 'https://x.test/a.png?token=2' },
  ]);
  fireEvent(screen.getByTestId('agenda-imagen', oculto), 'error', {
    nativeEvent: { error: 'boom' },
  });
  await act(async () => {
    await new Promise((r) => setTimeout(r, 5));
  });
  expect(firmante).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('agenda-imagen-por-omision', oculto)).toBeTruthy();
});

test('without a signer or a cover path there is no request and the house cover shows', async () => {
  const firmante = jest.fn(async () => 'https://x.test/a.png');
  const { rerender } = render(<AgendaPortadaFirmada actividad={CON_PORTADA} firmante={null} />);
  expect(screen.getByTestId('agenda-imagen-por-omision', oculto)).toBeTruthy();
  rerender(
    <AgendaPortadaFirmada actividad={ActividadAgenda.fromMap({ id: 'b' })} firmante={firmante} />,
  );
  await act(async () => undefined);
  expect(firmante).not.toHaveBeenCalled();
});
