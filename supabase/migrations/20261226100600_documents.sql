-- Personal, account and news documents with their private buckets. Partners only read: a row's
-- file is readable by exactly the partners who may read the row.

create table public.user_documents (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  name text,
  mime_type text,
  storage_path text not null,
  created_at timestamptz default now()
);
create index user_documents_user on public.user_documents (user_id, created_at desc);

create table public.financial_account_documents (
  id uuid primary key default gen_random_uuid(),
  financial_account_id uuid not null references public.financial_accounts (id) on delete cascade,
  name text,
  mime_type text,
  storage_path text not null,
  created_at timestamptz default now()
);
create index financial_account_documents_account
  on public.financial_account_documents (financial_account_id, created_at desc);

create table public.news_documents (
  id uuid primary key default gen_random_uuid(),
  news_id uuid not null references public.news (id) on delete cascade,
  name text,
  mime_type text,
  storage_path text not null,
  created_at timestamptz default now()
);
create index news_documents_news on public.news_documents (news_id, created_at desc);

create function private.is_addressee_of(p_news uuid) returns boolean
language sql stable security definer set search_path = public
as $$
  select exists (select 1 from public.user_news un where un.news_id = p_news and un.user_id = auth.uid())
$$;
grant execute on function private.is_addressee_of(uuid) to authenticated;

alter table public.user_documents enable row level security;
alter table public.financial_account_documents enable row level security;
alter table public.news_documents enable row level security;

create policy "a partner reads their own documents" on public.user_documents
  for select to authenticated using (user_id = auth.uid());
create policy "a partner reads the documents of accounts they hold a permission on"
  on public.financial_account_documents
  for select to authenticated using (private.has_account_access(financial_account_id));
create policy "a partner reads the attachments of news addressed to them" on public.news_documents
  for select to authenticated using (private.is_addressee_of(news_id));

create policy "only a complete session reads documents" on public.user_documents
  as restrictive for all to authenticated using (private.session_is_complete());
create policy "only a complete session reads account documents" on public.financial_account_documents
  as restrictive for all to authenticated using (private.session_is_complete());
create policy "only a complete session reads news attachments" on public.news_documents
  as restrictive for all to authenticated using (private.session_is_complete());

revoke insert, update, delete on public.user_documents, public.financial_account_documents,
  public.news_documents from anon, authenticated;

insert into storage.buckets (id, name, public) values
  ('user-documents', 'user-documents', false),
  ('financial-account-documents', 'financial-account-documents', false),
  ('news-documents', 'news-documents', false)
  on conflict (id) do nothing;

-- A stored file is readable (and signable) only through a row the partner may read.
create policy "a partner reads the files of their documents" on storage.objects
  for select to authenticated using (
    (bucket_id = 'user-documents' and exists (
      select 1 from public.user_documents d where d.storage_path = objects.name))
    or (bucket_id = 'financial-account-documents' and exists (
      select 1 from public.financial_account_documents d where d.storage_path = objects.name))
    or (bucket_id = 'news-documents' and exists (
      select 1 from public.news_documents d where d.storage_path = objects.name))
  );
create policy "only a complete session reads document files" on storage.objects
  as restrictive for select to authenticated using (
    bucket_id not in ('user-documents', 'financial-account-documents', 'news-documents')
    or private.session_is_complete()
  );
