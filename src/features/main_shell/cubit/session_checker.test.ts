/*
 * Drives `SessionChecker` against a fake auth server through its outcomes: still accepted,
 * renewed, refused and unanswered. Most tests start with `signedIn`, which fills the shared `m`
 * and `steps`; the callbacks append to `steps`, so the order of sign-out, recorded reason and
 * navigation can be asserted. The last group builds its own clients instead, to control how long
 * the stored session takes to be read.
 */
import { mount, type Mount } from '../../../core/auth/test_support/access_mount';
import { SupabaseAuthService } from '../../../core/auth/supabase_auth_service';
import {
  authError,
  clientFor,
  FakeAuthServer,
} from '../../../core/auth/test_support/fake_auth_server';
import { RegistroDeSalida } from '../../../core/auth/registro_de_salida';
import { SessionChecker } from './session_checker';

const partner = {
  id: '18000000-0000-4000-8000-0000000000aa',
  email: 'ana@velmora.test',
  password: 'x',
};

let m: Mount;
let steps: string[];

/**
 * The returned checker uses a 200 ms renewal limit and the default wait for the stored session.
 * The callbacks read `m` and `steps` when they are called, so a test may replace `steps` after
 * this returns.
 */
async function signedIn(): Promise<SessionChecker> {
  m = await mount();
  m.servidor.agregar({ ...partner });
  await m.gateway.signInWithPassword(partner.email, partner.password);
  // Set by hand because the checker refreshes an expired session only when a stored user id
  // exists.
  m.prefs.authenticatedUserId = partner.id;
  steps = [];
  return new SessionChecker(
    () => ({
      gateway: () => m.gateway,
      logOut: async () => {
        steps.push('logOut');
        await m.service.logOut();
      },
      authenticatedUserId: () => m.prefs.authenticatedUserId,
      // Reads the reason back after recording it, so the pushed step also shows that the earlier
      // sign-out did not erase it.
      recordSignOut: () => {
        RegistroDeSalida.anotar();
        steps.push(`motivo ${m.prefs.motivoDeSalida}`);
      },
      goToLogin: () => steps.push('goToLogin'),
    }),
    200,
  );
}

/**
 * Password sign-ins use the same token path, so only requests with the refresh grant are counted.
 */
const refreshes = () =>
  m.servidor.requests.filter(
    (p) => p.path === '/auth/v1/token' && p.query.get('grant_type') === 'refresh_token',
  );
const serverChecks = () => m.servidor.vistas('GET', '/auth/v1/user');

test('an expired session that cannot be refreshed signs out, records "caducada", then goes to login', async () => {
  const comprobador = await signedIn();
  m.servidor.routes.set('POST /auth/v1/token', () => authError(400, 'refresh_token_not_found'));
  // The token is expired after this 7,200,000 ms shift, which sends the checker to the refresh;
  // the refused refresh alone decides, so no user check is expected.
  m.reloj.desfase = 2 * 3600 * 1000;
  await comprobador.comprobar();
  expect(steps).toEqual(['logOut', 'motivo caducada', 'goToLogin']);
  expect(refreshes()).toHaveLength(1);
  expect(serverChecks()).toHaveLength(0);
  expect(m.prefs.authenticatedUserId).toBe('');
});

test('an expired access token that refreshes keeps the partner signed in', async () => {
  const comprobador = await signedIn();
  m.reloj.desfase = 2 * 3600 * 1000;
  // A lifetime of 21,600 seconds outlasts the 7,200-second shift, so the renewed session is usable
  // on the moved clock.
  m.servidor.duracion = 6 * 3600;
  await comprobador.comprobar();
  expect(steps).toEqual([]);
  expect(refreshes()).toHaveLength(1);
  expect(m.gateway.sesionUtilizable).toBe(true);
});

test.each([
  ['the network fails', () => Promise.reject(new TypeError('Network request failed'))],
  ['the server fails', () => authError(503, 'unavailable')],
])(
  'an expired session whose refresh gets no answer (%s) changes nothing',
  async (_name, answer) => {
    // The backend library logs a refresh that gets no answer on its own.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const comprobador = await signedIn();
    m.servidor.routes.set('POST /auth/v1/token', answer as () => Response);
    // With the token expired and no proper answer to the refresh, the result is not "rechazada",
    // so the partner and the stored id stay.
    m.reloj.desfase = 2 * 3600 * 1000;
    await comprobador.comprobar();
    expect(steps).toEqual([]);
    expect(m.prefs.authenticatedUserId).toBe(partner.id);
    // The client keeps retrying in the background; let it succeed before the test ends.
    m.servidor.routes.delete('POST /auth/v1/token');
    await new Promise((r) => setTimeout(r, 1200));
    quiet.mockRestore();
  },
);

