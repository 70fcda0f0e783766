/*
 * Drives the sign-in service against a fake auth server and judges it by three things: the status
 * it returns, the preferences and last-outcome fields it leaves behind, and the requests the
 * server recorded. Tests seed their accounts through withUsers, which mounts a fresh service and
 * server into the shared variable m, so it has to run before any helper that reads m. A sign-in
 * usually takes two calls: one with an empty code, which opens the second step, and one with the
 * code, which closes it. Device and install rows may appear only after that second step, so many
 * tests finish by checking the recorded row requests.
 */
import {
  VALID_EMAIL_CODE,
  VALID_TOTP_CODE,
  authError,
  FakeAuthServer,
} from '../auth/test_support/fake_auth_server';
import { mount, everythingReported, type Mount } from '../auth/test_support/access_mount';
import {
  EmailOtpSendOutcome,
  LocalAuthServiceStatus,
  LoginFailure,
  SecondFactorChannel,
  SecondFactorFailure,
} from './local_auth_service';

/**
 * Shared by the three accounts, so a test can sign in as any of them, or search the reports for
 * the password, with one string.
 */
const PASSWORD = 'Secreta-Contraseña-9';
const INVESTOR = { id: 'u-inv', email: 'ana@example.com', password: PASSWORD };
/**
 * The factor is already verified, which is what makes the password step choose the authenticator
 * channel instead of sending an e-mail code.
 */
const WITH_APP = {
  id: 'u-app',
  email: 'beto@example.com',
  password: PASSWORD,
  factors: [{ id: 'f-1', status: 'verified' as const, factor_type: 'totp' as const }],
};
/**
 * The role is what sets this account apart: the service reads it from the access token after an
 * e-mail code. No factors are given, so the password step falls back to e-mail.
 */
const PERSONAL = { id: 'u-staff', email: 'op@velmora.com', password: PASSWORD, role: 'operator' };

/**
 * Replaced by every withUsers call. The helpers and the functions inside test tables read it when
 * they run, not when they are defined, so they see the current test's mount.
 */
let m: Mount;

async function withUsers(...users: Parameters<FakeAuthServer['agregar']>[0][]): Promise<Mount> {
  const servidor = new FakeAuthServer();
  // Copies the user and each factor object. The accounts above are module constants, and a factor
  // changed during one test would otherwise show up in the next.
  users.forEach((u) => servidor.agregar({ ...u, factors: u.factors?.map((f) => ({ ...f })) }));
  m = await mount(servidor);
  // Set after mounting and before any sign-in; the device row checked in the investor test must
  // carry this same value.
  m.prefs.notificationsToken = 'push-token-1';
  return m;
}

/**
 * Lists table requests in the order they were sent and leaves out rpc calls, so index 0 is the
 * first row touched and an empty list means that no table was reached.
 */
const rowPaths = () =>
  m.servidor.requests
    .filter((p) => p.path.startsWith('/rest/v1/') && !p.path.startsWith('/rest/v1/rpc/'))
    .map((p) => `${p.method} ${p.path}`);

/** The staff password road up to secure access: the password, then the e-mail code. */
async function passPasswordAndCode(): Promise<void> {
  // The empty code selects the password step. That step raises the pending flag, without which the
  // next call would be taken as another password sign-in.
  expect(await m.service.loginViaPassword(PERSONAL.email, PASSWORD, '')).toBe(
    LocalAuthServiceStatus.waitingTOTP,
  );
  // Staff stop here with a live session, the pending flag still up and the authenticator channel
  // selected, which is the state initConfigureTotp and confirmTotp start from in the tests below.
  expect(await m.service.loginViaPassword(PERSONAL.email, PASSWORD, VALID_EMAIL_CODE)).toBe(
    LocalAuthServiceStatus.requiereAccesoSeguro,
  );
}

