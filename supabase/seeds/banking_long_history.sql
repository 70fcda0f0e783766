-- Lucía (banca-larga@velmora.test): 120 transactions on one fund link, so the browser flows scroll a
-- history longer than the rows the page keeps drawn. n = 1 is the newest, one every six hours.

insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
values
  ('25250000-0000-4000-8000-000000000003', 'banca-larga@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Lucía"}');

insert into public.profiles (id, email, first_name, last_name, identification_document, phone, birthday,
                             nationality, gender, is_vip, preferred_language, created_at)
values
  ('25250000-0000-4000-8000-000000000003', 'banca-larga@velmora.test', 'Lucía', 'Ferrer Roca', '00000002W',
   '+34 600 000 253', '1979-09-03', 'ES', 'F', false, 'es', now() - interval '3 years');

insert into public.financial_accounts (id, name) values
  ('a2500000-0000-4000-8000-000000000003', 'Cuenta de Lucía');

insert into public.financial_account_permissions (id, financial_account_id, user_id, type) values
  ('b2500000-0000-4000-8000-000000000003', 'a2500000-0000-4000-8000-000000000003', '25250000-0000-4000-8000-000000000003', 'owner');

insert into public.financial_account_funds (id, financial_account_id, fund_id, sterling_account_id, iban) values
  ('d2500000-0000-4000-8000-000000000004', 'a2500000-0000-4000-8000-000000000003', 'c0000000-0000-4000-8000-000000000001', 'ST-2504', 'ES0000000000000000002504');

insert into public.balances (financial_account_fund_id, financial_account_id, sterling_account_id, date,
                             net_liquid_value, cash_nav, free_cash)
values
  ('d2500000-0000-4000-8000-000000000004', 'a2500000-0000-4000-8000-000000000003', 'ST-2504', current_date - 1, 50000, 49000, 12000);

insert into public.transactions (id, type, financial_account_fund_id, amount, user_id, created_at, updated_at)
select ('f2510000-0000-4000-8000-' || lpad(n::text, 12, '0'))::uuid,
       case when n % 5 = 0 then 'withdrawal' else 'deposit' end,
       'd2500000-0000-4000-8000-000000000004'::uuid,
       25 * n + 0.5,
       '25250000-0000-4000-8000-000000000003',
       now() - make_interval(hours => 6 * n),
       now() - make_interval(hours => 6 * n)
from generate_series(1, 120) as n;

insert into public.transaction_status_history (transaction_id, status, description, date, created_at)
select t.id, 'finished', 'Completada', t.created_at, t.created_at
from public.transactions t
where t.user_id = '25250000-0000-4000-8000-000000000003';
