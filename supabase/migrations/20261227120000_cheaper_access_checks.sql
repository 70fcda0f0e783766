-- The same access rules, checked at a cost per statement instead of per row: who may read or
-- write what does not change.
--
--   - `private.session_is_complete()` is PL/pgSQL with its queries written out, so the engine
--     keeps their plans for the session (a security-definer SQL function is planned again on
--     every statement, with each SQL function it calls); the restrictive policies that still
--     called it per row take it as a scalar sub-select, evaluated once per statement;
--   - the per-row `exists` helpers of the home, banking and account-document read policies give
--     way to the set of keys the caller may reach, computed once per statement
--     (`… in (select private.…_ids())`);
--   - `auth.uid()` in the home's own-row policies is a scalar sub-select too.

-- Same decision as 20261227090000_factor_approvals.sql, its helpers (`session_methods`,
-- `is_staff`, `factor_is_approved`) written out in the queries.
create or replace function private.session_is_complete()
returns boolean
language plpgsql stable security definer set search_path = ''
as $$
declare
  v_claims jsonb := auth.jwt();
  v_user uuid := auth.uid();
  v_methods text[];
begin
  if v_user is null then
    return false;
  end if;
  select coalesce(array_agg(m ->> 'method'), '{}') into v_methods
    from jsonb_array_elements(case when jsonb_typeof(v_claims -> 'amr') = 'array'
                                   then v_claims -> 'amr' else '[]'::jsonb end) as m;
  if 'recovery' = any (v_methods) then
    return false;
  end if;
  if v_methods && array['passkey', 'webauthn'] then
    return true;
  end if;
  if coalesce(v_claims ->> 'user_role', v_claims -> 'app_metadata' ->> 'user_role') in ('admin', 'operator')
     or exists (select 1 from auth.users u
                 where u.id = v_user and u.raw_app_meta_data ->> 'user_role' in ('admin', 'operator'))
     or exists (select 1 from auth.mfa_factors f
                  join private.factor_approvals a on a.factor_id = f.id and a.user_id = f.user_id
                 where f.user_id = v_user and f.factor_type::text = 'totp' and f.status::text = 'verified')
  then
    return coalesce(v_claims ->> 'aal', '') = 'aal2'
       and exists (select 1 from auth.sessions s
                     join private.factor_approvals a on a.factor_id = s.factor_id
                     join auth.mfa_factors f on f.id = a.factor_id and f.user_id = a.user_id
                    where s.id::text = v_claims ->> 'session_id' and s.user_id = v_user);
  end if;
  return v_methods && array['otp', 'magiclink'];
end
$$;
revoke execute on function private.session_is_complete() from public;
grant execute on function private.session_is_complete() to authenticated, anon;

-- The keys the caller reaches through their account permissions (PL/pgSQL for the same reason).
create or replace function private.accessible_account_ids() returns setof uuid
language plpgsql stable security definer set search_path = '' rows 10
as $$
begin
  return query
    select p.financial_account_id from public.financial_account_permissions p
     where p.user_id = auth.uid();
end
$$;

create or replace function private.accessible_fund_link_ids() returns setof uuid
language plpgsql stable security definer set search_path = '' rows 10
as $$
begin
  return query
    select f.id from public.financial_account_funds f
      join public.financial_account_permissions p on p.financial_account_id = f.financial_account_id
     where p.user_id = auth.uid();
end
$$;

create or replace function private.accessible_open_position_ids() returns setof uuid
language plpgsql stable security definer set search_path = '' rows 10
as $$
begin
  return query
    select l.open_position_id from public.open_position_financial_account_fund l
      join public.financial_account_funds f on f.id = l.financial_account_fund_id
      join public.financial_account_permissions p on p.financial_account_id = f.financial_account_id
     where p.user_id = auth.uid();
end
$$;

create or replace function private.accessible_transaction_ids() returns setof uuid
language plpgsql stable security definer set search_path = ''
as $$
begin
  return query
    select t.id from public.transactions t
      join public.financial_account_funds f on f.id = t.financial_account_fund_id
      join public.financial_account_permissions p on p.financial_account_id = f.financial_account_id
     where p.user_id = auth.uid();
end
$$;

revoke execute on function private.accessible_account_ids(), private.accessible_fund_link_ids(),
  private.accessible_open_position_ids(), private.accessible_transaction_ids() from public;
grant execute on function private.accessible_account_ids(), private.accessible_fund_link_ids(),
  private.accessible_open_position_ids(), private.accessible_transaction_ids() to authenticated;

-- Home: own rows and the rows reached through the caller's permissions.
drop policy if exists "a partner reads their own profile" on public.profiles;
create policy "a partner reads their own profile" on public.profiles
  for select to authenticated using (id = (select auth.uid()));
drop policy if exists "a partner reads their permissions" on public.financial_account_permissions;
create policy "a partner reads their permissions" on public.financial_account_permissions
  for select to authenticated using (user_id = (select auth.uid()));
drop policy if exists "a partner reads their news marks" on public.user_news;
create policy "a partner reads their news marks" on public.user_news
  for select to authenticated using (user_id = (select auth.uid()));
