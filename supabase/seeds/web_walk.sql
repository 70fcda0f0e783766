-- The partner of the browser walk over every main screen (password, then an authenticator code),
-- with one account and one PDF document to open in the viewer.
insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
values ('7a7a7a7a-7a7a-4a7a-8a7a-7a7a7a7a7a01', 'recorrido@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf', 4)), now(),
        '{"provider": "email", "providers": ["email"]}', '{"first_name": "Elena"}');

insert into auth.mfa_factors (id, user_id, friendly_name, factor_type, status, secret)
values ('7a7a7a7a-7a7a-4a7a-8a7a-f00000000001', '7a7a7a7a-7a7a-4a7a-8a7a-7a7a7a7a7a01', 'Autenticador demo', 'totp', 'verified',
        'KRUGS4ZANFZSAYJAORSXG5BAONSWG4TF');

insert into public.profiles (id, email, first_name, last_name, preferred_language, created_at)
values ('7a7a7a7a-7a7a-4a7a-8a7a-7a7a7a7a7a01', 'recorrido@velmora.test', 'Elena', 'Navas Prieto', 'es', now() - interval '1 year');

insert into public.financial_accounts (id, name) values ('a0000000-0000-4000-8000-00000000a701', 'Cuenta de Elena');

insert into public.financial_account_permissions (id, financial_account_id, user_id, type)
values ('b0000000-0000-4000-8000-00000000a701', 'a0000000-0000-4000-8000-00000000a701', '7a7a7a7a-7a7a-4a7a-8a7a-7a7a7a7a7a01', 'owner');

insert into public.user_documents (id, user_id, name, mime_type, storage_path, created_at)
values ('d0000000-0000-4000-8000-00000000a701', '7a7a7a7a-7a7a-4a7a-8a7a-7a7a7a7a7a01', 'Informe del recorrido', 'application/pdf',
        '7a7a7a7a-7a7a-4a7a-8a7a-7a7a7a7a7a01/informe_recorrido.pdf', '2026-03-02T10:00:00Z');

insert into storage.objects (bucket_id, name, metadata)
values ('user-documents', '7a7a7a7a-7a7a-4a7a-8a7a-7a7a7a7a7a01/informe_recorrido.pdf', '{"mimetype": "application/pdf"}');
