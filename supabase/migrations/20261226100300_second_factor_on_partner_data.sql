-- Partner data only for a session that completed sign-in, and positions only for the partners
-- whose fund links hold them.

do $$
declare
  t text;
begin
  foreach t in array array[
    'profiles', 'device_tokens', 'app_installs', 'app_banner_audience',
    'financial_accounts', 'financial_account_permissions', 'funds', 'financial_account_funds',
    'balances', 'open_positions', 'open_position_financial_account_fund', 'portfolio_positions',
    'news', 'user_news'
  ] loop
    -- The sub-select is evaluated once per statement, not once per row.
    execute format(
      'create policy "only a session that completed sign-in" on public.%I as restrictive '
      'for all to anon, authenticated '
      'using ((select private.session_is_complete())) with check ((select private.session_is_complete()))',
      t);
  end loop;
end $$;

create function private.has_open_position_access(position_id uuid) returns boolean
language sql stable security definer set search_path = public
as $$
  select exists (
    select 1 from public.open_position_financial_account_fund l
    join public.financial_account_funds f on f.id = l.financial_account_fund_id
    join public.financial_account_permissions p on p.financial_account_id = f.financial_account_id
    where l.open_position_id = position_id and p.user_id = auth.uid()
  )
$$;
revoke execute on function private.has_open_position_access(uuid) from public;
grant execute on function private.has_open_position_access(uuid) to authenticated;

drop policy "signed-in partners read open positions" on public.open_positions;
create policy "a partner reads the open positions of their fund links" on public.open_positions
  for select to authenticated using (private.has_open_position_access(id));

drop policy "signed-in partners read portfolio positions" on public.portfolio_positions;
create policy "a partner reads the portfolio positions of their fund links" on public.portfolio_positions
  for select to authenticated using (private.has_open_position_access(open_position_id));

-- Marking news read runs as its owner, past the policies: it checks the session itself.
create or replace function public.mark_news_read(p_news uuid) returns void
language plpgsql security definer set search_path = public
as $$
begin
  if auth.uid() is null or not private.session_is_complete() then
    raise exception 'no hay sesión completa' using errcode = '42501';
  end if;
  update public.user_news set read = true, updated_at = now()
    where news_id = p_news and user_id = auth.uid();
  if not found then
    raise exception 'la noticia % no está dirigida a este socio', p_news
      using hint = 'Lee antes tus noticias en user_news.';
  end if;
end $$;

-- Files in private buckets are partner data too; public buckets (the brand images) stay open.
create function private.bucket_is_public(bucket text) returns boolean
language sql stable security definer set search_path = ''
as $$
  select coalesce((select b.public from storage.buckets b where b.id = bucket), false)
$$;
revoke execute on function private.bucket_is_public(text) from public;
grant execute on function private.bucket_is_public(text) to anon, authenticated;

create policy "private files only for a session that completed sign-in" on storage.objects
  as restrictive for all to anon, authenticated
  using (private.bucket_is_public(bucket_id) or (select private.session_is_complete()))
  with check (private.bucket_is_public(bucket_id) or (select private.session_is_complete()));
