-- Partners of the web-build road flows (refresh on every screen, amount typing, avatars), used by
-- no other flow. Inés (caminos@velmora.test) has a little of everything: a fund with balances and
-- a movement, a document, a news item and a ticket with a picture attached. Tomás
-- (caminos-vacio@velmora.test) has an account and nothing else, so his support list is empty.

insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
values
  ('4e000000-0000-4000-8000-000000000001', 'caminos@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf', 4)), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Inés"}'),
  ('4e000000-0000-4000-8000-000000000002', 'caminos-vacio@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf', 4)), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Tomás"}');

insert into public.profiles (id, email, first_name, last_name, nationality, gender, is_vip, preferred_language, created_at)
values
  ('4e000000-0000-4000-8000-000000000001', 'caminos@velmora.test', 'Inés', 'Roca Pardo', 'ES', 'F', false, 'es',
   now() - interval '2 years'),
  ('4e000000-0000-4000-8000-000000000002', 'caminos-vacio@velmora.test', 'Tomás', 'Vera Luna', 'ES', 'M', false, 'es',
   now() - interval '1 year');

insert into public.financial_accounts (id, name) values
  ('4ea00000-0000-4000-8000-000000000001', 'Cuenta de Inés'),
  ('4ea00000-0000-4000-8000-000000000002', 'Cuenta de Tomás');

insert into public.financial_account_permissions (id, financial_account_id, user_id, type) values
  ('4eb00000-0000-4000-8000-000000000001', '4ea00000-0000-4000-8000-000000000001', '4e000000-0000-4000-8000-000000000001', 'owner'),
  ('4eb00000-0000-4000-8000-000000000002', '4ea00000-0000-4000-8000-000000000002', '4e000000-0000-4000-8000-000000000002', 'owner');

insert into public.financial_account_funds (id, financial_account_id, fund_id, sterling_account_id, iban, created_at) values
  ('4ed00000-0000-4000-8000-000000000001', '4ea00000-0000-4000-8000-000000000001', 'c0000000-0000-4000-8000-000000000001',
   'ST-4E01', 'ES0000000000000000004E01', now() - interval '90 days');

insert into public.balances (financial_account_fund_id, financial_account_id, sterling_account_id, date,
                             net_liquid_value, close_trade, cash_nav, open_cash_flow, free_cash, trading,
                             share, withdrawal, beginner_nav)
select '4ed00000-0000-4000-8000-000000000001', '4ea00000-0000-4000-8000-000000000001', 'ST-4E01',
       current_date - d, 12000, 400 + (60 - d) * 3, 12500 + (60 - d) * 7, 100, 3000, 11000, 0.4, 0, 10000
from generate_series(0, 60) as d;

insert into public.transactions (id, type, financial_account_fund_id, amount, user_id, created_at, updated_at)
values ('4ef00000-0000-4000-8000-000000000001', 'deposit', '4ed00000-0000-4000-8000-000000000001', 250,
        '4e000000-0000-4000-8000-000000000001', now() - interval '5 days', now() - interval '5 days');
insert into public.transaction_status_history (transaction_id, status, description, date, created_at)
values ('4ef00000-0000-4000-8000-000000000001', 'started', 'Solicitud recibida', now() - interval '5 days',
        now() - interval '5 days');

insert into public.user_documents (id, user_id, name, mime_type, storage_path, created_at) values
  ('4ec00000-0000-4000-8000-000000000001', '4e000000-0000-4000-8000-000000000001', 'Informe de caminos', 'application/pdf',
   '4e000000-0000-4000-8000-000000000001/informe.pdf', now() - interval '3 days');
insert into storage.objects (bucket_id, name, metadata) values
  ('user-documents', '4e000000-0000-4000-8000-000000000001/informe.pdf', '{"mimetype": "application/pdf"}');

insert into public.news (id, title, description, type, created_at) values
  ('4e100000-0000-4000-8000-000000000001', 'Aviso a Inés', 'Una noticia para probar la recarga.', 'info',
   now() - interval '1 day');
insert into public.user_news (id, news_id, user_id, read, created_at) values
  ('4e110000-0000-4000-8000-000000000001', '4e100000-0000-4000-8000-000000000001', '4e000000-0000-4000-8000-000000000001',
   false, now() - interval '1 day');

insert into public.tickets (id, user_id, status, subject, description, responsible_id, read, created_at, updated_at)
values ('4e200000-0000-4000-8000-000000000001', '4e000000-0000-4000-8000-000000000001', 'open',
        'Foto del recibo', 'Adjunto la foto del recibo.', null, true, now() - interval '2 days', now() - interval '2 days');
insert into public.ticket_messages (id, ticket_id, author_id, body, created_at) values
  ('4e210000-0000-4000-8000-000000000001', '4e200000-0000-4000-8000-000000000001', '4e000000-0000-4000-8000-000000000001',
   'Aquí va la foto.', now() - interval '2 days');
insert into public.ticket_documents (id, ticket_id, name, storage_path, mime_type, size_bytes, uploaded_by, created_at) values
  ('4e220000-0000-4000-8000-000000000001', '4e200000-0000-4000-8000-000000000001', 'recibo.png',
   '4e200000-0000-4000-8000-000000000001/1766700000000_recibo.png', 'image/png', 100,
   '4e000000-0000-4000-8000-000000000001', now() - interval '2 days');

-- Rosa (caminos-agenda@velmora.test) signs in with her own authenticator and books a remote
-- activity only she books, to reach its confirmation with the access link.
insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
values ('4e000000-0000-4000-8000-000000000003', 'caminos-agenda@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf', 4)),
        now(), '{"provider": "email", "providers": ["email"]}', '{"first_name": "Rosa"}');
insert into auth.mfa_factors (id, user_id, friendly_name, factor_type, status, secret) values
  ('4e000000-0000-4000-8000-f00000000003', '4e000000-0000-4000-8000-000000000003', 'Autenticador', 'totp', 'verified',
   '6YPO7VT3KIOCF64ATBNRAOV2JG4ONVHU');
insert into public.profiles (id, email, first_name, last_name, preferred_language, created_at)
values ('4e000000-0000-4000-8000-000000000003', 'caminos-agenda@velmora.test', 'Rosa', 'Gil Campos', 'es',
        now() - interval '1 year');

insert into public.agenda_events (id, title, description, occasion, exclusivity, image_path, presenter_name,
  presenter_role, starts_at, duration_minutes, timezone, capacity, seats_taken, reservations_close_at, state,
  category_id, format_id, location_id)
values ('4e300000-0000-4000-8000-000000000001', 'Charla de los caminos web',
        'Una charla en línea con enlace de acceso.', null, null, null, 'Pablo Soler', 'Gestor',
        date_trunc('hour', now()) + interval '8 days 17 hours', 45, 'Europe/Madrid', 30, 2, null, 'published',
        'e1000000-0000-4000-8000-000000000001', 'e2000000-0000-4000-8000-000000000001',
        'e4000000-0000-4000-8000-000000000001');
