/*
 * Drives the biometrics screen through its buttons and dialogs, with a real cubit and router over
 * fake dependencies. Each test sets the fake's answers, opens one of three addresses and then
 * checks the auth calls, the router location and the pending second factor flag. The addresses
 * separate an optional offer, which ends in the app, from biometrics as the second factor, which
 * leads on to the authenticator setup when declined or failed. The fakes, router and holder are
 * shared variables, renewed for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { AppRouter } from '../../../core/router/app_router';
import { biometricsRouteArgs } from '../../../core/router/route_args';
import { OnboardingCubit } from '../cubit/onboarding_cubit';
import { makeFakeDeps, type FakeDeps } from '../test_support/fake_onboarding_deps';
import { makeRouter, OnboardingTestHost } from '../test_support/onboarding_test_host';
import { ObBiometricsPage } from './ob_biometrics_page';

let deps: FakeDeps;
let router: AppRouter;
let holder: OnboardingCubit;

const OFFER_EMAIL = '/ob/biometrics?postLogin=1&offer=1&channel=email';
const OFFER_AUTHENTICATOR = '/ob/biometrics?postLogin=1&offer=1&channel=authenticator';
const SECOND_FACTOR = '/ob/biometrics?postLogin=1';

/**
 * Opens the screen as a sign-in would: the holder already has an e-mail and the box is ticked or
 * not through accepted. It reads deps, which beforeEach has to have created. Answers set on
 * deps.auth before the button that uses them is pressed still count.
 */
function showOffer(location: string, accepted = false, insets: EdgeInsets | null = null) {
  holder = new OnboardingCubit(deps);
  holder.changeEmail('ana@velmora.es');
  holder.changeBiometricAcceptance(accepted);
  router = makeRouter(
    {
      '/ob/biometrics': (state) => (
        <ObBiometricsPage
          holder={state.extra as OnboardingCubit}
          {...biometricsRouteArgs(state.query)}
        />
      ),
    },
    '/ob/login',
  );
  router.start();
  // The page is pushed over /ob/login, so the stack checks can tell a step added on top from an
  // entry that replaces the whole stack.
  void router.push(location, holder);
  render(<OnboardingTestHost router={router} deps={deps} insets={insets} />);
}

/**
 * The async act lets the promise chain started by the press settle before the test goes on;
 * without it the checks could run ahead of the dialogs and navigation.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};
/**
 * Reduces the recorded calls to their names, in call order, so toEqual checks the sequence as well
 * as the absence of other calls.
 */
const names = () => deps.auth.calls.map((c) => c[0]);

// Fake timers throughout: snack bars and press animations never wait on the wall clock, so a
// busy machine cannot push a test past its time limit.
beforeEach(() => {
  jest.useFakeTimers();
  deps = makeFakeDeps();
  // Starts with the second factor owed, so a later false proves that the flow cleared it.
  deps.prefs.pendingSecondFactor = true;
});

afterEach(() => {
  // Runs the timers still waiting while the fake clock is installed, inside act because they may
  // update state. Switching to real timers first would leave them behind.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('Continue with the box unticked asks first; dismissing that question changes nothing', async () => {
  showOffer(OFFER_EMAIL);
  await press('biometria_continuar-tacto');
  expect(screen.getByText('¿Continuar sin biometría?')).toBeTruthy();
  await press('dialogo_omitir_fuera');
  expect(screen.queryByText('¿Continuar sin biometría?')).toBeNull();
  // An empty list shows that neither an enrolment nor a dismissal of the offer was sent: closing
  // the question is not an answer.
  expect(names()).toEqual([]);
  expect(router.location?.uri).toBe(OFFER_EMAIL);
  expect(deps.prefs.pendingSecondFactor).toBe(true);
});

test('"Volver y habilitar" ticks the box and enrols at once, then enters the app', async () => {
  deps.auth.onEnrollBiometric = () => true;
  showOffer(OFFER_EMAIL);
  await press('biometria_continuar-tacto');
  await press('dialogo_accion_principal-tacto');
  expect(holder.state.onboardingModel.isBiometryAccepted).toBe(true);
  expect(names()).toEqual(['enrollBiometricAsSecondFactor', 'crearPasskeyConLaHuella']);
  expect(deps.events).toContainEqual(['biometricsEnabled']);
  expect(deps.prefs.pendingSecondFactor).toBe(false);
  // The stack holds /app alone, so the login and offer pages are no longer underneath to go back
  // to.
  expect(router.stack.map((p) => p.location.uri)).toEqual(['/app']);
});

test.each([
  ['an offer', OFFER_EMAIL, ['/app'], false],
  [
    'biometrics as the second factor',
    SECOND_FACTOR,
    ['/ob/login', SECOND_FACTOR, '/ob/configure-totp'],
    true,
  ],
])('declining %s dismisses it and leads on', async (_what, location, stack, stillPending) => {
  // The box is unticked, so Continue opens the question and its secondary button is the refusal.
  // An offer then ends in /app with the flag cleared; as second factor, the setup page is added as
  // a third entry and the flag stays set.
  showOffer(location);
  await press('biometria_continuar-tacto');
  await press('dialogo_accion_secundaria');
  expect(deps.events).toContainEqual(['biometricsDeclined']);
  expect(names()).toEqual(['descartarOfertaDeAccesoRapido']);
  expect(router.stack.map((p) => p.location.uri)).toEqual(stack);
  expect(deps.prefs.pendingSecondFactor).toBe(stillPending);
});

