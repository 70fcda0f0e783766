/*
 * Exercises the local session service from start-up to sign-out with a fake server, a movable
 * clock and replaceable biometrics. Most tests begin with withSession, which signs a member in,
 * empties the request log and forgets the registered device, so that counts start from zero. The
 * variable m is shared by the helpers and the tests, and it has to be mounted before rows or any
 * check uses it. Timing tests turn on fake timers after that setup, and the hook after each test
 * turns them off.
 */
import { BiometricFailure } from '../auth/diagnostico_de_acceso';
import { mount, type Mount } from '../auth/test_support/access_mount';
import {
  SESSION_KEY,
  clientFor,
  VALID_EMAIL_CODE,
  json,
  FakeAuthServer,
} from '../auth/test_support/fake_auth_server';
import {
  SignOutReason,
  SupabaseAuthService,
  type AuthStateEvent,
} from '../auth/supabase_auth_service';
import { LocalAuthService } from './local_auth_service';

const PASSWORD = 'Secreta-Contraseña-9';
const INVESTOR = { id: 'u-inv', email: 'ana@example.com', password: PASSWORD };
/**
 * Milliseconds for the clock offset; long enough for the session from sign-in to count as expired,
 * which the first test checks before going on.
 */
const TWO_HOURS = 2 * 3600 * 1000;

let m: Mount;

/** A member fully signed in through the e-mail code, with a push token stored. */
async function withSession(): Promise<Mount> {
  const servidor = new FakeAuthServer();
  servidor.agregar(INVESTOR);
  m = await mount(servidor);
  m.prefs.notificationsToken = 'push-token-1';
  // The empty code makes this the password step only; the repeated call with the e-mail code
  // completes the sign-in.
  await m.service.loginViaPassword(INVESTOR.email, PASSWORD, '');
  await m.service.loginViaPassword(INVESTOR.email, PASSWORD, VALID_EMAIL_CODE);
  // Empties the array in place, so the server goes on recording into the same list that the tests
  // read.
  m.servidor.requests.length = 0;
  // Registration is skipped for a pair already remembered, so this reset lets the tests observe a
  // fresh one.
  m.service.lastRegisteredDevice = null;
  return m;
}

/**
 * Keeps paths under /rest/v1/, the table requests, so auth traffic such as a token refresh does
 * not disturb the counts.
 */
const rows = () =>
  m.servidor.requests
    .filter((p) => p.path.startsWith('/rest/v1/'))
    .map((p) => `${p.method} ${p.path}`);

afterEach(() => {
  // Puts real timers back even when a test fails half-way, so the failure does not spread to the
  // next test.
  jest.useRealTimers();
});

