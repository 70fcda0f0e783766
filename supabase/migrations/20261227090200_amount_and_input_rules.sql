-- Input rules the procedures and columns enforce themselves, whatever a client sends: amounts
-- that can be shown and added up, one seat a booking, one suggestion a survey, no blank replies,
-- and ticket attachments under the rules of transaction documents.

-- Amounts: finite, above zero, below one thousand million, at most two decimals. NaN and
-- Infinity fail the upper bound (NaN sorts above every number).
alter table public.transactions
  add constraint transactions_amount_bounded
  check (amount > 0 and amount < 1000000000 and amount = round(amount, 2));

create or replace function private.amount_problem(p_amount numeric, en boolean) returns text
language sql immutable set search_path = ''
as $$
  select case
    when p_amount is null or p_amount = 'NaN'::numeric or p_amount <= 0 then
      case when en then 'The amount must be greater than zero.' else 'El importe debe ser mayor que cero.' end
    when p_amount >= 1000000000 then
      case when en then 'The amount must be less than 1,000,000,000.' else 'El importe debe ser menor que 1.000.000.000.' end
    when p_amount <> round(p_amount, 2) then
      case when en then 'The amount may have at most two decimals.' else 'El importe admite como mucho dos decimales.' end
  end
$$;
revoke execute on function private.amount_problem(numeric, boolean) from public;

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
  en boolean := lower(coalesce(p_locale, 'es')) like 'en%';
  link record;
  cfg record;
  free numeric;
  pending numeric;
  new_id uuid;
  problem text;
begin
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

-- A booking is one seat: the app always sends 1, and a larger count took seats from others.
create or replace function public.agenda_reservar(p_event_id uuid, p_seats integer default 1)
returns public.agenda_reservations
language plpgsql volatile security definer set search_path = public
as $$
declare
  me uuid := private.agenda_caller();
  ev public.agenda_events;
  booking public.agenda_reservations;
begin
  if p_seats is distinct from 1 then
    raise exception 'Cada reserva es de una plaza.' using errcode = 'P0001';
  end if;
  ev := private.agenda_lock_event(p_event_id);
  perform private.agenda_check_bookable(ev, me);
  if exists (select 1 from public.agenda_reservations
             where event_id = ev.id and user_id = me and state = 'confirmed') then
    raise exception 'Ya tienes una reserva en esta actividad.' using errcode = 'P0001';
  end if;
  perform private.agenda_expire_offers(ev.id);
  select * into ev from public.agenda_events where id = ev.id;
  if ev.capacity is not null and ev.seats_taken + p_seats > ev.capacity then
    raise exception 'No quedan plazas en esta actividad.' using errcode = 'P0001';
  end if;
  update public.agenda_events set seats_taken = seats_taken + p_seats where id = ev.id;
  insert into public.agenda_reservations (code, event_id, user_id, seats)
    values (private.agenda_new_code(), ev.id, me, p_seats)
    returning * into booking;
  return booking;
end $$;

-- One suggestion per partner and activity, as one survey answer is.
create unique index agenda_survey_suggestions_one_per_event
  on public.agenda_survey_suggestions (user_id, event_id);

create or replace function public.agenda_enviar_sugerencia(p_event_id uuid, p_texto text)
returns void
language plpgsql volatile security definer set search_path = public
as $$
declare
  caller uuid := private.survey_caller();
  texto text := btrim(coalesce(p_texto, ''));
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

-- A reply has text, or stands for the attachment the app uploads right after it (the app sends
-- an empty body then). A blank reply while the caller's last message is a blank one still
-- without its attachment makes no new message: it answers that message again, so blank
-- messages never pile up and a photo-only reply whose upload failed can still be retried with
-- another photo. A ticket the caller may not answer is "not found" (404), for a missing ticket
-- and another partner's alike.
create or replace function public.reply_ticket(p_ticket uuid, p_body text)
returns text
language plpgsql volatile security definer set search_path = public
as $$
declare
  caller uuid := private.support_caller();
  t public.tickets;
  new_id uuid;
  last_message public.ticket_messages;
begin
  select * into t from public.tickets where id = p_ticket for update;
  if not found or (t.user_id <> caller and t.responsible_id is distinct from caller) then
    raise exception 'Ticket no encontrado.' using errcode = 'PT404';
  end if;
  if t.status = 'closed' then
    raise exception 'Este ticket está cerrado.' using errcode = 'P0001';
  end if;
  if btrim(coalesce(p_body, ''), e' \t\r\n') = '' then
    select * into last_message from public.ticket_messages m
     where m.ticket_id = p_ticket and m.author_id = caller
     order by m.created_at desc, m.id desc limit 1;
    if last_message.id is not null
       and btrim(coalesce(last_message.body, ''), e' \t\r\n') = ''
       and not exists (select 1 from public.ticket_documents d
                        where d.ticket_id = p_ticket and d.uploaded_by = caller
                          and d.created_at >= last_message.created_at) then
      return last_message.id::text;
    end if;
  end if;
  insert into public.ticket_messages (ticket_id, author_id, body)
  values (p_ticket, caller, coalesce(p_body, ''))
  returning id into new_id;
  -- A reply from the firm is news for the partner.
  update public.tickets
     set updated_at = now(), read = case when caller = t.user_id then read else false end
   where id = p_ticket;
  return new_id::text;
end
$$;

-- Ticket attachments follow the rules of transaction documents: PDF, JPEG or PNG, at most 10 MiB
-- (the bucket's limits, which the storage service enforces, and the same policy as those documents).
update storage.buckets
   set file_size_limit = 10485760,
       allowed_mime_types = array['application/pdf', 'image/jpeg', 'image/png']
 where id = 'ticket-documents';

create policy "ticket files are PDF, JPEG or PNG of at most 10 MiB" on storage.objects
  as restrictive for insert to anon, authenticated
  with check (
    bucket_id <> 'ticket-documents'
    or (coalesce((metadata ->> 'size')::bigint, 0) <= 10485760
        and coalesce(metadata ->> 'mimetype', 'application/pdf') in ('application/pdf', 'image/jpeg', 'image/png'))
  );

alter table public.ticket_documents
  add constraint ticket_documents_size_bounded check (size_bytes is null or size_bytes between 1 and 10485760),
  add constraint ticket_documents_type_allowed
    check (mime_type is null or mime_type in ('application/pdf', 'image/jpeg', 'image/png'));
