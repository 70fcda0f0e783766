-- Agenda demo data: catalogues, locations, activities in every seat state, a waiting list with a
-- held seat, published terms in both languages and the cover objects.
-- Agenda partners: Marta (bookings, held seat) and forty partners for the seat-count tests, all
-- with an authenticator (secret below) so that they complete their second factor.

insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
values ('77777777-7777-4777-8777-777777777777', 'agenda@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
        '{"provider": "email", "providers": ["email"]}', '{"first_name": "Marta"}');
insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
select ('77777777-7777-4777-8777-0000000000' || lpad(n::text, 2, '0'))::uuid,
       'agenda-carga-' || lpad(n::text, 2, '0') || '@velmora.test',
       crypt('VelmoraDemo2026!', gen_salt('bf', 4)), now(),
       '{"provider": "email", "providers": ["email"]}', jsonb_build_object('first_name', 'Carga ' || n)
from generate_series(1, 40) n;

insert into auth.mfa_factors (id, user_id, friendly_name, factor_type, status, secret)
select ('77777777-7777-4777-8777-f000000000' || lpad(n::text, 2, '0'))::uuid,
       case when n = 0 then '77777777-7777-4777-8777-777777777777'::uuid
            else ('77777777-7777-4777-8777-0000000000' || lpad(n::text, 2, '0'))::uuid end,
       'Autenticador demo', 'totp', 'verified', 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP'
from generate_series(0, 40) n;

insert into public.profiles (id, email, first_name, last_name, preferred_language, created_at)
values ('77777777-7777-4777-8777-777777777777', 'agenda@velmora.test', 'Marta', 'Prieto Gil', 'es', now() - interval '1 year');

insert into public.agenda_categories (id, code, name) values
  ('e1000000-0000-4000-8000-000000000001', 'MERC', 'Mercados'),
  ('e1000000-0000-4000-8000-000000000002', 'PATR', 'Patrimonio'),
  ('e1000000-0000-4000-8000-000000000003', 'CLUB', 'Club de socios');

insert into public.agenda_formats (id, code, name, image_path) values
  ('e2000000-0000-4000-8000-000000000001', 'WEBINAR', 'Webinar', 'formatos/webinar.png'),
  ('e2000000-0000-4000-8000-000000000002', 'TALLER', 'Taller', null),
  ('e2000000-0000-4000-8000-000000000003', 'ENCUENTRO', 'Encuentro', 'formatos/encuentro.png');

insert into public.agenda_location_types (id, code, name, is_remote) values
  ('e3000000-0000-4000-8000-000000000001', 'REMOTE', 'En línea', true),
  ('e3000000-0000-4000-8000-000000000002', 'ONSITE', 'Presencial', false),
  ('e3000000-0000-4000-8000-000000000003', 'HYBRID', 'Híbrido', false);

insert into public.agenda_locations (id, name, address, city, country, join_url, timezone, type_id) values
  ('e4000000-0000-4000-8000-000000000001', 'Sala virtual Velmora', null, null, null,
   'https://meet.velmora.test/sala', 'Europe/Madrid', 'e3000000-0000-4000-8000-000000000001'),
  ('e4000000-0000-4000-8000-000000000002', 'Sede de Velmora', 'Paseo de la Castellana 50', 'Madrid', 'España',
   null, 'Europe/Madrid', 'e3000000-0000-4000-8000-000000000002'),
  ('e4000000-0000-4000-8000-000000000003', 'Velmora Nueva York', '350 Park Avenue', 'Nueva York', 'Estados Unidos',
   'https://meet.velmora.test/nueva-york', 'America/New_York', 'e3000000-0000-4000-8000-000000000003');

-- Times relative to the day the database is built, so the agenda always has upcoming activities.
insert into public.agenda_events (id, title, description, occasion, exclusivity, image_path, presenter_name,
  presenter_role, starts_at, duration_minutes, timezone, capacity, seats_taken, reservations_close_at, state,
  category_id, format_id, location_id)
