-- Content blocks the firm edits without a new build (the first screen, banking texts), and the
-- completed-sign-in rule on the partner data the home reads.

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
create policy "content is read only by a completed sign-in" on public.app_content
  as restrictive for select to authenticated using (private.session_is_complete());
revoke insert, update, delete on public.app_content from anon, authenticated;

create policy "permissions need a completed sign-in" on public.financial_account_permissions
  as restrictive for select to authenticated using (private.session_is_complete());
create policy "accounts need a completed sign-in" on public.financial_accounts
  as restrictive for select to authenticated using (private.session_is_complete());
create policy "fund links need a completed sign-in" on public.financial_account_funds
  as restrictive for select to authenticated using (private.session_is_complete());
create policy "balances need a completed sign-in" on public.balances
  as restrictive for select to authenticated using (private.session_is_complete());
create policy "open-position links need a completed sign-in" on public.open_position_financial_account_fund
  as restrictive for select to authenticated using (private.session_is_complete());
create policy "open positions need a completed sign-in" on public.open_positions
  as restrictive for select to authenticated using (private.session_is_complete());
create policy "portfolio positions need a completed sign-in" on public.portfolio_positions
  as restrictive for select to authenticated using (private.session_is_complete());
create policy "news need a completed sign-in" on public.news
  as restrictive for select to authenticated using (private.session_is_complete());
create policy "news marks need a completed sign-in" on public.user_news
  as restrictive for select to authenticated using (private.session_is_complete());

-- The procedure writes past the policies, so it asks the same question itself.
create or replace function public.mark_news_read(p_news uuid) returns void
language plpgsql security definer set search_path = public
as $$
begin
  if auth.uid() is null or not private.session_is_complete() then
    raise exception 'no hay sesión' using errcode = '42501';
  end if;
  update public.user_news set read = true, updated_at = now()
    where news_id = p_news and user_id = auth.uid();
  if not found then
    raise exception 'la noticia % no está dirigida a este socio', p_news
      using hint = 'Lee antes tus noticias en user_news.';
  end if;
end $$;
revoke execute on function public.mark_news_read(uuid) from public, anon;
grant execute on function public.mark_news_read(uuid) to authenticated;
