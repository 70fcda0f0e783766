/*
 * Drives LocalAuthService against a fake auth server through the start-up gate, sign-out, device
 * registration and the installed-version row. The mount lives in the shared variable m, which each
 * test fills before it reads requests, preferences or tokens, usually through a finished two-step
 * sign-in. A test then bends one condition, such as the clock, a preference or a server route, and
 * calls the service. Results are read from the service's own copies, from the gateway's session
 * and from the list of recorded requests, so a disagreement between them shows up.
 */
import { FalloDeBiometria } from '../auth/diagnostico_de_acceso';
import { montar, type Montaje } from '../auth/test_support/montaje_de_acceso';
import {
  CLAVE_DE_SESION,
  clienteSobre,
  CODIGO_DE_CORREO_VALIDO,
  json,
  FakeAuthServer,
} from '../auth/test_support/fake_auth_server';
import {
  MotivoDeCierre,
  SupabaseAuthService,
  type EventoDeAuth,
} from '../auth/supabase_auth_service';
import { LocalAuthService } from './local_auth_service';

const PASSWORD = 'Secreta-Contraseña-9';
const INVERSORA = { id: 'u-inv', email: 'ana@example.com', password: PASSWORD };
/**
 * In milliseconds (7,200,000), because it is used as the clock offset; the server's session
 * lifetime below is given in seconds.
 */
const DOS_HORAS = 2 * 3600 * 1000;

let m: Montaje;

/** A member fully signed in through the e-mail code, with a push token stored. */
async function conSesion(): Promise<Montaje> {
  const servidor = new FakeAuthServer();
  servidor.agregar(INVERSORA);
  m = await montar(servidor);
  m.prefs.notificationsToken = 'push-token-1';
  // Sign-in takes two calls with the same credentials: the first carries an empty code, the second
  // the code from the e-mail.
  await m.service.loginViaPassword(INVERSORA.email, PASSWORD, '');
  await m.service.loginViaPassword(INVERSORA.email, PASSWORD, CODIGO_DE_CORREO_VALIDO);
  // Drops the sign-in traffic so that later checks see only what the test itself causes.
  m.servidor.peticiones.length = 0;
  // Forgets a device registered during sign-in; with the pair still remembered, a later
  // registration of the same user and token would send nothing.
  m.service.lastRegisteredDevice = null;
  return m;
}

/**
 * Lists table requests only, as method and path; auth calls and query strings are left out, so
 * filters need their own check.
 */
const filas = () =>
  m.servidor.peticiones
    .filter((p) => p.path.startsWith('/rest/v1/'))
    .map((p) => `${p.method} ${p.path}`);

afterEach(() => {
  // Tests that switch to fake timers do not switch back, and a later test waiting on a real
  // setTimeout would hang.
  jest.useRealTimers();
});

