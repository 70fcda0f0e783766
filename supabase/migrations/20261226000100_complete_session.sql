-- Partner data is read only by a session that completed its second factor. Every policy on a
-- partner-data table adds `private.session_is_complete()` as a restrictive policy, so the rule
-- lives in one function.
--
-- A session is complete when:
--   - it signed in with a passkey (any account may), or
--   - the account has a verified authenticator or a staff role, and the session is at aal2, or
--   - any other account's session went through an e-mail code.
-- A recovery session is never complete: it only sets a new password. The methods live in the
-- token's `amr`, which a refresh keeps.
create schema if not exists private;
grant usage on schema private to authenticated, anon;

create or replace function private.session_is_complete()
returns boolean
language sql stable security definer set search_path = ''
as $$
  with claims as (
    select auth.jwt() as j, auth.uid() as uid
  ), methods as (
    select coalesce(array_agg(m ->> 'method'), '{}') as list
    from claims,
         jsonb_array_elements(case when jsonb_typeof(j -> 'amr') = 'array' then j -> 'amr' else '[]'::jsonb end) as m
  )
  select case
    when c.uid is null then false
    when 'recovery' = any (m.list) then false
    when m.list && array['passkey', 'webauthn'] then true
    when coalesce(c.j ->> 'user_role', c.j -> 'app_metadata' ->> 'user_role') in ('admin', 'operator')
      or exists (select 1 from auth.users u
                  where u.id = c.uid and u.raw_app_meta_data ->> 'user_role' in ('admin', 'operator'))
      or exists (select 1 from auth.mfa_factors f
                  where f.user_id = c.uid and f.factor_type::text = 'totp' and f.status::text = 'verified')
      then coalesce(c.j ->> 'aal', '') = 'aal2'
    else m.list && array['otp', 'magiclink']
  end
  from claims c, methods m
$$;

revoke execute on function private.session_is_complete() from public;
grant execute on function private.session_is_complete() to authenticated, anon;
