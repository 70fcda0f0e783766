/*
 * Checks the path from the named events through AmplitudeService down to the calls a client
 * receives, with a recording fake in place of the SDK. Most tests install a service over that fake
 * as the process-wide instance, because NerovaAnalytics and the navigation observer look the
 * instance up there. They then compare the recorded calls, where order matters, or just the
 * tracked events. The client and the captured log entries are replaced before each test, so
 * nothing recorded carries over.
 */
import { setDeveloperLog, type DeveloperLogEntry } from '../../utils/logger';
import { AmplitudeNavigationObserver } from './amplitude_navigation_observer';
import { AmplitudeService } from './amplitude_service';
import { FakeAnalyticsClient } from './fake_analytics_client';
import { NerovaAnalytics } from './nerova_analytics';

let client: FakeAnalyticsClient;
let logs: DeveloperLogEntry[];

/**
 * The factory returns the current fake, so a test that needs a client refusing to start must
 * change the fake before calling this. Initialization is awaited, because events sent before it
 * ends are dropped.
 */
async function analyticsOn(): Promise<void> {
  AmplitudeService.instance = new AmplitudeService(() => client);
  await AmplitudeService.instance.initialize('key-123');
}

beforeEach(() => {
  // A new fake starts with no calls, built set to true and no start error, which are the defaults
  // the tests rely on.
  client = new FakeAnalyticsClient();
  logs = [];
  setDeveloperLog((e) => logs.push(e));
});

afterEach(() => setDeveloperLog(null));

// Every operation of the event table, with sample arguments.
const everyOperation: [string, () => void][] = [
  ['accountSwitched', () => NerovaAnalytics.accountSwitched()],
  ['accountsLoaded', () => NerovaAnalytics.accountsLoaded(2)],
  ['manualLoaded', () => NerovaAnalytics.manualLoaded('cache', true)],
  ['languageLoaded', () => NerovaAnalytics.languageLoaded('es')],
  ['languageChanged', () => NerovaAnalytics.languageChanged('en')],
  [
    'fundOperationSubmitted',
    () => NerovaAnalytics.fundOperationSubmitted('contribution', 1500.5, 'faf-1', true),
  ],
  ['logout', () => NerovaAnalytics.logout('side_menu')],
  ['notificationOpened', () => NerovaAnalytics.notificationOpened('home', 'news')],
  ['passwordRecoveryRequested', () => NerovaAnalytics.passwordRecoveryRequested(true)],
  ['passwordRecoveryCompleted', () => NerovaAnalytics.passwordRecoveryCompleted()],
  ['secondFactorRequired', () => NerovaAnalytics.secondFactorRequired('email')],
  ['secondFactorFailed', () => NerovaAnalytics.secondFactorFailed('authenticator')],
  ['loginSucceeded', () => NerovaAnalytics.loginSucceeded('password', 'user-1')],
  ['loginFailed', () => NerovaAnalytics.loginFailed('invalid_credentials')],
  ['totpSetupCompleted', () => NerovaAnalytics.totpSetupCompleted()],
  ['biometricsEnabled', () => NerovaAnalytics.biometricsEnabled()],
  ['biometricsDeclined', () => NerovaAnalytics.biometricsDeclined()],
  ['supportMessageSent', () => NerovaAnalytics.supportMessageSent(true, false)],
  ['supportTicketCreated', () => NerovaAnalytics.supportTicketCreated(false, true)],
  ['privacyModeToggled', () => NerovaAnalytics.privacyModeToggled(true)],
  ['documentOpened', () => NerovaAnalytics.documentOpened('view', true)],
  ['statisticsFundSelected', () => NerovaAnalytics.statisticsFundSelected('faf-2')],
  ['statisticsRangeChanged', () => NerovaAnalytics.statisticsRangeChanged('2024-01', '2024-06')],
];