values
  -- Open, remote.
  ('e5000000-0000-4000-8000-000000000001', 'Perspectivas de mercado 2027',
   'Repaso de los mercados de renta variable y fija para el próximo año.',
   'Cerramos el año con una mirada serena a lo que viene: tipos, bolsas y divisas.', 'Solo socios',
   'portadas/perspectivas.png', 'Clara Benítez', 'Directora de inversiones',
   date_trunc('hour', now()) + interval '5 days 2 hours', 90, 'Europe/Madrid', 50, 12, null, 'published',
   'e1000000-0000-4000-8000-000000000001', 'e2000000-0000-4000-8000-000000000001', 'e4000000-0000-4000-8000-000000000001'),
  -- Nearly full, in person.
  ('e5000000-0000-4000-8000-000000000002', 'Taller de planificación patrimonial',
   'Cómo ordenar el patrimonio familiar y la sucesión.',
   'Un taller práctico en nuestra sede, con casos reales y tiempo para preguntas.', null,
   null, 'Javier Ortega', 'Asesor patrimonial',
   date_trunc('hour', now()) + interval '8 days 10 hours', 120, 'Europe/Madrid', 12, 10, null, 'published',
   'e1000000-0000-4000-8000-000000000002', 'e2000000-0000-4000-8000-000000000002', 'e4000000-0000-4000-8000-000000000002'),
  -- Full, with a waiting list and a seat held for Marta.
  ('e5000000-0000-4000-8000-000000000003', 'Cena del club de socios',
   'Encuentro anual de socios con los gestores de los fondos.',
   'La cena de fin de año del club: conversación, buena mesa y los gestores de cada fondo.', 'Plazas limitadas',
   'portadas/cena.png', 'Inés Soto', null,
   date_trunc('hour', now()) + interval '12 days 20 hours', 150, 'Europe/Madrid', 3, 3, null, 'published',
   'e1000000-0000-4000-8000-000000000003', 'e2000000-0000-4000-8000-000000000003', 'e4000000-0000-4000-8000-000000000002'),
  -- Hybrid, held in New York time.
  ('e5000000-0000-4000-8000-000000000004', 'Wall Street desde dentro',
   'Sesión con el equipo de Nueva York sobre el mercado estadounidense.',
   'Conectamos con Nueva York para hablar de resultados, tecnología y dólar.', null,
   null, 'Daniel Reyes', 'Gestor de renta variable EE. UU.',
   date_trunc('hour', now()) + interval '6 days 15 hours', 60, 'America/New_York', 80, 20, null, 'published',
   'e1000000-0000-4000-8000-000000000001', 'e2000000-0000-4000-8000-000000000001', 'e4000000-0000-4000-8000-000000000003'),
  -- Full, no waiting list yet.
  ('e5000000-0000-4000-8000-000000000005', 'Visita a la bodega del fondo agrícola',
   'Jornada en la finca con cata y comida.', null, null,
   null, 'Lucas Ferrer', 'Gestor de activos reales',
   date_trunc('hour', now()) + interval '20 days 11 hours', 240, 'Europe/Madrid', 8, 8, null, 'published',
   'e1000000-0000-4000-8000-000000000003', 'e2000000-0000-4000-8000-000000000003', 'e4000000-0000-4000-8000-000000000002'),
  -- A second session of the first activity, for moving a booking.
  ('e5000000-0000-4000-8000-000000000006', 'Perspectivas de mercado 2027',
   'Repaso de los mercados de renta variable y fija para el próximo año.',
   'Cerramos el año con una mirada serena a lo que viene: tipos, bolsas y divisas.', 'Solo socios',
   'portadas/perspectivas.png', 'Clara Benítez', 'Directora de inversiones',
   date_trunc('hour', now()) + interval '9 days 17 hours', 90, 'Europe/Madrid', 50, 4, null, 'published',
   'e1000000-0000-4000-8000-000000000001', 'e2000000-0000-4000-8000-000000000001', 'e4000000-0000-4000-8000-000000000001'),
  -- Open without a seat limit.
  ('e5000000-0000-4000-8000-000000000007', 'Charla abierta: fiscalidad de la inversión',
   'Novedades fiscales para el inversor particular.', null, null,
   null, 'Ana Villar', 'Asesora fiscal',
   date_trunc('hour', now()) + interval '3 days 18 hours', 45, 'Europe/Madrid', null, 31, null, 'published',
   'e1000000-0000-4000-8000-000000000002', 'e2000000-0000-4000-8000-000000000001', 'e4000000-0000-4000-8000-000000000001'),
  -- Twenty seats, kept free for the concurrent booking test.
  ('e5000000-0000-4000-8000-000000000008', 'Mesa redonda de gestores',
   'Los gestores de los tres fondos responden a los socios.', null, null,
   null, 'Clara Benítez', null,
   date_trunc('hour', now()) + interval '30 days 18 hours', 60, 'Europe/Madrid', 20, 0, null, 'published',
   'e1000000-0000-4000-8000-000000000001', 'e2000000-0000-4000-8000-000000000003', 'e4000000-0000-4000-8000-000000000003'),
  -- Already held: stays in Marta's past bookings.
  ('e5000000-0000-4000-8000-000000000009', 'Desayuno de bienvenida',
   'Presentación del equipo a los nuevos socios.', null, null,
   null, 'Inés Soto', null,
   date_trunc('hour', now()) - interval '10 days', 60, 'Europe/Madrid', 30, 14, null, 'published',
   'e1000000-0000-4000-8000-000000000003', 'e2000000-0000-4000-8000-000000000003', 'e4000000-0000-4000-8000-000000000002'),
  -- A draft: never listed.
  ('e5000000-0000-4000-8000-000000000010', 'Borrador: jornada de puertas abiertas',
   null, null, null, null, 'Inés Soto', null,
   date_trunc('hour', now()) + interval '40 days', 60, 'Europe/Madrid', 10, 0, null, 'draft',
   'e1000000-0000-4000-8000-000000000003', 'e2000000-0000-4000-8000-000000000003', 'e4000000-0000-4000-8000-000000000002');

