// The auth hooks that supabase/config.toml configures, called as the hosted auth service calls
// them: a Postgres function, run as the auth service's role, given the event as JSON.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Database } from '../db';

const CONFIG_TOML = path.resolve(__dirname, '..', '..', '..', 'supabase', 'config.toml');

export interface PgFunctionHook {
  schema: string;
  name: string;
}

const IDENT = '[a-z_][a-z0-9_]*';
const PG_FUNCTION = new RegExp(`^pg-functions://[^/]+/(${IDENT})/(${IDENT})$`);

/**
 * The Postgres function of one `[auth.hook.<name>]` section, or null when the section is missing
 * or not enabled. Reads only the `enabled` and `uri` keys of that section.
 */
export function hookFromToml(toml: string, hook: string): PgFunctionHook | null {
  let inSection = false;
  let enabled = false;
  let uri = '';
  for (const raw of toml.split(/\r?\n/)) {
    const line = raw.replace(/\s+#.*$/, '').trim();
    if (line.startsWith('[')) {
      inSection = line === `[auth.hook.${hook}]`;
      continue;
    }
    if (!inSection) continue;
    const m = /^(\w+)\s*=\s*(.+)$/.exec(line);
    if (!m) continue;
    if (m[1] === 'enabled') enabled = m[2] === 'true';
    if (m[1] === 'uri') uri = /^"([^"]*)"$/.exec(m[2])?.[1] ?? '';
  }
  if (!enabled) return null;
  const fn = PG_FUNCTION.exec(uri);
  if (!fn) throw new Error(`supabase/config.toml: auth.hook.${hook} has an unusable uri "${uri}"`);
  return { schema: fn[1], name: fn[2] };
}

export function configuredHook(hook: string, file = CONFIG_TOML): PgFunctionHook | null {
  let toml: string;
  try {
    toml = readFileSync(file, 'utf8');
  } catch {
    return null;
  }
  return hookFromToml(toml, hook);
}

export type HookDecision = { decision: 'continue' } | { decision: 'reject'; message: string };

/** Runs the hook function as `supabase_auth_admin` and reads its decision. */
export async function runVerificationHook(
  db: Database,
  hook: PgFunctionHook,
  event: { factor_id: string; factor_type: string; user_id: string; valid: boolean },
): Promise<HookDecision> {
  const out = await db.transaction(async (tx) => {
    await tx.query("select set_config('role', 'supabase_auth_admin', true)");
    return (
      await tx.query<{ out: { decision?: unknown; message?: unknown } | null }>(
        `select "${hook.schema}"."${hook.name}"($1::jsonb) as out`,
        [JSON.stringify(event)],
      )
    ).rows[0]?.out;
  });
  if (out?.decision === 'reject') {
    return {
      decision: 'reject',
      message: typeof out.message === 'string' ? out.message : 'Verification rejected',
    };
  }
  if (out?.decision === 'continue') return { decision: 'continue' };
  throw new Error(`auth hook ${hook.schema}.${hook.name} gave no decision`);
}
