-- Booking flows of the activity detail: six partners, each with an authenticator of their own so
-- their flows never wait for one another, and activities only these flows book or look at.
-- Catalogues, locations and the published terms come from agenda_activities.sql.

insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
select ('30303030-3030-4030-8030-0000000000' || lpad(n::text, 2, '0'))::uuid,
       'agenda-sello-' || lpad(n::text, 2, '0') || '@velmora.test',
       crypt('VelmoraDemo2026!', gen_salt('bf', 4)), now(),
       '{"provider": "email", "providers": ["email"]}', jsonb_build_object('first_name', 'Sello ' || n)
from generate_series(1, 6) n;

insert into auth.mfa_factors (id, user_id, friendly_name, factor_type, status, secret) values
  ('30303030-3030-4030-8030-f00000000001', '30303030-3030-4030-8030-000000000001', 'Autenticador', 'totp', 'verified', '5RR77WNB5GZIXVFXCD7VARH6K54PHI3D'),
  ('30303030-3030-4030-8030-f00000000002', '30303030-3030-4030-8030-000000000002', 'Autenticador', 'totp', 'verified', '7SS7IGORXTFQ22UXKSGSK7GXEOBLHY7O'),
  ('30303030-3030-4030-8030-f00000000003', '30303030-3030-4030-8030-000000000003', 'Autenticador', 'totp', 'verified', 'URHWBNQ5FHM5HMFU7HFYABTQJRNJ4FEZ'),
  ('30303030-3030-4030-8030-f00000000004', '30303030-3030-4030-8030-000000000004', 'Autenticador', 'totp', 'verified', 'VSDVGV3GGBQFWKIL4RLPP7R3C4METDQW'),
  ('30303030-3030-4030-8030-f00000000005', '30303030-3030-4030-8030-000000000005', 'Autenticador', 'totp', 'verified', '4DEX4CQKHP37XLCWGYXT2ISGPVY6YR6B'),
  ('30303030-3030-4030-8030-f00000000006', '30303030-3030-4030-8030-000000000006', 'Autenticador', 'totp', 'verified', '4Q2CGDJEAVIAVE3MHNH5R2RWLUFD4GAG');

insert into public.profiles (id, email, first_name, last_name, preferred_language, created_at)
select ('30303030-3030-4030-8030-0000000000' || lpad(n::text, 2, '0'))::uuid,
       'agenda-sello-' || lpad(n::text, 2, '0') || '@velmora.test', 'Sello ' || n, 'Prueba',
       case when n = 6 then 'en' else 'es' end, now() - interval '1 year'
from generate_series(1, 6) n;

insert into public.agenda_events (id, title, description, occasion, exclusivity, image_path, presenter_name,
  presenter_role, starts_at, duration_minutes, timezone, capacity, seats_taken, reservations_close_at, state,
  category_id, format_id, location_id)
values
  -- Booked by holding the seal.
  ('30000000-0000-4000-8000-000000000001', 'Encuentro de inversores en la sede',
   'Una tarde con los gestores en la sede, con preguntas abiertas.',
   'Abrimos la sede para conversar sin prisa sobre los fondos, los mercados y lo que viene en el nuevo año.',
   'Solo socios', 'portadas/cena.png', 'Lucía Marín', 'Directora de relación con socios',
   date_trunc('hour', now()) + interval '9 days 18 hours', 90, 'Europe/Madrid', 20, 3, null, 'published',
   'e1000000-0000-4000-8000-000000000003', 'e2000000-0000-4000-8000-000000000003', 'e4000000-0000-4000-8000-000000000002'),
  -- A short tap only: never booked.
  ('30000000-0000-4000-8000-000000000002', 'Clase práctica de fiscalidad',
   'Cómo leer tu informe fiscal anual.', null, null,
   null, 'Ana Villar', 'Asesora fiscal',
   date_trunc('hour', now()) + interval '11 days 17 hours', 60, 'Europe/Madrid', 10, 9, null, 'published',
   'e1000000-0000-4000-8000-000000000002', 'e2000000-0000-4000-8000-000000000002', 'e4000000-0000-4000-8000-000000000001'),
  -- Full: the waiting list is offered.
  ('30000000-0000-4000-8000-000000000003', 'Cata privada en la bodega',
   null, 'Una cata para pocos socios, con el enólogo de la finca.', 'Plazas limitadas',
   null, 'Lucas Ferrer', null,
   date_trunc('hour', now()) + interval '15 days 12 hours', 120, 'Europe/Madrid', 4, 4, null, 'published',
   'e1000000-0000-4000-8000-000000000003', 'e2000000-0000-4000-8000-000000000003', 'e4000000-0000-4000-8000-000000000002'),
  -- Booked through the accessible tap and the booking screen.
  ('30000000-0000-4000-8000-000000000004', 'Webinar de renta fija',
   'Tipos, duración y crédito para el próximo año.', null, null,
   'formatos/webinar.png', 'Clara Benítez', 'Directora de inversiones',
   date_trunc('hour', now()) + interval '13 days 16 hours', 45, 'Europe/Madrid', 30, 5, null, 'published',
   'e1000000-0000-4000-8000-000000000001', 'e2000000-0000-4000-8000-000000000001', 'e4000000-0000-4000-8000-000000000001'),
  -- Held in New York time, for the two-zone schedule; booked by the English partner.
  ('30000000-0000-4000-8000-000000000005', 'Wall Street partners evening',
   'An evening with the New York desk.', 'We connect with New York to talk about earnings, technology and the dollar.', null,
   'portadas/perspectivas.png', 'Daniel Reyes', 'US equity manager',
   date_trunc('hour', now()) + interval '14 days 15 hours', 60, 'America/New_York', 40, 12, null, 'published',
   'e1000000-0000-4000-8000-000000000001', 'e2000000-0000-4000-8000-000000000003', 'e4000000-0000-4000-8000-000000000003');
