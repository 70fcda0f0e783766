-- Minimum build, partner profiles, push device tokens and installs.

create table public.app_min_version (
  platform text primary key,
  min_build numeric,
  latest_build numeric,
  store_url text,
  message text,
  aviso_activo boolean not null default false,
  aviso_url text,
  tienda_publicada boolean not null default false,
  updated_at timestamptz not null default now()
);
alter table public.app_min_version enable row level security;
create policy "anyone reads the minimum build" on public.app_min_version
  for select to anon, authenticated using (true);

create table public.profiles (
  id uuid primary key references auth.users (id) on delete cascade,
  email text not null,
  first_name text,
  last_name text,
  identification_document text,
  identification_document_type_id text,
  phone text,
  disabled boolean not null default false,
  deleted_at timestamptz,
  birthday date,
  nationality text,
  gender text,
  verification_disabled boolean not null default false,
  referral_source text,
  is_vip boolean not null default false,
  is_company boolean not null default false,
  manager_id uuid references public.profiles (id),
  preferred_language text check (preferred_language in ('es', 'en')),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
alter table public.profiles enable row level security;
create policy "a partner reads their own profile" on public.profiles
  for select to authenticated using (id = auth.uid());
create policy "a partner updates their own profile" on public.profiles
  for update to authenticated using (id = auth.uid()) with check (id = auth.uid());
-- The app writes only the language; every other column is the firm's.
revoke insert, update, delete on public.profiles from anon, authenticated;
grant update (preferred_language, updated_at) on public.profiles to authenticated;

create table public.device_tokens (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  token text not null unique,
  platform text not null,
  app text not null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
alter table public.device_tokens enable row level security;
create policy "a partner reads their own device tokens" on public.device_tokens
  for select to authenticated using (user_id = auth.uid());
create policy "a partner registers their own device tokens" on public.device_tokens
  for insert to authenticated with check (user_id = auth.uid());
create policy "a partner refreshes their own device tokens" on public.device_tokens
  for update to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy "a partner removes their own device tokens" on public.device_tokens
  for delete to authenticated using (user_id = auth.uid());

-- A token already on file for another user moves to the one who now presents it
-- (the device changed hands); row-level security would otherwise refuse the upsert.
create function public.device_tokens_take_over() returns trigger
language plpgsql security definer set search_path = public
as $$
begin
  if new.user_id = auth.uid() then
    delete from public.device_tokens where token = new.token and user_id <> new.user_id;
  end if;
  return new;
end $$;
revoke execute on function public.device_tokens_take_over() from public, anon, authenticated;
create trigger device_tokens_take_over before insert on public.device_tokens
  for each row execute function public.device_tokens_take_over();

create table public.app_installs (
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  platform text not null,
  build integer not null,
  version text,
  so text,
  tienda text,
  visto_en timestamptz not null default now(),
  primary key (user_id, platform)
);
alter table public.app_installs enable row level security;
create policy "a partner reads their own installs" on public.app_installs
  for select to authenticated using (user_id = auth.uid());
create policy "a partner records their own installs" on public.app_installs
  for insert to authenticated with check (user_id = auth.uid());
create policy "a partner refreshes their own installs" on public.app_installs
  for update to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
