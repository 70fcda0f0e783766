-- Partners of the accessibility browser flow: one signs in with a Spanish browser, the other
-- with an English one; each holds one euro fund with a year of balances and a few news items,
-- so every main screen has content to check.

insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
values
  ('4a110000-0000-4000-8000-000000000001', 'accesible@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf', 4)), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Irene"}'),
  ('4a110000-0000-4000-8000-000000000002', 'accessible-en@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf', 4)), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Hugo"}');

insert into public.profiles (id, email, first_name, last_name, nationality, gender, is_vip, preferred_language, created_at)
values
  ('4a110000-0000-4000-8000-000000000001', 'accesible@velmora.test', 'Irene', 'Soler Martín', 'ES', 'F', false, 'es', now() - interval '3 years'),
  ('4a110000-0000-4000-8000-000000000002', 'accessible-en@velmora.test', 'Hugo', 'Reyes', 'ES', 'M', false, 'en', now() - interval '2 years');

insert into public.financial_accounts (id, name) values
  ('4a1a0000-0000-4000-8000-000000000001', 'Cuenta Accesible'),
  ('4a1a0000-0000-4000-8000-000000000002', 'Accessible Account');

insert into public.financial_account_permissions (id, financial_account_id, user_id, type) values
  ('4a1b0000-0000-4000-8000-000000000001', '4a1a0000-0000-4000-8000-000000000001', '4a110000-0000-4000-8000-000000000001', 'owner'),
  ('4a1b0000-0000-4000-8000-000000000002', '4a1a0000-0000-4000-8000-000000000002', '4a110000-0000-4000-8000-000000000002', 'owner');

insert into public.funds (id, name, code, currency) values
  ('4a1c0000-0000-4000-8000-000000000001', 'Velmora Accesible', 'VAX', 'EUR');

insert into public.financial_account_funds (id, financial_account_id, fund_id, sterling_account_id, iban, created_at) values
  ('4a1d0000-0000-4000-8000-000000000001', '4a1a0000-0000-4000-8000-000000000001', '4a1c0000-0000-4000-8000-000000000001', 'ST-4101', 'ES6621000418401234567891', now() - interval '3 days'),
  ('4a1d0000-0000-4000-8000-000000000002', '4a1a0000-0000-4000-8000-000000000002', '4a1c0000-0000-4000-8000-000000000001', 'ST-4102', 'ES1720852066623456789011', now() - interval '3 days');

insert into public.balances (financial_account_fund_id, financial_account_id, sterling_account_id, date,
                             net_liquid_value, close_trade, cash_nav, open_cash_flow, free_cash, trading,
                             share, withdrawal, beginner_nav)
select f.id, f.financial_account_id, f.sterling_account_id, current_date - (w * 7),
       round((186840.0 * (1 + 0.05 * (56 - w) / 56.0))::numeric, 2),
       round((186840.0 * 0.003 * (1 + cos(w / 3.0)))::numeric, 2),
       round((186840.0 * (1 + 0.04 * (56 - w) / 56.0))::numeric, 2),
       round((186840.0 * 0.002 * (1 + sin(w / 4.0)))::numeric, 2),
       18684.0, 149472.0, 1868.4, 0, 186840.0
from public.financial_account_funds f
cross join generate_series(0, 56) as w
where f.id in ('4a1d0000-0000-4000-8000-000000000001', '4a1d0000-0000-4000-8000-000000000002');

insert into public.news (id, title, description, type, created_at)
select ('4a190000-0000-4000-8000-00000000000' || n)::uuid,
       (array['Aportación recibida', 'Retiro procesado', 'Rentabilidad del mes'])[n],
       (array['Hemos recibido tu aportación.', 'Tu retiro se ha enviado a tu cuenta.', 'El fondo cerró el mes en + 2,5 %.'])[n],
       (array['deposit', 'withdrawal', 'general'])[n],
       now() - (n * 5 || ' hours')::interval
from generate_series(1, 3) as n;

insert into public.user_news (id, news_id, user_id, read, created_at)
select ('4a191' || u || '00-0000-4000-8000-00000000000' || n)::uuid,
       ('4a190000-0000-4000-8000-00000000000' || n)::uuid,
       ('4a110000-0000-4000-8000-00000000000' || u)::uuid, n > 1,
       now() - (n * 5 || ' hours')::interval
from generate_series(1, 3) as n cross join generate_series(1, 2) as u;

-- Operations still under way (the banking tab's carousel): a contribution and a withdrawal each.
insert into public.transactions (id, type, financial_account_fund_id, amount, user_id, created_at, updated_at)
select ('4a1e' || u || '000-0000-4000-8000-00000000000' || n)::uuid,
       (array['deposit', 'withdrawal'])[n],
       ('4a1d0000-0000-4000-8000-00000000000' || u)::uuid,
       (array[1500.00, 250.00])[n],
       ('4a110000-0000-4000-8000-00000000000' || u)::uuid,
       now() - (n || ' hours')::interval, now() - (n || ' hours')::interval
from generate_series(1, 2) as n cross join generate_series(1, 2) as u;

insert into public.transaction_status_history (transaction_id, status, description, date, created_at)
select t.id, 'started', 'Solicitud recibida', t.created_at, t.created_at
from public.transactions t
where t.user_id in ('4a110000-0000-4000-8000-000000000001', '4a110000-0000-4000-8000-000000000002');

