// Brings a fresh database to the project's schema: platform, migrations, seed.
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

export async function migrate(db: Database, { seed = true } = {}): Promise<void> {
  const files = [path.join(__dirname, 'sql', 'platform.sql'), ...migrationFiles()];
  if (seed) files.push(...seedFiles());
  for (const file of files) {
    try {
      await db.exec(readFileSync(file, 'utf8'));
    } catch (e) {
      throw new Error(`${path.relative(repoRoot, file)}: ${(e as Error).message}`);
    }
  }
}
