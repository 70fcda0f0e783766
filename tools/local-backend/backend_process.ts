// A backend in a process of its own (`npm run backend`, `spawnBackend`, `sharedBackend`, the
// bench's home backend): the line that tells its parent where it listens, and how it ends.
import type { LocalBackend } from './server';

/** What the ready line carries: enough for a test or a bench to reach the backend. */
export interface ReadyInfo {
  url: string;
  anonKey: string;
  serviceKey: string;
  storageDir: string;
}

const READY = /LOCAL_BACKEND_READY (\{.*\})/;

/** Prints the machine-readable line the parent waits for. */
export function announceReady(backend: LocalBackend): void {
  const { anonKey, serviceKey, storageDir } = backend.config;
  const info: ReadyInfo = { url: backend.url, anonKey, serviceKey, storageDir };
  console.info(`LOCAL_BACKEND_READY ${JSON.stringify(info)}`);
}

/** The ready line's content in a child's output so far; null until it is printed. */
export function readyInfo(output: string): ReadyInfo | null {
  const m = READY.exec(output);
  return m ? (JSON.parse(m[1]) as ReadyInfo) : null;
}

/**
 * Closes the backend and exits on SIGINT or SIGTERM and, given a parent, once that process is
 * gone (even killed), after `onParentGone`. Answers a function that undoes all of it.
 */
export function endWithParent(
  backend: Pick<LocalBackend, 'close'>,
  parentPid?: number,
  onParentGone?: () => void,
): () => void {
  const stop = () => {
    void backend.close().finally(() => process.exit(0));
  };
  const watch = parentPid
    ? setInterval(() => {
        try {
          process.kill(parentPid, 0);
        } catch {
          clearInterval(watch);
          onParentGone?.();
          stop();
        }
      }, 500).unref()
    : undefined;
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return () => {
    clearInterval(watch);
    process.off('SIGINT', stop);
    process.off('SIGTERM', stop);
  };
}
