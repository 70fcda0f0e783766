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

export async function migrate(db: Database, { seed = true } = {}): Promise<void> {
  const files = [path.join(__dirname, 'sql', 'platform.sql'), ...migrationFiles()];
  if (seed) files.push(path.join(repoRoot, 'supabase', 'seed.sql'));
  for (const file of files) {
    try {
      await db.exec(readFileSync(file, 'utf8'));
    } catch (e) {
      throw new Error(`${path.relative(repoRoot, file)}: ${(e as Error).message}`);
    }
  }
}
