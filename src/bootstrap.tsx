/**
 * Start-up: one strict sequence inside the guarded zone, then the root view.
 * Every platform call sits behind `BootstrapDeps`, so tests drive the sequence with fakes.
 */
import React, { type ReactElement } from 'react';

import { AmplitudeService } from './core/amplitude/amplitude_service';
import { ServicioDeApariencia } from './core/apariencia/servicio_de_apariencia';
import { SupabaseAuthService } from './core/auth/supabase_auth_service';
import { ProteccionDePantalla } from './core/auth/proteccion_de_pantalla';
import { RegistroDeSalida } from './core/auth/registro_de_salida';
import { Bloc, BlocObserver, runtimeTypeName, type Change, type Cubit } from './core/bloc/cubit';
import {
  ConfigurationService,
  Flavor,
  FlavorExtension,
} from './core/configuration_service/configuration_service';
import { FirebaseInitializer } from './core/firebase_client/firebase_client';
import {
  isExpiredSessionSignOut,
  leaveScreenAfter,
  type SessionEvent,
} from './core/navigation/session_end';
import { laterRowsRegistered } from './core/locator_service/later_rows_step';
import { locator } from './core/locator_service/locator';
import { Supabase } from './core/network/backend_client';
import { debugPrint } from './core/sentry/debug_print';
import { SentryLevel, SentryService } from './core/sentry/sentry_service';
import { dotenv, readEnvAppAsset, type DotEnv } from './core/startup/env_asset';
import {
  FrameworkErrors,
  isNetworkImageLoadFailure,
  type FrameworkErrorDetails,
} from './core/startup/framework_errors';
import { installRootZone, stackOf, type ZoneHandler } from './core/startup/root_zone';
import { rootViewStore } from './core/startup/root_host';
import { screenCaptureSwitches, type ScreenCaptureSwitches } from './core/startup/screen_capture';
import { findStringDifferences } from './utils/extensions/string_extensions';
import { l, LogLevel, textOf } from './utils/logger';
import { CustomErrorWidget } from './widgets/custom_error_widget';
import { initGetIt } from './features/app/composition/registration_table';
import { openScreen } from './features/app/composition/open_screen';

const TAG = 'Bootstrap';

/** Logs every state holder's creation, change and error; errors also go to error reporting. */
export class AppBlocObserver extends BlocObserver {
  constructor(private readonly sentry: () => SentryService = () => SentryService.instance) {
    super();
  }

  override onCreate(bloc: Cubit<unknown>): void {
    super.onCreate(bloc);
    l('', { name: `🆕 onCreate - ${runtimeTypeName(bloc)}`, level: LogLevel.info });
  }

  override onChange(bloc: Cubit<unknown>, change: Change<unknown>): void {
    super.onChange(bloc, change);
    // States print through textForm, which hides passwords, codes and personal data.
    const differences = findStringDifferences(
      textOf(change.currentState),
      textOf(change.nextState),
    );
    l(`[${differences.join(', ')}]`, {
      name: `⛓️ onChange - ${runtimeTypeName(bloc)}`,
      level: LogLevel.info,
    });
  }

  override onError(bloc: Cubit<unknown>, error: unknown, stackTrace?: unknown): void {
    super.onError(bloc, error, stackTrace);
    const type = runtimeTypeName(bloc);
    l(`${textOf(error)}, ${textOf(stackTrace ?? '')}`, {
      name: `❌ onError - ${type}`,
      level: LogLevel.error,
    });
    this.sentry().captureException(error, SentryLevel.error, stackTrace, { bloc: type });
  }
}

/** What the exit-reason watch and the open screen need of an auth event. */
export type AuthEvent = SessionEvent;

