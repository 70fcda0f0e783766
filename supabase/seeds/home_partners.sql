-- Partners of the home and news flows, so their tests never meet another feature's data.
-- Ana: two accounts, funds in euros and dollars, one fund without balances, open positions and
-- sixty news items. Bruno: one account of his own (the other side of the row-level checks).
-- Carmen: one account with ten funds, for the home's loading benchmark.

insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
values
  ('18000000-0000-4000-8000-000000000001', 'inicio@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Ana"}'),
  ('18000000-0000-4000-8000-000000000002', 'inicio-otro@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Bruno"}'),
  ('18000000-0000-4000-8000-000000000003', 'diez-fondos@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Carmen"}');

insert into public.profiles (id, email, first_name, last_name, nationality, gender, is_vip, preferred_language, created_at)
values
  ('18000000-0000-4000-8000-000000000001', 'inicio@velmora.test', 'Ana María', 'García de la Torre', 'ES', 'F', true, 'es', now() - interval '4 years'),
  ('18000000-0000-4000-8000-000000000002', 'inicio-otro@velmora.test', 'Bruno', 'Lago', 'ES', 'M', false, 'es', now() - interval '1 year'),
  ('18000000-0000-4000-8000-000000000003', 'diez-fondos@velmora.test', 'Carmen', 'Vidal', 'ES', 'F', false, 'en', now() - interval '2 years');

insert into public.financial_accounts (id, name) values
  ('18a00000-0000-4000-8000-000000000001', 'Cuenta Ahorro'),
  ('18a00000-0000-4000-8000-000000000002', 'Global USD Fund'),
  ('18a00000-0000-4000-8000-000000000003', 'Cuenta de Bruno'),
  ('18a00000-0000-4000-8000-000000000004', 'Cuenta Diez Fondos');

insert into public.financial_account_permissions (id, financial_account_id, user_id, type) values
  ('18b00000-0000-4000-8000-000000000001', '18a00000-0000-4000-8000-000000000001', '18000000-0000-4000-8000-000000000001', 'owner'),
  ('18b00000-0000-4000-8000-000000000002', '18a00000-0000-4000-8000-000000000002', '18000000-0000-4000-8000-000000000001', 'viewer'),
  ('18b00000-0000-4000-8000-000000000003', '18a00000-0000-4000-8000-000000000003', '18000000-0000-4000-8000-000000000002', 'owner'),
  ('18b00000-0000-4000-8000-000000000004', '18a00000-0000-4000-8000-000000000004', '18000000-0000-4000-8000-000000000003', 'owner');

insert into public.funds (id, name, code, currency) values
  ('18c00000-0000-4000-8000-000000000001', 'Velmora Europa', 'VEU', 'EUR'),
  ('18c00000-0000-4000-8000-000000000002', 'Velmora Dólar', 'VDL', 'USD'),
  ('18c00000-0000-4000-8000-000000000003', 'Velmora Nuevo', 'VNU', 'EUR');

-- Ana's first account: euros, dollars, and a fund that has no balance yet; the second account
-- holds one dollar fund; Bruno's account one euro fund.
insert into public.financial_account_funds (id, financial_account_id, fund_id, sterling_account_id, iban, created_at) values
  ('18d00000-0000-4000-8000-000000000001', '18a00000-0000-4000-8000-000000000001', '18c00000-0000-4000-8000-000000000001', 'ST-1801', 'ES6621000418401234567891', now() - interval '3 days'),
  ('18d00000-0000-4000-8000-000000000002', '18a00000-0000-4000-8000-000000000001', '18c00000-0000-4000-8000-000000000002', 'ST-1802', 'ES6621000418401234567891', now() - interval '2 days'),
  ('18d00000-0000-4000-8000-000000000003', '18a00000-0000-4000-8000-000000000001', '18c00000-0000-4000-8000-000000000003', 'ST-1803', 'ES6621000418401234567891', now() - interval '1 day'),
  ('18d00000-0000-4000-8000-000000000004', '18a00000-0000-4000-8000-000000000002', '18c00000-0000-4000-8000-000000000002', 'ST-1804', 'ES1720852066623456789011', now()),
  ('18d00000-0000-4000-8000-000000000005', '18a00000-0000-4000-8000-000000000003', '18c00000-0000-4000-8000-000000000001', 'ST-1805', 'ES9000246912501234567891', now());

