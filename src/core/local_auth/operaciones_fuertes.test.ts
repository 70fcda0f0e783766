import {
  FalloDeBiometria,
  FalloDePasskey,
  TipoDeFalloDePasskey,
} from '../auth/diagnostico_de_acceso';
import { TipoDeCeremonia } from '../auth/ceremonia_de_acceso';
import { montar, type Montaje } from '../auth/test_support/montaje_de_acceso';
import {
  CODIGO_DE_CORREO_VALIDO,
  CODIGO_TOTP_VALIDO,
  errorDeAuth,
  json,
  FakeAuthServer,
} from '../auth/test_support/fake_auth_server';
import {
  FalloBiometrico,
  LocalAuthServiceStatus,
  PasskeyConLaHuella,
  PasskeyLoginOutcome,
} from './local_auth_service';

const USUARIA = { id: 'u-1', email: 'ana@example.com', password: 'pw-que-no-se-ve' };
let m: Montaje;

/**
 * Mounts the service and, unless told otherwise, signs in with the password at the gateway. This
 * bypasses the service's login, so its token copies stay empty and the session has only the
 * password level.
 */
async function preparar(conSesion = true): Promise<Montaje> {
  const servidor = new FakeAuthServer();
  servidor.agregar(USUARIA);
  m = await montar(servidor);
  if (conSesion) await m.gateway.signInWithPassword(USUARIA.email, USUARIA.password);
  return m;
}

describe('biometric unlock', () => {
  test('with a second factor pending it shows no prompt', async () => {
    await preparar();
    m.prefs.hasPermissionToUseBiometrics = true;
    m.prefs.pendingSecondFactor = true;
    expect(await m.service.authenticate()).toBe(false);
    // Biometrics are permitted and a session exists, so the pending flag alone explains the
    // refusal, and it is tested before any prompt appears.
    expect(m.service.lastBiometricFailure).toBe(FalloBiometrico.segundoFactorPendiente);
    expect(m.biometria.prompts).toBe(0);
  });

  test('without a stored session it turns both biometric preferences off', async () => {
    await preparar(false);
    m.prefs.hasPermissionToUseBiometrics = true;
    m.prefs.biometricEnrollmentAccepted = true;
    expect(await m.service.authenticate()).toBe(false);
    expect(m.service.lastBiometricFailure).toBe(FalloBiometrico.sinSesion);
    // With nothing stored to unlock, both the permission and the accepted enrolment are withdrawn.
    expect(m.prefs.hasPermissionToUseBiometrics).toBe(false);
    expect(m.prefs.biometricEnrollmentAccepted).toBe(false);
  });

  test('a password-recovery session is never unlocked: no prompt, and the biometric choice stays', async () => {
    await preparar(false);
    await m.gateway.verifyRecoveryCode(CODIGO_DE_CORREO_VALIDO, USUARIA.email);
    m.prefs.hasPermissionToUseBiometrics = true;
    expect(await m.service.authenticate()).toBe(false);
    expect(m.biometria.prompts).toBe(0);
    // A recovery session is reported just like a missing one, but the permission survives, unlike
    // in the test without a session.
    expect(m.service.lastBiometricFailure).toBe(FalloBiometrico.sinSesion);
    expect(m.service.accessTokenCopy).toBe('');
    expect(m.prefs.authenticatedUserId).toBe('');
    expect(m.prefs.hasPermissionToUseBiometrics).toBe(true);
  });

  test('biometrics not permitted: no prompt, not available', async () => {
    await preparar();
    expect(await m.service.authenticate()).toBe(false);
    // The preference was never switched on, so the service answers without asking the platform,
    // even though there is a session to unlock.
    expect(m.service.lastBiometricFailure).toBe(FalloBiometrico.noDisponible);
    expect(m.biometria.prompts).toBe(0);
  });

  // French has no text of its own here and gets the English reason.
  test.each([
    ['es', 'Por favor autentícate para acceder a la app'],
    ['fr', 'Please authenticate to access the app'],
  ])('a verified prompt (language %s) unlocks the stored session', async (idioma, razon) => {
    await preparar();
    m.prefs.hasPermissionToUseBiometrics = true;
    m.prefs.selectedLanguage = idioma;
    expect(await m.service.authenticate()).toBe(true);
    expect(m.biometria.razones).toEqual([razon]);
    expect(m.prefs.authenticatedUserId).toBe(USUARIA.id);
    // The password sign-in at the gateway filled no copies, so a matching token here was put in
    // place by the unlock.
    expect(m.service.accessTokenCopy).toBe(m.gateway.accessToken);
  });

  // The last column is the number of exceptions reported: only the platform failure counts as one.
  // Cancelling, a system interruption and a plain negative answer are ordinary outcomes and report
  // nothing.
  test.each([
    [
      'cancelled by the member',
      () => Promise.reject(new FalloDeBiometria('userCanceled')),
      FalloBiometrico.noVerificada,
      0,
    ],
    [
      'interrupted by the system',
      () => Promise.reject(new FalloDeBiometria('systemCanceled')),
      FalloBiometrico.interrumpida,
      0,
    ],
    [
      'a platform failure',
      () => Promise.reject(new FalloDeBiometria('lockedOut')),
      FalloBiometrico.errorDePlataforma,
      1,
    ],
    ['not verified', async () => false, FalloBiometrico.noVerificada, 0],
  ])('a prompt %s → %s', async (_c, respuesta, fallo, informes) => {
    await preparar();
    m.prefs.hasPermissionToUseBiometrics = true;
    m.biometria.respuesta = respuesta;
    expect(await m.service.authenticate()).toBe(false);
    expect(m.service.lastBiometricFailure).toBe(fallo);
    // Set for each kind of failure in the table, including an interruption that the member did not
    // cause.
    expect(m.service.didRejectBiometrics).toBe(true);
    expect(m.service.accessTokenCopy).toBe('');
    expect(m.informes.exceptions).toHaveLength(informes);
  });

  test('a prompt refused because another sheet is up is an interruption, and no error is reported', async () => {
    await preparar();
    m.prefs.hasPermissionToUseBiometrics = true;
    // Keeps the first prompt open until the test settles it; the empty function only fills the
    // variable until the prompt assigns the real one.
    let soltar: (v: boolean) => void = () => undefined;
    m.biometria.respuesta = () => new Promise((r) => (soltar = r));
    const primera = m.service.authenticate();
    // Lets the first call get as far as its prompt, so that the second one really finds a sheet up
    // and soltar is already the real resolver.
    await new Promise((r) => setTimeout(r, 0));
    expect(await m.service.authenticate()).toBe(false);
    expect(m.service.lastBiometricFailure).toBe(FalloBiometrico.interrumpida);
    // The part after the colon names the kind of ceremony that was already running.
    expect(m.service.lastFailureCode).toBe('ceremonia-en-curso:biometria');
    expect(m.informes.exceptions).toHaveLength(0);
    // The refused second call must not disturb the first, which still completes and unlocks.
    soltar(true);
    expect(await primera).toBe(true);
  });
});

