/**
 * The realtime connection of a backend client, made the first time a screen listens (support's
 * conversation). The bundles give the client library a stand-in for its own realtime client
 * (`tools/metro/realtime_stand_in.js`), so the first load carries no realtime code: this module
 * travels with the later screens.
 */
import { RealtimeClient, type RealtimeChannel } from '@supabase/realtime-js';

import type { SupabaseClient } from './backend_client';
import { realtimeSettingsOf } from './realtime_settings';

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
  // A client made elsewhere (a tool's, over the library directly) keeps the library's own.
  if (!settings) return client.realtime;
  const { url, anonKey, realtimeTransport } = settings;
  const realtime = new RealtimeClient(realtimeAddress(url), {
    params: { apikey: anonKey },
    // The partner's token while signed in, the public key otherwise (as the client's own requests).
    accessToken: async () => (await client.auth.getSession()).data.session?.access_token ?? anonKey,
    ...(realtimeTransport ? { transport: realtimeTransport as never } : {}),
  });
  let token: string | undefined;
  // The session at hand (the first event a new listener hears), then each new token.
  client.auth.onAuthStateChange((event, session) => {
    const signedIn = event === 'INITIAL_SESSION' || event === 'SIGNED_IN';
    if ((signedIn || event === 'TOKEN_REFRESHED') && session && session.access_token !== token) {
      token = session.access_token;
      void realtime.setAuth(token);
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

/** What a listener of a channel hears about its subscription. */
export type RealtimeStatus = Parameters<Parameters<RealtimeChannel['subscribe']>[0] & object>[0];

/**
 * Joins a channel once the connection carries the partner's token (a channel joined without it
 * hears none of the partner's rows); `bind` adds the listeners before the join.
 */
export function listenRealtime(
  client: SupabaseClient,
  topic: string,
  bind: (channel: RealtimeChannel) => RealtimeChannel,
  onStatus: (status: RealtimeStatus, error?: Error) => void,
): { leave: () => void } {
  const realtime = realtimeOf(client);
  const channel = bind(realtime.channel(topic));
  let left = false;
  void client.auth
    .getSession()
    .then(({ data }) => realtime.setAuth(data.session?.access_token ?? null))
    .catch(() => undefined)
    .then(() => {
      if (!left) channel.subscribe(onStatus);
    });
  return {
    leave: () => {
      left = true;
      void realtime.removeChannel(channel);
    },
  };
}