describe('AmplitudeService', () => {
  test('an empty key leaves analytics off with a warning, and every operation does nothing', async () => {
    AmplitudeService.instance = new AmplitudeService(() => client);
    await AmplitudeService.instance.initialize('');
    // The expected text includes the terminal colour codes the logger puts around a warning, so
    // the comparison covers the whole message and also proves that nothing else was logged.
    expect(logs.map((e) => e.message)).toEqual([
      '\u001b[33mAMPLITUDE_API_KEY vacía en .env.app: analítica desactivada\u001b[0m',
    ]);
    // The events are run while analytics are off, so this covers the guards in the service, not
    // the payloads.
    for (const [, run] of everyOperation) expect(run).not.toThrow();
    expect(client.calls).toEqual([]);
    // Still null because initialize returned before asking the factory for a client, so start was
    // never reached.
    expect(client.startedWith).toBeNull();
  });

  test('before initialisation every operation does nothing', () => {
    // The factory is not even called here: the service creates its client inside initialize, and
    // until then its client field is null.
    AmplitudeService.instance = new AmplitudeService(() => client);
    for (const [, run] of everyOperation) run();
    expect(client.calls).toEqual([]);
  });

  test('a client that does not report itself built keeps analytics off', async () => {
    // Must come before analyticsOn, since start returns this value and the service keeps the
    // client only when it is true.
    client.built = false;
    await analyticsOn();
    NerovaAnalytics.accountSwitched();
    expect(client.calls).toEqual([]);
    // Looks for a part of the message because the logger may wrap it in colour codes, as it does
    // for the warning above.
    expect(logs.at(-1)?.message).toContain('Amplitude no pudo inicializarse (isBuilt=false)');
  });

  test('a failure while starting reaches the caller', async () => {
    // The fake throws this from start; initialize has no catch, so the same error rejects its
    // promise.
    client.startError = new Error('native module missing');
    AmplitudeService.instance = new AmplitudeService(() => client);
    await expect(AmplitudeService.instance.initialize('k')).rejects.toThrow(
      'native module missing',
    );
  });

  test('every event carries "environment": "production", replacing a caller property of that name', async () => {
    await analyticsOn();
    for (const [, run] of everyOperation) run();
    // The service copies the caller's properties first and writes environment last, so 'staging'
    // is replaced while a: 1 is kept.
    AmplitudeService.instance.trackEvent('custom', { environment: 'staging', a: 1 });
    // Without this check an empty event list would let the loop below pass without testing
    // anything.
    expect(client.events.length).toBeGreaterThan(0);
    for (const event of client.events) expect(event.properties.environment).toBe('production');
    expect(client.events.at(-1)?.properties).toEqual({ environment: 'production', a: 1 });
  });

  // Each row holds a title, the call, the expected event name and its properties without
  // environment, which the test body adds. The rows for support messages and tickets guard the
  // argument order: supportMessageSent(true, false) means an attachment and a failure, giving
  // success false and has_attachment true.
  test.each([
    ['accountSwitched', () => NerovaAnalytics.accountSwitched(), 'account_switched', {}],
    [
      'manualLoaded',
      () => NerovaAnalytics.manualLoaded('none', false),
      'manual_loaded',
      { source: 'none', success: false },
    ],
    [
      'fundOperationSubmitted',
      () => NerovaAnalytics.fundOperationSubmitted('withdrawal', 10.25, 'faf-1', false),
      'fund_operation_submitted',
      { type: 'withdrawal', amount: 10.25, financial_account_fund_id: 'faf-1', success: false },
    ],
    [
      'notificationOpened without a type',
      () => NerovaAnalytics.notificationOpened('list'),
      'notification_opened',
      { source: 'list' },
    ],
    [
      'notificationOpened with a type',
      () => NerovaAnalytics.notificationOpened('home', 'news'),
      'notification_opened',
      { source: 'home', type: 'news' },
    ],
    [
      'loginFailed',
      () => NerovaAnalytics.loginFailed('rate_limited'),
      'login_failed',
      { method: 'password', reason: 'rate_limited' },
    ],
    [
      'supportMessageSent',
      () => NerovaAnalytics.supportMessageSent(true, false),
      'support_message_sent',
      { success: false, has_attachment: true },
    ],
    [
      'supportTicketCreated',
      () => NerovaAnalytics.supportTicketCreated(true, true),
      'support_ticket_created',
      { success: true, has_attachments: true },
    ],
    [
      'statisticsFundSelected',
      () => NerovaAnalytics.statisticsFundSelected('faf-9'),
      'statistics_fund_selected',
      { financial_account_fund_id: 'faf-9' },
    ],
    [
      'statisticsRangeChanged',
      () => NerovaAnalytics.statisticsRangeChanged('a', 'b'),
      'statistics_range_changed',
      { from: 'a', to: 'b' },
    ],
    [
      'privacyModeToggled',
      () => NerovaAnalytics.privacyModeToggled(false),
      'privacy_mode_toggled',
      { hidden: false },
    ],
    [
      'documentOpened',
      () => NerovaAnalytics.documentOpened('download', true),
      'document_opened',
      { action: 'download', success: true },
    ],
    [
      'passwordRecoveryRequested',
      () => NerovaAnalytics.passwordRecoveryRequested(false),
      'password_recovery_requested',
      { success: false },
    ],
    [
      'passwordRecoveryCompleted',
      () => NerovaAnalytics.passwordRecoveryCompleted(),
      'password_recovery_completed',
      {},
    ],
    [
      'secondFactorRequired',
      () => NerovaAnalytics.secondFactorRequired('authenticator'),
      'second_factor_required',
      { channel: 'authenticator' },
    ],
    [
      'secondFactorFailed',
      () => NerovaAnalytics.secondFactorFailed('email'),
      'second_factor_failed',
      { channel: 'email' },
    ],
    ['totpSetupCompleted', () => NerovaAnalytics.totpSetupCompleted(), 'totp_setup_completed', {}],
  ])('%s sends its event with its properties', async (_name, run, event, properties) => {
    await analyticsOn();
    run();
    // Comparing the whole list also fails when an operation sends its event twice or sends a
    // second one.
    expect(client.events).toEqual([
      { name: event, properties: { ...properties, environment: 'production' } },
    ]);
  });

  test('user properties are set before the event; events without an event only set properties', async () => {
    await analyticsOn();
    NerovaAnalytics.languageChanged('en');
    NerovaAnalytics.accountsLoaded(3);
    NerovaAnalytics.biometricsDeclined();
    NerovaAnalytics.biometricsEnabled();
    // Uses calls instead of events, because only the full list shows how identify and track follow
    // each other. accountsLoaded(3) adds one identify and no track, so four operations give seven
    // entries.
    expect(client.calls).toEqual([
      { op: 'identify', properties: { app_language: 'en' } },
      {
        op: 'track',
        name: 'language_changed',
        properties: { language: 'en', environment: 'production' },
      },
      { op: 'identify', properties: { accounts_count: 3 } },
      { op: 'identify', properties: { biometrics_enabled: false } },
      { op: 'track', name: 'biometrics_declined', properties: { environment: 'production' } },
      { op: 'identify', properties: { biometrics_enabled: true } },
      { op: 'track', name: 'biometrics_enabled', properties: { environment: 'production' } },
    ]);
  });

  // Nothing is awaited between the operations, yet the order is fixed: an async method runs
  // synchronously up to its first await, so the fake has recorded setUserId before loginSucceeded
  // moves on to the user property.
  test('a login sets the user id first, then the method; an empty id leaves the user alone', async () => {
    await analyticsOn();
    NerovaAnalytics.loginSucceeded('passkey', 'user-7');
    NerovaAnalytics.loginSucceeded('biometrics', '');
    // The first login gives three entries and the second only two, since its empty id skips
    // setUserId.
    expect(client.calls).toEqual([
      { op: 'setUserId', id: 'user-7' },
      { op: 'identify', properties: { last_login_method: 'passkey' } },
      {
        op: 'track',
        name: 'login_succeeded',
        properties: { method: 'passkey', environment: 'production' },
      },
      { op: 'identify', properties: { last_login_method: 'biometrics' } },
      {
        op: 'track',
        name: 'login_succeeded',
        properties: { method: 'biometrics', environment: 'production' },
      },
    ]);
  });

  test('a logout sends its event, then resets the user', async () => {
    await analyticsOn();
    NerovaAnalytics.logout('profile');
    // The reset must come last, so that the logout event is still sent for the user who is
    // leaving.
    expect(client.calls).toEqual([
      { op: 'track', name: 'logout', properties: { source: 'profile', environment: 'production' } },
      { op: 'reset' },
    ]);
  });

  test('an empty map of user properties sends nothing', async () => {
    await analyticsOn();
    // The service drops an empty map itself; the fake would have recorded an identify with no
    // properties.
    AmplitudeService.instance.setUserProperties({});
    expect(client.calls).toEqual([]);
  });
});

