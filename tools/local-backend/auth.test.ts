/*
 * Exercises the auth endpoints end to end through supabase-js clients: sessions, mailed codes,
 * authenticator factors, recovery and the attempt bounds. Two servers are used: one from
 * sharedBackend(), and one spawned with a 30-second send interval, whose counters the limiter
 * tests may run up. Mailed codes are read back with lastCode and authenticator codes are computed
 * from the factor's secret. State outlives a single test, so which account and which server a test
 * uses matters when tests are added or reordered.
 */
import { AuthApiError, AuthSessionMissingError } from '@supabase/supabase-js';
import { jwtDecode } from 'jwt-decode';
import { Secret, TOTP } from 'otpauth';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './demo_accounts';
import { sharedBackend } from './shared_backend';
import { spawnBackend, type SpawnedBackend } from './spawn';
import { client, lastCode, signedIn, staffSecureAccess } from './test_clients';

const {
  partner,
  partnerWithAuthenticator: withTotp,
  staff,
  disabled,
  recoveringPartner,
} = DEMO_ACCOUNTS;

let backend: SpawnedBackend;
/** Its own backend with a send interval, for the tests that exhaust a bound. */
let strict: SpawnedBackend;

// The pair is assigned only once both servers are up, so a failed start of either leaves both
// variables unset. The hook gets 60 seconds of its own.
beforeAll(async () => {
  [backend, strict] = await Promise.all([
    sharedBackend(),
    spawnBackend({ LOCAL_BACKEND_OTP_INTERVAL: '30' }),
  ]);
}, 60_000);

afterAll(async () => {
  // The optional call covers a beforeAll that failed before assigning `strict`; without it the
  // teardown would throw as well and blur the first error. The server from sharedBackend() is not
  // stopped here.
  await strict?.stop();
});

/**
 * Digits and period have to agree with the server's, or right secrets would give refused codes.
 * The code depends on the current time, so two calls within the same 30-second step return the
 * same one.
 */
const totpCode = (secret: string) =>
  new TOTP({ secret: Secret.fromBase32(secret), digits: 6, period: 30 }).generate();
/**
 * Decoding only parses the payload and checks no signature, so the claims can be read without the
 * signing key.
 */
const claimsOf = (token: string) => jwtDecode<Record<string, unknown>>(token);

/**
 * Returns the client that verified the code, as it now holds the session. Errors are thrown rather
 * than returned, so a failed setup stops the test at its cause instead of at a later assertion. On
 * `strict`, a second call for the same account within 30 seconds would throw the send limit.
 */
async function byEmailCode(on: SpawnedBackend, email: string) {
  const c = client(on);
  const sent = await c.auth.signInWithOtp({ email, options: { shouldCreateUser: false } });
  if (sent.error) throw sent.error;
  const { error } = await c.auth.verifyOtp({
    email,
    token: await lastCode(on, email),
    type: 'email',
  });
  if (error) throw error;
  return c;
}

