/*
 * Exercises the sign-in service's biometric, passkey, authenticator and quick-access operations
 * against a fake authentication server. A test mounts the service, arranges preferences, prompt
 * answers or server routes, calls one operation, and then checks both its result and its side
 * effects. Those side effects matter as much as the result: prompts shown, requests sent,
 * ceremonies recorded and reports raised. The mounted environment lives in one shared variable, so
 * it has to be mounted again before a test uses it.
 */
import {
  BiometricFailure,
  PasskeyFailure,
  PasskeyFailureType,
} from '../auth/diagnostico_de_acceso';
import { TipoDeCeremonia } from '../auth/ceremonia_de_acceso';
import { mount, type Mount } from '../auth/test_support/access_mount';
import {
  VALID_EMAIL_CODE,
  VALID_TOTP_CODE,
  authError,
  json,
  FakeAuthServer,
} from '../auth/test_support/fake_auth_server';
import {
  FalloBiometrico,
  LocalAuthServiceStatus,
  PasskeyConLaHuella,
  PasskeyLoginOutcome,
} from './local_auth_service';

const USER = { id: 'u-1', email: 'ana@example.com', password: 'pw-que-no-se-ve' };
/**
 * Replaced on each mount, so preferences, recorded prompts and reports do not carry over from one
 * test to the next.
 */
let m: Mount;

/**
 * Builds a fresh server with one known user. Passing false leaves the member signed out, for tests
 * that need no session or create another kind. The password sign-in goes through the gateway, not
 * through the service operation under test.
 */
async function prepare(withSession = true): Promise<Mount> {
  const servidor = new FakeAuthServer();
  servidor.agregar(USER);
  m = await mount(servidor);
  if (withSession) await m.gateway.signInWithPassword(USER.email, USER.password);
  return m;
}