describe('AmplitudeNavigationObserver', () => {
  // Builds the smallest route the observer can read. Called with null or an empty string it stands
  // for a page without a usable name.
  const page = (name?: string | null) => ({ settings: { name } });

  test('the same named page pushed twice sends one screen view; popping back to another sends its name', async () => {
    await analyticsOn();
    // Built without an argument, the observer looks up AmplitudeService.instance at each send, so
    // it reaches the service installed by analyticsOn.
    const observer = new AmplitudeNavigationObserver();
    observer.didPush(page('/home'), null);
    // Skipped because the name equals the last one sent; the observer compares names, not route
    // objects.
    observer.didPush(page('/home'), page('/home'));
    observer.didPush(page('/notifications'), page('/home'));
    // A pop reports its second argument, the page that is on top again. The last name sent was
    // '/notifications', so '/home' goes out a second time and four hooks give three events.
    observer.didPop(page('/notifications'), page('/home'));
    expect(client.events).toEqual(
      ['/home', '/notifications', '/home'].map((screen) => ({
        name: 'screen_view',
        properties: { screen, environment: 'production' },
      })),
    );
  });

  test('pages without a name, replacements and removals send nothing', async () => {
    await analyticsOn();
    const observer = new AmplitudeNavigationObserver();
    // The next three pushes cover a null name, an empty name and a route with no settings at all;
    // each ends before the last screen is changed.
    observer.didPush(page(null), null);
    observer.didPush(page(''), null);
    observer.didPush({}, null);
    // Both routes have names here, so the silence comes from the hook itself and not from a
    // missing name.
    observer.didReplace(page('/a'), page('/b'));
    observer.didRemove(page('/a'), page('/b'));
    // Popping the last page leaves no previous route, and the name of the popped page must not be
    // sent in its place.
    observer.didPop(page('/a'), null);
    expect(client.events).toEqual([]);
  });
});
