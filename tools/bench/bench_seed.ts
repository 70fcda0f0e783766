// Data only the benchmark's own backend holds (never the demo seed): a partner whose account has
// ten funds, and a partner with 500 banking transactions beside 500 published agenda activities.
import type { Database } from '../local-backend/db';
import { DEMO_PASSWORD } from '../local-backend/demo_accounts';

/**
 * The ids are fixed because SEED repeats them across tables to tie each partner to a profile, an
 * account and its rows. SEED hashes DEMO_PASSWORD itself instead of reading `password` from here,
 * so both must stay the same value for a sign-in to match.
 */
export const BENCH_PARTNERS = {
  /** One account of ten funds, a month of daily balances each. */
  tenFunds: { id: 'be000000-0000-4000-8000-000000000001', email: 'bench-diez-fondos@velmora.test' },
  /** Walks every main screen; 500 transactions in the banking history. */
  walker: { id: 'be000000-0000-4000-8000-000000000002', email: 'bench-paseo@velmora.test' },
  password: DEMO_PASSWORD,
} as const;

/** Rows of each long list the scrolling figures go through. */
export const LONG_LIST_ROWS = 500;

const { tenFunds, walker } = BENCH_PARTNERS;

/**
 * Statements run from owners to the rows that carry their ids. Of the eleven account funds, n = 1
 * to 10 go to the first account and n = 11 to the walker's; its id ends in 11, which the
 * transactions name literally. The two-digit `lpad` would cut n = 100 to 10 and repeat an id.
 * Balances cover today and the 29 days before, 11 × 30 = 330 rows. Funds, categories, formats and
 * locations are looked up, not inserted, so they must exist beforehand: a lookup that finds no row
 * yields null.
 */
const SEED = `
insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
values
  ('${tenFunds.id}', '${tenFunds.email}', crypt('${DEMO_PASSWORD}', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Diez"}'),
  ('${walker.id}', '${walker.email}', crypt('${DEMO_PASSWORD}', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Paseo"}');

insert into public.profiles (id, email, first_name, last_name, preferred_language, created_at) values
  ('${tenFunds.id}', '${tenFunds.email}', 'Diez', 'Fondos', 'es', now() - interval '2 years'),
  ('${walker.id}', '${walker.email}', 'Paseo', 'Largo', 'es', now() - interval '2 years');

insert into public.financial_accounts (id, name) values
  ('be0a0000-0000-4000-8000-000000000001', 'Cuenta Diez Fondos'),
  ('be0a0000-0000-4000-8000-000000000002', 'Cuenta del Paseo');

insert into public.financial_account_permissions (id, financial_account_id, user_id, type) values
  ('be0b0000-0000-4000-8000-000000000001', 'be0a0000-0000-4000-8000-000000000001', '${tenFunds.id}', 'owner'),
  ('be0b0000-0000-4000-8000-000000000002', 'be0a0000-0000-4000-8000-000000000002', '${walker.id}', 'owner');

insert into public.financial_account_funds (id, financial_account_id, fund_id, sterling_account_id, iban, created_at)
select ('be0d0000-0000-4000-8000-0000000000' || lpad(n::text, 2, '0'))::uuid,
       case when n <= 10 then 'be0a0000-0000-4000-8000-000000000001'::uuid
            else 'be0a0000-0000-4000-8000-000000000002'::uuid end,
       (select id from public.funds order by id offset (n % 2) limit 1),
       'ST-BE' || lpad(n::text, 2, '0'), 'ES00000000000000000000' || lpad(n::text, 2, '0'),
       now() - (n || ' minutes')::interval
from generate_series(1, 11) as n;

insert into public.balances (financial_account_fund_id, financial_account_id, sterling_account_id, date,
                             net_liquid_value, close_trade, cash_nav, open_cash_flow, free_cash, trading)
select f.id, f.financial_account_id, f.sterling_account_id, current_date - d,
       10000 + d * 3, 2.5, 10000 - d * 5, 1.5, 500000, 8000
from public.financial_account_funds f
cross join generate_series(0, 29) as d
where f.id::text like 'be0d0000-%';

insert into public.transactions (id, type, financial_account_fund_id, amount, user_id, created_at, updated_at)
select ('be0e0000-0000-4000-8000-' || lpad(n::text, 12, '0'))::uuid,
       case when n % 3 = 0 then 'withdrawal' else 'deposit' end,
       'be0d0000-0000-4000-8000-000000000011', 100 + n, '${walker.id}',
       now() - make_interval(hours => n), now() - make_interval(hours => n)
from generate_series(1, ${LONG_LIST_ROWS}) as n;

insert into public.transaction_status_history (transaction_id, status, description, date, created_at)
select t.id, 'finished', 'Completada', t.created_at, t.created_at
from public.transactions t
where t.user_id = '${walker.id}';

insert into public.agenda_events (id, title, description, starts_at, duration_minutes, timezone, capacity,
  seats_taken, state, category_id, format_id, location_id)
select ('be0f0000-0000-4000-8000-' || lpad(n::text, 12, '0'))::uuid,
       'Sesión de mercados ' || n, 'Repaso de la semana con el equipo gestor.',
       date_trunc('hour', now()) + make_interval(days => 2, hours => n), 60, 'Europe/Madrid', 40, 3, 'published',
       (select id from public.agenda_categories order by id limit 1),
       (select id from public.agenda_formats order by id limit 1),
       (select id from public.agenda_locations order by id limit 1)
from generate_series(1, ${LONG_LIST_ROWS}) as n;
`;

/**
 * Needs a database that already has the schema and the looked-up rows, and that has not been
 * seeded with this before, since a second run would insert the same fixed ids again.
 */
export async function seedBenchData(db: Database): Promise<void> {
  // One transaction means a failing statement leaves none of the rows behind. It also freezes
  // `now()`, so all the offsets count from one instant: transactions reach from 1 to 500 hours
  // back, and activities start hourly from two days and one hour after the current full hour.
  await db.transaction((tx) => tx.exec(SEED));
}
