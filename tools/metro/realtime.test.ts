import path from 'node:path';

const { STAND_IN, withRealtimeOnDemand } = require('./realtime') as {
  STAND_IN: string;
  withRealtimeOnDemand: (next: Resolve) => Resolve;
};
const { RealtimeClient: StandIn } = require('./realtime_stand_in') as {
  RealtimeClient: new (
    url: string,
    options: unknown,
  ) => {
    channel(topic: string): unknown;
    setAuth(token?: string): Promise<void>;
    removeAllChannels(): Promise<unknown[]>;
  };
};

type Resolve = (context: { originModulePath: string }, name: string, platform: string) => unknown;

const LIBRARY = path.join('node_modules', '@supabase', 'supabase-js', 'dist', 'index.cjs');
const resolved = { type: 'sourceFile', filePath: '/the/real/module.js' };
const resolve = withRealtimeOnDemand(() => resolved);

test.each([
  ['web', LIBRARY, '@supabase/realtime-js', STAND_IN],
  ['android', LIBRARY, '@supabase/realtime-js', STAND_IN],
  ['web', LIBRARY, '@supabase/postgrest-js', resolved.filePath],
  [
    'web',
    '/app/src/core/network/realtime_on_demand.ts',
    '@supabase/realtime-js',
    resolved.filePath,
  ],
])('on %s, %s asking for %s gets %s', (platform, origin, name, file) => {
  const result = resolve({ originModulePath: origin }, name, platform) as { filePath: string };
  expect(result.filePath).toBe(file);
});

test('the stand-in takes what the library hands it and refuses a channel with the reason', async () => {
  const client = new StandIn('ws://x/realtime/v1', { params: { apikey: 'k' } });
  await expect(client.setAuth('token')).resolves.toBeUndefined();
  await expect(client.removeAllChannels()).resolves.toEqual([]);
  // `channel` throws at once instead of rejecting, hence the arrow function.
  expect(() => client.channel('room')).toThrow(/realtime_on_demand/);
});