insert into public.agenda_reservations (id, code, event_id, user_id, seats, state, created_at, cancelled_at) values
  ('e6000000-0000-4000-8000-000000000001', 'VLM-M4RT41', 'e5000000-0000-4000-8000-000000000001',
   '77777777-7777-4777-8777-777777777777', 1, 'confirmed', now() - interval '2 days', null),
  ('e6000000-0000-4000-8000-000000000002', 'VLM-M4RT42', 'e5000000-0000-4000-8000-000000000009',
   '77777777-7777-4777-8777-777777777777', 1, 'confirmed', now() - interval '20 days', null),
  ('e6000000-0000-4000-8000-000000000003', 'VLM-M4RT43', 'e5000000-0000-4000-8000-000000000004',
   '77777777-7777-4777-8777-777777777777', 1, 'cancelled', now() - interval '5 days', now() - interval '4 days');

-- The dinner: two seats booked by load partners, one held for Marta, two partners waiting behind her.
insert into public.agenda_reservations (code, event_id, user_id, seats, state) values
  ('VLM-CENA01', 'e5000000-0000-4000-8000-000000000003', '77777777-7777-4777-8777-000000000039', 1, 'confirmed'),
  ('VLM-CENA02', 'e5000000-0000-4000-8000-000000000003', '77777777-7777-4777-8777-000000000040', 1, 'confirmed');
