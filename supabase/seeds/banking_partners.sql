-- Banking demo data: two partners of their own, so banking flows never touch other demo accounts.
-- Marta (banca@velmora.test) holds two funds with free cash and 26 transactions in every status;
-- Andrés (banca-otro@velmora.test) holds one fund link that Marta must never reach.

insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
values
  ('25250000-0000-4000-8000-000000000001', 'banca@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Marta"}'),
  ('25250000-0000-4000-8000-000000000002', 'banca-otro@velmora.test', crypt('VelmoraDemo2026!', gen_salt('bf')), now(),
   '{"provider": "email", "providers": ["email"]}', '{"first_name": "Andrés"}');

insert into public.profiles (id, email, first_name, last_name, identification_document, phone, birthday,
                             nationality, gender, is_vip, preferred_language, created_at)
values
  ('25250000-0000-4000-8000-000000000001', 'banca@velmora.test', 'Marta', 'Vidal Serra', '00000000T',
   '+34 600 000 251', '1982-06-15', 'ES', 'F', false, 'es', now() - interval '2 years'),
  ('25250000-0000-4000-8000-000000000002', 'banca-otro@velmora.test', 'Andrés', 'Gil Prado', '00000001R',
   '+34 600 000 252', '1975-01-20', 'ES', 'M', false, 'es', now() - interval '1 year');

insert into public.financial_accounts (id, name) values
  ('a2500000-0000-4000-8000-000000000001', 'Cuenta de Marta'),
  ('a2500000-0000-4000-8000-000000000002', 'Cuenta de Andrés');

insert into public.financial_account_permissions (id, financial_account_id, user_id, type) values
  ('b2500000-0000-4000-8000-000000000001', 'a2500000-0000-4000-8000-000000000001', '25250000-0000-4000-8000-000000000001', 'owner'),
  ('b2500000-0000-4000-8000-000000000002', 'a2500000-0000-4000-8000-000000000002', '25250000-0000-4000-8000-000000000002', 'owner');

insert into public.financial_account_funds (id, financial_account_id, fund_id, sterling_account_id, iban) values
  ('d2500000-0000-4000-8000-000000000001', 'a2500000-0000-4000-8000-000000000001', 'c0000000-0000-4000-8000-000000000001', 'ST-2501', 'ES0000000000000000002501'),
  ('d2500000-0000-4000-8000-000000000002', 'a2500000-0000-4000-8000-000000000001', 'c0000000-0000-4000-8000-000000000003', 'ST-2502', 'ES0000000000000000002502'),
  ('d2500000-0000-4000-8000-000000000003', 'a2500000-0000-4000-8000-000000000002', 'c0000000-0000-4000-8000-000000000001', 'ST-2503', 'ES0000000000000000002503');

-- An older balance first: the last one (by date) is what counts.
insert into public.balances (financial_account_fund_id, financial_account_id, sterling_account_id, date,
                             net_liquid_value, cash_nav, free_cash)
values
  ('d2500000-0000-4000-8000-000000000001', 'a2500000-0000-4000-8000-000000000001', 'ST-2501', current_date - 30, 20000, 19500, 9000),
  ('d2500000-0000-4000-8000-000000000001', 'a2500000-0000-4000-8000-000000000001', 'ST-2501', current_date - 1, 21000, 20500, 5000),
  ('d2500000-0000-4000-8000-000000000002', 'a2500000-0000-4000-8000-000000000001', 'ST-2502', current_date - 1, 8000, 7900, 2000),
  ('d2500000-0000-4000-8000-000000000003', 'a2500000-0000-4000-8000-000000000002', 'ST-2503', current_date - 1, 3000, 2900, 1000);

-- 26 transactions, one a day back from yesterday; n = 1 is the newest. Statuses cycle through
-- every value; unfinished withdrawals on the euro fund (3, 6, 15, 18) commit 881.00 of its
-- 5000.00 free cash.
insert into public.transactions (id, type, financial_account_fund_id, amount, user_id, created_at, updated_at)
select ('f2500000-0000-4000-8000-' || lpad(n::text, 12, '0'))::uuid,
       case when n % 3 = 0 then 'withdrawal' else 'deposit' end,
       case when n % 4 = 0 then 'd2500000-0000-4000-8000-000000000002'::uuid
            else 'd2500000-0000-4000-8000-000000000001'::uuid end,
       case when n = 3 then 300.00 when n = 6 then 250.50
            when n % 3 = 0 then 10 * n + 0.25 else 100 * n + 0.25 end,
       '25250000-0000-4000-8000-000000000001',
       now() - make_interval(days => n),
       now() - make_interval(days => n)
from generate_series(1, 26) as n;

