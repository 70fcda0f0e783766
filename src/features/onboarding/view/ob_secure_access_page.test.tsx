/*
 * Checks the three ways out of the secure access page, namely passkey, code app and sign-out,
 * against a fake auth service and a real router. Each test gets new fakes, sets what it needs on
 * them and then renders the page, which is pushed over login with an onboarding cubit as its
 * extra. The outcome is read from the router's location, the logged auth calls and the pending
 * second factor flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { AppRouter } from '../../../core/router/app_router';
import { OnboardingCubit } from '../cubit/onboarding_cubit';
import type { AuthStatus } from '../data/onboarding_ports';
import { makeFakeDeps, type FakeDeps } from '../test_support/fake_onboarding_deps';
import { makeRouter, OnboardingTestHost } from '../test_support/onboarding_test_host';
import { ObSecureAccessPage } from './ob_secure_access_page';

let deps: FakeDeps;
let router: AppRouter;
let holder: OnboardingCubit;

/**
 * Keeps the cubit in the shared holder variable, so a test can check that this same object is
 * passed on to the next page.
 */
function showSecureAccess(locale = 'es') {
  holder = new OnboardingCubit(deps);
  router = makeRouter(
    {
      '/ob/secure-access': (state) => (
        <ObSecureAccessPage holder={state.extra as OnboardingCubit} />
      ),
    },
    '/ob/login',
  );
  router.start();
  void router.push('/ob/secure-access', holder);
  return render(<OnboardingTestHost router={router} deps={deps} locale={locale} />);
}

beforeEach(() => {
  deps = makeFakeDeps();
});

test('the exit signs out, clears the pending second factor and shows login', async () => {
  // Set beforehand, so the later false proves that the exit cleared it.
  deps.prefs.pendingSecondFactor = true;
  showSecureAccess();
  await act(async () => {
    fireEvent.press(screen.getByTestId('acceso_seguro_salir'));
  });
  expect(deps.auth.called('logOut')).toHaveLength(1);
  expect(deps.prefs.pendingSecondFactor).toBe(false);
  expect(router.location?.uri).toBe('/ob/login');
  expect(router.stack).toHaveLength(1);
});

test('a code app marks the second factor pending and opens the authenticator setup with the holder', () => {
  showSecureAccess();
  fireEvent.press(screen.getByTestId('acceso_seguro_totp'));
  expect(deps.prefs.pendingSecondFactor).toBe(true);
  expect(router.location?.uri).toBe('/ob/configure-totp');
  // Compared by identity: the setup page must receive the same cubit, not a new one with the
  // progress lost.
  expect(router.stack[router.stack.length - 1].extra).toBe(holder);
});

test('a passkey added and used opens the app', async () => {
  deps.auth.onPasskeyEnrollment = () => 'authenticated';
  showSecureAccess();
  await act(async () => {
    fireEvent.press(screen.getByTestId('acceso_seguro_passkey-tacto'));
  });
  expect(router.location?.uri).toBe('/app');
});

test('while the passkey sheet is up the other controls do nothing; a failure leaves a notice', async () => {
  // Keeps the resolver, so the passkey call stays pending until the test answers it.
  let answer!: (s: AuthStatus) => void;
  deps.auth.onPasskeyEnrollment = () => new Promise<AuthStatus>((r) => (answer = r));
  showSecureAccess('en');
  fireEvent.press(screen.getByTestId('acceso_seguro_passkey-tacto'));
  // The second press and the two other controls come while the first call is pending. One passkey
  // call, no logOut and an unchanged location prove that they were ignored.
  fireEvent.press(screen.getByTestId('acceso_seguro_passkey-tacto'));
  fireEvent.press(screen.getByTestId('acceso_seguro_salir'));
  fireEvent.press(screen.getByTestId('acceso_seguro_totp'));
  expect(deps.auth.called('altaDePasskeyYEntrar')).toHaveLength(1);
  expect(deps.auth.called('logOut')).toHaveLength(0);
  expect(router.location?.uri).toBe('/ob/secure-access');

  // The failure arrives as a status, not as a rejected promise, and the page stays open for
  // another try.
  await act(async () => answer('error'));
  expect(screen.getByText("We couldn't finish. Try a code app instead.")).toBeTruthy();
  expect(screen.getByText('Add a secure sign-in')).toBeTruthy();
  expect(router.location?.uri).toBe('/ob/secure-access');
});

test('only the logo is hidden from accessibility: "Calvane", the title and the actions are read', () => {
  showSecureAccess();
  // The default query skips hidden elements and finds nothing; the next one includes them, which
  // proves that the logo is drawn but hidden.
  expect(screen.queryByLabelText('Velmora')).toBeNull();
  expect(screen.getByLabelText('Velmora', { includeHiddenElements: true })).toBeTruthy();
  for (const text of ['Calvane', 'Añade un acceso seguro', 'No puedo ahora, salir']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
});