describe('password sign-in', () => {
  test('gives a first-level session whose token carries the user, role and session', async () => {
    const c = client(backend);
    const { data, error } = await c.auth.signInWithPassword({
      email: partner.email,
      password: partner.password,
    });
    expect(error).toBeNull();
    expect(data.user!.id).toBe(partner.id);
    const claims = claimsOf(data.session!.access_token);
    expect(claims).toMatchObject({
      sub: partner.id,
      role: 'authenticated',
      aal: 'aal1',
      email: partner.email,
    });
    expect(claims.session_id).toEqual(expect.any(String));
    // A partner's token must lack the claim altogether; the next test finds it on a staff account.
    expect(claims.user_role).toBeUndefined();
  });

  test('a staff account carries its role claim', async () => {
    const c = await signedIn(backend, staff.email, staff.password, { passwordOnly: true });
    const { data } = await c.auth.getSession();
    expect(claimsOf(data.session!.access_token).user_role).toBe('admin');
  });

  test('the test helper signs in the whole way, and says so when a staff account cannot', async () => {
    const c = await signedIn(backend, partner.email, partner.password);
    // The query has no filter, so getting exactly one row, the partner's own, shows that the
    // session can read data and sees no other profile.
    expect((await c.from('profiles').select('id')).data).toEqual([{ id: partner.id }]);
    await expect(signedIn(backend, staff.email, staff.password)).rejects.toThrow(/authenticator/);
  });

  test.each([
    ['a wrong password', partner.email, 'not-the-password'],
    ['an unknown address', 'nadie@velmora.test', DEMO_PASSWORD],
  ])('%s is refused as invalid credentials', async (_n, email, password) => {
    const { error } = await client(backend).auth.signInWithPassword({ email, password });
    expect(error).toBeInstanceOf(AuthApiError);
    // Both cases expect the same status and code, so the answer does not tell an unknown address
    // from a wrong password.
    expect(error).toMatchObject({ status: 400, code: 'invalid_credentials' });
  });

  test('a disabled account is refused as banned, with its right password', async () => {
    const { error } = await client(backend).auth.signInWithPassword({
      email: disabled.email,
      password: disabled.password,
    });
    expect(error).toBeInstanceOf(AuthApiError);
    expect(error).toMatchObject({ status: 400, code: 'user_banned' });
    // The ban must hold on the code road too. The code is still sent, as lastCode finds one; the
    // refusal comes only when it is verified.
    const c = client(backend);
    await c.auth.signInWithOtp({ email: disabled.email, options: { shouldCreateUser: false } });
    const byCode = await c.auth.verifyOtp({
      email: disabled.email,
      token: await lastCode(backend, disabled.email),
      type: 'email',
    });
    expect(byCode.error).toMatchObject({ code: 'user_banned' });
  });

  test('refresh gives a new token and sign-out ends the session for the server', async () => {
    const c = await signedIn(backend, partner.email, partner.password, { passwordOnly: true });
    const before = (await c.auth.getSession()).data.session!;
    const refreshed = await c.auth.refreshSession();
    expect(refreshed.error).toBeNull();
    // Refreshing replaces the access token but continues the same session, so session_id has to
    // stay equal.
    expect(claimsOf(refreshed.data.session!.access_token).session_id).toBe(
      claimsOf(before.access_token).session_id,
    );
    await c.auth.signOut();
    // The old token is passed explicitly through a fresh client, so the answer comes from the
    // server and not from what the signed-out client remembers.
    const { error } = await client(backend).auth.getUser(before.access_token);
    expect(error).toBeInstanceOf(AuthSessionMissingError);
  });
});

describe('e-mail codes', () => {
  test('a code sent without creating accounts signs the partner in once', async () => {
    const c = client(backend);
    const sent = await c.auth.signInWithOtp({
      email: partner.email,
      options: { shouldCreateUser: false },
    });
    expect(sent.error).toBeNull();
    const code = await lastCode(backend, partner.email);
    const { data, error } = await c.auth.verifyOtp({
      email: partner.email,
      token: code,
      type: 'email',
    });
    expect(error).toBeNull();
    expect(data.user!.id).toBe(partner.id);
    // The first verification spent the code, so repeating it gets the same answer as a wrong or
    // expired one.
    const again = await client(backend).auth.verifyOtp({
      email: partner.email,
      token: code,
      type: 'email',
    });
    expect(again.error).toMatchObject({ status: 403, code: 'otp_expired' });
  });

  test('an address without an account gets otp_disabled and no code', async () => {
    const { error } = await client(backend).auth.signInWithOtp({
      email: 'nadie@velmora.test',
      options: { shouldCreateUser: false },
    });
    expect(error).toMatchObject({ code: 'otp_disabled' });
    await expect(lastCode(backend, 'nadie@velmora.test')).rejects.toThrow();
  });

  test('a second code within the interval is refused with the send limit', async () => {
    // Shadows the outer server: the second request has to fall inside the 30-second interval set
    // for this one. No other test here mails the staff account a code on it, so the first send
    // finds no earlier one in its way.
    const backend = strict;
    const c = client(backend);
    expect(
      (await c.auth.signInWithOtp({ email: staff.email, options: { shouldCreateUser: false } }))
        .error,
    ).toBeNull();
    const first = await lastCode(backend, staff.email);
    const second = await c.auth.signInWithOtp({
      email: staff.email,
      options: { shouldCreateUser: false },
    });
    expect(second.error).toMatchObject({ status: 429, code: 'over_email_send_rate_limit' });
    // The refused request must neither deliver a new code nor replace the one already sent.
    expect(await lastCode(backend, staff.email)).toBe(first);
  });
});

