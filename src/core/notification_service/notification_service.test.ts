/*
 * Drives the start-up of the push service against a fake messaging platform, under fake timers.
 * `setup` builds the collaborators and records what reaches them, and `create` starts the service
 * and moves the clock until start-up ends. The tests then deliver messages through the fake and
 * look at the streams, deep links, stored token, registrations, reports and log. The last groups
 * make the platform hang, fail or be absent, and expect start-up to finish all the same.
 */
import { setDeveloperLog, type DeveloperLogEntry } from '../../utils/logger';
import { FakePushMessaging } from '../firebase_client/fake_push_platform';
import {
  PushAuthorizationStatus,
  PushPlatformError,
  type PushMessage,
} from '../firebase_client/push_messaging';
import {
  CONFIGURE_LIMIT_MS,
  NotificationService,
  PERMISSION_WAIT_MS,
  TOKEN_WAIT_MS,
  type NotificationServiceDeps,
} from './notification_service';

/**
 * A recognisable text, so that one test can search the whole log for it.
 */
const TOKEN = 'fcm-token-abc123';

function setup(adjust: (m: FakePushMessaging) => void = () => undefined) {
  const messaging = new FakePushMessaging();
  // Set before `adjust` runs, so a test can still override it.
  messaging.token = TOKEN;
  adjust(messaging);
  // Starts empty, so an unchanged value shows that no token was stored.
  const prefs = { notificationsToken: '' };
  const registrations = jest.fn(async () => undefined);
  // Exceptions and plain messages share one list, which keeps their order and lets a test compare
  // the kinds.
  const reports: { kind: string; what: unknown; extras: unknown }[] = [];
  const links = { opened: [] as PushMessage[], initial: [] as PushMessage[] };
  const deps: Partial<NotificationServiceDeps> = {
    messaging: () => messaging,
    preferences: () => prefs,
    localAuth: async () => ({ asegurarAltaDelDispositivo: registrations }),
    reporter: () => ({
      captureException: (error: unknown, _level: unknown, _stack?: unknown, extras?: unknown) =>
        reports.push({ kind: 'exception', what: error, extras }),
      captureMessage: (message: string, extras: unknown) =>
        reports.push({ kind: 'message', what: message, extras }),
    }),
    deepLinks: () => ({
      handleOpened: (m: PushMessage) => links.opened.push(m),
      handleInitial: (m: PushMessage) => links.initial.push(m),
    }),
    hasPushPlatform: true,
  };
  return { messaging, prefs, registrations, reports, links, deps };
}

/** Creates the service and lets fake time run until it is ready. */
async function create(deps: Partial<NotificationServiceDeps>, advanceMs = TOKEN_WAIT_MS) {
  let service: NotificationService | null = null;
  // Start-up begins before the clock moves and is awaited afterwards; awaiting it first would
  // block, since under fake timers its waits do not end by themselves.
  const done = NotificationService.initNotificationService(deps).then((s) => (service = s));
  // The async form also lets promise callbacks run between timers, which the chained waits of
  // start-up need.
  await jest.advanceTimersByTimeAsync(advanceMs);
  await done;
  // The assignment happens inside a callback that the type checker does not follow: it still takes
  // `service` for null here, hence the double cast.
  return service as unknown as NotificationService;
}

let logs: DeveloperLogEntry[] = [];
/**
 * Matches part of a message, so the tests need not repeat the full text.
 */
const logged = (text: string) => logs.some((e) => e.message.includes(text));

beforeEach(() => {
  jest.useFakeTimers();
  logs = [];
  setDeveloperLog((e) => logs.push(e));
});
afterEach(() => {
  // Both hooks undo global state: the log listener and the clock would otherwise carry over to
  // later tests.
  setDeveloperLog(null);
  jest.useRealTimers();
});