test.each([401, 403])(
  'a %i from the server check signs out after exactly one check',
  async (status) => {
    const comprobador = await signedIn();
    // The session is still usable on the client's side; only the server's refusal makes the
    // checker sign the partner out.
    m.servidor.routes.set('GET /auth/v1/user', () => authError(status, 'bad_jwt'));
    await comprobador.comprobar();
    expect(serverChecks()).toHaveLength(1);
    expect(steps).toEqual(['logOut', 'motivo caducada', 'goToLogin']);
  },
);

test('an unreachable server during the check signs nobody out', async () => {
  // The backend library logs the unreachable server on its own.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const comprobador = await signedIn();
  m.servidor.routes.set('GET /auth/v1/user', () =>
    Promise.reject(new TypeError('Network request failed')),
  );
  await comprobador.comprobar();
  expect(steps).toEqual([]);
  quiet.mockRestore();
});

test('a resume during a running check makes no second check', async () => {
  const comprobador = await signedIn();
  let release: () => void = () => undefined;
  let avisar: () => void = () => undefined;
  const llego = new Promise<void>((r) => (avisar = r));
  m.servidor.routes.set('GET /auth/v1/user', async () => {
    // A new promise for each request, with `release` set before `avisar` tells the test that the
    // request has arrived.
    const waitlist = new Promise<void>((r) => (release = r));
    avisar();
    await waitlist;
    return new Response(
      JSON.stringify({ id: partner.id, aud: 'authenticated', email: partner.email }),
      {
        status: 200,
        headers: { 'content-type': 'application/json' },
      },
    );
  });
  const first = comprobador.comprobar();
  await llego;
  // Must finish while the first check is still held, which works only because the busy flag makes
  // it return without a request.
  await comprobador.comprobar();
  release();
  await first;
  expect(serverChecks()).toHaveLength(1);
  // The next check goes through the server's default route and brings the count to 2, so the flag
  // was released when the first one ended.
  m.servidor.routes.delete('GET /auth/v1/user');
  await comprobador.comprobar();
  expect(serverChecks()).toHaveLength(1 + 1);
});

test('without a session and without a stored user nothing happens', async () => {
  const comprobador = await signedIn();
  // After this the session is gone and the stored id is empty, so the checker has nothing to
  // renew.
  await m.service.logOut();
  steps = [];
  await comprobador.comprobar();
  expect(steps).toEqual([]);
  expect(refreshes()).toHaveLength(0);
});

describe('a start that checks before the client has read its stored session', () => {
  /** The page opened again: a new client reads the session the last one stored, taking `readDelay`. */
  async function reopened(readDelay: number) {
    const servidor = new FakeAuthServer();
    servidor.agregar({ ...partner });
    // Stands in for the device's storage: the first client writes its session here and the second
    // one, given the same map, reads it back.
    const memory = new Map<string, string>();
    await new SupabaseAuthService(clientFor(servidor, { memory })).signInWithPassword(
      partner.email,
      partner.password,
    );
    // This client is not awaited, so the checker can run while the stored session is still being
    // read.
    const gateway = new SupabaseAuthService(clientFor(servidor, { memory, readDelay }));
    const done: string[] = [];
    const comprobador = new SessionChecker(
      () => ({
        gateway: () => gateway,
        logOut: async () => void done.push('logOut'),
        // Always a known user, so taking "not read yet" for "no session" would lead on to a
        // refresh instead of ending quietly at an empty id.
        authenticatedUserId: () => partner.id,
        recordSignOut: () => done.push('recordSignOut'),
        goToLogin: () => done.push('goToLogin'),
      }),
      200,
      100,
    );
    return { gateway, comprobador, done };
  }

  test('waits for the stored session instead of taking it for none', async () => {
    // The read takes 50 ms and the checker waits up to 100, so the session arrives in time and is
    // then checked as usual.
    const { gateway, comprobador, done } = await reopened(50);
    await comprobador.comprobar();
    expect(done).toEqual([]);
    expect(gateway.sesionUtilizable).toBe(true);
  });

  test('a session not read within the wait is no answer: nobody is signed out', async () => {
    // Here the read takes 400 ms against a wait of 100, so `comprobar` gives up before looking at
    // the session or the user id.
    const { comprobador, done } = await reopened(400);
    await comprobador.comprobar();
    expect(done).toEqual([]);
  });
});
