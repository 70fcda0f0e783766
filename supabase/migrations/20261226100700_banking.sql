-- Contributions and withdrawals on fund links, their status history and documents, the banking
-- switch. The firm's banking texts are rows of `app_content` (made with the home's content).

create schema if not exists private;

create table public.transactions (
  id uuid primary key default gen_random_uuid(),
  type text not null check (type in ('deposit', 'withdrawal')),
  financial_account_fund_id uuid not null references public.financial_account_funds (id) on delete cascade,
  amount numeric not null check (amount > 0),
  user_id uuid references auth.users (id) on delete set null,
  note text,
  locale text,
  -- The latest entry of the status history, kept by the trigger below.
  status text,
  deleted_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index transactions_link_created on public.transactions (financial_account_fund_id, created_at desc);

create table public.transaction_status_history (
  id uuid primary key default gen_random_uuid(),
  transaction_id uuid not null references public.transactions (id) on delete cascade,
  status text not null check (status in ('started', 'in-progress', 'pending', 'finished')),
  description text,
  date timestamptz,
  created_at timestamptz not null default now()
);
create index transaction_status_history_tx on public.transaction_status_history (transaction_id, created_at);

create table public.transaction_config (
  id integer primary key check (id = 1),
  deposits_enabled boolean not null default true,
  withdrawals_enabled boolean not null default true,
  disabled_message text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
insert into public.transaction_config (id) values (1);

create table public.transaction_documents (
  id uuid primary key default gen_random_uuid(),
  transaction_id uuid not null references public.transactions (id) on delete cascade,
  name text,
  storage_path text not null unique,
  mime_type text,
  size_bytes bigint check (size_bytes is null or size_bytes between 1 and 10485760),
  category text not null check (category in ('deposit_proof', 'residence_certificate')),
  uploaded_by uuid not null default auth.uid() references auth.users (id),
  created_at timestamptz not null default now(),
  unique (transaction_id, category),
  check (storage_path like transaction_id::text || '/%')
);

-- The current status follows the newest history entry.
create function private.sync_transaction_status() returns trigger
language plpgsql security definer set search_path = public
as $$
begin
  update public.transactions t
     set status = (select h.status from public.transaction_status_history h
                   where h.transaction_id = t.id
                   order by h.created_at desc, h.id desc limit 1),
         updated_at = now()
   where t.id = coalesce(new.transaction_id, old.transaction_id);
  return null;
end $$;
create trigger transaction_status_history_sync
  after insert or update or delete on public.transaction_status_history
  for each row execute function private.sync_transaction_status();

-- A transaction the caller created, for document rows and files.
create function private.is_own_transaction(tx uuid) returns boolean
language sql stable security definer set search_path = public
as $$
  select exists (
    select 1 from public.transactions t
    where t.id = tx and t.user_id = auth.uid() and t.deleted_at is null
      and private.has_fund_link_access(t.financial_account_fund_id)
  )
$$;

-- A transaction of an account the caller may see.
create function private.has_transaction_access(tx uuid) returns boolean
language sql stable security definer set search_path = public
as $$
  select exists (
    select 1 from public.transactions t
    where t.id = tx and private.has_fund_link_access(t.financial_account_fund_id)
  )
$$;

-- The object path's first folder as a transaction the caller created.
create function private.is_own_transaction_path(object_name text) returns boolean
language sql stable security definer set search_path = public
as $$
  select exists (
    select 1 from public.transactions t
    where t.id::text = (storage.foldername(object_name))[1]
      and t.user_id = auth.uid() and t.deleted_at is null
      and private.has_fund_link_access(t.financial_account_fund_id)
  )
$$;

create function private.has_transaction_path_access(object_name text) returns boolean
language sql stable security definer set search_path = public
as $$
  select exists (
    select 1 from public.transactions t
    where t.id::text = (storage.foldername(object_name))[1]
      and private.has_fund_link_access(t.financial_account_fund_id)
  )
$$;

revoke execute on function private.is_own_transaction(uuid), private.has_transaction_access(uuid),
  private.is_own_transaction_path(text), private.has_transaction_path_access(text),
  private.sync_transaction_status() from public;
grant execute on function private.is_own_transaction(uuid), private.has_transaction_access(uuid),
  private.is_own_transaction_path(text), private.has_transaction_path_access(text) to authenticated;

alter table public.transactions enable row level security;
alter table public.transaction_status_history enable row level security;
alter table public.transaction_config enable row level security;
alter table public.transaction_documents enable row level security;

create policy "a partner reads the transactions of their fund links" on public.transactions
  for select to authenticated using (private.has_fund_link_access(financial_account_fund_id));
create policy "a partner reads the status history of their transactions" on public.transaction_status_history
  for select to authenticated using (private.has_transaction_access(transaction_id));
create policy "signed-in partners read the banking switch" on public.transaction_config
  for select to authenticated using (true);
create policy "a partner reads the documents of their transactions" on public.transaction_documents
  for select to authenticated using (private.has_transaction_access(transaction_id));
create policy "a partner records a document of their own transaction" on public.transaction_documents
  for insert to authenticated
  with check (uploaded_by = auth.uid() and private.is_own_transaction(transaction_id));
create policy "a partner removes a document they recorded" on public.transaction_documents
  for delete to authenticated using (uploaded_by = auth.uid() and private.is_own_transaction(transaction_id));

do $$
declare
  t text;
begin
  foreach t in array array['transactions', 'transaction_status_history', 'transaction_documents'] loop
    execute format(
      'create policy "only a session that completed sign-in" on public.%I as restrictive '
      'for all to anon, authenticated '
      'using ((select private.session_is_complete())) with check ((select private.session_is_complete()))',
      t);
  end loop;
end $$;

-- Transactions are created only through create_transaction; documents only by their uploader.
revoke insert, update, delete on public.transactions, public.transaction_status_history,
  public.transaction_config from anon, authenticated;
revoke update on public.transaction_documents from anon, authenticated;
revoke all on public.transaction_documents from anon;

-- Files: private bucket, 10 MiB, the three accepted types.
insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types)
values ('transaction-documents', 'transaction-documents', false, 10485760,
        array['application/pdf', 'image/jpeg', 'image/png']);

create policy "a partner uploads the document of their own transaction" on storage.objects
  for insert to authenticated
  with check (
    bucket_id = 'transaction-documents'
    and private.is_own_transaction_path(name)
    and coalesce((metadata ->> 'size')::bigint, 0) <= 10485760
    and coalesce(metadata ->> 'mimetype', 'application/pdf') in ('application/pdf', 'image/jpeg', 'image/png')
  );
create policy "a partner reads the documents of their transactions" on storage.objects
  for select to authenticated
  using (bucket_id = 'transaction-documents' and private.has_transaction_path_access(name));
create policy "a partner removes a document they uploaded" on storage.objects
  for delete to authenticated
  using (bucket_id = 'transaction-documents' and owner = auth.uid());
create policy "transaction documents only for a session that completed sign-in" on storage.objects
  as restrictive for all to anon, authenticated
  using (bucket_id <> 'transaction-documents' or (select private.session_is_complete()))
  with check (bucket_id <> 'transaction-documents' or (select private.session_is_complete()));

-- Creates a contribution or withdrawal after the checks the sheet also makes; a refusal raises
-- P0001 with a text for the partner in their language.
create function public.create_transaction(
  p_faf uuid,
  p_type text,
  p_amount numeric,
  p_note text default null,
  p_locale text default 'es'
) returns text
language plpgsql security definer set search_path = public
as $$
declare
  en boolean := lower(coalesce(p_locale, 'es')) like 'en%';
  link record;
  cfg record;
  free numeric;
  pending numeric;
  new_id uuid;
begin
  if auth.uid() is null or not private.session_is_complete() then
    raise exception '%', case when en then 'Sign in again to continue.' else 'Vuelve a iniciar sesión para continuar.' end
      using errcode = '42501';
  end if;
  if p_type is null or p_type not in ('deposit', 'withdrawal') then
    raise exception '%', case when en then 'Unknown operation type.' else 'Tipo de operación desconocido.' end
      using errcode = 'P0001';
  end if;
  if p_amount is null or p_amount <= 0 or p_amount = 'NaN'::numeric then
    raise exception '%', case when en then 'The amount must be greater than zero.' else 'El importe debe ser mayor que cero.' end
      using errcode = 'P0001';
  end if;

  -- Locks the link so two withdrawals cannot both pass the limit.
  select f.id, f.financial_account_id into link
    from public.financial_account_funds f
    where f.id = p_faf
    for update;
  if link.id is null or not private.has_account_access(link.financial_account_id) then
    raise exception '%', case when en then 'This fund is not part of your accounts.' else 'Este fondo no pertenece a tus cuentas.' end
      using errcode = 'P0001';
  end if;

  select * into cfg from public.transaction_config where id = 1;
  if (p_type = 'deposit' and not coalesce(cfg.deposits_enabled, true))
     or (p_type = 'withdrawal' and not coalesce(cfg.withdrawals_enabled, true)) then
    raise exception '%', coalesce(nullif(trim(cfg.disabled_message), ''),
      case when en then 'Operations are temporarily unavailable.' else 'Las operaciones no están disponibles en este momento.' end)
      using errcode = 'P0001';
  end if;

  if p_type = 'withdrawal' then
    select coalesce(b.free_cash, 0) into free
      from public.balances b where b.financial_account_fund_id = p_faf
      order by b.date desc limit 1;
    select coalesce(sum(t.amount), 0) into pending
      from public.transactions t
      where t.financial_account_fund_id = p_faf and t.type = 'withdrawal'
        and t.deleted_at is null and (t.status is null or t.status <> 'finished');
    if p_amount > coalesce(free, 0) - pending + 0.005 then
      raise exception '%', case when en
        then format('The amount exceeds what you can withdraw from this fund (%s).', greatest(coalesce(free, 0) - pending, 0))
        else format('El importe supera lo disponible para retirar de este fondo (%s).', greatest(coalesce(free, 0) - pending, 0)) end
        using errcode = 'P0001';
    end if;
  end if;

  insert into public.transactions (type, financial_account_fund_id, amount, user_id, note, locale, status)
    values (p_type, p_faf, p_amount, auth.uid(), p_note, p_locale, 'started')
    returning id into new_id;
  insert into public.transaction_status_history (transaction_id, status, date)
    values (new_id, 'started', now());
  return new_id::text;
end $$;
revoke execute on function public.create_transaction(uuid, text, numeric, text, text) from public, anon;
grant execute on function public.create_transaction(uuid, text, numeric, text, text) to authenticated;
