-- The documents screen's partner (password, then an e-mail code) with one account, personal
-- documents of every kind the viewer tells apart, an account document and a news attachment;
-- and a second partner whose document the first one must never reach.
insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
values
  ('19191919-1919-4919-8919-191919191919', 'documentos@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Marta"}'),
  ('19191919-1919-4919-8919-191919191920', 'documentos-ajeno@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Rafael"}');

insert into public.profiles (id, email, first_name, last_name, preferred_language, created_at)
values
  ('19191919-1919-4919-8919-191919191919', 'documentos@velmora.test', 'Marta', 'Gil Serrano', 'es', now() - interval '1 year'),
  ('19191919-1919-4919-8919-191919191920', 'documentos-ajeno@velmora.test', 'Rafael', 'Vidal', 'es', now() - interval '1 year');

insert into public.financial_accounts (id, name) values
  ('a0000000-0000-4000-8000-000000001901', 'Cuenta de Marta'),
  ('a0000000-0000-4000-8000-000000001902', 'Cuenta de Rafael');

insert into public.financial_account_permissions (id, financial_account_id, user_id, type) values
  ('b0000000-0000-4000-8000-000000001901', 'a0000000-0000-4000-8000-000000001901', '19191919-1919-4919-8919-191919191919', 'owner'),
  ('b0000000-0000-4000-8000-000000001902', 'a0000000-0000-4000-8000-000000001902', '19191919-1919-4919-8919-191919191920', 'owner');

insert into public.user_documents (id, user_id, name, mime_type, storage_path, created_at) values
  ('d0000000-0000-4000-8000-000000001901', '19191919-1919-4919-8919-191919191919', 'Informe trimestral', 'application/pdf',
   '19191919-1919-4919-8919-191919191919/informe_trimestral.pdf', '2026-03-31T23:30:00Z'),
  ('d0000000-0000-4000-8000-000000001902', '19191919-1919-4919-8919-191919191919', 'Recibo de aportación', 'image/png',
   '19191919-1919-4919-8919-191919191919/recibo.png', '2026-03-20T10:00:00Z'),
  ('d0000000-0000-4000-8000-000000001903', '19191919-1919-4919-8919-191919191919', 'Contrato de gestión',
   'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
   '19191919-1919-4919-8919-191919191919/contrato.docx', '2026-02-10T09:00:00Z'),
  ('d0000000-0000-4000-8000-000000001904', '19191919-1919-4919-8919-191919191919', 'Extracto de enero', 'application/pdf',
   '19191919-1919-4919-8919-191919191919/extracto_danado.pdf', null),
  ('d0000000-0000-4000-8000-000000001905', '19191919-1919-4919-8919-191919191920', 'Documento ajeno', 'application/pdf',
   '19191919-1919-4919-8919-191919191920/documento_ajeno.pdf', '2026-01-15T12:00:00Z');

insert into public.financial_account_documents (id, financial_account_id, name, mime_type, storage_path, created_at) values
  ('e0000000-0000-4000-8000-000000001901', 'a0000000-0000-4000-8000-000000001901', 'Certificado de titularidad', 'application/pdf',
   'a0000000-0000-4000-8000-000000001901/certificado_titularidad.pdf', '2026-01-05T08:00:00Z');

insert into public.news (id, title, description, type, created_at) values
  ('c0000000-0000-4000-8000-000000001901', 'Circular a los socios', 'Nueva circular con su documento adjunto.', 'info',
   now() - interval '2 days');
insert into public.user_news (id, news_id, user_id, read, created_at) values
  ('c1000000-0000-4000-8000-000000001901', 'c0000000-0000-4000-8000-000000001901', '19191919-1919-4919-8919-191919191919', false,
   now() - interval '2 days');
insert into public.news_documents (id, news_id, name, mime_type, storage_path, created_at) values
  ('f0000000-0000-4000-8000-000000001901', 'c0000000-0000-4000-8000-000000001901', null, 'application/pdf',
   'c0000000-0000-4000-8000-000000001901/circular.pdf', now() - interval '2 days');

insert into storage.objects (bucket_id, name, metadata) values
  ('user-documents', '19191919-1919-4919-8919-191919191919/informe_trimestral.pdf', '{"mimetype": "application/pdf"}'),
  ('user-documents', '19191919-1919-4919-8919-191919191919/recibo.png', '{"mimetype": "image/png"}'),
  ('user-documents', '19191919-1919-4919-8919-191919191919/contrato.docx',
   '{"mimetype": "application/vnd.openxmlformats-officedocument.wordprocessingml.document"}'),
  ('user-documents', '19191919-1919-4919-8919-191919191919/extracto_danado.pdf', '{"mimetype": "application/pdf"}'),
  ('user-documents', '19191919-1919-4919-8919-191919191920/documento_ajeno.pdf', '{"mimetype": "application/pdf"}'),
  ('financial-account-documents', 'a0000000-0000-4000-8000-000000001901/certificado_titularidad.pdf', '{"mimetype": "application/pdf"}'),
  ('news-documents', 'c0000000-0000-4000-8000-000000001901/circular.pdf', '{"mimetype": "application/pdf"}');
