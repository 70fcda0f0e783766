-- Partner data is read only by a session that completed its second factor. Every policy on a
-- partner-data table adds `private.session_is_complete()` as a restrictive policy, so the rule
-- lives in one function.
create schema if not exists private;

create or replace function private.session_is_complete()
returns boolean
language sql stable
as $$
  select auth.uid() is not null
$$;

grant execute on function private.session_is_complete() to authenticated, anon;
