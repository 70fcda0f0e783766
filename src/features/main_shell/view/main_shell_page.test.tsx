/*
 * Exercises the shell at three levels. The first tests mount the whole page through a router with
 * in-memory dependencies and drive it by pressing menu items. The drawer tests then render the
 * drawer alone and set its progress by hand, and the last group calls `signOut` directly.
 * Throughout, callbacks append to plain arrays, so the assertions check how often and in what
 * order things happened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Animated, Pressable, Text } from 'react-native';

import { AmplitudeService } from '../../../core/amplitude/amplitude_service';
import { FakeAnalyticsClient } from '../../../core/amplitude/fake_analytics_client';
import type { EstadoDeLaApp } from '../../../core/auth/estado_de_la_app';
import { AppRouter } from '../../../core/router/app_router';
import { RouterView } from '../../../core/router/router_view';
import { SelectedAccountCubit } from '../../home/cubit/selected_account_cubit';
import type { HomeRepository } from '../../home/data/home_repository';
import { NewsCubit } from '../../notifications/cubit/news_cubit';
import { ProfileCubit } from '../../profile/cubit/profile_cubit';
import type { ProfileRepository } from '../../profile/data/profile_repository';
import { ApiFailure, ApiFailureMotivo } from '../../../core/network/api_failure';
import { ApiResult } from '../../../core/network/api_result';
import { NotificationCenter } from '../../../core/notification_service/notification_center';
import { signOut } from '../../shared/cubit/sign_out';
import { SessionChecker } from '../cubit/session_checker';
import { PantallaInicial } from '../data/start_screen_repository';
import { MainShellPage, type MainShellDeps } from './main_shell_page';
import { NerovaZoomDrawer } from './widgets/nerova_zoom_drawer';
import { MENU_ANIMATION_MS } from './widgets/zoom_drawer_geometry';
import { listenToAnimationFrames } from '../../shared/test_support/animation_frames';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * Stays 'resumed' for the whole run: `cambios` registers nothing and returns a function that does
 * nothing, so no test here sees a change of app state.
 */
const estado: EstadoDeLaApp = { actual: 'resumed', cambios: () => () => undefined };

/**
 * Mounts the shell at '/app' and returns the live arrays its callbacks write to. Work started on
 * mount is still pending when this returns, which is why the tests call `settle` before they
 * assert.
 */
function setUp() {
  const screens: string[] = [];
  const built: string[] = [];
  const logouts: string[] = [];
  const Tab = ({ name, onMenu }: { name: string; onMenu: () => void }) => {
    // The state initializer runs once per mount, so `built` counts mounts and not renders. Hiding
    // and showing a tab adds nothing, whereas unmounting and remounting it would add its name a
    // second time.
    const [holder] = useState(() => {
      built.push(name);
      return name;
    });
    return (
      <Pressable testID={`abrir-menu-${holder}`} onPress={onMenu}>
        <Text>{`tab ${holder}`}</Text>
      </Pressable>
    );
  };
  // An empty object under a cast has no methods to call. A test that needs account or news data
  // has to supply them here.
  const repo = {} as HomeRepository;
  const deps: MainShellDeps = {
    tabs: ['/app/home', '/app/statistics', '/app/banking', '/app/profile'].map((screen) => ({
      screen,
      build: (shell) => <Tab name={screen} onMenu={shell.openMenu} />,
    })),
    selectedAccount: new SelectedAccountCubit({
      homeRepository: () => repo,
      authenticatedUserId: () => '',
      analytics: { accountsLoaded: () => undefined, accountSwitched: () => undefined },
    }),
    newNewsCubit: () =>
      new NewsCubit(repo, {
        authenticatedUserId: () => '',
        notificationCenter: new NotificationCenter(),
      }),
    // The profile request resolves to a failure result instead of rejecting, so the menu header is
    // exercised without profile data.
    newProfileCubit: () =>
      new ProfileCubit({
        getUserMe: async () => ApiResult.failure(ApiFailure.propio(ApiFailureMotivo.sinSesion)),
      } as unknown as ProfileRepository),
    readStartScreen: async () => PantallaInicial.inicio,
    openAgendaScreen: () => undefined,
    comprobador: new SessionChecker(() => ({
      gateway: () => null,
      logOut: null,
      authenticatedUserId: null,
      recordSignOut: () => undefined,
      goToLogin: () => undefined,
    })),
    appState: estado,
    foregroundMessages: null,
    trackScreenView: (s) => screens.push(s),
    // `push` returns the new length; `void` drops it so that the function matches `Promise<void>`.
    onConfirmedLogout: async () => void logouts.push('logout'),
  };
  const router = new AppRouter({
    routes: [
      { path: '/app', build: () => <MainShellPage deps={deps} /> },
      { path: '/user/documents', build: () => <Text>documents</Text> },
    ],
    initialLocation: '/app',
  });
  router.start();
  render(<RouterView router={router} />);
  return { screens, built, logouts, router };
}

