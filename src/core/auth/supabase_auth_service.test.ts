/*
 * Runs the gateway against a fake auth server and checks session verdicts, sign-out reasons,
 * second factors, passkeys and table rows. withUser mounts a new server into the shared m, signs
 * in unless told not to, and empties the request log, so it has to come first in each test that
 * uses m. Tests then replace single routes to make the server refuse or fail, and look at results,
 * events or logged requests.
 */
import {
  AuthApiError,
  AuthRetryableFetchError,
  AuthSessionMissingError,
} from '@supabase/supabase-js';

import { CeremoniaDeAcceso, TipoDeCeremonia } from './ceremonia_de_acceso';
import {
  SignOutReason,
  SupabaseAuthService,
  veredictoDeSesion,
  type AuthStateEvent,
} from './supabase_auth_service';
import { mount, type Mount } from './test_support/access_mount';
import { VALID_TOTP_CODE, authError, json, FakeAuthServer } from './test_support/fake_auth_server';

/**
 * Only 'totp-a-medias' is both TOTP and unverified; the other two each miss one of the conditions
 * the clean-up tests for.
 */
const USER = {
  id: 'u-1',
  email: 'ana@example.com',
  password: 'pw-que-no-se-ve',
  factors: [
    { id: 'totp-ok', status: 'verified' as const, factor_type: 'totp' as const },
    { id: 'totp-a-medias', status: 'unverified' as const, factor_type: 'totp' as const },
    { id: 'tel', status: 'unverified' as const, factor_type: 'phone' as const },
  ],
};

let m: Mount;

async function withUser(withSession = true): Promise<Mount> {
  const servidor = new FakeAuthServer();
  // Each factor is copied, so a test that has one deleted cannot alter USER for the next.
  servidor.agregar({ ...USER, factors: USER.factors.map((f) => ({ ...f })) });
  m = await mount(servidor);
  if (withSession) await m.gateway.signInWithPassword(USER.email, USER.password);
  m.servidor.requests.length = 0;
  return m;
}

describe('session verdict', () => {
  // Among API errors only 401 and 403 end the session, so 500 and 422 leave it alive. The
  // missing-session error has its own check, and whatever is left, such as a network failure, says
  // nothing about the session and counts as alive.
  test.each([
    ['an API refusal 401 is a dead session', new AuthApiError('bad jwt', 401, 'bad_jwt'), false],
    ['an API refusal 403 is a dead session', new AuthApiError('forbidden', 403, undefined), false],
    ['a missing session is a dead session', new AuthSessionMissingError(), false],
    ['an API error 500 keeps the session', new AuthApiError('boom', 500, undefined), true],
    ['an API error 422 keeps the session', new AuthApiError('odd', 422, undefined), true],
    ['a retryable fetch error keeps the session', new AuthRetryableFetchError('offline', 0), true],
    ['a plain network error keeps the session', new TypeError('Network request failed'), true],
  ])('%s', (_testCase, error, alive) => {
    expect(veredictoDeSesion(error)).toBe(alive);
  });

  test('the liveness check asks the server even for an expired session in memory', async () => {
    await withUser();
    // Two hours, 7,200,000 ms, put the clock past the session's expiry. sesionSigueViva does not
    // consult the expiry: it passes the token in memory to getUser and lets the server decide.
    m.reloj.desfase = 2 * 3600 * 1000;
    expect(await m.gateway.sesionSigueViva()).toBe(true);
    expect(m.servidor.vistas('GET', '/auth/v1/user')).toHaveLength(1);
    m.servidor.routes.set('GET /auth/v1/user', () => authError(401, 'bad_jwt'));
    expect(await m.gateway.sesionSigueViva()).toBe(false);
  });

  // Neither case starts the 3 s timer: without a session nothing is expired in memory, so the wait
  // is skipped, and a usable session returns true at the first check.
  test('the in-flight refresh wait answers at once without a session and with a valid one', async () => {
    await withUser(false);
    expect(await m.gateway.esperarARefrescoEnVuelo()).toBe(false);
    await m.gateway.signInWithPassword(USER.email, USER.password);
    expect(await m.gateway.esperarARefrescoEnVuelo()).toBe(true);
  });
});

