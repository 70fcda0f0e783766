-- A staff account only the secure-access browser flow uses: it comes in once by e-mail code,
-- then with its password, and sets up an authenticator (which changes the account).
insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
values
  ('14141414-1414-4141-8141-141414141414', 'personal-acceso-seguro@velmora.test',
   crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"], "user_role": "admin"}', '{"first_name": "Irene"}');

insert into public.profiles (id, email, first_name, last_name, identification_document, phone, birthday,
                             nationality, gender, is_vip, preferred_language, created_at)
values
  ('14141414-1414-4141-8141-141414141414', 'personal-acceso-seguro@velmora.test', 'Irene', 'Vidal', null,
   null, null, 'ES', 'F', false, 'es', now() - interval '1 year');
