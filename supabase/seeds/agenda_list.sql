-- Partners and activities of the agenda list flows, so they never meet another flow's bookings.
-- Lola: a remote booking that starts 65 minutes after the database is built (the reminder on the
-- home) and a cancelled one in her history. Íñigo: a booking of the quarterly meeting. Emma, who
-- reads the app in English, holds both upcoming bookings. Each signs in with her own authenticator.

insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
values
  ('29292929-2929-4929-8929-000000000001', 'agenda-aviso@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Lola"}'),
  ('29292929-2929-4929-8929-000000000002', 'agenda-lista@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Íñigo"}'),
  ('29292929-2929-4929-8929-000000000003', 'agenda-ingles@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Emma"}');

insert into auth.mfa_factors (id, user_id, friendly_name, factor_type, status, secret) values
  ('29292929-2929-4929-8929-0000000000f1', '29292929-2929-4929-8929-000000000001', 'Autenticador demo', 'totp',
   'verified', 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ'),
  ('29292929-2929-4929-8929-0000000000f2', '29292929-2929-4929-8929-000000000002', 'Autenticador demo', 'totp',
   'verified', 'MFRGGZDFMZTWQ2LKMFRGGZDFMZTWQ2LK'),
  ('29292929-2929-4929-8929-0000000000f3', '29292929-2929-4929-8929-000000000003', 'Autenticador demo', 'totp',
   'verified', 'ONSWG4TFORRW6ZDFONSWG4TFORRW6ZDF');

insert into public.profiles (id, email, first_name, last_name, preferred_language, created_at) values
  ('29292929-2929-4929-8929-000000000001', 'agenda-aviso@velmora.test', 'Lola', 'Méndez Ruiz', 'es', now() - interval '2 years'),
  ('29292929-2929-4929-8929-000000000002', 'agenda-lista@velmora.test', 'Íñigo', 'Salas', 'es', now() - interval '1 year'),
  ('29292929-2929-4929-8929-000000000003', 'agenda-ingles@velmora.test', 'Emma', 'Walsh', 'en', now() - interval '1 year');

-- Catalogues, locations and terms come from agenda_activities.sql.
insert into public.agenda_events (id, title, description, occasion, exclusivity, image_path, presenter_name,
  presenter_role, starts_at, duration_minutes, timezone, capacity, seats_taken, reservations_close_at, state,
  category_id, format_id, location_id)
values
  -- Remote, starting soon: the reminder's booking.
  ('29000000-0000-4000-8000-000000000001', 'Reunión de socios: cierre del ejercicio',
   'Repaso del año con el equipo gestor, en directo.', null, null,
   null, 'Clara Benítez', 'Directora de inversiones',
   now() + interval '65 minutes', 60, 'Europe/Madrid', 40, 9, null, 'published',
   'e1000000-0000-4000-8000-000000000001', 'e2000000-0000-4000-8000-000000000001', 'e4000000-0000-4000-8000-000000000001'),
  -- Heritage meeting in person, three seats left.
  ('29000000-0000-4000-8000-000000000002', 'Reunión trimestral de patrimonio',
   'Resultados del trimestre y próximos pasos, en la sede.', null, null,
   'portadas/cena.png', 'Javier Ortega', 'Asesor patrimonial',
   date_trunc('hour', now()) + interval '4 days 11 hours', 90, 'Europe/Madrid', 10, 7, null, 'published',
   'e1000000-0000-4000-8000-000000000002', 'e2000000-0000-4000-8000-000000000003', 'e4000000-0000-4000-8000-000000000002'),
  -- Already held: Lola's cancelled booking stays in her history.
  ('29000000-0000-4000-8000-000000000003', 'Coloquio sobre renta fija',
   'Tipos, duración y crédito para el año que empieza.', null, null,
   null, 'Ana Villar', null,
   date_trunc('hour', now()) - interval '6 days', 60, 'Europe/Madrid', 25, 25, null, 'published',
   'e1000000-0000-4000-8000-000000000001', 'e2000000-0000-4000-8000-000000000002', 'e4000000-0000-4000-8000-000000000002');

insert into public.agenda_reservations (id, code, event_id, user_id, seats, state, created_at, cancelled_at) values
  ('29000000-0000-4000-8000-0000000000a1', 'VLM-L0LA01', '29000000-0000-4000-8000-000000000001',
   '29292929-2929-4929-8929-000000000001', 1, 'confirmed', now() - interval '3 days', null),
  ('29000000-0000-4000-8000-0000000000a2', 'VLM-L0LA02', '29000000-0000-4000-8000-000000000003',
   '29292929-2929-4929-8929-000000000001', 1, 'cancelled', now() - interval '12 days', now() - interval '9 days'),
  ('29000000-0000-4000-8000-0000000000a3', 'VLM-1N1G01', '29000000-0000-4000-8000-000000000002',
   '29292929-2929-4929-8929-000000000002', 1, 'confirmed', now() - interval '1 day', null),
  ('29000000-0000-4000-8000-0000000000a4', 'VLM-3MMA01', '29000000-0000-4000-8000-000000000001',
   '29292929-2929-4929-8929-000000000003', 1, 'confirmed', now() - interval '2 days', null),
  ('29000000-0000-4000-8000-0000000000a5', 'VLM-3MMA02', '29000000-0000-4000-8000-000000000002',
   '29292929-2929-4929-8929-000000000003', 1, 'confirmed', now() - interval '2 days', null),
  ('29000000-0000-4000-8000-0000000000a6', 'VLM-3MMA03', '29000000-0000-4000-8000-000000000003',
   '29292929-2929-4929-8929-000000000003', 1, 'moved', now() - interval '14 days', null);