describe('biometric unlock', () => {
  test('with a second factor pending it shows no prompt', async () => {
    await prepare();
    m.prefs.hasPermissionToUseBiometrics = true;
    m.prefs.pendingSecondFactor = true;
    expect(await m.service.authenticate()).toBe(false);
    expect(m.service.lastBiometricFailure).toBe(FalloBiometrico.segundoFactorPendiente);
    // The result alone would not prove this, since a rejected prompt also returns false; the count
    // shows the prompt was never opened.
    expect(m.biometria.prompts).toBe(0);
  });

  test('without a stored session it turns both biometric preferences off', async () => {
    await prepare(false);
    // Both preferences start on, so finding them off afterwards must be the work of the failed
    // unlock.
    m.prefs.hasPermissionToUseBiometrics = true;
    m.prefs.biometricEnrollmentAccepted = true;
    expect(await m.service.authenticate()).toBe(false);
    expect(m.service.lastBiometricFailure).toBe(FalloBiometrico.sinSesion);
    expect(m.prefs.hasPermissionToUseBiometrics).toBe(false);
    expect(m.prefs.biometricEnrollmentAccepted).toBe(false);
  });

  test('a password-recovery session is never unlocked: no prompt, and the biometric choice stays', async () => {
    await prepare(false);
    // Leaves a real session in place, so the unlock gets past the missing-session check and is
    // stopped by the recovery check. Both give sinSesion; what separates them is that the
    // biometric permission survives here.
    await m.gateway.verifyRecoveryCode(VALID_EMAIL_CODE, USER.email);
    m.prefs.hasPermissionToUseBiometrics = true;
    expect(await m.service.authenticate()).toBe(false);
    expect(m.biometria.prompts).toBe(0);
    expect(m.service.lastBiometricFailure).toBe(FalloBiometrico.sinSesion);
    expect(m.service.accessTokenCopy).toBe('');
    expect(m.prefs.authenticatedUserId).toBe('');
    expect(m.prefs.hasPermissionToUseBiometrics).toBe(true);
  });

  // The permission is left at its initial value, and that alone must stop the unlock before the
  // prompt.
  test('biometrics not permitted: no prompt, not available', async () => {
    await prepare();
    expect(await m.service.authenticate()).toBe(false);
    expect(m.service.lastBiometricFailure).toBe(FalloBiometrico.noDisponible);
    expect(m.biometria.prompts).toBe(0);
  });

  // The second row uses a language without its own text and expects the English reason as the
  // fallback.
  test.each([
    ['es', 'Por favor autentícate para acceder a la app'],
    ['fr', 'Please authenticate to access the app'],
  ])('a verified prompt (language %s) unlocks the stored session', async (language, ratio) => {
    await prepare();
    m.prefs.hasPermissionToUseBiometrics = true;
    m.prefs.selectedLanguage = language;
    expect(await m.service.authenticate()).toBe(true);
    expect(m.biometria.reasons).toEqual([ratio]);
    expect(m.prefs.authenticatedUserId).toBe(USER.id);
    // Compares the copy with the gateway's live token, which shows that the unlock synchronised
    // the stored session.
    expect(m.service.accessTokenCopy).toBe(m.gateway.accessToken);
  });

  // The last column is the number of exceptions reported. Only the lockout expects one:
  // cancellations and interruptions are normal endings, and an unverified answer resolves to false
  // without throwing.
  test.each([
    [
      'cancelled by the member',
      () => Promise.reject(new BiometricFailure('userCanceled')),
      FalloBiometrico.noVerificada,
      0,
    ],
    [
      'interrupted by the system',
      () => Promise.reject(new BiometricFailure('systemCanceled')),
      FalloBiometrico.interrumpida,
      0,
    ],
    [
      'a platform failure',
      () => Promise.reject(new BiometricFailure('lockedOut')),
      FalloBiometrico.errorDePlataforma,
      1,
    ],
    ['not verified', async () => false, FalloBiometrico.noVerificada, 0],
  ])('a prompt %s → %s', async (_c, response, fallo, reports) => {
    await prepare();
    m.prefs.hasPermissionToUseBiometrics = true;
    // Replaces the prompt's answer, so the same unlock code meets either a rejection or a plain
    // false.
    m.biometria.respuesta = response;
    expect(await m.service.authenticate()).toBe(false);
    expect(m.service.lastBiometricFailure).toBe(fallo);
    expect(m.service.didRejectBiometrics).toBe(true);
    expect(m.service.accessTokenCopy).toBe('');
    expect(m.reports.exceptions).toHaveLength(reports);
  });

  test('a prompt refused because another sheet is up is an interruption, and no error is reported', async () => {
    await prepare();
    m.prefs.hasPermissionToUseBiometrics = true;
    // Starts as an empty function only to satisfy the type; the prompt's promise puts its own
    // resolver here.
    let release: (v: boolean) => void = () => undefined;
    // Keeps the first prompt open until the test releases it, so that two unlocks overlap.
    m.biometria.respuesta = () => new Promise((r) => (release = r));
    const first = m.service.authenticate();
    // Lets the first unlock get through its awaited availability checks and open its prompt.
    // Without this pause the second call could start before any sheet was up.
    await new Promise((r) => setTimeout(r, 0));
    expect(await m.service.authenticate()).toBe(false);
    expect(m.service.lastBiometricFailure).toBe(FalloBiometrico.interrumpida);
    expect(m.service.lastFailureCode).toBe('ceremonia-en-curso:biometria');
    expect(m.reports.exceptions).toHaveLength(0);
    // The first prompt is answered only after the second was refused, which proves that the
    // refusal did not disturb the unlock already under way.
    release(true);
    expect(await first).toBe(true);
  });
});