insert into public.financial_account_funds (id, financial_account_id, fund_id, sterling_account_id, created_at)
select ('18e00000-0000-4000-8000-0000000000' || lpad(n::text, 2, '0'))::uuid,
       '18a00000-0000-4000-8000-000000000004',
       case when n % 2 = 0 then '18c00000-0000-4000-8000-000000000001'::uuid else '18c00000-0000-4000-8000-000000000002'::uuid end,
       'ST-19' || lpad(n::text, 2, '0'),
       now() - (n || ' minutes')::interval
from generate_series(1, 10) as n;

-- One balance a week for thirteen months, so the twelve-month line is full; a few zero rows
-- that the home leaves out.
insert into public.balances (financial_account_fund_id, financial_account_id, sterling_account_id, date,
                             net_liquid_value, close_trade, cash_nav, open_cash_flow, free_cash, trading,
                             share, withdrawal, beginner_nav)
select f.id, f.financial_account_id, f.sterling_account_id, current_date - (w * 7),
       round((l.base * (1 + 0.07 * (56 - w) / 56.0) + l.base * 0.01 * sin(w / 2.0))::numeric, 2),
       round((l.base * 0.003 * (1 + cos(w / 3.0)))::numeric, 2),
       round((l.base * (1 + 0.06 * (56 - w) / 56.0) + l.base * 0.004 * cos(w / 2.5))::numeric, 2),
       round((l.base * 0.002 * (1 + sin(w / 4.0)))::numeric, 2),
       round((l.base * 0.1)::numeric, 2),
       round((l.base * 0.8)::numeric, 2),
       round((l.base / 100.0)::numeric, 4),
       0,
       l.base
from (values
        ('18d00000-0000-4000-8000-000000000001'::uuid, 84000.0),
        ('18d00000-0000-4000-8000-000000000002'::uuid, 21000.0),
        ('18d00000-0000-4000-8000-000000000004'::uuid, 12500.0),
        ('18d00000-0000-4000-8000-000000000005'::uuid, 5000.0)
     ) as l(link, base)
join public.financial_account_funds f on f.id = l.link
cross join generate_series(0, 56) as w;

insert into public.balances (financial_account_fund_id, financial_account_id, date, net_liquid_value, close_trade, cash_nav, open_cash_flow)
values ('18d00000-0000-4000-8000-000000000001', '18a00000-0000-4000-8000-000000000001', current_date - 3, 0, 0, 0, null),
       ('18d00000-0000-4000-8000-000000000001', '18a00000-0000-4000-8000-000000000001', current_date - 10, null, null, null, null);

-- Daily balances for the last month of Carmen's ten funds.
insert into public.balances (financial_account_fund_id, financial_account_id, date, net_liquid_value, close_trade, cash_nav, open_cash_flow, trading)
select f.id, f.financial_account_id, current_date - d,
       round((10000 + n * 1000 + d * 3)::numeric, 2), round((n * 2.5)::numeric, 2),
       round((10000 + n * 1000 - d * 5)::numeric, 2), round((n * 1.5)::numeric, 2), round((8000 + n * 800)::numeric, 2)
from generate_series(1, 10) as n
join public.financial_account_funds f on f.id = ('18e00000-0000-4000-8000-0000000000' || lpad(n::text, 2, '0'))::uuid
cross join generate_series(0, 29) as d;

insert into public.open_positions (id, status) values
  ('18f00000-0000-4000-8000-000000000001', 'closed'),
  ('18f00000-0000-4000-8000-000000000002', 'open'),
  ('18f00000-0000-4000-8000-000000000003', 'open');