describe('passkey sign-in', () => {
  // Answers the options request so that the flow reaches the device step; tests that go further
  // add their own verify route.
  function conOpciones(): void {
    m.servidor.rutas.set('POST /auth/v1/passkeys/authentication/options', () =>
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
  ])('%s', async (_c, seVio, resultado, codigo) => {
    await preparar(false);
    conOpciones();
    m.passkeys.obtenerCon = async () => {
      if (seVio) {
        // Going inactive and back is how a system sheet shows in the app's state. It is the only
        // difference between the two cases, as both throw the same cancellation.
        m.estado.pasarA('inactive');
        m.estado.pasarA('resumed');
      }
      throw new FalloDePasskey(TipoDeFalloDePasskey.cancelada);
    };
    expect(await m.service.loginWithPasskey()).toBe(LocalAuthServiceStatus.invalidCredentials);
    // A cancellation with no sheet seen is taken to mean that there is no passkey to offer; with
    // the sheet seen, it is the member's own choice.
    expect(m.service.lastPasskeyLogin).toBe(resultado);
    expect(m.service.lastFailureCode).toBe(codigo);
    expect(m.informes.messages).toHaveLength(0);
  });

  test('a banned account is reported as disabled, with a warning report', async () => {
    await preparar(false);
    conOpciones();
    // The refusal sits on the last step, so the options and the device's answer have to succeed
    // before the ban comes to light.
    m.servidor.rutas.set('POST /auth/v1/passkeys/authentication/verify', () =>
      errorDeAuth(400, 'user_banned'),
    );
    expect(await m.service.loginWithPasskey()).toBe(LocalAuthServiceStatus.cuentaDesactivada);
    expect(m.service.lastPasskeyLogin).toBe(PasskeyLoginOutcome.otroFallo);
    // Made of a prefix for the source and the server's own error code, so the ban stays
    // recognisable.
    expect(m.service.lastFailureCode).toBe('servidor:user_banned');
    expect(m.informes.messages).toHaveLength(1);
  });

  test('registration that finds the passkey already there still signs in with it', async () => {
    await preparar();
    // The gateway holds a password-only session; this stronger one is handed out by the passkey
    // verification, which is why the pending second factor can be cleared.
    const sesion = m.servidor.sesion(m.servidor.usuarios.get(USUARIA.email)!, { aal: 'aal2' });
    m.servidor.rutas.set('POST /auth/v1/passkeys/registration/options', () =>
      json({ challenge_id: 'r-1', options: { challenge: 'abc' }, expires_at: 9999999999 }),
    );
    conOpciones();
    m.servidor.rutas.set('POST /auth/v1/passkeys/authentication/verify', () => json(sesion));
    // The device says the passkey exists, which is a reason to use it and not a failure of the
    // whole road.
    m.passkeys.crearCon = async () => {
      throw new FalloDePasskey(TipoDeFalloDePasskey.yaRegistrada);
    };
    m.prefs.pendingSecondFactor = true;
    expect(await m.service.altaDePasskeyYEntrar()).toBe(LocalAuthServiceStatus.authenticated);
    expect(m.prefs.pendingSecondFactor).toBe(false);
    // The order matters: registration is tried first and ends before the sign-in ceremony starts,
    // since two cannot run at once.
    expect(m.ceremonia.registros.map((r) => r.tipo)).toEqual([
      TipoDeCeremonia.passkeyRegistrar,
      TipoDeCeremonia.passkeyEntrar,
    ]);
  });

  test('the Android build never offers a passkey after biometrics', async () => {
    await preparar();
    // Clears the password sign-in from the log, so that zero requests below means the service
    // stopped before contacting the server.
    m.servidor.peticiones.length = 0;
    expect(await m.service.crearPasskeyConLaHuella()).toBe(PasskeyConLaHuella.noSeIntenta);
    expect(m.servidor.peticiones).toHaveLength(0);
  });

  test.each([
    ['saved', async () => ({}) as never, PasskeyConLaHuella.creada],
    [
      'already on the device',
      () => Promise.reject(new FalloDePasskey(TipoDeFalloDePasskey.yaRegistrada)),
      PasskeyConLaHuella.yaLaTenia,
    ],
    [
      'cancelled by the partner',
      () => Promise.reject(new FalloDePasskey(TipoDeFalloDePasskey.cancelada)),
      PasskeyConLaHuella.cancelada,
    ],
    [
      'refused by the platform',
      () => Promise.reject(new FalloDePasskey(TipoDeFalloDePasskey.plataforma, 'E1')),
      PasskeyConLaHuella.fallo,
    ],
  ])('on an iPhone the passkey after biometrics is tried: %s', async (_c, crear, resultado) => {
    const servidor = new FakeAuthServer();
    servidor.agregar(USUARIA);
    // Mounted by hand because preparar has no way to choose the platform.
    m = await montar(servidor, { sistema: 'ios' });
    await m.gateway.signInWithPassword(USUARIA.email, USUARIA.password);
    m.servidor.rutas.set('POST /auth/v1/passkeys/registration/options', () =>
      json({ challenge_id: 'r-1', options: { challenge: 'abc' }, expires_at: 9999999999 }),
    );
    // Only the saved case gets this far; the other three end at the device step.
    m.servidor.rutas.set('POST /auth/v1/passkeys/registration/verify', () =>
      json({ id: 'pk-1', friendly_name: null, created_at: '2026-01-01T00:00:00Z' }),
    );
    m.passkeys.crearCon = crear;
    expect(await m.service.crearPasskeyConLaHuella()).toBe(resultado);
    // A single registration in all four cases: even when the passkey is already there, this road
    // does not go on to sign in with it.
    expect(m.ceremonia.registros.map((r) => r.tipo)).toEqual([TipoDeCeremonia.passkeyRegistrar]);
  });
});

