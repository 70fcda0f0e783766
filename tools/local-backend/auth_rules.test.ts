// The auth server's rules that a careful hosted service keeps: refresh tokens rotate, codes are
// accepted once, attempts are counted exactly under bursts, banned accounts are refused.
import { AuthSessionMissingError } from '@supabase/supabase-js';
import { jwtDecode } from 'jwt-decode';
import { DEMO_ACCOUNTS } from './demo_accounts';
import { spawnBackend, type SpawnedBackend } from './spawn';
import { client, lastCode, signedIn, sql, totpCode } from './test_clients';

const {
  partner,
  partnerWithAuthenticator: withTotp,
  recoveringPartner,
  recoveringPartnerWithAuthenticator,
  staff,
} = DEMO_ACCOUNTS;

let backend: SpawnedBackend;

// The 30 s send interval is what the code reader test measures. With the reuse interval at 0, a
// spent refresh token is refused at once, so the rotation test need not wait.
beforeAll(async () => {
  backend = await spawnBackend({
    LOCAL_BACKEND_SQL_ENDPOINT: '1',
    LOCAL_BACKEND_OTP_INTERVAL: '30',
    LOCAL_BACKEND_REFRESH_REUSE_INTERVAL: '0',
  });
}, 60_000);

afterAll(async () => {
  await backend?.stop();
});

/**
 * Extra headers are spread last, so a caller can replace the defaults. An error status is returned
 * and not thrown, since many tests here expect one.
 */
