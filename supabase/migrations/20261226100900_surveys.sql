-- Surveys after attended activities: one shared question set, one answer per partner and activity,
-- and an optional suggestion after it.

create table public.agenda_survey_questions (
  id uuid primary key default gen_random_uuid(),
  code text not null unique,
  position integer not null default 0,
  kind text not null default 'open',
  text_es text not null default '',
  text_en text not null default '',
  options jsonb not null default '[]'::jsonb,
  min_value integer,
  max_value integer,
  required boolean not null default false,
  active boolean not null default true
);

create table public.agenda_survey_responses (
  id uuid primary key default gen_random_uuid(),
  event_id uuid not null references public.agenda_events (id) on delete cascade,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  answers jsonb not null check (jsonb_typeof(answers) = 'object'),
  created_at timestamptz not null default now(),
  unique (user_id, event_id)
);

create table public.agenda_survey_suggestions (
  id uuid primary key default gen_random_uuid(),
  event_id uuid not null references public.agenda_events (id) on delete cascade,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  -- Free text that reaches staff: bounded like the field that writes it.
  texto text not null check (char_length(texto) between 1 and 255),
  created_at timestamptz not null default now()
);

alter table public.agenda_survey_questions enable row level security;
alter table public.agenda_survey_responses enable row level security;
alter table public.agenda_survey_suggestions enable row level security;

create policy "signed-in partners read the survey questions" on public.agenda_survey_questions
  for select to authenticated using (true);
create policy "a partner reads their own survey answers" on public.agenda_survey_responses
  for select to authenticated using (user_id = auth.uid());
create policy "a partner reads their own suggestions" on public.agenda_survey_suggestions
  for select to authenticated using (user_id = auth.uid());

create policy "survey questions need a complete session" on public.agenda_survey_questions
  as restrictive for all to authenticated using (private.session_is_complete());
create policy "survey answers need a complete session" on public.agenda_survey_responses
  as restrictive for all to authenticated using (private.session_is_complete());
create policy "suggestions need a complete session" on public.agenda_survey_suggestions
  as restrictive for all to authenticated using (private.session_is_complete());

-- Answers and suggestions are written only through the procedures below.
revoke insert, update, delete on public.agenda_survey_questions, public.agenda_survey_responses,
  public.agenda_survey_suggestions from anon, authenticated;
revoke select on public.agenda_survey_questions, public.agenda_survey_responses,
  public.agenda_survey_suggestions from anon;

-- The caller of a survey procedure: a complete session, or a refusal partners can read.
create function private.survey_caller() returns uuid
language plpgsql stable security definer set search_path = public
as $$
begin
  if auth.uid() is null or not private.session_is_complete() then
    raise exception 'Vuelve a iniciar sesión para valorar la actividad.' using errcode = 'P0001';
  end if;
  return auth.uid();
end
$$;

-- The caller's confirmed booking of an activity that has already ended.
create function private.survey_attended(p_user uuid, p_event uuid) returns uuid
language sql stable security definer set search_path = public
as $$
  select r.id
  from public.agenda_reservations r
  join public.agenda_events e on e.id = r.event_id
  where r.user_id = p_user and r.event_id = p_event and r.state = 'confirmed'
    and e.starts_at + make_interval(mins => e.duration_minutes) <= now()
  order by r.created_at
  limit 1
$$;

create function public.agenda_encuestas_pendientes()
returns table (event_id uuid, reservation_id uuid, title text, starts_at timestamptz,
               ends_at timestamptz, timezone text)
language plpgsql stable security definer set search_path = public
as $$
declare
  caller uuid := private.survey_caller();
begin
  return query
    select distinct on (e.id) e.id, r.id, e.title, e.starts_at,
           e.starts_at + make_interval(mins => e.duration_minutes), e.timezone
    from public.agenda_reservations r
    join public.agenda_events e on e.id = r.event_id
    where r.user_id = caller and r.state = 'confirmed'
      and e.starts_at + make_interval(mins => e.duration_minutes) <= now()
      and not exists (
        select 1 from public.agenda_survey_responses s
        where s.user_id = caller and s.event_id = e.id
      )
    order by e.id, r.created_at;
end
$$;

create function public.agenda_enviar_encuesta(p_event_id uuid, p_answers jsonb)
returns void
language plpgsql volatile security definer set search_path = public
as $$
declare
  caller uuid := private.survey_caller();
begin
  if p_answers is null or jsonb_typeof(p_answers) <> 'object' then
    raise exception 'Las respuestas de la encuesta no son válidas.' using errcode = 'P0001';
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

create function public.agenda_enviar_sugerencia(p_event_id uuid, p_texto text)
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
  insert into public.agenda_survey_suggestions (event_id, user_id, texto) values (p_event_id, caller, texto);
end
$$;

revoke execute on function public.agenda_encuestas_pendientes(), public.agenda_enviar_encuesta(uuid, jsonb),
  public.agenda_enviar_sugerencia(uuid, text), private.survey_caller(), private.survey_attended(uuid, uuid)
  from public, anon;
grant execute on function public.agenda_encuestas_pendientes(), public.agenda_enviar_encuesta(uuid, jsonb),
  public.agenda_enviar_sugerencia(uuid, text) to authenticated;
