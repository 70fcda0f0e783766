/**
 * The registrations of the app, filled once at start-up: the asynchronous singletons, then (once
 * they are ready) the eager ones, then lazy singletons and factories. The registry keeps the order
 * in which they are registered, and a new row goes where it falls in that order.
 */
import { cuentaSeleccionadaDe } from '../../features/documents/cubit/cuenta_seleccionada';
import { DocumentsCubit } from '../../features/documents/cubit/documents_cubit';
import { DocumentsRepository } from '../../features/documents/data/documents_repository';
import { motorPdfjs } from '../../features/banking/data/motor_pdfjs';
import {
  ATTACHMENT_READER,
  attachmentReaderOver,
} from '../../features/notifications/data/attachment_reader';
import { ManualCubit } from '../../features/manual/cubit/manual_cubit';
import { ManualCache, ManualCacheEnDisco } from '../../features/manual/data/manual_cache';
import { cargarManualEmpaquetado } from '../../features/manual/data/manual_empaquetado';
import { ManualFuenteSupabase } from '../../features/manual/data/manual_fuente';
import { ManualRepository } from '../../features/manual/data/manual_repository';
import { crearAparienciaRepository } from '../apariencia/apariencia_en_el_registro';
import { AparienciaRepository } from '../apariencia/apariencia_repository';
import { ServicioDeApariencia } from '../apariencia/servicio_de_apariencia';
import { EstadoDeLaAppDelSistema } from '../auth/estado_de_la_app';
import { SupabaseAuthService } from '../auth/supabase_auth_service';
import { LocalAvatarService } from '../avatar/local_avatar_service';
import { FirebaseClient } from '../firebase_client/firebase_client';
import { LocalAuthService } from '../local_auth/local_auth_service';
import { NotificationService } from '../notification_service/notification_service';
import { PrivacidadCubit } from '../privacidad/privacidad_cubit';
import { Supabase, SupabaseClient } from '../network/backend_client';
import { SharedPreferencesService } from '../shared_preferences_service/shared_preferences_service';
import { inicializarHusos } from '../utils/husos_listos';
import { tiendaDelAparato } from '../version_gate/tienda_del_aparato';
import { l, LogLevel } from '../../utils/logger';
import { SentryLevel, SentryService } from '../sentry/sentry_service';
import { NerovaAnalytics } from '../amplitude/nerova_analytics';
import { BankingCubit } from '../../features/banking/cubit/banking_cubit';
import { BankingRepository } from '../../features/banking/data/banking_repository';
import { ContenidoBancarioRepository } from '../../features/banking/data/contenido_bancario_repository';
import { NotificationCenter } from '../notification_service/notification_center';
import { HomeCubit } from '../../features/home/cubit/home_cubit';
import { SelectedAccountCubit } from '../../features/home/cubit/selected_account_cubit';
import { HomeRepository } from '../../features/home/data/home_repository';
import { SupportCubit } from '../../features/support/cubit/support_cubit';
import { SupportRepository } from '../../features/support/data/support_repository';
import { PantallaInicialRepository } from '../../features/main_shell/data/pantalla_inicial_repository';
import { NewsCubit, type NewsSources } from '../../features/notifications/cubit/news_cubit';
import { NotificationsCubit } from '../../features/notifications/cubit/notifications_cubit';
import { ProfileCubit } from '../../features/profile/cubit/profile_cubit';
import { ProfileRepository } from '../../features/profile/data/profile_repository';
import { FuenteDeContenidoSupabase } from '../../features/shared/data/fuente_de_contenido_supabase';
import { sesionCompleta } from '../auth/sesion_completa';
import { usuarioDeSesionCompleta } from '../../features/language/cubit/usuario_de_sesion_completa';
import { EncuestaCubit } from '../../features/encuesta/cubit/encuesta_cubit';
import { EncuestaRepository } from '../../features/encuesta/data/encuesta_repository';
import { StatisticsCubit } from '../../features/statistics/cubit/statistics_cubit';
import { StatisticsRepository } from '../../features/statistics/data/statistics_repository';
import { locator } from './locator';
import { AgendaCubit } from '../../features/agenda/cubit/agenda_cubit';
import { AvisoDeReservaCubit } from '../../features/agenda/cubit/aviso_de_reserva_cubit';
import { EsperaCubit } from '../../features/agenda/cubit/espera_cubit';
import { ImagenDeActividadCubit } from '../../features/agenda/cubit/imagen_de_actividad_cubit';
import { ReservaCubit } from '../../features/agenda/cubit/reserva_cubit';
import { AgendaRepository } from '../../features/agenda/data/agenda_repository';
import { AvisosDeReservaCerradosEnPreferencias } from '../../features/agenda/data/avisos_de_reserva_cerrados';
import { TerminosDeAgendaRepository } from '../../features/agenda/data/terminos_de_agenda_repository';

