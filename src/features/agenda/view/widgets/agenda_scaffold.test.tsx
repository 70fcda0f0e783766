/*
 * Checks the agenda page frame: where its way back leads, when its subtitle shows, and which arrow
 * and footer each layout draws. A real router is started on the agenda route, and the rendering
 * tests hand it to the frame through the route context along with the top page of its stack.
 */
import { render, screen } from '@testing-library/react-native';
import type React from 'react';
import { Text } from 'react-native';

import { AppRouter } from '../../../../core/router/app_router';
import { RouteContext } from '../../../../core/router/route_context';
import { AgendaScaffold, ModoDeAgenda, volver } from './agenda_scaffold';

// Jest hoists this call above the imports, so the factory has to require the mock itself.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * Starts on the agenda with nothing beneath it; `/app` is there as the fallback destination.
 */
function router(): AppRouter {
  const r = new AppRouter({
    routes: [
      { path: '/app', build: () => null },
      {
        path: '/user/agenda',
        build: () => null,
        children: [{ path: 'espera', build: () => null }],
      },
    ],
    initialLocation: '/user/agenda',
  });
  r.start();
  return r;
}

test('going back pops when there is a page beneath, else goes to the shell', () => {
  const r = router();
  void r.push('/user/agenda/espera');
  volver(r);
  expect(r.stack.map((p) => p.location.path)).toEqual(['/user/agenda']);
  // The agenda is now the only page, so this call can't pop and goes to the shell.
  volver(r);
  expect(r.stack.map((p) => p.location.path)).toEqual(['/app']);
});

/**
 * The scaffold reads its route from this context.
 */
function inPage(ui: React.ReactElement) {
  const r = router();
  const page = r.stack[r.stack.length - 1];
  return render(<RouteContext.Provider value={{ router: r, page }}>{ui}</RouteContext.Provider>);
}

test('a subtitle without a title is not shown', () => {
  inPage(<AgendaScaffold subtitulo="Sin título" cuerpo={() => [<Text key="a">cuerpo</Text>]} />);
  expect(screen.queryByText('Sin título')).toBeNull();
  expect(screen.queryByTestId('agenda-titulo')).toBeNull();
  // With neither mode nor cover the classic bar shows, with its fixed heading.
  expect(screen.getByText('Agenda')).toBeTruthy();
});

test.each([
  [ModoDeAgenda.hoja, 'agenda-volver-hoja'],
  [ModoDeAgenda.clasico, 'agenda-flecha-volver'],
])('a %s page shows its own way back and anchors its footer in sheet modes', (modo, turn) => {
  inPage(
    <AgendaScaffold
      modo={modo}
      titulo="Únete a la lista de espera"
      subtitulo="Te avisaremos"
      pie={<Text>pie</Text>}
      cuerpo={() => [<Text key="a">cuerpo</Text>]}
    />,
  );
  expect(screen.getByTestId(turn)).toBeTruthy();
  expect(screen.getByText('Te avisaremos')).toBeTruthy();
  // The same footer is passed in both cases; the anchored one is expected for the sheet alone.
  expect(screen.queryByTestId('agenda-pie-anclado') !== null).toBe(modo === ModoDeAgenda.hoja);
});
