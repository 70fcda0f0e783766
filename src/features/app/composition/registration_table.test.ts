/*
 * Fills the app's shared registry through initGetIt and checks what ends up in it: which rows
 * exist, in what order, and whether a row hands out one object or a new one for each request. Push
 * platform, preferences and backend client come from bindings(), which a test can override row by
 * row. A fill has two steps: initGetIt registers the early rows, then laterRowsReady() runs the
 * step that adds the later features' rows. The registry and the first-frame state are shared by
 * the whole process, so both are reset before each test, and fake time drives every wait.
 */
import { AmplitudeService } from '../../../core/amplitude/amplitude_service';
import { SupabaseAuthService } from '../../../core/auth/supabase_auth_service';
import { ConfigurationService } from '../../../core/configuration_service/configuration_service';
import { FakePushPlatform } from '../../../core/firebase_client/fake_push_platform';
import { FirebaseClient, FirebaseInitializer } from '../../../core/firebase_client/firebase_client';
import { createBackendClient } from '../../../core/network/create_backend_client';
import { SupabaseClient } from '../../../core/network/backend_client';
import type { SessionStorage } from '../../../core/network/session_storage_key';
import { setDebugPrinter } from '../../../core/sentry/debug_print';
import { FakeErrorReportingClient } from '../../../core/sentry/fake_error_reporting_client';
import { NotificationService } from '../../../core/notification_service/notification_service';
import { SentryService } from '../../../core/sentry/sentry_service';
import { PreferencesStore } from '../../../core/shared_preferences_service/preferences_store';
import { SharedPreferencesService } from '../../../core/shared_preferences_service/shared_preferences_service';
import { setDeveloperLog } from '../../../utils/logger';
import { Locator, locator } from '../../../core/locator_service/locator';
import {
  laterRowsReady,
  laterRowsRegistered,
  LaterRowsError,
} from '../../../core/locator_service/later_rows_step';
import { initGetIt, type RegistryBindings } from './registration_table';
import { markFirstFrameDrawn, resetFirstFrame } from '../../../core/startup/first_frame';
import { registerLaterRows } from './later_rows';
import { HOME_REPOSITORY } from './home_repository_key';
import { HomeRepository } from '../../home/data/home_repository';
import { SelectedAccountCubit } from '../../home/cubit/selected_account_cubit';
import { ApiResult } from '../../../core/network/api_result';
import { ENCUESTA_CUBIT } from '../../encuesta/cubit/encuesta_cubit_key';
import { BankingCubit } from '../../banking/cubit/banking_cubit';
import { BankingRepository } from '../../banking/data/banking_repository';
import { ContenidoBancarioRepository } from '../../banking/data/banking_content_repository';
import { AgendaCubit } from '../../agenda/cubit/agenda_cubit';
import { AvisoDeReservaCubit } from '../../agenda/cubit/aviso_de_reserva_cubit';
import { EsperaCubit } from '../../agenda/cubit/espera_cubit';
import { ImagenDeActividadCubit } from '../../agenda/cubit/imagen_de_actividad_cubit';
import { ReservaCubit } from '../../agenda/cubit/reserva_cubit';
import { AgendaRepository } from '../../agenda/data/agenda_repository';
import { TerminosDeAgendaRepository } from '../../agenda/data/terminos_de_agenda_repository';
import { expectLoadsWithout } from '../../../utils/test_support/loads_without';

/**
 * A key without dependencies for a test that supplies its own later rows. Instances number
 * themselves from 1, since the static count is raised before it is read.
 */
class Counter {
  static made = 0;
  readonly n = ++Counter.made;
}

