/*
 * Runs the navigation helpers against a real AppRouter and reads the resulting page stack. The
 * routes build nothing, so only locations and extras count. The stack tests start from the same
 * three-page stack, while the return mark is checked as a plain string function.
 */
import { AppRouter } from '../../../core/router/app_router';
import type { RouteDef } from '../../../core/router/route_match';
import { ReservaAgenda } from '../data/agenda_models';
import { abrirConfirmacion, conMarcaDeVuelta, volverAlListado } from './agenda_navigation';

const routes: readonly RouteDef[] = [
  { path: '/app', build: () => null },
  {
    path: '/user/agenda',
    build: () => null,
    children: [
      { path: 'detalle', build: () => null },
      { path: 'confirmada', build: () => null },
    ],
  },
];

/**
 * Leaves the stack as shell, list, detail. The pushes are not awaited because each promise stands
 * for the pushed page's result.
 */
function inDetail(): AppRouter {
  const router = new AppRouter({ routes: routes, initialLocation: '/app' });
  router.start();
  void router.push('/user/agenda');
  void router.push('/user/agenda/detalle');
  return router;
}

test.each([
  [true, '/user/agenda?vista=reservas&volviendo=1'],
  [false, '/user/agenda?volviendo=1'],
])(
  'leaving a flow (bookings view %p) leaves exactly the shell and the marked list',
  (enReservas, lista) => {
    const router = inDetail();
    volverAlListado(router, { enReservas });
    expect(router.stack.map((p) => p.location.uri)).toEqual(['/app', lista]);
    expect(router.stack[1].query.volviendo).toBe('1');
  },
);

// Overwriting an existing key keeps its position, so "volviendo=0" turns into 1 in place, while a
// new mark is appended.
test.each([
  ['/user/agenda', '/user/agenda?volviendo=1'],
  ['/user/agenda?volviendo=0', '/user/agenda?volviendo=1'],
  ['/user/agenda?volviendo=0&vista=reservas', '/user/agenda?volviendo=1&vista=reservas'],
  ['/user/agenda?vista=reservas', '/user/agenda?vista=reservas&volviendo=1'],
])('the return mark of %s is %s', (location, checked) => {
  expect(conMarcaDeVuelta(location)).toBe(checked);
});

// Three pages plus the confirmation make 4. toBe demands the same booking object, not an equal
// copy.
test('the confirmation is pushed over the current page with the booking as its extra', () => {
  const router = inDetail();
  const reserva = ReservaAgenda.fromMap({ id: 'r-1' });
  void abrirConfirmacion(router, reserva);
  const top = router.stack[router.stack.length - 1];
  expect(top.location.path).toBe('/user/agenda/confirmada');
  expect(top.extra).toBe(reserva);
  expect(router.stack).toHaveLength(4);
});
