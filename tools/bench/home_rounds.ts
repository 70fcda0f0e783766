// The home of the ten-funds partner loaded by the app's own home code (state holder and
// repository) over the backend's HTTP interface, every request held 50 ms at the client: how
// many rounds it waits for one after another, and how long the whole load takes.
import { createClient } from '@supabase/supabase-js';
import path from 'node:path';
import WebSocket from 'ws';
import { HomeCubit } from '../../src/features/home/cubit/home_cubit';
import { HomeLoaded } from '../../src/features/home/cubit/home_state';
import { SelectedAccountCubit } from '../../src/features/home/cubit/selected_account_cubit';
import { HomeRepository } from '../../src/features/home/data/home_repository';
import { ProfileRepository } from '../../src/features/profile/data/profile_repository';
import { setDeveloperLog } from '../../src/utils/logger';
import { sentCode } from '../e2e/browser';
import { spawnBackend, type SpawnedBackend } from '../local-backend/spawn';
import { BENCH_PARTNERS } from './bench_seed';
import { idleWithin, sequentialRoundTrips, type TimedRequest } from './figures';

export type HomeEngine = 'PGlite' | 'PostgreSQL';

/**
 * A backend holding the benchmark's data in a process of its own (see home_backend.ts): PGlite
 * even when the run was given a DATABASE_URL; PostgreSQL on a throw-away database of the server
 * TEST_DATABASE_URL names, or none without it.
 */
export async function startHomeBackend(engine: HomeEngine): Promise<SpawnedBackend | null> {
  if (engine === 'PostgreSQL' && !process.env.TEST_DATABASE_URL) return null;
  return spawnBackend(engine === 'PGlite' ? { DATABASE_URL: '' } : {}, {
    entry: path.join(__dirname, 'home_backend.ts'),
  });
}

export interface HomeLoad {
  funds: number;
  elapsed: number;
  chain: TimedRequest[];
  requests: number;
  /** Time of the load with no request in flight: the client's own work. */
  idle: number;
}

/**
 * Signs the ten-funds partner in once (codes to one address are a minute apart) and answers a
 * function that loads the home afresh, as a new home tab does.
 */
export async function tenFundsHome(
  backendUrl: string,
  anonKey: string,
  latencyMs: number,
): Promise<{ load(): Promise<HomeLoad>; close(): Promise<void> }> {
  setDeveloperLog(() => undefined);
  let recording = false;
  let requests: TimedRequest[] = [];
  const heldFetch: typeof fetch = async (input, init) => {
    const url = new URL(String(input instanceof Request ? input.url : input));
    const start = performance.now();
    if (recording) await new Promise((resolve) => setTimeout(resolve, latencyMs));
    const response = await fetch(input, init);
    if (recording) {
      const label = `${init?.method ?? 'GET'} ${url.pathname.replace('/rest/v1/', '')}`;
      requests.push({ label, start, end: performance.now() });
    }
    return response;
  };
  const client = createClient(backendUrl, anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: WebSocket as never },
    global: { fetch: heldFetch },
  });
  const { email } = BENCH_PARTNERS.tenFunds;
  const signIn = await client.auth.signInWithPassword({ email, password: BENCH_PARTNERS.password });
  if (signIn.error) throw signIn.error;
  const sent = await client.auth.signInWithOtp({ email, options: { shouldCreateUser: false } });
  if (sent.error) throw sent.error;
  const verified = await client.auth.verifyOtp({
    email,
    token: await sentCode({ webUrl: '', backendUrl, anonKey }, email),
    type: 'email',
  });
  if (verified.error) throw verified.error;

  const load = async (): Promise<HomeLoad> => {
    const home = new HomeRepository(client);
    const selected = new SelectedAccountCubit({
      homeRepository: () => home,
      authenticatedUserId: () => BENCH_PARTNERS.tenFunds.id,
      analytics: { accountsLoaded: () => undefined, accountSwitched: () => undefined },
    });
    const cubit = new HomeCubit(home, new ProfileRepository(client), selected);
    try {
      requests = [];
      recording = true;
      const started = performance.now();
      await cubit.load();
      const elapsed = performance.now() - started;
      recording = false;
      const state = cubit.state;
      return {
        funds: state instanceof HomeLoaded ? state.funds.length : 0,
        elapsed,
        chain: sequentialRoundTrips(requests),
        requests: requests.length,
        idle: idleWithin(requests, started, started + elapsed),
      };
    } finally {
      recording = false;
      await cubit.close();
      await selected.close();
    }
  };
  return { load, close: () => client.auth.signOut().then(() => undefined) };
}