describe('start-up gate', () => {
  test('an expired session that the client refreshes within 3 s passes the gate with the new tokens', async () => {
    await conSesion();
    // The jump comes after sign-in, so the session already held in memory turns expired without
    // any waiting.
    m.reloj.desfase = DOS_HORAS;
    // 3 × 3600 s outlasts the two-hour jump; a shorter lifetime could leave even the refreshed
    // session expired on the shifted clock.
    m.servidor.duracion = 3 * 3600;
    expect(m.gateway.sesionVencidaEnMemoria).toBe(true);
    let soltar: () => void = () => undefined;
    const suelto = new Promise<void>((r) => (soltar = r));
    // Taken before the route is overridden, so that the held request can be passed on to the
    // server's usual answer.
    const respuestaNormal = m.servidor.fetch;
    m.servidor.rutas.set('POST /auth/v1/token', async (p) => {
      await suelto;
      // The route removes itself before replaying the request; otherwise the replay would land on
      // this same handler again.
      m.servidor.rutas.delete('POST /auth/v1/token');
      return respuestaNormal(`https://x${p.path}?${p.query}`, {
        method: 'POST',
        body: JSON.stringify(p.body),
      });
    });

    // Not awaited yet: the gate has to meet the expired session first and still be waiting when
    // the refresh arrives.
    const puerta = m.service.checkIfIsAuthenticated();
    const refresco = m.cliente.auth.refreshSession();
    soltar();
    await refresco;

    expect(await puerta).toBe(true);
    expect(m.gateway.sesionUtilizable).toBe(true);
    // Compared with the gateway's current token, so a copy taken before the refresh would fail
    // here.
    expect(m.service.accessTokenCopy).toBe(m.gateway.accessToken);
    expect(m.service.refreshTokenCopy).toBe(m.gateway.currentSession?.refresh_token);
    expect(m.prefs.authenticatedUserId).toBe(INVERSORA.id);
  });

  test('a stored session that the client reports late is still found by the gate', async () => {
    const servidor = new FakeAuthServer();
    const usuaria = servidor.agregar(INVERSORA);
    m = await montar(servidor);
    // Writes the session straight into the client's storage, as a previous run of the app would
    // have left it.
    const memoria = new Map([[CLAVE_DE_SESION, JSON.stringify(servidor.sesion(usuaria))]]);
    const tardio = new SupabaseAuthService(
      clienteSobre(servidor, { memoria, retrasoDeLectura: 300 }),
      m.passkeys,
    );
    // A second service is needed because m.service belongs to the mount's own client, not to the
    // slow one.
    const service = await LocalAuthService.initAuthService({
      prefs: m.prefs,
      auth: () => tardio,
      biometria: m.biometria,
      avisos: null,
      ceremonia: () => m.ceremonia,
    });
    // Must come before the gate call: it proves that the session was still unreported, so the pass
    // below is the result of waiting.
    expect(tardio.isAuthenticated).toBe(false);
    expect(await service.checkIfIsAuthenticated()).toBe(true);
    expect(service.userIdCopy).toBe(INVERSORA.id);
  });

  test('an expired session with no refresh in 3 s does not pass', async () => {
    await conSesion();
    // Switched on only after the sign-in, which runs on real timers.
    jest.useFakeTimers();
    m.reloj.desfase = DOS_HORAS;
    let resultado: boolean | null = null;
    void m.service.checkIfIsAuthenticated().then((r) => (resultado = r));
    // At 2,900 ms the gate has not answered, so the result is still null; 200 ms more makes 3,100,
    // past the 3 s limit, and it turns false.
    await jest.advanceTimersByTimeAsync(2_900);
    expect(resultado).toBeNull();
    await jest.advanceTimersByTimeAsync(200);
    expect(resultado).toBe(false);
  });

  test('a sign-in stopped half-way never passes, and registers no device for it', async () => {
    await conSesion();
    // The session itself is complete here, so this flag alone has to stop the gate.
    m.prefs.pendingSecondFactor = true;
    expect(await m.service.checkIfIsAuthenticated()).toBe(false);
    expect(m.prefs.haEntradoEnLaAppNueva).toBe(true);
    // Gives a registration started without being awaited one turn to reach the server before the
    // list is checked as empty.
    await new Promise((r) => setTimeout(r, 0));
    expect(filas()).toEqual([]);
  });

  test('a valid session passes the gate', async () => {
    await conSesion();
    expect(await m.service.checkIfIsAuthenticated()).toBe(true);
    expect(m.service.userIdCopy).toBe(INVERSORA.id);
  });

  test('the device is registered once per user and token', async () => {
    await conSesion();
    await m.service.asegurarAltaDelDispositivo();
    await m.service.asegurarAltaDelDispositivo();
    expect(filas()).toEqual(['POST /rest/v1/device_tokens']);
  });

  test.each([
    ['refuses', async () => false],
    ['fails', async () => Promise.reject(new FalloDeBiometria('lockedOut'))],
  ])(
    'with biometrics on, a prompt that %s sends to login and keeps the session',
    async (_c, respuesta) => {
      await conSesion();
      m.prefs.hasPermissionToUseBiometrics = true;
      m.biometria.respuesta = respuesta;
      expect(await m.service.checkIfIsAuthenticated()).toBe(false);
      expect(m.service.didRejectBiometrics).toBe(true);
      // Refusal locks the app without revoking anything: the service's copy is blank while the
      // gateway keeps its session.
      expect(m.service.accessTokenCopy).toBe('');
      expect(m.gateway.isAuthenticated).toBe(true);
    },
  );

  test('a password-recovery session does not open the app, and leaving recovery signs it out', async () => {
    const servidor = new FakeAuthServer();
    servidor.agregar(INVERSORA);
    m = await montar(servidor);
    // A recovery code opens a real session at the gateway, so the gate cannot rely on a session
    // merely being there.
    await m.gateway.verifyRecoveryCode(CODIGO_DE_CORREO_VALIDO, INVERSORA.email);
    expect(m.gateway.esSesionDeRecuperacion).toBe(true);
    expect(await m.service.checkIfIsAuthenticated()).toBe(false);

    await m.service.abandonarRecuperacion();
    expect(m.gateway.isAuthenticated).toBe(false);
    expect(m.servidor.vistas('POST', '/auth/v1/logout')).toHaveLength(1);
  });
});

