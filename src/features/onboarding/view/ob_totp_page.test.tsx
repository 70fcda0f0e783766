/*
 * Drives the code screen through its visible elements and checks what reaches the auth,
 * preferences, events and clipboard fakes. Before each test the file installs fake timers and
 * fresh fakes, and the render helper then builds a cubit and a router around them, so a test can
 * change a fake's answer at any point before the press that uses it. Time moves only by explicit
 * ticks, which makes the countdown values exact. The e-mail and authenticator forms have a group
 * each; sign-in recording, the return to login and the return to the foreground follow on their
 * own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';

import type { AppRouter } from '../../../core/router/app_router';
import { totpRouteArgs } from '../../../core/router/route_args';
import { OnboardingCubit } from '../cubit/onboarding_cubit';
import type { AuthStatus, EmailOtpSendOutcomeName } from '../data/onboarding_ports';
import { makeFakeDeps, type FakeDeps } from '../test_support/fake_onboarding_deps';
import { makeRouter, OnboardingTestHost } from '../test_support/onboarding_test_host';
import { ObLoginPage } from './ob_login_page';
import { ObTotpPage } from './ob_totp_page';
import { accessibleState } from '../../../core/accesibilidad/test_support/accessible_state';

let deps: FakeDeps;
let router: AppRouter;
let holder: OnboardingCubit;

/**
 * The send outcome has to be set before rendering, because the page reads it once, while building
 * its initial state, to decide whether the validity is known. The router starts on login and the
 * code screen is pushed over it with the cubit as the route's extra, which is how the page
 * receives its holder.
 */
function showCodeScreen(location: string, sentBefore: EmailOtpSendOutcomeName = 'enviado') {
  deps.auth.emailOtpSendOutcome = sentBefore;
  holder = new OnboardingCubit(deps);
  holder.changeEmail('alejandro@velmora.es');
  holder.changePassword('secreto1');
  router = makeRouter(
    {
      '/ob/totp': (state) => (
        <ObTotpPage
          holder={state.extra as OnboardingCubit}
          channel={totpRouteArgs(state.query).channel}
        />
      ),
    },
    '/ob/login',
  );
  router.start();
  void router.push(location, holder);
  return render(<OnboardingTestHost router={router} deps={deps} />);
}