describe('password road', () => {
  test('an investor is sent an e-mail code and signs in with it; device and install rows follow, in order', async () => {
    await withUsers(INVESTOR);
    const svc = m.service;

    expect(await svc.loginViaPassword(INVESTOR.email, PASSWORD, '')).toBe(
      LocalAuthServiceStatus.waitingTOTP,
    );
    expect(svc.secondFactorChannel).toBe(SecondFactorChannel.email);
    expect(svc.lastEmailOtpSend).toBe(EmailOtpSendOutcome.enviado);
    expect(m.prefs.pendingSecondFactor).toBe(true);
    // create_user has to be false: asking for a code must not open an account for an address that
    // has none.
    const [sending] = m.servidor.vistas('POST', '/auth/v1/otp');
    expect(sending.body).toMatchObject({ email: INVESTOR.email, create_user: false });
    // Half signed in: nothing about the device is written yet.
    expect(rowPaths()).toEqual([]);

    // The spaces around the code are deliberate: the service trims it, and the verify request
    // checked next must carry the bare code.
    expect(await svc.loginViaPassword(INVESTOR.email, PASSWORD, ` ${VALID_EMAIL_CODE} `)).toBe(
      LocalAuthServiceStatus.authenticated,
    );
    expect(m.servidor.vistas('POST', '/auth/v1/verify')[0].body).toMatchObject({
      type: 'email',
      token: VALID_EMAIL_CODE,
    });
    expect(m.prefs.pendingSecondFactor).toBe(false);
    expect(m.prefs.authenticatedUserId).toBe(INVESTOR.id);
    expect(m.prefs.hasCompletedOnboarding).toBe(true);
    expect(m.prefs.haEntradoEnLaAppNueva).toBe(true);
    expect(svc.userIdCopy).toBe(INVESTOR.id);
    expect(svc.accessTokenCopy).toBe(m.gateway.accessToken);
    // The exact list fixes the order as well as the content: _finalizarSesion awaits the device
    // row before it starts the install row.
    expect(rowPaths()).toEqual(['POST /rest/v1/device_tokens', 'POST /rest/v1/app_installs']);
    // Unlike rowPaths, this filter keeps rpc calls, so the destructuring also fails if one is sent
    // ahead of the two rows.
    const [token, installation] = m.servidor.requests.filter((p) => p.path.startsWith('/rest/v1/'));
    // The conflict key is the token alone, without the user, so one push token cannot hold a
    // separate row for each account that signs in on the phone.
    expect(token.query.get('on_conflict')).toBe('token');
    expect(token.body).toEqual({
      user_id: INVESTOR.id,
      token: 'push-token-1',
      platform: 'android',
      app: 'investor',
    });
    // Here the key is the account together with the platform, so a repeated sign-in on the same
    // platform meets the existing row.
    expect(installation.query.get('on_conflict')).toBe('user_id,platform');
    expect(installation.body).toMatchObject({
      user_id: INVESTOR.id,
      build: 42,
      so: 'android 14',
      tienda: 'ESP',
      platform: 'android',
      version: '1.4.0',
      visto_en: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T.*Z$/),
    });
    // Logs and reports must not contain the password, the code, the address or the access token,
    // even after a successful sign-in.
    expect(everythingReported(m)).not.toContain(PASSWORD);
    expect(everythingReported(m)).not.toContain(VALID_EMAIL_CODE);
    expect(everythingReported(m)).not.toContain(INVESTOR.email);
    expect(everythingReported(m)).not.toContain(m.gateway.accessToken);
  });

  test('a member with an authenticator is asked for a TOTP; a wrong code keeps the step open', async () => {
    await withUsers(WITH_APP);
    const svc = m.service;
    expect(await svc.loginViaPassword(WITH_APP.email, PASSWORD, '')).toBe(
      LocalAuthServiceStatus.waitingTOTP,
    );
    expect(svc.secondFactorChannel).toBe(SecondFactorChannel.authenticator);
    expect(svc.lastEmailOtpSend).toBe(EmailOtpSendOutcome.noAplica);
    // The factor came with the password answer, so no e-mail may be sent to an authenticator
    // owner.
    expect(m.servidor.vistas('POST', '/auth/v1/otp')).toHaveLength(0);

    expect(await svc.loginViaPassword(WITH_APP.email, PASSWORD, '000000')).toBe(
      LocalAuthServiceStatus.error,
    );
    expect(svc.lastSecondFactorFailure).toBe(SecondFactorFailure.codigoRechazado);
    // The flag has to survive a wrong code: it is what routes the next code to verification, so
    // the user retries without starting a new password sign-in.
    expect(m.prefs.pendingSecondFactor).toBe(true);
    expect(rowPaths()).toEqual([]);

    expect(await svc.loginViaPassword(WITH_APP.email, PASSWORD, VALID_TOTP_CODE)).toBe(
      LocalAuthServiceStatus.authenticated,
    );
    // Only the authenticator code raises the session to the second assurance level; the password
    // left it at the first.
    expect(m.gateway.isAal2).toBe(true);
    expect(m.prefs.pendingSecondFactor).toBe(false);
    expect(rowPaths()[0]).toBe('POST /rest/v1/device_tokens');
    expect(everythingReported(m)).not.toContain(VALID_TOTP_CODE);
  });

  test.each([
    ['an investor', INVESTOR, ['POST /auth/v1/token', 'POST /auth/v1/otp']],
    ['a member with an authenticator', WITH_APP, ['POST /auth/v1/token']],
    ['a staff account without one', PERSONAL, ['POST /auth/v1/token', 'POST /auth/v1/otp']],
  ])(
    'for %s the second step is decided from the grant itself, without asking for the user',
    async (_who, usuario, expectedRequests) => {
      await withUsers(usuario);
      await m.service.loginViaPassword(usuario.email, PASSWORD, '');
      const authRequests = m.servidor.requests
        .filter((p) => p.path.startsWith('/auth/v1/'))
        .map((p) => `${p.method} ${p.path}`);
      // Exact equality is the point: one additional request for the user or the factor list would
      // make the sign-in slower and fail this check.
      expect(authRequests).toEqual(expectedRequests);
    },
  );

  test('a staff account without an authenticator proves its e-mail code, then must add secure access; nothing is registered', async () => {
    await withUsers(PERSONAL);
    expect(await m.service.loginViaPassword(PERSONAL.email, PASSWORD, '')).toBe(
      LocalAuthServiceStatus.waitingTOTP,
    );
    expect(m.service.secondFactorChannel).toBe(SecondFactorChannel.email);
    expect(m.servidor.vistas('POST', '/auth/v1/otp')).toHaveLength(1);
    expect(await m.service.loginViaPassword(PERSONAL.email, PASSWORD, VALID_EMAIL_CODE)).toBe(
      LocalAuthServiceStatus.requiereAccesoSeguro,
    );
    // The code is not the staff account's second factor: the authenticator set up next is.
    expect(m.service.secondFactorChannel).toBe(SecondFactorChannel.authenticator);
    expect(m.prefs.pendingSecondFactor).toBe(true);
    // Only a finished sign-in sets this, so a staff member who leaves now is still in onboarding.
    expect(m.prefs.hasCompletedOnboarding).toBe(false);
    // The session itself is alive, because enrolling the authenticator needs it; the pending flag
    // is what keeps it from counting as signed in.
    expect(m.gateway.userId).toBe(PERSONAL.id);
    // The push service may store a token meanwhile: still no row for a half-signed-in session.
    await m.service.asegurarAltaDelDispositivo();
    expect(rowPaths()).toEqual([]);
  });

  test('a staff account that just confirmed its new authenticator is signed in without sending that code again', async () => {
    await withUsers({ ...PERSONAL, factors: [] });
    await passPasswordAndCode();
    // Enrolment comes first because it yields the factor that confirmTotp then verifies.
    expect(await m.service.initConfigureTotp()).not.toBeNull();
    expect(await m.service.confirmTotp(VALID_TOTP_CODE)).toBe(true);
    // Matches the verify path of whatever factor id the server handed out, since a newly enrolled
    // factor has no fixed id.
    const verifications = () =>
      m.servidor.requests.filter((p) => /\/factors\/[^/]+\/verify$/.test(p.path)).length;
    expect(verifications()).toBe(1);
    // The server accepts an authenticator code once: the code step must not present it again.
    expect(await m.service.loginViaPassword(PERSONAL.email, PASSWORD, VALID_TOTP_CODE)).toBe(
      LocalAuthServiceStatus.authenticated,
    );
    // Still one: the session already reached the second level, so the code step finished the
    // sign-in without sending the code.
    expect(verifications()).toBe(1);
    expect(m.prefs.pendingSecondFactor).toBe(false);
    expect(rowPaths()[0]).toBe('POST /rest/v1/device_tokens');
  });

  test('a staff account with an authenticator is asked for its TOTP like any member', async () => {
    // The staff role matters only after an e-mail code, so with a verified factor this account
    // follows the member's path.
    await withUsers({ ...WITH_APP, role: 'admin' });
    expect(await m.service.loginViaPassword(WITH_APP.email, PASSWORD, '')).toBe(
      LocalAuthServiceStatus.waitingTOTP,
    );
    expect(m.service.secondFactorChannel).toBe(SecondFactorChannel.authenticator);
  });

  test('a code of spaces only with a pending step is a new password sign-in', async () => {
    await withUsers(INVESTOR);
    await m.service.loginViaPassword(INVESTOR.email, PASSWORD, '');
    // Three spaces trim to an empty string, so the pending flag alone does not lead to the code
    // step. Two password sign-ins make two sends and no verification.
    expect(await m.service.loginViaPassword(INVESTOR.email, PASSWORD, '   ')).toBe(
      LocalAuthServiceStatus.waitingTOTP,
    );
    expect(m.servidor.vistas('POST', '/auth/v1/otp')).toHaveLength(2);
    expect(m.servidor.vistas('POST', '/auth/v1/verify')).toHaveLength(0);
  });

  // Both cases fail the send but end differently. At the rate limit a code sent earlier can still
  // be used, so the session and the waiting step stay; any other failure leaves nothing to type,
  // so the session is closed.
  test.each([
    [
      'the send limit keeps the earlier code',
      authError(429, 'over_email_send_rate_limit'),
      LocalAuthServiceStatus.waitingTOTP,
      EmailOtpSendOutcome.limiteDeEnvio,
      true,
    ],
    [
      'any other send failure signs the first step out',
      authError(400, 'email_provider_disabled'),
      LocalAuthServiceStatus.error,
      EmailOtpSendOutcome.fallo,
      false,
    ],
  ])('code send: %s', async (_testCase, response, estado, sending, withSession) => {
    await withUsers(INVESTOR);
    // A Response body can be read only once, and this one is created with the table; cloning
    // leaves the original unread.
    m.servidor.routes.set('POST /auth/v1/otp', () => response.clone());
    expect(await m.service.loginViaPassword(INVESTOR.email, PASSWORD, '')).toBe(estado);
    expect(m.service.lastEmailOtpSend).toBe(sending);
    expect(m.gateway.isAuthenticated).toBe(withSession);
    // The service's token copy must agree with the gateway, so a signed-out first step may not
    // leave an old token behind.
    expect(m.service.accessTokenCopy !== '').toBe(withSession);
  });

  test.each([
    [
      'wrong password',
      { password: 'otra' },
      LocalAuthServiceStatus.invalidCredentials,
      LoginFailure.credenciales,
    ],
    [
      'banned account',
      { banned: true },
      LocalAuthServiceStatus.cuentaDesactivada,
      LoginFailure.ninguno,
    ],
  ])('%s', async (_testCase, change, estado, fallo) => {
    // The test always signs in with PASSWORD. The wrong-password case therefore stores 'otra' for
    // the account, while the banned case stores PASSWORD so that the ban is the only reason to
    // refuse.
    await withUsers({
      ...INVESTOR,
      ...change,
      password: 'banned' in change ? PASSWORD : 'otra',
    });
    expect(await m.service.loginViaPassword(INVESTOR.email, PASSWORD, '')).toBe(estado);
    // A banned account leaves no login failure, because its status already says everything; a
    // wrong password is explained by this field.
    expect(m.service.lastLoginFailure).toBe(fallo);
    expect(m.prefs.pendingSecondFactor).toBe(false);
  });

  test('an unreachable server is "no connection"', async () => {
    // The backend library logs the unreachable server on its own.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await withUsers(INVESTOR);
    m.servidor.routes.set('POST /auth/v1/token', () =>
      Promise.reject(new TypeError('Network request failed')),
    );
    // The status is the same as for a wrong password. Only lastLoginFailure separates the two, so
    // a screen has to read it before choosing its message.
    expect(await m.service.loginViaPassword(INVESTOR.email, PASSWORD, '')).toBe(
      LocalAuthServiceStatus.invalidCredentials,
    );
    expect(m.service.lastLoginFailure).toBe(LoginFailure.sinConexion);
    quiet.mockRestore();
  });
});