describe('sign-out reason', () => {
  test('a session the client gives up on is an expiry; our own sign-out is not', async () => {
    await withUser(false);
    m.servidor.duracion = -60;
    await m.gateway.signInWithPassword(USER.email, USER.password);
    m.servidor.duracion = 3600;
    const events: AuthStateEvent[] = [];
    m.gateway.onAuthStateChange((e) => events.push(e));
    // The refused refresh makes the client drop the session by itself. No signOut of the gateway
    // is running, so its counter of requested sign-outs is 0 and the SIGNED_OUT event reads as
    // sesionCaducada.
    m.servidor.routes.set('POST /auth/v1/token', () => authError(400, 'refresh_token_not_found'));
    await m.cliente.auth.refreshSession();
    // Password sign-in posts to this same path, so the refusal has to go before the next
    // signInWithPassword.
    m.servidor.routes.delete('POST /auth/v1/token');
    expect(events.at(-1)).toMatchObject({
      event: 'SIGNED_OUT',
      motivoDeCierre: SignOutReason.sesionCaducada,
    });
    expect(m.gateway.isAuthenticated).toBe(false);

    await m.gateway.signInWithPassword(USER.email, USER.password);
    await m.gateway.signOut();
    expect(events.at(-1)).toMatchObject({
      event: 'SIGNED_OUT',
      motivoDeCierre: SignOutReason.pedidoPorElUsuario,
    });
  });

  test('a sign-out the server fails still ends the stored session, and its error reaches the caller', async () => {
    await withUser();
    // On a 503 supabase-js returns the error and keeps its session. The gateway then removes it
    // and only afterwards throws, so both its own copy and the client's stored one must be null
    // here.
    m.servidor.routes.set('POST /auth/v1/logout', () => json({ msg: 'down' }, 503));
    await expect(m.gateway.signOut()).rejects.toBeInstanceOf(Error);
    expect(m.gateway.currentSession).toBeNull();
    expect((await m.cliente.auth.getSession()).data.session).toBeNull();
  });

  test('a new listener first hears the latest event', async () => {
    await withUser();
    const heard: AuthStateEvent[] = [];
    m.gateway.onAuthStateChange((e) => heard.push(e));
    // Subscribing replays just the last event, however many came before, and does so
    // synchronously, so no wait is needed.
    expect(heard).toHaveLength(1);
    expect(heard[0].session?.user.id).toBe(USER.id);
  });
});

describe('second factor', () => {
  test('clean-up removes only unverified TOTP factors', async () => {
    await withUser();
    await m.gateway.cleanupUnverifiedTotp();
    const deleted = m.servidor.requests.filter((p) => p.method === 'DELETE').map((p) => p.path);
    expect(deleted).toEqual(['/auth/v1/factors/totp-a-medias']);
    expect((await m.gateway.listVerifiedTotp()).map((f) => f.id)).toEqual(['totp-ok']);
  });

  test('listeners hear of the session that the authenticator code raised to the second level', async () => {
    await withUser();
    const seen: (string | undefined)[] = [];
    m.gateway.onAuthStateChange((e) => {
      const claims = e.session
        ? (JSON.parse(Buffer.from(e.session.access_token.split('.')[1], 'base64').toString()) as {
            aal?: string;
          })
        : null;
      seen.push(claims?.aal);
    });
    await m.gateway.verifyTotp(VALID_TOTP_CODE, 'totp-ok');
    // Only the last entry matters: the client's own event reaches listeners with the session held
    // so far, and verifyTotp announces MFA_CHALLENGE_VERIFIED again after reloading the session.
    expect(seen[seen.length - 1]).toBe('aal2');
    expect(m.gateway.currentSession?.access_token).toBeTruthy();
  });

  test('clean-up without a session asks nothing', async () => {
    await withUser(false);
    await m.gateway.cleanupUnverifiedTotp();
    expect(m.servidor.requests).toHaveLength(0);
  });

  // In the first row a, b and c are distinct, b is counted once, and taking a out leaves 2. In the
  // last row x is in neither list, so nothing is removed.
  test.each([
    ['a', ['a', 'b'], ['b', 'c'], 2],
    ['a', ['a'], [], 0],
    ['x', ['a'], ['b'], 2],
  ])('strong factors left when %s goes: %j + %j → %i', (id, passkeys, totp, expected) => {
    expect(SupabaseAuthService.contarFuertes(id, passkeys, totp)).toBe(expected);
  });
});

