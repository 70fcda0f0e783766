-- Accounts of their own for browser flows that change what a sign-in leaves behind (a device
-- of the earlier app, a declined quick-access offer, a staff sign-out, the language written after the
-- e-mail code), so that those flows run beside the others without sharing an account (nor its codes:
-- a newer code replaces the one another flow is about to enter).
insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
values
  ('17e00000-0000-4000-8000-000000000001', 'primer-acceso@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Marta"}'),
  ('17e00000-0000-4000-8000-000000000002', 'sin-acceso-rapido@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Diego"}'),
  ('17e00000-0000-4000-8000-000000000003', 'personal-saliente@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"], "user_role": "admin"}', '{"first_name": "Raúl"}'),
  ('17e00000-0000-4000-8000-000000000004', 'idioma-tras-codigo@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Nuria"}');

insert into public.profiles (id, email, first_name, last_name, identification_document, phone, birthday,
                             nationality, gender, is_vip, preferred_language, created_at)
values
  ('17e00000-0000-4000-8000-000000000001', 'primer-acceso@velmora.test', 'Marta', 'Gil Romero', '11111111H',
   '+34 600 000 071', '1988-02-20', 'ES', 'F', false, 'es', now() - interval '1 year'),
  ('17e00000-0000-4000-8000-000000000002', 'sin-acceso-rapido@velmora.test', 'Diego', 'Prieto Lara', '22222222J',
   '+34 600 000 072', '1990-07-09', 'ES', 'M', false, 'es', now() - interval '1 year'),
  ('17e00000-0000-4000-8000-000000000003', 'personal-saliente@velmora.test', 'Raúl', 'Vega', null,
   null, null, 'ES', 'M', false, 'es', now() - interval '4 years'),
  ('17e00000-0000-4000-8000-000000000004', 'idioma-tras-codigo@velmora.test', 'Nuria', 'Rey Castro', '44444444A',
   '+34 600 000 073', '1986-11-14', 'ES', 'F', false, 'es', now() - interval '1 year');
