/**
 * The registry's rows of the features past the first screens, registered after the early rows of
 * `initGetIt` (so the registry keeps one order). This module travels in the later screens' chunk:
 * the first load carries none of these features' repositories or holders.
 */
import { selectedAccountFrom } from '../../documents/cubit/selected_account';
import { DocumentsCubit } from '../../documents/cubit/documents_cubit';
import { DocumentsRepository } from '../../documents/data/documents_repository';
import { motorPdfjs } from '../../banking/data/motor_pdfjs';
import {
  ATTACHMENT_READER,
  attachmentReaderOver,
} from '../../notifications/data/attachment_reader';
import { ManualCubit } from '../../manual/cubit/manual_cubit';
import { ManualCache, ManualCacheEnDisco } from '../../manual/data/manual_cache';
import { loadBundledManual } from '../../manual/data/bundled_manual';
import { ManualFuenteSupabase } from '../../manual/data/manual_source';
import { ManualRepository } from '../../manual/data/manual_repository';
import { EstadoDeLaAppDelSistema } from '../../../core/auth/estado_de_la_app';
import { SupabaseAuthService } from '../../../core/auth/supabase_auth_service';
import { SupabaseClient } from '../../../core/network/backend_client';
import { SharedPreferencesService } from '../../../core/shared_preferences_service/shared_preferences_service';
import { BankingCubit } from '../../banking/cubit/banking_cubit';
import { BankingRepository } from '../../banking/data/banking_repository';
import { ContenidoBancarioRepository } from '../../banking/data/banking_content_repository';
import { NotificationCenter } from '../../../core/notification_service/notification_center';
import { HomeCubit } from '../../home/cubit/home_cubit';
import { SelectedAccountCubit } from '../../home/cubit/selected_account_cubit';
import { HomeRepository } from '../../home/data/home_repository';
import { HOME_REPOSITORY } from './home_repository_key';
import { SupportCubit } from '../../support/cubit/support_cubit';
import { SupportRepository } from '../../support/data/support_repository';
import { PantallaInicialRepository } from '../../main_shell/data/start_screen_repository';
import { NewsCubit, type NewsSources } from '../../notifications/cubit/news_cubit';
import { NotificationsCubit } from '../../notifications/cubit/notifications_cubit';
import { ProfileRepository } from '../../profile/data/profile_repository';
import { FuenteDeContenidoSupabase } from '../../shared/data/fuente_de_contenido_supabase';
import { completeSession } from '../../../core/auth/complete_session';
import { completeSessionUser } from '../../language/cubit/complete_session_user';
import { EncuestaCubit } from '../../encuesta/cubit/encuesta_cubit';
import { ENCUESTA_CUBIT } from '../../encuesta/cubit/encuesta_cubit_key';
import { EncuestaRepository } from '../../encuesta/data/encuesta_repository';
import { StatisticsCubit } from '../../statistics/cubit/statistics_cubit';
import { StatisticsRepository } from '../../statistics/data/statistics_repository';
import { PrivacidadCubit } from '../../../core/privacidad/privacidad_cubit';
import type { Locator } from '../../../core/locator_service/locator';
import { AgendaCubit } from '../../agenda/cubit/agenda_cubit';
import { AvisoDeReservaCubit } from '../../agenda/cubit/aviso_de_reserva_cubit';
import { EsperaCubit } from '../../agenda/cubit/espera_cubit';
import { ImagenDeActividadCubit } from '../../agenda/cubit/imagen_de_actividad_cubit';
import { ReservaCubit } from '../../agenda/cubit/reserva_cubit';
import { AgendaRepository } from '../../agenda/data/agenda_repository';
import { AvisosDeReservaCerradosEnPreferencias } from '../../agenda/data/avisos_de_reserva_cerrados';
import { TerminosDeAgendaRepository } from '../../agenda/data/terminos_de_agenda_repository';
import { sessionUserIdOf, signedInUserIdReader } from '../../../core/auth/signed_in_user_id';

/**
 * Registers the later rows once, after the early ones (the last of which is the privacy holder);
 * a registry that holds them already, or that `initGetIt` never filled, is left as it is.
 */
