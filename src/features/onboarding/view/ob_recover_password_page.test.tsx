/*
 * Drives the password recovery page through its steps with a fake backend and a real router, and
 * checks what is shown, which recovery calls go out and in what order. Before each test a new set
 * of fakes goes into the shared deps, so a test has to set its factors or failures before the
 * press that uses them. Rendering comes next, then fields are filled and buttons pressed by
 * testID. The results are read from the screen, from the call log in deps.recovery and from the
 * router's location.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AuthApiError } from '@supabase/supabase-js';
import React from 'react';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

import { measureText } from '../../../core/accesibilidad/text_measurer';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { AppRouter } from '../../../core/router/app_router';
import { makeFakeDeps, type FakeDeps } from '../test_support/fake_onboarding_deps';
import { makeRouter, OnboardingTestHost } from '../test_support/onboarding_test_host';
import { ObRecoverPasswordPage } from './ob_recover_password_page';
import { accessibleState } from '../../../core/accesibilidad/test_support/accessible_state';

let deps: FakeDeps;
let router: AppRouter;

/**
 * Starts the router on login and pushes the recovery page over it, so a test can tell going back
 * to login from staying put. The e-mail travels as the route's extra, as from the login page;
 * anything but a string becomes null.
 */
function showRecovery(email: string | null, locale = 'es') {
  router = makeRouter(
    {
      '/ob/recover-password': (state) => (
        <ObRecoverPasswordPage email={typeof state.extra === 'string' ? state.extra : null} />
      ),
    },
    '/ob/login',
  );
  router.start();
  void router.push('/ob/recover-password', email);
  return render(<OnboardingTestHost router={router} deps={deps} locale={locale} />);
}

/**
 * Reads the accessible state, so a button counts as enabled here when assistive technology would
 * be told so.
 */
const enabled = (id: string) => !accessibleState(screen.getByTestId(id), 'disabled');

/**
 * The async act lets the promises started by the press settle before the next assertion. A plain
 * fireEvent.press is enough for handlers that only change state.
 */
async function press(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
}

/**
 * Fills the three reset fields without sending them, so a test can check the button and hints in
 * between.
 */
function fillReset(code: string, password: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId('recuperar-codigo'), code);
  fireEvent.changeText(screen.getByTestId('recuperar-contrasena'), password);
  fireEvent.changeText(screen.getByTestId('recuperar-confirmar'), confirm);
}

beforeEach(() => {
  deps = makeFakeDeps();
});

test('the request card starts with the login e-mail trimmed, or empty', () => {
  showRecovery('  socia@velmora.com  ');
  expect(screen.getByTestId('recuperar-correo').props.value).toBe('socia@velmora.com');
  expect(enabled('recuperar-enviar')).toBe(true);
  screen.unmount();
  // Without an e-mail the field must hold an empty string rather than null, and sending stays
  // disabled.
  showRecovery(null);
  expect(screen.getByTestId('recuperar-correo').props.value).toBe('');
  expect(enabled('recuperar-enviar')).toBe(false);
});

