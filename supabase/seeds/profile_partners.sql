-- Profile partners: Lucía with every profile field filled (VIP), and a company with most fields
-- missing. All complete their second factor with the authenticator secret below. Lucía's data
-- is also under two more addresses, so that each browser flow signs in with an account (and an
-- authenticator step) of its own.

insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
values
  ('32323232-3232-4232-8232-000000000001', 'perfil@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf', 4)), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Lucía"}'),
  ('32323232-3232-4232-8232-000000000002', 'perfil-empresa@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf', 4)), now(),
   '{"provider": "email", "providers": ["email"]}', '{}'),
  ('32323232-3232-4232-8232-000000000004', 'perfil-ojo@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf', 4)), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Lucía"}'),
  ('32323232-3232-4232-8232-000000000005', 'perfil-salida@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf', 4)), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Lucía"}');

insert into auth.mfa_factors (id, user_id, friendly_name, factor_type, status, secret)
values
  ('32323232-3232-4232-8232-f00000000001', '32323232-3232-4232-8232-000000000001',
   'Autenticador demo', 'totp', 'verified', 'MFRGGZDFMZTWQ2LKNNWG23TPOBYXE43U'),
  ('32323232-3232-4232-8232-f00000000002', '32323232-3232-4232-8232-000000000002',
   'Autenticador demo', 'totp', 'verified', 'MFRGGZDFMZTWQ2LKNNWG23TPOBYXE43U'),
  ('32323232-3232-4232-8232-f00000000004', '32323232-3232-4232-8232-000000000004',
   'Autenticador demo', 'totp', 'verified', 'MFRGGZDFMZTWQ2LKNNWG23TPOBYXE43U'),
  ('32323232-3232-4232-8232-f00000000005', '32323232-3232-4232-8232-000000000005',
   'Autenticador demo', 'totp', 'verified', 'MFRGGZDFMZTWQ2LKNNWG23TPOBYXE43U');

insert into public.profiles (id, email, first_name, last_name, identification_document,
  identification_document_type_id, phone, birthday, nationality, gender, is_vip, is_company,
  preferred_language, created_at)
values
  ('32323232-3232-4232-8232-000000000001', 'perfil@velmora.test', 'Lucía', 'Fernández Ortega',
   '12345678Z', 'DNI', '+34 600 111 222', '1980-03-05', 'ES', 'F', true, false, 'es',
   '2024-06-15 10:00:00+00'),
  ('32323232-3232-4232-8232-000000000002', 'perfil-empresa@velmora.test', null, null,
   null, null, null, null, null, null, false, true, 'es', '2025-01-10 09:30:00+00'),
  ('32323232-3232-4232-8232-000000000004', 'perfil-ojo@velmora.test', 'Lucía', 'Fernández Ortega',
   '12345678Z', 'DNI', '+34 600 111 222', '1980-03-05', 'ES', 'F', true, false, 'es',
   '2024-06-15 10:00:00+00'),
  ('32323232-3232-4232-8232-000000000005', 'perfil-salida@velmora.test', 'Lucía', 'Fernández Ortega',
   '12345678Z', 'DNI', '+34 600 111 222', '1980-03-05', 'ES', 'F', true, false, 'es',
   '2024-06-15 10:00:00+00');

-- Security flows: an investor without an authenticator (signs in with e-mail codes) who sets one up.
insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
values ('32323232-3232-4232-8232-000000000003', 'perfil-seguridad@velmora.test',
        crypt('VelmoraDemo2026!', gen_salt('bf', 4)), now(),
        '{"provider": "email", "providers": ["email"]}', '{"first_name": "Óscar"}');

insert into public.profiles (id, email, first_name, last_name, preferred_language, created_at)
values ('32323232-3232-4232-8232-000000000003', 'perfil-seguridad@velmora.test', 'Óscar', 'Lemos Vidal',
        'es', '2025-03-01 12:00:00+00');