describe('initGetIt', () => {
  // Reads find nothing and writes are dropped, so the backend client never restores a session from
  // an earlier test.
  const memoryStorage: SessionStorage = {
    getItem: async () => null,
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };

  // Each call builds its own push platform and initializer, so tests share neither. The overrides
  // are spread last and win over the defaults here. laterRows is not among those defaults: unless
  // a test passes it, initGetIt falls back to its real import of the later screens.
  function bindings(overrides: Partial<RegistryBindings> = {}): Partial<RegistryBindings> {
    const platform = new FakePushPlatform();
    const initializer = new FirebaseInitializer(platform, () => ({
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: 's',
      projectId: 'p',
      storageBucket: 'b',
    }));
    return {
      inicializarHusos: () => undefined,
      sharedPreferencesService: async () =>
        SharedPreferencesService.initSharedPreferencesService(await PreferencesStore.open([])),
      firebaseClient: () => FirebaseClient.initFirebaseClient(initializer),
      // Builds a client through the app's own factory; only its storage and its WebSocket
      // transport are supplied by the test.
      backendClient: () =>
        createBackendClient({
          url: 'https://velmora.supabase.co',
          anonKey: 'sb_publishable_test',
          storage: memoryStorage,
          realtimeTransport: require('ws'),
        }),
      ...overrides,
    };
  }

  // Without the locator reset, rows of the previous test would still be registered when initGetIt
  // fills the table again. Without resetFirstFrame, a frame marked as drawn by one test would
  // still count as drawn in the next, and work queued with afterStartUp could start early.
  beforeEach(() => {
    locator.reset();
    resetFirstFrame();
    setDeveloperLog(() => undefined);
    setDebugPrinter(() => undefined);
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
    setDeveloperLog(null);
    setDebugPrinter(null);
  });

  /** The push service's creator waits a fixed time; let fake time run until the step ends. */
  async function untilDone<T>(step: Promise<T>): Promise<T> {
    // Set by finally, so it turns true on success and on failure alike and the loop below stops in
    // both cases.
    let done = false;
    const run = step.finally(() => {
      done = true;
    });
    // The step may reject while the loop is still advancing time, before anyone awaits run. This
    // handler keeps that from being an unhandled rejection; the caller still gets the error,
    // because run itself is returned.
    run.catch(() => undefined);
    // Advances at most 50 times 500 ms, which is 25 s of fake time. The async variant also lets
    // promise callbacks run between timers, which a chain of creators that depend on each other
    // needs in order to move on.
    for (let i = 0; i < 50 && !done; i++) await jest.advanceTimersByTimeAsync(500);
    return run;
  }

  /** The whole fill: the early rows, then the later ones. */
  async function fill(overrides: Partial<RegistryBindings>): Promise<void> {
    // The order matters: the later rows' step is only prepared at the end of initGetIt. If the
    // early fill rejects, the second wait is never reached and the test sees the first error.
    await untilDone(initGetIt(overrides));
    await untilDone(laterRowsReady());
  }

  test('fills the table in order, the backend client only after the async services are ready', async () => {
    const seen: string[] = [];
    const b = bindings();
    await fill({
      ...b,
      // The table calls this creator directly while registering the eager rows, so the readiness
      // noted here is that of the moment. Were the call moved above the first allReady(), the
      // entry would read false.
      backendClient: () => {
        seen.push(`backend; prefs ready: ${locator.isReadySync(SharedPreferencesService)}`);
        return b.backendClient!();
      },
    });
    expect(seen).toEqual(['backend; prefs ready: true']);
    const names = locator.registeredNames;
    // The preferences are registered first; the sign-in, avatar and notification services all name
    // them in dependsOn.
    expect(names.slice(0, 1)).toEqual(['SharedPreferencesService']);
    expect(names.indexOf('FirebaseClient')).toBeLessThan(names.indexOf('SupabaseClient'));
    expect(names.indexOf('SupabaseClient')).toBeLessThan(names.indexOf('SupabaseAuthService'));
    expect(locator.get(SupabaseAuthService)).toBeInstanceOf(SupabaseAuthService);
    expect(locator.get(SupabaseClient)).toBe(locator.get(SupabaseClient));
    // These services are not looked up in the registry. The table itself, for example, reaches
    // SentryService through its static instance.
    for (const staticService of [ConfigurationService, SentryService, AmplitudeService]) {
      expect(locator.isRegistered(staticService)).toBe(false);
    }
    // Ends the client's periodic session refresh, so that no timer of it outlives the test. The
    // other tests that fill the table successfully and use the client close the same way.
    await locator.get(SupabaseClient).auth.stopAutoRefresh();
  });

  test('the banking repositories are lazy singletons and its holder a factory, in their order', async () => {
    await fill(bindings());
    const names = locator.registeredNames;
    expect(names.indexOf('BankingRepository')).toBeGreaterThan(
      names.indexOf('ServicioDeApariencia'),
    );
    expect(names.indexOf('BankingRepository')).toBeLessThan(
      names.indexOf('ContenidoBancarioRepository'),
    );
    expect(locator.get(BankingRepository)).toBe(locator.get(BankingRepository));
    expect(locator.get(ContenidoBancarioRepository)).toBe(locator.get(ContenidoBancarioRepository));
    // A factory row runs its creator on each get, so two gets give two holders, while the two
    // repositories above are made on the first get and then reused.
    expect(locator.get(BankingCubit)).not.toBe(locator.get(BankingCubit));
    await locator.get(SupabaseClient).auth.stopAutoRefresh();
  });

  test('the agenda rows: repositories made once over the registry client, holders new for each screen', async () => {
    await fill(bindings());
    const repo = locator.get(AgendaRepository);
    expect(locator.get(AgendaRepository)).toBe(repo);
    // Identity matters here: a second client would keep auth state of its own, apart from the one
    // SupabaseAuthService is built on.
    expect(repo.cliente).toBe(locator.get(SupabaseClient));
    expect(locator.get(TerminosDeAgendaRepository)).toBe(locator.get(TerminosDeAgendaRepository));
    // One holder shared by two screens would carry the state of the first into the second, so each
    // get must give a new object.
    for (const holder of [AgendaCubit, ReservaCubit, ImagenDeActividadCubit, EsperaCubit]) {
      expect(locator.get<object>(holder)).not.toBe(locator.get<object>(holder));
    }
    // The reminder is one for the process: the home and the agenda list watch the same one.
    expect(locator.get(AvisoDeReservaCubit)).toBe(locator.get(AvisoDeReservaCubit));
    const names = locator.registeredNames;
    const agenda = [
      'AgendaRepository',
      'AgendaCubit',
      'ReservaCubit',
      'ImagenDeActividadCubit',
      'EsperaCubit',
      'AvisoDeReservaCubit',
      'TerminosDeAgendaRepository',
    ];
    // Turns the names into their positions and compares these with the same positions sorted.
    // Positions 20, 21, 22 equal their sorted copy; with two rows swapped, 21, 20, 22 does not.
    // The numeric comparator is needed because the default sort compares as text and would put 10
    // before 9.
    expect(agenda.map((n) => names.indexOf(n))).toEqual(
      [...agenda.map((n) => names.indexOf(n))].sort((a, b) => a - b),
    );
    expect(names.indexOf('PrivacidadCubit')).toBeLessThan(names.indexOf('AgendaRepository'));
    await locator.get(SupabaseClient).auth.stopAutoRefresh();
  });

  // The rejection surfaces at the first allReady() inside initGetIt, which is why the eager rows
  // below it, the backend client first among them, are never registered.
  test('a failing preferences creator fails the fill and nothing after it is registered', async () => {
    await expect(
      fill(bindings({ sharedPreferencesService: () => Promise.reject(new Error('store closed')) })),
    ).rejects.toThrow('store closed');
    expect(locator.isRegistered(SupabaseClient)).toBe(false);
  });

  test('without a backend client the fill fails on registering it', async () => {
    await expect(
      fill(
        bindings({
          // Throws synchronously, but initGetIt is async, so the caller sees a rejected promise.
          // The creator runs as an argument of registerSingleton, hence neither the client nor the
          // auth service after it gets a row.
          backendClient: () => {
            throw new Error('no backend client');
          },
        }),
      ),
    ).rejects.toThrow('no backend client');
    expect(locator.isRegistered(SupabaseAuthService)).toBe(false);
  });

  test('a push platform that never started is reported and the app starts without push', async () => {
    const platform = new FakePushPlatform();
    platform.initializeError = new Error('no play services');
    const initializer = new FirebaseInitializer(platform, () => ({
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: 's',
      projectId: 'p',
      storageBucket: 'b',
    }));
    const reporting = new FakeErrorReportingClient();
    // Has to be in place before the fill, because withoutPushOnFailure reads the static instance
    // at the moment the push platform fails.
    SentryService.instance = new SentryService(reporting, () => 'dsn');
    await SentryService.instance.initialize(0.2, 0.2);

    await fill(bindings({ firebaseClient: () => FirebaseClient.initFirebaseClient(initializer) }));

    expect(locator.get(FirebaseClient).hasMessaging).toBe(false);
    // NotificationService depends on FirebaseClient. It still becomes ready because the failed
    // creator is replaced by a client without push instead of rejecting.
    expect(locator.isReadySync(NotificationService)).toBe(true);
    // Comparing the whole list proves that exactly one report was sent. The pattern looks for the
    // missing Firebase app, not for the "no play services" text set above.
    expect(reporting.sent.map((r) => String(r.payload))).toEqual([
      expect.stringMatching(/No Firebase App/),
    ]);
  });

  describe('the later rows', () => {
    test('come after the early rows, once their step has run, and in their order', async () => {
      const b = bindings();
      // initGetIt resolves without the later rows: it only queues their step with afterStartUp,
      // and no first frame is marked as drawn in this test.
      await untilDone(initGetIt(b));
      // Drawing nothing yet: the early rows are there, the later features' rows are not.
      expect(locator.get(SupabaseAuthService)).toBeInstanceOf(SupabaseAuthService);
      for (const later of [HOME_REPOSITORY, AgendaRepository, ENCUESTA_CUBIT, BankingCubit]) {
        expect(locator.isRegistered<object>(later)).toBe(false);
      }
      // Asking through laterRowsReady() starts the step at once instead of waiting for the
      // start-up motion to end.
      await untilDone(laterRowsReady());
      expect(locator.get(AgendaRepository).cliente).toBe(locator.get(SupabaseClient));
      expect(locator.get(ENCUESTA_CUBIT)).toBe(locator.get(ENCUESTA_CUBIT));
      const names = locator.registeredNames;
      // The last early row and the first later row must be neighbours. A row added at the end of
      // the early table, or at the start of the later one, breaks this check.
      expect(names.indexOf('PrivacidadCubit')).toBe(names.indexOf('HomeRepository') - 1);
      expect(names.indexOf('HomeRepository')).toBeLessThan(names.indexOf('StatisticsCubit'));
      // Asking again registers nothing twice.
      await expect(laterRowsReady()).resolves.toBeUndefined();
      await locator.get(SupabaseClient).auth.stopAutoRefresh();
    });

    test('start by themselves once the start-up motion is over; waiting alone starts nothing', async () => {
      // Replaces the import of the later screens with one row of its own, so the call count shows
      // when the step was started.
      const laterRows = jest.fn(async () => (registry: Locator) => {
        registry.registerLazySingleton(Counter, () => new Counter());
      });
      await untilDone(initGetIt({ ...bindings(), laterRows }));
      const registered = jest.fn();
      // laterRowsRegistered() only listens, whereas laterRowsReady() also starts the step. It is
      // not awaited here, because it cannot settle until the fake clock below moves on.
      void laterRowsRegistered().then(registered);
      markFirstFrameDrawn();
      // Together with the next advance this brackets the delay: nothing has happened 2500 ms after
      // the first frame, and the rows are there by 3500 ms.
      await jest.advanceTimersByTimeAsync(2500);
      expect(laterRows).not.toHaveBeenCalled();
      expect(registered).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1000);
      expect(laterRows).toHaveBeenCalledTimes(1);
      expect(registered).toHaveBeenCalled();
      expect(locator.isRegistered(Counter)).toBe(true);
      await locator.get(SupabaseClient).auth.stopAutoRefresh();
    });

    test('the zone data is warmed once the splash has played, not during start-up', async () => {
      // Passed in place of the real warming so that its call can be timed. The window is the same
      // as for the later rows: not yet at 2500 ms, exactly once by 3500 ms.
      const inicializarHusos = jest.fn();
      await untilDone(initGetIt({ ...bindings(), inicializarHusos }));
      markFirstFrameDrawn();
      await jest.advanceTimersByTimeAsync(2500);
      expect(inicializarHusos).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1000);
      expect(inicializarHusos).toHaveBeenCalledTimes(1);
      await locator.get(SupabaseClient).auth.stopAutoRefresh();
    });

    test('the selected account loads its permissions through the home repository of the later rows', async () => {
      await fill(bindings());
      const repository = locator.get(HOME_REPOSITORY);
      expect(repository).toBeInstanceOf(HomeRepository);
      // The spy sits on the very object the registry returned. The cubit finds it because it looks
      // up HOME_REPOSITORY when it needs the repository, and gets that same instance. It must be
      // set before ensureLoaded().
      const getPermissions = jest
        .spyOn(repository, 'getPermissions')
        .mockResolvedValue(ApiResult.success([]));
      // The cubit reads the user id through a function that goes to these preferences, so the id
      // can be set after the fill and still reach getPermissions.
      locator.get(SharedPreferencesService).authenticatedUserId = 'user-1';
      await locator.get(SelectedAccountCubit).ensureLoaded();
      expect(getPermissions).toHaveBeenCalledWith('user-1');
      await locator.get(SupabaseClient).auth.stopAutoRefresh();
    });

    // The table takes only the key from home_repository_key and leaves the repository class to the
    // later rows. Importing the class there directly would pull it into the first load and fail
    // this test.
    test('the early rows carry no module of the home repository', () => {
      expectLoadsWithout(
        () => require('./registration_table'),
        require.resolve('../../home/data/home_repository'),
      );
    });

    // Uses a registry of its own, not the shared locator. registerLaterRows must leave it empty
    // and must not throw.
    test('a registry that initGetIt never filled gets no later rows', () => {
      const empty = new Locator();
      registerLaterRows(empty);
      expect(empty.registeredNames).toEqual([]);
    });

    test('a step that fails makes every wait fail with a clear error, and leaves the early rows', async () => {
      // The early fill still resolves with a broken laterRows, since that function is not called
      // until the step runs.
      await untilDone(
        initGetIt({
          ...bindings(),
          laterRows: () => Promise.reject(new Error('Loading chunk 3 failed')),
        }),
      );
      const wait = untilDone(laterRowsReady());
      await expect(wait).rejects.toBeInstanceOf(LaterRowsError);
      // A second request fails as well, rather than hanging or resolving, and the message carries
      // the text of the original error after the fixed part.
      await expect(laterRowsReady()).rejects.toThrow(
        "The registry's later rows could not be registered: Loading chunk 3 failed",
      );
      expect(locator.get(SupabaseAuthService)).toBeInstanceOf(SupabaseAuthService);
      expect(locator.isRegistered(HOME_REPOSITORY)).toBe(false);
      await locator.get(SupabaseClient).auth.stopAutoRefresh();
    });
  });
});