/** The platform side of every start-up step. */
export interface BootstrapDeps {
  installRootZone(handler: ZoneHandler): void;
  /** Routes every framework error to the log and error reporting. */
  setFrameworkErrorHandler(handler: (details: FrameworkErrorDetails) => void): void;
  /** The view drawn in place of a part of the screen that failed to build. */
  setErrorViewBuilder(builder: () => ReactElement): void;
  /** The observer that logs every state holder. */
  setBlocObserver(observer: BlocObserver): void;
  /** Readies the UI binding before any platform call (nothing to do on React Native). */
  initializeUiBinding(): void;
  /** Keeps text to the bundled fonts (nothing is fetched at run time on React Native). */
  disableRuntimeFontFetching(): void;
  /** Error reporting: started early, and used by the zone and framework handlers. */
  sentry(): SentryService;
  /** The push platform's default app. */
  firebaseInitializer(): FirebaseInitializer;
  /** The environment asset, which holds the analytics key. */
  readEnvAsset(): Promise<string>;
  dotenv: DotEnv;
  amplitude(): AmplitudeService;
  /** Screen-capture protection and its switches. */
  screenProtection(): Pick<ProteccionDePantalla, 'apagar' | 'encender' | 'activa'>;
  screenCapture: ScreenCaptureSwitches;
  /** The built-in configuration, and the backend client made from it. */
  configuration(): ConfigurationService;
  initializeBackend(url: string, anonKey: string): void;
  debugPrint(line: string): void;
  /** Fills the service registry. */
  initGetIt(): Promise<void>;
  /**
   * Completes once the registry's later rows are in, without starting their step: they come after
   * the first frame (or when the splash decides), so their chunk never competes with it.
   */
  laterRowsRegistered(): Promise<void>;
  /** Starts the published appearance. */
  startAppearance(): Promise<void>;
  /** Watches sign-outs to record a session that expired. */
  subscribeToAuthEvents(listener: (event: AuthEvent) => void): void;
  recordExpiredSessionExit(): void;
  /** Takes a screen past sign-in to the login (or through the splash) once the session is gone. */
  leaveScreenAfter(event: AuthEvent): void;
  /** Puts the root view on screen. */
  mountRoot(view: ReactElement): void;
}

export function createProductionDeps(): BootstrapDeps {
  return {
    installRootZone: (handler) => {
      installRootZone(handler);
    },
    setFrameworkErrorHandler: (handler) => FrameworkErrors.setHandler(handler),
    setErrorViewBuilder: (builder) => FrameworkErrors.setErrorViewBuilder(builder),
    setBlocObserver: (observer) => {
      Bloc.observer = observer;
    },
    // React Native needs no binding step, and only the app's bundled fonts are ever loaded.
    initializeUiBinding: () => undefined,
    disableRuntimeFontFetching: () => undefined,
    sentry: () => SentryService.instance,
    firebaseInitializer: () => FirebaseInitializer.instance,
    readEnvAsset: readEnvAppAsset,
    dotenv,
    amplitude: () => AmplitudeService.instance,
    screenProtection: () => ProteccionDePantalla.delSistema,
    screenCapture: screenCaptureSwitches,
    configuration: () => ConfigurationService.instance,
    initializeBackend: (url, anonKey) => {
      Supabase.initialize({ url, anonKey });
    },
    debugPrint,
    initGetIt: () => initGetIt(),
    laterRowsRegistered,
    startAppearance: () => locator.get(ServicioDeApariencia).arrancar(),
    subscribeToAuthEvents: (listener) => {
      locator.get(SupabaseAuthService).onAuthStateChange(listener);
    },
    recordExpiredSessionExit: () => RegistroDeSalida.anotar(),
    leaveScreenAfter: (event) => leaveScreenAfter(event, openScreen),
    mountRoot: (view) => rootViewStore.mount(view),
  };
}

/** The zone's handler: every uncaught error of the process, during start-up and after. */
export function rootZoneHandler(deps: Pick<BootstrapDeps, 'sentry'>): ZoneHandler {
  return (error, stackTrace) => {
    l(`Uncaught error in root zone: ${textOf(error)}`, { level: LogLevel.error, stackTrace });
    deps.sentry().captureException(error, SentryLevel.fatal, stackTrace);
  };
}

/** The framework's error handler: logs every framework error, reports all but network images. */
export function frameworkErrorHandler(
  deps: Pick<BootstrapDeps, 'sentry'>,
): (details: FrameworkErrorDetails) => void {
  return (details) => {
    l(textOf(details.exception), { level: LogLevel.info, stackTrace: details.stack });
    if (isNetworkImageLoadFailure(details.exception)) return;
    deps.sentry().captureException(details.exception, SentryLevel.error, details.stack, {
      context: details.context ?? 'no context',
      library: details.library ?? 'react',
    });
  };
}