describe('passkey sign-in', () => {
  // Supplies the challenge a passkey sign-in asks for first. Without it the flow would not get as
  // far as the simulated passkey sheet.
  function withOptions(): void {
    m.servidor.routes.set('POST /auth/v1/passkeys/authentication/options', () =>
      json({ challenge_id: 'ch-1', options: { challenge: 'abc' }, expires_at: 9999999999 }),
    );
  }

  test.each([
    [
      'cancelled without the sheet ever showing',
      false,
      PasskeyLoginOutcome.sinPasskey,
      'cancelada-sin-hoja',
    ],
    ['cancelled after the sheet was shown', true, PasskeyLoginOutcome.cancelado, 'cancelada'],
  ])('%s', async (_c, wasSeen, resultado, codigo) => {
    await prepare(false);
    withOptions();
    m.passkeys.getWith = async () => {
      if (wasSeen) {
        // Leaving the foreground and coming back is how the test makes a sheet count as shown. The
        // other row skips both moves, and the same cancellation is then classified as having no
        // passkey.
        m.estado.moveTo('inactive');
        m.estado.moveTo('resumed');
      }
      throw new PasskeyFailure(PasskeyFailureType.cancelada);
    };
    // Both rows return the same status, so a caller can tell them apart only through
    // lastPasskeyLogin and the failure code.
    expect(await m.service.loginWithPasskey()).toBe(LocalAuthServiceStatus.invalidCredentials);
    expect(m.service.lastPasskeyLogin).toBe(resultado);
    expect(m.service.lastFailureCode).toBe(codigo);
    // Both cancellation codes are expected failures: they leave the breadcrumb checked below but
    // send no message.
    expect(m.reports.messages).toHaveLength(0);
    const crumb = m.reports.breadcrumbs.find((b) => b.category === 'auth.passkey');
    expect(crumb?.data).toMatchObject({ codigo, contexto: 'loginWithPasskey' });
  });

  test('a banned account is reported as disabled, with a warning report', async () => {
    await prepare(false);
    withOptions();
    // The ceremony itself succeeds here and the refusal comes from the server's verification step.
    m.servidor.routes.set('POST /auth/v1/passkeys/authentication/verify', () =>
      authError(400, 'user_banned'),
    );
    expect(await m.service.loginWithPasskey()).toBe(LocalAuthServiceStatus.cuentaDesactivada);
    expect(m.service.lastPasskeyLogin).toBe(PasskeyLoginOutcome.otroFallo);
    expect(m.service.lastFailureCode).toBe('servidor:user_banned');
    // A server refusal is not among the expected codes, so it sends one message besides its
    // breadcrumb.
    expect(m.reports.messages).toHaveLength(1);
  });

  test('registration that finds the passkey already there still signs in with it', async () => {
    await prepare();
    const sesion = m.servidor.sesion(m.servidor.users.get(USER.email)!, { aal: 'aal2' });
    m.servidor.routes.set('POST /auth/v1/passkeys/registration/options', () =>
      json({ challenge_id: 'r-1', options: { challenge: 'abc' }, expires_at: 9999999999 }),
    );
    withOptions();
    // Only the sign-in's verification gets a session. Registration needs no such route because
    // creating the passkey fails before anything could be verified.
    m.servidor.routes.set('POST /auth/v1/passkeys/authentication/verify', () => json(sesion));
    m.passkeys.createWith = async () => {
      throw new PasskeyFailure(PasskeyFailureType.yaRegistrada);
    };
    // Set to true beforehand, so the false expected below has to come from completing the sign-in.
    m.prefs.pendingSecondFactor = true;
    expect(await m.service.altaDePasskeyYEntrar()).toBe(LocalAuthServiceStatus.authenticated);
    expect(m.prefs.pendingSecondFactor).toBe(false);
    // The failed registration is recorded too, and the order shows that the sign-in came after it
    // and did not replace it.
    expect(m.ceremonia.registros.map((r) => r.tipo)).toEqual([
      TipoDeCeremonia.passkeyRegistrar,
      TipoDeCeremonia.passkeyEntrar,
    ]);
  });

  test('the Android build never offers a passkey after biometrics', async () => {
    await prepare();
    // Drops the requests made by the password sign-in, so the final count covers only the call
    // under test.
    m.servidor.requests.length = 0;
    expect(await m.service.crearPasskeyConLaHuella()).toBe(PasskeyConLaHuella.noSeIntenta);
    expect(m.servidor.requests).toHaveLength(0);
  });

  // Each row changes only how the device's creation step ends. The routes stay the same, so the
  // differing results come from how that ending is classified.
  test.each([
    ['saved', async () => ({}) as never, PasskeyConLaHuella.creada],
    [
      'already on the device',
      () => Promise.reject(new PasskeyFailure(PasskeyFailureType.yaRegistrada)),
      PasskeyConLaHuella.yaLaTenia,
    ],
    [
      'cancelled by the partner',
      () => Promise.reject(new PasskeyFailure(PasskeyFailureType.cancelada)),
      PasskeyConLaHuella.cancelada,
    ],
    [
      'refused by the platform',
      () => Promise.reject(new PasskeyFailure(PasskeyFailureType.plataforma, 'E1')),
      PasskeyConLaHuella.fallo,
    ],
  ])('on an iPhone the passkey after biometrics is tried: %s', async (_c, create, resultado) => {
    const servidor = new FakeAuthServer();
    servidor.agregar(USER);
    // The system has to be set at mounting; with the default one the operation returns noSeIntenta
    // before reaching any route.
    m = await mount(servidor, { system: 'ios' });
    await m.gateway.signInWithPassword(USER.email, USER.password);
    m.servidor.routes.set('POST /auth/v1/passkeys/registration/options', () =>
      json({ challenge_id: 'r-1', options: { challenge: 'abc' }, expires_at: 9999999999 }),
    );
    m.servidor.routes.set('POST /auth/v1/passkeys/registration/verify', () =>
      json({ id: 'pk-1', friendly_name: null, created_at: '2026-01-01T00:00:00Z' }),
    );
    m.passkeys.createWith = create;
    expect(await m.service.crearPasskeyConLaHuella()).toBe(resultado);
    // Exactly one registration is expected in every row: this operation never goes on to a passkey
    // sign-in, unlike registration followed by entry.
    expect(m.ceremonia.registros.map((r) => r.tipo)).toEqual([TipoDeCeremonia.passkeyRegistrar]);
  });
});

