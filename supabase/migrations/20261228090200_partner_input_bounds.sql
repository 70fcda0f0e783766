-- Inputs that would break the partner's own screens are refused with a 400 and write nothing:
-- bounded texts where a partner writes one, the app's languages, survey answers in the form of
-- the survey's own questions, blank meaning what the app calls blank, and attachment rows only
-- for a stored file of an open ticket.
--
-- New column checks are NOT VALID: they bind every new or changed row and leave rows already
-- stored alone.

-- What the app trims (JavaScript's `trim`): white space and line terminators, the ideographic and
-- no-break spaces among them.
create function private.trim_blank(p_text text) returns text
language sql immutable parallel safe set search_path = ''
as $$
  select btrim(p_text, E'\t\n\u000b\f\r \u00a0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a\u2028\u2029\u202f\u205f\u3000\ufeff')
$$;

create function private.is_blank(p_text text) returns boolean
language sql immutable parallel safe set search_path = ''
as $$
  select coalesce(private.trim_blank(p_text), '') = ''
$$;
grant execute on function private.trim_blank(text), private.is_blank(text) to anon, authenticated;

-- Operations: the note is never written by the app, the locale is one of its languages.
alter table public.transactions
  add constraint transactions_note_bounded check (note is null or char_length(note) <= 500) not valid,
  add constraint transactions_locale_known check (locale is null or locale in ('es', 'en')) not valid;

create or replace function public.create_transaction(
  p_faf uuid,
  p_type text,
  p_amount numeric,
  p_note text default null,
  p_locale text default 'es'
) returns text
language plpgsql security definer set search_path = public
as $$
declare
  en boolean := coalesce(p_locale = 'en', false);
  link record;
  cfg record;
  free numeric;
  pending numeric;
  new_id uuid;
  problem text;
begin
  -- The app's languages only: the locale is stored and shown with the operation.
  if p_locale is not null and p_locale not in ('es', 'en') then
    raise exception 'Idioma no admitido (es, en). / Unsupported language (es, en).' using errcode = 'P0001';
  end if;
  if char_length(p_note) > 500 then
    raise exception '%', case when en then 'The note may have at most 500 characters.'
                              else 'La nota admite como mucho 500 caracteres.' end
      using errcode = 'P0001';
  end if;
  if auth.uid() is null or not private.session_is_complete() then
    raise exception '%', case when en then 'Sign in again to continue.' else 'Vuelve a iniciar sesión para continuar.' end
      using errcode = '42501';
  end if;
  if p_type is null or p_type not in ('deposit', 'withdrawal') then
    raise exception '%', case when en then 'Unknown operation type.' else 'Tipo de operación desconocido.' end
      using errcode = 'P0001';
  end if;
  problem := private.amount_problem(p_amount, en);
  if problem is not null then
    raise exception '%', problem using errcode = 'P0001';
  end if;

  -- Locks the link so two withdrawals cannot both pass the limit.
  select f.id, f.financial_account_id into link
    from public.financial_account_funds f
    where f.id = p_faf
    for update;
  if link.id is null or not private.has_account_access(link.financial_account_id) then
    raise exception '%', case when en then 'This fund is not part of your accounts.' else 'Este fondo no pertenece a tus cuentas.' end
      using errcode = 'P0001';
  end if;

  select * into cfg from public.transaction_config where id = 1;
  if (p_type = 'deposit' and not coalesce(cfg.deposits_enabled, true))
     or (p_type = 'withdrawal' and not coalesce(cfg.withdrawals_enabled, true)) then
    raise exception '%', coalesce(nullif(trim(cfg.disabled_message), ''),
      case when en then 'Operations are temporarily unavailable.' else 'Las operaciones no están disponibles en este momento.' end)
      using errcode = 'P0001';
  end if;

  if p_type = 'withdrawal' then
    select coalesce(b.free_cash, 0) into free
      from public.balances b where b.financial_account_fund_id = p_faf
      order by b.date desc limit 1;
    select coalesce(sum(t.amount), 0) into pending
      from public.transactions t
      where t.financial_account_fund_id = p_faf and t.type = 'withdrawal'
        and t.deleted_at is null and (t.status is null or t.status <> 'finished');
    if p_amount > coalesce(free, 0) - pending + 0.005 then
      raise exception '%', case when en
        then format('The amount exceeds what you can withdraw from this fund (%s).', greatest(coalesce(free, 0) - pending, 0))
        else format('El importe supera lo disponible para retirar de este fondo (%s).', greatest(coalesce(free, 0) - pending, 0)) end
        using errcode = 'P0001';
    end if;
  end if;

  insert into public.transactions (type, financial_account_fund_id, amount, user_id, note, locale, status)
    values (p_type, p_faf, p_amount, auth.uid(), p_note, p_locale, 'started')
    returning id into new_id;
  insert into public.transaction_status_history (transaction_id, status, date)
    values (new_id, 'started', now());
  return new_id::text;
end $$;

-- Push tokens and installs: a few hundred bytes at most (a token is indexed, and an index entry
-- past about 2.7 kB fails the whole write).
alter table public.device_tokens
  add constraint device_tokens_token_bounded check (octet_length(token) between 1 and 1024) not valid,
  add constraint device_tokens_platform_bounded check (char_length(platform) between 1 and 32) not valid,
  add constraint device_tokens_app_bounded check (char_length(app) between 1 and 64) not valid;
alter table public.app_installs
  add constraint app_installs_platform_bounded check (char_length(platform) between 1 and 32) not valid,
  add constraint app_installs_version_bounded check (char_length(version) <= 64) not valid,
  add constraint app_installs_so_bounded check (char_length(so) <= 128) not valid,
  add constraint app_installs_tienda_bounded check (char_length(tienda) <= 64) not valid;

-- Tickets: a subject is not blank in the app's sense either.
alter table public.tickets
  add constraint tickets_subject_not_blank check (not private.is_blank(subject)) not valid;

create or replace function public.create_ticket(p_user_id text, p_subject text, p_description text)
returns text
language plpgsql volatile security definer set search_path = public
as $$
declare
  caller uuid := private.support_caller();
  new_id uuid;
begin
  if p_user_id is distinct from caller::text then
    raise exception 'El ticket solo puede abrirse a nombre de quien ha iniciado sesión.'
      using errcode = '42501';
  end if;
  if private.is_blank(p_subject) then
    raise exception 'El asunto del ticket es obligatorio.' using errcode = 'P0001';
  end if;
  insert into public.tickets (user_id, subject, description)
  values (caller, p_subject, coalesce(p_description, ''))
  returning id into new_id;
  return new_id::text;
end
$$;

-- A reply has text, or stands for the attachment the app uploads right after it (see the input
-- rules migration); blank is the app's blank, and a blank reply is stored empty.
create or replace function public.reply_ticket(p_ticket uuid, p_body text)
returns text
language plpgsql volatile security definer set search_path = public
as $$
declare
  caller uuid := private.support_caller();
  t public.tickets;
  new_id uuid;
  last_message public.ticket_messages;
  blank boolean := private.is_blank(p_body);
begin
  select * into t from public.tickets where id = p_ticket for update;
  if not found or (t.user_id <> caller and t.responsible_id is distinct from caller) then
    raise exception 'Ticket no encontrado.' using errcode = 'PT404';
  end if;
  if t.status = 'closed' then
    raise exception 'Este ticket está cerrado.' using errcode = 'P0001';
  end if;
  if blank then
    select * into last_message from public.ticket_messages m
     where m.ticket_id = p_ticket and m.author_id = caller
     order by m.created_at desc, m.id desc limit 1;
    if last_message.id is not null
       and private.is_blank(last_message.body)
       and not exists (select 1 from public.ticket_documents d
                        where d.ticket_id = p_ticket and d.uploaded_by = caller
                          and d.created_at >= last_message.created_at) then
      return last_message.id::text;
    end if;
  end if;
  insert into public.ticket_messages (ticket_id, author_id, body)
  values (p_ticket, caller, case when blank then '' else p_body end)
  returning id into new_id;
  -- A reply from the firm is news for the partner.
  update public.tickets
     set updated_at = now(), read = case when caller = t.user_id then read else false end
   where id = p_ticket;
  return new_id::text;
end
$$;

-- An attachment row a partner records names a file already stored for their own ticket, with its
-- type and size, and the ticket is still open. The firm's own rows are not checked here.
create function private.ticket_attachment_problem(p_ticket uuid, p_path text, p_type text, p_size bigint)
returns text
language sql stable security definer set search_path = ''
as $$
  select case
    when t.id is null or t.user_id is distinct from auth.uid() then 'Ticket no encontrado.'
    when t.status = 'closed' then 'Este ticket está cerrado.'
    when p_type is null or p_size is null then 'Un adjunto necesita su tipo y su tamaño.'
    when not exists (select 1 from storage.objects o
                      where o.bucket_id = 'ticket-documents' and o.name = p_path)
      then 'El archivo del adjunto no está subido.'
  end
  from (select 1) as one
  left join public.tickets t on t.id = p_ticket
$$;
revoke execute on function private.ticket_attachment_problem(uuid, text, text, bigint) from public, anon;
grant execute on function private.ticket_attachment_problem(uuid, text, text, bigint) to authenticated;

create function private.check_ticket_attachment() returns trigger
language plpgsql set search_path = ''
as $$
declare
  problem text;
begin
  if current_user not in ('anon', 'authenticated') then
    return new;
  end if;
  problem := private.ticket_attachment_problem(new.ticket_id, new.storage_path, new.mime_type, new.size_bytes);
  if problem = 'Ticket no encontrado.' then
    raise exception '%', problem using errcode = 'PT404';
  elsif problem is not null then
    raise exception '%', problem using errcode = 'P0001';
  end if;
  return new;
end
$$;
revoke execute on function private.check_ticket_attachment() from public, anon, authenticated;
create trigger check_ticket_attachment before insert on public.ticket_documents
  for each row execute function private.check_ticket_attachment();

-- A suggestion is trimmed as the app trims it, and is not blank.
create or replace function public.agenda_enviar_sugerencia(p_event_id uuid, p_texto text)
returns void
language plpgsql volatile security definer set search_path = public
as $$
declare
  caller uuid := private.survey_caller();
  texto text := coalesce(private.trim_blank(p_texto), '');
begin
  if not exists (
    select 1 from public.agenda_survey_responses s where s.user_id = caller and s.event_id = p_event_id
  ) then
    raise exception 'Envía primero la encuesta de esta actividad.' using errcode = 'P0001';
  end if;
  if char_length(texto) = 0 or char_length(texto) > 255 then
    raise exception 'La sugerencia debe tener entre 1 y 255 caracteres.' using errcode = 'P0001';
  end if;
  insert into public.agenda_survey_suggestions (event_id, user_id, texto) values (p_event_id, caller, texto)
    on conflict (user_id, event_id) do nothing;
  if not found then
    raise exception 'Ya enviaste una sugerencia para esta actividad.' using errcode = 'P0001';
  end if;
end
$$;

-- Survey answers in the form the app sends: one key per question answered, each value of its
-- question's kind: an integer of the scale (from its minimum to its maximum, 0 for a bound it
-- lacks), an integer among a choice's option values, {"value": true} or {"value": false} with an
-- optional "text" for a yes/no, a text for any other kind; texts of 1 to 1,000 characters once
-- trimmed; every required active question answered. Null when they are; else what is wrong.
create function private.survey_answers_problem(p_answers jsonb) returns text
language plpgsql stable security definer set search_path = ''
as $$
declare
  q record;
  v jsonb;
  k text;
  n numeric;
