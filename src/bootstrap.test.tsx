/*
 * Drives the app's start-up with recording fakes in place of the platform, and checks the order of
 * its steps, what each failure does and what gets logged or reported. A test builds a harness,
 * runs bootstrap on its deps, then reads the lists those fakes filled or calls the handlers
 * start-up left behind. The later groups test the framework error handler, the root view, the
 * analytics key lookup and the state observer more directly. Configuration, registry, backend
 * client, log sinks and observer are shared by the whole process, so hooks around each test reset
 * them.
 */
import { render, screen } from '@testing-library/react-native';
import type React from 'react';
import { Text } from 'react-native';

import {
  _amplitudeApiKeyFor,
  AppBlocObserver,
  bootstrap,
  createProductionDeps,
  frameworkErrorHandler,
  type AuthEvent,
  type BootstrapDeps,
} from './bootstrap';
import { AmplitudeService } from './core/amplitude/amplitude_service';
import { FakeAnalyticsClient } from './core/amplitude/fake_analytics_client';
import { SignOutReason } from './core/auth/supabase_auth_service';
import { Bloc, type BlocObserver } from './core/bloc/cubit';
import { SafeCubit } from './core/bloc/safe_cubit';
import { ConfigurationService } from './core/configuration_service/configuration_service';
import { FakePushPlatform } from './core/firebase_client/fake_push_platform';
import { FirebaseClient, FirebaseInitializer } from './core/firebase_client/firebase_client';
import { LaterRowsError, prepareLaterRows } from './core/locator_service/later_rows_step';
import { locator } from './core/locator_service/locator';
import { Supabase } from './core/network/backend_client';
import { PreferencesStore } from './core/shared_preferences_service/preferences_store';
import { SharedPreferencesService } from './core/shared_preferences_service/shared_preferences_service';
import { setDebugPrinter } from './core/sentry/debug_print';
import { FakeErrorReportingClient } from './core/sentry/fake_error_reporting_client';
import { SentryLevel, SentryService } from './core/sentry/sentry_service';
import { DotEnv } from './core/startup/env_asset';
import { FrameworkErrors, NetworkImageLoadException } from './core/startup/framework_errors';
import { initGetIt } from './features/app/composition/registration_table';
import { RootHost, rootViewStore } from './core/startup/root_host';
import type { ZoneHandler } from './core/startup/root_zone';
import { setDeveloperLog, type DeveloperLogEntry } from './utils/logger';
import { textForm } from './utils/text_form';

/**
 * Strips colour codes such as ESC[31m so that expected texts can be written plainly. The pattern
 * takes a single number: a combined code like ESC[1;31m would stay in. An undefined text becomes
 * an empty one.
 */