test('with permission already granted there is no prompt and one token fetch after the 2 s wait', async () => {
  const { messaging, prefs, registrations, deps } = setup(
    (m) => (m.status = PushAuthorizationStatus.authorized),
  );
  // Calls the service directly instead of through `create`, to stop the clock one millisecond
  // before the wait ends.
  const creating = NotificationService.initNotificationService(deps);
  await jest.advanceTimersByTimeAsync(TOKEN_WAIT_MS - 1);
  // Still 0 at this point, so the single fetch counted below comes from the end of the wait and
  // not from the granted permission.
  expect(messaging.tokenFetches).toBe(0);
  await jest.advanceTimersByTimeAsync(1);
  await creating;
  expect(messaging.permissionRequests).toEqual([]);
  expect(logged('Notifications are already authorized, skipping request.')).toBe(true);
  expect(messaging.tokenFetches).toBe(1);
  expect(prefs.notificationsToken).toBe(TOKEN);
  expect(registrations).toHaveBeenCalledTimes(1);
  expect(messaging.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
});

test('permission granted at the prompt stores the token and registers right away and again after the wait', async () => {
  const { messaging, registrations, deps } = setup(
    (m) => (m.promptAnswer = PushAuthorizationStatus.authorized),
  );
  await create(deps);
  expect(messaging.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
  // One fetch on the grant and one after the wait, each followed by a registration. With
  // permission granted beforehand there is just the second.
  expect(messaging.tokenFetches).toBe(2);
  expect(registrations).toHaveBeenCalledTimes(2);
});

test('a refused permission is only logged: handlers work and the token is still fetched', async () => {
  const { messaging, deps } = setup((m) => (m.promptAnswer = PushAuthorizationStatus.denied));
  const service = await create(deps);
  const got: PushMessage[] = [];
  service.foregroundMessagesStream.listen((m) => got.push(m));
  // Delivery does not depend on the answer to the prompt: the stream gets the message even though
  // permission was denied.
  messaging.deliverForeground({ messageId: 'm1', data: { type: 'news' } });
  expect(got).toHaveLength(1);
  expect(logged('User has not granted permission for notifications')).toBe(true);
  expect(messaging.tokenFetches).toBe(1);
});

test('"messaging/permission-blocked" stops after one attempt with one exception and one message report', async () => {
  const { reports, prefs, deps } = setup((m) => {
    m.status = PushAuthorizationStatus.authorized;
    // The error code marks a refusal that another attempt would not change, so the log must speak
    // of one attempt.
    m.tokenError = new PushPlatformError('messaging/permission-blocked', 'blocked');
  });
  await create(deps);
  expect(logged('🚫 Error de permisos detectado, no reintentando')).toBe(true);
  expect(logged('⚠️ No se pudo obtener FCM token después de 1 intentos')).toBe(true);
  // The order matters: the failed attempt is reported first as an exception, then the final lack
  // of a token as a message.
  expect(reports.map((r) => r.kind)).toEqual(['exception', 'message']);
  expect(reports[0].extras).toMatchObject({
    context: 'fcm_token_firebase_error',
    errorCode: 'messaging/permission-blocked',
  });
  expect(prefs.notificationsToken).toBe('');
});

test('the token itself never reaches the log', async () => {
  const { deps } = setup((m) => (m.promptAnswer = PushAuthorizationStatus.authorized));
  await create(deps);
  // Looks at the error field too, since a token could slip into the log there as well as in the
  // message.
  expect(logs.some((e) => `${e.message}${e.error ?? ''}`.includes(TOKEN))).toBe(false);
});

test('a foreground message without id is logged with " ❌ No ID"', async () => {
  const { messaging, deps } = setup();
  await create(deps);
  messaging.deliverForeground({ data: {} });
  // The missing space after "ID:" is no slip: the fallback text brings its own leading space.
  expect(logged('Message received on foreground ID: ❌ No ID')).toBe(true);
});

test('an opened notification reaches the background stream before its route is followed', async () => {
  const { messaging, links, deps } = setup();
  const service = await create(deps);
  const order: string[] = [];
  // The listener notes how many links were followed when it ran. Zero there and one afterwards
  // proves the order, which two separate counts could not.
  service.backgroundMessagesStream.listen(() =>
    order.push(`stream, links so far: ${links.opened.length}`),
  );
  messaging.deliverOpened({ messageId: 'o1', data: { screen: 'profile' } });
  // There is no await after the delivery, so both steps have to happen within that call.
  expect(order).toEqual(['stream, links so far: 0']);
  expect(links.opened).toHaveLength(1);
});

test('the launching notification goes to the deep links only, not to a stream', async () => {
  const initial: PushMessage = { messageId: 'i1', data: { screen: 'banking' } };
  const { links, deps } = setup((m) => (m.initialMessage = initial));
  const seen: PushMessage[] = [];
  const creating = NotificationService.initNotificationService(deps);
  // Listens while start-up is still running, before the clock moves; a listener added after
  // `create` would miss an event sent during start-up, as the streams replay nothing.
  NotificationService.instance.foregroundMessagesStream.listen((m) => seen.push(m));
  NotificationService.instance.backgroundMessagesStream.listen((m) => seen.push(m));
  await jest.advanceTimersByTimeAsync(TOKEN_WAIT_MS);
  await creating;
  expect(links.initial).toEqual([initial]);
  expect(seen).toEqual([]);
});

test('an unsupported device skips the token and reports the general failure', async () => {
  // The build has a push platform here but the device does not support it, which counts as a
  // failure and is reported. A build without the platform, in the last test, reports nothing.
  const { messaging, reports, deps } = setup((m) => (m.supported = false));
  await create(deps);
  expect(messaging.tokenFetches).toBe(0);
  expect(logged('Firebase Messaging no es compatible con este dispositivo')).toBe(true);
  expect(reports[0].extras).toMatchObject({ context: 'configure_notifications_general_error' });
});

describe('start-up never hangs on push', () => {
  test('a permission prompt left unanswered stops holding start-up after the bound, and push still works', async () => {
    const { messaging, reports, deps } = setup();
    // A promise that does not settle, like a prompt the user leaves open.
    messaging.requestPermission = () => new Promise(() => undefined);
    // The two waits follow one another: first the bound on the prompt, then the usual wait before
    // the token. Advancing by the second alone would leave start-up pending.
    const service = await create(deps, PERMISSION_WAIT_MS + TOKEN_WAIT_MS);
    expect(logged('Notification permission unanswered')).toBe(true);
    expect(reports.map((r) => r.what)).toContain('Notification permission prompt unanswered');
    const got: PushMessage[] = [];
    service.foregroundMessagesStream.listen((m) => got.push(m));
    messaging.deliverForeground({ messageId: 'late' });
    expect(got).toHaveLength(1);
    // The fetch after the wait still takes place although the prompt was not answered.
    expect(messaging.tokenFetches).toBe(1);
  });

  test('a platform call that never answers cannot hold start-up beyond the overall bound', async () => {
    const { messaging, deps } = setup((m) => (m.status = PushAuthorizationStatus.authorized));
    // This call has no bound of its own in the test, so the overall limit is what has to release
    // start-up.
    messaging.getInitialMessage = () => new Promise(() => undefined);
    const service = await create(deps, CONFIGURE_LIMIT_MS);
    expect(service).toBeInstanceOf(NotificationService);
    expect(logged('Error configuring notifications')).toBe(true);
  });

  test('a push platform that failed to start leaves a silent service instead of failing', async () => {
    const { reports, deps } = setup();
    const service = await create({
      ...deps,
      // The getter itself throws, so the service does not even obtain a messaging object; one
      // report and a usable instance are expected.
      messaging: () => {
        throw new Error('No Firebase App [DEFAULT] has been created');
      },
    });
    expect(service).toBeInstanceOf(NotificationService);
    expect(logged('Error configuring notifications: Error: No Firebase App')).toBe(true);
    expect(reports).toHaveLength(1);
  });
});

test('a build without a push platform sets nothing up, asks nothing and reports nothing, in one plain line', async () => {
  // An unsupported device would be reported as a failure. With `hasPushPlatform` false that stage
  // is not reached, so `reports` stays empty.
  const { messaging, prefs, reports, deps } = setup((m) => (m.supported = false));
  const service = await create({ ...deps, hasPushPlatform: false });
  expect(service).toBe(NotificationService.instance);
  expect(messaging.permissionRequests).toEqual([]);
  expect(prefs.notificationsToken).toBe('');
  expect(reports).toEqual([]);
  // Compares the whole log, so a second line of any kind would fail the test.
  expect(logs.map((e) => e.message)).toEqual([
    expect.stringContaining('Push set-up skipped: this build has no push platform'),
  ]);
});
