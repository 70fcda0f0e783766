-- Agenda: activities with their catalogues and locations, bookings, the waiting list with held
-- seats, the agenda terms and their answers, and the bucket of activity covers.
-- Partners read through row-level security; every write goes through the procedures below, which
-- lock the activity row so that seats are counted one booking at a time.

create table public.agenda_categories (
  id uuid primary key default gen_random_uuid(),
  code text not null unique,
  name text not null
);

create table public.agenda_formats (
  id uuid primary key default gen_random_uuid(),
  code text not null unique,
  name text not null,
  image_path text
);

create table public.agenda_location_types (
  id uuid primary key default gen_random_uuid(),
  code text not null unique,
  name text not null,
  is_remote boolean not null default false
);

create table public.agenda_locations (
  id uuid primary key default gen_random_uuid(),
  name text not null,
  address text,
  city text,
  country text,
  join_url text,
  timezone text not null default 'Europe/Madrid',
  type_id uuid references public.agenda_location_types (id)
);

create table public.agenda_events (
  id uuid primary key default gen_random_uuid(),
  title text not null,
  description text,
  occasion text,
  exclusivity text,
  image_path text,
  presenter_name text not null default '',
  presenter_role text,
  starts_at timestamptz not null,
  duration_minutes integer not null default 60 check (duration_minutes >= 0),
  timezone text not null default 'Europe/Madrid',
  capacity integer check (capacity is null or capacity >= 0),
  -- Confirmed seats plus seats held for the waiting list; kept by the procedures.
  seats_taken integer not null default 0 check (seats_taken >= 0),
  reservations_close_at timestamptz,
  state text not null default 'draft' check (state in ('draft', 'published', 'cancelled')),
  category_id uuid not null references public.agenda_categories (id),
  format_id uuid not null references public.agenda_formats (id),
  location_id uuid references public.agenda_locations (id),
  created_at timestamptz not null default now(),
  constraint agenda_events_no_overbooking check (capacity is null or seats_taken <= capacity)
);
create index agenda_events_state_start on public.agenda_events (state, starts_at);

create table public.agenda_reservations (
  id uuid primary key default gen_random_uuid(),
  code text not null unique,
  event_id uuid not null references public.agenda_events (id),
  user_id uuid not null references auth.users (id) on delete cascade,
  seats integer not null default 1 check (seats >= 1),
  state text not null default 'confirmed' check (state in ('confirmed', 'cancelled', 'moved')),
  created_at timestamptz not null default now(),
  cancelled_at timestamptz,
  -- Free text that reaches staff: bounded.
  cancel_reason text check (cancel_reason is null or char_length(cancel_reason) <= 500)
);
create unique index agenda_reservations_one_live_per_partner
  on public.agenda_reservations (event_id, user_id) where state = 'confirmed';
create index agenda_reservations_user on public.agenda_reservations (user_id);

create table public.agenda_waitlist (
  id uuid primary key default gen_random_uuid(),
  event_id uuid not null references public.agenda_events (id),
  user_id uuid not null references auth.users (id) on delete cascade,
  state text not null default 'waiting'
    check (state in ('waiting', 'offered', 'claimed', 'expired', 'left')),
  notify_push boolean not null default true,
  notify_email boolean not null default true,
  created_at timestamptz not null default now(),
  offered_at timestamptz,
  offer_expires_at timestamptz
);
create unique index agenda_waitlist_one_active_per_partner
  on public.agenda_waitlist (event_id, user_id) where state in ('waiting', 'offered');

create table public.agenda_terms (
  id uuid primary key default gen_random_uuid(),
  version integer not null unique check (version >= 1),
  content jsonb not null default '{}'::jsonb,
  published_at timestamptz,
  unique (id, version)
);

create table public.agenda_terms_responses (
  id uuid primary key default gen_random_uuid(),
  terms_id uuid not null,
  terms_version integer not null,
  decision text not null check (decision in ('accepted', 'declined')),
  event_id uuid not null references public.agenda_events (id),
  locale text not null check (locale in ('es', 'en')),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  created_at timestamptz not null default now(),
  -- The version recorded is the version of those terms, not a value the client makes up.
  foreign key (terms_id, terms_version) references public.agenda_terms (id, version)
);
create index agenda_terms_responses_lookup
  on public.agenda_terms_responses (user_id, event_id, terms_id);

-- Policy helpers: they read without the tables' own policies.
create function private.agenda_has_booking(p_event uuid) returns boolean
language sql stable security definer set search_path = public
as $$
  select exists (
    select 1 from public.agenda_reservations r where r.event_id = p_event and r.user_id = auth.uid()
  )