const plain = (text: string | undefined) => (text ?? '').replace(/\u001b\[\d+m/g, '');

/**
 * What a test can see of one start-up. The lists are the very arrays the fakes write to, so they
 * keep filling after harness() returns.
 */
interface Harness {
  deps: BootstrapDeps;
  steps: string[];
  logs: { message: string; name: string; error?: string }[];
  reports: FakeErrorReportingClient;
  analytics: FakeAnalyticsClient;
  /**
   * Start-up is expected to fill in both actions and set activa. They begin as null, so a test
   * that calls them also proves they were assigned.
   */
  protection: {
    apagar: (() => Promise<void>) | null;
    encender: (() => Promise<void>) | null;
    activa: boolean;
  };
  /**
   * Listeners kept from step 13. A test plays an auth event by calling them itself.
   */
  authListeners: ((event: AuthEvent) => void)[];
  /**
   * Wrapped in an object because the handler arrives only when bootstrap runs: a bare value copied
   * at return time would stay null.
   */
  zone: { handler: ZoneHandler | null };
  mounted: React.ReactElement[];
}

/**
 * Builds the fakes around one shared list of steps. Overrides are spread last and replace the
 * defaults, so an overridden step no longer writes its line to the list unless the override does
 * so. A test whose override needs the harness itself assigns it onto deps afterwards, before
 * calling bootstrap.
 */
function harness(
  overrides: Partial<BootstrapDeps> = {},
  envText = 'AMPLITUDE_API_KEY_PRODUCTION=amp-key',
): Harness {
  const steps: string[] = [];
  const logs: Harness['logs'] = [];
  // Replaces the process-wide log sink until afterEach clears it. An entry without an error keeps
  // that field undefined instead of turning it into an empty string, which the exact comparisons
  // below rely on.
  setDeveloperLog((e: DeveloperLogEntry) =>
    logs.push({ message: plain(e.message), name: e.name, error: e.error && plain(e.error) }),
  );
  setDebugPrinter(() => undefined);
  const reports = new FakeErrorReportingClient();
  const sentry = new SentryService(reports, () => 'https://public@example.invalid/1');
  // The bound original must be taken before the method is replaced: calling sentry.initialize from
  // inside the wrapper would recurse for ever. The wrapper notes the two rates, as in "6 sentry
  // 0.2/0.2", then lets the real service start on the fake client.
  const originalInit = sentry.initialize.bind(sentry);
  sentry.initialize = async (a, b) => {
    steps.push(`6 sentry ${a}/${b}`);
    return originalInit(a, b);
  };
  const analytics = new FakeAnalyticsClient();
  // The real analytics service runs over a fake client, so startedWith shows the key that start-up
  // looked up in the environment text.
  const amplitude = new AmplitudeService(() => analytics);
  const platform = new FakePushPlatform();
  const initializer = new FirebaseInitializer(platform, () => ({
    apiKey: 'k',
    appId: 'a',
    messagingSenderId: 's',
    projectId: 'p',
    storageBucket: 'b',
  }));
  const protection: Harness['protection'] = { apagar: null, encender: null, activa: false };
  const authListeners: Harness['authListeners'] = [];
  const zone: Harness['zone'] = { handler: null };
  const mounted: React.ReactElement[] = [];
  // Created after beforeEach has reset the service, so no test gets the configuration of the one
  // before.
  const config = ConfigurationService.initialize();

  const deps: BootstrapDeps = {
    // Keeps the handler instead of installing a zone. A test can then pass it a late error by hand
    // and see how it is treated.
    installRootZone: (handler) => {
      zone.handler = handler;
      steps.push('zone');
    },
    setFrameworkErrorHandler: () => steps.push('1 framework error handler'),
    setErrorViewBuilder: () => steps.push('2 error view builder'),
    // Notes the observer's class without installing it, so states changed during a harness
    // start-up do not go through AppBlocObserver.
    setBlocObserver: (o: BlocObserver) => steps.push(`3 observer ${o.constructor.name}`),
    initializeUiBinding: () => steps.push('4 ui binding'),
    disableRuntimeFontFetching: () => steps.push('5 fonts'),
    sentry: () => sentry,
    // Step 7 is noted when start-up asks for the initializer, whereas step 6 is noted inside
    // initialize. An override of this getter therefore removes the line for step 7.
    firebaseInitializer: () => {
      steps.push('7 push platform');
      return initializer;
    },
    readEnvAsset: async () => {
      steps.push('8 env asset');
      return envText;
    },
    dotenv: new DotEnv(),
    amplitude: () => amplitude,
    screenProtection: () => protection,
    screenCapture: {
      // push returns the new length; void drops it so that the action resolves to undefined, as
      // its type asks. The lines with a 9 belong to start-up, and the unnumbered ones to turning
      // protection off.
      blockScreenshots: async () => void steps.push('9 block screenshots'),
      allowScreenshots: async () => void steps.push('allow screenshots'),
      enablePreviewBlur: async () => void steps.push('9 preview blur on'),
      disablePreviewBlur: async () => void steps.push('preview blur off'),
    },
    configuration: () => config,
    initializeBackend: (url) => void steps.push(`10 backend ${url}`),
    debugPrint: (line) => steps.push(`debug ${line}`),
    initGetIt: async () => void steps.push('11 registry'),
    // Resolves at once, so the later rows play no part unless a test overrides this with a
    // rejection.
    laterRowsRegistered: async () => undefined,
    startAppearance: async () => void steps.push('12 appearance'),
    subscribeToAuthEvents: (listener) => {
      steps.push('13 auth events');
      authListeners.push(listener);
    },
    recordExpiredSessionExit: () => steps.push('exit reason recorded'),
    leaveScreenAfter: (event) => steps.push(`screen told of ${event.event}`),
    mountRoot: (view) => {
      steps.push('14 root view');
      mounted.push(view);
    },
    ...overrides,
  };
  return { deps, steps, logs, reports, analytics, protection, authListeners, zone, mounted };
}

const root = async () => <Text>root</Text>;

// Clears the singletons that a previous start-up may have filled. A leftover backend client, for
// example, would let the registry fill succeed in the test that expects it to fail.
beforeEach(() => {
  setDebugPrinter(() => undefined);
  ConfigurationService.resetForTesting();
  locator.reset();
  Supabase.resetForTesting();
});

// Removes the sinks and observer a test installed; otherwise later cubits would still write into
// the finished test's lists.
afterEach(() => {
  setDeveloperLog(null);
  setDebugPrinter(null);
  Bloc.resetObserver();
});

describe('start-up', () => {
  // The comparison is exact, so an added, missing or moved step fails it. Fourteen numbers give
  // seventeen lines: step 9 writes two, and the zone and the debug line have no number. A new step
  // needs its line in the harness and here.
  test('runs the fourteen steps in their order inside the zone and mounts the root view', async () => {
    const h = harness();
    await bootstrap(root, h.deps);
    expect(h.steps).toEqual([
      'zone',
      '1 framework error handler',
      '2 error view builder',
      '3 observer AppBlocObserver',
      '4 ui binding',
      '5 fonts',
      '6 sentry 0.2/0.2',
      '7 push platform',
      '8 env asset',
      '9 preview blur on',
      '9 block screenshots',
      '10 backend https://velmora.supabase.co',
      'debug Velmora · entorno=production · supabase=https://velmora.supabase.co',
      '11 registry',
      '12 appearance',
      '13 auth events',
      '14 root view',
    ]);
    expect(h.mounted).toHaveLength(1);
    expect(h.reports.breadcrumbs).toMatchObject([
      { category: 'bootstrap', message: 'Sentry initialized' },
    ]);
    expect(h.analytics.startedWith).toBe('amp-key');
    expect(h.protection.activa).toBe(true);
    // Other log names are filtered out, which leaves the success lines of error reporting, push
    // and backend, in the order those steps ran.
    expect(h.logs.filter((e) => e.name === 'Bootstrap').map((e) => e.message)).toEqual([
      'Sentry initialized successfully',
      'Firebase initialization handled in bootstrap',
      'Supabase initialized (https://velmora.supabase.co)',
    ]);
    expect(h.reports.sent).toEqual([]);
  });

  test('screen protection gets its off and on actions in the platform order', async () => {
    const h = harness();
    await bootstrap(root, h.deps);
    // Empties the array in place. Assigning a new one to h.steps would leave the fakes writing to
    // the old array, and the comparison below would see nothing.
    h.steps.length = 0;
    await h.protection.apagar!();
    await h.protection.encender!();
    // Turning off allows screenshots before it removes the blur; turning on does the reverse, blur
    // first and then the block, as start-up does.
    expect(h.steps).toEqual([
      'allow screenshots',
      'preview blur off',
      '9 preview blur on',
      '9 block screenshots',
    ]);
  });

  const boom = new Error('boom');
  // Each row holds the step's name, a function that breaks it, the log text expected and whether a
  // stack trace entry must follow that text. The function receives the harness because the
  // error-reporting row builds its broken service on the same fake client.
  test.each<[string, (h: Harness) => Partial<BootstrapDeps>, string, boolean]>([
    [
      'error reporting',
      (h) => {
        const broken = new SentryService(h.reports);
        broken.initialize = async () => {
          throw boom;
        };
        return { sentry: () => broken };
      },
      'Failed to initialize Sentry: Error: boom',
      true,
    ],
    [
      'push platform',
      () => ({
        firebaseInitializer: () =>
          ({ ensureInitialized: () => Promise.reject(boom) }) as unknown as FirebaseInitializer,
      }),
      'Error initializing Firebase: Error: boom',
      false,
    ],
    [
      'environment asset',
      () => ({ readEnvAsset: () => Promise.reject(boom) }),
      'Error initializing Amplitude: Error: boom',
      false,
    ],
    [
      'backend client',
      () => ({
        // Throws synchronously, while the neighbouring rows reject a promise: start-up has to
        // survive both kinds of failure.
        initializeBackend: () => {
          throw boom;
        },
      }),
      'Error initializing Supabase: Error: boom',
      true,
    ],
    [
      'published appearance',
      () => ({ startAppearance: () => Promise.reject(boom) }),
      'Error arrancando la apariencia: Error: boom',
      true,
    ],
  ])(
    'a failing %s step is logged with its text and start-up goes on',
    async (_step, breakIt, text, withStack) => {
      const h = harness();
      // Applied after the harness exists, since breakIt takes it as its argument, and before
      // bootstrap reads the deps.
      Object.assign(h.deps, breakIt(h));
      await bootstrap(root, h.deps);
      const i = h.logs.findIndex((e) => e.message === text);
      expect(i).toBeGreaterThanOrEqual(0);
      expect(h.logs[i].name).toBe('Bootstrap');
      // The stack, when logged, is the very next entry, under the name stackTrace. If the text is
      // the last entry, the optional access gives undefined, which counts as no stack.
      expect(h.logs[i + 1]?.name === 'stackTrace').toBe(withStack);
      expect(h.mounted).toHaveLength(1);
      // The error is handled within its own step: had it reached the zone, it would count as
      // fatal.
      expect(h.logs.some((e) => e.message.startsWith('Uncaught error in root zone'))).toBe(false);
    },
  );

  // An empty text differs from a failed read: here the asset is read, and loading it raises the
  // error. Analytics is left without a key (startedWith stays null), yet the root view is still
  // mounted.
  test('an empty environment asset only turns analytics off', async () => {
    const h = harness({}, '');
    await bootstrap(root, h.deps);
    expect(h.logs.map((e) => e.message)).toContain(
      'Error initializing Amplitude: EmptyEnvFileError: The environment file ".env.app" is missing or empty',
    );
    expect(h.analytics.startedWith).toBeNull();
    expect(h.mounted).toHaveLength(1);
  });

  test('without a backend client the registry fill fails: one fatal report and no root view', async () => {
    const h = harness();
    // The failing backend row above still mounts, because its registry fill is a fake that cannot
    // notice. This test puts the real initGetIt in place, which needs the backend client, so the
    // same failure now stops start-up.
    Object.assign(h.deps, {
      initializeBackend: () => {
        throw new Error('offline');
      },
      initGetIt: () =>
        initGetIt({
          inicializarHusos: () => undefined,
          sharedPreferencesService: async () =>
            SharedPreferencesService.initSharedPreferencesService(await PreferencesStore.open([])),
          firebaseClient: () => FirebaseClient.initFirebaseClient(h.deps.firebaseInitializer()),
        }),
    });
    // The push service's creator waits a fixed time; fake time lets the fill run through it.
    jest.useFakeTimers();
    // The flag ends the loop as soon as start-up settles. Fifty rounds of 500 ms cap it at 25
    // seconds of fake time, and the async form of the timer call lets pending promises run between
    // timers. Real timers return before the run is awaited.
    let done = false;
    const run = bootstrap(root, h.deps).finally(() => {
      done = true;
    });
    for (let i = 0; i < 50 && !done; i++) await jest.advanceTimersByTimeAsync(500);
    jest.useRealTimers();
    // The run resolves even though the fill failed: the error goes to the zone's log and report,
    // not to bootstrap's caller.
    await run;
    expect(h.mounted).toEqual([]);
    const fatal = h.logs.filter((e) => e.message.startsWith('Uncaught error in root zone: '));
    expect(fatal).toHaveLength(1);
    expect(fatal[0].name).toBe('');
    expect(fatal[0].message).toContain('initialize the supabase instance');
    expect(h.reports.exceptions).toHaveLength(1);
    expect(h.reports.exceptions[0].scope.level).toBe(SentryLevel.fatal);
  });

  test('later rows that cannot be registered are one fatal report, after the root view is up', async () => {
    const h = harness({
      laterRowsRegistered: () =>
        Promise.reject(new LaterRowsError(new Error('Loading chunk 3 failed'))),
    });
    await bootstrap(root, h.deps);
    // Gives the handler of the rejected promise one more turn before the checks. Start-up does not
    // let this failure hold back the root view, which is why a view is mounted and a fatal report
    // exists as well.
    await Promise.resolve();
    expect(h.mounted).toHaveLength(1);
    const fatal = h.logs.filter((e) => e.message.startsWith('Uncaught error in root zone: '));
    expect(fatal.map((e) => e.message)).toEqual([
      "Uncaught error in root zone: LaterRowsError: The registry's later rows could not be registered: Loading chunk 3 failed",
    ]);
    expect(h.reports.exceptions).toMatchObject([{ scope: { level: SentryLevel.fatal } }]);
  });

  // prepareLaterRows hands back the function that releases the load. Waiting through the
  // production deps must not trigger the load by itself: the count is zero until start() runs and
  // one afterwards, however many parties wait in between.
  test("start-up's wait for the later rows leaves their chunk alone until the first frame has played", async () => {
    const load = jest.fn(async () => () => undefined);
    const start = prepareLaterRows(load);
    const registered = createProductionDeps().laterRowsRegistered();
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    start();
    await expect(registered).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('an error reaching the zone after start-up is logged and reported as fatal; nothing else stops', async () => {
    const h = harness();
    await bootstrap(root, h.deps);
    // The stack is passed as text and becomes a log entry of its own, after the message, whose log
    // name is empty. The same text also travels in the report's scope.
    h.zone.handler!(new TypeError('late'), 'stack-text');
    expect(h.logs.slice(-2)).toEqual([
      { message: 'Uncaught error in root zone: TypeError: late', name: '', error: undefined },
      { message: 'stack-text', name: 'stackTrace', error: undefined },
    ]);
    expect(h.reports.exceptions).toMatchObject([
      { scope: { level: SentryLevel.fatal, stackTrace: 'stack-text' } },
    ]);
  });

  // The exit reason depends on both fields: of two SIGNED_OUT events, the one marked
  // sesionCaducada is recorded and the one marked pedidoPorElUsuario is not. The other events
  // carry no reason at all.
  test.each<[string, boolean, AuthEvent]>([
    [
      'an expired-session sign-out',
      true,
      { event: 'SIGNED_OUT', motivoDeCierre: SignOutReason.sesionCaducada, session: null },
    ],
    [
      'a sign-out the member asked for',
      false,
      { event: 'SIGNED_OUT', motivoDeCierre: SignOutReason.pedidoPorElUsuario, session: null },
    ],
    ['a sign-in', false, { event: 'SIGNED_IN', motivoDeCierre: null, session: null }],
    ['a token refresh', false, { event: 'TOKEN_REFRESHED', motivoDeCierre: null, session: null }],
  ])('%s records the exit reason: %s', async (_name, recorded, event) => {
    const h = harness();
    await bootstrap(root, h.deps);
    h.authListeners.forEach((listener) => listener(event));
    expect(h.steps.includes('exit reason recorded')).toBe(recorded);
    // Every event reaches the open screen, after the reason is recorded for the login to find.
    const told = h.steps.indexOf(`screen told of ${event.event}`);
    expect(told).toBeGreaterThan(-1);
    if (recorded) expect(h.steps.indexOf('exit reason recorded')).toBeLessThan(told);
  });
});

describe('framework errors', () => {
  // Gives the handler a real service over a fake client. The service is not yet initialized,
  // because that is asynchronous: each test awaits initialize before it raises an error.
  function reporting() {
    const reports = new FakeErrorReportingClient();
    const sentry = new SentryService(reports, () => 'dsn');
    return { reports, sentry, handle: frameworkErrorHandler({ sentry: () => sentry }) };
  }

  // A missing context is reported as the words "no context", so the field is present in both
  // cases.
  test.each([
    ['with a diagnostic context', 'while building HomePage', 'while building HomePage'],
    ['without one', undefined, 'no context'],
  ])(
    'an error %s is logged and reported at level error with "context" and "library"',
    async (_n, context, expected) => {
      const { reports, sentry, handle } = reporting();
      await sentry.initialize(0.2, 0.2);
      const logs: string[] = [];
      setDeveloperLog((e) => logs.push(plain(e.message)));
      handle({ exception: new Error('layout'), stack: 'st', context, library: 'react' });
      expect(logs).toEqual(['Error: layout', 'st']);
      expect(reports.exceptions).toHaveLength(1);
      expect(reports.exceptions[0].scope).toMatchObject({
        level: SentryLevel.error,
        contexts: { context: { value: expected }, library: { value: 'react' } },
      });
    },
  );

  test('a network image that failed to load is logged and never reported', async () => {
    const { reports, sentry, handle } = reporting();
    await sentry.initialize(0.2, 0.2);
    const logs: string[] = [];
    setDeveloperLog((e) => logs.push(plain(e.message)));
    handle({
      exception: new NetworkImageLoadException('https://cdn.example/x.png', 404),
      library: 'image',
    });
    expect(logs[0]).toContain('statusCode: 404');
    expect(reports.sent).toEqual([]);
  });

  // Uses the real error hooks and view store in place of the recorders, so the error travels from
  // React's rendering through the handler that bootstrap installed.
  test('a view that fails to build is replaced by the error view and reported', async () => {
    const { reports, sentry } = reporting();
    await sentry.initialize(0.2, 0.2);
    // React prints render errors to the console; the empty implementation keeps an expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = harness({
      sentry: () => sentry,
      setFrameworkErrorHandler: (next) => FrameworkErrors.setHandler(next),
      setErrorViewBuilder: (builder) => FrameworkErrors.setErrorViewBuilder(builder),
      mountRoot: (view) => rootViewStore.mount(view),
    });
    setDeveloperLog(() => undefined);
    function Boom(): React.ReactElement {
      throw new Error('render failed');
    }
    // The store outlives a test, so it is emptied before the host renders and again at the end.
    // Otherwise a host would open with the view of an earlier test.
    rootViewStore.reset();
    render(<RootHost />);
    expect(screen.queryByText('root')).toBeNull();
    await bootstrap(async () => <Boom />, h.deps);
    // The host is already on screen when the view is mounted, so the query waits for the update
    // that follows.
    expect(await screen.findByTestId('custom-error-widget')).toBeTruthy();
    expect(reports.exceptions).toHaveLength(1);
    // An exact match: these two contexts and no others. The word after "while building" is the
    // name of the component that threw, so renaming Boom changes it.
    expect(reports.exceptions[0].scope.contexts).toEqual({
      context: { value: 'while building Boom' },
      library: { value: 'react' },
    });
    rootViewStore.reset();
  });
});

describe('root view', () => {
  test('the registered host stays empty during start-up and shows the root view it mounts last', async () => {
    const h = harness({ mountRoot: (view) => rootViewStore.mount(view) });
    rootViewStore.reset();
    render(<RootHost />);
    // The host is rendered before bootstrap, as it must be to show that it is empty until the last
    // step mounts something.
    expect(screen.getByTestId('root-host-empty')).toBeTruthy();
    await bootstrap(async () => <Text testID="placeholder-root">Velmora</Text>, h.deps);
    expect(await screen.findByTestId('placeholder-root')).toBeTruthy();
    expect(screen.getByText('Velmora')).toBeTruthy();
    rootViewStore.reset();
  });
});

describe('analytics key lookup', () => {
  // An empty value counts as an absent one: "AMPLITUDE_API_KEY_PRODUCTION=" falls through to the
  // generic key. Once a text is loaded, having neither key gives an empty string instead of an
  // error.
  test.each([
    [
      'the flavour key wins',
      'AMPLITUDE_API_KEY_PRODUCTION=prod\nAMPLITUDE_API_KEY=generic',
      'prod',
    ],
    [
      'an empty flavour key falls back to the generic one',
      'AMPLITUDE_API_KEY_PRODUCTION=\nAMPLITUDE_API_KEY=generic',
      'generic',
    ],
    ['an absent flavour key falls back to the generic one', 'AMPLITUDE_API_KEY=generic', 'generic'],
    ['with neither the key is empty', 'OTHER=1', ''],
  ])('%s', (_name, text, key) => {
    const env = new DotEnv();
    env.load(text);
    expect(_amplitudeApiKeyFor(env)).toBe(key);
  });

  // Not having loaded the text is kept apart from having loaded it without a key, which gives an
  // empty string in the table above.
  test('before the asset is loaded the lookup fails', () => {
    expect(() => _amplitudeApiKeyFor(new DotEnv())).toThrow();
  });
});

/**
 * A state with its own text form, which is what the observer compares. Through textForm a filled
 * password prints as ***, while an empty one prints as nothing.
 */
class SignInState {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly loading: boolean,
  ) {}
  toString(): string {
    return textForm('SignInState', {
      email: this.email,
      password: this.password,
      loading: this.loading,
    });
  }
}

