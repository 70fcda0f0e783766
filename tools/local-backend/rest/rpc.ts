// "/rest/v1/rpc/<name>": a procedure called with named arguments from the JSON body
// (POST) or the query string (GET). Argument types come from the catalog.
import { quoteIdent, type Catalog, type Proc } from '../catalog';
import type { Sql } from '../db';
import type { Reply } from '../http_util';
import { RestError } from './errors';
import { checkResponseSize, MAX_ROWS } from './limits';
import type { RestRequest } from './handler';
import { SqlContext } from './sql';

/**
 * Picks by argument names alone; types are not compared. An overload fits when it knows every name
 * passed and each argument left out has a default: f(a, b default 1) fits {a} and {a, b}, but not
 * {b}.
 */
function pickOverload(catalog: Catalog, name: string, argNames: string[]): Proc {
  const candidates = (catalog.procs.get(name) ?? []).filter((p) => {
    const names = new Set(p.args.map((a) => a.name));
    return (
      argNames.every((n) => names.has(n)) &&
      p.args.every((a) => a.hasDefault || argNames.includes(a.name))
    );
  });
  // No match and several matches get the same 404, so the call is never resolved by guessing
  // between overloads.
  if (candidates.length !== 1) {
    const sig = argNames.join(', ');
    throw new RestError(
      404,
      'PGRST202',
      `Could not find the function ${catalog.schema}.${name}(${sig}) in the schema cache`,
      `Searched for the function ${catalog.schema}.${name} with parameters ${sig || 'none'}`,
      null,
    );
  }
  return candidates[0];
}

/** `rawName` is already percent-decoded. */
export async function callProcedure(
  tx: Sql,
  catalog: Catalog,
  rawName: string,
  req: RestRequest,
): Promise<Reply> {
  const name = rawName;
  let args: Record<string, unknown>;
  if (req.method === 'GET' || req.method === 'HEAD') {
    // As the hosted REST layer: a function called by GET runs read-only, so one that writes fails.
    await tx.query('set transaction read only');
    // Query values stay strings and are cast by the SQL below. `select` and `apikey` are removed
    // because `pickOverload` would find no procedure with such arguments. Of a repeated key the
    // last value is kept.
    args = Object.fromEntries([...req.query].filter(([k]) => k !== 'select' && k !== 'apikey'));
  } else if (req.method === 'POST') {
    // A POST without a body is a call without arguments.
    const body = req.body ?? {};
    if (typeof body !== 'object' || Array.isArray(body) || body === null) {
      throw new RestError(
        400,
        'PGRST102',
        'The request body must be a JSON object of named arguments',
      );
    }
    args = body as Record<string, unknown>;
  } else {
    throw new RestError(405, 'PGRST101', 'Only GET and POST are allowed for functions');
  }
  const proc = pickOverload(catalog, name, Object.keys(args));
  const ctx = new SqlContext(catalog);
  const passed = proc.args.filter((a) => a.name in args);
  // Bound only when used: a call without arguments must send no parameter.
  const json = passed.length > 0 ? ctx.param(JSON.stringify(args)) : '';
  // All arguments share one JSON parameter, and each picks its value by a bound key. `->` keeps
  // the JSON structure for json types; `->>` yields text, or SQL null for a JSON null, which is
  // then cast to the argument's type.
  const named = passed.map((a) => {
    const key = ctx.param(a.name);
    // Types are catalog text (format_type), never caller input.
    let expr: string;
    if (a.type === 'json' || a.type === 'jsonb') expr = `((${json}::json) -> ${key})::${a.type}`;
    else if (a.isArray)
      expr = `(select array_agg(x) from json_array_elements_text((${json}::json) -> ${key}) x)::${a.type}`;
    else expr = `((${json}::json) ->> ${key})::${a.type}`;
    return `${quoteIdent(a.name)} => ${expr}`;
  });
  // Named notation makes the order irrelevant and lets arguments that were not passed take their
  // defaults.
  const call = `${quoteIdent(catalog.schema)}.${quoteIdent(proc.name)}(${named.join(', ')})`;
  if (proc.returnsVoid) {
    await tx.query(`select ${call}`, ctx.params);
    return { status: 204 };
  }
  // A set becomes a JSON array, cut to MAX_ROWS before aggregation; any other result is converted
  // as a single value.
  const sql = proc.returnsSet
    ? `select coalesce(json_agg(s.r), '[]'::json)::text as body from (select r from ${call} r limit ${MAX_ROWS}) s`
    : `select to_json(r)::text as body from ${call} r`;
  // A procedure that returns SQL null gives a null body, which is sent as the JSON text "null".
  const body = checkResponseSize(
    (await tx.query<{ body: string | null }>(sql, ctx.params)).rows[0]?.body ?? 'null',
  );
  return { status: 200, body, headers: { 'content-type': 'application/json; charset=utf-8' } };
}
