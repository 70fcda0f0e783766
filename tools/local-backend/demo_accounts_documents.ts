// The partners of supabase/seeds/documents_partner.sql, for tests and the development run only.
import { DEMO_PASSWORD } from './demo_accounts';

export const DOCUMENTS_ACCOUNTS = {
  /** Investor (password, then an e-mail code) with personal, account and news documents. */
  owner: {
    id: '19191919-1919-4919-8919-191919191919',
    email: 'documentos@velmora.test',
    password: DEMO_PASSWORD,
    accountId: 'a0000000-0000-4000-8000-000000001901',
    permissionId: 'b0000000-0000-4000-8000-000000001901',
    newsId: 'c0000000-0000-4000-8000-000000001901',
  },
  /** Another investor whose document the owner must never reach. */
  stranger: {
    id: '19191919-1919-4919-8919-191919191920',
    email: 'documentos-ajeno@velmora.test',
    password: DEMO_PASSWORD,
    accountId: 'a0000000-0000-4000-8000-000000001902',
  },
} as const;

/** Ids of the seeded document rows. */
export const SEEDED_DOCUMENTS = {
  report: 'd0000000-0000-4000-8000-000000001901',
  receipt: 'd0000000-0000-4000-8000-000000001902',
  contract: 'd0000000-0000-4000-8000-000000001903',
  damaged: 'd0000000-0000-4000-8000-000000001904',
  strangers: 'd0000000-0000-4000-8000-000000001905',
  certificate: 'e0000000-0000-4000-8000-000000001901',
  circular: 'f0000000-0000-4000-8000-000000001901',
} as const;
