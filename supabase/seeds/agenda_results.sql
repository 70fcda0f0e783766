-- Flows of the agenda's result screens: book then cancel, join and leave a waiting list, confirm a
-- held seat, and the same screens in English. Four partners sign in, each with an authenticator of
-- their own; three more only fill seats and queues. Catalogues, locations and the published terms
-- come from agenda_activities.sql.

insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
select ('31313131-3131-4131-8131-0000000000' || lpad(n::text, 2, '0'))::uuid,
       'agenda-resultados-' || lpad(n::text, 2, '0') || '@velmora.test',
       crypt('VelmoraDemo2026!', gen_salt('bf', 4)), now(),
       '{"provider": "email", "providers": ["email"]}', jsonb_build_object('first_name', 'Resultados ' || n)
from generate_series(1, 7) n;

insert into auth.mfa_factors (id, user_id, friendly_name, factor_type, status, secret) values
  ('31313131-3131-4131-8131-f00000000001', '31313131-3131-4131-8131-000000000001', 'Autenticador', 'totp', 'verified', 'UNKYXUXWD5OKK26KJUNJYQO2Y3TBA2NH'),
  ('31313131-3131-4131-8131-f00000000002', '31313131-3131-4131-8131-000000000002', 'Autenticador', 'totp', 'verified', 'WPZK4GQEQ7KUX7OLU6EBTKARS2R4B74A'),
  ('31313131-3131-4131-8131-f00000000003', '31313131-3131-4131-8131-000000000003', 'Autenticador', 'totp', 'verified', '2CMENNUSY6HP3LSLTI6VGZA6C6ASLVCJ'),
  ('31313131-3131-4131-8131-f00000000004', '31313131-3131-4131-8131-000000000004', 'Autenticador', 'totp', 'verified', 'NTZO4W633NMTHJSZRE43DLCX7Z3RNVS2');

insert into public.profiles (id, email, first_name, last_name, preferred_language, created_at)
select ('31313131-3131-4131-8131-0000000000' || lpad(n::text, 2, '0'))::uuid,
       'agenda-resultados-' || lpad(n::text, 2, '0') || '@velmora.test', 'Resultados ' || n, 'Prueba',
       case when n = 4 then 'en' else 'es' end, now() - interval '1 year'
from generate_series(1, 7) n;

insert into public.agenda_events (id, title, description, occasion, exclusivity, image_path, presenter_name,
  presenter_role, starts_at, duration_minutes, timezone, capacity, seats_taken, reservations_close_at, state,
  category_id, format_id, location_id)
values
  -- Booked and then cancelled; held in New York time with an access link.
  ('31000000-0000-4000-8000-000000000001', 'Resultados del trimestre en Nueva York',
   'El equipo de Nueva York repasa el trimestre de la cartera estadounidense.',
   'Conectamos con Nueva York para repasar resultados y previsiones.', null,
   'portadas/perspectivas.png', 'Daniel Reyes', 'Gestor de renta variable EE. UU.',
   date_trunc('hour', now()) + interval '16 days 15 hours', 60, 'America/New_York', 10, 2, null, 'published',
   'e1000000-0000-4000-8000-000000000001', 'e2000000-0000-4000-8000-000000000003', 'e4000000-0000-4000-8000-000000000003'),
  -- Full, with one partner already waiting: the next one is number 2.
  ('31000000-0000-4000-8000-000000000002', 'Almuerzo con el comité de inversión',
   'Un almuerzo reducido con el comité que decide la cartera.', null, 'Plazas limitadas',
   null, 'Clara Benítez', 'Directora de inversiones',
   date_trunc('hour', now()) + interval '17 days 13 hours', 90, 'Europe/Madrid', 2, 2, null, 'published',
   'e1000000-0000-4000-8000-000000000003', 'e2000000-0000-4000-8000-000000000003', 'e4000000-0000-4000-8000-000000000002'),
  -- Full, with a seat held for partner 3 (counted in seats_taken).
  ('31000000-0000-4000-8000-000000000003', 'Visita guiada a la sede',
   'Recorrido por la sede con el equipo de relación con socios.', null, null,
   'portadas/cena.png', 'Inés Soto', null,
   date_trunc('hour', now()) + interval '18 days 11 hours', 60, 'Europe/Madrid', 2, 2, null, 'published',
   'e1000000-0000-4000-8000-000000000003', 'e2000000-0000-4000-8000-000000000003', 'e4000000-0000-4000-8000-000000000002'),
  -- Booked and cancelled by the English partner.
  ('31000000-0000-4000-8000-000000000004', 'Fixed income briefing',
   'Rates, duration and credit for the coming year.', null, null,
   'formatos/webinar.png', 'Clara Benítez', 'Chief investment officer',
   date_trunc('hour', now()) + interval '19 days 16 hours', 45, 'Europe/Madrid', 30, 5, null, 'published',
   'e1000000-0000-4000-8000-000000000001', 'e2000000-0000-4000-8000-000000000001', 'e4000000-0000-4000-8000-000000000001'),
  -- Full, no one waiting: the English partner's waiting list.
  ('31000000-0000-4000-8000-000000000005', 'Private wine tasting',
   null, 'A tasting for a few partners with the estate''s winemaker.', 'Limited seats',
   null, 'Lucas Ferrer', null,
   date_trunc('hour', now()) + interval '21 days 12 hours', 120, 'Europe/Madrid', 1, 1, null, 'published',
   'e1000000-0000-4000-8000-000000000003', 'e2000000-0000-4000-8000-000000000003', 'e4000000-0000-4000-8000-000000000002');

insert into public.agenda_reservations (code, event_id, user_id, seats, state) values
  ('VLM-RES101', '31000000-0000-4000-8000-000000000001', '31313131-3131-4131-8131-000000000005', 1, 'confirmed'),
  ('VLM-RES102', '31000000-0000-4000-8000-000000000001', '31313131-3131-4131-8131-000000000006', 1, 'confirmed'),
  ('VLM-RES201', '31000000-0000-4000-8000-000000000002', '31313131-3131-4131-8131-000000000005', 1, 'confirmed'),
  ('VLM-RES202', '31000000-0000-4000-8000-000000000002', '31313131-3131-4131-8131-000000000006', 1, 'confirmed'),
  ('VLM-RES301', '31000000-0000-4000-8000-000000000003', '31313131-3131-4131-8131-000000000005', 1, 'confirmed'),
  ('VLM-RES501', '31000000-0000-4000-8000-000000000005', '31313131-3131-4131-8131-000000000006', 1, 'confirmed');

insert into public.agenda_waitlist (event_id, user_id, state, created_at, offered_at, offer_expires_at) values
  ('31000000-0000-4000-8000-000000000002', '31313131-3131-4131-8131-000000000007', 'waiting',
   now() - interval '1 day', null, null),
  ('31000000-0000-4000-8000-000000000003', '31313131-3131-4131-8131-000000000003', 'offered',
   now() - interval '2 days', now() - interval '20 minutes', now() + interval '100 minutes'),
  ('31000000-0000-4000-8000-000000000003', '31313131-3131-4131-8131-000000000007', 'waiting',
   now() - interval '1 day', null, null);