drop policy if exists "a partner reads the accounts they may see" on public.financial_accounts;
create policy "a partner reads the accounts they may see" on public.financial_accounts
  for select to authenticated using (id in (select private.accessible_account_ids()));
drop policy if exists "a partner reads the fund links of their accounts" on public.financial_account_funds;
create policy "a partner reads the fund links of their accounts" on public.financial_account_funds
  for select to authenticated
  using (financial_account_id in (select private.accessible_account_ids()));
drop policy if exists "a partner reads the balances of their fund links" on public.balances;
create policy "a partner reads the balances of their fund links" on public.balances
  for select to authenticated
  using (financial_account_fund_id in (select private.accessible_fund_link_ids()));
drop policy if exists "a partner reads the open positions of their fund links"
  on public.open_position_financial_account_fund;
create policy "a partner reads the open positions of their fund links"
  on public.open_position_financial_account_fund
  for select to authenticated
  using (financial_account_fund_id in (select private.accessible_fund_link_ids()));
drop policy if exists "a partner reads the open positions of their fund links" on public.open_positions;
create policy "a partner reads the open positions of their fund links" on public.open_positions
  for select to authenticated using (id in (select private.accessible_open_position_ids()));
drop policy if exists "a partner reads the portfolio positions of their fund links"
  on public.portfolio_positions;
create policy "a partner reads the portfolio positions of their fund links" on public.portfolio_positions
  for select to authenticated
  using (open_position_id in (select private.accessible_open_position_ids()));

-- Banking.
drop policy if exists "a partner reads the transactions of their fund links" on public.transactions;
create policy "a partner reads the transactions of their fund links" on public.transactions
  for select to authenticated
  using (financial_account_fund_id in (select private.accessible_fund_link_ids()));
drop policy if exists "a partner reads the status history of their transactions"
  on public.transaction_status_history;
create policy "a partner reads the status history of their transactions"
  on public.transaction_status_history
  for select to authenticated using (transaction_id in (select private.accessible_transaction_ids()));
drop policy if exists "a partner reads the documents of their transactions" on public.transaction_documents;
create policy "a partner reads the documents of their transactions" on public.transaction_documents
  for select to authenticated using (transaction_id in (select private.accessible_transaction_ids()));

-- Documents.
drop policy if exists "a partner reads the documents of accounts they hold a permission on"
  on public.financial_account_documents;
create policy "a partner reads the documents of accounts they hold a permission on"
  on public.financial_account_documents
  for select to authenticated
  using (financial_account_id in (select private.accessible_account_ids()));
drop policy if exists "only a complete session reads documents" on public.user_documents;
create policy "only a complete session reads documents" on public.user_documents
  as restrictive for all to authenticated using ((select private.session_is_complete()));
drop policy if exists "only a complete session reads account documents" on public.financial_account_documents;
create policy "only a complete session reads account documents" on public.financial_account_documents
  as restrictive for all to authenticated using ((select private.session_is_complete()));
drop policy if exists "only a complete session reads news attachments" on public.news_documents;
create policy "only a complete session reads news attachments" on public.news_documents
  as restrictive for all to authenticated using ((select private.session_is_complete()));
drop policy if exists "only a complete session reads document files" on storage.objects;
create policy "only a complete session reads document files" on storage.objects
  as restrictive for select to authenticated using (
    bucket_id not in ('user-documents', 'financial-account-documents', 'news-documents')
    or (select private.session_is_complete())
  );

-- Agenda, surveys and support: the complete-session rule once per statement.
do $$
declare
  p record;
begin
  for p in
    select * from (values
      ('agenda categories need a complete session', 'agenda_categories', false),
      ('agenda formats need a complete session', 'agenda_formats', false),
      ('location types need a complete session', 'agenda_location_types', false),
      ('locations need a complete session', 'agenda_locations', false),
      ('activities need a complete session', 'agenda_events', false),
      ('bookings need a complete session', 'agenda_reservations', false),
      ('waiting-list places need a complete session', 'agenda_waitlist', false),
      ('terms need a complete session', 'agenda_terms', false),
      ('answers to the terms need a complete session', 'agenda_terms_responses', true),
      ('survey questions need a complete session', 'agenda_survey_questions', false),
      ('survey answers need a complete session', 'agenda_survey_responses', false),
      ('suggestions need a complete session', 'agenda_survey_suggestions', false),
      ('tickets need a complete session', 'tickets', true),
      ('ticket messages need a complete session', 'ticket_messages', true),
      ('ticket attachments need a complete session', 'ticket_documents', true)
    ) as v (name, tbl, checks)
  loop
    execute format('drop policy if exists %I on public.%I', p.name, p.tbl);
    execute format(
      'create policy %I on public.%I as restrictive for all to authenticated '
      'using ((select private.session_is_complete()))%s',
      p.name, p.tbl,
      case when p.checks then ' with check ((select private.session_is_complete()))' else '' end);
  end loop;
end $$;

drop policy if exists "signed-in partners read the activity covers" on storage.objects;
create policy "signed-in partners read the activity covers" on storage.objects
  for select to authenticated
  using (bucket_id = 'agenda-images' and (select private.session_is_complete()));
