/**
 * The registration table of the app, filled once at start-up. Rows keep the table's order; each
 * numbered slot is where that row's owner registers it once its class exists.
 */
import { crearAparienciaRepository } from '../apariencia/apariencia_en_el_registro';
import { AparienciaRepository } from '../apariencia/apariencia_repository';
import { ServicioDeApariencia } from '../apariencia/servicio_de_apariencia';
import { SupabaseAuthService } from '../auth/supabase_auth_service';
import { LocalAvatarService } from '../avatar/local_avatar_service';
import { FirebaseClient } from '../firebase_client/firebase_client';
import { LocalAuthService } from '../local_auth/local_auth_service';
import { NotificationService } from '../notification_service/notification_service';
import { PrivacidadCubit } from '../privacidad/privacidad_cubit';
import { Supabase, SupabaseClient } from '../network/backend_client';
import { SharedPreferencesService } from '../shared_preferences_service/shared_preferences_service';
import { inicializarHusos } from '../utils/husos';
import { tiendaDelAparato } from '../version_gate/tienda_del_aparato';
import { l, LogLevel } from '../../utils/logger';
import { SentryLevel, SentryService } from '../sentry/sentry_service';
import { BankingRepository } from '../../features/banking/data/banking_repository';
import { ContenidoBancarioRepository } from '../../features/banking/data/contenido_bancario_repository';
import { FuenteDeContenidoSupabase } from '../../features/shared/data/fuente_de_contenido_supabase';
import { locator } from './locator';

/** Creators of the rows that touch the platform; tests replace them with fakes. */
export interface RegistryBindings {
  inicializarHusos: () => void;
  sharedPreferencesService: () => Promise<SharedPreferencesService>;
  firebaseClient: () => Promise<FirebaseClient>;
  /** The backend client made in start-up; fails when it was never made. */
  backendClient: () => SupabaseClient;
}

export const defaultRegistryBindings: RegistryBindings = {
  inicializarHusos,
  sharedPreferencesService: () => SharedPreferencesService.initSharedPreferencesService(),
  firebaseClient: () => FirebaseClient.initFirebaseClient(),
  backendClient: () => Supabase.client,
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
  bindings.inicializarHusos();

  // Asynchronous singletons 1 to 5.
  // 1 SharedPreferencesService
  locator.registerSingletonAsync(SharedPreferencesService, bindings.sharedPreferencesService);
  // 2 LocalAuthService (after 1)
  locator.registerSingletonAsync(
    LocalAuthService,
    () =>
      LocalAuthService.initAuthService({
        auth: () => locator.get(SupabaseAuthService),
        apariencia: () =>
          locator.isRegistered(ServicioDeApariencia) ? locator.get(ServicioDeApariencia) : null,
        paisDeLaTienda: () => tiendaDelAparato.pais(),
      }),
    { dependsOn: [SharedPreferencesService] },
  );
  // 3 LocalAvatarService (after 1)
  locator.registerSingletonAsync(
    LocalAvatarService,
    () => LocalAvatarService.init(locator.get(SharedPreferencesService)),
    { dependsOn: [SharedPreferencesService] },
  );
  // 4 FirebaseClient: a push platform that fails to start must not keep the app from starting.
  locator.registerSingletonAsync(FirebaseClient, () =>
    withoutPushOnFailure(bindings.firebaseClient),
  );
  // 5 NotificationService (after 1 and 4)
  locator.registerSingletonAsync(
    NotificationService,
    () => NotificationService.initNotificationService(),
    {
      dependsOn: [SharedPreferencesService, FirebaseClient],
    },
  );

  await locator.allReady();

  // Eager singletons 6 to 9.
  // 6 the backend client
  locator.registerSingleton(SupabaseClient, bindings.backendClient());
  // 7 SupabaseAuthService
  locator.registerSingleton(
    SupabaseAuthService,
    new SupabaseAuthService(locator.get(SupabaseClient)),
  );
  // 8 AparienciaRepository
  locator.registerSingleton(
    AparienciaRepository,
    crearAparienciaRepository(locator.get(SupabaseClient), locator.get(SupabaseAuthService)),
  );
  // 9 ServicioDeApariencia
  locator.registerSingleton(
    ServicioDeApariencia,
    new ServicioDeApariencia(locator.get(AparienciaRepository)),
  );

  // Lazy singletons and factories 10 to 39; nothing is made here.
  // 10 ProfileRepository (lazy)
  // 11 ProfileCubit (factory)
  // 12 SelectedAccountCubit (lazy)
  // 13 PrivacidadCubit (lazy)
  locator.registerLazySingleton(
    PrivacidadCubit,
    () => new PrivacidadCubit(locator.get(SharedPreferencesService)),
  );
  // 14 HomeRepository (lazy)
  // 15 HomeCubit (factory)
  // 16 NewsCubit (factory)
  // 17 NotificationsCubit (factory)
  // 18 BankingRepository (lazy)
  locator.registerLazySingleton(
    BankingRepository,
    () => new BankingRepository(locator.get(SupabaseClient)),
  );
  // 19 BankingCubit (factory)
  // 20 ContenidoBancarioRepository (lazy), with a content reader of its own
  locator.registerLazySingleton(
    ContenidoBancarioRepository,
    () =>
      new ContenidoBancarioRepository(new FuenteDeContenidoSupabase(locator.get(SupabaseClient))),
  );
  // 21 PantallaInicialRepository (lazy)
  // 22 DocumentsRepository (lazy)
  // 23 DocumentsCubit (factory)
  // 24 ManualCache (lazy)
  // 25 ManualRepository (lazy)
  // 26 ManualCubit (factory)
  // 27 SupportRepository (lazy)
  // 28 SupportCubit (factory)
  // 29 AgendaRepository (lazy)
  // 30 AgendaCubit (factory)
  // 31 ReservaCubit (factory)
  // 32 ImagenDeActividadCubit (factory)
  // 33 EsperaCubit (factory)
  // 34 TerminosDeAgendaRepository (lazy)
  // 35 EncuestaRepository (lazy)
  // 36 EncuestaCubit (lazy)
  // 37 AvisoDeReservaCubit (lazy)
  // 38 StatisticsRepository (lazy)
  // 39 StatisticsCubit (factory)

  await locator.allReady();
}
