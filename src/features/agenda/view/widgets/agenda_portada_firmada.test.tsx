/*
 * Renders a signed cover with a fake signer and follows its requests through a failed image, a
 * retry and a second failure. The signer's counter puts a new token in each link, so the source
 * shows which request is on screen. The second test covers the two cases where nothing is asked: a
 * null signer and an activity without an image path.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ActividadAgenda } from '../../data/agenda_models';
import { AgendaPortadaFirmada } from './agenda_portada_firmada';

/**
 * Lets the queries match elements that are hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };
const WITH_COVER = ActividadAgenda.fromMap({ id: 'a', image_path: 'portadas/a.png' });

test('a cover that fails to show is signed once more, then gives way to the house cover', async () => {
  let signatures = 0;
  const signer = jest.fn(async () => `https://x.test/a.png?token=${++signatures}`);
  render(<AgendaPortadaFirmada actividad={WITH_COVER} signer={signer} />);
  // Flushes the first signature, so the image exists before it is made to fail.
  await act(async () => undefined);
  fireEvent(screen.getByTestId('agenda-imagen', hidden), 'error', {
    nativeEvent: { error: 'boom' },
  });
  await act(async () => {
    await new Promise((r) => setTimeout(r, 5));
  });
  expect(signer).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('agenda-imagen', hidden).props.source).toEqual([
    { uri: 'https://x.test/a.png?token=2' },
  ]);
  fireEvent(screen.getByTestId('agenda-imagen', hidden), 'error', {
    nativeEvent: { error: 'boom' },
  });
  await act(async () => {
    await new Promise((r) => setTimeout(r, 5));
  });
  // The retry for this path and signer is already spent, so the count stays at two.
  expect(signer).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('agenda-imagen-por-omision', hidden)).toBeTruthy();
});

test('without a signer or a cover path there is no request and the house cover shows', async () => {
  const signer = jest.fn(async () => 'https://x.test/a.png');
  const { rerender } = render(<AgendaPortadaFirmada actividad={WITH_COVER} signer={null} />);
  expect(screen.getByTestId('agenda-imagen-por-omision', hidden)).toBeTruthy();
  rerender(
    <AgendaPortadaFirmada actividad={ActividadAgenda.fromMap({ id: 'b' })} signer={signer} />,
  );
  await act(async () => undefined);
  expect(signer).not.toHaveBeenCalled();
});