/** Creators of the rows that touch the platform; tests replace them with fakes. */
export interface RegistryBindings {
  /**
   * Synchronous, and run before any row is registered.
   */
  inicializarHusos: () => void;
  sharedPreferencesService: () => Promise<SharedPreferencesService>;
  firebaseClient: () => Promise<FirebaseClient>;
  /** The backend client made in start-up; fails when it was never made. */
  backendClient: () => SupabaseClient;
}

/**
 * The production creators. Those for the preferences, push and backend are arrows, so nothing is
 * opened when this module loads.
 */
export const defaultRegistryBindings: RegistryBindings = {
  inicializarHusos,
  sharedPreferencesService: () => SharedPreferencesService.initSharedPreferencesService(),
  firebaseClient: () => FirebaseClient.initFirebaseClient(),
  // Read at the call, which initGetIt makes after the asynchronous rows are ready.
  backendClient: () => Supabase.client,
};

/**
 * Turns a failed push start into a working client without push. The promise it returns then
 * resolves, so the rows that depend on FirebaseClient still start and allReady does not fail
 * because of it.
 */
async function withoutPushOnFailure(
  create: () => Promise<FirebaseClient>,
): Promise<FirebaseClient> {
  try {
    // The await matters: returning the bare promise would let a rejection leave this function
    // without reaching the catch.
    return await create();
  } catch (error) {
    l('Push platform unavailable, starting without push messages', {
      name: 'initGetIt',
      level: LogLevel.error,
      error,
    });
    // The failure is swallowed for the app but still reported, tagged with the step it came from.
    SentryService.instance.captureException(error, SentryLevel.error, undefined, {
      step: 'FirebaseClient',
    });
    return FirebaseClient.withoutPush();
  }
}

/**
 * Fills the shared locator in three stages, each relying on the one before. It must run once per
 * registry: a second call without locator.reset() rejects, because a type cannot be registered
 * twice.
 */
