-- Demo data for the local backend. Development only: these accounts and passwords
-- exist nowhere else (tools/local-backend/demo_accounts.ts lists them for tests).

insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
values
  ('11111111-1111-4111-8111-111111111111', 'socio@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Lucía"}'),
  ('22222222-2222-4222-8222-222222222222', 'autenticador@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Tomás"}'),
  ('33333333-3333-4333-8333-333333333333', 'personal@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"], "user_role": "admin"}', '{"first_name": "Inés"}'),
  ('44444444-4444-4444-8444-444444444444', 'desactivado@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Pablo"}'),
  -- Two accounts whose password the recovery tests change, so no other test depends on it.
  ('55555555-5555-4555-8555-555555555555', 'recuperacion@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Elena"}'),
  ('66666666-6666-4666-8666-666666666666', 'recuperacion-autenticador@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Hugo"}');

-- A disabled account: the firm switched it off.
update auth.users set banned_until = 'infinity' where id = '44444444-4444-4444-8444-444444444444';

insert into auth.mfa_factors (id, user_id, friendly_name, factor_type, status, secret)
values ('22222222-2222-4222-8222-00000000f001', '22222222-2222-4222-8222-222222222222', 'Autenticador demo',
        'totp', 'verified', 'KVKFKRCPNZQUYMLXOVYDSQKJKZDTSRLD'),
       ('66666666-6666-4666-8666-00000000f001', '66666666-6666-4666-8666-666666666666', 'Autenticador demo',
        'totp', 'verified', 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ');

insert into public.profiles (id, email, first_name, last_name, identification_document, phone, birthday,
                             nationality, gender, is_vip, preferred_language, created_at)
values
  ('11111111-1111-4111-8111-111111111111', 'socio@velmora.test', 'Lucía', 'Martín Ortega', '12345678Z',
   '+34 600 000 001', '1984-04-12', 'ES', 'F', true, 'es', now() - interval '3 years'),
  ('22222222-2222-4222-8222-222222222222', 'autenticador@velmora.test', 'Tomás', 'Rey Alonso', '87654321X',
   '+34 600 000 002', '1979-11-02', 'ES', 'M', false, 'es', now() - interval '2 years'),
  ('33333333-3333-4333-8333-333333333333', 'personal@velmora.test', 'Inés', 'Soto', null,
   null, null, 'ES', 'F', false, 'es', now() - interval '5 years');

insert into public.app_min_version (platform, min_build, latest_build, store_url, message, aviso_activo, aviso_url)
values ('android', 1, 1, 'https://play.google.com/store/apps/details?id=com.velmora.app', null, false, null);

-- The built-in palettes published as version 1, with a front-page notice for signed-in partners.
-- Fingerprints: SHA-256 of the canonical JSON (sorted keys, no spaces) of the covered values.
insert into public.app_appearance (version, sha256, sha256_ampliado, sha256_sin_banner, tokens, tema, banner)
values (1, '31bc844a06e21a709167dd6b81e73755f17eb47351fa3b691d8aa7c789e0e9fd', '0a12350f92590ab74d8e37c93a783772ca9b7e751e0d747fdb7e278f084c2ecc', '063fb2e358a165d3fc0c3f1518b46a7c643ee2705933b5f1ac425a3b6766deab',
  '{"claro": {"fondo": "#F5F7FA", "superficie": "#FFFFFF", "superficieAlta": "#F9FAFC", "texto": "#1A2436", "textoSuave": "#6B7280", "textoTenue": "#9AA3B2", "marca": "#D4AF37", "sobreMarca": "#1A2436", "borde": "#E1E5EB", "exito": "#16A34A", "alerta": "#F59E0B", "error": "#DC2626"}, "oscuro": {"fondo": "#0E1620", "superficie": "#16212E", "superficieAlta": "#1F2F3D", "texto": "#FFFFFF", "textoSuave": "#9FB1C7", "textoTenue": "#8FA0B5", "marca": "#D4AF37", "sobreMarca": "#1A2436", "borde": "#D6E0F0", "exito": "#7AA471", "alerta": "#D9B26B", "error": "#FC8294"}}',
  'claro',
  '{"activo": true, "titulo": "Entorno local de Velmora", "texto": "Estás usando el servidor de desarrollo con datos de demostración.", "accion": "Entendido"}');

insert into public.financial_accounts (id, name) values
  ('a0000000-0000-4000-8000-000000000001', 'Cuenta principal'),
  ('a0000000-0000-4000-8000-000000000002', 'Cuenta familiar'),
  ('a0000000-0000-4000-8000-000000000003', 'Cuenta de Tomás');

insert into public.financial_account_permissions (id, financial_account_id, user_id, type) values
  ('b0000000-0000-4000-8000-000000000001', 'a0000000-0000-4000-8000-000000000001', '11111111-1111-4111-8111-111111111111', 'owner'),
  ('b0000000-0000-4000-8000-000000000002', 'a0000000-0000-4000-8000-000000000002', '11111111-1111-4111-8111-111111111111', 'viewer'),
  ('b0000000-0000-4000-8000-000000000003', 'a0000000-0000-4000-8000-000000000003', '22222222-2222-4222-8222-222222222222', 'owner');

insert into public.funds (id, name, code, currency) values
  ('c0000000-0000-4000-8000-000000000001', 'Velmora Global Equity', 'VGE', 'EUR'),
  ('c0000000-0000-4000-8000-000000000002', 'Velmora Renta Fija', 'VRF', 'EUR'),
  ('c0000000-0000-4000-8000-000000000003', 'Velmora Tech', 'VTU', 'USD');

insert into public.financial_account_funds (id, financial_account_id, fund_id, sterling_account_id, iban) values
  ('d0000000-0000-4000-8000-000000000001', 'a0000000-0000-4000-8000-000000000001', 'c0000000-0000-4000-8000-000000000001', 'ST-1001', 'ES9121000418450200051332'),
  ('d0000000-0000-4000-8000-000000000002', 'a0000000-0000-4000-8000-000000000001', 'c0000000-0000-4000-8000-000000000002', 'ST-1002', 'ES9121000418450200051332'),
  ('d0000000-0000-4000-8000-000000000003', 'a0000000-0000-4000-8000-000000000002', 'c0000000-0000-4000-8000-000000000003', 'ST-2001', 'ES7921000813610123456789'),
  ('d0000000-0000-4000-8000-000000000004', 'a0000000-0000-4000-8000-000000000003', 'c0000000-0000-4000-8000-000000000001', 'ST-3001', 'ES1000492352082414205416');

-- One balance a week for the last thirteen months, so the twelve-month chart is full.
insert into public.balances (financial_account_fund_id, financial_account_id, sterling_account_id, date,
                             net_liquid_value, close_trade, cash_nav, open_cash_flow, free_cash, trading,
                             share, withdrawal, beginner_nav)
select f.id, f.financial_account_id, f.sterling_account_id, current_date - (w * 7),
       round((l.base * (1 + 0.09 * (56 - w) / 56.0) + l.base * 0.015 * sin(w / 3.0))::numeric, 2),
       round((l.base * 0.004 * (1 + cos(w / 4.0)))::numeric, 2),
       round((l.base * (1 + 0.08 * (56 - w) / 56.0))::numeric, 2),
       round((l.base * 0.002 * (1 + sin(w / 5.0)))::numeric, 2),
       round((l.base * 0.12)::numeric, 2),
       round((l.base * 0.85)::numeric, 2),
       round((l.base / 100.0)::numeric, 4),
       0,
       l.base
from (values
        ('d0000000-0000-4000-8000-000000000001'::uuid, 125000.0),
        ('d0000000-0000-4000-8000-000000000002'::uuid, 48000.0),
        ('d0000000-0000-4000-8000-000000000003'::uuid, 30000.0),
        ('d0000000-0000-4000-8000-000000000004'::uuid, 76000.0)
     ) as l(link, base)
join public.financial_account_funds f on f.id = l.link
cross join generate_series(0, 56) as w;

insert into public.open_positions (id, status) values
  ('e0000000-0000-4000-8000-000000000001', 'open'),
  ('e0000000-0000-4000-8000-000000000002', 'closed');

insert into public.open_position_financial_account_fund (open_position_id, financial_account_fund_id) values
  ('e0000000-0000-4000-8000-000000000001', 'd0000000-0000-4000-8000-000000000001'),
  ('e0000000-0000-4000-8000-000000000002', 'd0000000-0000-4000-8000-000000000002');

insert into public.portfolio_positions (open_position_id, ticker, trading_percentage, amount_pay_percentage, buy_date, pay_date) values
  ('e0000000-0000-4000-8000-000000000001', 'ASML', 34.5, 30, current_date - 40, current_date + 20),
  ('e0000000-0000-4000-8000-000000000001', 'NOVO-B', 25.0, 25, current_date - 32, current_date + 28),
  ('e0000000-0000-4000-8000-000000000001', 'MSFT', 40.5, 45, current_date - 12, current_date + 48);

insert into public.news (id, title, description, type, created_at) values
  ('f0000000-0000-4000-8000-000000000001', 'Informe trimestral disponible',
   'Ya puedes consultar el informe del último trimestre en Documentos.', 'document', now() - interval '2 days'),
  ('f0000000-0000-4000-8000-000000000002', 'Nueva actividad en la agenda',
   'Encuentro con el equipo gestor: reserva tu plaza.', 'event', now() - interval '5 days'),
  ('f0000000-0000-4000-8000-000000000003', 'Cierre de posición',
   'Se ha cerrado una posición del fondo Velmora Renta Fija.', 'info', now() - interval '20 days');

insert into public.user_news (id, news_id, user_id, read, created_at) values
  ('f1000000-0000-4000-8000-000000000001', 'f0000000-0000-4000-8000-000000000001', '11111111-1111-4111-8111-111111111111', false, now() - interval '2 days'),
  ('f1000000-0000-4000-8000-000000000002', 'f0000000-0000-4000-8000-000000000002', '11111111-1111-4111-8111-111111111111', false, now() - interval '5 days'),
  ('f1000000-0000-4000-8000-000000000003', 'f0000000-0000-4000-8000-000000000003', '11111111-1111-4111-8111-111111111111', true, now() - interval '20 days'),
  ('f1000000-0000-4000-8000-000000000004', 'f0000000-0000-4000-8000-000000000001', '22222222-2222-4222-8222-222222222222', false, now() - interval '2 days');

-- The quarterly report the first news item points to, in the documents of each partner it reaches.
insert into public.user_documents (id, user_id, name, mime_type, storage_path, created_at) values
  ('d1000000-0000-4000-8000-000000000001', '11111111-1111-4111-8111-111111111111', 'Informe trimestral', 'application/pdf',
   '11111111-1111-4111-8111-111111111111/informe_trimestral.pdf', now() - interval '2 days'),
  ('d1000000-0000-4000-8000-000000000002', '22222222-2222-4222-8222-222222222222', 'Informe trimestral', 'application/pdf',
   '22222222-2222-4222-8222-222222222222/informe_trimestral.pdf', now() - interval '2 days');
insert into storage.objects (bucket_id, name, metadata) values
  ('user-documents', '11111111-1111-4111-8111-111111111111/informe_trimestral.pdf', '{"mimetype": "application/pdf"}'),
  ('user-documents', '22222222-2222-4222-8222-222222222222/informe_trimestral.pdf', '{"mimetype": "application/pdf"}');
