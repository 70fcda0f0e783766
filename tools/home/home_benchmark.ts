// Time from the shell's first frame to the loaded home, with every request of the local backend
// delayed by 50 ms, for the partner whose account holds ten funds. Run: npx tsx tools/home/home_benchmark.ts
import { HomeCubit } from '../../src/features/home/cubit/home_cubit';
import { HomeLoaded } from '../../src/features/home/cubit/home_state';
import { SelectedAccountCubit } from '../../src/features/home/cubit/selected_account_cubit';
import { HomeRepository } from '../../src/features/home/data/home_repository';
import { ProfileRepository } from '../../src/features/profile/data/profile_repository';
import { setDeveloperLog } from '../../src/utils/logger';
import { spawnBackend } from '../local-backend/spawn';
import { HOME_PARTNERS, signedInFully } from './home_backend';

/**
 * Goes to the backend as its delay and divides the ratio at the end, so one change keeps both in
 * step.
 */
const DELAY_MS = 50;

/**
 * Both are `performance.now()` readings in milliseconds; `end` is read once `fetch` resolves,
 * which can be before the body has been consumed.
 */
interface Timed {
  start: number;
  end: number;
}

/** The longest chain of requests each of which started after the previous one ended. */
export function sequentialRounds(requests: readonly Timed[]): number {
  // With requests ordered by start, any request that ended before `r` began sits earlier in the
  // list, so its depth is already known.
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  sorted.forEach((r, i) => {
    let best = 0;
    // Requests at 0–50, 0–60, 55–110 and 110–160 get depths 1, 1, 2 and 3: the third overlaps the
    // second but follows the first, and an end equal to the next start counts as sequential.
    for (let j = 0; j < i; j++) if (sorted[j].end <= r.start) best = Math.max(best, depth[j]);
    depth.push(best + 1);
  });
  // The leading 0 covers an empty list, for which `Math.max` alone would give -Infinity.
  return Math.max(0, ...depth);
}

async function main() {
  setDeveloperLog(() => undefined);
  const backend = await spawnBackend({ LOCAL_BACKEND_DELAY_MS: String(DELAY_MS) });
  try {
    let recording = false;
    const requests: Timed[] = [];
    const timedFetch: typeof fetch = async (input, init) => {
      const start = performance.now();
      const response = await fetch(input, init);
      const url = String(input instanceof Request ? input.url : input);
      // The flag is read when a response arrives, so what completes during sign-in stays out of
      // the count.
      if (recording && url.includes('/rest/v1/')) requests.push({ start, end: performance.now() });
      return response;
    };
    const client = await signedInFully(backend, HOME_PARTNERS.carmen.email, timedFetch);
    const { userId } = { userId: HOME_PARTNERS.carmen.id };
    const home = new HomeRepository(client);
    const selected = new SelectedAccountCubit({
      homeRepository: () => home,
      authenticatedUserId: () => userId,
      analytics: { accountsLoaded: () => undefined, accountSwitched: () => undefined },
    });
    const cubit = new HomeCubit(home, new ProfileRepository(client), selected);

    recording = true;
    const started = performance.now();
    await cubit.load();
    const elapsed = performance.now() - started;
    recording = false;

    const state = cubit.state;
    const funds = state instanceof HomeLoaded ? state.funds.length : 0;
    const rounds = sequentialRounds(requests);
    // Three rounds have a floor of 150 ms, so 180 ms elapsed prints 1.20; parallel requests within
    // a round add nothing to the floor.
    const ratio = elapsed / (rounds * DELAY_MS);
    console.log(`funds loaded: ${funds}`);
    console.log(`requests: ${requests.length}, sequential rounds: ${rounds}`);
    console.log(`first frame to loaded home: ${elapsed.toFixed(0)} ms`);
    console.log(`ratio to rounds × ${DELAY_MS} ms: ${ratio.toFixed(2)} (aim ≤ 1.3)`);
    await cubit.close();
  } finally {
    // Runs even when sign-in or loading throws, so the spawned backend does not outlive a failed
    // run.
    await backend.stop();
  }
}

void main();