test('the whole road: request, code, new password with its rules, done, back to login', async () => {
  showRecovery('socia@velmora.com');
  await press('recuperar-enviar');
  expect(deps.recovery.calls[0]).toEqual(['sendPasswordRecovery', 'socia@velmora.com']);
  expect(screen.getByText('socia@velmora.com')).toBeTruthy();

  // The confirmation lacks the final 9, so the mismatch text shows and the button stays off
  // although the password itself meets the rules.
  fillReset('834201', 'Nueva#Clave9', 'Nueva#Clave');
  expect(screen.getByText('Las contraseñas no coinciden')).toBeTruthy();
  expect(enabled('recuperar-cambiar')).toBe(false);

  // Both fields now match, but ten lower-case letters do not meet the password rules. The mismatch
  // text goes while the button stays off, which shows that the two checks are independent.
  fireEvent.changeText(screen.getByTestId('recuperar-contrasena'), 'nuevaclave');
  fireEvent.changeText(screen.getByTestId('recuperar-confirmar'), 'nuevaclave');
  expect(screen.queryByText('Las contraseñas no coinciden')).toBeNull();
  expect(enabled('recuperar-cambiar')).toBe(false);

  fillReset('834201', 'Nueva#Clave9', 'Nueva#Clave9');
  expect(enabled('recuperar-cambiar')).toBe(true);
  await press('recuperar-cambiar');

  expect(screen.getByText('Contraseña actualizada')).toBeTruthy();
  // The order matters: the code has to be verified before the factors are listed, the password
  // changes after that, and the recovery session is signed out last so the user logs in afresh.
  expect(deps.recovery.names()).toEqual([
    'sendPasswordRecovery',
    'verifyRecoveryCode',
    'listVerifiedTotp',
    'updatePassword',
    'signOut',
  ]);
  await press('recuperar-volver');
  expect(router.location?.uri).toBe('/ob/login');
  // One entry left means that going to login replaced the stack, so the finished recovery page
  // cannot be reached by going back.
  expect(router.stack).toHaveLength(1);
});

test('the rule line turns to the error colour only for a typed weak password', () => {
  showRecovery('socia@velmora.com');
  fireEvent.press(screen.getByTestId('recuperar-ya-tengo-codigo'));
  // A function, not a value, because the style has to be read again after each change of text.
  const ruleColour = () =>
    (StyleSheet.flatten(screen.getByTestId('recuperar-regla').props.style) as { color?: string })
      .color;
  const calm = ruleColour();
  fireEvent.changeText(screen.getByTestId('recuperar-contrasena'), 'corta');
  const alarmed = ruleColour();
  fireEvent.changeText(screen.getByTestId('recuperar-contrasena'), 'Larga#Clave1');
  expect(alarmed).not.toBe(calm);
  expect(ruleColour()).toBe(calm);
});

test('an account with an authenticator confirms with its code before the password changes', async () => {
  // A listed factor makes the confirmation stop at the authenticator card instead of going on to
  // updatePassword.
  deps.recovery.factors = [{ id: 'factor-9' }];
  showRecovery('socia@velmora.com', 'en');
  fireEvent.press(screen.getByTestId('recuperar-ya-tengo-codigo'));
  fillReset('834201', 'Nueva#Clave9', 'Nueva#Clave9');
  await press('recuperar-cambiar');
  expect(screen.getByText('Confirm with your authenticator')).toBeTruthy();
  expect(deps.recovery.names()).not.toContain('updatePassword');

  // The refusal must leave the authenticator card in place, so the user can try another code
  // without starting again.
  deps.recovery.failWith.verifyTotp = new AuthApiError(
    'Invalid TOTP code entered',
    422,
    'mfa_verification_failed',
  );
  fireEvent.changeText(screen.getByTestId('recuperar-2fa'), '000000');
  await press('recuperar-confirmar-2fa');
  expect(
    screen.getByText('The recovery code is invalid or has expired. Please request a new one.'),
  ).toBeTruthy();
  expect(screen.getByText('Confirm with your authenticator')).toBeTruthy();

  // Typing alone has to remove the old notice, before anything is sent again.
  delete deps.recovery.failWith.verifyTotp;
  fireEvent.changeText(screen.getByTestId('recuperar-2fa'), '123456');
  expect(screen.queryByTestId('recuperar-error')).toBeNull();
  await press('recuperar-confirmar-2fa');
  expect(screen.getByText('Password updated')).toBeTruthy();
  // The last three calls show that the factor's id goes along with the code and that the password
  // typed on the earlier card is still held.
  expect(deps.recovery.calls.slice(-3)).toEqual([
    ['verifyTotp', '123456', 'factor-9'],
    ['updatePassword', 'Nueva#Clave9'],
    ['signOut'],
  ]);
});

