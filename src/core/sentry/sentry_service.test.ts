/*
 * Exercises the reporting service against the recording fake client, with the debug console
 * captured in an array. The cases follow the service from its uninitialised state through start,
 * failed start and retry, then look at which levels are sent and how extras and breadcrumbs are
 * shaped. The rest checks redaction, both on plain text and on whole reports. Since the fake
 * applies the filters given to it at init, tests that expect something to be sent initialise the
 * service first.
 */
import { setDebugPrinter } from './debug_print';
import { FakeErrorReportingClient } from './fake_error_reporting_client';
import { scrubText } from './report_scrubber';
import { SentryLevel, SentryService, sentryBeforeSend } from './sentry_service';

let printed: string[];
let client: FakeErrorReportingClient;
let service: SentryService;

// Each test gets a fresh client and service, because initialisation is remembered by the service
// instance.
beforeEach(() => {
  printed = [];
  setDebugPrinter((line) => printed.push(line));
  client = new FakeErrorReportingClient();
  service = new SentryService(client, () => 'https://public@example.invalid/1');
});

// Puts the console printer back, since the printer is module state that outlives a test.
afterEach(() => setDebugPrinter(null));

describe('SentryService', () => {
  test('before initialisation captures print the skipping line and send nothing; breadcrumbs stay silent', () => {
    service.captureException(new Error('x'), SentryLevel.error);
    service.captureMessage('m', undefined, SentryLevel.warning);
    service.addBreadcrumb('bootstrap', 'hello');
    // Three calls but two lines: the exact match also proves that the breadcrumb printed nothing.
    expect(printed).toEqual([
      '⚠️ Sentry not initialized, skipping exception capture',
      '⚠️ Sentry not initialized, skipping message capture',
    ]);
    expect(client.sent).toEqual([]);
    expect(client.breadcrumbs).toEqual([]);
  });

  test('initialises once with the given rates, the flavour as environment and thread info', async () => {
    await service.initialize(0.2, 0.2);
    // The second call must change nothing: the rates stay at 0.2 and the success line is printed
    // once.
    await service.initialize(0.5, 0.5);
    expect(client.options).toMatchObject({
      dsn: 'https://public@example.invalid/1',
      environment: 'production',
      tracesSampleRate: 0.2,
      profilesSampleRate: 0.2,
      attachThreads: true,
    });
    expect(printed).toEqual(['✅ Sentry initialized successfully for production']);
  });

  test('without a DSN (a local development build) the client is never started and nothing is sent', async () => {
    // Replaces the service from beforeEach with one whose DSN is empty, keeping the same fake
    // client.
    service = new SentryService(client, () => '');
    await service.initialize(0.2, 0.2);
    service.captureException(new Error('x'), SentryLevel.error);
    expect(service.isInitialized).toBe(false);
    // The fake stores its options in init, so null here means init was never completed.
    expect(client.options).toBeNull();
    expect(client.sent).toEqual([]);
  });

  test('a client that fails to start leaves the service off, and a later call tries again', async () => {
    client.initError = new Error('bad dsn');
    // The call resolves although the client throws: a failed start is printed, not passed on to
    // the caller.
    await service.initialize(0.2, 0.2);
    expect(service.isInitialized).toBe(false);
    expect(printed[0]).toBe('❌ Failed to initialize Sentry: Error: bad dsn');
    expect(printed[1]).toMatch(/^Stack trace: /);
    // Clearing the error lets the same service start on the next call, so a failure must not be
    // remembered as done.
    client.initError = null;
    await service.initialize(0.2, 0.2);
    expect(service.isInitialized).toBe(true);
  });

  test.each([
    [SentryLevel.info, false],
    [SentryLevel.debug, false],
    [SentryLevel.warning, true],
    [SentryLevel.error, true],
    [SentryLevel.fatal, true],
  ])('a message at level %s is sent: %s', async (level, sent) => {
    // The level filter is handed over at initialisation and run by the fake, which drops a report
    // when the filter returns null.
    await service.initialize(0.2, 0.2);
    service.captureMessage('hello', undefined, level);
    expect(client.messages.length).toBe(sent ? 1 : 0);
  });

  test('an event without a level passes the filter unchanged', () => {
    const event = { message: 'x' } as { level?: string; message: string };
    // Compares identity, not just content: an event with nothing to redact comes back as the very
    // same object.
    expect(sentryBeforeSend(event)).toBe(event);
  });

  test('extras become context entries of that one report, at the level passed', async () => {
    await service.initialize(0.2, 0.2);
    const error = new Error('boom');
    service.captureException(error, SentryLevel.error, error.stack, { bloc: 'HomeCubit' }, 'why');
    // Sent without extras right after a report that had some, to show that contexts do not carry
    // over.
    service.captureException(new Error('other'), SentryLevel.warning);
    const [first, second] = client.exceptions;
    expect(first.payload).toBe(error);
    expect(first.scope.level).toBe(SentryLevel.error);
    // A plain string is wrapped as an object with a value field, because a context entry has to be
    // an object.
    expect(first.scope.contexts).toEqual({ bloc: { value: 'HomeCubit' } });
    expect(first.scope.hint).toEqual({ hint: 'why' });
    expect(second.scope.contexts).toEqual({});
  });

  test('breadcrumbs carry category, message, data, info by default and a UTC time', async () => {
    await service.initialize(0.2, 0.2);
    // Breadcrumb times are in seconds, hence the division by 1000. The check below allows one
    // second of slack for rounding.
    const before = Date.now() / 1000;
    service.addBreadcrumb('navigation', 'to /home', { from: '/splash' });
    service.addBreadcrumb('auth.passkey', 'failed', undefined, SentryLevel.warning);
    expect(client.breadcrumbs[0]).toMatchObject({
      category: 'navigation',
      message: 'to /home',
      data: { from: '/splash' },
      level: SentryLevel.info,
    });
    expect(client.breadcrumbs[0].timestamp).toBeGreaterThanOrEqual(before - 1);
    expect(client.breadcrumbs[1].level).toBe(SentryLevel.warning);
  });

  // A parameter's value is cut at the next "&", so "v=2" and "type=recovery" survive. The stack
  // frame looks like an address, but the e-mail pattern refuses "bundle" as the final part, which
  // keeps frames readable.
  test.each([
    [
      'a signed storage link',
      'GET https://x.supabase.co/storage/v1/object/sign/app-brand/logo.png?token=eyJhbGci.abc&v=2',
      'GET https://x.supabase.co/storage/v1/object/sign/app-brand/logo.png?token=***&v=2',
    ],
    [
      'a recovery link fragment',
      'velmora://ob/recover#access_token=eyJx.y.z&refresh_token=r-123&type=recovery',
      'velmora://ob/recover#access_token=***&refresh_token=***&type=recovery',
    ],
    [
      'an e-mail in an error text',
      'Invalid login for ana.perez@example.com',
      'Invalid login for ***',
    ],
    ['a bundle stack frame', 'render@index.bundle:12:4', 'render@index.bundle:12:4'],
    ['a plain text', 'Passkey: cancelada', 'Passkey: cancelada'],
  ])('%s is redacted before it leaves for error reporting', (_label, text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });

  // Redaction goes by field name as well as by content: the password field is hidden, while the
  // method field keeps its value "password" because neither its name nor its text matches.
  test('reports, extras and the SDK breadcrumbs carry no password, token, code or e-mail', async () => {
    await service.initialize(0.2, 0.2);
    service.captureException(new Error('x'), SentryLevel.error, undefined, {
      login: { email: 'ana@example.com', password: 'hunter22', method: 'password' },
      url: 'https://h/auth/v1/verify?token=123456&type=email',
    });
    service.captureMessage('Reset for ana@example.com', { code: '123456' }, SentryLevel.warning);
    // Goes straight to the client, as breadcrumbs gathered by the SDK itself do, so only the
    // breadcrumb filter given at init can redact it.
    client.addBreadcrumb({
      category: 'fetch',
      data: { url: 'https://h/storage/v1/object/sign/a.png?token=abc', method: 'GET' },
    });

    expect(client.exceptions[0].scope.contexts).toEqual({
      login: { email: '***', password: '***', method: 'password' },
      url: { value: 'https://h/auth/v1/verify?token=***&type=email' },
    });
    // The fake records the payload exactly as handed over, so the address must already be gone
    // when the service calls the client.
    expect(client.messages[0].payload).toBe('Reset for ***');
    // The value is redacted inside its wrapper; hiding the already wrapped entry by its name would
    // have left a bare "***" instead of an object.
    expect(client.messages[0].scope.contexts).toEqual({ code: { value: '***' } });
    expect(client.breadcrumbs[0].data).toEqual({
      url: 'https://h/storage/v1/object/sign/a.png?token=***',
      method: 'GET',
    });
    // Called directly because the fake discards the event that the filter returns.
    expect(sentryBeforeSend({ level: 'error', message: 'for ana@example.com' })).toEqual({
      level: 'error',
      message: 'for ***',
    });
  });
});
