// Every table the migrations leave in `public` keeps row-level security on, and every table with a
// partner's data also carries the complete-session restrictive policy over each way a caller may
// reach its rows. A new table without them fails here, before any feature test runs against it.
import { sharedBackend } from './shared_backend';
import type { SpawnedBackend } from './spawn';
import { sql } from './test_clients';

/**
 * Tables with nothing of one partner: published for every caller, written only by the firm. A
 * table joins this list only with the reason it holds no partner data.
 */
const WITHOUT_PARTNER_DATA: Record<string, string> = {
  app_min_version: 'the minimum build, read before sign-in',
  app_appearance: 'the published appearance, read before sign-in',
  app_manual_versions: 'the published manual, a public file',
  transaction_config: 'the firm-wide banking switch',
};

// How PostgreSQL prints the check back, with and without the once-a-statement sub-select.
const COMPLETE_SESSION = new Set([
  '( SELECT private.session_is_complete() AS session_is_complete)',
  'private.session_is_complete()',
]);

interface Relation {
  name: string;
  kind: string;
  rowSecurity: boolean;
  securityInvoker: boolean;
}

interface Policy {
  table: string;
  name: string;
  permissive: 'PERMISSIVE' | 'RESTRICTIVE';
  cmd: 'ALL' | 'SELECT' | 'INSERT' | 'UPDATE' | 'DELETE';
  roles: string[];
  qual: string | null;
  withCheck: string | null;
}

let backend: SpawnedBackend;
let relations: Relation[];
let policies: Policy[];

beforeAll(async () => {
  backend = await sharedBackend();
  [relations, policies] = await Promise.all([
    sql<Relation>(
      backend,
      `select c.relname as name, c.relkind::text as kind, c.relrowsecurity as "rowSecurity",
              coalesce('security_invoker=true' = any (c.reloptions)
                       or 'security_invoker=on' = any (c.reloptions), false) as "securityInvoker"
         from pg_class c join pg_namespace n on n.oid = c.relnamespace
        where n.nspname = 'public' and c.relkind in ('r', 'p', 'v', 'm', 'f')
        order by 1`,
    ),
    sql<Policy>(
      backend,
      `select tablename as table, policyname as name, permissive, cmd, roles::text[] as roles,
              qual, with_check as "withCheck"
         from pg_policies where schemaname = 'public' order by 1, 2`,
    ),
  ]);
}, 90_000);

/** The restrictive policies on `table` that ask for a complete session and nothing weaker. */
function sessionPolicies(table: string): Policy[] {
  return policies.filter(
    (p) =>
      p.table === table &&
      p.permissive === 'RESTRICTIVE' &&
      (p.qual === null || COMPLETE_SESSION.has(p.qual)) &&
      (p.withCheck === null || COMPLETE_SESSION.has(p.withCheck)) &&
      (p.qual ?? p.withCheck) !== null,
  );
}

/** Whether restrictive `r` applies wherever permissive `p` lets a caller in. */
function covers(r: Policy, p: Policy): boolean {
  const cmd = r.cmd === 'ALL' || r.cmd === p.cmd;
  const roles = r.roles.includes('public') || p.roles.every((role) => r.roles.includes(role));
  return cmd && roles;
}

test('every table and view of the public schema has row-level security on', () => {
  const faults = relations.flatMap((r) => {
    if (r.kind === 'v') {
      // A view reads its tables with its owner's rights unless it runs as the caller.
      return r.securityInvoker ? [] : [`${r.name}: a view without security_invoker`];
    }
    if (r.kind === 'm' || r.kind === 'f')
      return [`${r.name}: a relation row-level security cannot guard`];
    return r.rowSecurity ? [] : [`${r.name}: row-level security is off`];
  });
  expect(faults).toEqual([]);
  // The query saw the schema, not an empty database.
  expect(relations.map((r) => r.name)).toEqual(
    expect.arrayContaining(['profiles', 'transactions']),
  );
});

test('every table with partner data asks for a complete session wherever a policy lets a caller in', () => {
  const tables = relations.filter((r) => r.kind === 'r' || r.kind === 'p').map((r) => r.name);
  const faults = tables
    .filter((t) => !(t in WITHOUT_PARTNER_DATA))
    .flatMap((table) => {
      const guards = sessionPolicies(table);
      if (guards.length === 0)
        return [`${table}: no restrictive policy asks for a complete session`];
      return policies
        .filter((p) => p.table === table && p.permissive === 'PERMISSIVE')
        .filter((p) => !guards.some((r) => covers(r, p)))
        .map((p) => `${table}: "${p.name}" (${p.cmd} to ${p.roles.join(', ')}) is not covered`);
    });
  expect(faults).toEqual([]);
});

test('the tables said to hold no partner data exist and let no caller write', () => {
  const tables = new Set(relations.map((r) => r.name));
  const faults = Object.keys(WITHOUT_PARTNER_DATA).flatMap((table) => [
    ...(tables.has(table) ? [] : [`${table}: listed but not in the schema`]),
    ...policies
      .filter((p) => p.table === table && p.permissive === 'PERMISSIVE' && p.cmd !== 'SELECT')
      .map((p) => `${table}: "${p.name}" lets a caller ${p.cmd.toLowerCase()}`),
  ]);
  expect(faults).toEqual([]);
});
