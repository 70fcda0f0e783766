/*
 * Checks the screen that requests an e-mail code in place of a password. Each test mounts it with
 * or without a journey holder, types an address and sends it or turns to the password, then looks
 * at the auth calls, the router and the holder's passwordless flag. The fake answers at once by
 * default, may fail with a chosen reason, or can be held open to observe the screen while it is
 * sending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { AppRouter } from '../../../core/router/app_router';
import { OnboardingCubit } from '../cubit/onboarding_cubit';
import type { AuthStatus } from '../data/onboarding_ports';
import { makeFakeDeps, type FakeDeps } from '../test_support/fake_onboarding_deps';
import { makeRouter, OnboardingTestHost } from '../test_support/onboarding_test_host';
import { ObPrimerAccesoPage } from './ob_first_access_page';
import { accessibleState } from '../../../core/accesibilidad/test_support/accessible_state';

let deps: FakeDeps;
let router: AppRouter;

/**
 * Anything but a real cubit in extra becomes null, so calling this without a holder tests the page
 * opened on its own, with no journey behind it.
 */
function showFirstAccess(holder?: OnboardingCubit) {
  router = makeRouter(
    {
      '/ob/first-access': (state) => (
        <ObPrimerAccesoPage holder={state.extra instanceof OnboardingCubit ? state.extra : null} />
      ),
    },
    '/ob/first-access',
  );
  // Uses go, so the page is the only entry in the stack and later stack checks start from one.
  router.go('/ob/first-access', holder);
  return render(<OnboardingTestHost router={router} deps={deps} />);
}

/**
 * Reads the accessible disabled state, which is what assistive technology is told, and inverts it.
 */
function sendEnabled(): boolean {
  return !accessibleState(screen.getByTestId('primer-acceso-enviar'), 'disabled');
}

async function pressSend() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('primer-acceso-enviar-tacto'));
  });
}

beforeEach(() => {
  deps = makeFakeDeps();
});

test('a valid address sends a code without the password and opens the e-mail code screen', async () => {
  const holder = new OnboardingCubit(deps);
  // A password is typed into the journey on purpose, to prove below that it is not sent.
  holder.changePassword('no-se-envia');
  showFirstAccess(holder);
  expect(sendEnabled()).toBe(false);
  fireEvent.changeText(
    screen.getByTestId('primer-acceso-correo'),
    ' socio+renovado@velmora.finance ',
  );
  expect(sendEnabled()).toBe(true);
  await pressSend();

  // The address arrives without its surrounding spaces and with its plus sign intact, and the
  // password argument is empty although the holder has one.
  expect(deps.auth.calls).toEqual([
    ['loginConCodigoDeCorreo', 'socio+renovado@velmora.finance', ''],
  ]);
  expect(router.location?.uri).toBe('/ob/totp?channel=email');
  expect(router.stack[router.stack.length - 1].extra).toBe(holder);
  expect(holder.accesoSinContrasena).toBe(true);
});

test('the field starts with the e-mail already typed in the journey', () => {
  const holder = new OnboardingCubit(deps);
  holder.changeEmail('socia@velmora.com');
  showFirstAccess(holder);
  expect(screen.getByTestId('primer-acceso-correo').props.value).toBe('socia@velmora.com');
});

test.each<[string, 'sinConexion' | 'servidor', string]>([
  [
    'without network',
    'sinConexion',
    'No pudimos enviar el código. Revisa tu conexión e inténtalo de nuevo.',
  ],
  [
    'for any other reason',
    'servidor',
    'No pudimos enviar el código. Inténtalo de nuevo en unos minutos.',
  ],
])(
  'a send that fails %s shows its text until the next keystroke',
  async (_why, failure, message) => {
    // Both rows end in the same 'error' status; only loginFailure tells them apart. It is set
    // inside the answer, so the reason appears with the failed call and not before.
    deps.auth.onEmailCode = () => {
      deps.auth.loginFailure = failure;
      return 'error';
    };
    showFirstAccess();
    fireEvent.changeText(screen.getByTestId('primer-acceso-correo'), 'socia@velmora.com');
    await pressSend();
    expect(screen.getByText(message)).toBeTruthy();
    expect(router.location?.uri).toBe('/ob/first-access');

    // Removing one letter is enough: the message goes away on the edit itself, without another
    // send.
    fireEvent.changeText(screen.getByTestId('primer-acceso-correo'), 'socia@velmora.co');
    expect(screen.queryByText(message)).toBeNull();
  },
);

test('a second press while sending is ignored and the password link is disabled meanwhile', async () => {
  let answer!: (s: AuthStatus) => void;
  // Keeps the resolver so the test decides when the send ends. Until answer is called, the screen
  // stays in its sending state.
  deps.auth.onEmailCode = () => new Promise<AuthStatus>((r) => (answer = r));
  showFirstAccess();
  fireEvent.changeText(screen.getByTestId('primer-acceso-correo'), 'socia@velmora.com');
  fireEvent.press(screen.getByTestId('primer-acceso-enviar-tacto'));
  // The second attempt comes from the keyboard's submit key, a different way in from the button,
  // so both have to respect the send in progress.
  fireEvent(screen.getByTestId('primer-acceso-correo'), 'submitEditing', {
    nativeEvent: { text: '' },
  });
  expect(accessibleState(screen.getByTestId('primer-acceso-contrasena'), 'disabled')).toBe(true);
  // The count is taken only after the first send has finished, so a second one that was merely
  // queued would be caught too.
  await act(async () => answer('waitingTOTP'));
  expect(deps.auth.called('loginConCodigoDeCorreo')).toHaveLength(1);
});

test('choosing the password goes back to login in password mode with the trimmed e-mail', () => {
  const holder = new OnboardingCubit(deps);
  // Starts in passwordless mode, so the false checked at the end can only come from choosing the
  // password.
  holder.activarAccesoSinContrasena();
  showFirstAccess(holder);
  fireEvent.changeText(screen.getByTestId('primer-acceso-correo'), ' socia@velmora.com');
  fireEvent.press(screen.getByTestId('primer-acceso-contrasena'));
  expect(router.location?.uri).toBe('/ob/login');
  // Login is the only entry left, so going back cannot return to this screen.
  expect(router.stack).toHaveLength(1);
  expect(holder.accesoSinContrasena).toBe(false);
  expect(holder.state.onboardingModel.email).toBe('socia@velmora.com');
});
