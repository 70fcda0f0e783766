// The demo accounts of supabase/seed.sql, for tests and the development run only.
export const DEMO_PASSWORD = 'VelmoraDemo2026!';

export const DEMO_ACCOUNTS = {
  /** Investor who signs in with the password and an e-mail code. */
  partner: {
    id: '11111111-1111-4111-8111-111111111111',
    email: 'socio@velmora.test',
    password: DEMO_PASSWORD,
  },
  /** Investor with a verified authenticator (TOTP). */
  partnerWithAuthenticator: {
    id: '22222222-2222-4222-8222-222222222222',
    email: 'autenticador@velmora.test',
    password: DEMO_PASSWORD,
    totpFactorId: '22222222-2222-4222-8222-00000000f001',
    /** Base32 secret of the seeded factor: `new TOTP({ secret: Secret.fromBase32(...) })`. */
    totpSecret: 'KVKFKRCPNZQUYMLXOVYDSQKJKZDTSRLD',
  },
  /** Staff account (role claim "admin") without a second factor. */
  staff: {
    id: '33333333-3333-4333-8333-333333333333',
    email: 'personal@velmora.test',
    password: DEMO_PASSWORD,
  },
  /** Account the firm switched off: sign-in answers user_banned. */
  disabled: {
    id: '44444444-4444-4444-8444-444444444444',
    email: 'desactivado@velmora.test',
    password: DEMO_PASSWORD,
  },
  /** Password-only investor whose password the recovery test changes. */
  recoveringPartner: {
    id: '55555555-5555-4555-8555-555555555555',
    email: 'recuperacion@velmora.test',
    password: DEMO_PASSWORD,
  },
  /** Investor with an authenticator whose password the recovery test changes. */
  recoveringPartnerWithAuthenticator: {
    id: '66666666-6666-4666-8666-666666666666',
    email: 'recuperacion-autenticador@velmora.test',
    password: DEMO_PASSWORD,
    totpFactorId: '66666666-6666-4666-8666-00000000f001',
    totpSecret: 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ',
  },
  /** Staff account (role claim "admin") of the secure-access flow only; it gains an authenticator. */
  staffSettingUpSecureAccess: {
    id: '14141414-1414-4141-8141-141414141414',
    email: 'personal-acceso-seguro@velmora.test',
    password: DEMO_PASSWORD,
  },
} as const;