export async function initGetIt(overrides: Partial<RegistryBindings> = {}): Promise<void> {
  // Overrides win over the defaults key by key: passing only firebaseClient keeps the other three
  // creators.
  const bindings: RegistryBindings = { ...defaultRegistryBindings, ...overrides };
  bindings.inicializarHusos();

  // Asynchronous singletons.
  locator.registerSingletonAsync(SharedPreferencesService, bindings.sharedPreferencesService);
  // After the preferences.
  locator.registerSingletonAsync(
    LocalAuthService,
    () =>
      LocalAuthService.initAuthService({
        // Handed over as a function because SupabaseAuthService is registered only after this row
        // is ready. Calling it while initAuthService is still running would throw "not
        // registered".
        auth: () => locator.get(SupabaseAuthService),
        // Uses maybeGet, so a call before the appearance service is registered answers null
        // instead of throwing.
        apariencia: () => locator.maybeGet(ServicioDeApariencia),
        paisDeLaTienda: () => tiendaDelAparato.pais(),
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

  // Asking for an asynchronous row before it is ready throws, so the rows below must wait here. If
  // one fails, initGetIt rejects with that failure and no eager row is registered.
  await locator.allReady();

  // Eager singletons, once the asynchronous ones are ready: the backend client first.
  locator.registerSingleton(SupabaseClient, bindings.backendClient());
  // Eager rows are built on the spot, so whatever they ask for must already be registered. That
  // fixes the order: client, auth service, appearance repository, appearance service.
  locator.registerSingleton(
    SupabaseAuthService,
    new SupabaseAuthService(locator.get(SupabaseClient)),
  );
  locator.registerSingleton(
    AparienciaRepository,
    crearAparienciaRepository(locator.get(SupabaseClient), locator.get(SupabaseAuthService)),
  );
  // Takes the repository from the row just above; swapping the two would throw.
  locator.registerSingleton(
    ServicioDeApariencia,
    new ServicioDeApariencia(locator.get(AparienciaRepository)),
  );

  // Lazy singletons and factories, in registration order; nothing is made here.
  const newsSources: NewsSources = {
    // Looked up on each call, so a change of user is seen without rebuilding the cubits. The
    // object is shared by NewsCubit and NotificationsCubit, which therefore use the same
    // notification center.
    authenticatedUserId: () => locator.get(SharedPreferencesService).authenticatedUserId,
    notificationCenter: new NotificationCenter(),
  };
  // From here on only creators are stored, so a row may name another that is registered further
  // down, as long as nobody asks for it before initGetIt has registered both.
  locator.registerLazySingleton(
    ProfileRepository,
    () => new ProfileRepository(locator.get(SupabaseClient)),
  );
  // Each request gives a new cubit over the one shared repository. Most features below follow this
  // pair: the data source is kept and the screen state is made anew.
  locator.registerFactory(ProfileCubit, () => new ProfileCubit(locator.get(ProfileRepository)));
  // Single, because the home, banking, documents and statistics cubits must all see the same
  // selected account. A factory here would give each its own selection.
  locator.registerLazySingleton(SelectedAccountCubit, () => {
    const cubit = new SelectedAccountCubit({
      // HomeRepository is registered further down; the function puts off the lookup until the
      // cubit needs it.
      homeRepository: () => locator.get(HomeRepository),
      authenticatedUserId: () => locator.get(SharedPreferencesService).authenticatedUserId,
      analytics: NerovaAnalytics,
    });
    // Runs inside the creator, so the session is followed once, from the first request for the
    // cubit, and not at start-up.
    cubit.followSession(locator.get(SupabaseAuthService));
    return cubit;
  });
  locator.registerLazySingleton(
    PrivacidadCubit,
    () => new PrivacidadCubit(locator.get(SharedPreferencesService)),
  );
  locator.registerLazySingleton(
    HomeRepository,
    () => new HomeRepository(locator.get(SupabaseClient)),
  );
  // Asking for a HomeCubit also makes the two repositories and the account cubit if they do not
  // exist yet; later HomeCubits reuse them.
  locator.registerFactory(
    HomeCubit,
    () =>
      new HomeCubit(
        locator.get(HomeRepository),
        locator.get(ProfileRepository),
        locator.get(SelectedAccountCubit),
      ),
  );
  // Receives the same newsSources object as NotificationsCubit; building one per cubit would split
  // the notification center.
  locator.registerFactory(NewsCubit, () => new NewsCubit(locator.get(HomeRepository), newsSources));
  locator.registerFactory(
    NotificationsCubit,
    () => new NotificationsCubit(locator.get(HomeRepository), newsSources),
  );
  locator.registerLazySingleton(
    BankingRepository,
    () => new BankingRepository(locator.get(SupabaseClient)),
  );
  // The banking cubit is new each time, but the account it works on comes from the shared
  // SelectedAccountCubit.
  locator.registerFactory(
    BankingCubit,
    () => new BankingCubit(locator.get(BankingRepository), locator.get(SelectedAccountCubit)),
  );
  // With a content reader of its own.
  locator.registerLazySingleton(
    ContenidoBancarioRepository,
    () =>
      new ContenidoBancarioRepository(new FuenteDeContenidoSupabase(locator.get(SupabaseClient))),
  );
  // Over a content reader of its own.
  locator.registerLazySingleton(
    PantallaInicialRepository,
    () =>
      new PantallaInicialRepository(
        new FuenteDeContenidoSupabase(locator.get(SupabaseClient)),
        locator.get(SharedPreferencesService),
        1500,
      ),
  );
  locator.registerLazySingleton(
    DocumentsRepository,
    () => new DocumentsRepository(locator.get(SupabaseClient)),
  );
  // The notification detail reads attachments through the documents' reads (registered above).
  locator.registerLazySingleton(ATTACHMENT_READER, () =>
    attachmentReaderOver(locator.get(DocumentsRepository), motorPdfjs),
  );
  // The user id goes in as a function, so it is read from the auth service when needed and not
  // frozen when the cubit is made.
  locator.registerFactory(
    DocumentsCubit,
    () =>
      new DocumentsCubit(
        locator.get(DocumentsRepository),
        cuentaSeleccionadaDe(locator.get(SelectedAccountCubit)),
        locator.get(SharedPreferencesService),
        () => locator.get(SupabaseAuthService).userId,
      ),
  );
  // Registered under ManualCache, the type callers ask for; the disk-backed class is named only
  // here, so another cache can replace it without touching them.
  locator.registerLazySingleton(ManualCache, () => new ManualCacheEnDisco());
  // Joins three origins for the manual: the backend, the cache and the bundled copy. The last is
  // passed as a function and is not loaded by this row.
  locator.registerLazySingleton(
    ManualRepository,
    () =>
      new ManualRepository(
        new ManualFuenteSupabase(locator.get(SupabaseClient)),
        locator.get(ManualCache),
        cargarManualEmpaquetado,
      ),
  );
  locator.registerFactory(ManualCubit, () => new ManualCubit(locator.get(ManualRepository)));
  locator.registerLazySingleton(
    SupportRepository,
    () => new SupportRepository(locator.get(SupabaseClient)),
  );
  locator.registerFactory(
    SupportCubit,
    () => new SupportCubit(locator.get(SupportRepository), locator.get(SharedPreferencesService)),
  );
  // One repository serves the five agenda cubits below, whether they are factories or, like
  // AvisoDeReservaCubit, a lazy singleton.
  locator.registerLazySingleton(
    AgendaRepository,
    () => new AgendaRepository(locator.get(SupabaseClient)),
  );
  locator.registerFactory(AgendaCubit, () => new AgendaCubit(locator.get(AgendaRepository)));
  locator.registerFactory(ReservaCubit, () => new ReservaCubit(locator.get(AgendaRepository)));
  locator.registerFactory(
    ImagenDeActividadCubit,
    () => new ImagenDeActividadCubit(locator.get(AgendaRepository)),
  );
  locator.registerFactory(EsperaCubit, () => new EsperaCubit(locator.get(AgendaRepository)));
  // A lazy singleton, unlike the other agenda cubits, so every caller shares the same booking
  // notice state.
  locator.registerLazySingleton(AvisoDeReservaCubit, () => {
    // Tolerates a registry without the auth service: usuarios is then null. After the eager stage
    // above, the service is present.
    const auth = locator.maybeGet(SupabaseAuthService);
    return new AvisoDeReservaCubit(
      locator.get(AgendaRepository),
      new AvisosDeReservaCerradosEnPreferencias(locator.get(SharedPreferencesService)),
      {
        cicloDeVida: new EstadoDeLaAppDelSistema(),
        // Bookings are partner data: a session still waiting for its second factor counts as none.
        usuarios: auth
          ? () => usuarioDeSesionCompleta((oyente) => auth.onAuthStateChange(oyente))
          : null,
      },
    );
  });
  locator.registerLazySingleton(
    TerminosDeAgendaRepository,
    () => new TerminosDeAgendaRepository(locator.get(SupabaseClient)),
  );
  locator.registerLazySingleton(
    EncuestaRepository,
    () => new EncuestaRepository(locator.get(SupabaseClient)),
  );
  // Single, so the session subscription handed to it is set up once. It needs the auth service:
  // get throws where the booking notice would go on without it.
  locator.registerLazySingleton(EncuestaCubit, () => {
    const auth = locator.get(SupabaseAuthService);
    return new EncuestaCubit(
      locator.get(EncuestaRepository),
      // Surveys are partner data: a session still waiting for its second factor counts as none.
      usuarioDeSesionCompleta((oyente) => auth.onAuthStateChange(oyente)),
      () => (sesionCompleta(auth.currentSession) ? auth.userId : null),
    );
  });
  locator.registerLazySingleton(
    StatisticsRepository,
    () => new StatisticsRepository(locator.get(SupabaseClient)),
  );
  // Made anew on each request, over the kept repository and the shared account selection.
  locator.registerFactory(
    StatisticsCubit,
    () => new StatisticsCubit(locator.get(StatisticsRepository), locator.get(SelectedAccountCubit)),
  );

  // The rows added since the first wait are not asynchronous, so this completes at once. An
  // asynchronous row placed after that wait would be awaited here before initGetIt completes.
  await locator.allReady();
}
