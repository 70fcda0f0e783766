-- Survey demo data: the shared question set (one question of each kind) and partners who attended
-- past activities: one owes a single survey, one owes three, one is kept for the backend's tests.

insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
select ('88888888-8888-4888-8888-0000000000' || n)::uuid, email, crypt('VelmoraDemo2026!', gen_salt('bf', 4)), now(),
       '{"provider": "email", "providers": ["email"]}', jsonb_build_object('first_name', nombre)
from (values ('01', 'encuesta@velmora.test', 'Lucía'),
             ('02', 'encuestas3@velmora.test', 'Andrés'),
             ('03', 'encuesta-api@velmora.test', 'Irene')) as p (n, email, nombre);

insert into auth.mfa_factors (id, user_id, friendly_name, factor_type, status, secret)
select ('88888888-8888-4888-8888-f000000000' || n)::uuid, ('88888888-8888-4888-8888-0000000000' || n)::uuid,
       'Autenticador demo', 'totp', 'verified', 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP'
from (values ('01'), ('02'), ('03')) as p (n);

insert into public.profiles (id, email, first_name, last_name, preferred_language, created_at)
values ('88888888-8888-4888-8888-000000000001', 'encuesta@velmora.test', 'Lucía', 'Campos Ruiz', 'es', now() - interval '2 years'),
       ('88888888-8888-4888-8888-000000000002', 'encuestas3@velmora.test', 'Andrés', 'Vidal Soto', 'es', now() - interval '2 years'),
       ('88888888-8888-4888-8888-000000000003', 'encuesta-api@velmora.test', 'Irene', 'Mora Paz', 'es', now() - interval '2 years');

insert into public.agenda_survey_questions (code, position, kind, text_es, text_en, options, min_value, max_value, required)
values
  ('valoracion', 1, 'scale', '¿Cómo valoras la actividad?', 'How would you rate the activity?',
   '[{"value": 1, "es": "Mejorable", "en": "Could be better"}, {"value": 5, "es": "Excelente", "en": "Excellent"}]',
   1, 5, true),
  ('recomendacion', 2, 'nps', '¿Recomendarías nuestros eventos a otro socio?',
   'Would you recommend our events to another partner?',
   '[{"value": 0, "es": "Nada probable", "en": "Not likely"}, {"value": 10, "es": "Muy probable", "en": "Very likely"}]',
   0, 10, true),
  ('formato', 3, 'choice', '¿Qué formato prefieres para el próximo encuentro?',
   'Which format do you prefer for the next meeting?',
   '[{"value": 1, "es": "Presencial", "en": "In person"}, {"value": 2, "es": "En línea", "en": "Online"}, {"value": 3, "es": "Híbrido", "en": "Hybrid"}]',
   null, null, false),
  ('repetiria', 4, 'yesno', '¿Volverías a asistir?', 'Would you attend again?',
   '[{"value": 1, "es": "Sí", "en": "Yes"}, {"value": 0, "es": "No", "en": "No"}, {"value": -1, "es": "¿Qué mejorarías?", "en": "What would you improve?"}]',
   null, null, true),
  ('temas', 5, 'open', '¿Qué temas te gustaría tratar en próximos eventos?',
   'Which topics would you like us to cover at upcoming events?', '[]', null, null, false);

-- Past activities (ended before the database was built), attended by the survey partners.
insert into public.agenda_events (id, title, description, presenter_name, starts_at, duration_minutes, timezone,
  capacity, seats_taken, state, category_id, format_id, location_id)
values
  ('e8000000-0000-4000-8000-000000000001', 'Cena de socios en Madrid', 'Encuentro anual de socios.', 'Clara Benítez',
   date_trunc('hour', now()) - interval '3 days', 150, 'Europe/Madrid', 40, 2, 'published',
   'e1000000-0000-4000-8000-000000000003', 'e2000000-0000-4000-8000-000000000003', 'e4000000-0000-4000-8000-000000000002'),
  ('e8000000-0000-4000-8000-000000000002', 'Taller de fiscalidad patrimonial', 'Novedades fiscales del año.', 'Jorge Llorente',
   date_trunc('hour', now()) - interval '10 days', 90, 'Europe/Madrid', 30, 1, 'published',
   'e1000000-0000-4000-8000-000000000002', 'e2000000-0000-4000-8000-000000000002', 'e4000000-0000-4000-8000-000000000002'),
  ('e8000000-0000-4000-8000-000000000003', 'Webinar de renta fija', 'Tipos y duración en 2027.', 'Clara Benítez',
   date_trunc('hour', now()) - interval '20 days', 60, 'Europe/Madrid', 100, 2, 'published',
   'e1000000-0000-4000-8000-000000000001', 'e2000000-0000-4000-8000-000000000001', 'e4000000-0000-4000-8000-000000000001'),
  ('e8000000-0000-4000-8000-000000000004', 'Encuentro en Nueva York', 'Socios de América.', 'Daniel Ortega',
   date_trunc('hour', now()) - interval '30 days', 120, 'America/New_York', 20, 1, 'published',
   'e1000000-0000-4000-8000-000000000003', 'e2000000-0000-4000-8000-000000000003', 'e4000000-0000-4000-8000-000000000003');

insert into public.agenda_reservations (code, event_id, user_id, state, created_at)
values
  ('ENC-0101', 'e8000000-0000-4000-8000-000000000001', '88888888-8888-4888-8888-000000000001', 'confirmed', now() - interval '40 days'),
  ('ENC-0201', 'e8000000-0000-4000-8000-000000000002', '88888888-8888-4888-8888-000000000002', 'confirmed', now() - interval '40 days'),
  ('ENC-0202', 'e8000000-0000-4000-8000-000000000003', '88888888-8888-4888-8888-000000000002', 'confirmed', now() - interval '40 days'),
  ('ENC-0203', 'e8000000-0000-4000-8000-000000000004', '88888888-8888-4888-8888-000000000002', 'confirmed', now() - interval '40 days'),
  ('ENC-0301', 'e8000000-0000-4000-8000-000000000001', '88888888-8888-4888-8888-000000000003', 'confirmed', now() - interval '40 days'),
  ('ENC-0302', 'e8000000-0000-4000-8000-000000000003', '88888888-8888-4888-8888-000000000003', 'cancelled', now() - interval '40 days');

-- A partner whose pending survey stays unanswered: the browser flow that checks the survey stays on top.
insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
values ('88888888-8888-4888-8888-000000000004', 'encuesta-capa@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf', 4)), now(),
        '{"provider": "email", "providers": ["email"]}', '{"first_name": "Sofía"}');

insert into auth.mfa_factors (id, user_id, friendly_name, factor_type, status, secret)
values ('88888888-8888-4888-8888-f00000000004', '88888888-8888-4888-8888-000000000004',
        'Autenticador demo', 'totp', 'verified', 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP');

insert into public.profiles (id, email, first_name, last_name, preferred_language, created_at)
values ('88888888-8888-4888-8888-000000000004', 'encuesta-capa@velmora.test', 'Sofía', 'Prieto Gil', 'es', now() - interval '2 years');

insert into public.agenda_reservations (code, event_id, user_id, state, created_at)
values ('ENC-0401', 'e8000000-0000-4000-8000-000000000001', '88888888-8888-4888-8888-000000000004', 'confirmed', now() - interval '40 days');