$$;
grant execute on function private.agenda_has_booking(uuid) to authenticated;

alter table public.agenda_categories enable row level security;
alter table public.agenda_formats enable row level security;
alter table public.agenda_location_types enable row level security;
alter table public.agenda_locations enable row level security;
alter table public.agenda_events enable row level security;
alter table public.agenda_reservations enable row level security;
alter table public.agenda_waitlist enable row level security;
alter table public.agenda_terms enable row level security;
alter table public.agenda_terms_responses enable row level security;

create policy "signed-in partners read the agenda categories" on public.agenda_categories
  for select to authenticated using (true);
create policy "signed-in partners read the agenda formats" on public.agenda_formats
  for select to authenticated using (true);
create policy "signed-in partners read the location types" on public.agenda_location_types
  for select to authenticated using (true);
create policy "signed-in partners read the locations" on public.agenda_locations
  for select to authenticated using (true);
-- A booked activity stays readable through the booking after it is taken down.
create policy "partners read published activities and those they booked" on public.agenda_events
  for select to authenticated using (state = 'published' or private.agenda_has_booking(id));
create policy "a partner reads their own bookings" on public.agenda_reservations
  for select to authenticated using (user_id = auth.uid());
create policy "a partner reads their own waiting-list places" on public.agenda_waitlist
  for select to authenticated using (user_id = auth.uid());
create policy "signed-in partners read published terms" on public.agenda_terms
  for select to authenticated using (published_at is not null);
create policy "a partner reads their own answers to the terms" on public.agenda_terms_responses
  for select to authenticated using (user_id = auth.uid());
create policy "a partner records their own answers to the terms" on public.agenda_terms_responses
  for insert to authenticated with check (user_id = auth.uid());

create policy "agenda categories need a complete session" on public.agenda_categories
  as restrictive for all to authenticated using (private.session_is_complete());
create policy "agenda formats need a complete session" on public.agenda_formats
  as restrictive for all to authenticated using (private.session_is_complete());
create policy "location types need a complete session" on public.agenda_location_types
  as restrictive for all to authenticated using (private.session_is_complete());
create policy "locations need a complete session" on public.agenda_locations
  as restrictive for all to authenticated using (private.session_is_complete());
create policy "activities need a complete session" on public.agenda_events
  as restrictive for all to authenticated using (private.session_is_complete());
create policy "bookings need a complete session" on public.agenda_reservations
  as restrictive for all to authenticated using (private.session_is_complete());
create policy "waiting-list places need a complete session" on public.agenda_waitlist
  as restrictive for all to authenticated using (private.session_is_complete());
create policy "terms need a complete session" on public.agenda_terms
  as restrictive for all to authenticated using (private.session_is_complete());
create policy "answers to the terms need a complete session" on public.agenda_terms_responses
  as restrictive for all to authenticated
  using (private.session_is_complete()) with check (private.session_is_complete());

revoke insert, update, delete on public.agenda_categories, public.agenda_formats,
  public.agenda_location_types, public.agenda_locations, public.agenda_events,
  public.agenda_reservations, public.agenda_waitlist, public.agenda_terms,
  public.agenda_terms_responses from anon, authenticated;
revoke select on public.agenda_categories, public.agenda_formats, public.agenda_location_types,
  public.agenda_locations, public.agenda_events, public.agenda_reservations,
  public.agenda_waitlist, public.agenda_terms, public.agenda_terms_responses from anon;
-- The user of an answer is always the caller (the column default); the client cannot name one.
grant insert (terms_id, terms_version, decision, event_id, locale)
  on public.agenda_terms_responses to authenticated;

insert into storage.buckets (id, name, public) values ('agenda-images', 'agenda-images', false)
  on conflict (id) do nothing;
create policy "signed-in partners read the activity covers" on storage.objects
  for select to authenticated
  using (bucket_id = 'agenda-images' and private.session_is_complete());

-- Procedure helpers (not callable by partners).

create function private.agenda_caller() returns uuid
language plpgsql stable security definer set search_path = public
as $$
begin
  if auth.uid() is null or not private.session_is_complete() then
    raise exception 'Inicia sesión para continuar.' using errcode = '42501';
  end if;
  return auth.uid();
end $$;

-- True when no terms are published, or the caller accepted the latest published version for
-- this activity.
create function private.agenda_terms_accepted(p_user uuid, p_event uuid) returns boolean
language sql stable security definer set search_path = public
as $$
  with current_terms as (
    select id from public.agenda_terms where published_at is not null
    order by version desc limit 1
  )
  select not exists (select 1 from current_terms)
      or exists (
        select 1 from public.agenda_terms_responses r, current_terms t
        where r.terms_id = t.id and r.user_id = p_user and r.event_id = p_event
          and r.decision = 'accepted'
      )
