// "/rest/v1": tables and procedures of the public schema, as supabase-js calls them.
import type { Catalog } from '../catalog';
import { quoteIdent } from '../catalog';
import type { ApiRole, Database, Sql } from '../db';
import type { Reply } from '../http_util';
import { RestError, toRestError } from './errors';
import { parseConditions, parseQuery, parseSelect } from './parse';
import { asBoundedRole, checkResponseSize, DEADLINE_CHECK, MAX_ROWS } from './limits';
import { callProcedure } from './rpc';
import { column, orderClause, selectList, SqlContext, whereClause } from './sql';

/**
 * `role` and `claims` go to `asBoundedRole`, which sets them on the transaction. Any role other
 * than 'anon' counts as authenticated, so PostgreSQL's 42501 is answered with 403 for it and with
 * 401 for 'anon'.
 */
export interface Identity {
  role: ApiRole;
  claims: Record<string, unknown>;
}

/**
 * Header names are looked up in lower case (`prefer`, `accept`, `range`), so whoever builds the
 * request must supply them that way. `body` is the parsed JSON value, not its text: writes and
 * procedure calls serialize it again into a bind parameter.
 */
export interface RestRequest {
  method: string;
  /** Path below "/rest/v1", e.g. "/profiles" or "/rpc/mark_news_read". */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string | undefined>;
  body: unknown;
  identity: Identity;
}

const OBJECT_MEDIA = 'application/vnd.pgrst.object+json';

/**
 * Splits the Prefer header into exact tokens: "return=representation, count=exact" gives a set of
 * two. Callers test whole strings with `has`, so a token with other spelling or case has no
 * effect. An absent header gives an empty set.
 */
