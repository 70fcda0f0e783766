/*
 * Draws the signed-in shell: a side menu behind a drawer whose content is a set of tabs. One
 * animated value, 0 for closed and 1 for open, drives the drawer, and one state object holds the
 * shown index and the tabs visited so far. Both are reached through a scope object, given to the
 * menu by context and to each tab as an argument, so a tap on either side ends in the same
 * functions. A tab is mounted on its first visit and then stays mounted, hidden while another is
 * shown.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { colorCss } from '../../../core/apariencia/color';
import type { EstadoDeLaApp } from '../../../core/auth/estado_de_la_app';
import { useScreenHolder } from '../../../core/bloc/use_screen_holder';
import type { BroadcastStream } from '../../../core/notification_service/broadcast_stream';
import type { SelectedAccountCubit } from '../../home/cubit/selected_account_cubit';
import type { NewsCubit } from '../../notifications/cubit/news_cubit';
import type { ProfileCubit } from '../../profile/cubit/profile_cubit';
import { NewsCubitScope } from '../../shared/widgets/news_scope';
import type { SessionChecker } from '../cubit/session_checker';
import type { PantallaInicial } from '../data/start_screen_repository';
import { MainShellScope, type MainShellScopeValue } from './main_shell_scope';
import { AbreLaPantallaInicial } from './widgets/open_start_screen';
import { AppSideMenu } from './widgets/app_side_menu';
import { NerovaZoomDrawer } from './widgets/nerova_zoom_drawer';
import { NewsAutoRefresh } from './widgets/news_auto_refresh';
import { VigilanteDeSesion } from './widgets/session_watcher';
import { MENU_ANIMATION_MS } from './widgets/zoom_drawer_geometry';
import { useAppColors } from '../../../core/theme/use_app_colors';

export interface ShellTab {
  /** Screen name for analytics. */
  readonly screen: string;
  /**
   * Called on every render of the shell for each visited tab, so it should return elements and
   * leave one-time work to the components inside. `screen` also serves as the React key and
   * therefore has to be unique among the tabs.
   */
  readonly build: (shell: MainShellScopeValue, news: NewsCubit) => ReactNode;
}

/**
 * Everything the page needs from outside. The object should keep its identity while the shell is
 * mounted: a new one remakes `onItemTapped` and with it the scope, which renders every consumer
 * again.
 */
export interface MainShellDeps {
  readonly tabs: readonly ShellTab[];
  readonly selectedAccount: SelectedAccountCubit;
  readonly newNewsCubit: () => NewsCubit;
  /** The side-menu header's own profile holder. */
  readonly newProfileCubit: () => ProfileCubit;
  readonly readStartScreen: () => Promise<PantallaInicial>;
  readonly openAgendaScreen: () => void;
  readonly comprobador: SessionChecker;
  readonly appState: EstadoDeLaApp;
  readonly foregroundMessages: BroadcastStream<unknown> | null;
  readonly trackScreenView: (screen: string) => void;
  readonly onConfirmedLogout: () => Promise<void>;
}

/** Tab switching: the same tab does nothing; a new one is remembered as visited and reported. */
export function nextTabs(
  current: { index: number; visited: ReadonlySet<number> },
  index: number,
): { index: number; visited: ReadonlySet<number> } | null {
  // From index 0 with {0} visited, tapping 1 gives index 1 with {0, 1}, and tapping 0 again gives
  // index 0 with {0, 1}. The set is copied because the current one is React state and must not be
  // changed in place.
  if (index === current.index) return null;
  return { index, visited: new Set([...current.visited, index]) };
}

export function MainShellPage({ deps }: { deps: MainShellDeps }) {
  const colors = useAppColors();
  const [controller] = useState(() => new Animated.Value(0));
  const [tabs, setTabs] = useState<{ index: number; visited: ReadonlySet<number> }>({
    index: 0,
    visited: new Set([0]),
  });
  // The first load starts together with the holder and is not awaited, so the shell draws at once
  // and the tabs show whatever state the holder is in.
  const news = useScreenHolder(() => {
    const cubit = deps.newNewsCubit();
    void cubit.load();
    return cubit;
  });
  const profile = useScreenHolder(() => {
    const cubit = deps.newProfileCubit();
    void cubit.load();
    return cubit;
  });

  // The first tab is shown without a tap, and `nextTabs` returns null for the index already shown,
  // so its screen view has to be reported here.
  useEffect(() => {
    void deps.selectedAccount.ensureLoaded();
    deps.trackScreenView(deps.tabs[0].screen);
    // Once per shell: the first tab's screen view and the account load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The drawer reads the value through a listener, which does not stop an animation when the
  // shell goes, so the shell stops it itself.
  useEffect(() => () => controller.stopAnimation(), [controller]);
  // Starting a timing on a value stops the one already running on it, so closing a half-open menu
  // continues from its current position. The animation runs in JavaScript, where the drawer's
  // listener gets each step.
  const animate = useCallback(
    (toValue: number) =>
      Animated.timing(controller, {
        toValue,
        duration: MENU_ANIMATION_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(),
    [controller],
  );
  // Works on the `tabs` of the last render and reports outside any state updater. React may run an
  // updater twice in strict mode, which would send the screen view twice.
  const onItemTapped = useCallback(
    (index: number) => {
      const next = nextTabs(tabs, index);
      if (!next) return;
      setTabs(next);
      deps.trackScreenView(deps.tabs[index].screen);
    },
    [deps, tabs],
  );
  // Memoized so that context consumers are not rendered again by shell renders that change neither
  // the tab nor the functions.
  const scope = useMemo<MainShellScopeValue>(
    () => ({
      currentIndex: tabs.index,
      onItemTapped,
      openMenu: () => animate(1),
      closeMenu: () => animate(0),
    }),
    [tabs.index, onItemTapped, animate],
  );

  // With index 1 and {0, 1} visited, tab 0 stays mounted with display 'none', tab 1 is shown, and
  // tabs 2 and 3 render nothing. The menu is created inside the scope provider, which is how it
  // can switch tabs and close itself.
  return (
    <AbreLaPantallaInicial leer={deps.readStartScreen} openAgendaScreen={deps.openAgendaScreen}>
      <MainShellScope.Provider value={scope}>
        <View style={[styles.root, { backgroundColor: colorCss(colors.background) }]}>
          <NerovaZoomDrawer
            controller={controller}
            onClose={() => animate(0)}
            menu={
              <AppSideMenu
                selectedAccount={deps.selectedAccount}
                profile={profile}
                onConfirmedLogout={deps.onConfirmedLogout}
              />
            }
          >
            <NewsCubitScope cubit={news}>
              <VigilanteDeSesion comprobador={deps.comprobador} appState={deps.appState}>
                <NewsAutoRefresh
                  appState={deps.appState}
                  foregroundMessages={deps.foregroundMessages}
                >
                  <View style={styles.root}>
                    {deps.tabs.map((tab, i) =>
                      tabs.visited.has(i) ? (
                        <View
                          key={tab.screen}
                          testID={`pestana-${i}`}
                          style={[styles.tab, { display: i === tabs.index ? 'flex' : 'none' }]}
                        >
                          {tab.build(scope, news)}
                        </View>
                      ) : null,
                    )}
                  </View>
                </NewsAutoRefresh>
              </VigilanteDeSesion>
            </NewsCubitScope>
          </NerovaZoomDrawer>
        </View>
      </MainShellScope.Provider>
    </AbreLaPantallaInicial>
  );
}

/**
 * Tabs are positioned absolutely so that each fills the same area; in normal flow the mounted ones
 * would share the space.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  tab: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
});
