/**
 * The one backend client of the process, created in start-up and handed to the registry. The
 * client library is not in the first load: start-up gets a stand-in at once (`client_on_demand.ts`),
 * the library loads in the background after the first frame, and whatever is asked of the client
 * meanwhile runs when it arrives.
 */
import type { SupabaseClient as LibraryClient } from '@supabase/supabase-js';
import { FunctionsFetchError } from '@supabase/functions-js/dist/module/types';

import { TypeToken } from '../locator_service/locator';
import { afterFirstFrame } from '../startup/first_frame';
import { AuthRetryableFetchError } from './auth_errors';
import { objectOnDemand } from './client_on_demand';
import { rememberRealtimeSettings } from './realtime_settings';
import type { SessionStorage } from './session_storage_key';

export type SupabaseClient = LibraryClient;
/** The registry's key of the backend client (the library's class would carry the library). */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its key share one name
export const SupabaseClient = new TypeToken<SupabaseClient>('SupabaseClient');

// The auth error guards, so the layers above never import the client library themselves.
export { isAuthApiError, isAuthError, isAuthRetryableFetchError } from './auth_errors';

export interface BackendClientOptions {
  url: string;
  anonKey: string;
  storage?: SessionStorage;
  fetch?: typeof fetch;
  /** WebSocket class for the realtime channel where the runtime has none (Node tests: `ws`). */
  realtimeTransport?: unknown;
}

const LIBRARY_MISSING = 'The backend client library could not be loaded';
/** A start that never draws its first frame still loads the library after this wait. */
const LATEST_LOAD_MS = 2000;

/**
 * What a call answers when the library could not be fetched: the library's own answer to a
 * request that never reached the server, so callers see a network failure as they know it.
 */
export function answerWithoutLibrary(path: readonly string[], error: unknown): unknown {
  switch (path[0]) {
    case 'auth':
      return {
        data: { user: null, session: null },
        error: new AuthRetryableFetchError(LIBRARY_MISSING, 0),
      };
    case 'from':
    case 'rpc':
    case 'schema':
      return {
        success: false,
        error: { message: `FetchError: ${LIBRARY_MISSING}`, details: '', hint: '', code: '' },
        data: null,
        count: null,
        status: 0,
        statusText: '',
      };
    case 'functions':
      return { data: null, error: new FunctionsFetchError(error) };
    default:
      return undefined;
  }
}

/**
 * The settings checks the library makes when a client is made, with its messages: a build with a
 * missing or malformed backend address still fails in start-up, not later at its first request.
 */
function checkSettings({ url, anonKey }: BackendClientOptions): void {
  const trimmed = url?.trim();
  if (!trimmed) throw new Error('supabaseUrl is required.');
  if (!/^https?:\/\//i.test(trimmed)) {
    throw new Error('Invalid supabaseUrl: Must be a valid HTTP or HTTPS URL.');
  }
  try {
    new URL(trimmed.endsWith('/') ? trimmed : `${trimmed}/`);
  } catch {
    throw new Error('Invalid supabaseUrl: Provided URL is malformed.');
  }
  if (!anonKey) throw new Error('supabaseKey is required.');
}

/** A client whose library loads in the background; it is the real one once that has arrived. */
export function backendClientOnDemand(options: BackendClientOptions): {
  client: SupabaseClient;
  ready: () => Promise<SupabaseClient>;
} {
  const { object, ready } = objectOnDemand<SupabaseClient>(
    () => import('./create_backend_client').then((m) => m.createBackendClient(options)),
    { failed: answerWithoutLibrary },
  );
  const { url, anonKey, realtimeTransport } = options;
  rememberRealtimeSettings(object, { url, anonKey, realtimeTransport });
  return { client: object, ready };
}

/** Holder of the client made at start-up; reading it before then is a failure. */
export class Supabase {
  private static _client: SupabaseClient | null = null;

  static initialize(options: BackendClientOptions): SupabaseClient {
    checkSettings(options);
    const { client, ready } = backendClientOnDemand(options);
    // Fetched once the first frame is on screen, so that it does not compete with it; a failure
    // answers at each call.
    afterFirstFrame(() => void ready().catch(() => undefined), LATEST_LOAD_MS);
    Supabase._client = client;
    return client;
  }

  static get isInitialized(): boolean {
    return Supabase._client !== null;
  }

  static get client(): SupabaseClient {
    if (!Supabase._client) {
      throw new Error('You must initialize the supabase instance before calling Supabase.client');
    }
    return Supabase._client;
  }

  /** Forgets the client (tests). */
  static resetForTesting(): void {
    Supabase._client = null;
  }
}
