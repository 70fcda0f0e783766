-- A partner of her own for the flow in which the receipt's upload is refused and retried alone:
-- Lucía (banca-reintento@velmora.test) holds one euro fund with free cash and one finished
-- contribution, so her tab opens with a history and no ongoing operations.

insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
values
  ('25260000-0000-4000-8000-000000000001', 'banca-reintento@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Lucía"}');

insert into public.profiles (id, email, first_name, last_name, identification_document, phone, birthday,
                             nationality, gender, is_vip, preferred_language, created_at)
values
  ('25260000-0000-4000-8000-000000000001', 'banca-reintento@velmora.test', 'Lucía', 'Ferrer Soto', '00000002W',
   '+34 600 000 261', '1988-03-09', 'ES', 'F', false, 'es', now() - interval '1 year');

insert into public.financial_accounts (id, name) values
  ('a2600000-0000-4000-8000-000000000001', 'Cuenta de Lucía');

insert into public.financial_account_permissions (id, financial_account_id, user_id, type) values
  ('b2600000-0000-4000-8000-000000000001', 'a2600000-0000-4000-8000-000000000001', '25260000-0000-4000-8000-000000000001', 'owner');

insert into public.financial_account_funds (id, financial_account_id, fund_id, sterling_account_id, iban) values
  ('d2600000-0000-4000-8000-000000000001', 'a2600000-0000-4000-8000-000000000001', 'c0000000-0000-4000-8000-000000000001', 'ST-2601', 'ES0000000000000000002601');

insert into public.balances (financial_account_fund_id, financial_account_id, sterling_account_id, date,
                             net_liquid_value, cash_nav, free_cash)
values
  ('d2600000-0000-4000-8000-000000000001', 'a2600000-0000-4000-8000-000000000001', 'ST-2601', current_date - 1, 6000, 5900, 3000);

insert into public.transactions (id, type, financial_account_fund_id, amount, user_id, created_at, updated_at)
values ('f2600000-0000-4000-8000-000000000001', 'deposit', 'd2600000-0000-4000-8000-000000000001', 750,
        '25260000-0000-4000-8000-000000000001', now() - interval '5 days', now() - interval '5 days');
insert into public.transaction_status_history (transaction_id, status, description, date, created_at)
values ('f2600000-0000-4000-8000-000000000001', 'finished', 'Completada', now() - interval '5 days',
        now() - interval '5 days');

-- Tomás (banca-sin-red@velmora.test), the same holdings, for the flow in which the connection drops
-- once the contribution is registered and before the first upload of his session.
insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
values
  ('25270000-0000-4000-8000-000000000001', 'banca-sin-red@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Tomás"}');

insert into public.profiles (id, email, first_name, last_name, identification_document, phone, birthday,
                             nationality, gender, is_vip, preferred_language, created_at)
values
  ('25270000-0000-4000-8000-000000000001', 'banca-sin-red@velmora.test', 'Tomás', 'Vidal Ruiz', '00000003A',
   '+34 600 000 271', '1985-07-21', 'ES', 'M', false, 'es', now() - interval '1 year');

insert into public.financial_accounts (id, name) values
  ('a2700000-0000-4000-8000-000000000001', 'Cuenta de Tomás');

insert into public.financial_account_permissions (id, financial_account_id, user_id, type) values
  ('b2700000-0000-4000-8000-000000000001', 'a2700000-0000-4000-8000-000000000001', '25270000-0000-4000-8000-000000000001', 'owner');

insert into public.financial_account_funds (id, financial_account_id, fund_id, sterling_account_id, iban) values
  ('d2700000-0000-4000-8000-000000000001', 'a2700000-0000-4000-8000-000000000001', 'c0000000-0000-4000-8000-000000000001', 'ST-2701', 'ES0000000000000000002701');

insert into public.balances (financial_account_fund_id, financial_account_id, sterling_account_id, date,
                             net_liquid_value, cash_nav, free_cash)
values
  ('d2700000-0000-4000-8000-000000000001', 'a2700000-0000-4000-8000-000000000001', 'ST-2701', current_date - 1, 6000, 5900, 3000);

insert into public.transactions (id, type, financial_account_fund_id, amount, user_id, created_at, updated_at)
values ('f2700000-0000-4000-8000-000000000001', 'deposit', 'd2700000-0000-4000-8000-000000000001', 750,
        '25270000-0000-4000-8000-000000000001', now() - interval '5 days', now() - interval '5 days');
insert into public.transaction_status_history (transaction_id, status, description, date, created_at)
values ('f2700000-0000-4000-8000-000000000001', 'finished', 'Completada', now() - interval '5 days',
        now() - interval '5 days');
