/*
 * Runs the reporting service over the web client and the real browser SDK, with a transport that
 * collects events in memory instead of posting them. The SDK's load is held back until the first
 * test releases it, so that test can watch reports wait and then go out. The service and the SDK's
 * client are shared by the whole file, so the later tests depend on the first one having let the
 * SDK in.
 */
import { createTransport, getClient } from '@sentry/browser';

import { setDebugPrinter } from './debug_print';
import { SentryBrowserClient } from './sentry_binding.web';
import { SentryLevel, SentryService } from './sentry_service';

type Item = Record<string, unknown>;

/** Every event item the SDK sent, parsed from its envelopes. */
const sentEvents: Item[] = [];

/**
 * Stands in for the network: it decodes each envelope, keeps the event items and answers 200 so
 * the SDK counts them as delivered.
 */
const transport = (options: Parameters<typeof createTransport>[0]) =>
  createTransport(options, async (request) => {
    const body =
      typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
    const lines = body.split('\n').filter(Boolean);
    for (let i = 1; i + 1 < lines.length; i += 2) {
      if ((JSON.parse(lines[i]) as Item).type === 'event')
        sentEvents.push(JSON.parse(lines[i + 1]));
    }
    return { statusCode: 200 };
  });

let service: SentryService;
/**
 * Assigned synchronously by the promise executor in beforeAll, so it is set before the first test
 * calls it.
 */
let arrive!: () => void;

beforeAll(async () => {
  setDebugPrinter(() => undefined);
  // The SDK's chunk lands when the test says so.
  const landed = new Promise<void>((resolve) => (arrive = resolve));
  const load = () => landed.then(() => import('./sentry_sdk.web'));
  // The last argument runs the load task at once instead of waiting for start-up's first screen.
  service = new SentryService(
    new SentryBrowserClient(transport, load, (task) => task()),
    () => 'https://public@example.invalid/1',
  );
  // This resolves while the SDK is still held back, since the client's init only schedules the
  // load.
  await service.initialize(0.2, 0.2);
});

afterAll(() => setDebugPrinter(null));

beforeEach(() => {
  // Empties the array in place, because the transport keeps pushing into this same one.
  sentEvents.length = 0;
});

test('what is reported while the SDK loads goes out once it lands, in order', async () => {
  service.addBreadcrumb('bootstrap', 'Sentry initialized');
  service.captureMessage('early warning', undefined, SentryLevel.warning);
  service.captureException(new Error('early failure'), SentryLevel.fatal);
  // No SDK client exists yet, so the three calls above can only be sitting in the web client's
  // queue.
  expect(getClient()).toBeUndefined();
  arrive();
  const events = await delivered();
  expect(
    events.map((e) => [
      e.level,
      e.message ?? (e.exception as { values: { value: string }[] }).values[0].value,
    ]),
  ).toEqual([
    ['warning', 'early warning'],
    ['fatal', 'early failure'],
  ]);
  // The breadcrumb was queued first and replayed first, so it is already recorded when the
  // exception is sent.
  const crumbs = events[1].breadcrumbs as Item[];
  expect(crumbs.map((c) => c.message)).toContain('Sentry initialized');
});

/**
 * Polls for the SDK client up to 100 times at 5 ms, about half a second, then flushes for up to 2
 * seconds. It returns a copy, so clearing the shared array later leaves the result intact.
 */
async function delivered(): Promise<Item[]> {
  for (let i = 0; i < 100 && !getClient(); i++) await new Promise((r) => setTimeout(r, 5));
  await getClient()!.flush(2000);
  return [...sentEvents];
}

test('an exception goes out at its level with its contexts, and without the secrets it carried', async () => {
  service.captureException(new Error('refused for ana@velmora.example'), SentryLevel.error, null, {
    screen: 'login',
    request: { url: 'https://x.example/auth?token=abc123&v=2' },
  });
  const [event] = await delivered();
  expect(event.level).toBe('error');
  expect(event.environment).toBe('production');
  const contexts = event.contexts as Record<string, Item>;
  expect(contexts.screen).toEqual({ value: 'login' });
  // Searches the whole serialized event, so a secret left in any field would fail the test, not
  // just one in the message or the contexts.
  expect(JSON.stringify(event)).not.toMatch(/ana@velmora|abc123/);
});

test.each([
  [SentryLevel.info, false],
  [SentryLevel.debug, false],
  [SentryLevel.warning, true],
  [SentryLevel.fatal, true],
])('a message at %s is sent: %s', async (level, sent) => {
  service.captureMessage(`note ${level}`, undefined, level);
  const events = await delivered();
  expect(events.map((e) => e.message)).toEqual(sent ? [`note ${level}`] : []);
});

test('error capture and tracing run at their rate; profiling, replay and feedback are not there', () => {
  const client = getClient()!;
  for (const name of ['GlobalHandlers', 'BrowserTracing'])
    expect(client.getIntegrationByName(name)).toBeDefined();
  // The browser profiler needs a document policy the page's host does not send.
  for (const name of ['BrowserProfiling', 'Replay', 'Feedback'])
    expect(client.getIntegrationByName(name)).toBeUndefined();
  expect(client.getOptions()).toMatchObject({ tracesSampleRate: 0.2 });
  // The service was initialised with a profiling rate of 0.2, but the web client does not pass it
  // on to the SDK.
  expect(
    (client.getOptions() as { profilesSampleRate?: number }).profilesSampleRate,
  ).toBeUndefined();
});