describe('passkeys', () => {
  // Either sign is enough: the first row matches by its code, the second because the message is
  // lower-cased before the search.
  test.each([
    ['the disabled code', () => authError(400, 'passkey_disabled')],
    [
      'the disabled message in any case',
      () => json({ msg: 'Passkeys Are Disabled for this project' }, 422),
    ],
  ])(
    'a listing refused with %s is empty and marks passkeys off; a later listing turns them on',
    async (_c, r) => {
      await withUser();
      m.servidor.routes.set('GET /auth/v1/passkeys', r);
      expect(await m.gateway.listPasskeys()).toEqual([]);
      expect(m.gateway.passkeysHabilitadas).toBe(false);
      m.servidor.routes.set('GET /auth/v1/passkeys', () =>
        json([{ id: 'pk-1', created_at: '2026-01-01' }]),
      );
      expect(await m.gateway.listPasskeys()).toHaveLength(1);
      expect(m.gateway.passkeysHabilitadas).toBe(true);
    },
  );

  test('any other listing failure propagates', async () => {
    await withUser();
    m.servidor.routes.set('GET /auth/v1/passkeys', () => authError(400, 'bad_request'));
    await expect(m.gateway.listPasskeys()).rejects.toMatchObject({ code: 'bad_request' });
    expect(m.gateway.passkeysHabilitadas).toBe(true);
  });

  test('a passkey sign-in runs one sheet and leaves the new session in the client', async () => {
    await withUser(false);
    const sesion = m.servidor.sesion(m.servidor.users.get(USER.email)!);
    m.servidor.routes.set('POST /auth/v1/passkeys/authentication/options', () =>
      json({
        challenge_id: 'ch-1',
        options: { challenge: 'abc', rpId: 'velmora.app' },
        expires_at: 9999999999,
      }),
    );
    m.servidor.routes.set('POST /auth/v1/passkeys/authentication/verify', () => json(sesion));
    let askedFor: unknown = null;
    // Sampled between the options and verify requests, so askedFor holds the ceremony under which
    // the sheet opens.
    m.passkeys.getWith = async () => {
      askedFor = CeremoniaDeAcceso.instancia.enCurso.value;
      return { id: 'cred', rawId: 'cred', type: 'public-key', response: {} } as never;
    };
    await m.gateway.signInWithPasskey();
    expect(askedFor).toBe(TipoDeCeremonia.passkeyEntrar);
    expect(m.gateway.userId).toBe(USER.id);
    const [verify] = m.servidor.vistas('POST', '/auth/v1/passkeys/authentication/verify');
    expect(verify.body).toMatchObject({ challenge_id: 'ch-1' });
  });
});

describe('device and install rows', () => {
  test('an empty token or a missing session writes nothing', async () => {
    await withUser();
    await m.gateway.registerDeviceToken('');
    await m.gateway.unregisterDeviceToken('');
    await m.gateway.signOut();
    m.servidor.requests.length = 0;
    // Without a session userId is null, and both methods return before building a statement,
    // although the values passed here are usable.
    await m.gateway.registerDeviceToken('tok');
    await m.gateway.registrarInstalacion(42, 'android 14', 'ESP', '1.4.0');
    expect(m.servidor.requests).toHaveLength(0);
  });

  test('a refused row propagates its error', async () => {
    await withUser();
    m.servidor.routes.set('POST /rest/v1/device_tokens', () =>
      json({ message: 'denied', code: '42501' }, 403),
    );
    // The error object of the database call is thrown as received, so callers can tell refusals
    // apart by code.
    await expect(m.gateway.registerDeviceToken('tok')).rejects.toMatchObject({ code: '42501' });
  });
});
