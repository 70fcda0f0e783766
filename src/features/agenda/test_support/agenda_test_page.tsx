/** Renders an agenda page inside a router page and a language scope, for view tests. */
import { render } from '@testing-library/react-native';
import type React from 'react';

import { Locator } from '../../../core/locator_service/locator';
import { ServiceScope, type Services } from '../../../core/locator_service/service_scope';
import { AppRouter } from '../../../core/router/app_router';
import { RouteContext } from '../../../core/router/route_context';
import { AppLocalizationsProvider } from '../../../l10n/l10n';
import { SheetHost } from '../view/hojas/sheet_host';

/** A router with the shell, the list and the agenda's children, started on `debajo` then `ruta`. */
export function agendaRouter(path: string, extra?: unknown, below = '/user/agenda'): AppRouter {
  // Each child is relative to the list's path, so "detalle" is reached as "/user/agenda/detalle".
  const children = ['detalle', 'confirmada', 'cancelar', 'cancelada', 'espera', 'en-espera'];
  const r = new AppRouter({
    routes: [
      { path: '/app', build: () => null },
      {
        path: '/user/agenda',
        // Routes build nothing because renderInPage draws the view under test itself; the router
        // only supplies the stack and navigation.
        build: () => null,
        children: children.map((path) => ({ path, build: () => null })),
      },
    ],
    initialLocation: below,
  });
  // The router is started before the push so that the page beneath is already in place. Starting
  // on "/user/agenda/detalle" and pushing "/user/agenda/cancelar" gives three entries: the list,
  // the detail and the cancel page.
  r.start();
  void r.push(path, extra);
  return r;
}

/**
 * Lists the URIs from the bottom page to the top one, query included, so tests can compare whole
 * stacks.
 */
export function stackOf(r: AppRouter): string[] {
  return r.stack.map((p) => p.location.uri);
}

export function renderInPage(
  ui: React.ReactElement,
  opciones: { router?: AppRouter; idioma?: 'es' | 'en'; services?: Services } = {},
) {
  const router = opciones.router ?? agendaRouter('/user/agenda/detalle');
  // The top entry is taken once, at render. Later navigation changes the router's stack but not
  // the page given to the view.
  const page = router.stack[router.stack.length - 1];
  const vista = render(
    <ServiceScope services={opciones.services ?? new Locator()}>
      <AppLocalizationsProvider locale={opciones.idioma ?? 'es'}>
        <RouteContext.Provider value={{ router, page }}>
          <SheetHost>{ui}</SheetHost>
        </RouteContext.Provider>
      </AppLocalizationsProvider>
    </ServiceScope>,
  );
  return { ...vista, router };
}