describe('authenticator', () => {
  test('confirming before any enrolment asks nothing', async () => {
    await prepare();
    // Clears the sign-in's traffic so that an empty list proves the missing factor was noticed
    // locally, before contacting the server.
    m.servidor.requests.length = 0;
    expect(await m.service.confirmTotp(VALID_TOTP_CODE)).toBe(false);
    expect(m.servidor.requests).toHaveLength(0);
  });

  test('setup: a wrong code leaves the enrolment open, the right one confirms it; the secret is never logged', async () => {
    await prepare();
    // A complete session sets it up: the new factor is approved before its first code.
    await m.gateway.verifyEmailOtp(USER.email, VALID_EMAIL_CODE);
    const datos = await m.service.initConfigureTotp();
    expect(datos).toMatchObject({
      issuer: 'Velmora',
      algorithm: 'SHA1',
      digits: 6,
      period: 30,
      label: USER.email,
    });
    expect(m.service.pendingTotpFactorId).not.toBeNull();
    // The refusal must keep the pending factor, since the next call confirms that same enrolment
    // without starting a new one.
    expect(await m.service.confirmTotp('000000')).toBe(false);
    // The spaces around the code check that it is trimmed before being sent.
    expect(await m.service.confirmTotp(` ${VALID_TOTP_CODE} `)).toBe(true);
    expect(m.service.pendingTotpFactorId).toBeNull();
    // Logs, sent reports and breadcrumbs are searched as one text, so the secret is found wherever
    // it might be nested.
    expect(JSON.stringify([m.logs, m.reports.sent, m.reports.breadcrumbs])).not.toContain(
      datos!.secret,
    );
  });

  test('setup from a password-only session: the server approves nothing and the factor stays unconfirmed', async () => {
    await prepare();
    await m.service.initConfigureTotp();
    // Remembered so the test can show that the same factor is still pending, not merely that some
    // factor is.
    const pendiente = m.service.pendingTotpFactorId;
    // The code itself is valid, so the refusal must come from the approval that precedes
    // verification.
    expect(await m.service.confirmTotp(VALID_TOTP_CODE)).toBe(false);
    expect(m.service.pendingTotpFactorId).toBe(pendiente);
    // No request to a factor's verify path means that confirmation stopped at the approval and
    // never submitted the code.
    expect(m.servidor.requests.some((p) => /\/factors\/[^/]+\/verify$/.test(p.path))).toBe(false);
    expect(m.gateway.isAal2).toBe(false);
  });

  test('removal unenrols every factor and answers whether none is left', async () => {
    const servidor = new FakeAuthServer();
    // One factor of each status covers both halves of the removal: the verified one goes through
    // the loop and the unverified one through the cleanup.
    servidor.agregar({
      ...USER,
      factors: [
        { id: 'a', status: 'verified', factor_type: 'totp' },
        { id: 'b', status: 'unverified', factor_type: 'totp' },
      ],
    });
    m = await mount(servidor);
    await m.gateway.signInWithPassword(USER.email, USER.password);
    expect(await m.service.removeAuthenticator()).toBe(true);
    expect(servidor.users.get(USER.email)!.factors).toEqual([]);
  });

  test('a failed removal answers false', async () => {
    await prepare();
    // A server error during removal must come back as false and not as an exception to the caller.
    m.servidor.routes.set('GET /auth/v1/user', () => authError(500, 'boom'));
    expect(await m.service.removeAuthenticator()).toBe(false);
  });
});

describe('quick access', () => {
  test('biometric enrolment asks once and then stays permitted', async () => {
    await prepare();
    expect(await m.service.enrollBiometricAsSecondFactor()).toBe(true);
    expect(await m.service.enrollBiometricAsSecondFactor()).toBe(true);
    // Two successful calls with one prompt show that the second returned early on the stored
    // permission.
    expect(m.biometria.prompts).toBe(1);
    expect(m.prefs.biometricsRevision.value).toBe(1);
  });

  test('a dismissed offer is not made again to that member; without a session nothing is stored', async () => {
    await prepare(false);
    m.service.descartarOfertaDeAccesoRapido();
    expect(m.prefs.ofertaDeAccesoRapidoDescartadaPor).toBe('');
    await m.gateway.signInWithPassword(USER.email, USER.password);
    // The dismissal made while signed out must not count against the member who signs in next, so
    // the offer is still due.
    expect(m.service.faltaElAccesoRapido()).toBe(true);
    m.service.descartarOfertaDeAccesoRapido();
    expect(m.service.faltaElAccesoRapido()).toBe(false);
  });
});
