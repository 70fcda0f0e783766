/*
 * Checks where the splash sends the user once its 2800 ms are over, and that it stays put when it
 * is removed early or cannot decide. Each test describes the stored state as a Start, turns it
 * into fake services with makeSplashDeps, mounts the page through showSplash and moves fake time
 * forward. The outcome is read from the router's stack, and `calls` shows whether the decision had
 * begun at all. The router is a module variable that each mount replaces.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import type { AppRouter } from '../../../core/router/app_router';
import { OnboardingCubit } from '../../onboarding/cubit/onboarding_cubit';
import { makeFakeDeps } from '../../onboarding/test_support/fake_onboarding_deps';
import { makeRouter, OnboardingTestHost } from '../../onboarding/test_support/onboarding_test_host';
import { setDeveloperLog, type DeveloperLogEntry } from '../../../utils/logger';
import { Locator } from '../../../core/locator_service/locator';
import { ServiceScope } from '../../../core/locator_service/service_scope';
import { SplashDepsContext, type SplashDeps } from '../data/splash_deps';
import { SplashScreenPage } from './splash_screen_page';

/**
 * A field left out counts as false, empty or null, so `{}` stands for a fresh installation.
 */
interface Start {
  userId?: string;
  biometricsPermitted?: boolean;
  onboardingDone?: boolean;
  legacyBiometricDevice?: boolean;
  signedIn?: boolean;
  tokens?: boolean;
  rejectedBiometrics?: boolean;
  quickAccessMissing?: boolean;
  pendingLink?: string | null;
}

/**
 * Returns the onboarding fakes too, because holders made by `makeHolder` write to them and a test
 * may need to read the result.
 */
function makeSplashDeps(start: Start) {
  const onboarding = makeFakeDeps();
  const calls: string[] = [];
  // The wider type lets tests read `isReady` and lets `takePending` change `pending`.
  const deps: SplashDeps & { deepLinks: { isReady: boolean; pending: string | null } } = {
    prefs: {
      authenticatedUserId: start.userId ?? '',
      hasPermissionToUseBiometrics: start.biometricsPermitted ?? false,
      hasCompletedOnboarding: start.onboardingDone ?? false,
      resolverAccesoConCodigo: () => start.legacyBiometricDevice ?? false,
    },
    auth: {
      checkIfIsAuthenticated: async () => {
        // Logged before answering, so an empty `calls` proves that the sign-in check was never
        // started.
        calls.push('checkIfIsAuthenticated');
        return start.signedIn ?? false;
      },
      faltaElAccesoRapido: () => start.quickAccessMissing ?? false,
      didRejectBiometrics: start.rejectedBiometrics ?? false,
      accessTokenCopy: start.tokens ? 'access' : '',
      refreshTokenCopy: start.tokens ? 'refresh' : '',
    },
    deepLinks: {
      isReady: false,
      pending: start.pendingLink ?? null,
      // Hands the link over once: a second call gets null, so the same route cannot be followed
      // twice.
      takePending() {
        const route = this.pending;
        this.pending = null;
        return route;
      },
    },
    reporter: onboarding.reporter,
    // A new cubit on each call, all sharing this setup's onboarding fakes.
    makeHolder: () => new OnboardingCubit(onboarding),
  };
  return { deps, calls, onboarding };
}

let router: AppRouter;

/**
 * The host gets onboarding fakes of its own, so a change seen in the `onboarding` of
 * makeSplashDeps came through `deps` and not through the host.
 */
function showSplash(deps: SplashDeps) {
  router = makeRouter({ '/splash': () => <SplashScreenPage /> }, '/splash');
  router.start();
  return render(
    <SplashDepsContext.Provider value={deps}>
      <OnboardingTestHost router={router} deps={makeFakeDeps()} />
    </SplashDepsContext.Provider>,
  );
}

/**
 * Bottom page first, so a link pushed over the shell comes after '/app'.
 */
const uris = () => router.stack.map((page) => page.location.uri);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const signedIn: Start = { signedIn: true, tokens: true, userId: 'u-1', biometricsPermitted: true };

// Several rows combine conditions that compete, which pins their order. A pending link wins over
// the missing quick access, and a legacy biometric device with a stored user goes to first access,
// although a stored user alone goes to login.
test.each<[string, Start, string[]]>([
  ['a signed-in partner with quick access goes to the shell', signedIn, ['/app']],
  [
    'a signed-in partner still without quick access is offered it',
    { ...signedIn, biometricsPermitted: false, quickAccessMissing: true },
    ['/ob/biometrics?postLogin=1&offer=1&channel=email'],
  ],
  [
    'a pending link skips the offer and is pushed over the shell',
    { ...signedIn, quickAccessMissing: true, pendingLink: '/user/agenda/actividad/7' },
    ['/app', '/user/agenda/actividad/7'],
  ],
  ['a pending "/app" is not pushed a second time', { ...signedIn, pendingLink: '/app' }, ['/app']],
  [
    'a refused biometric prompt leads to login even with a stored user',
    { userId: 'u-1', biometricsPermitted: true, rejectedBiometrics: true, tokens: true },
    ['/ob/login'],
  ],
  [
    'a session without both token copies is not a way in',
    { signedIn: true, tokens: false, onboardingDone: true },
    ['/ob/login'],
  ],
  [
    'a former biometric device without a session goes to first access',
    { userId: 'u-1', legacyBiometricDevice: true },
    ['/ob/first-access'],
  ],
  ['a fresh installation goes to the welcome screen', {}, ['/ob/welcome']],
  ['a stored user goes to login', { userId: 'u-1' }, ['/ob/login']],
  ['a finished onboarding goes to login', { onboardingDone: true }, ['/ob/login']],
  ['permitted biometrics go to login', { biometricsPermitted: true }, ['/ob/login']],
])('%s at 2800 ms, and nowhere before', async (_name, start, expected) => {
  const { deps, calls } = makeSplashDeps(start);
  showSplash(deps);
  // Stops one millisecond short, so together with the single step below it pins the moment to
  // exactly 2800 ms. The async form also lets promises settle between timers.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2799);
  });
  expect(uris()).toEqual(['/splash']);
  expect(calls).toEqual([]);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(uris()).toEqual(expected);
  // Only the way into the shell tells deep links they may be followed.
  expect(deps.deepLinks.isReady).toBe(expected[0] === '/app');
});