begin
  if p_answers is null or jsonb_typeof(p_answers) <> 'object' then
    return 'the answers are not an object';
  end if;
  for k in select jsonb_object_keys(p_answers) loop
    if not exists (select 1 from public.agenda_survey_questions s where s.code = k) then
      return format('%s is not a question of the survey', left(k, 80));
    end if;
  end loop;
  -- A question switched off while the partner was answering may still carry its answer.
  for q in select s.code, s.kind, s.options, s.min_value, s.max_value, s.required and s.active as required
             from public.agenda_survey_questions s
            where s.active or p_answers ? s.code loop
    v := p_answers -> q.code;
    if v is null then
      if q.required then
        return format('%s is required', q.code);
      end if;
      continue;
    end if;
    if q.kind in ('scale', 'nps', 'choice') then
      if jsonb_typeof(v) <> 'number' then
        return format('%s takes an integer', q.code);
      end if;
      n := (v #>> '{}')::numeric;
      if n <> trunc(n) then
        return format('%s takes an integer', q.code);
      end if;
      if q.kind = 'choice' then
        if not exists (
          select 1 from jsonb_array_elements(case when jsonb_typeof(q.options) = 'array'
                                                  then q.options else '[]'::jsonb end) o
           where jsonb_typeof(o) = 'object'
             and case when not o ? 'value' then 0
                      when jsonb_typeof(o -> 'value') = 'number' then trunc((o ->> 'value')::numeric)
                 end = n) then
          return format('%s takes one of its options', q.code);
        end if;
      elsif n < coalesce(q.min_value, 0) or n > coalesce(q.max_value, 0) then
        return format('%s takes an integer from %s to %s', q.code, coalesce(q.min_value, 0), coalesce(q.max_value, 0));
      end if;
    elsif q.kind = 'yesno' then
      if jsonb_typeof(v) <> 'object' or jsonb_typeof(v -> 'value') is distinct from 'boolean'
         or exists (select 1 from jsonb_object_keys(v) key where key not in ('value', 'text'))
         or (v ? 'text' and (v ->> 'value')::boolean) then
        return format('%s takes {"value": true} or {"value": false} with an optional "text"', q.code);
      end if;
      if v ? 'text' and (jsonb_typeof(v -> 'text') <> 'string' or private.is_blank(v ->> 'text')
                         or char_length(v ->> 'text') > 1000) then
        return format('%s: the text of a no has 1 to 1000 characters', q.code);
      end if;
    elsif jsonb_typeof(v) <> 'string' or private.is_blank(v #>> '{}') or char_length(v #>> '{}') > 1000 then
      return format('%s takes a text of 1 to 1000 characters', q.code);
    end if;
  end loop;
  return null;
end
$$;
revoke execute on function private.survey_answers_problem(jsonb) from public, anon, authenticated;

create or replace function public.agenda_enviar_encuesta(p_event_id uuid, p_answers jsonb)
returns void
language plpgsql volatile security definer set search_path = public
as $$
declare
  caller uuid := private.survey_caller();
  problem text := private.survey_answers_problem(p_answers);
begin
  if problem is not null then
    raise exception 'Las respuestas de la encuesta no son válidas.' using errcode = 'P0001', detail = problem;
  end if;
  if private.survey_attended(caller, p_event_id) is null then
    raise exception 'Solo puedes valorar actividades a las que asististe.' using errcode = 'P0001';
  end if;
  insert into public.agenda_survey_responses (event_id, user_id, answers)
  values (p_event_id, caller, p_answers)
  on conflict (user_id, event_id) do nothing;
  if not found then
    raise exception 'Ya enviaste la encuesta de esta actividad.' using errcode = 'P0001';
  end if;
end
$$;
