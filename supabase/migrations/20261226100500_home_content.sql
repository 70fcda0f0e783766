-- Content blocks the firm edits without a new build (the first screen, banking texts).
-- The partner-data tables of the home get their completed-sign-in rule from 20261226100300.

create table public.app_content (
  id uuid primary key default gen_random_uuid(),
  key text not null,
  locale text not null,
  body jsonb not null default '{}'::jsonb,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  unique (key, locale)
);
alter table public.app_content enable row level security;
create policy "signed-in partners read the published content" on public.app_content
  for select to authenticated using (true);
-- The sub-select is evaluated once per statement, not once per row.
create policy "content is read only by a completed sign-in" on public.app_content
  as restrictive for select to authenticated using ((select private.session_is_complete()));
revoke insert, update, delete on public.app_content from anon, authenticated;
