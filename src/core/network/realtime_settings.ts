/**
 * What each backend client's realtime connection is made from, kept when the client is made
 * (`backend_client.ts`) and read when a screen first listens (`realtime_on_demand.ts`). Apart
 * from both, so the realtime side does not load the session storage with it.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

export interface RealtimeSettings {
  url: string;
  anonKey: string;
  /** WebSocket class where the runtime has none (Node tests: `ws`). */
  realtimeTransport?: unknown;
}

const settings = new WeakMap<SupabaseClient, RealtimeSettings>();

export function rememberRealtimeSettings(client: SupabaseClient, given: RealtimeSettings): void {
  settings.set(client, given);
}

/** The settings a client was made with; null for a client made elsewhere. */
export function realtimeSettingsOf(client: SupabaseClient): RealtimeSettings | null {
  return settings.get(client) ?? null;
}