describe('start-up gate', () => {
  test('an expired session that the client refreshes within 3 s passes the gate with the new tokens', async () => {
    await withSession();
    m.reloj.desfase = TWO_HOURS;
    // The new session must outlive the shifted clock: three hours of lifetime against a two-hour
    // jump.
    m.servidor.duracion = 3 * 3600;
    expect(m.gateway.sesionVencidaEnMemoria).toBe(true);
    let release: () => void = () => undefined;
    // Holds the token answer back until release is called, which lets the test decide when the
    // refresh can finish.
    const released = new Promise<void>((r) => (release = r));
    const normalResponse = m.servidor.fetch;
    m.servidor.routes.set('POST /auth/v1/token', async (p) => {
      await released;
      // Has to run before the replay, which goes to the same method and path and would otherwise
      // come back to this handler without end.
      m.servidor.routes.delete('POST /auth/v1/token');
      return normalResponse(`https://x${p.path}?${p.query}`, {
        method: 'POST',
        body: JSON.stringify(p.body),
      });
    });

    // Started before the refresh and left pending, so the pass depends on the gate noticing new
    // tokens while it waits.
    const gate = m.service.checkIfIsAuthenticated();
    const refresh = m.cliente.auth.refreshSession();
    release();
    await refresh;

    expect(await gate).toBe(true);
    expect(m.gateway.sesionUtilizable).toBe(true);
    expect(m.service.accessTokenCopy).toBe(m.gateway.accessToken);
    // Both copies are checked, because a new access token kept beside an old refresh token would
    // be a mixed session.
    expect(m.service.refreshTokenCopy).toBe(m.gateway.currentSession?.refresh_token);
    expect(m.prefs.authenticatedUserId).toBe(INVESTOR.id);
  });

  test('a stored session that the client reports late is still found by the gate', async () => {
    const servidor = new FakeAuthServer();
    const user = servidor.agregar(INVESTOR);
    m = await mount(servidor);
    // Seeds the storage under the client's own key; no sign-in takes place in this client.
    const memory = new Map([[SESSION_KEY, JSON.stringify(servidor.sesion(user))]]);
    // Reads from this storage take 300 ms, so the client starts without knowing that it has a
    // session.
    const late = new SupabaseAuthService(
      clientFor(servidor, { memory, readDelay: 300 }),
      m.passkeys,
    );
    const service = await LocalAuthService.initAuthService({
      prefs: m.prefs,
      auth: () => late,
      biometria: m.biometria,
      avisos: null,
      ceremonia: () => m.ceremonia,
    });
    // Guards the test's meaning: if the session were already known here, the gate would have
    // nothing to wait for.
    expect(late.isAuthenticated).toBe(false);
    expect(await service.checkIfIsAuthenticated()).toBe(true);
    expect(service.userIdCopy).toBe(INVESTOR.id);
  });

  test('an expired session with no refresh in 3 s does not pass', async () => {
    await withSession();
    jest.useFakeTimers();
    m.reloj.desfase = TWO_HOURS;
    // Null stands for "no answer yet", which keeps a gate that is still waiting apart from one
    // that has refused.
    let resultado: boolean | null = null;
    void m.service.checkIfIsAuthenticated().then((r) => (resultado = r));
    // Two steps bracket the 3 s limit: no answer at 2,900 ms, and a refusal by 3,100 ms.
    await jest.advanceTimersByTimeAsync(2_900);
    expect(resultado).toBeNull();
    await jest.advanceTimersByTimeAsync(200);
    expect(resultado).toBe(false);
  });

  test('a sign-in stopped half-way never passes, and registers no device for it', async () => {
    await withSession();
    // Everything else about the session is valid, so the refusal can only come from the pending
    // second step.
    m.prefs.pendingSecondFactor = true;
    expect(await m.service.checkIfIsAuthenticated()).toBe(false);
    expect(m.prefs.haEntradoEnLaAppNueva).toBe(true);
    // One timer turn lets work that was not awaited show itself; without it the empty list could
    // be read too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(rows()).toEqual([]);
  });

  test('a valid session passes the gate', async () => {
    await withSession();
    expect(await m.service.checkIfIsAuthenticated()).toBe(true);
    expect(m.service.userIdCopy).toBe(INVESTOR.id);
  });

  test('the device is registered once per user and token', async () => {
    await withSession();
    await m.service.asegurarAltaDelDispositivo();
    await m.service.asegurarAltaDelDispositivo();
    // Two calls leave a single POST, because the second finds the same user and token already
    // registered.
    expect(rows()).toEqual(['POST /rest/v1/device_tokens']);
  });

  test.each([
    ['refuses', async () => false],
    ['fails', async () => Promise.reject(new BiometricFailure('lockedOut'))],
  ])(
    'with biometrics on, a prompt that %s sends to login and keeps the session',
    async (_c, response) => {
      await withSession();
      m.prefs.hasPermissionToUseBiometrics = true;
      m.biometria.respuesta = response;
      expect(await m.service.checkIfIsAuthenticated()).toBe(false);
      expect(m.service.didRejectBiometrics).toBe(true);
      // No token is copied into the service after a failed prompt, although the gateway's session
      // survives for a later attempt.
      expect(m.service.accessTokenCopy).toBe('');
      expect(m.gateway.isAuthenticated).toBe(true);
    },
  );

  test('a password-recovery session does not open the app, and leaving recovery signs it out', async () => {
    const servidor = new FakeAuthServer();
    servidor.agregar(INVESTOR);
    m = await mount(servidor);
    await m.gateway.verifyRecoveryCode(VALID_EMAIL_CODE, INVESTOR.email);
    // The recovery mark is what separates this session from an ordinary one, and the gate must
    // refuse it.
    expect(m.gateway.esSesionDeRecuperacion).toBe(true);
    expect(await m.service.checkIfIsAuthenticated()).toBe(false);

    await m.service.abandonRecovery();
    expect(m.gateway.isAuthenticated).toBe(false);
    expect(m.servidor.vistas('POST', '/auth/v1/logout')).toHaveLength(1);
  });
});