describe('authenticator', () => {
  test('confirming before any enrolment asks nothing', async () => {
    await preparar();
    m.servidor.peticiones.length = 0;
    // The code is a valid one, so the refusal comes from having no enrolment open, and no request
    // is spent on it.
    expect(await m.service.confirmTotp(CODIGO_TOTP_VALIDO)).toBe(false);
    expect(m.servidor.peticiones).toHaveLength(0);
  });

  test('setup: a wrong code leaves the enrolment open, the right one confirms it; the secret is never logged', async () => {
    await preparar();
    // A complete session sets it up: the new factor is approved before its first code.
    await m.gateway.verifyEmailOtp(USUARIA.email, CODIGO_DE_CORREO_VALIDO);
    const datos = await m.service.initConfigureTotp();
    // The data an authenticator app needs: six-digit codes that change every 30 seconds, shown
    // under the member's e-mail.
    expect(datos).toMatchObject({
      issuer: 'Velmora',
      algorithm: 'SHA1',
      digits: 6,
      period: 30,
      label: USUARIA.email,
    });
    expect(m.service.pendingTotpFactorId).not.toBeNull();
    // A wrong code must not close the enrolment; the next call succeeds without starting again,
    // which shows that the factor was kept.
    expect(await m.service.confirmTotp('000000')).toBe(false);
    // The spaces around the code are deliberate: a pasted code with blanks at its ends has to be
    // accepted.
    expect(await m.service.confirmTotp(` ${CODIGO_TOTP_VALIDO} `)).toBe(true);
    expect(m.service.pendingTotpFactorId).toBeNull();
    // Logs, reports and breadcrumbs become one text, so the secret would be found however deeply
    // it was nested.
    expect(JSON.stringify([m.logs, m.informes.sent, m.informes.breadcrumbs])).not.toContain(
      datos!.secret,
    );
  });

  test('setup from a password-only session: the server approves nothing and the factor stays unconfirmed', async () => {
    await preparar();
    await m.service.initConfigureTotp();
    // Remembered before the attempt, to show afterwards that the same factor is still waiting and
    // was not replaced.
    const pendiente = m.service.pendingTotpFactorId;
    // The same code confirms the factor in the previous test; the difference is that this session
    // never passed the e-mail step.
    expect(await m.service.confirmTotp(CODIGO_TOTP_VALIDO)).toBe(false);
    expect(m.service.pendingTotpFactorId).toBe(pendiente);
    // The pattern accepts any factor id, so this proves that no factor verification was sent at
    // all.
    expect(m.servidor.peticiones.some((p) => /\/factors\/[^/]+\/verify$/.test(p.path))).toBe(false);
    expect(m.gateway.isAal2).toBe(false);
  });

  test('removal unenrols every factor and answers whether none is left', async () => {
    const servidor = new FakeAuthServer();
    // One confirmed and one unconfirmed factor, since removal has to take both; an unconfirmed one
    // left behind would make the answer false.
    servidor.agregar({
      ...USUARIA,
      factores: [
        { id: 'a', status: 'verified', factor_type: 'totp' },
        { id: 'b', status: 'unverified', factor_type: 'totp' },
      ],
    });
    m = await montar(servidor);
    await m.gateway.signInWithPassword(USUARIA.email, USUARIA.password);
    expect(await m.service.removeAuthenticator()).toBe(true);
    expect(servidor.usuarios.get(USUARIA.email)!.factores).toEqual([]);
  });

  test('a failed removal answers false', async () => {
    await preparar();
    // Breaks the reading of the user, and the error must come back as a plain false instead of
    // being thrown to the caller.
    m.servidor.rutas.set('GET /auth/v1/user', () => errorDeAuth(500, 'boom'));
    expect(await m.service.removeAuthenticator()).toBe(false);
  });
});

describe('quick access', () => {
  test('biometric enrolment asks once and then stays permitted', async () => {
    await preparar();
    expect(await m.service.enrollBiometricAsSecondFactor()).toBe(true);
    // The second call answers from the stored permission, which is why the prompt count and the
    // revision both stay at 1.
    expect(await m.service.enrollBiometricAsSecondFactor()).toBe(true);
    expect(m.biometria.prompts).toBe(1);
    expect(m.prefs.biometricsRevision.value).toBe(1);
  });

  test('a dismissed offer is not made again to that member; without a session nothing is stored', async () => {
    await preparar(false);
    // There is no member to attach the dismissal to, so it is dropped, and the offer is still due
    // after the sign-in below.
    m.service.descartarOfertaDeAccesoRapido();
    expect(m.prefs.ofertaDeAccesoRapidoDescartadaPor).toBe('');
    await m.gateway.signInWithPassword(USUARIA.email, USUARIA.password);
    expect(m.service.faltaElAccesoRapido()).toBe(true);
    // With a session the dismissal is stored for this member, and the same question now answers
    // false.
    m.service.descartarOfertaDeAccesoRapido();
    expect(m.service.faltaElAccesoRapido()).toBe(false);
  });
});