$$;

create function private.agenda_new_code() returns text
language plpgsql volatile security definer set search_path = public
as $$
declare
  alphabet constant text := 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  candidate text;
begin
  loop
    candidate := 'VLM-';
    for i in 1..6 loop
      candidate := candidate || substr(alphabet, 1 + floor(random() * length(alphabet))::int, 1);
    end loop;
    exit when not exists (select 1 from public.agenda_reservations where code = candidate);
  end loop;
  return candidate;
end $$;

-- Locks the activity row: every seat change of an activity happens under this lock.
create function private.agenda_lock_event(p_event uuid) returns public.agenda_events
language plpgsql volatile security definer set search_path = public
as $$
declare
  ev public.agenda_events;
begin
  select * into ev from public.agenda_events where id = p_event for update;
  if not found or ev.state <> 'published' then
    raise exception 'Esta actividad ya no está disponible.' using errcode = 'P0001';
  end if;
  return ev;
end $$;

-- Held seats go to the next partners in line while seats are free; each offer lasts two hours.
create function private.agenda_offer_free_seats(p_event uuid) returns void
language plpgsql volatile security definer set search_path = public
as $$
declare
  ev public.agenda_events;
  next_entry uuid;
begin
  loop
    select * into ev from public.agenda_events where id = p_event;
    exit when ev.capacity is not null and ev.seats_taken >= ev.capacity;
    select id into next_entry from public.agenda_waitlist
      where event_id = p_event and state = 'waiting' order by created_at, id limit 1;
    exit when next_entry is null;
    update public.agenda_waitlist
      set state = 'offered', offered_at = now(), offer_expires_at = now() + interval '2 hours'
      where id = next_entry;
    update public.agenda_events set seats_taken = seats_taken + 1 where id = p_event;
  end loop;
end $$;

-- Expired offers give their seat back, which goes to the next partner in line.
create function private.agenda_expire_offers(p_event uuid) returns void
language plpgsql volatile security definer set search_path = public
as $$
declare
  released integer;
begin
  with expired as (
    update public.agenda_waitlist set state = 'expired'
    where event_id = p_event and state = 'offered' and offer_expires_at <= now()
    returning 1
  )
  select count(*) into released from expired;
  if released > 0 then
    update public.agenda_events set seats_taken = greatest(seats_taken - released, 0)
      where id = p_event;
    perform private.agenda_offer_free_seats(p_event);
  end if;
end $$;

create function private.agenda_check_bookable(ev public.agenda_events, p_user uuid) returns void
language plpgsql stable security definer set search_path = public
as $$
begin
  if ev.starts_at <= now() then
    raise exception 'Esta actividad ya ha empezado.' using errcode = 'P0001';
  end if;
  if ev.reservations_close_at is not null and ev.reservations_close_at <= now() then
    raise exception 'Las reservas de esta actividad están cerradas.' using errcode = 'P0001';
  end if;
  if not private.agenda_terms_accepted(p_user, ev.id) then
    raise exception 'Acepta los términos de la actividad para continuar.' using errcode = 'P0001';
  end if;
end $$;

revoke execute on function private.agenda_caller(), private.agenda_terms_accepted(uuid, uuid),
  private.agenda_new_code(), private.agenda_lock_event(uuid),
  private.agenda_offer_free_seats(uuid), private.agenda_expire_offers(uuid),
  private.agenda_check_bookable(public.agenda_events, uuid) from public, anon, authenticated;

-- Partner procedures.

create function public.agenda_reservar(p_event_id uuid, p_seats integer default 1)
returns public.agenda_reservations
language plpgsql volatile security definer set search_path = public
as $$
declare
  me uuid := private.agenda_caller();
  ev public.agenda_events;
  booking public.agenda_reservations;
begin
  if p_seats is null or p_seats < 1 then
    raise exception 'Indica al menos una plaza.' using errcode = 'P0001';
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

create function public.agenda_cancelar(p_reservation_id uuid, p_motivo text default null)
returns public.agenda_reservations
language plpgsql volatile security definer set search_path = public
as $$
declare
  me uuid := private.agenda_caller();
  booking public.agenda_reservations;