describe('sign-out', () => {
  test('deletes the device row first, bounded to 5 s, then signs out and clears the local state', async () => {
    await withSession();
    const events: AuthStateEvent[] = [];
    // Subscribed after sign-in, so the last event collected belongs to the sign-out.
    m.gateway.onAuthStateChange((e) => events.push(e));
    m.prefs.motivoDeSalida = 'caducada';
    // Puts back the remembered pair that withSession cleared, written as user id, bar, token, so
    // that its removal can be seen.
    m.service.lastRegisteredDevice = `${INVESTOR.id}|push-token-1`;
    // A deletion that never answers shows that an unresponsive table cannot block the sign-out for
    // good.
    m.servidor.routes.set(
      'DELETE /rest/v1/device_tokens',
      () => new Promise<Response>(() => undefined),
    );
    jest.useFakeTimers();

    let ready = false;
    const exit = m.service.logOut().then(() => (ready = true));
    // Just before the 5 s limit the sign-out is unfinished and the logout request has not been
    // sent.
    await jest.advanceTimersByTimeAsync(4_900);
    expect(ready).toBe(false);
    expect(m.servidor.vistas('POST', '/auth/v1/logout')).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(200);
    await exit;

    expect(m.neighbors).toEqual(['retirarTodos', 'olvidarElAvisoEnsenado']);
    const order = m.servidor.requests.map((p) => `${p.method} ${p.path}`);
    // Deletion goes first because it needs the member's session, which the logout ends.
    expect(order).toEqual(['DELETE /rest/v1/device_tokens', 'POST /auth/v1/logout']);
    const [baja] = m.servidor.requests;
    expect(baja.query.get('user_id')).toBe(`eq.${INVESTOR.id}`);
    expect(baja.query.get('token')).toBe('eq.push-token-1');
    expect(m.gateway.isAuthenticated).toBe(false);
    // Joined into one string, the three copies equal the empty string only if each of them is
    // empty.
    expect(m.service.accessTokenCopy + m.service.refreshTokenCopy + m.service.userIdCopy).toBe('');
    expect(m.service.lastRegisteredDevice).toBeNull();
    expect(m.prefs.pendingSecondFactor).toBe(false);
    expect(m.prefs.authenticatedUserId).toBe('');
    expect(m.prefs.motivoDeSalida).toBe('');
    // Our own sign-out is not an expiry: the exit-reason watch records nothing for it.
    expect(events.at(-1)).toMatchObject({
      event: 'SIGNED_OUT',
      motivoDeCierre: SignOutReason.pedidoPorElUsuario,
    });
    expect(m.logs.some((e) => e.message.includes('FCM device token unregistration failed'))).toBe(
      true,
    );
  });

  test.each([
    ['refuses the sign-out', () => Promise.resolve(json({ msg: 'boom' }, 500))],
    ['cannot be reached', () => Promise.reject(new TypeError('Network request failed'))],
  ])(
    'a backend that %s still leaves the app signed out, also at the next start-up',
    async (_testCase, response) => {
      // The backend library logs an unreachable server on its own.
      const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await withSession();
      // Replaced after sign-in; one case answers with status 500, the other rejects as a lost
      // connection does, and both must end the same way.
      m.servidor.routes.set('POST /auth/v1/logout', response);
      const events: AuthStateEvent[] = [];
      m.gateway.onAuthStateChange((e) => events.push(e));
      await m.service.logOut();
      // Still our own sign-out, not an expiry.
      expect(events.at(-1)).toMatchObject({
        event: 'SIGNED_OUT',
        motivoDeCierre: SignOutReason.pedidoPorElUsuario,
      });
      expect(m.service.userIdCopy).toBe('');
      expect(m.prefs.authenticatedUserId).toBe('');
      expect(m.gateway.isAuthenticated).toBe(false);
      // The client's own store must be empty too, or the next start-up could bring the session
      // back.
      expect((await m.cliente.auth.getSession()).data.session).toBeNull();
      expect(await m.service.checkIfIsAuthenticated()).toBe(false);
      expect(m.logs.some((e) => e.message.includes('Supabase signOut failed (non-blocking)'))).toBe(
        true,
      );
      quiet.mockRestore();
    },
  );

  test('after sign-out the same user and token register again', async () => {
    await withSession();
    await m.service.asegurarAltaDelDispositivo();
    await m.service.logOut();
    await m.service.loginViaPassword(INVESTOR.email, PASSWORD, '');
    await m.service.loginViaPassword(INVESTOR.email, PASSWORD, VALID_EMAIL_CODE);
    // One POST comes from before the sign-out and one from the sign-in after it; the filter leaves
    // out the deletion in between.
    expect(rows().filter((f) => f === 'POST /rest/v1/device_tokens')).toHaveLength(2);
  });
});

describe('installed version', () => {
  test.each([
    ['a build number with a letter is skipped', '42a', 'ESP', undefined],
    ['an unknown store country leaves the column out', '42', null, 'no-tienda'],
  ])('%s', async (_testCase, build, pais, expected) => {
    await withSession();
    // Overrides the two lookups on the instance, so the result depends on the table row and not on
    // the device.
    Object.assign(m.service, {
      pkg: async () => ({ version: '1.4.0', buildNumber: build }),
      storeCountry: async () => pais,
    });
    // Awaited directly, so the request has either been recorded or been skipped by the time the
    // rows are read.
    await m.service._registrarVersionInstalada();
    const installationRows = m.servidor.vistas('POST', '/rest/v1/app_installs');
    // Only undefined is tested here; the other row's text merely selects the second branch and is
    // never compared.
    if (expected === undefined) {
      expect(installationRows).toHaveLength(0);
      expect(m.logs.some((e) => e.message.includes('buildNumber no numérico ("42a")'))).toBe(true);
    } else {
      // An unknown country means no column at all, which is different from sending it with a null
      // value.
      expect(installationRows[0].body).not.toHaveProperty('tienda');
    }
  });
});