insert into public.agenda_waitlist (event_id, user_id, state, created_at, offered_at, offer_expires_at) values
  ('e5000000-0000-4000-8000-000000000003', '77777777-7777-4777-8777-777777777777', 'offered',
   now() - interval '3 days', now() - interval '30 minutes', now() + interval '90 minutes'),
  ('e5000000-0000-4000-8000-000000000003', '77777777-7777-4777-8777-000000000037', 'waiting',
   now() - interval '2 days', null, null),
  ('e5000000-0000-4000-8000-000000000003', '77777777-7777-4777-8777-000000000038', 'waiting',
   now() - interval '1 day', null, null);

insert into public.agenda_terms (id, version, content, published_at) values
  ('e7000000-0000-4000-8000-000000000001', 1,
   '{"es": {"title": "Términos anteriores", "sections": []}}', now() - interval '90 days'),
  ('e7000000-0000-4000-8000-000000000002', 2,
   '{"es": {"eyebrow": "Antes de reservar", "title": "Compromiso de no grabación",
            "intro": "Las actividades de Velmora son privadas. Para asistir aceptas estas condiciones.",
            "sections": [
              {"title": "Sin grabaciones", "text": "No grabes audio, vídeo ni capturas de la actividad.", "tone": "warning"},
              {"title": "Confidencialidad", "items": ["Lo que se comparte en la sala no sale de ella.", "No cites a los ponentes sin su permiso."]},
              {"title": "Asistencia", "text": "Si no puedes venir, cancela tu plaza para que otro socio la aproveche."}
            ],
            "footer": "Puedes consultar estos términos en cualquier momento desde la agenda."},
     "en": {"eyebrow": "Before you book", "title": "No-recording commitment",
            "intro": "Velmora activities are private. To attend, you accept these conditions.",
            "sections": [
              {"title": "No recordings", "text": "Do not record audio, video or screenshots of the activity.", "tone": "warning"},
              {"title": "Confidentiality", "items": ["What is shared in the room stays there.", "Do not quote the speakers without their consent."]},
              {"title": "Attendance", "text": "If you cannot come, cancel your seat so another partner can use it."}
            ],
            "footer": "You can read these terms at any time from the agenda."}}',
   now() - interval '10 days'),
  -- Not published yet: never asked.
  ('e7000000-0000-4000-8000-000000000003', 3, '{"es": {"title": "Borrador"}}', null);

-- Marta accepted the current terms for the activities she booked and for the dinner's held seat.
insert into public.agenda_terms_responses (terms_id, terms_version, decision, event_id, locale, user_id) values
  ('e7000000-0000-4000-8000-000000000002', 2, 'accepted', 'e5000000-0000-4000-8000-000000000001', 'es',
   '77777777-7777-4777-8777-777777777777'),
  ('e7000000-0000-4000-8000-000000000002', 2, 'accepted', 'e5000000-0000-4000-8000-000000000003', 'es',
   '77777777-7777-4777-8777-777777777777');
-- The load partners accepted the current terms for the round table.
insert into public.agenda_terms_responses (terms_id, terms_version, decision, event_id, locale, user_id)
select 'e7000000-0000-4000-8000-000000000002', 2, 'accepted', 'e5000000-0000-4000-8000-000000000008', 'es',
       ('77777777-7777-4777-8777-0000000000' || lpad(n::text, 2, '0'))::uuid
from generate_series(1, 40) n;

insert into storage.objects (bucket_id, name, metadata) values
  ('agenda-images', 'portadas/perspectivas.png', '{"mimetype": "image/png"}'),
  ('agenda-images', 'portadas/cena.png', '{"mimetype": "image/png"}'),
  ('agenda-images', 'formatos/webinar.png', '{"mimetype": "image/png"}'),
  ('agenda-images', 'formatos/encuentro.png', '{"mimetype": "image/png"}');

-- Marta already answered the survey of the breakfast she attended, so no survey covers her screens.
insert into public.agenda_survey_responses (event_id, user_id, answers) values
  ('e5000000-0000-4000-8000-000000000009', '77777777-7777-4777-8777-777777777777', '{"nps": 9}');