describe('the TOTP road', () => {
  test('a partner with an authenticator reaches aal2 with a code from the seeded secret', async () => {
    const backend = strict;
    const c = await signedIn(backend, withTotp.email, withTotp.password, { passwordOnly: true });
    const factors = await c.auth.mfa.listFactors();
    expect(factors.data!.totp.map((f) => f.id)).toEqual([withTotp.totpFactorId]);
    const wrong = await c.auth.mfa.challengeAndVerify({
      factorId: withTotp.totpFactorId,
      code: '000000',
    });
    expect(wrong.error).toMatchObject({ status: 422, code: 'mfa_verification_failed' });
    const right = await c.auth.mfa.challengeAndVerify({
      factorId: withTotp.totpFactorId,
      code: totpCode(withTotp.totpSecret),
    });
    expect(right.error).toBeNull();
    const aal = await c.auth.mfa.getAuthenticatorAssuranceLevel();
    // Equal current and next levels mean that no further sign-in step is pending.
    expect(aal.data).toMatchObject({ currentLevel: 'aal2', nextLevel: 'aal2' });
    const { data } = await c.auth.getSession();
    // arrayContaining leaves room for other entries, such as the password step that opened the
    // session.
    expect(claimsOf(data.session!.access_token).amr).toEqual(
      expect.arrayContaining([expect.objectContaining({ method: 'totp' })]),
    );
  });

  test('enrolment gives a secret, URI and QR picture; verifying it makes the factor verified; unenrolment removes it', async () => {
    // A staff account's secure access sets its authenticator up after its password and an e-mail code.
    const c = await staffSecureAccess(backend, staff);
    const { data: enrolled, error } = await c.auth.mfa.enroll({ factorType: 'totp' });
    expect(error).toBeNull();
    expect(enrolled!.totp.uri).toContain(`secret=${enrolled!.totp.secret}`);
    expect(enrolled!.totp.qr_code.startsWith('data:image/svg+xml')).toBe(true);
    // The factor is approved before its first code is checked; the guessing test below keeps the
    // same order.
    expect((await c.rpc('approve_factor', { p_factor: enrolled!.id })).error).toBeNull();
    const verified = await c.auth.mfa.challengeAndVerify({
      factorId: enrolled!.id,
      code: totpCode(enrolled!.totp.secret),
    });
    expect(verified.error).toBeNull();
    // In supabase-js the `totp` list holds verified factors only, so the id appearing here proves
    // the change of status. `all` further down includes unverified ones, so an empty list there
    // means that nothing is left.
    expect((await c.auth.mfa.listFactors()).data!.totp.map((f) => f.id)).toEqual([enrolled!.id]);
    expect((await c.auth.mfa.unenroll({ factorId: enrolled!.id })).error).toBeNull();
    expect((await c.auth.mfa.listFactors()).data!.all).toEqual([]);
  });

  test('at aal1 a verified factor cannot be removed and the password cannot be changed', async () => {
    const c = await signedIn(backend, withTotp.email, withTotp.password, { passwordOnly: true });
    const unenroll = await c.auth.mfa.unenroll({ factorId: withTotp.totpFactorId });
    expect(unenroll.error).toMatchObject({ code: 'insufficient_aal' });
    // This password passes the handler's length checks, which come first, so the refusal has to
    // come from the session's level.
    const update = await c.auth.updateUser({ password: 'Another-Pass-1!' });
    expect(update.error).toMatchObject({ code: 'insufficient_aal' });
  });
});

