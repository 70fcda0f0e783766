/**
 * The realtime connection of a backend client, made the first time a screen listens (support's
 * conversation). The bundles give the client library a stand-in for its own realtime client
 * (`tools/metro/realtime_stand_in.js`), so the first load carries no realtime code: this module
 * travels with the later screens.
 */
import { RealtimeClient, type RealtimeChannel } from '@supabase/realtime-js';

import { realtimeSettingsOf, type SupabaseClient } from './backend_client';

const made = new WeakMap<SupabaseClient, RealtimeClient>();

/** The address of the realtime service under a backend address. */
export function realtimeAddress(backendUrl: string): string {
  const base = backendUrl.endsWith('/') ? backendUrl : `${backendUrl}/`;
  const address = new URL('realtime/v1', base);
  address.protocol = address.protocol.replace('http', 'ws');
  return address.href;
}

function connect(client: SupabaseClient): RealtimeClient {
  const settings = realtimeSettingsOf(client);
  if (!settings) throw new Error('This backend client was not made by createBackendClient');
  const { url, anonKey, realtimeTransport } = settings;
  const realtime = new RealtimeClient(realtimeAddress(url), {
    params: { apikey: anonKey },
    // The partner's token while signed in, the public key otherwise (as the client's own requests).
    accessToken: async () => (await client.auth.getSession()).data.session?.access_token ?? anonKey,
    ...(realtimeTransport ? { transport: realtimeTransport as never } : {}),
  });
  let token: string | undefined;
  client.auth.onAuthStateChange((event, session) => {
    if ((event === 'TOKEN_REFRESHED' || event === 'SIGNED_IN') && session?.access_token !== token) {
      token = session?.access_token;
      void realtime.setAuth(token ?? null);
    } else if (event === 'SIGNED_OUT') {
      token = undefined;
      void realtime.setAuth();
    }
  });
  return realtime;
}

/** The client's realtime connection, made at the first call. */
export function realtimeOf(client: SupabaseClient): RealtimeClient {
  let realtime = made.get(client);
  if (!realtime) {
    realtime = connect(client);
    made.set(client, realtime);
  }
  return realtime;
}

/** A channel on the client's realtime connection. */
export function realtimeChannel(client: SupabaseClient, topic: string): RealtimeChannel {
  return realtimeOf(client).channel(topic);
}

/** Leaves a channel opened by `realtimeChannel`. */
export async function leaveRealtimeChannel(
  client: SupabaseClient,
  channel: RealtimeChannel,
): Promise<void> {
  await realtimeOf(client).removeChannel(channel);
}
