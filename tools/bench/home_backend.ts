// The backend of the home figure in a process of its own, holding the benchmark's data: a hosted
// backend never shares the client's thread, and on one thread the embedded engine's queue of
// reads keeps the client from taking each answer as it comes (started by `spawnBackend`).
import { announceReady, endWithParent } from '../local-backend/backend_process';
import { startLocalBackend } from '../local-backend/server';
import { seedBenchData } from './bench_seed';

async function main(): Promise<void> {
  const backend = await startLocalBackend();
  await seedBenchData(backend.db);
  announceReady(backend);
  // Ends with the benchmark, even one that was killed.
  endWithParent(backend, process.ppid);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
