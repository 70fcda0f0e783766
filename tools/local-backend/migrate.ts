// Brings a database to the project's schema: the platform, then each migration not yet
// recorded (once, in name order, as the hosted command-line tool does), then the seed when
// the database was empty.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Database } from './db';

const repoRoot = path.resolve(__dirname, '..', '..');

export function migrationFiles(dir = path.join(repoRoot, 'supabase', 'migrations')): string[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.sql'))
    .sort()
    .map((f) => path.join(dir, f));
}

/** The main seed, then one file a feature under supabase/seeds, in name order. */
export function seedFiles(root = path.join(repoRoot, 'supabase')): string[] {
  const extra = path.join(root, 'seeds');
  let more: string[] = [];
  try {
    more = migrationFiles(extra);
  } catch {
    more = [];
  }
  return [path.join(root, 'seed.sql'), ...more];
}

/** "20261221000100_core_and_auth.sql" → version "20261221000100", name "core_and_auth". */
export function versionOf(file: string): { version: string; name: string } {
  const base = path.basename(file, '.sql');
  const cut = base.indexOf('_');
  return cut < 0
    ? { version: base, name: '' }
    : { version: base.slice(0, cut), name: base.slice(cut + 1) };
}

const RECORD = `
create schema if not exists supabase_migrations;
create table if not exists supabase_migrations.schema_migrations (
  version text primary key,
  name text,
  applied_at timestamptz not null default now()
);`;

export interface MigrationReport {
  applied: string[];
  seeded: boolean;
}

export async function migrate(
  db: Database,
  { seed = true, files = migrationFiles() } = {},
): Promise<MigrationReport> {
  const rel = (file: string) => path.relative(repoRoot, file);
  const run = async (file: string, fn: () => Promise<void>) => {
    try {
      await fn();
    } catch (e) {
      throw new Error(`${rel(file)}: ${(e as Error).message}`);
    }
  };
  // The platform part is written to be run on every start.
  const platform = path.join(__dirname, 'sql', 'platform.sql');
  await run(platform, () => db.exec(readFileSync(platform, 'utf8')));
  await db.exec(RECORD);
  const done = new Set(
    (
      await db.query<{ version: string }>(
        'select version from supabase_migrations.schema_migrations',
      )
    ).rows.map((r) => r.version),
  );
  const empty = done.size === 0;
  const applied: string[] = [];
  for (const file of files) {
    const { version, name } = versionOf(file);
    if (done.has(version)) continue;
    await run(file, () =>
      db.transaction(async (tx) => {
        await tx.exec(readFileSync(file, 'utf8'));
        await tx.query(
          'insert into supabase_migrations.schema_migrations (version, name) values ($1, $2)',
          [version, name],
        );
      }),
    );
    applied.push(version);
  }
  const seeded = seed && empty;
  if (seeded) {
    await db.transaction(async (tx) => {
      for (const file of seedFiles()) await run(file, () => tx.exec(readFileSync(file, 'utf8')));
    });
  }
  return { applied, seeded };
}