describe('staff authenticator set-up', () => {
  const STAFF_WITHOUT_FACTOR = { ...PERSONAL, factors: [] };

  test('after an e-mail first access in the same run, the staff password road sets up the authenticator and enters with its code verified once', async () => {
    await withUsers(STAFF_WITHOUT_FACTOR);
    const svc = m.service;
    expect(await svc.loginConCodigoDeCorreo(PERSONAL.email, '')).toBe(
      LocalAuthServiceStatus.waitingTOTP,
    );
    expect(await svc.loginConCodigoDeCorreo(PERSONAL.email, VALID_EMAIL_CODE)).toBe(
      LocalAuthServiceStatus.requiereAccesoSeguro,
    );
    // First access leaves the channel on e-mail. The password road that follows has to move it to
    // the authenticator by itself, within the same service instance.
    expect(svc.secondFactorChannel).toBe(SecondFactorChannel.email);

    await passPasswordAndCode();
    expect(svc.secondFactorChannel).toBe(SecondFactorChannel.authenticator);

    expect(await svc.initConfigureTotp()).not.toBeNull();
    // Counted before the confirmation, so the later comparison proves that finishing did not send
    // the authenticator code to the e-mail verification.
    const emailVerifications = m.servidor.vistas('POST', '/auth/v1/verify').length;
    expect(await svc.confirmTotp(VALID_TOTP_CODE)).toBe(true);
    expect(await svc.completarTrasConfirmarTotp()).toBe(LocalAuthServiceStatus.authenticated);

    const totpVerifications = m.servidor.requests.filter((p) =>
      /^\/auth\/v1\/factors\/[^/]+\/verify$/.test(p.path),
    );
    expect(totpVerifications).toHaveLength(1);
    expect(m.servidor.vistas('POST', '/auth/v1/verify')).toHaveLength(emailVerifications);
    expect(m.gateway.isAal2).toBe(true);
    expect(m.prefs.pendingSecondFactor).toBe(false);
    expect(m.prefs.authenticatedUserId).toBe(PERSONAL.id);
    expect(rowPaths()[0]).toBe('POST /rest/v1/device_tokens');
  });

  test('with the password alone the new authenticator is not approved, so it is never confirmed', async () => {
    await withUsers(STAFF_WITHOUT_FACTOR);
    await m.service.loginViaPassword(PERSONAL.email, PASSWORD, '');
    expect(await m.service.initConfigureTotp()).not.toBeNull();
    // The session has proved only the password, not the mailbox, so the right code is still
    // refused. Nothing is marked as confirmed and the finishing call has to fail too.
    expect(await m.service.confirmTotp(VALID_TOTP_CODE)).toBe(false);
    expect(await m.service.completarTrasConfirmarTotp()).toBe(LocalAuthServiceStatus.error);
    expect(m.gateway.isAal2).toBe(false);
  });

  // Each function runs between enrolment and the finishing call, and each must leave the service
  // without a confirmation to use up.
  test.each([
    ['nothing was confirmed', async () => undefined],
    ['the confirmation was refused', async () => void (await m.service.confirmTotp('000000'))],
    [
      'the partner signed out after confirming',
      async () => {
        await m.service.confirmTotp(VALID_TOTP_CODE);
        // The confirmation itself succeeded here; signing out has to cancel it.
        await m.service.logOut();
      },
    ],
  ])('finishing without a fresh confirmation is refused: %s', async (_testCase, antes) => {
    await withUsers(STAFF_WITHOUT_FACTOR);
    await passPasswordAndCode();
    await m.service.initConfigureTotp();
    await antes();
    expect(await m.service.completarTrasConfirmarTotp()).toBe(LocalAuthServiceStatus.error);
    expect(m.prefs.hasCompletedOnboarding).toBe(false);
    // Only POST counts, because the case that signs out also unregisters the device, and requests
    // with other methods are no sign of a registration.
    expect(rowPaths().filter((r) => r.startsWith('POST'))).toEqual([]);
  });
});

