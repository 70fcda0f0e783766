-- What one partner can write: a bounded number of rows a request on every table a partner writes
-- directly, and a bounded number of rows a partner keeps in each of them.

-- Rows one request may write in a table, counted per transaction (one REST request is one
-- transaction). Only the API roles are counted: the procedures, which run as their owner, bound
-- their own writes, and the firm's tools are not partners. The refusal comes at the first row
-- past the bound, before the row's own checks, and answers 413.
create function private.bound_rows_per_request() returns trigger
language plpgsql set search_path = ''
as $$
declare
  v_key text := 'request_rows.' || tg_table_name;
  v_bound integer := tg_argv[0]::integer;
  v_count integer;
begin
  if current_user not in ('anon', 'authenticated') then
    return new;
  end if;
  v_count := coalesce(nullif(current_setting(v_key, true), '')::integer, 0) + 1;
  if v_count > v_bound then
    raise exception 'Una petición escribe como mucho % filas en %.', v_bound, tg_table_name
      using errcode = 'PT413',
            hint = 'Write the rows in several requests.';
  end if;
  perform set_config(v_key, v_count::text, true);
  return new;
end
$$;
revoke execute on function private.bound_rows_per_request() from public, anon, authenticated;

-- The app writes one row a request in each; 100 leaves room and bounds the work of a request.
do $$
declare
  t text;
begin
  foreach t in array array['device_tokens', 'app_installs', 'profiles', 'agenda_terms_responses',
                           'transaction_documents', 'ticket_documents'] loop
    execute format(
      'create trigger bound_rows_per_request before insert or update on public.%I '
      'for each row execute function private.bound_rows_per_request(100)', t);
  end loop;
end $$;

-- One answer of each kind per partner, terms version and activity: the terms gate asks again
-- after a decline, so a decline followed by an acceptance stays possible, but the same answer
-- again adds no row (two gates of one activity may both record it; neither fails). The lock
-- makes two such requests at once wait for each other, so the second one sees the first row.
create function private.one_answer_per_decision() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  -- A row the policies will refuse is left to them (they run after this), whoever sent it.
  if auth.role() in ('anon', 'authenticated')
     and (new.user_id is distinct from auth.uid() or not private.session_is_complete()) then
    return new;
  end if;
  perform pg_advisory_xact_lock(hashtextextended(
    format('agenda_terms_responses:%s:%s:%s:%s', new.user_id, new.terms_id, new.terms_version, new.event_id), 0));
  if exists (select 1 from public.agenda_terms_responses r
              where r.user_id = new.user_id and r.event_id = new.event_id
                and r.terms_id = new.terms_id and r.terms_version = new.terms_version
                and r.decision = new.decision) then
    return null;
  end if;
  return new;
end
$$;
revoke execute on function private.one_answer_per_decision() from public, anon, authenticated;
create trigger one_answer_per_decision before insert on public.agenda_terms_responses
  for each row execute function private.one_answer_per_decision();

-- Push tokens: a partner keeps the 10 most recent (a refreshed token is registered anew and the
-- old one is never removed by the device); older ones make room, so a new device always registers.
create function private.keep_newest_device_tokens() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  delete from public.device_tokens d
   using (select t.id,
                 row_number() over (partition by t.user_id
                                    order by greatest(t.created_at, t.updated_at) desc, t.id desc) as n
            from public.device_tokens t
           where t.user_id in (select distinct r.user_id from new_rows r)) ranked
   where d.id = ranked.id and ranked.n > 10;
  return null;
end
$$;
revoke execute on function private.keep_newest_device_tokens() from public, anon, authenticated;
create trigger keep_newest_device_tokens after insert on public.device_tokens
  referencing new table as new_rows
  for each statement execute function private.keep_newest_device_tokens();

-- Installs: one row per platform; a partner keeps the 5 last seen.
create function private.keep_newest_installs() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  delete from public.app_installs i
   using (select a.user_id, a.platform,
                 row_number() over (partition by a.user_id order by a.visto_en desc, a.platform) as n
            from public.app_installs a
           where a.user_id in (select distinct r.user_id from new_rows r)) ranked
   where i.user_id = ranked.user_id and i.platform = ranked.platform and ranked.n > 5;
  return null;
end
$$;
revoke execute on function private.keep_newest_installs() from public, anon, authenticated;
create trigger keep_newest_installs after insert on public.app_installs
  referencing new table as new_rows
  for each statement execute function private.keep_newest_installs();
