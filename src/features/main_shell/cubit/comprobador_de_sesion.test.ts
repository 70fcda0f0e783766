/*
 * Drives `ComprobadorDeSesion` against a fake auth server, changing the server's routes, the token
 * lifetime or the clock to reach each branch. `firmada` must run first in a test, because it fills
 * the shared `m` and builds the checker. The callbacks write to `pasos`, so a test can assert both
 * what happened and in which order, while the server's request list shows whether a refresh or a
 * server check was made.
 */
import { montar, type Montaje } from '../../../core/auth/test_support/montaje_de_acceso';
import { errorDeAuth } from '../../../core/auth/test_support/fake_auth_server';
import { RegistroDeSalida } from '../../../core/auth/registro_de_salida';
import { ComprobadorDeSesion } from './comprobador_de_sesion';

const socia = {
  id: '18000000-0000-4000-8000-0000000000aa',
  email: 'ana@velmora.test',
  password: 'x',
};

let m: Montaje;
let pasos: string[];

/**
 * Signs in, stores the user id by hand and empties `pasos`, so the list holds only what the
 * checker causes. The stored id matters: with an empty one `comprobar` returns before trying a
 * refresh. The renewal limit is 200 ms here instead of the default 10,000, which keeps the
 * unanswered cases short.
 */
async function firmada(): Promise<ComprobadorDeSesion> {
  m = await montar();
  m.servidor.agregar({ ...socia });
  await m.gateway.signInWithPassword(socia.email, socia.password);
  m.prefs.authenticatedUserId = socia.id;
  pasos = [];
  return new ComprobadorDeSesion(
    () => ({
      gateway: () => m.gateway,
      logOut: async () => {
        pasos.push('logOut');
        await m.service.logOut();
      },
      authenticatedUserId: () => m.prefs.authenticatedUserId,
      // Pushes the reason as it reads after recording, so "motivo caducada" following "logOut"
      // shows that the reason outlived the sign-out.
      anotarSalida: () => {
        RegistroDeSalida.anotar();
        pasos.push(`motivo ${m.prefs.motivoDeSalida}`);
      },
      goToLogin: () => pasos.push('goToLogin'),
    }),
    200,
  );
}

/**
 * The grant type has to be checked because the password sign-in in `firmada` posts to the same
 * path.
 */
const refrescos = () =>
  m.servidor.peticiones.filter(
    (p) => p.path === '/auth/v1/token' && p.query.get('grant_type') === 'refresh_token',
  );
const comprobacionesDelServidor = () => m.servidor.vistas('GET', '/auth/v1/user');

test('an expired session that cannot be refreshed signs out, records "caducada", then goes to login', async () => {
  const comprobador = await firmada();
  m.servidor.rutas.set('POST /auth/v1/token', () => errorDeAuth(400, 'refresh_token_not_found'));
  // Two hours, 7,200,000 ms, puts the clock past the token's expiry. The session is then not
  // usable, so `comprobar` takes the refresh branch and makes no user check.
  m.reloj.desfase = 2 * 3600 * 1000;
  await comprobador.comprobar();
  expect(pasos).toEqual(['logOut', 'motivo caducada', 'goToLogin']);
  expect(refrescos()).toHaveLength(1);
  expect(comprobacionesDelServidor()).toHaveLength(0);
  expect(m.prefs.authenticatedUserId).toBe('');
});

test('an expired access token that refreshes keeps the partner signed in', async () => {
  const comprobador = await firmada();
  m.reloj.desfase = 2 * 3600 * 1000;
  // The renewed token lasts 21,600 seconds, longer than the 7,200 the clock has moved, so it still
  // counts as usable afterwards.
  m.servidor.duracion = 6 * 3600;
  await comprobador.comprobar();
  expect(pasos).toEqual([]);
  expect(refrescos()).toHaveLength(1);
  expect(m.gateway.sesionUtilizable).toBe(true);
});

// Neither case is a refusal: only "rechazada" leads to a sign-out, and both a missing answer and a
// 503 must leave the stored id in place.
test.each([
  ['the network fails', () => Promise.reject(new TypeError('Network request failed'))],
  ['the server fails', () => errorDeAuth(503, 'unavailable')],
])(
  'an expired session whose refresh gets no answer (%s) changes nothing',
  async (_name, answer) => {
    // The backend library logs a refresh that gets no answer on its own.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const comprobador = await firmada();
    m.servidor.rutas.set('POST /auth/v1/token', answer as () => Response);
    m.reloj.desfase = 2 * 3600 * 1000;
    await comprobador.comprobar();
    expect(pasos).toEqual([]);
    expect(m.prefs.authenticatedUserId).toBe(socia.id);
    // The client keeps retrying in the background; let it succeed before the test ends.
    m.servidor.rutas.delete('POST /auth/v1/token');
    await new Promise((r) => setTimeout(r, 1200));
    quiet.mockRestore();
  },
);

test.each([401, 403])(
  'a %i from the server check signs out after exactly one check',
  async (status) => {
    const comprobador = await firmada();
    // The clock is not moved, so the session is still usable and the checker asks the server
    // instead of refreshing.
    m.servidor.rutas.set('GET /auth/v1/user', () => errorDeAuth(status, 'bad_jwt'));
    await comprobador.comprobar();
    expect(comprobacionesDelServidor()).toHaveLength(1);
    expect(pasos).toEqual(['logOut', 'motivo caducada', 'goToLogin']);
  },
);

test('an unreachable server during the check signs nobody out', async () => {
  // The backend library logs the unreachable server on its own.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const comprobador = await firmada();
  m.servidor.rutas.set('GET /auth/v1/user', () =>
    Promise.reject(new TypeError('Network request failed')),
  );
  await comprobador.comprobar();
  expect(pasos).toEqual([]);
  quiet.mockRestore();
});

test('a resume during a running check makes no second check', async () => {
  const comprobador = await firmada();
  let soltar: () => void = () => undefined;
  let avisar: () => void = () => undefined;
  // Resolves once the request has reached the server, which is when the first check is certainly
  // in progress.
  const llego = new Promise<void>((r) => (avisar = r));
  m.servidor.rutas.set('GET /auth/v1/user', async () => {
    // `soltar` is assigned before `avisar` runs, so the test already holds the real release
    // function when `llego` resolves.
    const espera = new Promise<void>((r) => (soltar = r));
    avisar();
    await espera;
    return new Response(
      JSON.stringify({ id: socia.id, aud: 'authenticated', email: socia.email }),
      {
        status: 200,
        headers: { 'content-type': 'application/json' },
      },
    );
  });
  const primera = comprobador.comprobar();
  await llego;
  // This call returns at once because the first check is still held open; if it made a request of
  // its own, it would wait for a release that comes later.
  await comprobador.comprobar();
  soltar();
  await primera;
  expect(comprobacionesDelServidor()).toHaveLength(1);
  // With the held route gone, one more check must reach the server, which shows that the busy flag
  // was cleared: 1 + 1 requests in total.
  m.servidor.rutas.delete('GET /auth/v1/user');
  await comprobador.comprobar();
  expect(comprobacionesDelServidor()).toHaveLength(1 + 1);
});

test('without a session and without a stored user nothing happens', async () => {
  const comprobador = await firmada();
  // Logging out also empties the stored id, so the checker finds neither a usable session nor a
  // user and stops before any refresh.
  await m.service.logOut();
  pasos = [];
  await comprobador.comprobar();
  expect(pasos).toEqual([]);
  expect(refrescos()).toHaveLength(0);
});
