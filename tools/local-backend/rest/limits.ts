// The bounds every REST request runs under, as on the hosted service: the statement timeout
// of the caller's role, at most MAX_ROWS rows and MAX_RESPONSE_BYTES bytes an answer.
import type { ApiRole, Sql } from '../db';
import { RestError } from './errors';

/** Rows of one answer (the root of a read, a procedure's set) unless the request asks fewer. */
export const MAX_ROWS = 1000;
/** Far above any screen's read (the largest is about 200 kB). */
export const MAX_RESPONSE_BYTES = 10 * 1024 * 1024;
/** Called for every row a read visits (see `platform.sql`): it ends a read past its deadline. */
export const DEADLINE_CHECK = 'local_backend.within_deadline()';

/**
 * Applies the role's `statement_timeout` (set by `alter role … set`, which `set role` alone does
 * not apply) and the deadline of the row checks: that timeout, or `holdLimitMs` when shorter.
 * The embedded engine cannot cancel a statement by timer and answers one query at a time, so
 * there the short hold limit keeps one read from making everyone wait.
 */
export async function applyRequestBounds(
  tx: Sql,
  role: ApiRole,
  holdLimitMs: number | undefined,
): Promise<void> {
  await tx.query(
    `select set_config('statement_timeout', coalesce((
       select substr(c, length('statement_timeout=') + 1)
         from pg_catalog.pg_db_role_setting s, unnest(s.setconfig) c
        where s.setrole = (select oid from pg_catalog.pg_roles where rolname = $1)
          and s.setdatabase in (0, (select oid from pg_catalog.pg_database where datname = current_database()))
          and c like 'statement_timeout=%'
        order by s.setdatabase desc limit 1), '0'), true)`,
    [role],
  );
  // The setting in milliseconds, 0 for none; a separate statement, so it reads the one just set.
  await tx.query(
    `select set_config('local_backend.deadline', coalesce((
       extract(epoch from clock_timestamp())
       + least(nullif(setting::bigint, 0), $1::bigint) / 1000.0)::text, ''), true)
       from pg_catalog.pg_settings where name = 'statement_timeout'`,
    [holdLimitMs ?? null],
  );
}

/** Refuses an answer larger than the limit, in the REST error shape. */
export function checkResponseSize(body: string): string {
  if (Buffer.byteLength(body) > MAX_RESPONSE_BYTES) {
    throw new RestError(
      400,
      'PGRST100',
      `The response would be larger than ${MAX_RESPONSE_BYTES / 1024 / 1024} MiB`,
      null,
      'Ask for fewer rows (limit, range) or fewer columns and embeds.',
    );
  }
  return body;
}
