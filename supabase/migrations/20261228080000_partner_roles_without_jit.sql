-- A partner's read never pays for JIT compilation: on a wide read (many embeds side by side) the
-- planner's compile step ran for half a minute, and the statement timeout does not interrupt it.
-- The partner reads are small, so compiling them never pays off. The REST layer applies every
-- setting of the caller's role at the start of its transaction, as the hosted one does.
-- Set for this database only, like the statement timeouts (several test databases share a server).
do $$
begin
  execute format('alter role authenticated in database %I set jit = off', current_database());
  execute format('alter role anon in database %I set jit = off', current_database());
end
$$;
