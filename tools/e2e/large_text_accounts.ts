// The partner of supabase/seeds/large_text.sql: used by the large-text flow only.
import { DEMO_PASSWORD } from '../local-backend/demo_accounts';

export const LARGE_TEXT_PARTNER = {
  id: '7e100000-0000-4000-8000-000000000001',
  email: 'letra-grande@velmora.test',
  password: DEMO_PASSWORD,
  /** The partner's euro fund link (the deposit sheet chooses it). */
  euroFund: '7e1d0000-0000-4000-8000-000000000001',
} as const;
