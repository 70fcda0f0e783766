-- Partners of the support flows. Lucía has two open tickets (one with attachments and a reply
-- from the firm) and a closed one; Marcos has one ticket of his own (the other side of the
-- row-level checks). Support staff answer through Gestor, the responsible of Lucía's tickets.

insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
values
  ('34000000-0000-4000-8000-000000000001', 'soporte@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Lucía"}'),
  ('34000000-0000-4000-8000-000000000002', 'soporte-otro@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Marcos"}'),
  ('34000000-0000-4000-8000-000000000003', 'soporte-gestor@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"], "user_role": "operator"}', '{"first_name": "Gestor"}');

insert into public.profiles (id, email, first_name, last_name, nationality, gender, is_vip, preferred_language, created_at)
values
  ('34000000-0000-4000-8000-000000000001', 'soporte@velmora.test', 'Lucía', 'Martín', 'ES', 'F', false, 'es', now() - interval '2 years'),
  ('34000000-0000-4000-8000-000000000002', 'soporte-otro@velmora.test', 'Marcos', 'Ruiz', 'ES', 'M', false, 'en', now() - interval '1 year');

insert into public.tickets (id, user_id, status, subject, description, responsible_id, read, created_at, updated_at)
values
  ('34a00000-0000-4000-8000-000000000001', '34000000-0000-4000-8000-000000000001', 'in_process',
   'Certificado de retenciones', 'Necesito el certificado de retenciones del último ejercicio.',
   '34000000-0000-4000-8000-000000000003', false, now() - interval '3 days', now() - interval '1 day'),
  ('34a00000-0000-4000-8000-000000000002', '34000000-0000-4000-8000-000000000001', 'open',
   'Cambio de cuenta bancaria', 'Quiero cambiar la cuenta en la que recibo los reembolsos.',
   '34000000-0000-4000-8000-000000000003', true, now() - interval '2 days', now() - interval '2 days'),
  ('34a00000-0000-4000-8000-000000000003', '34000000-0000-4000-8000-000000000001', 'closed',
   'Acceso a la app', 'No recibía el código de acceso.',
   '34000000-0000-4000-8000-000000000003', true, now() - interval '30 days', now() - interval '25 days'),
  ('34a00000-0000-4000-8000-000000000004', '34000000-0000-4000-8000-000000000002', 'open',
   'Ticket de Marcos', 'Solo Marcos lo ve.', null, true, now() - interval '1 day', now() - interval '1 day');

insert into public.ticket_messages (id, ticket_id, author_id, body, created_at) values
  ('34b00000-0000-4000-8000-000000000001', '34a00000-0000-4000-8000-000000000001', '34000000-0000-4000-8000-000000000001',
   'Adjunto la carta que recibí.', now() - interval '3 days'),
  ('34b00000-0000-4000-8000-000000000002', '34a00000-0000-4000-8000-000000000001', '34000000-0000-4000-8000-000000000003',
   'Gracias, Lucía. Lo estamos preparando.', now() - interval '1 day'),
  ('34b00000-0000-4000-8000-000000000003', '34a00000-0000-4000-8000-000000000003', '34000000-0000-4000-8000-000000000003',
   'Ya puedes entrar de nuevo. Cerramos el ticket.', now() - interval '25 days'),
  ('34b00000-0000-4000-8000-000000000004', '34a00000-0000-4000-8000-000000000004', '34000000-0000-4000-8000-000000000002',
   'Mensaje privado de Marcos.', now() - interval '1 day');

insert into public.ticket_documents (id, ticket_id, name, storage_path, mime_type, size_bytes, uploaded_by, created_at) values
  ('34c00000-0000-4000-8000-000000000001', '34a00000-0000-4000-8000-000000000001', 'Carta Hacienda.pdf',
   '34a00000-0000-4000-8000-000000000001/1766700000000_Carta_Hacienda.pdf', 'application/pdf', 2048,
   '34000000-0000-4000-8000-000000000001', now() - interval '3 days'),
  ('34c00000-0000-4000-8000-000000000002', '34a00000-0000-4000-8000-000000000004', 'marcos.png',
   '34a00000-0000-4000-8000-000000000004/1766700000000_marcos.png', 'image/png', 100,
   '34000000-0000-4000-8000-000000000002', now() - interval '1 day');