begin
  if p_motivo is not null and char_length(p_motivo) > 500 then
    raise exception 'El motivo no puede superar los 500 caracteres.' using errcode = 'P0001';
  end if;
  select * into booking from public.agenda_reservations
    where id = p_reservation_id and user_id = me;
  if not found then
    raise exception 'No encontramos esa reserva.' using errcode = 'P0001';
  end if;
  -- The activity first, then the booking: the same lock order as booking.
  perform 1 from public.agenda_events where id = booking.event_id for update;
  select * into booking from public.agenda_reservations where id = booking.id for update;
  if booking.state <> 'confirmed' then
    raise exception 'Esta reserva ya no está activa.' using errcode = 'P0001';
  end if;
  update public.agenda_reservations
    set state = 'cancelled', cancelled_at = now(), cancel_reason = nullif(btrim(p_motivo), '')
    where id = booking.id
    returning * into booking;
  update public.agenda_events set seats_taken = greatest(seats_taken - booking.seats, 0)
    where id = booking.event_id;
  perform private.agenda_expire_offers(booking.event_id);
  perform private.agenda_offer_free_seats(booking.event_id);
  return booking;
end $$;

create function public.agenda_reagendar(p_reservation_id uuid, p_nuevo_event_id uuid)
returns public.agenda_reservations
language plpgsql volatile security definer set search_path = public
as $$
declare
  me uuid := private.agenda_caller();
  old_booking public.agenda_reservations;
  new_booking public.agenda_reservations;
  target public.agenda_events;
begin
  select * into old_booking from public.agenda_reservations
    where id = p_reservation_id and user_id = me;
  if not found then
    raise exception 'No encontramos esa reserva.' using errcode = 'P0001';
  end if;
  if old_booking.event_id = p_nuevo_event_id then
    raise exception 'Elige otra sesión de la actividad.' using errcode = 'P0001';
  end if;
  -- Both activities locked in id order, so two moves in opposite directions cannot deadlock.
  perform 1 from public.agenda_events where id in (old_booking.event_id, p_nuevo_event_id)
    order by id for update;
  target := private.agenda_lock_event(p_nuevo_event_id);
  select * into old_booking from public.agenda_reservations where id = old_booking.id for update;
  if old_booking.state <> 'confirmed' then
    raise exception 'Esta reserva ya no está activa.' using errcode = 'P0001';
  end if;
  perform private.agenda_check_bookable(target, me);
  if exists (select 1 from public.agenda_reservations
             where event_id = target.id and user_id = me and state = 'confirmed') then
    raise exception 'Ya tienes una reserva en esa sesión.' using errcode = 'P0001';
  end if;
  perform private.agenda_expire_offers(target.id);
  select * into target from public.agenda_events where id = target.id;
  if target.capacity is not null and target.seats_taken + old_booking.seats > target.capacity then
    raise exception 'No quedan plazas en esa sesión.' using errcode = 'P0001';
  end if;
  update public.agenda_reservations set state = 'moved', cancelled_at = now()
    where id = old_booking.id;
  update public.agenda_events set seats_taken = greatest(seats_taken - old_booking.seats, 0)
    where id = old_booking.event_id;
  update public.agenda_events set seats_taken = seats_taken + old_booking.seats
    where id = target.id;
  insert into public.agenda_reservations (code, event_id, user_id, seats)
    values (private.agenda_new_code(), target.id, me, old_booking.seats)
    returning * into new_booking;
  perform private.agenda_offer_free_seats(old_booking.event_id);
  return new_booking;
end $$;

create function public.agenda_mi_lugar_en_espera(p_event_id uuid)
returns table (state text, queue_position integer, in_line integer,
               offer_expires_at timestamptz, notify_push boolean, notify_email boolean)
language plpgsql volatile security definer set search_path = public
as $$
declare
  me uuid := private.agenda_caller();
  entry public.agenda_waitlist;
  ahead integer;
begin
  if exists (select 1 from public.agenda_events where id = p_event_id and agenda_events.state = 'published') then
    perform 1 from public.agenda_events where id = p_event_id for update;
    perform private.agenda_expire_offers(p_event_id);
  end if;
  select * into entry from public.agenda_waitlist w
    where w.event_id = p_event_id and w.user_id = me
    order by (w.state in ('waiting', 'offered')) desc, w.created_at desc limit 1;
  if entry.id is not null and entry.state = 'waiting' then
    select count(*) into ahead from public.agenda_waitlist w
      where w.event_id = p_event_id and w.state = 'waiting'
        and (w.created_at, w.id) < (entry.created_at, entry.id);
    return query select entry.state, ahead + 1, ahead, null::timestamptz,
      entry.notify_push, entry.notify_email;
  elsif entry.id is not null then
    select count(*) into ahead from public.agenda_waitlist w
      where w.event_id = p_event_id and w.state = 'waiting';
    return query select entry.state, null::integer, ahead,
      case when entry.state = 'offered' then entry.offer_expires_at end,
      entry.notify_push, entry.notify_email;
  else
    select count(*) into ahead from public.agenda_waitlist w
      where w.event_id = p_event_id and w.state = 'waiting';
    return query select null::text, null::integer, ahead, null::timestamptz, true, true;
  end if;