-- Every transaction starts; later steps depend on n: n % 4 = 1 ends finished, 2 stays started,
-- 3 is in progress, 0 is pending.
insert into public.transaction_status_history (transaction_id, status, description, date, created_at)
select t.id, s.status, s.description, t.created_at + s.delay, t.created_at + s.delay
from public.transactions t
cross join lateral (
  select 'started' as status, 'Solicitud recibida' as description, interval '0' as delay
  union all
  select 'in-progress', 'En revisión', interval '2 hours'
    where substr(t.id::text, 25)::int % 4 in (0, 1, 3)
  union all
  select 'pending', 'Pendiente de confirmar', interval '4 hours'
    where substr(t.id::text, 25)::int % 4 in (0, 1)
  union all
  select 'finished', 'Completada', interval '6 hours'
    where substr(t.id::text, 25)::int % 4 = 1
) s
where t.user_id = '25250000-0000-4000-8000-000000000001';

-- Andrés: one finished contribution on his own link.
insert into public.transactions (id, type, financial_account_fund_id, amount, user_id, created_at)
values ('f2500000-0000-4000-8000-000000000100', 'deposit', 'd2500000-0000-4000-8000-000000000003', 500,
        '25250000-0000-4000-8000-000000000002', now() - interval '3 days');
insert into public.transaction_status_history (transaction_id, status, date, created_at)
values ('f2500000-0000-4000-8000-000000000100', 'finished', now() - interval '3 days', now() - interval '3 days');

-- Document rows for three transactions; their files lie under supabase/seeds/storage.
insert into public.transaction_documents (transaction_id, name, storage_path, mime_type, size_bytes, category, uploaded_by)
values
  ('f2500000-0000-4000-8000-000000000001', 'justificante mayo.pdf',
   'f2500000-0000-4000-8000-000000000001/1767225600000_justificante_mayo.pdf', 'application/pdf', 1441,
   'deposit_proof', '25250000-0000-4000-8000-000000000001'),
  ('f2500000-0000-4000-8000-000000000002', 'recibo.png',
   'f2500000-0000-4000-8000-000000000002/1767225600000_recibo.png', 'image/png', 521,
   'deposit_proof', '25250000-0000-4000-8000-000000000001'),
  ('f2500000-0000-4000-8000-000000000003', 'empadronamiento.pdf',
   'f2500000-0000-4000-8000-000000000003/1767225600000_empadronamiento.pdf', 'application/pdf', 1578,
   'residence_certificate', '25250000-0000-4000-8000-000000000001');

insert into storage.objects (bucket_id, name, owner, metadata)
select 'transaction-documents', d.storage_path, d.uploaded_by,
       jsonb_build_object('mimetype', d.mime_type, 'size', d.size_bytes)
from public.transaction_documents d
where d.transaction_id::text like 'f2500000-%';

insert into public.app_content (key, locale, body) values
  ('banking.deposit_transfer', 'es', '{
     "title": "Transferencia al fondo {fund}:",
     "intro": "Haz la transferencia con estos datos y envíanos el justificante.",
     "email": "aportaciones@velmora.example",
     "fields": [
       {"label": "Nombre destinatario:", "value": "Nerova Labs LLC"},
       {"label": "Banco:", "value": "Banco de demostración"},
       {"label": "Número de cuenta:", "value": "0000 0000 0000"}
     ],
     "concepts": {"VELMORA GLOBAL EQUITY": "000000001", "VELMORA TECH": "000000003"},
     "concept_label": "Concepto:",
     "concept_suffix": " + DNI + NOMBRE Y APELLIDOS.",
     "footer": "Las aportaciones se hacen siempre en euros."
   }'),
  ('banking.deposit_transfer', 'en', '{
     "title": "Transfer to the {fund} fund:",
     "intro": "Make the transfer with these details and send us the receipt.",
     "email": "aportaciones@velmora.example",
     "fields": [
       {"label": "Beneficiary name:", "value": "Nerova Labs LLC"},
       {"label": "Bank:", "value": "Demo bank"},
       {"label": "Account number:", "value": "0000 0000 0000"}
     ],
     "concepts": {"VELMORA GLOBAL EQUITY": "000000001", "VELMORA TECH": "000000003"},
     "concept_label": "Concept:",
     "concept_suffix": " + ID NUMBER + FULL NAME",
     "footer": "Contributions are always made in euros."
   }'),
  ('banking.withdrawal_notice', 'es', '{
     "intro": "La retirada se abonará en la cuenta que ves a continuación.",
     "account_label": "Cuenta de abono:",
     "note": "Necesitas un certificado de empadronamiento de menos de {months} meses.",
     "validity_months": 6
   }'),
  ('banking.withdrawal_notice', 'en', '{
     "intro": "The withdrawal will be paid into the account below.",
     "account_label": "Payout account:",
     "note": "You need a certificate of residence issued within the last {months} months.",
     "validity_months": 6
   }');