class SignInCubit extends SafeCubit<SignInState> {
  constructor() {
    super(new SignInState('', '', false));
  }
  typed(email: string, password: string) {
    this.emit(new SignInState(email, password, false));
  }
  /**
   * Keeps both fields and turns loading on, so one word of the text form differs from the state
   * before.
   */
  submit() {
    this.emit(new SignInState(this.state.email, this.state.password, true));
  }
}

describe('AppBlocObserver', () => {
  let logs: { message: string; name: string }[];
  let reports: FakeErrorReportingClient;

  // Runs after the file's outer beforeEach and puts a real observer in place, reporting to a fake
  // client. It has to be set before a test creates its cubit, since creation itself is logged.
  beforeEach(async () => {
    logs = [];
    setDeveloperLog((e) => logs.push({ message: plain(e.message), name: e.name }));
    setDebugPrinter(() => undefined);
    reports = new FakeErrorReportingClient();
    const sentry = new SentryService(reports, () => 'dsn');
    await sentry.initialize(0.2, 0.2);
    Bloc.observer = new AppBlocObserver(() => sentry);
  });

  test('creation logs the empty message under the holder type', () => {
    new SignInCubit();
    expect(logs).toEqual([{ message: '', name: '🆕 onCreate - SignInCubit' }]);
  });

  test('a change logs the word differences of the text forms, and never the password', () => {
    const cubit = new SignInCubit();
    cubit.typed('ana@velmora.com', 'Sup3r-Secret!');
    cubit.submit();
    const changes = logs
      .filter((e) => e.name === '⛓️ onChange - SignInCubit')
      .map((e) => e.message);
    expect(changes).toEqual(['[- ,, + ana@velmora.com,, + ***,]', '[- false), + true)]']);
    expect(JSON.stringify(logs)).not.toContain('Sup3r-Secret!');
  });

  // Calls the observer directly with plain objects, cast because they are not the cubit's state
  // type. The code sits one level down and the secret at the top, so masking has to go by field
  // name at both depths.
  test('states without a text form of their own still never print secrets, however deep', () => {
    const observer = new AppBlocObserver();
    observer.onChange(new SignInCubit() as never, {
      currentState: { step: 'totp', form: { email: 'a@b.c', totpCode: '' } },
      nextState: { step: 'totp', form: { email: 'a@b.c', totpCode: '918273' }, secret: 'JBSWY3DP' },
    });
    const printed = JSON.stringify(logs);
    expect(printed).not.toContain('918273');
    expect(printed).not.toContain('JBSWY3DP');
    expect(printed).toContain('***');
  });

  test('a change between states with equal text forms logs "[]"', () => {
    const observer = new AppBlocObserver();
    observer.onChange(new SignInCubit() as never, {
      currentState: 'A(x: 1)',
      nextState: 'A(x: 1)',
    });
    // Takes the last entry because creating the cubit has already logged one through the installed
    // observer.
    expect(logs.at(-1)).toEqual({ message: '[]', name: '⛓️ onChange - SignInCubit' });
  });

  // The log joins error and trace with a comma, while the report carries the holder's class name
  // as a context. Its level is error, not the fatal used for errors that reach the zone.
  test('an error is logged and reported with the holder type as "bloc"', () => {
    const cubit = new SignInCubit();
    cubit.addError(new Error('load failed'), 'trace');
    expect(logs.at(-1)).toEqual({
      message: 'Error: load failed, trace',
      name: '❌ onError - SignInCubit',
    });
    expect(reports.exceptions).toHaveLength(1);
    expect(reports.exceptions[0].scope).toMatchObject({
      level: SentryLevel.error,
      contexts: { bloc: { value: 'SignInCubit' } },
    });
  });
});