end $$;

create function public.agenda_unirse_a_lista_de_espera(
  p_event_id uuid, p_push boolean default true, p_email boolean default true)
returns void
language plpgsql volatile security definer set search_path = public
as $$
declare
  me uuid := private.agenda_caller();
  ev public.agenda_events;
begin
  ev := private.agenda_lock_event(p_event_id);
  perform private.agenda_check_bookable(ev, me);
  perform private.agenda_expire_offers(ev.id);
  select * into ev from public.agenda_events where id = ev.id;
  if exists (select 1 from public.agenda_reservations
             where event_id = ev.id and user_id = me and state = 'confirmed') then
    raise exception 'Ya tienes una reserva en esta actividad.' using errcode = 'P0001';
  end if;
  -- Joining again only changes how the partner wants to be told.
  update public.agenda_waitlist
    set notify_push = coalesce(p_push, true), notify_email = coalesce(p_email, true)
    where event_id = ev.id and user_id = me and state in ('waiting', 'offered');
  if found then
    return;
  end if;
  if ev.capacity is null or ev.seats_taken < ev.capacity then
    raise exception 'Todavía quedan plazas: puedes reservar directamente.' using errcode = 'P0001';
  end if;
  insert into public.agenda_waitlist (event_id, user_id, notify_push, notify_email)
    values (ev.id, me, coalesce(p_push, true), coalesce(p_email, true));
end $$;

create function public.agenda_salir_de_lista_de_espera(p_event_id uuid)
returns void
language plpgsql volatile security definer set search_path = public
as $$
declare
  me uuid := private.agenda_caller();
  entry public.agenda_waitlist;
begin
  perform 1 from public.agenda_events where id = p_event_id for update;
  select * into entry from public.agenda_waitlist
    where event_id = p_event_id and user_id = me and state in ('waiting', 'offered') for update;
  if not found then
    raise exception 'No estás en la lista de espera de esta actividad.' using errcode = 'P0001';
  end if;
  update public.agenda_waitlist set state = 'left' where id = entry.id;
  if entry.state = 'offered' then
    update public.agenda_events set seats_taken = greatest(seats_taken - 1, 0)
      where id = p_event_id;
    perform private.agenda_offer_free_seats(p_event_id);
  end if;
end $$;

create function public.agenda_confirmar_plaza_de_espera(p_event_id uuid)
returns public.agenda_reservations
language plpgsql volatile security definer set search_path = public
as $$
declare
  me uuid := private.agenda_caller();
  ev public.agenda_events;
  entry public.agenda_waitlist;
  booking public.agenda_reservations;
begin
  ev := private.agenda_lock_event(p_event_id);
  select * into entry from public.agenda_waitlist
    where event_id = ev.id and user_id = me and state = 'offered' for update;
  if not found then
    raise exception 'No tienes una plaza guardada en esta actividad.' using errcode = 'P0001';
  end if;
  if entry.offer_expires_at <= now() then
    raise exception 'La plaza guardada ha caducado.' using errcode = 'P0001';
  end if;
  perform private.agenda_check_bookable(ev, me);
  -- The held seat is already counted in seats_taken.
  update public.agenda_waitlist set state = 'claimed' where id = entry.id;
  insert into public.agenda_reservations (code, event_id, user_id, seats)
    values (private.agenda_new_code(), ev.id, me, 1)
    returning * into booking;
  return booking;
end $$;

revoke execute on function public.agenda_reservar(uuid, integer),
  public.agenda_cancelar(uuid, text), public.agenda_reagendar(uuid, uuid),
  public.agenda_mi_lugar_en_espera(uuid),
  public.agenda_unirse_a_lista_de_espera(uuid, boolean, boolean),
  public.agenda_salir_de_lista_de_espera(uuid),
  public.agenda_confirmar_plaza_de_espera(uuid) from public, anon;
grant execute on function public.agenda_reservar(uuid, integer),
  public.agenda_cancelar(uuid, text), public.agenda_reagendar(uuid, uuid),
  public.agenda_mi_lugar_en_espera(uuid),
  public.agenda_unirse_a_lista_de_espera(uuid, boolean, boolean),
  public.agenda_salir_de_lista_de_espera(uuid),
  public.agenda_confirmar_plaza_de_espera(uuid) to authenticated;
