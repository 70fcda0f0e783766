/**
 * The route creators of "/app" and "/home": they take the holders and services from the registry
 * and hand them to the screens. To mount a tab's real screen, change its row in `shellTabs`.
 */
import { storedUserId } from '../../../core/auth/signed_in_user_id';
import { useState, type ReactNode } from 'react';

import { AmplitudeService } from '../../../core/amplitude/amplitude_service';
import { EstadoDeLaAppDelSistema } from '../../../core/auth/estado_de_la_app';
import { RegistroDeSalida } from '../../../core/auth/registro_de_salida';
import { SupabaseAuthService } from '../../../core/auth/supabase_auth_service';
import { LocalAuthService } from '../../../core/local_auth/local_auth_service';
import type { Token } from '../../../core/locator_service/locator';
import { useServices, type Services } from '../../../core/locator_service/service_scope';
import { RouteCubit } from '../../../core/router/route_cubit';
import { SessionNavigation } from '../../../core/navigation/session_navigation';
import { NotificationService } from '../../../core/notification_service/notification_service';
import { LOGIN_PATH } from '../../../core/router/global_redirect';
import { rootNavigatorKey } from '../../../core/router/root_navigator_key';
import { SharedPreferencesService } from '../../../core/shared_preferences_service/shared_preferences_service';
import { BannerDeReservaProxima } from '../../agenda/view/widgets/banner_de_reserva_proxima';
import { bankingRoute } from '../../banking/view/banking_route';
import { HomeCubit } from '../../home/cubit/home_cubit';
import { SelectedAccountCubit } from '../../home/cubit/selected_account_cubit';
import { NativeHomePage } from '../../home/view/native_home_page';
import { NewsCubit } from '../../notifications/cubit/news_cubit';
import { StatisticsScreen } from '../../statistics/view/statistics_routes';
import { ProfileCubit } from '../../profile/cubit/profile_cubit';
import { ProfileRoute } from '../../profile/view/profile_route';
import { NewsCubitScope } from '../../shared/widgets/news_scope';
import { signOut } from '../../shared/cubit/sign_out';
import { SessionChecker } from '../cubit/session_checker';
import { PantallaInicialRepository } from '../data/start_screen_repository';
import { MainShellPage, type MainShellDeps, type ShellTab } from './main_shell_page';
import type { MainShellScopeValue } from './main_shell_scope';

/** The upcoming-booking reminder under the account header. */
const homeSlots = { bookingBanner: <BannerDeReservaProxima relleno={{ top: 16 }} /> };

/**
 * The position of a row is its tab index. `AppSideMenu` selects by number, 0 for home, 1 for
 * statistics, 2 for banking and 3 for profile, and the shell opens on row 0, so moving or
 * inserting a row means changing the menu's numbers as well.
 */
export const shellTabs: readonly ShellTab[] = [
  {
    screen: '/app/home',
    // The home holder belongs to this tab, while `news` comes from the shell and is the one its
    // other parts use. Creating a second news holder here would let the two drift apart.
    build: (shell: MainShellScopeValue, news: NewsCubit) => (
      <RouteCubit create={(s) => s.get(HomeCubit)} load={(c) => c.load()}>
        {(home) => (
          <NativeHomePage home={home} news={news} onMenu={shell.openMenu} slots={homeSlots} />
        )}
      </RouteCubit>
    ),
  },
  { screen: '/app/statistics', build: (shell) => <StatisticsScreen onMenu={shell.openMenu} /> },
  { screen: '/app/banking', build: () => bankingRoute() },
  {
    screen: '/app/profile',
    build: (shell: MainShellScopeValue) => (
      <ProfileRoute bottomSpacing={40} inShell onMenu={shell.openMenu} />
    ),
  },
];

/**
 * Builds the shell's dependencies from the registry. Required services go through `get`, those
 * that may be absent through `maybeGet`. The account holder and the push service are looked up
 * right away, the others when their function is called, so a push service registered later is not
 * noticed by an existing shell.
 */
