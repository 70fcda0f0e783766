-- The published user manual: one row per language with the digest of its file in "app-manual".
-- Published content for everyone (the bucket is public: the manual holds nothing private);
-- read-only, written by the firm.

create table public.app_manual_versions (
  id uuid primary key default gen_random_uuid(),
  lang text not null unique,
  version text not null,
  sha256 text not null,
  storage_path text not null,
  created_at timestamptz not null default now()
);

alter table public.app_manual_versions enable row level security;
create policy "anyone reads the published manual" on public.app_manual_versions
  for select to anon, authenticated using (true);
revoke insert, update, delete on public.app_manual_versions from anon, authenticated;

insert into storage.buckets (id, name, public) values ('app-manual', 'app-manual', true)
  on conflict (id) do nothing;
create policy "anyone reads the published manual files" on storage.objects
  for select to anon, authenticated using (bucket_id = 'app-manual');
