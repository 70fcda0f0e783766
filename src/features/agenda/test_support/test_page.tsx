/** A view of the agenda drawn as a page of a router, with texts, safe area and a registry. */
import { render } from '@testing-library/react-native';
import type React from 'react';

import { Locator } from '../../../core/locator_service/locator';
import { ServiceScope } from '../../../core/locator_service/service_scope';
import { AppRouter } from '../../../core/router/app_router';
import { RouteContext } from '../../../core/router/route_context';
import { TestFrame } from '../../shared/test_support/test_frame';

/**
 * Starts at one location with nothing pushed on top. Only the shell, the list and "detalle" exist
 * here, so a test that navigates elsewhere must bring its own router.
 */
export function testRouter(location = '/user/agenda'): AppRouter {
  const r = new AppRouter({
    routes: [
      { path: '/app', build: () => null },
      {
        path: '/user/agenda',
        // The view comes from inAgendaPage, so the routes have nothing to draw.
        build: () => null,
        children: [{ path: 'detalle', build: () => null }],
      },
    ],
    initialLocation: location,
  });
  r.start();
  return r;
}

export function inAgendaPage(
  ui: React.ReactElement,
  opciones: { locale?: string; services?: Locator; router?: AppRouter } = {},
) {
  const r = opciones.router ?? testRouter();
  // The top page is captured before rendering and stays the view's route, even if the test
  // navigates afterwards.
  const page = r.stack[r.stack.length - 1];
  const vista = render(
    <ServiceScope services={opciones.services ?? new Locator()}>
      <TestFrame locale={opciones.locale}>
        <RouteContext.Provider value={{ router: r, page }}>{ui}</RouteContext.Provider>
      </TestFrame>
    </ServiceScope>,
  );
  // Handing back the router lets a test check navigation when it passed none.
  return { ...vista, router: r };
}
