/*
 * Mounts the web home over a fake web view and plays the page's load events by hand, then counts
 * token scripts and reloads on the fake. Each mount gets its own cubit and singleton, so no
 * controller, address or first-build flag passes from one test to the next. The foreground test
 * calls the app state listener that the spy captured while the page mounted.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setDeveloperLog } from '../../../utils/logger';
import { HomePageCubit } from '../cubit/home_page_cubit';
import { FakePage } from '../test_support/fake_web_view';
import { HomePage } from './home_page';
import { WebViewSingleton } from './web_view_singleton';

const APP = 'https://app.velmora.example';
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let appStateListener: ((s: AppStateStatus) => void) | null = null;

beforeEach(() => {
  setDeveloperLog(() => undefined);
  // Keeps the listener that HomePage registers, so a test can announce 'active' without a real
  // platform event.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, l) => {
    appStateListener = l as (s: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  setDeveloperLog(null);
  jest.restoreAllMocks();
});

function mount(tokens = { accessToken: 'A', refreshToken: 'R' }) {
  const page = new FakePage();
  const cubit = new HomePageCubit();
  // Built directly, not through instanceWith, which would keep the first test's instance for the
  // whole run.
  const singleton = new WebViewSingleton(
    () => tokens,
    () => APP,
  );
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HomePage
        cubit={cubit}
        singleton={singleton}
        appUrl={APP}
        descargar={async () => undefined}
        signOut={async () => undefined}
        vistaWeb={page.Vista}
      />
    </SafeAreaProvider>,
  );
  // Reports start and then finish, as a real load would; the extra tick lets the step after
  // injectTokens mark the tokens as injected inside act.
  const load = async (url: string) => {
    await act(async () => {
      page.props!.onStart?.(url);
      page.props!.onLoaded?.(url);
      await Promise.resolve();
    });
  };
  return { page, cubit, load };
}

const tokenScripts = (page: FakePage) =>
  page.scripts.filter((s) => s.includes('localStorage.setItem')).length;

test('the first load with tokens is reloaded once; later loads only write the tokens again', async () => {
  const { page, cubit, load } = mount();
  expect(page.props!.origen).toEqual({ uri: APP });
  expect(page.props!.javaScript).toBe(true);
  await load(`${APP}/`);
  expect(tokenScripts(page)).toBe(1);
  expect(page.recargas).toBe(1);
  expect(cubit.state.firstBuild).toBe(false);
  // The first build has ended by now, so this load adds a second script but no second reload.
  await load(`${APP}/panel`);
  expect(tokenScripts(page)).toBe(2);
  expect(page.recargas).toBe(1);
});

test('a page of another origin gets no tokens', async () => {
  const { page, load } = mount();
  await load('https://evil.example/');
  expect(tokenScripts(page)).toBe(0);
});

test('coming back to the foreground writes the tokens again', async () => {
  const { page, load } = mount();
  await load(`${APP}/`);
  await act(async () => {
    // The address kept from the earlier load is still the app's, so injection is allowed: one
    // script plus one makes two.
    appStateListener?.('active');
    await Promise.resolve();
  });
  expect(tokenScripts(page)).toBe(2);
});

test('during the first load another origin is not followed', async () => {
  const { page } = mount();
  // No load has been reported yet, so the handler still sees the first build.
  expect(page.props!.onNavigate(`${APP}/sso/callback`)).toBe(true);
  expect(page.props!.onNavigate('https://other.example/phish')).toBe(false);
});
