/*
 * Exercises the start screen repository over a fake REST backend, with a plain object as the
 * device's preferences. One group covers answers that arrive in time, which replace the stored
 * choice even when they only mean the home. The others cover late and failed answers, where the
 * stored choice is kept and a single warning is logged.
 */
import { setDeveloperLog, type DeveloperLogEntry } from '../../../utils/logger';
import { FuenteDeContenidoSupabase } from '../../shared/data/fuente_de_contenido_supabase';
import { FakeRest } from '../../shared/test_support/fake_rest';
import { PantallaInicial, PantallaInicialRepository } from './start_screen_repository';

let logs: DeveloperLogEntry[];
beforeEach(() => {
  logs = [];
  setDeveloperLog((e) => logs.push(e));
});
afterEach(() => setDeveloperLog(null));

function repo(answer: () => unknown, stored = '', limit = 1500) {
  const rest = new FakeRest();
  rest.routes.set('GET app_content', answer);
  const prefs = { pantallaInicial: stored };
  const r = new PantallaInicialRepository(
    new FuenteDeContenidoSupabase(rest.cliente()),
    prefs,
    limit,
  );
  return { r, prefs, rest };
}

test.each([
  ['"agenda"', () => ({ body: { pantalla: 'agenda' } }), PantallaInicial.agenda, 'agenda'],
  [
    '"Agenda" (wrong case)',
    () => ({ body: { pantalla: 'Agenda' } }),
    PantallaInicial.inicio,
    'home',
  ],
  ['no row', () => null, PantallaInicial.inicio, 'home'],
  ['a body that is not an object', () => ({ body: ['agenda'] }), PantallaInicial.inicio, 'home'],
])('an answer of %s in time is returned and stored', async (_n, answer, expected, stored) => {
  // "agenda" is stored beforehand, so the rows that expect "home" prove that the old value was
  // overwritten.
  const { r, prefs, rest } = repo(answer, 'agenda');
  // Compared by identity, which works because each screen is a single shared instance.
  await expect(r.leer()).resolves.toBe(expected);
  expect(prefs.pantallaInicial).toBe(stored);
  const [request] = rest.requests;
  expect([request.query.get('key'), request.query.get('locale')]).toEqual([
    'eq.app.pantalla_inicial',
    'eq.todos',
  ]);
});

test.each([
  [
    'a late answer',
    () => new Promise((r) => setTimeout(() => r({ body: { pantalla: 'home' } }), 300)),
  ],
  ['a server error', () => ({ __status: 500, body: { message: 'down' } })],
])('%s falls back to the stored choice with one warning', async (_n, answer) => {
  // The limit of 100 ms ends before the late row's answer at 300 ms, so the timeout wins there;
  // the error row fails through the request itself.
  const { r, prefs } = repo(answer, 'agenda', 100);
  await expect(r.leer()).resolves.toBe(PantallaInicial.agenda);
  expect(prefs.pantallaInicial).toBe('agenda');
  const warnings = logs.filter((e) => e.name === '🏠 Pantalla inicial');
  expect(warnings).toHaveLength(1);
  expect(warnings[0].message).toMatch(
    /Pantalla inicial: sin respuesta \(.+\); se usa la última conocida/,
  );
  // The error must be turned into readable text, not a bare object.
  expect(warnings[0].message).not.toContain('[object Object]');
});

test("a server error's own text reaches the warning", async () => {
  const { r } = repo(() => ({ __status: 500, body: { message: 'base caída' } }), 'agenda', 100);
  await r.leer();
  const [warning] = logs.filter((e) => e.name === '🏠 Pantalla inicial');
  expect(warning.message).toContain('base caída');
});