describe('sign-out', () => {
  test('deletes the device row first, bounded to 5 s, then signs out and clears the local state', async () => {
    await conSesion();
    const eventos: EventoDeAuth[] = [];
    m.gateway.onAuthStateChange((e) => eventos.push(e));
    m.prefs.motivoDeSalida = 'caducada';
    m.service.lastRegisteredDevice = `${INVERSORA.id}|push-token-1`;
    // This answer never settles, so only the service's own time limit can end the wait.
    m.servidor.rutas.set(
      'DELETE /rest/v1/device_tokens',
      () => new Promise<Response>(() => undefined),
    );
    // Must precede logOut, so that its limit is set on the fake clock.
    jest.useFakeTimers();

    let listo = false;
    const salida = m.service.logOut().then(() => (listo = true));
    // At 4,900 ms the deletion is still being waited for and no logout has gone out; the next 200
    // ms pass the 5 s limit.
    await jest.advanceTimersByTimeAsync(4_900);
    expect(listo).toBe(false);
    expect(m.servidor.vistas('POST', '/auth/v1/logout')).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(200);
    await salida;

    expect(m.vecinos).toEqual(['retirarTodos', 'olvidarElAvisoEnsenado']);
    const orden = m.servidor.peticiones.map((p) => `${p.method} ${p.path}`);
    // The row has to be deleted while the member's session still exists, hence this order.
    expect(orden).toEqual(['DELETE /rest/v1/device_tokens', 'POST /auth/v1/logout']);
    const [baja] = m.servidor.peticiones;
    // Both filters are equality tests, so the deletion targets this member's row for this token
    // and no other.
    expect(baja.query.get('user_id')).toBe(`eq.${INVERSORA.id}`);
    expect(baja.query.get('token')).toBe('eq.push-token-1');
    expect(m.gateway.isAuthenticated).toBe(false);
    expect(m.service.accessTokenCopy + m.service.refreshTokenCopy + m.service.userIdCopy).toBe('');
    expect(m.service.lastRegisteredDevice).toBeNull();
    expect(m.prefs.pendingSecondFactor).toBe(false);
    expect(m.prefs.authenticatedUserId).toBe('');
    expect(m.prefs.motivoDeSalida).toBe('');
    // Our own sign-out is not an expiry: the exit-reason watch records nothing for it.
    expect(eventos.at(-1)).toMatchObject({
      event: 'SIGNED_OUT',
      motivoDeCierre: MotivoDeCierre.pedidoPorElUsuario,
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
    async (_caso, respuesta) => {
      // The backend library logs an unreachable server on its own.
      const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await conSesion();
      m.servidor.rutas.set('POST /auth/v1/logout', respuesta);
      const eventos: EventoDeAuth[] = [];
      m.gateway.onAuthStateChange((e) => eventos.push(e));
      await m.service.logOut();
      // Still our own sign-out, not an expiry.
      expect(eventos.at(-1)).toMatchObject({
        event: 'SIGNED_OUT',
        motivoDeCierre: MotivoDeCierre.pedidoPorElUsuario,
      });
      expect(m.service.userIdCopy).toBe('');
      expect(m.prefs.authenticatedUserId).toBe('');
      expect(m.gateway.isAuthenticated).toBe(false);
      // Asks the client directly, since a session left there could be picked up again at the next
      // start.
      expect((await m.cliente.auth.getSession()).data.session).toBeNull();
      expect(await m.service.checkIfIsAuthenticated()).toBe(false);
      expect(m.logs.some((e) => e.message.includes('Supabase signOut failed (non-blocking)'))).toBe(
        true,
      );
      quiet.mockRestore();
    },
  );

  test('after sign-out the same user and token register again', async () => {
    await conSesion();
    await m.service.asegurarAltaDelDispositivo();
    await m.service.logOut();
    await m.service.loginViaPassword(INVERSORA.email, PASSWORD, '');
    await m.service.loginViaPassword(INVERSORA.email, PASSWORD, CODIGO_DE_CORREO_VALIDO);
    // Nothing registers the device explicitly after the second sign-in, so the second POST comes
    // from the sign-in itself, once logOut has forgotten the old pair.
    expect(filas().filter((f) => f === 'POST /rest/v1/device_tokens')).toHaveLength(2);
  });
});

describe('installed version', () => {
  test.each([
    ['a build number with a letter is skipped', '42a', 'ESP', undefined],
    ['an unknown store country leaves the column out', '42', null, 'no-tienda'],
  ])('%s', async (_caso, build, pais, esperado) => {
    await conSesion();
    // Replaces both readers on this instance, so each case chooses its build number and store
    // country.
    Object.assign(m.service, {
      paquete: async () => ({ version: '1.4.0', buildNumber: build }),
      paisDeLaTienda: async () => pais,
    });
    await m.service._registrarVersionInstalada();
    const filasDeInstalacion = m.servidor.vistas('POST', '/rest/v1/app_installs');
    // An undefined expectation marks the case without a row: "42a" is not numeric, so nothing is
    // sent and the reason is logged.
    if (esperado === undefined) {
      expect(filasDeInstalacion).toHaveLength(0);
      expect(m.logs.some((e) => e.message.includes('buildNumber no numérico ("42a")'))).toBe(true);
    } else {
      // The key itself must be missing; a column sent as null would still fail this check.
      expect(filasDeInstalacion[0].body).not.toHaveProperty('tienda');
    }
  });
});