/**
 * Promise callbacks already queued run before a zero-delay timer fires, and `act` applies the
 * state updates they cause before the test goes on.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * The menu button of the shown tab, once the menu no longer covers it (a menu closing from past
 * half-way still does); the menu is drawn once it starts to open.
 */
async function openMenu() {
  // The pattern matches any tab's button because the id contains the screen name. `findAll`
  // retries until one is reachable, and that retry is what waits for a closing menu to uncover the
  // content.
  const shown = await screen.findAllByTestId(/^abrir-menu-/);
  fireEvent.press(shown[0]);
  await waitFor(() => expect(screen.getByTestId('menu-inicio')).toBeTruthy());
}

test('opening the shell reports "/app/home" once and builds only the home tab', async () => {
  const { screens, built } = setUp();
  await settle();
  expect(screens).toEqual(['/app/home']);
  expect(built).toEqual(['/app/home']);
});

test('a tab is built on its first selection only; the shown tab again reports nothing', async () => {
  const { screens, built } = setUp();
  await settle();
  // Starting from home, the four taps go to statistics, home, statistics, statistics. The first
  // builds a tab, the first three each report a view, and the last changes nothing, which gives
  // two builds and four reports including the one on opening.
  for (const item of ['menu-analitica', 'menu-inicio', 'menu-analitica', 'menu-analitica']) {
    await openMenu();
    fireEvent.press(screen.getByTestId(item));
  }
  expect(built).toEqual(['/app/home', '/app/statistics']);
  expect(screens).toEqual(['/app/home', '/app/statistics', '/app/home', '/app/statistics']);
  expect(screen.getByText('tab /app/statistics')).toBeVisible();
  // The home tab is still mounted but has display 'none', so the default query would skip it; the
  // option is needed to tell hidden from unmounted.
  expect(screen.getByText('tab /app/home', { includeHiddenElements: true })).not.toBeVisible();
});

test('a section of the menu is pushed over the shell', async () => {
  const { router } = setUp();
  await settle();
  await openMenu();
  fireEvent.press(screen.getByTestId('menu-documentos'));
  // Both entries must be there: the section goes on top and '/app' stays below it, so going back
  // returns to the shell.
  expect(router.stack.map((p) => p.location.path)).toEqual(['/app', '/user/documents']);
});

test('cancelling the sign-out dialog does nothing; confirming signs out', async () => {
  const { logouts } = setUp();
  await settle();
  await openMenu();
  fireEvent.press(screen.getByTestId('menu-cerrar-sesion'));
  fireEvent.press(screen.getByTestId('dialogo-cancelar'));
  expect(logouts).toEqual([]);
  // The menu is not opened again here, because cancelling closes the dialog and leaves the menu
  // open behind it.
  fireEvent.press(screen.getByTestId('menu-cerrar-sesion'));
  fireEvent.press(screen.getByTestId('dialogo-confirmar'));
  await settle();
  expect(logouts).toEqual(['logout']);
});

// The flag decides what is running at unmount: false leaves the opening animation under way, true
// first taps the current tab, which closes the menu without switching. Only the first column
// appears in the test name.
test.each([
  ['while it opens', false],
  ['while it closes', true],
])(
  'the menu animation stops with the shell %s: no frame is asked for once it is gone',
  async (_n, closing) => {
    // Installed before mounting so that errors logged at any point of the test are counted. The
    // spy still passes them on to the console.
    const errors = jest.spyOn(console, 'error');
    setUp();
    await settle();
    await openMenu();
    if (closing) fireEvent.press(screen.getByTestId('menu-inicio'));
    // Counting starts right before the unmount, so frames requested by the animation while the
    // shell was still there do not count.
    const frames = listenToAnimationFrames();
    screen.unmount();
    // Waits 100 ms longer than a full animation. One that had survived the unmount would ask for
    // further frames within that time and make the count non-zero.
    await act(() => new Promise((r) => setTimeout(r, MENU_ANIMATION_MS + 100)));
    frames.stop();
    expect(frames.asked).toBe(0);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  },
);