/**
 * Advancing inside act lets React apply the state updates made by the timers before the next
 * expectation reads the screen.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const text = (id: string) => screen.getByTestId(id);
/**
 * The async act also waits for promise work started by the press, so the expectations after it see
 * the result of the awaited auth calls and not the state in between.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};

beforeEach(() => {
  jest.useFakeTimers();
  deps = makeFakeDeps();
});
// Real timers come back after each test, so a fake clock never outlives the test that used it.
afterEach(() => jest.useRealTimers());

describe('the e-mail code screen', () => {
  // The ticks add up to exactly the hour: 1,000 ms and then 3,599,000 ms make 3,600,000 ms. The
  // further 5 s show that the display stops at 00:00 and does not run below zero.
  test('after a code went out it counts its hour of validity down one second per tick', () => {
    showCodeScreen('/ob/totp?channel=email');
    expect(text('totp-validez-texto')).toHaveTextContent('60:00');
    expect(screen.getByText(/CÓDIGO VÁLIDO DURANTE/)).toBeTruthy();
    expect(screen.getByText('CÓDIGO ENVIADO A')).toBeTruthy();
    expect(screen.getByText('a•••••dro@velmora.es')).toBeTruthy();
    tick(1000);
    expect(text('totp-validez-texto')).toHaveTextContent('59:59');
    tick(3599_000);
    expect(text('totp-validez-texto')).toHaveTextContent('00:00');
    tick(5000);
    expect(text('totp-validez-texto')).toHaveTextContent('00:00');
  });

  test('the resend link waits 60 s, counting down, then asks for a new code', async () => {
    showCodeScreen('/ob/totp?channel=email');
    expect(text('totp-reenviar')).toHaveTextContent('Reenviar código (60s)');
    expect(text('totp-reenviar')).toBeDisabled();
    // 59 of the 60 seconds pass here, leaving the last disabled second; the next 1,000 ms bring
    // the count to zero and enable the link.
    tick(59_000);
    expect(text('totp-reenviar')).toHaveTextContent('Reenviar código (1s)');
    tick(1000);
    // The pattern is anchored at both ends, so a label that still carried a seconds suffix would
    // fail.
    expect(text('totp-reenviar')).toHaveTextContent(/^Reenviar código$/);
    expect(text('totp-reenviar')).toBeEnabled();

    // The outcome is set when the fake is called, as part of the send itself, and the returned
    // status says that a code is still awaited.
    deps.auth.onPassword = () => {
      deps.auth.emailOtpSendOutcome = 'enviado';
      return 'waitingTOTP';
    };
    await press('totp-reenviar');
    // A resend repeats the password sign-in with the e-mail and password kept in the holder; the
    // user does not type them again.
    expect(deps.auth.called('loginViaPassword')).toEqual([
      ['loginViaPassword', 'alejandro@velmora.es', 'secreto1', ''],
    ]);
    expect(text('totp-reenviar')).toHaveTextContent('Reenviar código (60s)');
    expect(screen.getByText('Te enviamos un nuevo código.')).toBeTruthy();
  });

  // Validity and cool-down are independent. A refused send leaves the first unknown, so its ring
  // reports 0 and its text does not move, while the second still runs: after 10 s of 60 the link
  // reads 50 s.
  test('opened after a refused send it knows no validity: "--:--", the notice, and the cool-down all the same', async () => {
    showCodeScreen('/ob/totp?channel=email', 'limiteDeEnvio');
    expect(text('totp-validez-texto')).toHaveTextContent('--:--');
    expect(text('totp-validez')).toHaveProp('accessibilityValue', { min: 0, max: 100, now: 0 });
    expect(screen.getByText('NO SABEMOS CUÁNTO LE QUEDA')).toBeTruthy();
    expect(text('totp-sin-codigo-nuevo')).toBeTruthy();
    expect(screen.getByText('USA EL CÓDIGO QUE YA ENVIAMOS A')).toBeTruthy();
    tick(10_000);
    expect(text('totp-validez-texto')).toHaveTextContent('--:--');
    expect(text('totp-reenviar')).toHaveTextContent('Reenviar código (50s)');

    // A resend that really sends turns it into the known form.
    tick(50_000);
    // The fake keeps its refused outcome until this callback runs, so only the press can be what
    // makes the validity known.
    deps.auth.onPassword = () => {
      deps.auth.emailOtpSendOutcome = 'enviado';
      return 'waitingTOTP';
    };
    await press('totp-reenviar');
    expect(text('totp-validez-texto')).toHaveTextContent('60:00');
    expect(screen.queryByText('NO SABEMOS CUÁNTO LE QUEDA')).toBeNull();
  });

  // The two rows sit on either side of the expiry: 3,599,000 ms leave one second, so the refusal
  // is blamed on the digits, while 3,600,000 ms leave none, so it is blamed on the age of the
  // code. In both cases the auth answer is the same.
  test.each([
    [3599_000, 'Ese código no es correcto. Revisa los 6 dígitos del último correo.'],
    [3600_000, 'Tu código ha caducado. Pide uno nuevo con «Reenviar código».'],
  ])('a refused code after %i ms of validity reads %j', async (elapsed, message) => {
    showCodeScreen('/ob/totp?channel=email');
    tick(elapsed);
    deps.auth.onPassword = () => {
      deps.auth.secondFactorFailure = 'codigoRechazado';
      return 'error';
    };
    fireEvent.changeText(text('totp-campo'), '654321');
    await press('totp-enviar-tacto');
    expect(text('totp-error')).toHaveTextContent(message);
    expect(router.location?.uri).toBe('/ob/totp?channel=email');
  });
});

describe('the authenticator code screen', () => {
  // The location has no channel in its query, and the page then takes its authenticator form.
  test('shows the 30 s ring and a SEND button, with no validity, chip or resend row', () => {
    showCodeScreen('/ob/totp');
    expect(text('ob-totp-timer')).toBeTruthy();
    expect(screen.queryByTestId('totp-validez')).toBeNull();
    expect(screen.queryByTestId('totp-enviado-a')).toBeNull();
    expect(screen.queryByTestId('totp-reenviar')).toBeNull();
    expect(screen.getByRole('button', { name: 'ENVIAR' })).toBeTruthy();
    expect(screen.getByText('PEGAR')).toBeTruthy();
  });

  // Of "12a3" the letter is dropped and "123" stays, filling cells 0 to 2, so cell 3 is the one
  // marked. With six digits there is no next cell and none is selected.
  test('typing keeps only digits and marks the next cell to fill', () => {
    showCodeScreen('/ob/totp');
    fireEvent.changeText(text('totp-campo'), '12a3');
    expect(holder.state.onboardingModel.totp).toBe('123');
    // The cells are looked up with hidden elements included, since a default query passes over
    // elements hidden from accessibility.
    const cell = (i: number) =>
      screen.getByTestId(`totp-casilla-${i}`, { includeHiddenElements: true });
    expect(cell(3)).toBeSelected();
    expect(cell(2)).not.toBeSelected();
    expect(cell(0)).toHaveTextContent('1');
    fireEvent.changeText(text('totp-campo'), '123456');
    expect([0, 1, 2, 3, 4, 5].some((i) => accessibleState(cell(i), 'selected'))).toBe(false);
    // The sixth digit alone submits nothing.
    expect(deps.auth.called('loginViaPassword')).toHaveLength(0);
  });

  // The clipboard text holds the digits 1234567 among words and spaces; the first six, 123456, are
  // sent, and the paste alone starts the sign-in. The pending flag is seeded as true so that its
  // later false value is an effect of the sign-in.
  test('a pasted code is cut to its six digits and completes the sign-in into the app', async () => {
    deps.prefs.pendingSecondFactor = true;
    // With this permission already given, the sign-in skips the biometric offer and goes straight
    // to the app.
    deps.prefs.hasPermissionToUseBiometrics = true;
    deps.prefs.authenticatedUserId = 'u-1';
    deps.auth.onPassword = () => 'authenticated';
    showCodeScreen('/ob/totp');
    deps.clipboard.text = '  Tu código: 123 456 7 ';
    await press('totp-pegar');
    expect(deps.auth.called('loginViaPassword')).toEqual([
      ['loginViaPassword', 'alejandro@velmora.es', 'secreto1', '123456'],
    ]);
    expect(deps.prefs.pendingSecondFactor).toBe(false);
    expect(deps.events).toContainEqual(['loginSucceeded', 'totp', 'u-1']);
    expect(router.location?.uri).toBe('/app');
    // A single entry means that login and the code screen are gone from the stack, so going back
    // cannot return to them.
    expect(router.stack).toHaveLength(1);
  });

  // Here the biometric permission is not set, so success leads to the offer page. The same cubit
  // has to travel as the extra, and the channel in the query tells that page which form the user
  // came from.
  test('without quick access the sign-in goes on to the offer, with the holder and this channel', async () => {
    deps.auth.onPassword = () => 'authenticated';
    showCodeScreen('/ob/totp');
    fireEvent.changeText(text('totp-campo'), '123456');
    await press('totp-enviar-tacto');
    expect(router.location?.uri).toBe('/ob/biometrics?postLogin=1&offer=1&channel=authenticator');
    expect(router.stack[router.stack.length - 1].extra).toBe(holder);
    expect(holder.state.onboardingModel.isBiometryAccepted).toBe(false);
  });

  // A status of still waiting, returned after a code was sent, counts as a wrong code. The message
  // shows both inside the card and in the notice at the foot, and the digits stay in the field for
  // correction.
  test('a wrong code keeps the partner on the screen with its message and the typed code', async () => {
    deps.auth.onPassword = () => 'waitingTOTP';
    showCodeScreen('/ob/totp');
    fireEvent.changeText(text('totp-campo'), '111111');
    await press('totp-enviar-tacto');
    expect(router.location?.uri).toBe('/ob/totp');
    expect(text('totp-error')).toHaveTextContent('Código inválido');
    expect(text('totp-aviso')).toHaveTextContent('Código inválido');
    expect(text('totp-campo')).toHaveProp('value', '111111');
    expect(deps.events).toContainEqual(['secondFactorFailed', 'authenticator']);
    expect(deps.prefs.pendingSecondFactor).toBe(false);
  });

  // Five digits are placed in both the clipboard and the field, so each button finds a short code
  // in its own source. The message differs because the advice does: copy again, or finish typing.
  test.each([
    [
      'the paste button',
      'totp-pegar',
      'No encontramos un código de 6 dígitos en el portapapeles. Copia el código del correo y vuelve a intentarlo.',
    ],
    ['the main button', 'totp-enviar-tacto', 'Escribe los 6 dígitos de tu código.'],
  ])('a short code from %s is not sent', async (_how, id, message) => {
    showCodeScreen('/ob/totp');
    deps.clipboard.text = '12345';
    fireEvent.changeText(text('totp-campo'), '12345');
    await press(id);
    expect(text('totp-error')).toHaveTextContent(message);
    expect(deps.auth.called('loginViaPassword')).toHaveLength(0);
  });

  // When the holder has a setup in progress, the typed code goes to the confirmation first. A
  // refusal ends the attempt there, with no sign-in call.
  test('a new authenticator is confirmed before the sign-in; a refused confirmation stops there', async () => {
    showCodeScreen('/ob/totp');
    deps.auth.onInitConfigureTotp = () => ({ secret: 'JBSWY3DPEHPK3PXP' });
    await act(async () => {
      await holder.initConfigureTotp();
    });
    deps.auth.onConfirmTotp = (code) => code === '222222';
    deps.auth.onPassword = () => 'authenticated' as AuthStatus;

    fireEvent.changeText(text('totp-campo'), '111111');
    await press('totp-enviar-tacto');
    expect(text('totp-error')).toHaveTextContent('Código inválido');
    expect(deps.auth.called('loginViaPassword')).toHaveLength(0);

    fireEvent.changeText(text('totp-campo'), '222222');
    await press('totp-enviar-tacto');
    expect(deps.events).toContainEqual(['totpSetupCompleted']);
    // The confirmed code is not sent a second time.
    expect(deps.auth.called('loginViaPassword')).toHaveLength(0);
    // After a confirmed code the sign-in is finished by its own call, which stands in place of the
    // password sign-in.
    expect(deps.auth.called('completarTrasConfirmarTotp')).toHaveLength(1);
    expect(router.location?.uri).toBe('/ob/biometrics?postLogin=1&offer=1&channel=authenticator');
  });

  test('once the new authenticator is confirmed, a retry after a failed sign-in step does not confirm it again', async () => {
    showCodeScreen('/ob/totp');
    deps.auth.onInitConfigureTotp = () => ({ secret: 'JBSWY3DPEHPK3PXP' });
    await act(async () => {
      await holder.initConfigureTotp();
    });
    // The fake accepts the first confirmation and would refuse another, so a repeated call would
    // show up as an error as well as in the count below.
    deps.auth.onConfirmTotp = () => deps.auth.called('confirmTotp').length === 1;
    deps.auth.onCompleteAfterTotpConfirmation = () => 'error';
    fireEvent.changeText(text('totp-campo'), '222222');
    await press('totp-enviar-tacto');
    expect(text('totp-error')).toHaveTextContent('Autenticación fallida');

    deps.auth.onCompleteAfterTotpConfirmation = () => 'authenticated';
    // A different code is typed for the retry. Since the sign-in still completes with one
    // confirmation on record, the new digits were not put through confirmation again.
    fireEvent.changeText(text('totp-campo'), '333333');
    await press('totp-enviar-tacto');
    expect(deps.auth.called('confirmTotp')).toHaveLength(1);
    expect(router.location?.uri).toBe('/ob/biometrics?postLogin=1&offer=1&channel=authenticator');
  });

  test('the lost-device link explains whom to write to, and changes nothing', async () => {
    showCodeScreen('/ob/totp');
    await press('totp-dispositivo-perdido');
    expect(screen.getByText(/soporte@velmora\.test/)).toBeTruthy();
    await press('totp-dialogo-dispositivo_entendido');
    expect(screen.queryByText(/soporte@velmora\.test/)).toBeNull();
    expect(router.location?.uri).toBe('/ob/totp');
  });

  // Signing out ends the session, clears the password in the holder and leaves for login, in place
  // of simply going back with the form still filled.
  test('signing out clears the form and returns to login', async () => {
    showCodeScreen('/ob/totp');
    await press('ob-cerrar-sesion');
    expect(deps.auth.called('logOut')).toHaveLength(1);
    expect(holder.state.onboardingModel.password).toBe('');
    expect(router.location?.uri).toBe('/ob/login');
  });
});

// This case builds its own router because it needs the real login page, where the message must
// appear after the code screen has gone. It is still there at 1 s and gone at 4 s, the sum of the
// two ticks.
test('"this account signs in with its password" is still on screen 1 s after landing on login, and goes after its time', async () => {
  holder = new OnboardingCubit(deps);
  holder.changeEmail('alejandro@velmora.es');
  holder.activarAccesoSinContrasena();
  deps.auth.onEmailCode = () => 'requiereAccesoSeguro';
  router = makeRouter(
    {
      '/ob/totp': (state) => <ObTotpPage holder={state.extra as OnboardingCubit} channel="email" />,
      '/ob/login': () => <ObLoginPage motivoDeSalida={null} />,
    },
    '/ob/login',
  );
  router.start();
  void router.push('/ob/totp?channel=email', holder);
  render(<OnboardingTestHost router={router} deps={deps} />);
  fireEvent.changeText(text('totp-campo'), '123456');
  await press('totp-enviar-tacto');
  expect(router.location?.uri).toBe('/ob/login');
  // Login is the only entry left, so the abandoned code screen cannot be reached by going back.
  expect(router.stack).toHaveLength(1);
  tick(1000);
  expect(screen.getByText('Esta cuenta entra con su contraseña.')).toBeTruthy();
  tick(3000);
  expect(screen.queryByText('Esta cuenta entra con su contraseña.')).toBeNull();
});

// The recorded method depends on two things: the channel in the route, and whether the holder is
// in password-less mode. That mode also decides which auth call receives the code.
test.each([
  ['/ob/totp', false, 'totp'],
  ['/ob/totp?channel=email', false, 'email_otp'],
  ['/ob/totp?channel=email', true, 'email_code_first_access'],
])(
  'a sign-in from %s (password-less %s) is recorded as %s',
  async (location, passwordless, method) => {
    deps.prefs.hasPermissionToUseBiometrics = true;
    deps.auth.onPassword = () => 'authenticated';
    deps.auth.onEmailCode = () => 'authenticated';
    showCodeScreen(location);
    if (passwordless) holder.activarAccesoSinContrasena();
    fireEvent.changeText(text('totp-campo'), '123456');
    await press('totp-enviar-tacto');
    expect(
      deps.auth.called(passwordless ? 'loginConCodigoDeCorreo' : 'loginViaPassword'),
    ).toHaveLength(1);
    expect(deps.events).toContainEqual(['loginSucceeded', method, '']);
  },
);

test('coming back to the foreground brings the keyboard back 300 ms later', () => {
  // The spy is in place before rendering, since the page subscribes to app state changes in an
  // effect as it mounts.
  const listen = jest.spyOn(AppState, 'addEventListener');
  showCodeScreen('/ob/totp');
  // Focus is spied on only after the render, so the request made on mounting is not counted.
  const focus = jest.spyOn(holder.singleFieldFocusNode, 'requestFocus');
  // Other components may listen to the same event, so all 'change' handlers are collected and
  // called, as a real return to the foreground would do.
  const handlers = listen.mock.calls.filter(([type]) => type === 'change').map((c) => c[1]);
  act(() => handlers.forEach((handler) => handler('active')));
  tick(299);
  expect(focus).not.toHaveBeenCalled();
  tick(1);
  expect(focus).toHaveBeenCalledTimes(1);
  listen.mockRestore();
});