test('the quick-access offer and login get a fresh holder with the stored biometric choice', async () => {
  const offer = makeSplashDeps({
    ...signedIn,
    biometricsPermitted: false,
    quickAccessMissing: true,
  });
  showSplash(offer.deps);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2800);
  });
  // The route's `extra` carries the holder to the next screen. Index 0 is enough, as the splash
  // has been replaced and not covered.
  const offered = router.stack[0].extra;
  expect(offered).toBeInstanceOf(OnboardingCubit);
  expect((offered as OnboardingCubit).state.onboardingModel.isBiometryAccepted).toBe(false);

  const login = makeSplashDeps({ userId: 'u-1', biometricsPermitted: true });
  showSplash(login.deps);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2800);
  });
  const holder = router.stack[0].extra as OnboardingCubit;
  expect(holder.state.onboardingModel.isBiometryAccepted).toBe(true);
  // The choice must reach the stored preferences as well as the cubit's state.
  expect(login.onboarding.prefs.biometricEnrollmentAccepted).toBe(true);
});

test('the welcome screen gets no holder', async () => {
  const { deps } = makeSplashDeps({});
  showSplash(deps);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2800);
  });
  expect(router.stack[0].extra).toBeUndefined();
});

test('a splash removed before 2800 ms decides nothing', async () => {
  const { deps, calls } = makeSplashDeps(signedIn);
  const view = showSplash(deps);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  // Removed at 1000 ms; the 5000 ms that follow run well past the deadline, so a timer left alive
  // would show up in `calls`.
  view.unmount();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(5000);
  });
  expect(calls).toEqual([]);
  expect(uris()).toEqual(['/splash']);
});

test('a splash removed while the sign-in check runs navigates nowhere', async () => {
  const { deps } = makeSplashDeps(signedIn);
  let answer!: (value: boolean) => void;
  // Keeps the check open until the test calls `answer`, which is assigned only once the splash has
  // asked. That is why time must reach 2800 ms before the unmount.
  deps.auth.checkIfIsAuthenticated = () => new Promise<boolean>((resolve) => (answer = resolve));
  const view = showSplash(deps);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2800);
  });
  view.unmount();
  // The answer is a yes that would normally open the shell, so the unchanged stack and `isReady`
  // show that the late result was dropped.
  await act(async () => answer(true));
  expect(uris()).toEqual(['/splash']);
  expect(deps.deepLinks.isReady).toBe(false);
});

test('without its services the splash still draws, and at 2800 ms logs that it cannot decide', async () => {
  const entries: DeveloperLogEntry[] = [];
  setDeveloperLog((entry) => entries.push(entry));
  router = makeRouter({ '/splash': () => <SplashScreenPage /> }, '/splash');
  router.start();
  // An empty locator and no SplashDepsContext provider: the page has nowhere to get its services
  // from, but must still render.
  const view = render(
    <ServiceScope services={new Locator()}>
      <OnboardingTestHost router={router} deps={makeFakeDeps()} />
    </ServiceScope>,
  );
  expect(view.getByTestId('nerova_splash')).toBeTruthy();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2800);
  });
  expect(uris()).toEqual(['/splash']);
  expect(entries.map((e) => e.message).join('\n')).toContain(
    'The first route could not be decided',
  );
  // The log sink is global, so it is released here to keep later tests from writing into this
  // array.
  setDeveloperLog(null);
});

test('the splash leaves only once the later screens have their services, and stays if they fail', async () => {
  const { deps, calls } = makeSplashDeps(signedIn);
  let rowsIn!: () => void;
  // Holds the later services back until the test calls `rowsIn`.
  deps.laterRowsReady = () => new Promise<void>((resolve) => (rowsIn = resolve));
  showSplash(deps);
  await act(async () => {
    // Goes past 2800 ms on purpose: the elapsed time alone must not start the sign-in check while
    // the services are pending.
    await jest.advanceTimersByTimeAsync(4000);
  });
  expect(calls).toEqual([]);
  expect(uris()).toEqual(['/splash']);
  // The time is already up, so the splash must leave as soon as the services arrive, with no
  // further timer.
  await act(async () => rowsIn());
  expect(uris()).toEqual(['/app']);

  const failing = makeSplashDeps(signedIn);
  // A rejection must stop the decision before the sign-in check, so `calls` stays empty even
  // though this user could enter the shell.
  failing.deps.laterRowsReady = () => Promise.reject(new Error('Loading chunk 3 failed'));
  showSplash(failing.deps);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2800);
  });
  expect(failing.calls).toEqual([]);
  expect(uris()).toEqual(['/splash']);
});
