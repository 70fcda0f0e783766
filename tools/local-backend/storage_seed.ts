// Seeded files: supabase/seeds/storage/<bucket>/<path> is copied into the bucket folders at start;
// their storage.objects rows come from the seed SQL.
import { cp, stat } from 'node:fs/promises';
import path from 'node:path';

const SEED_FILES = path.resolve(__dirname, '..', '..', 'supabase', 'seeds', 'storage');

export async function copySeedFiles(storageDir: string, from = SEED_FILES): Promise<void> {
  const found = await stat(from).catch(() => null);
  if (!found?.isDirectory()) return;
  await cp(from, storageDir, { recursive: true, force: true });
}