function preferences(headers: RestRequest['headers']): Set<string> {
  return new Set(
    (headers.prefer ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  );
}

/**
 * Matches by substring, so the media type is found even among others in the list or with
 * parameters after it.
 */
function wantsObject(headers: RestRequest['headers']): boolean {
  return (headers.accept ?? '').includes(OBJECT_MEDIA);
}

/**
 * The rows as JSON text (`n` of them), or one object when the client asked for a single one.
 * The database's own text is passed on as it is, so numbers keep every digit they were written with.
 */
function shapeBody(rowsJson: string, n: number, asObject: boolean): { body: string } {
  if (!asObject) return { body: rowsJson };
  // No rows is refused just as two or more are, since neither can be written as one object.
  if (n !== 1) {
    throw new RestError(
      406,
      'PGRST116',
      'Cannot coerce the result to a single JSON object',
      `The result contains ${n} rows`,
    );
  }
  // json_agg of one row is that row's text in brackets.
  return { body: rowsJson.trim().slice(1, -1) };
}

/**
 * `body` is already JSON text and is not serialized again. `extra` is spread last, so a header in
 * it would replace the content type set here.
 */
function jsonReply(
  status: number,
  body: string,
  extra: Record<string, string> = {},
  asObject = false,
): Reply {
  return {
    status,
    body,
    headers: {
      'content-type': `${asObject ? OBJECT_MEDIA : 'application/json'}; charset=utf-8`,
      ...extra,
    },
  };
}

/**
 * Reads "from-to" with both ends inclusive and zero-based: "0-9" gives from 0 and to 9, "5-" has
 * no upper end. Anything else yields undefined, and the request is then handled as if it had no
 * Range header.
 */
function range(headers: RestRequest['headers']): { from: number; to?: number } | undefined {
  const m = /^(\d+)-(\d*)$/.exec((headers.range ?? '').trim());
  if (!m) return undefined;
  return { from: Number(m[1]), to: m[2] === '' ? undefined : Number(m[2]) };
}

/**
 * Builds one statement for the page and, when a count is asked for, a second one for the total.
 * Placeholders are numbered in the order `ctx.param` is called, so the select list comes first,
 * then the where clause, then paging; the count query depends on that order.
 */
async function read(
  tx: Sql,
  catalog: Catalog,
  req: RestRequest,
  tableName: string,
  head: boolean,
  rowDeadlines: boolean,
): Promise<Reply> {
  const rowCheck = rowDeadlines ? DEADLINE_CHECK : null;
  const ctx = new SqlContext(catalog, rowCheck);
  const t = ctx.table(tableName);
  const items = parseSelect(req.query.get('select'));
  const q = parseQuery(req.query);
  // Must run before the check of `q.nested` below, because it removes each path that belongs to an
  // embed. What is left names nothing in the select list, for example "funds.order" without a
  // funds embed.
  const parts = selectList(ctx, t, 't0', items, q.nested);
  if (q.nested.size) {
    const path = [...q.nested.keys()][0];
    throw new RestError(
      400,
      'PGRST108',
      `'${path}' is not an embedded resource in this request`,
      null,
      `Verify that '${path}' is included in the 'select' query parameter.`,
    );
  }
  // Embedded levels take the deadline check from `ctx` inside `selectList`; the root level gets it
  // here. The conditions of !inner embeds also land in the root's where clause, so the total
  // counts the same rows as the page does.
  const extra = rowCheck ? [...parts.innerJoins, rowCheck] : parts.innerJoins;
  const where = whereClause(ctx, t, 't0', q.root.conditions, extra);
  // Remembers how many parameters the list and the where clause used. `orderClause` adds none, so
  // everything bound after this point is limit or offset.
  const whereParams = ctx.params.length;
  const order = orderClause(t, 't0', q.root.order);
  const r = range(req.headers);
  let limit = q.root.limit;
  let offset = q.root.offset ?? 0;
  // A Range header replaces the offset parameter but can only tighten the limit. "10-19" gives
  // offset 10 and limit 19 - 10 + 1 = 10; together with limit=5 the limit stays 5.
  if (r) {
    offset = r.from;
    if (r.to !== undefined) limit = Math.min(limit ?? Infinity, r.to - r.from + 1);
  }
  // A limit is always sent: limit=5000 is cut to MAX_ROWS, which is 1000, and a missing limit
  // becomes 1000 too. An offset of zero adds neither a clause nor a parameter.
  let page = ` limit ${ctx.param(Math.min(limit ?? MAX_ROWS, MAX_ROWS))}`;
  if (offset) page += ` offset ${ctx.param(offset)}`;
  const from = `${ctx.qualified(t)} t0`;
  // Order and paging sit in the inner select, so `json_agg` and the count see the rows of this
  // page only. `json_agg` over no rows is null, hence the coalesce to an empty array.
  const sql = `select coalesce(json_agg(r), '[]'::json)::text as body, count(*)::int as n from (select ${parts.list} from ${from}${where}${order}${page}) r`;
  const answer = (await tx.query<{ body: string; n: number }>(sql, ctx.params)).rows[0];
  const rows = checkResponseSize(answer.body);
  const { n } = answer;
  let total = '*';
  const prefer = preferences(req.headers);
  // The planned and estimated variants run the same exact count as count=exact.
  if (prefer.has('count=exact') || prefer.has('count=planned') || prefer.has('count=estimated')) {
    const c = await tx.query<{ c: number }>(
      // Same list and where as the page, so every parameter before the paging ones is used.
      `select count(*)::int as c from (select ${parts.list} from ${from}${where}) n`,
      ctx.params.slice(0, whereParams),
    );
    total = String(c.rows[0].c);
  }
  const contentRange = n === 0 ? `*/${total}` : `${offset}-${offset + n - 1}/${total}`;
  // 206 needs a valid Range header, a counted total and a page smaller than that total. Range 0-9
  // of 25 counted rows gives 206; limit=10 without the header gives 200.
  const status = total !== '*' && r && n < Number(total) ? 206 : 200;
  // HEAD leaves after the queries have run but before the single-object check, so it does not fail
  // with 406 when the row count is not one.
  if (head) return { status, headers: { 'content-range': contentRange } };
  const asObject = wantsObject(req.headers);
  const shaped = shapeBody(rows, n, asObject);
  return jsonReply(status, shaped.body, { 'content-range': contentRange }, asObject);
}

/**
 * A single object is treated as a list of one. An empty array, a missing body, null, scalars and
 * nested arrays are refused, so callers can rely on at least one plain object.
 */
function bodyRows(body: unknown): Record<string, unknown>[] {
  const rows = Array.isArray(body) ? body : [body];
  if (!rows.length || rows.some((r) => r === null || typeof r !== 'object' || Array.isArray(r))) {
    throw new RestError(400, 'PGRST102', 'All object keys must match');
  }
  return rows as Record<string, unknown>[];
}

/** Runs a data-changing statement (`cte` returns the changed rows) and shapes the reply. */
async function changed(
  tx: Sql,
  ctx: SqlContext,
  req: RestRequest,
  tableName: string,
  cte: string,
  okStatus: number,
): Promise<Reply> {
  // `ctx` has to be the context that built `cte`: its parameters are already numbered there, and
  // embeds in the select list continue the same numbering.
  const t = ctx.table(tableName);
  const prefer = preferences(req.headers);
  const representation = prefer.has('return=representation');
  // Without return=representation the request's select is ignored and all columns are listed, so
  // embeds named in it cost nothing and cannot fail the write.
  const parts = selectList(
    ctx,
    t,
    't0',
    parseSelect(representation ? req.query.get('select') : null),
  );
  // The changed rows take the alias t0, as the root table does in a read. Embeds are subqueries on
  // the real tables, and PostgreSQL runs the whole statement on one snapshot, so they show those
  // tables as they were before this write.
  const sql = `with m as (${cte}) select coalesce(json_agg(r), '[]'::json)::text as body, count(*)::int as n from (select ${parts.list} from m t0) r`;
  const { body, n } = (await tx.query<{ body: string; n: number }>(sql, ctx.params)).rows[0];
  checkResponseSize(body);
  const headers: Record<string, string> = { 'content-range': n ? `0-${n - 1}/*` : '*/*' };
  if (!representation) {
    // Called only for its exception: a client that asked for one object gets 406 unless exactly
    // one row changed, even though no body is sent.
    if (wantsObject(req.headers)) shapeBody(body, n, true);
    // An insert keeps 201; update and delete pass 200 and become 204 because there is no body.
    return { status: okStatus === 201 ? 201 : 204, headers };
  }
  const asObject = wantsObject(req.headers);
  return jsonReply(okStatus, shapeBody(body, n, asObject).body, headers, asObject);
}

async function insert(
  tx: Sql,
  catalog: Catalog,
  req: RestRequest,
  tableName: string,
  rowCheck: string | null,
): Promise<Reply> {
  const ctx = new SqlContext(catalog);
  const t = ctx.table(tableName);
  const rows = bodyRows(req.body);
  const requested = req.query.get('columns');
  // Without `columns` the list is the union of the keys of all rows. For [{"a":1},{"b":2}] both a
  // and b are inserted, and the first row gets null for b, not the column's default, because the
  // column is named in the statement. With `columns`, other keys in the rows are ignored.
  const keys = requested ? requested.split(',') : [...new Set(rows.flatMap((r) => Object.keys(r)))];
  // Checked ahead of `column` so that an unknown key is reported as PGRST204 rather than as 42703.
  for (const k of keys) {
    if (!t.columns.has(k)) {
      throw new RestError(
        400,
        'PGRST204',
        `Could not find the '${k}' column of '${t.name}' in the schema cache`,
      );
    }
  }
  const cols = keys.map((k) => column(t, k));
  const prefer = preferences(req.headers);
  let conflict = '';
  const merge = prefer.has('resolution=merge-duplicates');
  const ignore = prefer.has('resolution=ignore-duplicates');
  if (merge || ignore) {
    // The conflict target is the `on_conflict` list if given, otherwise the table's primary key.
    const target = req.query.get('on_conflict')?.split(',') ?? t.primaryKey;
    if (!target.length)
      throw new RestError(400, 'PGRST100', `table ${t.name} has no primary key to upsert on`);
    const targetSql = target.map((c) => column(t, c.trim())).join(', ');
    const sets = cols.map((c) => `${c} = excluded.${c}`).join(', ');
    // Ignoring wins when both resolutions are sent, and an empty set list also falls back to "do
    // nothing". A row skipped this way is not in `returning`, so it is missing from the reply and
    // its count.
    conflict =
      ignore || !sets
        ? ` on conflict (${targetSql}) do nothing`
        : ` on conflict (${targetSql}) do update set ${sets}`;
  }
  const target = ctx.qualified(t);
  // All rows travel as one JSON parameter, which `json_populate_recordset` converts to the table's
  // own column types. The parameter is created only in this branch, since the "default values"
  // form has no place for it.
  const cte = cols.length
    ? `insert into ${target} (${cols.join(', ')}) select ${cols.join(', ')} from json_populate_recordset(null::${target}, ${ctx.param(JSON.stringify(rows))}::json)${rowCheck ? ` where ${rowCheck}` : ''}${conflict} returning *`
    : `insert into ${target} default values${conflict} returning *`;
  return changed(tx, ctx, req, tableName, cte, 201);
}

async function update(
  tx: Sql,
  catalog: Catalog,
  req: RestRequest,
  tableName: string,
  rowCheck: string | null,
): Promise<Reply> {
  const ctx = new SqlContext(catalog);
  const t = ctx.table(tableName);
  // `bodyRows` guarantees a first element, so `row` is defined here.
  const [row] = bodyRows(req.body);
  const keys = Object.keys(row);
  for (const k of keys) {
    if (!t.columns.has(k)) {
      throw new RestError(
        400,
        'PGRST204',
        `Could not find the '${k}' column of '${t.name}' in the schema cache`,
      );
    }
  }
  // An empty object would leave the set clause empty, which is not valid SQL, so the request ends
  // here without a statement and before its filters are parsed.
  if (!keys.length) return { status: 204 };
  const target = ctx.qualified(t);
  const p = ctx.param(JSON.stringify(row));
  const sets = keys.map((k) => `${quoteIdent(k)} = p.${quoteIdent(k)}`).join(', ');
  // Order, limit and offset do not restrict a write: `parseConditions` hands back the filters
  // alone. Without filters the statement covers every row the role may update.
  const where = whereClause(ctx, t, 't0', parseConditions(req.query), rowCheck ? [rowCheck] : []);
  // `returning t0.*` keeps out the columns of p, the record made from the body, which a bare `*`
  // would add.
  const cte = `update ${target} as t0 set ${sets} from json_populate_record(null::${target}, ${p}::json) p${where} returning t0.*`;
  return changed(tx, ctx, req, tableName, cte, 200);
}

async function remove(
  tx: Sql,
  catalog: Catalog,
  req: RestRequest,
  tableName: string,
  rowCheck: string | null,
): Promise<Reply> {
  const ctx = new SqlContext(catalog);
  const t = ctx.table(tableName);
  // As in `update`, no filters means every row the role may delete.
  const where = whereClause(ctx, t, 't0', parseConditions(req.query), rowCheck ? [rowCheck] : []);
  const cte = `delete from ${ctx.qualified(t)} as t0${where} returning t0.*`;
  return changed(tx, ctx, req, tableName, cte, 200);
}

export interface RestOptions {
  /** Longest a read may hold the engine (the embedded one answers one query at a time). */
  holdLimitMs?: number;
  /**
   * Whether every row a read visits (and a write writes) checks the request's deadline: needed by the embedded engine,
   * which cannot cancel a statement by timer; PostgreSQL ends it by its statement_timeout itself.
   */
  rowDeadlines?: boolean;
  /** REST requests of one caller that run at once (see `CallerSlots`). */
  inFlightPerCaller?: number;
}

/**
 * Maps a request to its handler inside one role-bound transaction and turns whatever is thrown on
 * the way into an error reply, so the caller gets a `Reply` rather than a rejection.
 */
export async function handleRest(
  db: Database,
  catalog: Catalog,
  req: RestRequest,
  options: RestOptions = {},
): Promise<Reply> {
  const authenticated = req.identity.role !== 'anon';
  const rowDeadlines = options.rowDeadlines ?? true;
  const writeCheck = rowDeadlines ? DEADLINE_CHECK : null;
  try {
    let segments: string[];
    try {
      // Split first, decode after: an encoded slash ("%2F") stays inside its segment instead of
      // making a new one. `decodeURIComponent` throws on malformed escapes, which would otherwise
      // surface as a 500.
      segments = req.path.split('/').filter(Boolean).map(decodeURIComponent);
    } catch {
      throw new RestError(400, 'PGRST100', 'The request path is not valid percent-encoding');
    }
    const { role, claims } = req.identity;
    // The `await` is needed: returning the bare promise would leave the `try` before it settles,
    // and a failed query would bypass the `catch` below.
    return await asBoundedRole(db, role, claims, options.holdLimitMs, async (tx) => {
      if (segments.length === 2 && segments[0] === 'rpc') {
        return callProcedure(tx, catalog, segments[1], req);
      }
      // An empty path and paths of two or more segments outside "rpc" end here. "/rpc" alone has
      // one segment and is looked up as a table.
      if (segments.length !== 1)
        throw new RestError(404, 'PGRST125', `Invalid path specified in request URL`);
      const table = segments[0];
      switch (req.method) {
        case 'GET':
          return read(tx, catalog, req, table, false, rowDeadlines);
        case 'HEAD':
          return read(tx, catalog, req, table, true, rowDeadlines);
        case 'POST':
          return insert(tx, catalog, req, table, writeCheck);
        case 'PATCH':
          return update(tx, catalog, req, table, writeCheck);
        case 'DELETE':
          return remove(tx, catalog, req, table, writeCheck);
        default:
          throw new RestError(405, 'PGRST117', `Unsupported HTTP method: ${req.method}`);
      }
    });
  } catch (e) {
    const err = toRestError(e, authenticated);
    return { status: err.status, body: err.body() };
  }
}