describe('zoom drawer', () => {
  let controller: Animated.Value | undefined;
  // Renders the drawer closed and then moves the value to `t`, so the drawer receives it as a
  // change and not as its starting value. The returned array records whether the content or the
  // close button took each press.
  function drawerAt(t: number) {
    const pressed: string[] = [];
    controller = new Animated.Value(0);
    render(
      <NerovaZoomDrawer
        controller={controller}
        menu={<Text>menu</Text>}
        onClose={() => pressed.push('close')}
      >
        <Pressable onPress={() => pressed.push('content')}>
          <Text>content</Text>
        </Pressable>
      </NerovaZoomDrawer>,
    );
    act(() => controller!.setValue(t));
    return pressed;
  }

  test('a closed menu is not drawn (its items would take the focus unseen); opening shows it', () => {
    drawerAt(0);
    expect(screen.queryByText('menu')).toBeNull();
    act(() => controller!.setValue(0.1));
    expect(screen.getByText('menu')).toBeVisible();
  });

  // Together with the test at 0.6, this checks both sides of the point where the content stops
  // taking taps, without fixing the exact value at which it happens.
  test('at t = 0.4 a tap reaches the content', () => {
    const pressed = drawerAt(0.4);
    expect(screen.queryByTestId('cerrar-el-menu')).toBeNull();
    fireEvent.press(screen.getByText('content'));
    expect(pressed).toEqual(['content']);
  });

  test('at t = 0.6 the content is covered by the close button, labelled for accessibility', () => {
    const pressed = drawerAt(0.6);
    const close = screen.getByLabelText('Cerrar el menú');
    fireEvent.press(close);
    expect(pressed).toEqual(['close']);
    expect(screen.queryByText('content')).toBeNull();
  });

  test('the content is moved, shrunk and rounded by t', () => {
    drawerAt(0.5);
    const style = screen.getByTestId('contenido-del-cajon').props.style;
    // A style may be one object or nested arrays with empty entries. Flattening, dropping the
    // empty ones and merging in order lets later entries win, as React Native does.
    const flat = Object.assign({}, ...[style].flat(3).filter(Boolean));
    expect(flat.borderRadius).toBe(14);
    // The indexes also fix the order of the transform: translation comes first and scale second,
    // so the shift of 360 * 0.5 = 180 is not itself shrunk by 0.92.
    expect(flat.transform[1].scale).toBeCloseTo(0.92, 10);
    // The test window is 750 wide: a tablet, whose menu is capped at 360.
    expect(flat.transform[0].translateX).toBeCloseTo(360 * 0.5, 6);
  });
});

describe('sign-out from the menu', () => {
  let analytics: FakeAnalyticsClient;
  // `AmplitudeService.instance` is shared by the whole module, so a new service with a new fake is
  // installed before each test. Otherwise calls recorded in one test would show up in the next.
  beforeEach(async () => {
    analytics = new FakeAnalyticsClient();
    AmplitudeService.instance = new AmplitudeService(() => analytics);
    await AmplitudeService.instance.initialize('key');
  });
  // A function and not a constant, so the calls are read when the assertion runs. Operations other
  // than 'track' are left out.
  const tracked = () => analytics.calls.filter((c) => c.op === 'track');

  // The cast lets undefined through as an answer, checking that a missing reply counts as a
  // refusal just as false does.
  test.each([false, undefined as unknown as boolean])(
    'an answer of %p sends nothing and signs nobody out',
    async (answer) => {
      const steps: string[] = [];
      const done = await signOut('side_menu', {
        confirmar: async () => answer,
        logOut: async () => void steps.push('logOut'),
        newHolder: () => 'holder',
        goToLogin: () => steps.push('go'),
        mounted: () => true,
      });
      expect(done).toBe(false);
      expect(steps).toEqual([]);
      expect(tracked()).toEqual([]);
    },
  );

  test('confirming reports "logout" from the side menu, waits for the sign-out, then goes to login', async () => {
    const steps: string[] = [];
    // A placeholder until `logOut` is called, which puts in the real function. Calling it earlier
    // would release nothing.
    let release: () => void = () => undefined;
    const running = signOut('side_menu', {
      confirmar: async () => true,
      logOut: () => new Promise<void>((r) => (release = () => (steps.push('logOut'), r()))),
      newHolder: () => 'fresh',
      goToLogin: (h) => steps.push(`go ${h}`),
      mounted: () => true,
    });
    // Gives `signOut` time to pass the confirmation and enter `logOut`. Without this wait
    // `release` could still be the placeholder, and `await running` would never finish. The empty
    // `steps` afterwards shows that the way to login waits for the sign-out.
    await new Promise((r) => setTimeout(r, 0));
    expect(steps).toEqual([]);
    release();
    await running;
    expect(steps).toEqual(['logOut', 'go fresh']);
    expect(
      tracked().map((c) => [
        (c as { name: string }).name,
        (c as unknown as { properties: { source: string } }).properties.source,
      ]),
    ).toEqual([['logout', 'side_menu']]);
  });
});
