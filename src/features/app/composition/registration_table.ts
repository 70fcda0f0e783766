/**
 * The registrations of the app, filled once at start-up: the asynchronous singletons, then (once
 * they are ready) the eager ones, then lazy singletons and factories. The registry keeps the order
 * in which they are registered, and a new row goes where it falls in that order. The rows of the
 * features past the first screens (`later_rows.ts`) come last, in a step of their own that runs
 * after the first frame; the splash waits for it before it leaves.
 */
import { createAppearanceRepository } from '../../../core/apariencia/appearance_in_registry';
import { AparienciaRepository } from '../../../core/apariencia/apariencia_repository';
import { ServicioDeApariencia } from '../../../core/apariencia/servicio_de_apariencia';
import { SupabaseAuthService } from '../../../core/auth/supabase_auth_service';
import { LocalAvatarService } from '../../../core/avatar/local_avatar_service';
import { FirebaseClient } from '../../../core/firebase_client/firebase_client';
import { LocalAuthService } from '../../../core/local_auth/local_auth_service';
import { NotificationService } from '../../../core/notification_service/notification_service';
import { PrivacidadCubit } from '../../../core/privacidad/privacidad_cubit';
import { Supabase, SupabaseClient } from '../../../core/network/backend_client';
import { SharedPreferencesService } from '../../../core/shared_preferences_service/shared_preferences_service';
import { inicializarHusos } from '../../../core/utils/time_zones_ready';
import { deviceStore } from '../../../core/version_gate/tienda_del_aparato';
import { l, LogLevel } from '../../../utils/logger';
import { SentryLevel, SentryService } from '../../../core/sentry/sentry_service';
import { NerovaAnalytics } from '../../../core/amplitude/nerova_analytics';
import { SelectedAccountCubit } from '../../home/cubit/selected_account_cubit';
import { HOME_REPOSITORY } from './home_repository_key';
import { ProfileCubit } from '../../profile/cubit/profile_cubit';
import { ProfileRepository } from '../../profile/data/profile_repository';
import { afterStartUp } from '../../../core/startup/first_frame';
import { locator, type Locator } from '../../../core/locator_service/locator';
import { prepareLaterRows } from '../../../core/locator_service/later_rows_step';
import { signedInUserIdReader } from '../../../core/auth/signed_in_user_id';

/** Creators of the rows that touch the platform; tests replace them with fakes. */
export interface RegistryBindings {
  inicializarHusos: () => void;
  sharedPreferencesService: () => Promise<SharedPreferencesService>;
  firebaseClient: () => Promise<FirebaseClient>;
  /** The backend client made in start-up; fails when it was never made. */
  backendClient: () => SupabaseClient;
  /** Fetches the registration of the later rows (on the web, with the later screens' chunk). */
  laterRows: () => Promise<(registry: Locator) => void>;
}

export const defaultRegistryBindings: RegistryBindings = {
  inicializarHusos,
  sharedPreferencesService: () => SharedPreferencesService.initSharedPreferencesService(),
  firebaseClient: () => FirebaseClient.initFirebaseClient(),
  backendClient: () => Supabase.client,
  laterRows: () => import('../view/later_routes').then((m) => m.laterRows()),
};

async function withoutPushOnFailure(
  create: () => Promise<FirebaseClient>,
): Promise<FirebaseClient> {
  try {
    return await create();
  } catch (error) {
    l('Push platform unavailable, starting without push messages', {
      name: 'initGetIt',
      level: LogLevel.error,
      error,
    });
    SentryService.instance.captureException(error, SentryLevel.error, undefined, {
      step: 'FirebaseClient',
    });
    return FirebaseClient.withoutPush();
  }
}

export async function initGetIt(overrides: Partial<RegistryBindings> = {}): Promise<void> {
  const bindings: RegistryBindings = { ...defaultRegistryBindings, ...overrides };
  // The zone data's first read is about 150 ms on a slow phone, and no first screen shows a zone:
  // it is warmed once the splash has played (the zone helpers also ready it on first use).
  afterStartUp(bindings.inicializarHusos);

  // Asynchronous singletons.
  locator.registerSingletonAsync(SharedPreferencesService, bindings.sharedPreferencesService);
  // After the preferences.
  locator.registerSingletonAsync(
    LocalAuthService,
    () =>
      LocalAuthService.initAuthService({
        auth: () => locator.get(SupabaseAuthService),
        apariencia: () => locator.maybeGet(ServicioDeApariencia),
        storeCountry: () => deviceStore.pais(),
      }),
    { dependsOn: [SharedPreferencesService] },
  );
  // After the preferences.
  locator.registerSingletonAsync(
    LocalAvatarService,
    () => LocalAvatarService.init(locator.get(SharedPreferencesService)),
    { dependsOn: [SharedPreferencesService] },
  );
  // A push platform that fails to start must not keep the app from starting.
  locator.registerSingletonAsync(FirebaseClient, () =>
    withoutPushOnFailure(bindings.firebaseClient),
  );
  // After the preferences and the push platform.
  locator.registerSingletonAsync(
    NotificationService,
    () => NotificationService.initNotificationService(),
    {
      dependsOn: [SharedPreferencesService, FirebaseClient],
    },
  );

  await locator.allReady();

  // Eager singletons, once the asynchronous ones are ready: the backend client first.
  locator.registerSingleton(SupabaseClient, bindings.backendClient());
  locator.registerSingleton(
    SupabaseAuthService,
    new SupabaseAuthService(locator.get(SupabaseClient)),
  );
  locator.registerSingleton(
    AparienciaRepository,
    createAppearanceRepository(locator.get(SupabaseClient), locator.get(SupabaseAuthService)),
  );
  locator.registerSingleton(
    ServicioDeApariencia,
    new ServicioDeApariencia(locator.get(AparienciaRepository)),
  );

  // Lazy singletons and factories, in registration order; nothing is made here.
  locator.registerLazySingleton(
    ProfileRepository,
    () => new ProfileRepository(locator.get(SupabaseClient)),
  );
  locator.registerFactory(ProfileCubit, () => new ProfileCubit(locator.get(ProfileRepository)));
  locator.registerLazySingleton(SelectedAccountCubit, () => {
    const cubit = new SelectedAccountCubit({
      homeRepository: () => locator.get(HOME_REPOSITORY),
      authenticatedUserId: signedInUserIdReader(
        () => locator.get(SharedPreferencesService),
        () => locator.get(SupabaseAuthService),
      ),
      analytics: NerovaAnalytics,
    });
    cubit.followSession(locator.get(SupabaseAuthService));
    return cubit;
  });
  locator.registerLazySingleton(
    PrivacidadCubit,
    () => new PrivacidadCubit(locator.get(SharedPreferencesService)),
  );

  await locator.allReady();

  // The later features' rows: the first load carries none of them. The splash asks for them when
  // it decides (the later screens' chunk is fetched by then); otherwise they come once the
  // start-up motion is over.
  afterStartUp(prepareLaterRows(bindings.laterRows));
}
