/**
 * The banking partners of the local backend's seed (supabase/seeds/banking_partners.sql and
 * banking_long_history.sql).
 */

export const DEMO_PASSWORD = 'VelmoraDemo2026!';

export const BANKING_PARTNERS = {
  marta: {
    id: '25250000-0000-4000-8000-000000000001',
    email: 'banca@velmora.test',
    accountId: 'a2500000-0000-4000-8000-000000000001',
    euroLink: 'd2500000-0000-4000-8000-000000000001',
    dollarLink: 'd2500000-0000-4000-8000-000000000002',
  },
  andres: {
    id: '25250000-0000-4000-8000-000000000002',
    email: 'banca-otro@velmora.test',
    accountId: 'a2500000-0000-4000-8000-000000000002',
    euroLink: 'd2500000-0000-4000-8000-000000000003',
  },
  /** 120 transactions, one fund link: a history longer than the rows a page keeps drawn. */
  lucia: {
    id: '25250000-0000-4000-8000-000000000003',
    email: 'banca-larga@velmora.test',
    accountId: 'a2500000-0000-4000-8000-000000000003',
    euroLink: 'd2500000-0000-4000-8000-000000000004',
    transactions: 120,
  },
} as const;

/** The seeded transaction number n (1 is the newest). */
export const seededTransactionId = (n: number) =>
  `f2500000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** Lucía's transaction number n (1 is the newest). */
export const longHistoryTransactionId = (n: number) =>
  `f2510000-0000-4000-8000-${String(n).padStart(12, '0')}`;