test('after enrolling on the authenticator channel the partner may keep the authenticator', async () => {
  deps.auth.onEnrollBiometric = () => true;
  showOffer(OFFER_AUTHENTICATOR, true);
  await press('biometria_continuar-tacto');
  // The box was ticked beforehand, so the skip question is not asked and the first dialog is the
  // one about changing channel. Its secondary button keeps the authenticator.
  expect(screen.getByText('Cambiar a códigos por correo')).toBeTruthy();
  await press('dialogo_accion_secundaria');
  expect(names()).not.toContain('removeAuthenticator');
  expect(router.location?.uri).toBe('/app');
});

test('a failed removal of the authenticator warns that it is still active before entering', async () => {
  deps.auth.onEnrollBiometric = () => true;
  deps.auth.onRemoveAuthenticator = () => false;
  showOffer(OFFER_AUTHENTICATOR, true);
  await press('biometria_continuar-tacto');
  await press('dialogo_accion_principal-tacto');
  expect(screen.getByText(/No pudimos retirar tu autenticador: sigue activo/)).toBeTruthy();
  // The page must not move while the warning is open; the app is entered only once it has been
  // acknowledged.
  expect(router.location?.uri).toBe(OFFER_AUTHENTICATOR);
  await press('aviso_dialogo_entendido');
  // The exact order matters: removal is tried right after the enrolment, and its failure does not
  // stop the passkey from being created.
  expect(names()).toEqual([
    'enrollBiometricAsSecondFactor',
    'removeAuthenticator',
    'crearPasskeyConLaHuella',
  ]);
  expect(router.location?.uri).toBe('/app');
});

test.each([
  ['an offer', OFFER_EMAIL, true],
  ['biometrics as the second factor', SECOND_FACTOR, false],
])('a failed enrolment on %s', async (_what, location, warns) => {
  deps.auth.onEnrollBiometric = () => false;
  showOffer(location, true);
  await press('biometria_continuar-tacto');
  // A failed offer is explained and the user still gets in, with the flag cleared. As the second
  // factor there is no warning: the user goes straight to the authenticator setup and the flag
  // stays set.
  if (warns) {
    expect(screen.getByText(/No pudimos activar la biometría/)).toBeTruthy();
    await press('aviso_dialogo_entendido');
    expect(router.location?.uri).toBe('/app');
    expect(deps.prefs.pendingSecondFactor).toBe(false);
  } else {
    expect(screen.queryByText(/No pudimos activar la biometría/)).toBeNull();
    expect(router.location?.uri).toBe('/ob/configure-totp');
    expect(deps.prefs.pendingSecondFactor).toBe(true);
  }
});

test('a passkey that fails to be saved dismisses the offer and says so', async () => {
  deps.auth.onEnrollBiometric = () => true;
  deps.auth.onCreateFingerprintPasskey = () => 'fallo';
  showOffer(OFFER_EMAIL, true);
  await press('biometria_continuar-tacto');
  expect(screen.getByText(/no pudimos guardar la passkey/)).toBeTruthy();
  // The enrolment itself succeeded here; only the passkey failed, and that is enough to dismiss
  // the offer.
  expect(names()).toContain('descartarOfertaDeAccesoRapido');
  await press('aviso_dialogo_entendido');
  expect(router.location?.uri).toBe('/app');
});

test('a failed passkey offer leaves the screen as it was, with a notice', async () => {
  deps.auth.onPasskeyEnrollment = () => 'error';
  showOffer(OFFER_EMAIL);
  await press('oferta_de_passkey-tacto');
  expect(screen.getByTestId('biometria_aviso')).toHaveTextContent(
    'No se pudo configurar la passkey en este dispositivo. Puedes seguir con las otras opciones.',
  );
  expect(router.location?.uri).toBe(OFFER_EMAIL);

  // Pressing the same button again also proves that the first failure released the lock shared by
  // the screen's buttons.
  deps.auth.onPasskeyEnrollment = () => 'authenticated';
  await press('oferta_de_passkey-tacto');
  expect(router.location?.uri).toBe('/app');
  expect(deps.prefs.pendingSecondFactor).toBe(false);
});

test('going back from an offer means "not now"', async () => {
  // The spy has to be in place before the screen renders, or the registration of its back handler
  // would not be recorded.
  const spy = jest.spyOn(BackHandler, 'addEventListener');
  showOffer(OFFER_EMAIL);
  // Takes the latest registration and, from its arguments, the second one, which is the handler.
  // Calling it stands in for the hardware back button.
  const handler = spy.mock.calls[spy.mock.calls.length - 1][1];
  let handled: boolean | null | undefined;
  await act(async () => {
    handled = handler();
  });
  // True tells React Native that the press was handled, so its default back action does not run.
  expect(handled).toBe(true);
  expect(names()).toEqual(['descartarOfertaDeAccesoRapido']);
  expect(router.location?.uri).toBe('/app');
  expect(deps.prefs.pendingSecondFactor).toBe(false);
  spy.mockRestore();
});

test('the floating "Continuar" stands 24 above a navigation bar the app draws under', () => {
  showOffer(OFFER_EMAIL, false, { top: 24, bottom: 48, left: 0, right: 0 });
  // The 48 is the bottom inset given above and the 24 is the gap over it, making 72; the top inset
  // of 24 plays no part.
  expect(StyleSheet.flatten(screen.getByTestId('biometria_flotante').props.style).bottom).toBe(
    48 + 24,
  );
});