describe('first access by e-mail code', () => {
  // Both addresses must give the same status and the same outcome fields; any difference would
  // tell a stranger which addresses have accounts.
  test.each([
    ['an address with an account', INVESTOR.email],
    ['an address that belongs to nobody', 'nadie@example.com'],
  ])('%s gets the same answer: code sent, waiting for it', async (_testCase, email) => {
    await withUsers(INVESTOR);
    expect(await m.service.loginConCodigoDeCorreo(email, '')).toBe(
      LocalAuthServiceStatus.waitingTOTP,
    );
    expect(m.service.lastEmailOtpSend).toBe(EmailOtpSendOutcome.enviado);
    expect(m.service.lastLoginFailure).toBe(LoginFailure.ninguno);
    expect(m.prefs.pendingSecondFactor).toBe(true);
  });

  test('an investor enters with the code', async () => {
    await withUsers(INVESTOR);
    await m.service.loginConCodigoDeCorreo(INVESTOR.email, '');
    expect(await m.service.loginConCodigoDeCorreo(INVESTOR.email, VALID_EMAIL_CODE)).toBe(
      LocalAuthServiceStatus.authenticated,
    );
    expect(m.prefs.authenticatedUserId).toBe(INVESTOR.id);
    expect(rowPaths()).toEqual(['POST /rest/v1/device_tokens', 'POST /rest/v1/app_installs']);
  });

  // The same status means something else on this road: after the password, staff keep their
  // session to set up an authenticator, while here the session is closed and the pending flag
  // lowered.
  test.each([
    ['an authenticator owner', WITH_APP],
    ['a staff account', PERSONAL],
  ])('%s is sent back to the password, signed out', async (_testCase, usuario) => {
    await withUsers(usuario);
    await m.service.loginConCodigoDeCorreo(usuario.email, '');
    expect(await m.service.loginConCodigoDeCorreo(usuario.email, VALID_EMAIL_CODE)).toBe(
      LocalAuthServiceStatus.requiereAccesoSeguro,
    );
    expect(m.prefs.pendingSecondFactor).toBe(false);
    expect(m.gateway.isAuthenticated).toBe(false);
    expect(m.service.userIdCopy).toBe('');
    expect(rowPaths()).toEqual([]);
  });

  test('a failed send other than the known ones is an error with its reason', async () => {
    await withUsers(INVESTOR);
    // A 503 is neither a rate limit nor an unknown address, so it must surface as an error and
    // leave no step waiting for a code.
    m.servidor.routes.set('POST /auth/v1/otp', () => authError(503, 'unavailable'));
    expect(await m.service.loginConCodigoDeCorreo(INVESTOR.email, '')).toBe(
      LocalAuthServiceStatus.error,
    );
    expect(m.service.lastEmailOtpSend).toBe(EmailOtpSendOutcome.fallo);
    expect(m.service.lastLoginFailure).toBe(LoginFailure.servidor);
    expect(m.prefs.pendingSecondFactor).toBe(false);
  });
});