test('leaving during the second factor signs the recovery session out', async () => {
  deps.recovery.factors = [{ id: 'factor-9' }];
  showRecovery('socia@velmora.com');
  fireEvent.press(screen.getByTestId('recuperar-ya-tengo-codigo'));
  fillReset('834201', 'Nueva#Clave9', 'Nueva#Clave9');
  await press('recuperar-cambiar');
  // Verifying the code has already opened a session although the password is unchanged, so leaving
  // now has something to close.
  expect(deps.recovery.recoverySessionOpen).toBe(true);

  await press('recuperar-atras');
  expect(router.location?.uri).toBe('/ob/login');
  expect(deps.recovery.recoverySessionOpen).toBe(false);
  expect(deps.recovery.names()).not.toContain('updatePassword');
});

test('a refused code shows its text and keeps the typed values', async () => {
  deps.recovery.failWith.verifyRecoveryCode = new AuthApiError(
    'Token has expired or is invalid',
    403,
    'otp_expired',
  );
  showRecovery('socia@velmora.com');
  fireEvent.press(screen.getByTestId('recuperar-ya-tengo-codigo'));
  fillReset('111111', 'Nueva#Clave9', 'Nueva#Clave9');
  await press('recuperar-cambiar');
  expect(
    screen.getByText('El código de recuperación no es válido o ha expirado. Solicita uno nuevo.'),
  ).toBeTruthy();
  expect(screen.getByTestId('recuperar-codigo').props.value).toBe('111111');
  // Going back to the request card keeps the e-mail, so a new code can be asked for without typing
  // it again.
  await press('recuperar-enviar-de-nuevo');
  expect(screen.getByTestId('recuperar-correo').props.value).toBe('socia@velmora.com');
});

test('drawn edge to edge, the back button sits under the status bar', () => {
  // The page is the starting location here, so no push is needed before rendering.
  router = makeRouter(
    { '/ob/recover-password': () => <ObRecoverPasswordPage email={null} /> },
    '/ob/recover-password',
  );
  router.start();
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 48, bottom: 24, left: 0, right: 0 }}>
      <OnboardingTestHost router={router} deps={deps} />
    </SafeAreaInsetsContext.Provider>,
  );
  const back = StyleSheet.flatten(screen.getByTestId('recuperar-atras').props.style) as {
    top: number;
  };
  // With a top inset of 48 the page adds 16 and places the button at 64; the test only demands
  // that it clears the inset.
  expect(back.top).toBeGreaterThanOrEqual(48);
});

test('at the largest text size the send label shrinks rather than break "RECUPERACIÓN"', () => {
  // Dimensions is global to the test run, so the old window is kept here and put back in the
  // finally block even when an assertion fails.
  const normal = Dimensions.get('window');
  const window = { width: 360, height: 780, scale: 3, fontScale: 3 };
  act(() => Dimensions.set({ window, screen: window }));
  try {
    showRecovery('socia@velmora.com');
    let host = screen.getByTestId('recuperar-enviar').parent;
    // Climbs from the button to the nearest native element that listens for layout. The test
    // renderer measures nothing, so the width of 264 has to be sent by hand.
    while (host && !(typeof host.type === 'string' && host.props.onLayout)) host = host.parent;
    act(() => fireEvent(host!, 'layout', { nativeEvent: { layout: { width: 264, height: 60 } } }));
    const label = screen.getByText('ENVIAR CORREO DE RECUPERACIÓN', {
      includeHiddenElements: true,
    });
    const style = StyleSheet.flatten(label.props.style) as TextStyle;
    // With system scaling off, the style's fontSize is the size really drawn, so it can be
    // compared and measured directly.
    expect(label.props.allowFontScaling).toBe(false);
    expect(style.fontSize).toBeLessThan(30);
    // The longest word must fit on one line in 264 - 58 = 206 units, or it would be broken in the
    // middle.
    expect(measureText('RECUPERACIÓN', style).width).toBeLessThanOrEqual(264 - 58);
  } finally {
    act(() => Dimensions.set({ window: normal, screen: normal }));
  }
});
