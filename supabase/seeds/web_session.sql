-- An investor of its own for the browser flow of the session at rest: signs in with e-mail codes,
-- reloads, and has an earlier version's clear copy of its session read and sealed.
insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
values ('5e510000-0000-4000-8000-000000000001', 'sesion-web@velmora.test',
        crypt('VelmoraDemo2026!', gen_salt('bf', 4)), now(),
        '{"provider": "email", "providers": ["email"]}', '{"first_name": "Irene"}');

insert into public.profiles (id, email, first_name, last_name, identification_document, phone, birthday,
                             nationality, gender, is_vip, preferred_language, created_at)
values ('5e510000-0000-4000-8000-000000000001', 'sesion-web@velmora.test', 'Irene', 'Soler Campos', '33333333P',
        '+34 600 000 073', '1985-11-02', 'ES', 'F', false, 'es', now() - interval '1 year');
