-- The English partner of accessibility_partners.sql holds a booking (the agenda list's halves
-- then show counts); the Spanish one books by keyboard in its flow and holds none. Loaded after
-- agenda_activities.sql, which holds the activity.
insert into public.agenda_reservations (id, code, event_id, user_id, seats, state, created_at, cancelled_at) values
  ('4a1f0000-0000-4000-8000-000000000001', 'VLM-4CC3N1', 'e5000000-0000-4000-8000-000000000007',
   '4a110000-0000-4000-8000-000000000002', 1, 'confirmed', now() - interval '1 day', null);
