-- Support tickets: a partner's tickets, the conversation of each and its attachments, the bucket
-- of attachment files, and the change log the realtime endpoint reads.

create table public.tickets (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  status text not null default 'open'
    check (status in ('open', 'in_process', 'pending_customer', 'pending_manager', 'finished', 'closed')),
  -- The app limits these by user-perceived characters; the bounds here only stop abuse.
  subject text not null check (char_length(btrim(subject)) between 1 and 400),
  description text not null default '' check (char_length(description) <= 2500),
  responsible_id uuid references auth.users (id) on delete set null,
  read boolean not null default true,
  raised boolean not null default false,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index tickets_user_idx on public.tickets (user_id, created_at desc);
create index tickets_responsible_idx on public.tickets (responsible_id);

create table public.ticket_messages (
  id uuid primary key default gen_random_uuid(),
  ticket_id uuid not null references public.tickets (id) on delete cascade,
  author_id uuid not null references auth.users (id) on delete cascade,
  -- Null for a message that only carries an attachment.
  body text check (char_length(body) <= 10000),
  created_at timestamptz not null default now()
);
create index ticket_messages_ticket_idx on public.ticket_messages (ticket_id, created_at);

create table public.ticket_documents (
  id uuid primary key default gen_random_uuid(),
  ticket_id uuid not null references public.tickets (id) on delete cascade,
  name text not null check (char_length(name) between 1 and 500),
  storage_path text not null unique,
  mime_type text,
  size_bytes bigint check (size_bytes >= 0),
  uploaded_by uuid default auth.uid() references auth.users (id) on delete set null,
  created_at timestamptz not null default now(),
  -- Every file lives under its ticket's folder, with no way out of it.
  check (storage_path like ticket_id::text || '/%' and position('..' in storage_path) = 0)
);
create index ticket_documents_ticket_idx on public.ticket_documents (ticket_id, created_at);

-- Whether the caller may read a ticket: its owner, or the staff member it is assigned to.
create function private.can_read_ticket(p_ticket uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (
    select 1 from public.tickets t
    where t.id = p_ticket and auth.uid() is not null
      and (t.user_id = auth.uid() or t.responsible_id = auth.uid())
  )
$$;

create function private.owns_ticket(p_ticket uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (
    select 1 from public.tickets t where t.id = p_ticket and t.user_id = auth.uid()
  )
$$;

-- A storage folder name that is a ticket id the caller may read (or own, for writes).
create function private.ticket_folder(p_name text) returns uuid
language plpgsql immutable set search_path = ''
as $$
declare
  head text := split_part(p_name, '/', 1);
begin
  if head !~ '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$' then
    return null;
  end if;
  return head::uuid;
end
$$;

revoke execute on function private.can_read_ticket(uuid), private.owns_ticket(uuid),
  private.ticket_folder(text) from public;
grant execute on function private.can_read_ticket(uuid), private.owns_ticket(uuid),
  private.ticket_folder(text) to authenticated;

alter table public.tickets enable row level security;
alter table public.ticket_messages enable row level security;
alter table public.ticket_documents enable row level security;

create policy "a partner reads their tickets; staff the ones assigned to them" on public.tickets
  for select to authenticated using (user_id = auth.uid() or responsible_id = auth.uid());
create policy "messages of a ticket the caller may read" on public.ticket_messages
  for select to authenticated using (private.can_read_ticket(ticket_id));
create policy "attachments of a ticket the caller may read" on public.ticket_documents
  for select to authenticated using (private.can_read_ticket(ticket_id));
create policy "a partner records attachments of their own tickets" on public.ticket_documents
  for insert to authenticated
  with check (private.owns_ticket(ticket_id) and uploaded_by = auth.uid());

create policy "tickets need a complete session" on public.tickets
  as restrictive for all to authenticated using (private.session_is_complete())
  with check (private.session_is_complete());
create policy "ticket messages need a complete session" on public.ticket_messages
  as restrictive for all to authenticated using (private.session_is_complete())
  with check (private.session_is_complete());
create policy "ticket attachments need a complete session" on public.ticket_documents
  as restrictive for all to authenticated using (private.session_is_complete())
  with check (private.session_is_complete());

-- Tickets and messages are written only through the procedures below; attachment rows are
-- inserted by their owner (checked above) and never changed.
revoke all on public.tickets, public.ticket_messages, public.ticket_documents from anon;
revoke insert, update, delete on public.tickets, public.ticket_messages from authenticated;
revoke update, delete on public.ticket_documents from authenticated;
grant select on public.tickets, public.ticket_messages, public.ticket_documents to authenticated;
grant insert (ticket_id, name, storage_path, mime_type, size_bytes, uploaded_by)
  on public.ticket_documents to authenticated;

create function private.support_caller() returns uuid
language plpgsql stable security definer set search_path = public
as $$
begin
  if auth.uid() is null or not private.session_is_complete() then
    raise exception 'Vuelve a iniciar sesión para escribir a soporte.' using errcode = 'P0001';
  end if;
  return auth.uid();
end
$$;
revoke execute on function private.support_caller() from public;
grant execute on function private.support_caller() to authenticated;

-- The owner is always the caller: a differing user id is refused, never used.
create function public.create_ticket(p_user_id text, p_subject text, p_description text)
returns text
language plpgsql volatile security definer set search_path = public
as $$
declare
  caller uuid := private.support_caller();
  new_id uuid;
begin
  if p_user_id is distinct from caller::text then
    raise exception 'El ticket solo puede abrirse a nombre de quien ha iniciado sesión.'
      using errcode = '42501';
  end if;
  if p_subject is null or btrim(p_subject) = '' then
    raise exception 'El asunto del ticket es obligatorio.' using errcode = 'P0001';
  end if;
  insert into public.tickets (user_id, subject, description)
  values (caller, p_subject, coalesce(p_description, ''))
  returning id into new_id;
  return new_id::text;
end
$$;

-- A reply by the ticket's owner or its assigned staff member; a closed ticket takes none.
create function public.reply_ticket(p_ticket uuid, p_body text)
returns text
language plpgsql volatile security definer set search_path = public
as $$
declare
  caller uuid := private.support_caller();
  t public.tickets;
  new_id uuid;
begin
  select * into t from public.tickets where id = p_ticket for update;
  if not found or (t.user_id <> caller and t.responsible_id is distinct from caller) then
    raise exception 'Ticket no encontrado.' using errcode = 'P0002';
  end if;
  if t.status = 'closed' then
    raise exception 'Este ticket está cerrado.' using errcode = 'P0001';
  end if;
  insert into public.ticket_messages (ticket_id, author_id, body)
  values (p_ticket, caller, coalesce(p_body, ''))
  returning id into new_id;
  -- A reply from the firm is news for the partner.
  update public.tickets
     set updated_at = now(), read = case when caller = t.user_id then read else false end
   where id = p_ticket;
  return new_id::text;
end
$$;

revoke execute on function public.create_ticket(text, text, text), public.reply_ticket(uuid, text)
  from public, anon;
grant execute on function public.create_ticket(text, text, text), public.reply_ticket(uuid, text)
  to authenticated;

-- Attachment files: one folder per ticket; the owner writes, whoever reads the ticket reads.
insert into storage.buckets (id, name, public) values ('ticket-documents', 'ticket-documents', false)
  on conflict (id) do nothing;

create policy "ticket files for whoever reads the ticket" on storage.objects
  for select to authenticated
  using (bucket_id = 'ticket-documents' and private.can_read_ticket(private.ticket_folder(name)));
create policy "ticket files written by the ticket's owner" on storage.objects
  for insert to authenticated
  with check (bucket_id = 'ticket-documents' and private.owns_ticket(private.ticket_folder(name))
              and position('..' in name) = 0);

-- Row changes for the realtime endpoint, which delivers them to subscribers allowed to read them.
create table private.realtime_changes (
  id bigserial primary key,
  table_schema text not null,
  table_name text not null,
  type text not null,
  record jsonb,
  old_record jsonb,
  commit_timestamp timestamptz not null default now()
);
revoke all on private.realtime_changes from public, anon, authenticated;

create function private.capture_realtime_change() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  insert into private.realtime_changes (table_schema, table_name, type, record, old_record)
  values (tg_table_schema, tg_table_name, tg_op,
          case when tg_op = 'DELETE' then null else to_jsonb(new) end,
          case when tg_op = 'INSERT' then null else to_jsonb(old) end);
  return null;
end
$$;

create trigger ticket_messages_realtime
  after insert or update or delete on public.ticket_messages
  for each row execute function private.capture_realtime_change();
create trigger tickets_realtime
  after insert or update or delete on public.tickets
  for each row execute function private.capture_realtime_change();
