-- Every request of the API roles ends within the hosted service's default statement timeouts,
-- so one expensive read cannot hold a connection (or the embedded engine) for long. The REST
-- layer applies these role settings at the start of each request's transaction.
-- Set for this database only: several databases of one server (tests) migrate at once, and a
-- server-wide role setting is one row they would all update together.
do $$
begin
  execute format('alter role authenticated in database %I set statement_timeout = %L', current_database(), '8s');
  execute format('alter role anon in database %I set statement_timeout = %L', current_database(), '3s');
end
$$;