describe('password recovery', () => {
  test('a recovery code opens a session that sets a new password', async () => {
    // Shadows the outer partner, because this test changes the password for good and the other
    // tests still sign in with theirs.
    const partner = recoveringPartner;
    const c = client(backend);
    expect((await c.auth.resetPasswordForEmail(partner.email)).error).toBeNull();
    const code = await lastCode(backend, partner.email);
    const verified = await c.auth.verifyOtp({
      email: partner.email,
      token: code,
      type: 'recovery',
    });
    expect(verified.error).toBeNull();
    expect((await c.auth.updateUser({ password: 'Nueva-Clave-2026!' })).error).toBeNull();
    await c.auth.signOut();
    const old = await client(backend).auth.signInWithPassword({
      email: partner.email,
      password: partner.password,
    });
    // The old password has to fail and the new one has to work; either check alone would not show
    // a replacement.
    expect(old.error).toMatchObject({ code: 'invalid_credentials' });
    const fresh = await client(backend).auth.signInWithPassword({
      email: partner.email,
      password: 'Nueva-Clave-2026!',
    });
    expect(fresh.error).toBeNull();
  });

  test('recovery for an unknown address answers like a known one', async () => {
    expect(
      (await client(backend).auth.resetPasswordForEmail('nadie@velmora.test')).error,
    ).toBeNull();
  });
});

describe('guessing codes', () => {
  // Yields a code sure to differ from the right one: '000000' gives '111111', and any other, such
  // as '482913', gives '000000'.
  const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

  test('after five wrong e-mail codes even the right one is refused for a while', async () => {
    const backend = strict;
    const c = client(backend);
    await c.auth.signInWithOtp({ email: withTotp.email, options: { shouldCreateUser: false } });
    const code = await lastCode(backend, withTotp.email);
    // Each wrong code counts as one attempt, so hits run from 1 to 5 and still get the ordinary
    // answer. The right code is the sixth attempt and is refused before it is compared.
    for (let i = 0; i < 5; i++) {
      const r = await c.auth.verifyOtp({
        email: withTotp.email,
        token: wrong(code),
        type: 'email',
      });
      expect(r.error).toMatchObject({ code: 'otp_expired' });
    }
    const right = await c.auth.verifyOtp({ email: withTotp.email, token: code, type: 'email' });
    expect(right.error).toMatchObject({ status: 429, code: 'over_request_rate_limit' });
  });

  test('after five wrong authenticator codes even the right one is refused for a while', async () => {
    const backend = strict;
    // A complete session (the e-mail code) sets the authenticator up and approves it.
    const c = await byEmailCode(backend, recoveringPartner.email);
    const enrolled = (await c.auth.mfa.enroll({ factorType: 'totp' })).data!;
    expect((await c.rpc('approve_factor', { p_factor: enrolled.id })).error).toBeNull();
    const first = await c.auth.mfa.challengeAndVerify({
      factorId: enrolled.id,
      code: totpCode(enrolled.totp.secret),
    });
    expect(first.error).toBeNull();
    // Shadows the seeded account's constants, so the guesses below go to the factor enrolled here
    // and leave the seeded one alone.
    const withTotp = { totpFactorId: enrolled.id, totpSecret: enrolled.totp.secret };
    // The next step's code: the current one was just used.
    const next = new TOTP({
      secret: Secret.fromBase32(withTotp.totpSecret),
      digits: 6,
      period: 30,
    });
    // Thirty seconds ahead is exactly one step: at 12:00:10 this gives the code for 12:00:30 to
    // 12:00:59.
    const code = next.generate({ timestamp: Date.now() + 30_000 });
    // Five wrong codes still get the plain failure after the successful one above, so a right code
    // does not use up the bound.
    for (let i = 0; i < 5; i++) {
      const r = await c.auth.mfa.challengeAndVerify({
        factorId: withTotp.totpFactorId,
        code: wrong(code),
      });
      expect(r.error).toMatchObject({ code: 'mfa_verification_failed' });
    }
    const right = await c.auth.mfa.challengeAndVerify({ factorId: withTotp.totpFactorId, code });
    expect(right.error).toMatchObject({ status: 429, code: 'over_request_rate_limit' });
  });
});