insert into public.open_position_financial_account_fund (open_position_id, financial_account_fund_id) values
  ('18f00000-0000-4000-8000-000000000001', '18d00000-0000-4000-8000-000000000001'),
  ('18f00000-0000-4000-8000-000000000002', '18d00000-0000-4000-8000-000000000001'),
  ('18f00000-0000-4000-8000-000000000001', '18d00000-0000-4000-8000-000000000002'),
  ('18f00000-0000-4000-8000-000000000002', '18d00000-0000-4000-8000-000000000005'),
  ('18f00000-0000-4000-8000-000000000003', '18d00000-0000-4000-8000-000000000004');

insert into public.portfolio_positions (id, open_position_id, ticker, trading_percentage, amount_pay_percentage, buy_date, pay_date, created_at) values
  ('18f10000-0000-4000-8000-000000000001', '18f00000-0000-4000-8000-000000000002', 'SAP', 40, 50, current_date - 30, current_date + 15, now() - interval '3 minutes'),
  ('18f10000-0000-4000-8000-000000000002', '18f00000-0000-4000-8000-000000000002', 'AIR', 35, 30, current_date - 20, current_date + 25, now() - interval '2 minutes'),
  ('18f10000-0000-4000-8000-000000000003', '18f00000-0000-4000-8000-000000000002', 'ITX', 0, 20, current_date - 10, null, now() - interval '1 minute');

-- Sixty news items for Ana (twelve unread, the newest first), two for Bruno.
insert into public.news (id, title, description, type, created_at)
select ('18900000-0000-4000-8000-0000000000' || lpad(n::text, 2, '0'))::uuid,
       (array['Aportación recibida', 'Retiro procesado', 'Posición abierta', 'Rentabilidad del mes', 'Negociación en curso'])[1 + n % 5] || ' ' || n,
       (array['Hemos recibido tu aportación al fondo Velmora Europa.', 'Tu retiro se ha enviado a tu cuenta.',
              'El fondo ha abierto una posición nueva.', 'El fondo cerró el mes en + 2,5 %.', 'Estamos negociando una operación para el fondo.'])[1 + n % 5],
       (array['deposit', 'withdrawal', 'open_position', 'general', 'negotiation'])[1 + n % 5],
       now() - (n * 7 || ' hours')::interval
from generate_series(1, 60) as n;

insert into public.user_news (id, news_id, user_id, read, created_at)
select ('18910000-0000-4000-8000-0000000000' || lpad(n::text, 2, '0'))::uuid,
       ('18900000-0000-4000-8000-0000000000' || lpad(n::text, 2, '0'))::uuid,
       '18000000-0000-4000-8000-000000000001', n > 12,
       now() - (n * 7 || ' hours')::interval
from generate_series(1, 60) as n;

insert into public.user_news (id, news_id, user_id, read, created_at) values
  ('18920000-0000-4000-8000-000000000001', '18900000-0000-4000-8000-000000000001', '18000000-0000-4000-8000-000000000002', false, now() - interval '1 hour'),
  ('18920000-0000-4000-8000-000000000002', '18900000-0000-4000-8000-000000000002', '18000000-0000-4000-8000-000000000002', true, now() - interval '2 hours');

insert into public.app_content (key, locale, body) values
  ('app.pantalla_inicial', 'todos', '{"pantalla": "home"}');

-- Ana's newest contribution notice carries a PDF.
insert into public.news_documents (id, news_id, name, mime_type, storage_path, created_at) values
  ('18930000-0000-4000-8000-000000000001', '18900000-0000-4000-8000-000000000005', 'Extracto de aportación',
   'application/pdf', '18900000-0000-4000-8000-000000000005/extracto_de_aportacion.pdf', now() - interval '35 hours');
insert into storage.objects (bucket_id, name, metadata) values
  ('news-documents', '18900000-0000-4000-8000-000000000005/extracto_de_aportacion.pdf', '{"mimetype": "application/pdf"}');
