/*
 * Builds unsigned tokens with chosen claims and checks completeSession's verdict on them, alone
 * and combined with account data. The first table crosses the sign-in methods in amr with the
 * level in aal, a verified or unverified authenticator, and a staff role given either in the
 * claims or in app_metadata. The second covers input from which no claims can be read.
 */
import { completeSession } from './complete_session';

/** An unsigned token with these claims: the check reads claims only. */
function token(claims: Record<string, unknown>): string {
  // JWT segments are unpadded base64url JSON, which is what jwtDecode expects.
  const part = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: 'u1', ...claims })}.firma`;
}

/**
 * The timestamp is the same throughout because completeSession looks at method alone.
 */
const amr = (...methods: string[]) => methods.map((method) => ({ method, timestamp: 1 }));
const AUTENTICADOR = [{ factor_type: 'totp', status: 'verified' }];
const UNVERIFIED = [{ factor_type: 'totp', status: 'unverified' }];

// Columns are case name, claims, account data and expected verdict. The recovery row at aal2 pins
// the order of the checks: recovery refuses before the level is looked at.
test.each<
  [string, Record<string, unknown>, { factors?: typeof AUTENTICADOR; staff?: boolean }, boolean]
>([
  ['password only', { aal: 'aal1', amr: amr('password') }, {}, false],
  ['an e-mail code', { aal: 'aal1', amr: amr('otp') }, {}, true],
  [
    'an e-mail code, account with an authenticator',
    { aal: 'aal1', amr: amr('otp') },
    { factors: AUTENTICADOR },
    false,
  ],
  [
    'password + authenticator',
    { aal: 'aal2', amr: amr('totp', 'password') },
    { factors: AUTENTICADOR },
    true,
  ],
  [
    'an unverified authenticator does not count',
    { aal: 'aal1', amr: amr('otp') },
    { factors: UNVERIFIED },
    true,
  ],
  ['staff by e-mail code', { aal: 'aal1', amr: amr('otp'), user_role: 'admin' }, {}, false],
  ['staff role in the account data', { aal: 'aal1', amr: amr('otp') }, { staff: true }, false],
  [
    'staff at the second level',
    { aal: 'aal2', amr: amr('totp', 'password'), user_role: 'operator' },
    {},
    true,
  ],
  ['a recovery code', { aal: 'aal1', amr: amr('recovery') }, {}, false],
  [
    'recovery raised by the authenticator',
    { aal: 'aal2', amr: amr('totp', 'recovery') },
    { factors: AUTENTICADOR },
    false,
  ],
  [
    'a passkey, account with an authenticator',
    { aal: 'aal1', amr: amr('passkey') },
    { factors: AUTENTICADOR },
    true,
  ],
  ['no methods at all', { aal: 'aal1' }, {}, false],
])('%s → %s', (_case, claims, account, complete) => {
  const session = {
    access_token: token(claims),
    user: {
      factors: account.factors,
      app_metadata: account.staff ? { user_role: 'admin' } : {},
    },
  };
  expect(completeSession(session)).toBe(complete);
});

// The first three stop at the missing-token guard; the last reaches jwtDecode, whose throw is
// turned into false.
test.each([null, undefined, { access_token: '' }, { access_token: 'no-es-un-jwt' }])(
  'no session or an unreadable token is not complete (%p)',
  (session) => {
    expect(completeSession(session)).toBe(false);
  },
);
