/** Renders an agenda page inside a router page and a language scope, for view tests. */
import { render } from '@testing-library/react-native';
import type React from 'react';

import { Locator } from '../../../core/locator_service/locator';
import { ServiceScope, type Services } from '../../../core/locator_service/service_scope';
import { AppRouter } from '../../../core/router/app_router';
import { RouteContext } from '../../../core/router/route_context';
import { AppLocalizationsProvider } from '../../../l10n/l10n';
import { HostDeHojas } from '../view/hojas/host_de_hojas';

/** A router with the shell, the list and the agenda's children, started on `debajo` then `ruta`. */
export function routerDeAgenda(ruta: string, extra?: unknown, debajo = '/user/agenda'): AppRouter {
  // These become children of "/user/agenda", so a test pushes "/user/agenda/espera" rather than
  // "espera".
  const hijos = ['detalle', 'confirmada', 'cancelar', 'cancelada', 'espera', 'en-espera'];
  const r = new AppRouter({
    routes: [
      { path: '/app', build: () => null },
      {
        path: '/user/agenda',
        // Null builders are enough: renderEnPagina mounts the view directly and uses the router
        // for its stack alone.
        build: () => null,
        children: hijos.map((path) => ({ path, build: () => null })),
      },
    ],
    initialLocation: debajo,
  });
  // Start comes first so `debajo` lies under the pushed page, which gives a view something to go
  // back to. The push is not awaited, as callers need the router at once.
  r.start();
  void r.push(ruta, extra);
  return r;
}

/**
 * Gives the stack bottom first, so the last item is the page on top.
 */
export function pilaDe(r: AppRouter): string[] {
  return r.stack.map((p) => p.location.uri);
}

export function renderEnPagina(
  ui: React.ReactElement,
  opciones: { router?: AppRouter; idioma?: 'es' | 'en'; servicios?: Services } = {},
) {
  // By default the view stands on the detail page above the list. A test that needs another path
  // or an extra passes its own router.
  const router = opciones.router ?? routerDeAgenda('/user/agenda/detalle');
  // Read once before rendering, so the view keeps this page as its route even after the test
  // navigates.
  const page = router.stack[router.stack.length - 1];
  const vista = render(
    <ServiceScope services={opciones.servicios ?? new Locator()}>
      <AppLocalizationsProvider locale={opciones.idioma ?? 'es'}>
        <RouteContext.Provider value={{ router, page }}>
          <HostDeHojas>{ui}</HostDeHojas>
        </RouteContext.Provider>
      </AppLocalizationsProvider>
    </ServiceScope>,
  );
  // The router is returned with the render queries, so a test that relied on the default one can
  // still inspect its stack.
  return { ...vista, router };
}
