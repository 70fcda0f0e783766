-- What the hosted platform provides before a project's migrations run:
-- the API roles, the auth schema with its request-claim helpers, and storage.
create extension if not exists pgcrypto;

do $$
begin
  create role anon nologin noinherit;
exception when duplicate_object or unique_violation then null;
end $$;
do $$
begin
  create role authenticated nologin noinherit;
exception when duplicate_object or unique_violation then null;
end $$;
do $$
begin
  create role service_role nologin noinherit bypassrls;
exception when duplicate_object or unique_violation then null;
end $$;

-- The auth service's own role: it runs the auth hooks.
do $$
begin
  create role supabase_auth_admin nologin noinherit;
exception when duplicate_object or unique_violation then null;
end $$;

grant usage on schema public to anon, authenticated, service_role;
-- Same defaults as the hosted service: table access is decided by row-level security.
alter default privileges in schema public grant all on tables to anon, authenticated, service_role;
alter default privileges in schema public grant all on sequences to anon, authenticated, service_role;
alter default privileges in schema public grant execute on functions to anon, authenticated, service_role;

create schema if not exists auth;
grant usage on schema auth to anon, authenticated, service_role;

create table if not exists auth.users (
  id uuid primary key default gen_random_uuid(),
  email text unique,
  encrypted_password text,
  email_confirmed_at timestamptz,
  raw_app_meta_data jsonb not null default '{}'::jsonb,
  raw_user_meta_data jsonb not null default '{}'::jsonb,
  banned_until timestamptz,
  last_sign_in_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table if not exists auth.mfa_factors (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  friendly_name text,
  factor_type text not null default 'totp',
  status text not null default 'unverified',
  secret text not null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table if not exists auth.mfa_challenges (
  id uuid primary key default gen_random_uuid(),
  factor_id uuid not null references auth.mfa_factors (id) on delete cascade,
  created_at timestamptz not null default now(),
  verified_at timestamptz
);

create table if not exists auth.sessions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  aal text not null default 'aal1',
  amr jsonb not null default '[]'::jsonb,
  created_at timestamptz not null default now(),
  revoked_at timestamptz
);

create table if not exists auth.refresh_tokens (
  token text primary key,
  session_id uuid not null references auth.sessions (id) on delete cascade,
  created_at timestamptz not null default now()
);

create table if not exists auth.one_time_tokens (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  token_type text not null,
  token_hash text not null,
  created_at timestamptz not null default now(),
  used_at timestamptz
);

create or replace function auth.jwt() returns jsonb
language sql stable
as $$
  select coalesce(nullif(current_setting('request.jwt.claims', true), ''), '{}')::jsonb
$$;

create or replace function auth.uid() returns uuid
language sql stable
as $$
  select nullif(auth.jwt() ->> 'sub', '')::uuid
$$;

create or replace function auth.role() returns text
language sql stable
as $$
  select nullif(auth.jwt() ->> 'role', '')
$$;

create or replace function auth.email() returns text
language sql stable
as $$
  select nullif(auth.jwt() ->> 'email', '')
$$;

grant execute on function auth.jwt(), auth.uid(), auth.role(), auth.email() to anon, authenticated, service_role;

create schema if not exists storage;
grant usage on schema storage to anon, authenticated, service_role;

create table if not exists storage.buckets (
  id text primary key,
  name text not null unique,
  public boolean not null default false,
  file_size_limit bigint,
  allowed_mime_types text[],
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table if not exists storage.objects (
  id uuid primary key default gen_random_uuid(),
  bucket_id text not null references storage.buckets (id),
  name text not null,
  owner uuid,
  metadata jsonb,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  unique (bucket_id, name)
);

alter table storage.objects enable row level security;
grant select on storage.buckets to anon, authenticated;
grant all on storage.buckets to service_role;
grant all on storage.objects to anon, authenticated, service_role;

-- The folders of an object path, as policies test them: 'a/b/c.png' -> {a,b}.
create or replace function storage.foldername(name text) returns text[]
language sql immutable
as $$
  select (string_to_array(name, '/'))[1:greatest(array_length(string_to_array(name, '/'), 1) - 1, 0)]
$$;

create or replace function storage.filename(name text) returns text
language sql immutable
as $$
  select (string_to_array(name, '/'))[array_length(string_to_array(name, '/'), 1)]
$$;

grant execute on function storage.foldername(text), storage.filename(text) to anon, authenticated, service_role;

-- Refresh tokens rotate: a used one is revoked, and each remembers the level it was issued at.
alter table auth.refresh_tokens add column if not exists revoked_at timestamptz;
alter table auth.refresh_tokens add column if not exists aal text not null default 'aal1';
create index if not exists refresh_tokens_session on auth.refresh_tokens (session_id);

-- The time step of the last accepted authenticator code: a code is accepted once.
alter table auth.mfa_factors add column if not exists last_totp_step bigint;

-- Attempt counters, counted by the database so that concurrent requests cannot slip past them.
create table if not exists auth.rate_limits (
  key text primary key,
  window_started_at timestamptz not null default now(),
  hits integer not null default 0
);

-- When the last code of each kind went to a user: one row, so two sends cannot both pass.
create table if not exists auth.code_sends (
  user_id uuid not null references auth.users (id) on delete cascade,
  token_type text not null,
  sent_at timestamptz not null,
  primary key (user_id, token_type)
);

-- The factor a session reached the second level with, as the auth service records it.
alter table auth.sessions add column if not exists factor_id uuid;

-- How each session proved itself, one row per method, as the auth service records it (the
-- database's rules read this table). Kept from the session's `amr`; a revoked session has none,
-- as a signed-out session of the hosted service no longer exists.
create table if not exists auth.mfa_amr_claims (
  id uuid primary key default gen_random_uuid(),
  session_id uuid not null references auth.sessions (id) on delete cascade,
  authentication_method text not null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  unique (session_id, authentication_method)
);

create or replace function auth.record_amr_claims() returns trigger
language plpgsql
as $$
begin
  if new.revoked_at is not null then
    delete from auth.mfa_amr_claims where session_id = new.id;
    return null;
  end if;
  insert into auth.mfa_amr_claims (session_id, authentication_method)
  select new.id, m ->> 'method'
    from jsonb_array_elements(new.amr) m
   where m ->> 'method' is not null
  on conflict (session_id, authentication_method) do nothing;
  return null;
end
$$;
drop trigger if exists record_amr_claims on auth.sessions;
create trigger record_amr_claims after insert or update of amr, revoked_at on auth.sessions
  for each row execute function auth.record_amr_claims();
insert into auth.mfa_amr_claims (session_id, authentication_method, created_at)
select s.id, m ->> 'method', coalesce(to_timestamp((m ->> 'timestamp')::double precision), s.created_at)
  from auth.sessions s, jsonb_array_elements(s.amr) m
 where s.revoked_at is null and m ->> 'method' is not null
on conflict (session_id, authentication_method) do nothing;

-- The embedded engine cannot cancel a statement by timer: each row a REST read visits calls this,
-- which ends the read once the request's deadline (set per transaction by the REST layer) passed.
create schema if not exists local_backend;
grant usage on schema local_backend to anon, authenticated, service_role;
create or replace function local_backend.within_deadline() returns boolean
language plpgsql volatile
as $$
declare
  deadline text := current_setting('local_backend.deadline', true);
begin
  if deadline is not null and deadline <> '' and extract(epoch from clock_timestamp()) > deadline::numeric then
    raise exception 'canceling statement due to statement timeout' using errcode = '57014';
  end if;
  return true;
end
$$;
grant execute on function local_backend.within_deadline() to anon, authenticated, service_role;

-- The settings a caller could set itself (context 'user'). They are fixed by the server's build,
-- so they are read here once a start: pg_settings builds a row for every setting of the server
-- each time it is read, which cost a REST request more than its own statement on the embedded
-- engine.
create table if not exists local_backend.user_settings (name text primary key);
grant select on local_backend.user_settings to anon, authenticated, service_role;
delete from local_backend.user_settings;
insert into local_backend.user_settings (name)
select name from pg_catalog.pg_settings where context = 'user';

-- What a REST request sets before its statements, in one call (one round trip, plans kept by the
-- session): the caller's claims and role, every setting of that role a caller could set itself
-- (`alter role … set`, which `set role` alone does not apply: statement_timeout, jit), the
-- database's own over the server-wide, and the deadline of the row checks: the statement
-- timeout, or `p_hold_ms` when shorter.
create or replace function local_backend.begin_request(p_claims text, p_role text, p_hold_ms bigint)
returns void
language plpgsql volatile
as $$
declare
  v_setting record;
  v_ms bigint;
begin
  perform set_config('request.jwt.claims', p_claims, true), set_config('role', p_role, true),
          set_config('statement_timeout', '0', true);
  for v_setting in
    select distinct on (k.name) k.name, k.value
      from pg_catalog.pg_db_role_setting s,
           unnest(s.setconfig) c,
           lateral (select split_part(c, '=', 1) as name, substr(c, strpos(c, '=') + 1) as value) k
     where s.setrole = (select oid from pg_catalog.pg_roles where rolname = p_role)
       and s.setdatabase in (0, (select oid from pg_catalog.pg_database where datname = current_database()))
       and exists (select 1 from local_backend.user_settings g where g.name = k.name)
     order by k.name, s.setdatabase desc
  loop
    perform set_config(v_setting.name, v_setting.value, true);
  end loop;
  -- PostgreSQL shows the setting with its unit ("8s", "1500ms", "0"), which an interval reads.
  v_ms := extract(epoch from current_setting('statement_timeout')::interval) * 1000;
  perform set_config('local_backend.deadline', coalesce((
    extract(epoch from clock_timestamp()) + least(nullif(v_ms, 0), p_hold_ms) / 1000.0)::text, ''), true);
end
$$;
-- Called by the backend's own connection before it takes the caller's role; never by a caller.
revoke all on function local_backend.begin_request(text, text, bigint) from public;
