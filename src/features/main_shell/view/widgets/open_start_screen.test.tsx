/*
 * Runs the start-screen wrapper inside a real router and checks the stack of paths that results.
 * Each test supplies its own read of the first screen, renders the router, lets pending work
 * finish and compares the whole stack. A missing, doubled or misplaced page therefore fails the
 * test.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppRouter } from '../../../../core/router/app_router';
import { RouterView } from '../../../../core/router/router_view';
import { PantallaInicial } from '../../data/start_screen_repository';
import { AbreLaPantallaInicial } from './open_start_screen';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

function shellWith(leer: () => Promise<PantallaInicial>) {
  // The callback below uses router before this assignment ends; that works because it runs only
  // after a render and a finished read.
  const router = new AppRouter({
    routes: [
      {
        path: '/app',
        build: () => (
          <AbreLaPantallaInicial
            leer={leer}
            openAgendaScreen={() => void router.push('/user/agenda')}
          >
            <Text>shell</Text>
          </AbreLaPantallaInicial>
        ),
      },
      { path: '/user/agenda', build: () => <Text>agenda</Text> },
      { path: '/notifications', build: () => <Text>notifications</Text> },
    ],
    initialLocation: '/app',
  });
  router.start();
  return router;
}

/**
 * The 10 ms real timer lets the read's promise chain and the state updates that follow it finish
 * inside act.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 10)));

test('the agenda as first screen is pushed once over the shell', async () => {
  const router = shellWith(async () => PantallaInicial.agenda);
  render(<RouterView router={router} />);
  await settle();
  await settle();
  expect(router.stack.map((p) => p.location.path)).toEqual(['/app', '/user/agenda']);
});

test.each([
  ['home', async () => PantallaInicial.inicio],
  ['a failed read', () => Promise.reject(new Error('down'))],
])('%s keeps the shell alone', async (_n, leer) => {
  const router = shellWith(leer);
  render(<RouterView router={router} />);
  await settle();
  expect(router.stack.map((p) => p.location.path)).toEqual(['/app']);
});

test('a page pushed over the shell before the answer keeps the agenda closed', async () => {
  let answer: (p: PantallaInicial) => void = () => undefined;
  // Keeps the promise's resolver so the test decides when the read answers, here after another
  // page has been pushed.
  const router = shellWith(() => new Promise((r) => (answer = r)));
  render(<RouterView router={router} />);
  await settle();
  act(() => {
    void router.push('/notifications');
  });
  // The top page's key now differs from the shell's, so this answer must not open the agenda.
  await act(async () => answer(PantallaInicial.agenda));
  await settle();
  expect(router.stack.map((p) => p.location.path)).toEqual(['/app', '/notifications']);
});
