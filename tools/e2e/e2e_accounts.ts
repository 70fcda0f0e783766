// Accounts of supabase/seeds/e2e_accounts.sql: each belongs to one browser flow only.
import { DEMO_PASSWORD } from '../local-backend/demo_accounts';

export const E2E_ACCOUNTS = {
  /** Signs in by e-mail code on a device the earlier app left behind. */
  firstAccessPartner: {
    id: '17e00000-0000-4000-8000-000000000001',
    email: 'primer-acceso@velmora.test',
    password: DEMO_PASSWORD,
  },
  /** Declines the quick-access offer once and is not asked again. */
  quickAccessSkipper: {
    id: '17e00000-0000-4000-8000-000000000002',
    email: 'sin-acceso-rapido@velmora.test',
    password: DEMO_PASSWORD,
  },
  /** Staff without an authenticator who leaves secure access. */
  staffLeavingSecureAccess: {
    id: '17e00000-0000-4000-8000-000000000003',
    email: 'personal-saliente@velmora.test',
    password: DEMO_PASSWORD,
  },
  /** Signs in by password and e-mail code while its profile's language is watched. */
  languageAfterCode: {
    id: '17e00000-0000-4000-8000-000000000004',
    email: 'idioma-tras-codigo@velmora.test',
    password: DEMO_PASSWORD,
  },
} as const;
