-- An authenticator counts for a complete session only once a session that was already complete
-- approved it: the auth service lets a password-only session enrol and verify a first factor,
-- and that factor must not open partner data nor lock the owner out of the e-mail code.
--
-- Three layers, each holding where the one after it is missing:
--   1. `private.session_is_complete()` counts only approved factors, and a second-level session
--      only when it reached that level through an approved factor (every plan);
--   2. `public.hook_mfa_verification_attempt` refuses the verification of an unapproved factor
--      (the auth service's verification hook, configured in supabase/config.toml);
--   3. a trigger on `auth.mfa_factors` refuses the same where the hook is not available.

-- No foreign key to auth.mfa_factors (the auth service's table): an approval counts only while
-- its factor exists with the same owner, and factor ids are never reused.
create table private.factor_approvals (
  factor_id uuid primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  -- The complete session that approved it (none for the factors approved below, at migration).
  approved_by_session uuid,
  approved_at timestamptz not null default now()
);
alter table private.factor_approvals enable row level security;
revoke all on private.factor_approvals from public, anon, authenticated;

-- Authenticators already verified keep working: their owners set them up before this rule.
insert into private.factor_approvals (factor_id, user_id)
select f.id, f.user_id from auth.mfa_factors f
 where f.factor_type::text = 'totp' and f.status::text = 'verified'
on conflict do nothing;

create function private.factor_is_approved(p_factor uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select p_factor is not null
     and exists (select 1 from private.factor_approvals a
                  join auth.mfa_factors f on f.id = a.factor_id and f.user_id = a.user_id
                 where a.factor_id = p_factor)
$$;
revoke execute on function private.factor_is_approved(uuid) from public, anon, authenticated;

create function private.is_staff(p_claims jsonb, p_user uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select coalesce(p_claims ->> 'user_role', p_claims -> 'app_metadata' ->> 'user_role') in ('admin', 'operator')
      or exists (select 1 from auth.users u
                  where u.id = p_user and u.raw_app_meta_data ->> 'user_role' in ('admin', 'operator'))
$$;
revoke execute on function private.is_staff(jsonb, uuid) from public, anon, authenticated;

create function private.session_methods(p_claims jsonb) returns text[]
language sql immutable set search_path = ''
as $$
  select coalesce(array_agg(m ->> 'method'), '{}')
    from jsonb_array_elements(case when jsonb_typeof(p_claims -> 'amr') = 'array'
                                   then p_claims -> 'amr' else '[]'::jsonb end) as m
$$;
revoke execute on function private.session_methods(jsonb) from public, anon, authenticated;

-- A session is complete when:
--   - it signed in with a passkey (any account may), or
--   - the account has an approved authenticator or a staff role, and the session is at aal2
--     through an approved authenticator, or
--   - any other account's session went through an e-mail code.
-- A recovery session is never complete: it only sets a new password.
create or replace function private.session_is_complete()
returns boolean
language sql stable security definer set search_path = ''
as $$
  with claims as (
    select auth.jwt() as j, auth.uid() as uid
  )
  select case
    when c.uid is null then false
    when 'recovery' = any (private.session_methods(c.j)) then false
    when private.session_methods(c.j) && array['passkey', 'webauthn'] then true
    when private.is_staff(c.j, c.uid)
      or exists (select 1 from auth.mfa_factors f
                  where f.user_id = c.uid and f.factor_type::text = 'totp'
                    and f.status::text = 'verified' and private.factor_is_approved(f.id))
      then coalesce(c.j ->> 'aal', '') = 'aal2'
       and exists (select 1 from auth.sessions s
                    where s.id::text = c.j ->> 'session_id' and s.user_id = c.uid
                      and private.factor_is_approved(s.factor_id))
    else private.session_methods(c.j) && array['otp', 'magiclink']
  end
  from claims c
$$;

revoke execute on function private.session_is_complete() from public;
grant execute on function private.session_is_complete() to authenticated, anon;

-- Approves the caller's own authenticator that is still waiting for its first code. Only a
-- session that is already complete may, or, for a staff account that has no approved
-- authenticator yet, a session that came in by e-mail code (its secure-access set-up).
create function public.approve_factor(p_factor uuid) returns void
language plpgsql security definer set search_path = ''
as $$
declare
  v_claims jsonb := auth.jwt();
  v_user uuid := auth.uid();
  v_methods text[] := private.session_methods(auth.jwt());
  v_status text;
begin
  if v_user is null then
    raise exception 'hace falta una sesión' using errcode = '42501';
  end if;
  select f.status::text into v_status from auth.mfa_factors f
   where f.id = p_factor and f.user_id = v_user and f.factor_type::text = 'totp';
  if v_status is null then
    raise exception 'el autenticador % no es de este socio', p_factor using errcode = '22023';
  end if;
  if exists (select 1 from private.factor_approvals a where a.factor_id = p_factor) then
    return;
  end if;
  if v_status <> 'unverified' then
    raise exception 'un autenticador se aprueba antes de verificarlo' using errcode = 'P0001';
  end if;
  if not (
    private.session_is_complete()
    or (private.is_staff(v_claims, v_user)
        and not 'recovery' = any (v_methods)
        and v_methods && array['otp', 'magiclink']
        and not exists (select 1 from auth.mfa_factors f
                         where f.user_id = v_user and f.status::text = 'verified'
                           and private.factor_is_approved(f.id)))
  ) then
    raise exception 'solo una sesión completa aprueba un autenticador' using errcode = '42501';
  end if;
  insert into private.factor_approvals (factor_id, user_id, approved_by_session)
  values (p_factor, v_user, nullif(v_claims ->> 'session_id', '')::uuid);
end $$;
revoke execute on function public.approve_factor(uuid) from public, anon;
grant execute on function public.approve_factor(uuid) to authenticated;

-- The auth service's MFA verification hook: an unapproved authenticator is refused before its
-- first code is accepted, so it never becomes the account's verified factor.
create function public.hook_mfa_verification_attempt(event jsonb) returns jsonb
language plpgsql stable security definer set search_path = ''
as $$
declare
  v_factor uuid;
  v_status text;
begin
  begin
    v_factor := (event ->> 'factor_id')::uuid;
  exception when invalid_text_representation then
    v_factor := null;
  end;
  select f.status::text into v_status from auth.mfa_factors f
   where f.id = v_factor and f.user_id::text = event ->> 'user_id';
  if v_status = 'verified' or private.factor_is_approved(v_factor) then
    return jsonb_build_object('decision', 'continue');
  end if;
  return jsonb_build_object(
    'decision', 'reject',
    'message', 'This authenticator was not approved by a complete session.');
end $$;
revoke execute on function public.hook_mfa_verification_attempt(jsonb) from public, anon, authenticated;
do $$
begin
  grant usage on schema public to supabase_auth_admin;
  grant execute on function public.hook_mfa_verification_attempt(jsonb) to supabase_auth_admin;
exception when undefined_object then
  raise notice 'no supabase_auth_admin role: the verification hook is not granted';
end $$;

-- Where the hook is missing: the first verification of an unapproved authenticator fails, and
-- its whole verification (the second level included) is rolled back.
create function private.refuse_unapproved_factor() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if not private.factor_is_approved(new.id) then
    raise exception 'el autenticador % no se aprobó desde una sesión completa', new.id
      using errcode = '42501';
  end if;
  return new;
end $$;
revoke execute on function private.refuse_unapproved_factor() from public, anon, authenticated;

do $$
begin
  create trigger refuse_unapproved_factor
    before update of status on auth.mfa_factors
    for each row
    when (new.status::text = 'verified' and old.status::text is distinct from 'verified')
    execute function private.refuse_unapproved_factor();
exception when insufficient_privilege then
  raise notice 'auth.mfa_factors takes no trigger here: unapproved factors are refused by the hook and never counted';
end $$;
