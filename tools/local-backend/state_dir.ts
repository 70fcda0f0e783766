// Where `npm start` and `npm run backend` keep their data between starts, and `--reset`.
import { rm } from 'node:fs/promises';
import path from 'node:path';

export const DEFAULT_STATE_DIR = path.resolve(__dirname, '..', '..', '.local-backend');

/**
 * The folder to keep the state in: LOCAL_BACKEND_STATE_DIR when set (empty: nothing kept),
 * else the git-ignored default. With `--reset` it is emptied first, so the run starts from
 * the seed.
 */
export async function prepareStateDir(
  argv: readonly string[] = process.argv.slice(2),
  env: NodeJS.ProcessEnv = process.env,
): Promise<string> {
  const dir =
    env.LOCAL_BACKEND_STATE_DIR !== undefined ? env.LOCAL_BACKEND_STATE_DIR : DEFAULT_STATE_DIR;
  if (dir && argv.includes('--reset')) await rm(dir, { recursive: true, force: true });
  return dir;
}
