/*
 * Checks that a backend client gets one realtime connection, built on first use, and that a
 * channel is joined only after the session's token is set on it. Clients start signed out, because
 * their store answers null; one case makes a client without remembered settings. The listening
 * cases replace `subscribe`, so no join is sent, and move the fake clock to let the promise chain
 * of `listenRealtime` run.
 */
import { createClient } from '@supabase/supabase-js';

import { createBackendClient } from './create_backend_client';
import { listenRealtime, realtimeAddress, realtimeOf } from './realtime_on_demand';
import type { SessionStorage } from './session_storage_key';

const memoryStorage: SessionStorage = {
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
};

// Leaving a channel that never joined leaves a timer behind in the realtime library.
beforeEach(() => jest.useFakeTimers());
// The pending timers are dropped while the fake clock is still installed; the real clock comes
// back after.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

function client() {
  return createBackendClient({
    url: 'http://127.0.0.1:54321',
    anonKey: 'sb_publishable_test',
    storage: memoryStorage,
    realtimeTransport: require('ws'),
  });
}

// "https:" becomes "wss:" because only its "http" part is replaced. The slash added after
// "/backend" keeps that segment, which URL resolution would otherwise replace with "realtime/v1".
test.each([
  ['http://127.0.0.1:54321', 'ws://127.0.0.1:54321/realtime/v1'],
  ['https://velmora.supabase.co/', 'wss://velmora.supabase.co/realtime/v1'],
  ['https://api.velmora.es/backend', 'wss://api.velmora.es/backend/realtime/v1'],
])('the realtime service of %s is at %s', (backend, address) => {
  expect(realtimeAddress(backend)).toBe(address);
});

test('one connection a client, made at the first call, over its address and public key', async () => {
  const a = client();
  const b = client();
  const realtime = realtimeOf(a);
  expect(realtimeOf(a)).toBe(realtime);
  expect(realtimeOf(b)).not.toBe(realtime);
  expect(realtime.endPoint).toBe('ws://127.0.0.1:54321/realtime/v1/websocket');
  expect(realtime.apiKey).toBe('sb_publishable_test');
  // Signed out, the connection speaks with the public key, as the client's requests do.
  await expect(realtime.accessToken!()).resolves.toBe('sb_publishable_test');
  const channel = realtimeOf(a).channel('ticket-messages:t1');
  expect(realtime.getChannels()).toContain(channel);
  await realtime.removeAllChannels();
  for (const c of [a, b]) await c.auth.stopAutoRefresh();
});

test('a client made over the library directly keeps its own realtime client', async () => {
  const foreign = createClient('http://127.0.0.1:1', 'k', {
    auth: { persistSession: false },
    realtime: { transport: require('ws') },
  });
  expect(realtimeOf(foreign)).toBe(foreign.realtime);
  await foreign.auth.stopAutoRefresh();
});

test('a channel is joined only once the connection carries the signed-in token', async () => {
  const a = client();
  jest.spyOn(a.auth, 'getSession').mockResolvedValue({
    data: { session: { access_token: 'partner-token' } as never },
    error: null,
  });
  const realtime = realtimeOf(a);
  const tokenAtJoin: (string | null)[] = [];
  const onStatus = jest.fn();
  const subscription = listenRealtime(
    a,
    'ticket-messages:t1',
    (channel) => {
      // Records the token the connection holds at the moment of joining, so a join made before
      // `setAuth` would show up as a different value.
      jest.spyOn(channel, 'subscribe').mockImplementation(() => {
        tokenAtJoin.push(realtime.accessTokenValue);
        return channel;
      });
      return channel;
    },
    onStatus,
  );
  expect(tokenAtJoin).toEqual([]);
  // Advancing by zero still runs the waiting promise callbacks: session, `setAuth`, then the join.
  await jest.advanceTimersByTimeAsync(0);
  expect(tokenAtJoin).toEqual(['partner-token']);
  subscription.leave();
  expect(realtime.getChannels()).toEqual([]);
  await a.auth.stopAutoRefresh();
});

test('a channel left before the token arrives is never joined', async () => {
  const a = client();
  const subscribe = jest.fn();
  const subscription = listenRealtime(
    a,
    'ticket-messages:t2',
    (channel) => Object.assign(channel, { subscribe }),
    () => undefined,
  );
  subscription.leave();
  // The chain runs to its end here, so the check below proves that `left` stopped the join, not
  // that it was still to come.
  await jest.advanceTimersByTimeAsync(0);
  expect(subscribe).not.toHaveBeenCalled();
  await a.auth.stopAutoRefresh();
});