function shellDeps(services: Services): MainShellDeps {
  const optional = <T,>(token: Token<T>): T | null => services.maybeGet(token);
  const push = optional(NotificationService);
  return {
    tabs: shellTabs,
    selectedAccount: services.get(SelectedAccountCubit),
    newNewsCubit: () => services.get(NewsCubit),
    newProfileCubit: () => services.get(ProfileCubit),
    readStartScreen: () => services.get(PantallaInicialRepository).leer(),
    // When the root navigator has no current state, the optional call does nothing and the shell
    // stays where it is.
    openAgendaScreen: () => void rootNavigatorKey.currentState?.push('/user/agenda'),
    comprobador: new SessionChecker(() => {
      // Looked up each time the checker calls this function, so it works with the registry's
      // present content. Without the service the matching entry is null, and the checker has to
      // cope with that.
      const local = optional(LocalAuthService);
      const prefs = optional(SharedPreferencesService);
      return {
        gateway: () => optional(SupabaseAuthService),
        logOut: local ? () => local.logOut() : null,
        authenticatedUserId: prefs ? () => storedUserId(prefs) : null,
        recordSignOut: () => RegistroDeSalida.anotar(),
        goToLogin: () => SessionNavigation.goToLogin(),
      };
    }),
    appState: new EstadoDeLaAppDelSistema(),
    foregroundMessages: push ? push.foregroundMessagesStream : null,
    trackScreenView: (screen) => AmplitudeService.instance.trackScreenView(screen),
    // The question has already been asked by the dialog in `AppSideMenu`, so `confirmar` answers
    // true at once. Calling this from a place that has not asked would sign the user out without
    // confirmation.
    onConfirmedLogout: async () => {
      await signOut('side_menu', {
        confirmar: async () => true,
        // When no local authentication service is registered this step simply completes, and the
        // flow continues to the login screen.
        logOut: async () => {
          const local = optional(LocalAuthService);
          if (local) await local.logOut();
        },
        // The login screen starts its own onboarding journey (a fresh, reset holder).
        newHolder: () => null,
        // The holder produced by `newHolder` is not used here; the path alone decides where the
        // user lands.
        goToLogin: () => rootNavigatorKey.currentState?.go(LOGIN_PATH),
        // Asks about the root navigator and not about the shell page, since the move to login goes
        // through that same key.
        mounted: () => rootNavigatorKey.mounted,
      });
    },
  };
}

/**
 * The lazy initializer ties the dependencies to the mount: they survive re-renders, and a change
 * of `services` is taken up only at the next mount. Building them in the body would give the shell
 * a new object on each render and undo its memoization.
 */
function MainShellRoute() {
  const services = useServices();
  // Made once per arrival at "/app", not on every rebuild of the page.
  const [deps] = useState(() => shellDeps(services));
  return <MainShellPage deps={deps} />;
}

/**
 * Returns an element instead of calling the hooks itself, because a route builder is a plain
 * function and hooks have to run inside a component.
 */
export function mainShellRoute(): ReactNode {
  return <MainShellRoute />;
}

/** "/home": the home page on its own, with its own news holder; no shell, so no menu. */
export function homeRoute(): ReactNode {
  // The news holder is the outer one because the page needs both, and the scope around the inner
  // part offers the same holder to widgets deeper down.
  return (
    <RouteCubit create={(s) => s.get(NewsCubit)} load={(c) => c.load()}>
      {(news) => (
        <NewsCubitScope cubit={news}>
          <RouteCubit create={(s) => s.get(HomeCubit)} load={(c) => c.load()}>
            {(home) => (
              <NativeHomePage home={home} news={news} onMenu={() => undefined} slots={homeSlots} />
            )}
          </RouteCubit>
        </NewsCubitScope>
      )}
    </RouteCubit>
  );
}
