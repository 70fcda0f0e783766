import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { router } from '../composition/route_table';
import { SharedPreferencesService } from '../../../core/shared_preferences_service/shared_preferences_service';
import { confirmarYAbrirEnlace } from '../../../core/widgets/dialogo_de_enlace_externo';
import { setDeveloperLog } from '../../../utils/logger';
import { expectLoadsWithout } from '../../../utils/test_support/loads_without';
import { showNerovaInfo } from '../../shared/widgets/nerova_info_button';
import { VadiApp } from './vadi_app';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The sign-in gateway loads the platform passkey module; the root never calls it here.
jest.mock('react-native-passkeys', () => ({}));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
}));

beforeAll(async () => {
  setDeveloperLog(() => undefined);
  await SharedPreferencesService.initSharedPreferencesService();
});
afterAll(() => setDeveloperLog(null));

// This file's registry has not run the later screens' chunk before the test does.
test('the dialogs of the later screens are hosted once their chunk has arrived and the splash has gone', async () => {
  render(<VadiApp />);
  act(() => {
    void showNerovaInfo('Rentabilidad', 'Lo que ganó tu fondo');
  });
  expect(screen.queryByTestId('dialogo-de-info')).toBeNull();

  await act(async () => {
    require('./later_routes');
  });
  // While the splash plays its main thread is its own: the hosts wait for it to go.
  expect(screen.getByTestId('nerova_splash')).toBeTruthy();
  expect(screen.queryByText('Rentabilidad')).toBeNull();

  await act(async () => {
    router.go('/no-such-page');
  });
  // The hosts mount at the main thread's next idle moment, which a busy machine puts off; an
  // information dialog asked for before waits for its host.
  expect(await screen.findByText('Rentabilidad')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: /^(Cerrar|Close)$/ }));
  expect(screen.queryByTestId('dialogo-de-info')).toBeNull();

  let answer: Promise<boolean> = Promise.resolve(true);
  act(() => {
    answer = confirmarYAbrirEnlace('https://velmora.example/ayuda');
  });
  expect(screen.getByTestId('dialogo_enlace_externo')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialogo_enlace_cancelar'));
  await act(async () => {
    await expect(answer).resolves.toBe(false);
  });

  // Back on the splash (a session that ends goes through it), the hosts stay.
  await act(async () => {
    router.go('/splash');
  });
  act(() => {
    void showNerovaInfo('Rentabilidad', 'Lo que ganó tu fondo');
  });
  expect(screen.getByText('Rentabilidad')).toBeTruthy();
});

test.each([
  ['external-link dialog', require.resolve('../../../core/widgets/dialogo_de_enlace_externo')],
  ['information dialog', require.resolve('../../shared/widgets/nerova_info_button')],
  ['survey watcher', require.resolve('../../encuesta/view/vigilante_de_encuesta')],
])('the root loads without the %s', (_, dialog) => {
  expectLoadsWithout(() => require('./vadi_app'), dialog);
});
