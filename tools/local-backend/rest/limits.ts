// The bounds every REST request runs under, as on the hosted service: the statement timeout
// of the caller's role, at most MAX_ROWS rows and MAX_RESPONSE_BYTES bytes an answer.
import type { ApiRole, Database, Tx } from '../db';
import { RestError } from './errors';

/** Rows of one answer (the root of a read, a procedure's set) unless the request asks fewer. */
export const MAX_ROWS = 1000;
/** Far above any screen's read (the largest is about 200 kB). */
export const MAX_RESPONSE_BYTES = 10 * 1024 * 1024;
/** Called for every row a read visits (see `platform.sql`): it ends a read past its deadline. */
export const DEADLINE_CHECK = 'local_backend.within_deadline()';

/**
 * Runs `fn` in one transaction as the caller's role with their JWT claims (so that row-level
 * security and auth.uid() apply), under the role's `statement_timeout` (set by `alter role …
 * set`, which `set role` alone does not apply) and the deadline of the row checks: that
 * timeout, or `holdLimitMs` when shorter. The embedded engine cannot cancel a statement by timer
 * and answers one query at a time, so there the short hold limit keeps one read from making
 * everyone wait. All of it is set by one call (`local_backend.begin_request` in `platform.sql`).
 */
export function asBoundedRole<T>(
  db: Database,
  role: ApiRole,
  claims: Record<string, unknown>,
  holdLimitMs: number | undefined,
  fn: (tx: Tx) => Promise<T>,
): Promise<T> {
  return db.transaction(async (tx) => {
    await tx.query('select local_backend.begin_request($1, $2, $3)', [
      JSON.stringify(claims),
      role,
      holdLimitMs ?? null,
    ]);
    return fn(tx);
  });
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