/** The analytics key for the flavour, from the loaded environment asset. */
export function _amplitudeApiKeyFor(
  env: DotEnv = dotenv,
  flavor: Flavor = Flavor.production,
): string {
  const specific = env.get(`AMPLITUDE_API_KEY_${FlavorExtension.name(flavor).toUpperCase()}`);
  if (specific !== undefined && specific !== '') return specific;
  return env.get('AMPLITUDE_API_KEY') ?? '';
}

export type RootBuilder = () => Promise<ReactElement>;

/** Runs the sequence inside the guarded zone; completes when it ends, one way or the other. */
export async function bootstrap(
  builder: RootBuilder,
  deps: BootstrapDeps = createProductionDeps(),
): Promise<void> {
  const handler = rootZoneHandler(deps);
  deps.installRootZone(handler);
  try {
    await _initializeApp(builder, deps);
  } catch (error) {
    handler(error, stackOf(error));
  }
}

export async function _initializeApp(builder: RootBuilder, deps: BootstrapDeps): Promise<void> {
  // Error hooks, the holder observer and the UI bindings come before anything can fail.
  deps.setFrameworkErrorHandler(frameworkErrorHandler(deps));
  deps.setErrorViewBuilder(() => <CustomErrorWidget />);
  deps.setBlocObserver(new AppBlocObserver(() => deps.sentry()));
  deps.initializeUiBinding();
  deps.disableRuntimeFontFetching();

  // Error reporting.
  try {
    const sentry = deps.sentry();
    await sentry.initialize(0.2, 0.2);
    l('Sentry initialized successfully', { name: TAG, level: LogLevel.info });
    sentry.addBreadcrumb('bootstrap', 'Sentry initialized');
  } catch (error) {
    l(`Failed to initialize Sentry: ${textOf(error)}`, {
      name: TAG,
      level: LogLevel.error,
      stackTrace: stackOf(error),
    });
  }

  // Push platform.
  try {
    await deps.firebaseInitializer().ensureInitialized();
    l('Firebase initialization handled in bootstrap', { name: TAG });
  } catch (error) {
    l(`Error initializing Firebase: ${textOf(error)}`, { name: TAG, level: LogLevel.error });
  }

  // Environment asset and analytics.
  try {
    deps.dotenv.load(await deps.readEnvAsset());
    await deps
      .amplitude()
      .initialize(_amplitudeApiKeyFor(deps.dotenv, deps.configuration().flavor));
  } catch (error) {
    l(`Error initializing Amplitude: ${textOf(error)}`, { name: TAG, level: LogLevel.error });
  }

  // Screen-capture protection; a failure here ends start-up.
  const protection = deps.screenProtection();
  const capture = deps.screenCapture;
  protection.apagar = async () => {
    await capture.allowScreenshots();
    await capture.disablePreviewBlur();
  };
  protection.encender = async () => {
    await capture.enablePreviewBlur();
    await capture.blockScreenshots();
  };
  await capture.enablePreviewBlur();
  await capture.blockScreenshots();
  protection.activa = true;

  // Backend client.
  try {
    const config = deps.configuration();
    deps.initializeBackend(config.supabaseUrl, config.supabaseAnonKey);
    l(`Supabase initialized (${config.supabaseUrl})`, { name: TAG });
    deps.debugPrint(`Velmora · entorno=${config.flavorName} · supabase=${config.supabaseUrl}`);
  } catch (error) {
    l(`Error initializing Supabase: ${textOf(error)}`, {
      name: TAG,
      level: LogLevel.error,
      stackTrace: stackOf(error),
    });
  }

  // Service registry; a failure here ends start-up.
  await deps.initGetIt();

  // Published appearance.
  try {
    await deps.startAppearance();
  } catch (error) {
    l(`Error arrancando la apariencia: ${textOf(error)}`, {
      name: TAG,
      level: LogLevel.error,
      stackTrace: stackOf(error),
    });
  }

  // Exit-reason watch; the subscription lives for the process. The reason is recorded before
  // the screen leaves, so the login finds it.
  deps.subscribeToAuthEvents((event) => {
    if (isExpiredSessionSignOut(event)) deps.recordExpiredSessionExit();
    deps.leaveScreenAfter(event);
  });

  // Root view.
  deps.mountRoot(await builder());

  // The later rows come after the first frame; without them the app cannot leave the splash.
  deps
    .laterRowsRegistered()
    .catch((error: unknown) => rootZoneHandler(deps)(error, stackOf(error)));
}
