import { AppRouter } from '../../../core/router/app_router';
import type { RouteDef } from '../../../core/router/route_match';
import { setDeveloperLog, type DeveloperLogEntry } from '../../../utils/logger';
import { expectLoadsWithout } from '../../../utils/test_support/loads_without';
import {
  ActividadAgenda,
  ActividadEnEspera,
  LugarEnEspera,
  ReservaAgenda,
} from '../data/agenda_models';
import { openActivity } from './agenda_abrir_actividad_page';
import { rutasDeAgenda } from './agenda_routes';
import { AGENDA_CURVE } from './agenda_transitions';

/**
 * The fixtures carry only the fields given here. They must be real instances of their classes,
 * because the rows tell records apart by class.
 */
const ACTIVITY = ActividadAgenda.fromMap({ id: 'a-1', title: 'Cena' });
const BOOKING = ReservaAgenda.fromMap({ id: 'r-1' });
const ON_WAITLIST = new ActividadEnEspera(ACTIVITY, LugarEnEspera.vacio);

function router(): AppRouter {
  // The "/app" row gives every test a neutral page outside the agenda to start from and to return
  // to.
  const routes: RouteDef[] = [{ path: '/app', build: () => null }, rutasDeAgenda];
  const r = new AppRouter({ routes, initialLocation: '/app' });
  r.start();
  return r;
}

/**
 * Reads the stack anew at each call, so it must be called after the navigation under test.
 */
const top = (r: AppRouter) => r.stack[r.stack.length - 1];

describe('each child needs its record as the extra', () => {
  // The third column holds records of the other classes that the row must refuse; a missing extra
  // is added to them in the loop.
  test.each([
    ['detalle', ACTIVITY, [BOOKING, ON_WAITLIST]],
    ['reservar', ACTIVITY, [BOOKING]],
    ['espera', ACTIVITY, [ON_WAITLIST]],
    ['confirmada', BOOKING, [ACTIVITY]],
    ['cancelar', BOOKING, [ACTIVITY]],
    ['cancelada', BOOKING, [ON_WAITLIST]],
    ['en-espera', ON_WAITLIST, [ACTIVITY, BOOKING]],
  ])(
    '"%s": the right record opens it; a wrong or missing one lands on the list',
    (child, right, wrong) => {
      const r = router();
      void r.push(`/user/agenda/${child}`, right);
      expect(top(r).location.path).toBe(`/user/agenda/${child}`);
      expect(top(r).extra).toBe(right);
      for (const extra of [...wrong, undefined]) {
        // Going back to "/app" first matters: otherwise the list left by the previous round would
        // already be on top, and a push that did nothing would still pass.
        r.go('/app');
        void r.push(`/user/agenda/${child}`, extra);
        expect(top(r).location.uri).toBe('/user/agenda');
        // The refused record must not travel on to the list.
        expect(top(r).extra).toBeUndefined();
      }
    },
  );

  // The "muestra" row exists only if EXPO_PUBLIC_DESIGN_REVIEW is set when the rows' module loads,
  // so this test needs that variable unset.
  test("the kit's design review is no page of the partners' agenda", () => {
    const r = router();
    r.go('/user/agenda/muestra');
    expect(top(r).route).toBeNull();
    expect(top(r).error).toBe('no routes for location: /user/agenda/muestra');
  });

  test('"reagendar" always shows the bookings view, even with a booking', () => {
    const r = router();
    void r.push('/user/agenda/reagendar', BOOKING);
    expect(top(r).location.uri).toBe('/user/agenda?vista=reservas');
    // Reached by go, the redirect leaves one entry, since its target is the list itself and not a
    // child above it.
    r.go('/user/agenda/reagendar');
    expect(r.stack.map((p) => p.location.uri)).toEqual(['/user/agenda?vista=reservas']);
  });

  test('an activity link opens its own page above the list', () => {
    const r = router();
    r.go('/user/agenda/actividad/e5000000-0000-4000-8000-000000000001');
    expect(r.stack.map((p) => p.pattern)).toEqual(['/user/agenda', '/user/agenda/actividad/:id']);
    expect(top(r).params.id).toBe('e5000000-0000-4000-8000-000000000001');
  });
});

