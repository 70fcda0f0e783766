/*
 * Runs the login route in a real `AppRouter` and `RouterView` to check when the stored exit reason
 * is taken. The router moves between "/app" and "/ob/login", and the page prints the reason it was
 * handed. As the component reads the reason into its initial state, each result depends on whether
 * a move mounts the page afresh or only rebuilds it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SharedPreferencesService } from '../../shared_preferences_service/shared_preferences_service';
import { AppRouter } from '../app_router';
import { RouterView } from '../router_view';
import { LoginConMotivoDeSalida } from './login_with_exit_reason';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

function makeRouter() {
  return new AppRouter({
    routes: [
      { path: '/app', build: () => <Text>shell</Text> },
      {
        path: '/ob',
        children: [
          {
            path: 'login',
            build: () => (
              <LoginConMotivoDeSalida
                page={(motivo) => <Text>{`reason: ${motivo ?? 'none'}`}</Text>}
              />
            ),
          },
        ],
      },
    ],
    initialLocation: '/app',
  });
}

// Both tests use the shared `instance`, so its setup has to finish first.
beforeAll(async () => {
  await SharedPreferencesService.initSharedPreferencesService();
});

test('the login page shows the expired-session reason once', () => {
  SharedPreferencesService.instance.motivoDeSalida = 'caducada';
  const router = makeRouter();
  render(<RouterView router={router} />);
  act(() => router.go('/ob/login'));
  expect(screen.getByText('reason: caducada')).toBeVisible();
  expect(SharedPreferencesService.instance.motivoDeSalida).toBe('');

  // A rebuild of the same page keeps the reason it took.
  act(() => router.go('/ob/login?again=1'));
  expect(screen.getByText('reason: caducada')).toBeVisible();

  act(() => router.go('/app'));
  act(() => router.go('/ob/login'));
  // Going to "/app" dropped the login page, so this visit mounts a new one, whose read finds the
  // reason already consumed.
  expect(screen.getByText('reason: none')).toBeVisible();
});

test('a reason stored between two visits is shown on the second', () => {
  const router = makeRouter();
  render(<RouterView router={router} />);
  act(() => router.go('/ob/login'));
  expect(screen.getByText('reason: none')).toBeVisible();
  act(() => router.go('/app'));
  // Stored while no login page is mounted, so the next mount is what picks it up.
  SharedPreferencesService.instance.motivoDeSalida = 'caducada';
  act(() => router.go('/ob/login'));
  expect(screen.getByText('reason: caducada')).toBeVisible();
});
