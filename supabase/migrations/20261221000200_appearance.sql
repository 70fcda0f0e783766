-- The published appearance, its segmented audience and the brand images.

create table public.app_appearance (
  version integer primary key,
  sha256 text not null check (length(sha256) = 64),
  sha256_ampliado text check (length(sha256_ampliado) = 64),
  sha256_sin_banner text check (length(sha256_sin_banner) = 64),
  tokens jsonb not null,
  logo_path text,
  logo_sha256 text,
  tema text,
  logo_oscuro_path text,
  logo_oscuro_sha256 text,
  banner jsonb,
  published_at timestamptz not null default now()
);
alter table public.app_appearance enable row level security;
create policy "anyone reads the published appearance" on public.app_appearance
  for select to anon, authenticated using (true);
-- The front-page notice is for signed-in partners only.
revoke all on public.app_appearance from anon;
grant select (version, sha256, sha256_ampliado, sha256_sin_banner, tokens, logo_path, logo_sha256,
  tema, logo_oscuro_path, logo_oscuro_sha256, published_at) on public.app_appearance to anon;
revoke insert, update, delete on public.app_appearance from authenticated;

create table public.app_banner_audience (
  version integer not null references public.app_appearance (version) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  primary key (version, user_id)
);
alter table public.app_banner_audience enable row level security;
create policy "a partner sees whether they are in an audience" on public.app_banner_audience
  for select to authenticated using (user_id = auth.uid());
revoke insert, update, delete on public.app_banner_audience from anon, authenticated;

insert into storage.buckets (id, name, public) values ('app-brand', 'app-brand', true)
  on conflict (id) do nothing;
create policy "anyone reads the brand images" on storage.objects
  for select to anon, authenticated using (bucket_id = 'app-brand');
