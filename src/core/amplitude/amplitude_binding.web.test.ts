/*
 * Runs the real browser SDK behind AmplitudeService with fetch and localStorage replaced, so the
 * tests judge the request bodies that would leave the page. Each test builds its own service and
 * client, initializes it and then reads what the fetch stub gathered in posts. The load function
 * handed to the client decides when the SDK arrives, or that it never does. The stubs are set up
 * afresh before each test, and the real globals are put back after it.
 */
import { AmplitudeBrowserClient } from './amplitude_binding.web';
import { AmplitudeService } from './amplitude_service';

interface Posted {
  api_key: string;
  events: { event_type: string; user_id?: string; event_properties?: Record<string, unknown> }[];
}

/**
 * Shared by all tests and emptied in place through its length, because the fetch stub and the
 * tests hold this same array.
 */
const posts: Posted[] = [];
const realFetch = global.fetch;
const realLocalStorage = globalThis.localStorage;

/** The page's web storage, as a browser has it (the SDK keeps its unsent events there). */
function pageStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    // An index past the end gives null, as the Storage interface requires, rather than undefined.
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, String(v)),
    removeItem: (k: string) => void items.delete(k),
    clear: () => items.clear(),
  };
}

beforeEach(() => {
  posts.length = 0;
  globalThis.localStorage = pageStorage();
  global.fetch = jest.fn(async (_url: unknown, init?: { body?: unknown }) => {
    posts.push(JSON.parse(String(init?.body)) as Posted);
    return new Response(JSON.stringify({ code: 200, events_ingested: 1 }), { status: 200 });
  }) as typeof fetch;
});

afterEach(() => {
  global.fetch = realFetch;
  globalThis.localStorage = realLocalStorage;
});

/**
 * With a queue size of 1 the SDK need not gather a larger batch before it posts.
 */
const settings = { serverUrl: 'https://events.example.invalid/2/httpapi', flushQueueSize: 1 };

/** Loads the SDK at once instead of after start-up's first screen. */
const now = (task: () => void) => task();

/**
 * Polls up to 200 times, 10 ms apart, so for about two seconds. Running out of time does not
 * throw; the expectations after the call report the missing event.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
}

test('the SDK is fetched only when analytics start with a key', async () => {
  const load = jest.fn(() => import('@amplitude/analytics-browser'));
  const service = new AmplitudeService(() => new AmplitudeBrowserClient(settings, load, now));
  // With an empty key initialize returns before it creates a client, so nothing can call load.
  await service.initialize('');
  expect(load).not.toHaveBeenCalled();
  await service.initialize('key-123');
  expect(load).toHaveBeenCalledTimes(1);
  expect(service.isEnabled).toBe(true);
});

test('an event is posted with the key, the partner and the environment', async () => {
  const service = new AmplitudeService(() => new AmplitudeBrowserClient(settings, undefined, now));
  await service.initialize('key-123');
  await service.setUserId('partner-7');
  service.trackEvent('login_succeeded', { method: 'password' });
  await until(() => posts.some((p) => p.events.some((e) => e.event_type === 'login_succeeded')));
  const event = posts.flatMap((p) => p.events).find((e) => e.event_type === 'login_succeeded');
  expect(posts[0].api_key).toBe('key-123');
  expect(event).toMatchObject({
    user_id: 'partner-7',
    event_properties: { method: 'password', environment: 'production' },
  });
  // Nothing captured on our behalf: only the event we sent.
  expect(posts.flatMap((p) => p.events).map((e) => e.event_type)).toEqual(['login_succeeded']);
});

test('start-up does not wait for the SDK; what is sent meanwhile goes out once it lands, in order', async () => {
  let arrive!: () => void;
  const landed = new Promise<void>((resolve) => (arrive = resolve));
  const load = () => landed.then(() => import('@amplitude/analytics-browser'));
  const service = new AmplitudeService(() => new AmplitudeBrowserClient(settings, load, now));
  await service.initialize('key-123');
  expect(service.isEnabled).toBe(true);
  await service.setUserId('partner-9');
  service.trackEvent('app_opened');
  service.trackEvent('login_succeeded');
  // Leaves time for a premature post to show up; checking at once would pass even if one were on
  // its way.
  await new Promise((r) => setTimeout(r, 50));
  expect(posts).toEqual([]);

  arrive();
  // Counts events rather than posts, since the SDK may send the two together or apart.
  await until(() => posts.flatMap((p) => p.events).length >= 2);
  const events = posts.flatMap((p) => p.events);
  expect(events.map((e) => e.event_type)).toEqual(['app_opened', 'login_succeeded']);
  expect(events.every((e) => e.user_id === 'partner-9')).toBe(true);
});

test('without its chunk nothing is sent and nothing fails', async () => {
  const service = new AmplitudeService(
    () => new AmplitudeBrowserClient(settings, () => Promise.reject(new Error('offline')), now),
  );
  // Resolves despite the failing load, because start answers true before the load settles and the
  // client catches the rejection itself.
  await service.initialize('key-123');
  service.trackEvent('app_opened');
  await new Promise((r) => setTimeout(r, 50));
  expect(posts).toEqual([]);
});