describe('transitions', () => {
  // Calls the top page's transition function as a router would, with the page as its state. A row
  // that needs a record must be given one, or the redirect would yield the list's transition
  // instead.
  const transitionOf = (path: string, extra?: unknown, popping = false) => {
    const r = router();
    void r.push(path, extra);
    const page = top(r);
    return page.route?.transition?.(page, { popping }) ?? null;
  };

  test.each([
    ['/user/agenda/detalle', ACTIVITY, 450, true, { translateX: 1.04 }],
    ['/user/agenda/reservar', ACTIVITY, 450, true, { translateY: 1 }],
    ['/user/agenda/espera', ACTIVITY, 450, true, { translateY: 1 }],
    ['/user/agenda/cancelar', BOOKING, 450, true, { translateY: 1 }],
    ['/user/agenda/confirmada', BOOKING, 350, false, { opacity: 0, scale: 1.03 }],
    ['/user/agenda/en-espera', ON_WAITLIST, 350, false, { opacity: 0, scale: 1.03 }],
    ['/user/agenda', undefined, 450, true, { translateX: 1 }],
    ['/user/agenda?vista=reservas&volviendo=1', undefined, 450, true, { opacity: 0 }],
  ])('%s enters in %p ms (opaque %p) from %p', (path, extra, ms, opaque, from) => {
    // toMatchObject compares just the listed keys, nested ones included, so curve, shadow and
    // covered go unchecked here and have their own tests below.
    expect(transitionOf(path, extra)).toMatchObject({ durationMs: ms, opaque, from });
  });

  test('the list, entered or returned to, slides left and shrinks while covered; popped after a return it slides', () => {
    for (const path of ['/user/agenda', '/user/agenda?volviendo=1']) {
      expect(transitionOf(path)?.covered).toEqual({ translateX: -0.22, scale: 0.98 });
    }
    // With popping true the sliding list is chosen despite "volviendo=1". The curve tells the two
    // apart, as the fading list has none.
    expect(transitionOf('/user/agenda?volviendo=1', undefined, true)).toMatchObject({
      curve: AGENDA_CURVE,
      from: { translateX: 1 },
    });
    expect(transitionOf('/user/agenda/detalle', ACTIVITY)?.covered).toBeUndefined();
  });

  test('sliding and rising pages follow the agenda curve; the slide casts its shadow', () => {
    expect(transitionOf('/user/agenda/detalle', ACTIVITY)).toMatchObject({
      curve: AGENDA_CURVE,
      shadow: { color: 'rgba(28, 39, 51, 0.18)', offsetX: -20, blur: 40 },
    });
    // Literal numbers, so that a changed AGENDA_CURVE fails here; the comparisons with the
    // constant would still pass.
    expect(transitionOf('/user/agenda/reservar', ACTIVITY)?.curve).toEqual([0.32, 0.72, 0.28, 1.0]);
    expect(transitionOf('/user/agenda/confirmada', BOOKING)?.curve).toBeUndefined();
  });
});

describe('opening an activity from a link', () => {
  let logs: DeveloperLogEntry[];
  beforeEach(() => {
    logs = [];
    setDeveloperLog((e) => logs.push(e));
  });
  // The developer log is shared by the whole module, so the collector is taken out after each
  // test.
  afterEach(() => setDeveloperLog(null));

  // Leaves the list with the opening page above it, the state in which openActivity is called.
  function abierta(): AppRouter {
    const r = router();
    r.go('/user/agenda/actividad/x');
    return r;
  }

  test('a published activity replaces the opening page with its detail', async () => {
    const r = abierta();
    const messages: string[] = [];
    await openActivity(
      'x',
      {
        router: r,
        actividadPorId: async () => ACTIVITY,
        showMessage: (t) => messages.push(t),
        idioma: 'es',
      },
      () => true,
    );
    // The opening page is gone from between the two, so going back from the detail leads to the
    // list.
    expect(r.stack.map((p) => p.location.path)).toEqual(['/user/agenda', '/user/agenda/detalle']);
    expect(top(r).extra).toBe(ACTIVITY);
    expect(messages).toEqual([]);
  });

  test.each([
    ['es', 'Esta actividad ya no está disponible.'],
    ['en', 'This activity is no longer available.'],
  ])('no activity lands on the list with the notice (%s)', async (language, texto) => {
    const r = abierta();
    const messages: string[] = [];
    await openActivity(
      'x',
      {
        router: r,
        actividadPorId: async () => null,
        showMessage: (t) => messages.push(t),
        idioma: language,
      },
      () => true,
    );
    expect(r.stack.map((p) => p.location.uri)).toEqual(['/user/agenda']);
    // Comparing the whole array also proves that the notice is shown once.
    expect(messages).toEqual([texto]);
  });

  test('a failed read is logged with its text and counts as no activity; a gone page does nothing', async () => {
    const r = abierta();
    const messages: string[] = [];
    const failing = async (): Promise<ActividadAgenda | null> => {
      throw new Error('sin red');
    };
    // With showMessage null the return to the list must still work, just without a notice.
    await openActivity(
      'x',
      { router: r, actividadPorId: failing, showMessage: null, idioma: 'es' },
      () => true,
    );
    expect(r.stack.map((p) => p.location.uri)).toEqual(['/user/agenda']);
    const entrada = logs.find((e) => e.name === 'AgendaAbrirActividad');
    expect(entrada?.message).toContain('No se pudo abrir la actividad x: Error: sin red');

    // The activity is found this time, but the last argument answers false, so neither the stack
    // nor the messages may change.
    const other = abierta();
    await openActivity(
      'x',
      {
        router: other,
        actividadPorId: async () => ACTIVITY,
        showMessage: (t) => messages.push(t),
        idioma: 'es',
      },
      () => false,
    );
    expect(top(other).location.path).toBe('/user/agenda/actividad/x');
    expect(messages).toEqual([]);
  });
});

test("the agenda's rows load without its records' module, which comes with its pages", () => {
  // The require sits inside the callback so that loading happens under the helper's watch. A plain
  // import of the record classes in the rows' module would break this; the rows name those classes
  // by string instead.
  expectLoadsWithout(() => require('./agenda_routes'), require.resolve('../data/agenda_models'));
});