async function auth(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${backend.url}/auth/v1${path}`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const refresh = (token: unknown) =>
  auth('/token?grant_type=refresh_token', { refresh_token: token });
const passwordGrant = (email: string, password: string) =>
  auth('/token?grant_type=password', { email, password });
/**
 * Decodes without checking the signature, which is enough to compare claims. A missing token
 * becomes the text "undefined" and makes the decoding throw, so a failed sign-in cannot pass
 * unnoticed.
 */
const claims = (token: unknown) => jwtDecode<{ aal: string; session_id: string }>(String(token));

/** Lets the next code to this user go out now, as if the send interval had passed. */
const allowNextSend = (userId: string) =>
  sql(backend, 'delete from auth.code_sends where user_id = $1', [userId]);

describe('refresh tokens', () => {
  test('a refresh token works once; reusing it ends the whole session', async () => {
    const first = await passwordGrant(partner.email, partner.password);
    const second = await refresh(first.body.refresh_token);
    expect(second.status).toBe(200);
    expect(second.body.refresh_token).not.toBe(first.body.refresh_token);
    // The refresh must stay within the same session; were a new one opened, ending the session on
    // reuse would not reach the newer tokens checked below.
    expect(claims(second.body.access_token).session_id).toBe(
      claims(first.body.access_token).session_id,
    );

    // The first token was spent by the refresh above. Presenting it again is what ends the
    // session, so the checks on the second pair of tokens have to come after this call.
    const reused = await refresh(first.body.refresh_token);
    expect(reused).toMatchObject({ status: 400, body: { code: 'refresh_token_already_used' } });
    // The newest token and access token of that session are dead too.
    expect((await refresh(second.body.refresh_token)).status).toBe(400);
    // The client library turns the server's answer that the session was not found into this error,
    // so the access token is refused through its session and not for its age.
    const user = await client(backend).auth.getUser(String(second.body.access_token));
    expect(user.error).toBeInstanceOf(AuthSessionMissingError);
  });

  test('a refresh token from before the second factor never yields a second-level session', async () => {
    const c = client(backend);
    const { data } = await c.auth.signInWithPassword({
      email: withTotp.email,
      password: withTotp.password,
    });
    // Taken before the factor is verified, because the client replaces its session with the new
    // one once challengeAndVerify succeeds.
    const beforeFactor = data.session!.refresh_token;
    const verified = await c.auth.mfa.challengeAndVerify({
      factorId: withTotp.totpFactorId,
      code: totpCode(withTotp.totpSecret),
    });
    expect(verified.error).toBeNull();
    // A refusal alone is not the whole rule: the body must also carry no access token, since one
    // issued here would have skipped the factor check.
    const stale = await refresh(beforeFactor);
    expect(stale.status).toBe(400);
    expect(stale.body.access_token).toBeUndefined();
  });

  test('a refresh keeps how the session signed in', async () => {
    // This sign-in includes an e-mailed code, which an earlier send to the same partner could hold
    // back.
    await allowNextSend(partner.id);
    const c = await signedIn(backend, partner.email, partner.password);
    const { data } = await c.auth.refreshSession();
    // The amr claim lists the methods used to sign in. If a refresh dropped "otp" from it, rules
    // that ask for the code would turn the partner away after the first refresh.
    const amr = jwtDecode<{ amr: { method: string }[] }>(data.session!.access_token).amr;
    expect(amr.map((m) => m.method)).toContain('otp');
    // Reading the partner's own profile shows that the refreshed token also works against the
    // tables, not just that its claims look right.
    const rows = await c.from('profiles').select('id');
    expect(rows.data).toEqual([{ id: partner.id }]);
  });
});

describe('one-time codes', () => {
  test('an authenticator code accepted once is refused the second time', async () => {
    // Computed once and shared by both attempts, so the second presents the very same code. The
    // account differs from the one in the stale refresh token test, whose code for the current
    // time step may already be spent.
    const code = totpCode(recoveringPartnerWithAuthenticator.totpSecret);
    const verify = async () => {
      // Each attempt opens a new session that stops after the password, so the second refusal is
      // due to the spent code and not to a session that has already passed the factor.
      const c = await signedIn(
        backend,
        recoveringPartnerWithAuthenticator.email,
        recoveringPartnerWithAuthenticator.password,
        { passwordOnly: true },
      );
      return c.auth.mfa.challengeAndVerify({
        factorId: recoveringPartnerWithAuthenticator.totpFactorId,
        code,
      });
    };
    expect((await verify()).error).toBeNull();
    expect((await verify()).error).toMatchObject({ status: 422, code: 'mfa_verification_failed' });
  });

  test('a newer e-mail code replaces the older one, and the reader says when none is left', async () => {
    const c = client(backend);
    const send = () =>
      c.auth.signInWithOtp({ email: partner.email, options: { shouldCreateUser: false } });
    // The interval is cleared before each of the two sends; otherwise the second would be refused
    // and there would be no newer code to compare.
    await allowNextSend(partner.id);
    expect((await send()).error).toBeNull();
    const older = await lastCode(backend, partner.email);
    await allowNextSend(partner.id);
    expect((await send()).error).toBeNull();
    const newer = await lastCode(backend, partner.email);

    const byOlder = await c.auth.verifyOtp({ email: partner.email, token: older, type: 'email' });
    if (older !== newer) expect(byOlder.error).toMatchObject({ code: 'otp_expired' });
    const byNewer = await c.auth.verifyOtp({ email: partner.email, token: newer, type: 'email' });
    expect(byNewer.error).toBeNull();

    // Read after the newer code has been used, with the older one already replaced, so there is
    // nothing left to hand out and the answer is a 404 with an explanation.
    const reader = await fetch(`${backend.url}/__dev/otp?email=${partner.email}`, {
      headers: { apikey: backend.anonKey },
    });
    expect(reader.status).toBe(404);
    expect(((await reader.json()) as { message: string }).message).toMatch(/valid/);
  });

  test('the code reader gives a valid code with its expiry, and when none is left, when the next may be asked for', async () => {
    const c = client(backend);
    await allowNextSend(partner.id);
    const sent = await c.auth.signInWithOtp({
      email: partner.email,
      options: { shouldCreateUser: false },
    });
    expect(sent.error).toBeNull();
    const read = () =>
      fetch(`${backend.url}/__dev/otp?email=${partner.email}`, {
        headers: { apikey: backend.anonKey },
      });
    const valid = (await (await read()).json()) as Record<string, string>;
    // The backend was started with codes valid for an hour.
    expect(Date.parse(valid.expires_at) - Date.parse(valid.sent_at)).toBe(3600_000);

    // Using the code leaves the reader with none, which moves it from the code answer to the one
    // that gives next_code_after.
    expect(
      (await c.auth.verifyOtp({ email: partner.email, token: valid.code, type: 'email' })).error,
    ).toBeNull();
    const spent = await read();
    expect(spent.status).toBe(404);
    const body = (await spent.json()) as Record<string, string>;
    // Sent a moment ago with a 30 s interval: the next code is some 30 s away.
    const wait = Date.parse(body.next_code_after) - Date.now();
    // The wait counts from the send, so the steps since then shorten it: after 2 s it reads about
    // 28 s. The lower bound leaves 10 s for a slow machine, the upper one a second of slack.
    expect(wait).toBeGreaterThan(20_000);
    expect(wait).toBeLessThanOrEqual(31_000);
  });

  test('the code reader needs the publishable key and allows no other web page to read it', async () => {
    const url = `${backend.url}/__dev/otp?email=${partner.email}`;
    // Without the key the request is refused before the origin matters. With the key the server
    // does answer, and the missing header is what makes a browser withhold that answer from a page
    // of another origin.
    expect((await fetch(url)).status).toBe(401);
    const res = await fetch(url, {
      headers: { apikey: backend.anonKey, origin: 'https://elsewhere.example' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('the backend does not start on a non-loopback address while the code reader is on', async () => {
    // The spawn gives up after 30 s and the test after 40 s, so a backend that wrongly hangs fails
    // with the spawn's own error and not with a bare test timeout.
    await expect(
      spawnBackend({ LOCAL_BACKEND_HOST: '0.0.0.0' }, { timeoutMs: 30_000 }),
    ).rejects.toThrow(/loopback/);
  }, 40_000);
});

describe('bursts', () => {
  test('of 300 wrong e-mail codes sent at once, 5 are evaluated and the rest refused', async () => {
    const c = client(backend);
    await allowNextSend(staff.id);
    await c.auth.signInWithOtp({ email: staff.email, options: { shouldCreateUser: false } });
    const right = await lastCode(backend, staff.email);
    // The guess must differ from the real code: if that happens to be 000000, 111111 is sent
    // instead.
    const wrong = right === '000000' ? '111111' : '000000';
    // All requests start without waiting for one another, so an attempt counter that reads and
    // then writes in separate steps would let more than five through.
    const answers = await Promise.all(
      Array.from({ length: 300 }, () =>
        auth('/verify', { email: staff.email, token: wrong, type: 'email' }),
      ),
    );
    const count = (status: number) => answers.filter((a) => a.status === status).length;
    // 403 is a code that was checked and found wrong, 429 one that was not checked: 5 + 295 = 300,
    // so no request may end in any other status.
    expect({ evaluated: count(403), refused: count(429) }).toEqual({ evaluated: 5, refused: 295 });
    // Even the right code is refused now, which shows that the limit is applied before the code is
    // compared.
    expect(
      (await auth('/verify', { email: staff.email, token: right, type: 'email' })).status,
    ).toBe(429);
  }, 60_000);

  test('of 50 code requests at once, one sends a code', async () => {
    await allowNextSend(withTotp.id);
    // Clears codes left from earlier sign-ins, so the count at the end covers this burst alone.
    await sql(backend, `delete from auth.one_time_tokens where user_id = $1`, [withTotp.id]);
    const answers = await Promise.all(
      Array.from({ length: 50 }, () => auth('/otp', { email: withTotp.email, create_user: false })),
    );
    expect(answers.filter((a) => a.status === 200)).toHaveLength(1);
    expect(answers.filter((a) => a.status === 429)).toHaveLength(49);
    // The statuses say what callers were told; this count confirms that just one code is stored
    // behind them.
    const codes = await sql(
      backend,
      `select count(*)::int as n from auth.one_time_tokens where user_id = $1 and token_type = 'email'`,
      [withTotp.id],
    );
    expect(codes).toEqual([{ n: 1 }]);
  }, 60_000);
});

describe('accounts', () => {
  test('a banned account’s token is refused by the user endpoint', async () => {
    await allowNextSend(recoveringPartner.id);
    // The session has to be opened before the ban, because the test is about a token issued while
    // the account was still in good standing.
    const c = await signedIn(backend, recoveringPartner.email, recoveringPartner.password);
    const { data } = await c.auth.getSession();
    await sql(backend, `update auth.users set banned_until = 'infinity' where id = $1`, [
      recoveringPartner.id,
    ]);
    try {
      // A new client holds no session of its own, so the answer depends on the token passed in.
      const { error } = await client(backend).auth.getUser(data.session!.access_token);
      expect(error).toMatchObject({ status: 403, code: 'user_banned' });
    } finally {
      // The next test signs in with this account and expects the answers for wrong passwords, so
      // the ban is lifted even when the assertion fails.
      await sql(backend, 'update auth.users set banned_until = null where id = $1', [
        recoveringPartner.id,
      ]);
    }
  });

  test('after ten wrong passwords the account is refused for a while, even with the right one', async () => {
    const account = recoveringPartner.email;
    for (let i = 0; i < 10; i++) {
      expect(await passwordGrant(account, `wrong-${i}`)).toMatchObject({
        status: 400,
        body: { code: 'invalid_credentials' },
      });
    }
    // The eleventh attempt carries the right password, so a 429 shows that the account's count is
    // looked at before the password.
    expect(await passwordGrant(account, recoveringPartner.password)).toMatchObject({
      status: 429,
      body: { code: 'over_request_rate_limit' },
    });
    // Another account from the same address is still let in.
    expect((await passwordGrant(partner.email, partner.password)).status).toBe(200);
  });

  test('a burst of wrong passwords from one address is cut off across accounts', async () => {
    // Each made-up account is tried once, far below the ten that stop a single account, so only
    // the count for the address can refuse these.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => passwordGrant(`nadie-${i}@velmora.test`, 'x')),
    );
    // The address allows 30 in the window; the test above spent 11 (ten wrong, one refused).
    expect(answers.filter((a) => a.status === 400)).toHaveLength(30 - 11);
    // The burst used up the 19 attempts left and had its other 21 refused, so the address is now
    // turned away even with valid credentials. This test relies on running after the previous one,
    // within the same window.
    expect((await passwordGrant(partner.email, partner.password)).status).toBe(429);
  });
});
