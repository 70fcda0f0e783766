-- Statistics partner: one account with a euro fund holding fourteen months of daily balances
-- (close trade that falls and climbs back below its old level, the crossing of 1 January) and
-- a dollar fund with weekly balances. Signs in by e-mail code.

insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
values ('22000000-0000-4000-8000-000000000001', 'analitica@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf', 4)), now(),
        '{"provider": "email", "providers": ["email"]}', '{"first_name": "Elena"}');

insert into public.profiles (id, email, first_name, last_name, preferred_language, created_at)
values ('22000000-0000-4000-8000-000000000001', 'analitica@velmora.test', 'Elena', 'Ruiz Prado', 'es', now() - interval '3 years');

insert into public.financial_accounts (id, name) values
  ('22a00000-0000-4000-8000-000000000001', 'Cuenta Analítica');

insert into public.financial_account_permissions (id, financial_account_id, user_id, type) values
  ('22b00000-0000-4000-8000-000000000001', '22a00000-0000-4000-8000-000000000001', '22000000-0000-4000-8000-000000000001', 'owner');

insert into public.funds (id, name, code, currency) values
  ('22c00000-0000-4000-8000-000000000001', 'Velmora Rentas', 'VRE', 'EUR'),
  ('22c00000-0000-4000-8000-000000000002', 'Velmora Americas', 'VAM', 'USD');

insert into public.financial_account_funds (id, financial_account_id, fund_id, sterling_account_id, created_at) values
  ('22d00000-0000-4000-8000-000000000001', '22a00000-0000-4000-8000-000000000001', '22c00000-0000-4000-8000-000000000001', 'ST-2201', now() - interval '2 days'),
  ('22d00000-0000-4000-8000-000000000002', '22a00000-0000-4000-8000-000000000001', '22c00000-0000-4000-8000-000000000002', 'ST-2202', now() - interval '1 day');

-- Daily euro balances: close trade grows 4 a day, and every month falls 30 for a week and
-- climbs back (a rebound below the old level that must not count as a gain).
insert into public.balances (financial_account_fund_id, financial_account_id, sterling_account_id, date,
                             net_liquid_value, close_trade, cash_nav, open_cash_flow, free_cash, trading,
                             share, withdrawal, beginner_nav)
select '22d00000-0000-4000-8000-000000000001', '22a00000-0000-4000-8000-000000000001', 'ST-2201',
       current_date - d,
       60000,
       2000 + (430 - d) * 4 - case when d % 30 between 8 and 14 then 30 else 0 end,
       61000 + (430 - d) * 9 + 300 * sin(d / 9.0),
       500 + 200 * cos(d / 11.0),
       round((8000 + 900 * sin(d / 17.0))::numeric, 2),
       50000 + (430 - d) * 10,
       0.62, 0, 35000
from generate_series(0, 430) as d;

insert into public.balances (financial_account_fund_id, financial_account_id, sterling_account_id, date,
                             net_liquid_value, close_trade, cash_nav, open_cash_flow, free_cash, trading,
                             share, withdrawal, beginner_nav)
select '22d00000-0000-4000-8000-000000000002', '22a00000-0000-4000-8000-000000000001', 'ST-2202',
       current_date - w * 7,
       20000 + w,
       900 + (60 - w) * 25,
       21000 + (60 - w) * 40,
       150,
       3000,
       18000,
       0.3, 0, 9000
from generate_series(0, 60) as w;
