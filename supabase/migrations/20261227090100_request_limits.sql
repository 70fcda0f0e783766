-- Every request of the API roles ends within the hosted service's default statement timeouts,
-- so one expensive read cannot hold a connection (or the embedded engine) for long. The REST
-- layer applies these role settings at the start of each request's transaction.
alter role authenticated set statement_timeout = '8s';
alter role anon set statement_timeout = '3s';
