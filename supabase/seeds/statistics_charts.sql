-- Charts partner: one euro fund with six balances over the last five calendar months (two in
-- one month), so the charts have a known number of bars and months. Signs in by e-mail code.

insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
values ('23000000-0000-4000-8000-000000000001', 'graficas@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf', 4)), now(),
        '{"provider": "email", "providers": ["email"]}', '{"first_name": "Clara"}');

insert into public.profiles (id, email, first_name, last_name, preferred_language, created_at)
values ('23000000-0000-4000-8000-000000000001', 'graficas@velmora.test', 'Clara', 'Vidal Soto', 'es', now() - interval '2 years');

insert into public.financial_accounts (id, name) values
  ('23a00000-0000-4000-8000-000000000001', 'Cuenta Gráficas');

insert into public.financial_account_permissions (id, financial_account_id, user_id, type) values
  ('23b00000-0000-4000-8000-000000000001', '23a00000-0000-4000-8000-000000000001', '23000000-0000-4000-8000-000000000001', 'owner');

insert into public.funds (id, name, code, currency) values
  ('23c00000-0000-4000-8000-000000000001', 'Velmora Gráficas', 'VGR', 'EUR');

insert into public.financial_account_funds (id, financial_account_id, fund_id, sterling_account_id, created_at) values
  ('23d00000-0000-4000-8000-000000000001', '23a00000-0000-4000-8000-000000000001', '23c00000-0000-4000-8000-000000000001', 'ST-2301', now() - interval '1 day');

-- Day 5 of the months four to one back (and day 20 of the third back), and the 1st of this month.
insert into public.balances (financial_account_fund_id, financial_account_id, sterling_account_id, date,
                             net_liquid_value, close_trade, cash_nav, open_cash_flow, free_cash, trading,
                             share, withdrawal, beginner_nav)
select '23d00000-0000-4000-8000-000000000001', '23a00000-0000-4000-8000-000000000001', 'ST-2301',
       (date_trunc('month', current_date) - make_interval(months => b.months_back))::date + b.day_offset,
       30000, b.close_trade, b.cash_nav, b.open_cash_flow, b.free_cash, b.trading, 0.5, 0, 25000
from (values
  (4, 4, 1000, 20000, 100, 2000, 10000),
  (3, 4, 1100, 20500, 120, 2500, 10500),
  (3, 19, 1150, 21000, 130, 2600, 11000),
  (2, 4, 1250, 21800, 150, 2900, 11500),
  (1, 4, 1300, 22400, 160, 3100, 12000),
  (0, 0, 1400, 23000, 180, 3400, 12500)
) as b(months_back, day_offset, close_trade, cash_nav, open_cash_flow, free_cash, trading);
