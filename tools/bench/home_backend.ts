// The backend of the home figure in a process of its own, holding the benchmark's data: a hosted
// backend never shares the client's thread, and on one thread the embedded engine's queue of
// reads keeps the client from taking each answer as it comes (started by `spawnBackend`).
import { startLocalBackend } from '../local-backend/server';
import { seedBenchData } from './bench_seed';

async function main(): Promise<void> {
  const backend = await startLocalBackend();
  await seedBenchData(backend.db);
  const { anonKey, serviceKey, storageDir } = backend.config;
  console.info(
    `LOCAL_BACKEND_READY ${JSON.stringify({ url: backend.url, anonKey, serviceKey, storageDir })}`,
  );
  const stop = () => {
    void backend.close().finally(() => process.exit(0));
  };
  // Ends with the benchmark, even one that was killed.
  const parent = process.ppid;
  setInterval(() => {
    try {
      process.kill(parent, 0);
    } catch {
      stop();
    }
  }, 500).unref();
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
