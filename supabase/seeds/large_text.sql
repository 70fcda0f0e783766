-- The partner of the large-text browser flow: one account with a euro and a dollar fund, a
-- year of weekly balances, a few news items (one with a PDF) and a support ticket with a reply
-- and an attachment, so every main screen has its texts to lay out.

insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
values
  ('7e100000-0000-4000-8000-000000000001', 'letra-grande@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Maximiliana"}'),
  ('7e100000-0000-4000-8000-000000000002', 'letra-grande-gestor@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"], "user_role": "operator"}', '{"first_name": "Gestora"}');

insert into public.profiles (id, email, first_name, last_name, nationality, gender, is_vip, preferred_language, created_at)
values
  ('7e100000-0000-4000-8000-000000000001', 'letra-grande@velmora.test', 'Maximiliana Leonor', 'Fernández-Villaverde', 'ES', 'F', true, 'es', now() - interval '3 years');

insert into public.financial_accounts (id, name) values
  ('7e1a0000-0000-4000-8000-000000000001', 'Cuenta Patrimonial Internacional');

insert into public.financial_account_permissions (id, financial_account_id, user_id, type) values
  ('7e1b0000-0000-4000-8000-000000000001', '7e1a0000-0000-4000-8000-000000000001', '7e100000-0000-4000-8000-000000000001', 'owner');

insert into public.funds (id, name, code, currency) values
  ('7e1c0000-0000-4000-8000-000000000001', 'Velmora Crecimiento Europeo', 'VCE', 'EUR'),
  ('7e1c0000-0000-4000-8000-000000000002', 'Velmora Renta Dólar', 'VRD', 'USD');

insert into public.financial_account_funds (id, financial_account_id, fund_id, sterling_account_id, iban, created_at) values
  ('7e1d0000-0000-4000-8000-000000000001', '7e1a0000-0000-4000-8000-000000000001', '7e1c0000-0000-4000-8000-000000000001', 'ST-4101', 'ES6621000418401234567891', now() - interval '2 days'),
  ('7e1d0000-0000-4000-8000-000000000002', '7e1a0000-0000-4000-8000-000000000001', '7e1c0000-0000-4000-8000-000000000002', 'ST-4102', 'ES6621000418401234567891', now() - interval '1 day');

-- Six-figure sums, so the widest figures are laid out.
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
        ('7e1d0000-0000-4000-8000-000000000001'::uuid, 186840.0),
        ('7e1d0000-0000-4000-8000-000000000002'::uuid, 98760.0)
     ) as l(link, base)
join public.financial_account_funds f on f.id = l.link
cross join generate_series(0, 56) as w;

insert into public.news (id, title, description, type, created_at) values
  ('7e190000-0000-4000-8000-000000000001', 'Aportación recibida en el fondo', 'Hemos recibido tu aportación al fondo Velmora Crecimiento Europeo.', 'deposit', now() - interval '2 hours'),
  ('7e190000-0000-4000-8000-000000000002', 'Rentabilidad del mes', 'El fondo cerró el mes en + 2,5 %.', 'general', now() - interval '30 hours'),
  ('7e190000-0000-4000-8000-000000000003', 'Posición abierta', 'El fondo ha abierto una posición nueva.', 'open_position', now() - interval '50 hours');

insert into public.user_news (id, news_id, user_id, read, created_at) values
  ('7e191000-0000-4000-8000-000000000001', '7e190000-0000-4000-8000-000000000001', '7e100000-0000-4000-8000-000000000001', false, now() - interval '2 hours'),
  ('7e191000-0000-4000-8000-000000000002', '7e190000-0000-4000-8000-000000000002', '7e100000-0000-4000-8000-000000000001', false, now() - interval '30 hours'),
  ('7e191000-0000-4000-8000-000000000003', '7e190000-0000-4000-8000-000000000003', '7e100000-0000-4000-8000-000000000001', true, now() - interval '50 hours');

insert into public.news_documents (id, news_id, name, mime_type, storage_path, created_at) values
  ('7e193000-0000-4000-8000-000000000001', '7e190000-0000-4000-8000-000000000001', 'Justificante de aportación',
   'application/pdf', '7e190000-0000-4000-8000-000000000001/justificante.pdf', now() - interval '2 hours');

insert into public.tickets (id, user_id, status, subject, description, responsible_id, read, created_at, updated_at) values
  ('7e1e0000-0000-4000-8000-000000000001', '7e100000-0000-4000-8000-000000000001', 'in_process',
   'Certificado de retenciones del ejercicio', 'Necesito el certificado de retenciones del último ejercicio fiscal.',
   '7e100000-0000-4000-8000-000000000002', false, now() - interval '3 days', now() - interval '1 day');

insert into public.ticket_messages (id, ticket_id, author_id, body, created_at) values
  ('7e1f0000-0000-4000-8000-000000000001', '7e1e0000-0000-4000-8000-000000000001', '7e100000-0000-4000-8000-000000000001',
   'Adjunto la carta que recibí de la administración.', now() - interval '3 days'),
  ('7e1f0000-0000-4000-8000-000000000002', '7e1e0000-0000-4000-8000-000000000001', '7e100000-0000-4000-8000-000000000002',
   'Gracias. Lo estamos preparando y te avisamos en cuanto esté.', now() - interval '1 day');

insert into public.ticket_documents (id, ticket_id, name, storage_path, mime_type, size_bytes, uploaded_by, created_at) values
  ('7e1f1000-0000-4000-8000-000000000001', '7e1e0000-0000-4000-8000-000000000001', 'Carta de la administración.pdf',
   '7e1e0000-0000-4000-8000-000000000001/1766700000000_Carta.pdf', 'application/pdf', 2048,
   '7e100000-0000-4000-8000-000000000001', now() - interval '3 days');

-- Contributions and withdrawals, two of them still under way: the history's rows and filters and
-- the carousel of operations under way are laid out too.
insert into public.transactions (id, type, financial_account_fund_id, amount, user_id, created_at, updated_at)
select ('7e1e1000-0000-4000-8000-00000000000' || n)::uuid,
       case when n % 2 = 0 then 'withdrawal' else 'deposit' end,
       '7e1d0000-0000-4000-8000-000000000001'::uuid,
       (array[125000.00, 48250.75, 9800.00, 1200.50])[n],
       '7e100000-0000-4000-8000-000000000001',
       now() - make_interval(days => n), now() - make_interval(days => n)
from generate_series(1, 4) as n;

insert into public.transaction_status_history (transaction_id, status, description, date, created_at)
select t.id, s.status, s.description, t.created_at + s.delay, t.created_at + s.delay
from public.transactions t
cross join lateral (
  select 'started' as status, 'Solicitud recibida' as description, interval '0' as delay
  union all
  select 'finished', 'Completada', interval '6 hours' where substr(t.id::text, 25)::int > 2
) s
where t.user_id = '7e100000-0000-4000-8000-000000000001';
