-- A staff account's first authenticator needs both proofs: the e-mail-code session that approves
-- it, and the account's password proved shortly before. Its secure access goes password, then
-- e-mail code (a new session), then the authenticator; the mailbox alone must not get that far.
--
-- The password proof is another session of the same account whose `password` claim
-- (auth.mfa_amr_claims, where the auth service records how each session signed in):
--   - was made before the approving e-mail-code session began,
--   - is at most 30 minutes old, and the session still exists (not signed out),
--   - has not backed another approval already (one password, one authenticator).

alter table private.factor_approvals add column if not exists password_session uuid;
create unique index if not exists factor_approvals_one_per_password_session
  on private.factor_approvals (password_session) where password_session is not null;

-- The password session that backs a staff approval from the code session `p_code_session`.
create function private.staff_password_proof(p_user uuid, p_code_session uuid) returns uuid
language sql stable security definer set search_path = ''
as $$
  select ps.id
    from auth.sessions cs
    join auth.sessions ps on ps.user_id = cs.user_id and ps.id <> cs.id
    join auth.mfa_amr_claims pc on pc.session_id = ps.id and pc.authentication_method = 'password'
   where cs.id = p_code_session and cs.user_id = p_user
     and pc.created_at <= cs.created_at
     and pc.created_at > now() - interval '30 minutes'
     and not exists (select 1 from private.factor_approvals a where a.password_session = ps.id)
   order by pc.created_at desc
   limit 1
$$;
revoke execute on function private.staff_password_proof(uuid, uuid) from public, anon, authenticated;

create or replace function public.approve_factor(p_factor uuid) returns void
language plpgsql security definer set search_path = ''
as $$
declare
  v_claims jsonb := auth.jwt();
  v_user uuid := auth.uid();
  v_methods text[] := private.session_methods(auth.jwt());
  v_session uuid;
  v_password_session uuid;
  v_status text;
begin
  if v_user is null then
    raise exception 'hace falta una sesión' using errcode = '42501';
  end if;
  begin
    v_session := nullif(v_claims ->> 'session_id', '')::uuid;
  exception when invalid_text_representation then
    v_session := null;
  end;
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
  if not private.session_is_complete() then
    -- Secure access of a staff account that has no approved authenticator yet: the e-mail-code
    -- session approves it only with the password proved just before.
    if not (private.is_staff(v_claims, v_user)
            and not 'recovery' = any (v_methods)
            and v_methods && array['otp', 'magiclink']
            and not exists (select 1 from auth.mfa_factors f
                             where f.user_id = v_user and f.status::text = 'verified'
                               and private.factor_is_approved(f.id))) then
      raise exception 'solo una sesión completa aprueba un autenticador' using errcode = '42501';
    end if;
    v_password_session := private.staff_password_proof(v_user, v_session);
    if v_password_session is null then
      raise exception 'el primer autenticador del personal se aprueba tras la contraseña y el código'
        using errcode = '42501';
    end if;
  end if;
  insert into private.factor_approvals (factor_id, user_id, approved_by_session, password_session)
  values (p_factor, v_user, v_session, v_password_session);
end $$;
revoke execute on function public.approve_factor(uuid) from public, anon;
grant execute on function public.approve_factor(uuid) to authenticated;