export function registerLaterRows(locator: Locator): void {
  // The home key stands for the whole block because it is the first row registered below: once it
  // is present, a second call returns before adding anything. Keep that row first, and keep the
  // privacy holder as the last early row, or this test no longer tells how far the registry has
  // been filled.
  if (locator.isRegistered(HOME_REPOSITORY) || !locator.isRegistered(PrivacidadCubit)) return;
  // Built once per registration and captured by both the news and the notifications rows, so
  // holders made by either share one NotificationCenter. The two services are handed over as
  // functions, which leaves it to the reader when to fetch them from the registry.
  const newsSources: NewsSources = {
    authenticatedUserId: signedInUserIdReader(
      () => locator.get(SharedPreferencesService),
      () => locator.get(SupabaseAuthService),
    ),
    notificationCenter: new NotificationCenter(),
  };
  // The key is the token, not the class, so readers must ask for HOME_REPOSITORY. The builder is a
  // closure, and the client is looked up only when it runs.
  locator.registerLazySingleton(
    HOME_REPOSITORY,
    () => new HomeRepository(locator.get(SupabaseClient)),
  );
  // ProfileRepository and SelectedAccountCubit have no row in this function; they must already be
  // in the registry by the time a HomeCubit is built.
  locator.registerFactory(
    HomeCubit,
    () =>
      new HomeCubit(
        locator.get(HOME_REPOSITORY),
        locator.get(ProfileRepository),
        locator.get(SelectedAccountCubit),
      ),
  );
  locator.registerFactory(
    NewsCubit,
    () => new NewsCubit(locator.get(HOME_REPOSITORY), newsSources),
  );
  // Works over the same home repository row and the same sources as NewsCubit, so both holders
  // resolve the signed-in user in one way.
  locator.registerFactory(
    NotificationsCubit,
    () => new NotificationsCubit(locator.get(HOME_REPOSITORY), newsSources),
  );
  locator.registerLazySingleton(
    BankingRepository,
    () => new BankingRepository(locator.get(SupabaseClient)),
  );
  // Takes the selected-account holder itself, not an account id read now, so the holder can follow
  // a later change of account.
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
  // One row serves two readers: the attachment reader below and DocumentsCubit both go through
  // this repository.
  locator.registerLazySingleton(
    DocumentsRepository,
    () => new DocumentsRepository(locator.get(SupabaseClient)),
  );
  // The notification detail reads attachments through the documents' reads (registered above).
  locator.registerLazySingleton(ATTACHMENT_READER, () =>
    attachmentReaderOver(locator.get(DocumentsRepository), motorPdfjs),
  );
  // The last argument is a function that looks up the current session on each call, so a sign-in
  // after the holder was built is seen. Passing the id itself would freeze it at construction.
  locator.registerFactory(
    DocumentsCubit,
    () =>
      new DocumentsCubit(
        locator.get(DocumentsRepository),
        selectedAccountFrom(locator.get(SelectedAccountCubit)),
        locator.get(SharedPreferencesService),
        () => sessionUserIdOf(locator.get(SupabaseAuthService).currentSession),
      ),
  );
  // Registered under ManualCache while the instance is the ManualCacheEnDisco one: readers name
  // only the former, so another kind of cache can be put in by changing this row alone.
  locator.registerLazySingleton(ManualCache, () => new ManualCacheEnDisco());
  // Combines three sources of the manual: the Supabase one, the cache row above and the bundled
  // copy. The bundled loader is passed without being called, so building the repository does not
  // start that load here.
  locator.registerLazySingleton(
    ManualRepository,
    () =>
      new ManualRepository(
        new ManualFuenteSupabase(locator.get(SupabaseClient)),
        locator.get(ManualCache),
        loadBundledManual,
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
  // Shared by the five agenda holders below, from AgendaCubit to AvisoDeReservaCubit. The terms of
  // the agenda go through a repository of their own.
  locator.registerLazySingleton(
    AgendaRepository,
    () => new AgendaRepository(locator.get(SupabaseClient)),
  );
  // This row and the three holders after it are factories: each request builds a new holder over
  // the shared repository, so state kept in one holder is not seen by the next.
  locator.registerFactory(AgendaCubit, () => new AgendaCubit(locator.get(AgendaRepository)));
  locator.registerFactory(ReservaCubit, () => new ReservaCubit(locator.get(AgendaRepository)));
  locator.registerFactory(
    ImagenDeActividadCubit,
    () => new ImagenDeActividadCubit(locator.get(AgendaRepository)),
  );
  locator.registerFactory(EsperaCubit, () => new EsperaCubit(locator.get(AgendaRepository)));
  // A single instance, unlike the agenda holders above: it follows the app's lifecycle and the
  // signed-in user, so state it keeps is shared by everyone who asks for it.
  locator.registerLazySingleton(AvisoDeReservaCubit, () => {
    // maybeGet lets the holder be built in a registry without an auth service; the user flow is
    // then null. The survey row below uses get and so requires the service.
    const auth = locator.maybeGet(SupabaseAuthService);
    // The user flow is wrapped in a function, so completeSessionUser runs when the holder calls
    // it, not while the holder is being built. The survey row calls it straight away and passes
    // the result.
    return new AvisoDeReservaCubit(
      locator.get(AgendaRepository),
      new AvisosDeReservaCerradosEnPreferencias(locator.get(SharedPreferencesService)),
      {
        lifecycle: new EstadoDeLaAppDelSistema(),
        // Bookings are partner data: a session still waiting for its second factor counts as none.
        flujoDeUsuario: auth
          ? () => completeSessionUser((listener) => auth.onAuthStateChange(listener))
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
  // Registered under the ENCUESTA_CUBIT key, so readers have to ask by that key and not by the
  // class.
  locator.registerLazySingleton(ENCUESTA_CUBIT, () => {
    // The same service feeds both ways the holder learns the user: the flow reports changes and
    // the last argument reads the present moment. Both apply the complete-session rule and must
    // keep doing so together. With a session that still awaits its second factor, the read gives
    // null even though that session already names a user.
    const auth = locator.get(SupabaseAuthService);
    return new EncuestaCubit(
      locator.get(EncuestaRepository),
      // Surveys are partner data: a session still waiting for its second factor counts as none.
      completeSessionUser((listener) => auth.onAuthStateChange(listener)),
      () => (completeSession(auth.currentSession) ? sessionUserIdOf(auth.currentSession) : null),
    );
  });
  locator.registerLazySingleton(
    StatisticsRepository,
    () => new StatisticsRepository(locator.get(SupabaseClient)),
  );
  // Each request builds a new holder over the one statistics repository, and like the home and
  // banking holders it receives the selected-account holder itself.
  locator.registerFactory(
    StatisticsCubit,
    () => new StatisticsCubit(locator.get(StatisticsRepository), locator.get(SelectedAccountCubit)),
  );
}
