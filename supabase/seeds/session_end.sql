-- Investors of their own for the browser flows of a session that ends on a signed-in screen
-- (signed out everywhere, then the access token runs out): e-mail codes, no authenticator.
insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
values ('5e520000-0000-4000-8000-000000000001', 'sesion-fin-es@velmora.test',
        crypt('VelmoraDemo2026!', gen_salt('bf', 4)), now(),
        '{"provider": "email", "providers": ["email"]}', '{"first_name": "Olga"}'),
       ('5e520000-0000-4000-8000-000000000002', 'sesion-fin-en@velmora.test',
        crypt('VelmoraDemo2026!', gen_salt('bf', 4)), now(),
        '{"provider": "email", "providers": ["email"]}', '{"first_name": "Pau"}');

insert into public.profiles (id, email, first_name, last_name, identification_document, phone, birthday,
                             nationality, gender, is_vip, preferred_language, created_at)
values ('5e520000-0000-4000-8000-000000000001', 'sesion-fin-es@velmora.test', 'Olga', 'Ferrer Gil', '52000001S',
        '+34 600 000 081', '1982-04-12', 'ES', 'F', false, 'es', now() - interval '1 year'),
       ('5e520000-0000-4000-8000-000000000002', 'sesion-fin-en@velmora.test', 'Pau', 'Rius Mas', '52000002E',
        '+34 600 000 082', '1979-09-30', 'ES', 'M', false, 'en', now() - interval '1 year');
