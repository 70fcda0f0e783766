/*
 * Exercises the login screen from the outside: it types, presses and then checks texts, the router
 * stack, stored preferences and recorded events. Each test gets new fake dependencies, scripts the
 * answers of the fake auth through its on... handlers, and then renders the page in a test router.
 * Stored values that the page reads on mount have to be set before showLogin, while handlers may
 * be swapped later, since they are looked up at the time of the call. Expected messages are in
 * Spanish unless a test asks for another locale.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RegistroDeSalida } from '../../../core/auth/registro_de_salida';
import type { AppRouter } from '../../../core/router/app_router';
import { LoginConMotivoDeSalida } from '../../../core/router/pages/login_with_exit_reason';
import { SharedPreferencesService } from '../../../core/shared_preferences_service/shared_preferences_service';
import { OnboardingCubit } from '../cubit/onboarding_cubit';
import type { AuthStatus, LoginFailureName } from '../data/onboarding_ports';
import { makeFakeDeps, type FakeDeps } from '../test_support/fake_onboarding_deps';
import { makeRouter, OnboardingTestHost } from '../test_support/onboarding_test_host';
import { ObLoginPage } from './ob_login_page';
import { accessibleState } from '../../../core/accesibilidad/test_support/accessible_state';

/**
 * Both are shared by the helpers below: deps is replaced before each test, router whenever a
 * screen is shown.
 */
let deps: FakeDeps;
let router: AppRouter;

function showLogin(options: { motivo?: unknown; locale?: string } = {}) {
  // Only the login route has a real page. For other locations the tests look for an element whose
  // testID is "pantalla:" plus the location, which the harness has to supply.
  router = makeRouter(
    { '/ob/login': () => <ObLoginPage motivoDeSalida={options.motivo ?? null} /> },
    '/ob/login',
  );
  router.start();
  return render(<OnboardingTestHost router={router} deps={deps} locale={options.locale} />);
}

function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-correo'), email);
  fireEvent.changeText(screen.getByTestId('login-contrasena'), password);
}

function loginButtonEnabled(): boolean {
  // The disabled state is read from 'login-enviar', while presses go to the separate element
  // 'login-enviar-tacto'.
  return !accessibleState(screen.getByTestId('login-enviar'), 'disabled');
}

async function pressLogin() {
  // The async act lets the promises started by the press settle, so callers can assert on the
  // outcome straight away.
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-enviar-tacto'));
  });
}

beforeEach(() => {
  deps = makeFakeDeps();
});

describe('login button', () => {
  // The first two rows fix the password limit: six characters enable the button, five do not. The
  // others cover a plus sign, a long top-level domain and outer spaces, which are accepted, and a
  // missing @, a domain without a dot and an empty address, which are not.
  test.each([
    ['socia@velmora.com', 'secret', true],
    ['socia@velmora.com', 'secre', false],
    ['ana+fondos@gmail.com', 'secreto1', true],
    ['tesoreria@fondo.finance', 'secreto1', true],
    ['  socia@velmora.com ', 'secreto1', true],
    ['socia.velmora.com', 'secreto1', false],
    ['socia@velmora', 'secreto1', false],
    ['', 'secreto1', false],
  ])('%j with password %j enables it: %s', (email, password, enabled) => {
    showLogin();
    typeCredentials(email, password);
    expect(loginButtonEnabled()).toBe(enabled);
  });

  test('an address with spaces around it passes the validator too and is signed in', async () => {
    // A refusal is enough here: the test only needs proof that auth was called, and the page stays
    // on screen for the text check.
    deps.auth.onPassword = () => 'invalidCredentials';
    showLogin();
    typeCredentials(' socia@velmora.com ', 'secreto1');
    await pressLogin();
    expect(screen.queryByText('El correo electrónico no es válido')).toBeNull();
    expect(deps.auth.called('loginViaPassword')).toHaveLength(1);
  });

  test('the keyboard action submits a short password and shows the field errors, without signing in', async () => {
    showLogin();
    typeCredentials('socia@velmora', 'abc');
    // The submit event of the field reaches the form even though these values keep the button
    // disabled, which is how the validators get to show both messages. The address has no dot
    // after the @ and the password has three characters.
    await act(async () => {
      fireEvent(screen.getByTestId('login-contrasena'), 'submitEditing', {
        nativeEvent: { text: '' },
      });
    });
    expect(screen.getByText('El correo electrónico no es válido')).toBeTruthy();
    expect(screen.getByText('La contraseña es demasiado corta')).toBeTruthy();
    // The whole call list is checked, so no other auth method may have been tried either.
    expect(deps.auth.calls).toHaveLength(0);
  });

  test('empty fields give the required messages in English', async () => {
    showLogin({ locale: 'en' });
    // Nothing has been typed, so each field reports that it is required rather than badly formed
    // or too short.
    await act(async () => {
      fireEvent(screen.getByTestId('login-contrasena'), 'submitEditing', {
        nativeEvent: { text: '' },
      });
    });
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(screen.getByText('Welcome back')).toBeTruthy();
  });
});

describe('each sign-in result leads to its screen', () => {
  // The arrange step is a function because this table is built while the tests are being
  // collected, before beforeEach has given deps a value. Reading deps directly in a row would
  // fail. For 'waitingTOTP' the channel decides the address: 'email' adds the query,
  // 'authenticator' does not. For 'authenticated' the biometric permission decides between "/app"
  // and the biometrics offer.
  test.each<[string, AuthStatus, () => void, string]>([
    [
      'an investor asked for the e-mail code',
      'waitingTOTP',
      () => (deps.auth.secondFactorChannel = 'email'),
      '/ob/totp?channel=email',
    ],
    [
      'a member with an authenticator',
      'waitingTOTP',
      () => (deps.auth.secondFactorChannel = 'authenticator'),
      '/ob/totp',
    ],
    [
      'a staff account without a strong factor',
      'requiereAccesoSeguro',
      () => undefined,
      '/ob/secure-access',
    ],
    [
      'a partner with biometric quick access on',
      'authenticated',
      () => deps.prefs.setBiometricPermission(true),
      '/app',
    ],
    [
      'a partner without biometric quick access',
      'authenticated',
      () => undefined,
      '/ob/biometrics?postLogin=1',
    ],
  ])('%s', async (_who, outcome, arrange, location) => {
    // Runs before rendering, so the page already finds the permission or channel in place when it
    // mounts.
    arrange();
    deps.auth.onPassword = () => outcome;
    showLogin();
    typeCredentials('socia@velmora.com', 'secreto1');
    await pressLogin();

    const top = router.stack[router.stack.length - 1];
    expect(top.location.uri).toBe(location);
    // The onboarding screens continue with the cubit handed over as the route's extra; "/app" lies
    // outside that journey and is exempt.
    if (location !== '/app') expect(top.extra).toBeInstanceOf(OnboardingCubit);
    expect(screen.getByTestId(`pantalla:${location}`)).toBeTruthy();
  });

  test('a staff account is kept in onboarding with a second factor pending', async () => {
    deps.auth.onPassword = () => 'requiereAccesoSeguro';
    showLogin();
    typeCredentials('operador@velmora.com', 'secreto1');
    await pressLogin();
    // The flag has to be stored, because the password was accepted but the sign-in is not
    // complete.
    expect(deps.prefs.pendingSecondFactor).toBe(true);
    // arrayContaining matches an event with that name whatever its other items are, so a success
    // logged with any method or user would fail the test.
    expect(deps.events).not.toContainEqual(expect.arrayContaining(['loginSucceeded']));
  });

  test('going to "/app" replaces the stack and records the password login', async () => {
    // With the permission on, the route goes straight to "/app"; without it the biometrics offer
    // would come first, as in the table above.
    deps.prefs.setBiometricPermission(true);
    // Starts as true so that the false expected below proves that the sign-in cleared it.
    deps.prefs.pendingSecondFactor = true;
    deps.prefs.authenticatedUserId = 'u-1';
    deps.auth.onPassword = () => 'authenticated';
    showLogin();
    typeCredentials('socia@velmora.com', 'secreto1');
    await pressLogin();
    // A single entry means login was replaced; had "/app" been pushed on top, the length would be
    // 2 and going back would return to the form.
    expect(router.stack).toHaveLength(1);
    expect(deps.prefs.pendingSecondFactor).toBe(false);
    expect(deps.events).toContainEqual(['loginSucceeded', 'password', 'u-1']);
  });
});

describe('refused sign-ins show their message', () => {
  // Columns are the returned status, the failure name left in auth, the logged reason and the
  // visible message. Under 'invalidCredentials' the failure name picks the text, so one status
  // yields four messages. 'cuentaDesactivada' takes precedence over its failure name: with
  // 'credenciales' it still logs 'user_banned'.
  test.each<[AuthStatus, LoginFailureName, string, string]>([
    [
      'invalidCredentials',
      'credenciales',
      'invalid_credentials',
      'Correo electrónico o contraseña inválidos',
    ],
    [
      'invalidCredentials',
      'sinConexion',
      'no_connection',
      'Sin conexión. Revisa tu red e inténtalo de nuevo.',
    ],
    [
      'invalidCredentials',
      'servidor',
      'server_error',
      'El servidor no está respondiendo. Inténtalo de nuevo en unos minutos.',
    ],
    [
      'invalidCredentials',
      'limiteDeIntentos',
      'rate_limited',
      'Demasiados intentos. Espera un minuto antes de volver a intentarlo.',
    ],
    [
      'cuentaDesactivada',
      'credenciales',
      'user_banned',
      'Esta cuenta está desactivada. Comunícate con el equipo de soporte.',
    ],
    [
      'error',
      'ninguno',
      'otp_send_failed',
      'No pudimos enviarte el código de verificación. Revisa tu conexión e inténtalo de nuevo en unos minutos.',
    ],
  ])('%s with failure %s', async (outcome, failure, reason, message) => {
    deps.auth.onPassword = () => {
      // Set inside the handler, so the failure name appears as a result of the attempt, together
      // with the status.
      deps.auth.loginFailure = failure;
      return outcome;
    };
    showLogin();
    typeCredentials('socia@velmora.com', 'secreto1');
    await pressLogin();
    expect(screen.getByText(message)).toBeTruthy();
    expect(deps.events).toContainEqual(['loginFailed', reason]);
    // A refusal must not navigate: the login screen is still the only entry.
    expect(router.stack).toHaveLength(1);

    // Adding one character to the password is enough to take the old message away.
    fireEvent.changeText(screen.getByTestId('login-contrasena'), 'secreto12');
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('expired-session notice', () => {
  const notice = 'Tu sesión ha caducado. Vuelve a entrar con tu contraseña.';

  test('shows with an exit reason and gives way to a login error', async () => {
    deps.auth.onPassword = () => 'invalidCredentials';
    // The notice is shown first and checked before signing in, so its later absence is due to the
    // error and not to a missing reason.
    showLogin({ motivo: 'caducada' });
    expect(screen.getByText(notice)).toBeTruthy();
    typeCredentials('socia@velmora.com', 'secreto1');
    await pressLogin();
    expect(screen.queryByText(notice)).toBeNull();
    expect(screen.getByTestId('login-error')).toBeTruthy();
  });

  test('is absent without an exit reason', () => {
    showLogin();
    expect(screen.queryByText(notice)).toBeNull();
  });
});

describe('quick access', () => {
  test('the biometric card needs both a stored user and the permission', () => {
    // Only the permission is set. The fake dependencies start without a stored user, and that
    // alone has to keep the card hidden.
    deps.prefs.setBiometricPermission(true);
    showLogin();
    expect(screen.queryByTestId('login-biometric-card')).toBeNull();
  });

  test('the biometric card follows the permission while the screen is open', () => {
    // The user must be stored before rendering, because the page reads it once on mount; the
    // permission is followed live.
    deps.prefs.authenticatedUserId = 'u-1';
    showLogin();
    expect(screen.queryByTestId('login-biometric-card')).toBeNull();
    // Nothing is rendered again by hand: the change has to reach the page through its subscription
    // to the preferences.
    act(() => deps.prefs.setBiometricPermission(true));
    expect(screen.getByTestId('login-biometric-card')).toBeTruthy();
  });

  test('while the passkey sheet is up its card spins and the biometric card is dimmed and inert', () => {
    deps.prefs.authenticatedUserId = 'u-1';
    deps.prefs.setBiometricPermission(true);
    showLogin();
    // Marks the passkey ceremony as running without starting one, which holds the screen in its
    // busy state for the checks below.
    act(() => deps.ceremonies.set('passkeyEntrar'));
    expect(screen.getByTestId('login-ceremonia-en-curso-passkeyEntrar')).toBeTruthy();
    const bio = screen.getByTestId('login-biometric-card');
    expect(bio).toHaveStyle({ opacity: 0.55 });
    // Dimming alone would not stop a tap, so the press is tried and the auth calls are counted.
    fireEvent.press(bio);
    expect(deps.auth.called('authenticate')).toHaveLength(0);
  });

  test('a passkey sign-in goes to "/app"', async () => {
    deps.auth.onPasskey = () => 'authenticated';
    showLogin();
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-passkey-card'));
    });
    // The biometric permission is off here, yet a passkey goes directly to "/app", whereas a
    // password sign-in would stop at the biometrics offer.
    expect(router.location?.uri).toBe('/app');
    expect(deps.events).toContainEqual(['loginSucceeded', 'passkey', '']);
  });

  test.each([
    [
      'sinPasskey',
      'Todavía no tienes passkey en este dispositivo. Entra con tu contraseña y podrás configurarla desde Perfil › Seguridad.',
    ],
    [
      'otroFallo',
      'No se pudo entrar con passkey. Usa tu contraseña y podrás registrar una desde Perfil › Seguridad.',
    ],
    [
      'interrumpida',
      'El sistema interrumpió la verificación porque había otro aviso o verificación abierta. Ciérralo y vuelve a intentarlo.',
    ],
  ] as const)('a passkey outcome %s shows its message', async (outcome, message) => {
    // The returned status is the same in all rows; the outcome stored beside it is what selects
    // the message.
    deps.auth.onPasskey = () => {
      deps.auth.passkeyLoginOutcome = outcome;
      return 'invalidCredentials';
    };
    showLogin();
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-passkey-card'));
    });
    expect(screen.getByText(message)).toBeTruthy();
  });

  test('a passkey sheet cancelled by the partner shows nothing', async () => {
    deps.auth.onPasskey = () => {
      // Same status as the failures above, but closing the sheet is the person's own choice, so no
      // error box may appear.
      deps.auth.passkeyLoginOutcome = 'cancelado';
      return 'invalidCredentials';
    };
    showLogin();
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-passkey-card'));
    });
    expect(screen.queryByTestId('login-error')).toBeNull();
  });

  test.each([
    [
      'sinSesion',
      'Tu sesión ha caducado, así que no hay nada que desbloquear. Entra con tu contraseña y podrás volver a activar la biometría.',
    ],
    [
      'segundoFactorPendiente',
      'Todavía te falta confirmar el segundo factor. Entra con tu contraseña para completarlo.',
    ],
    [
      'noVerificada',
      'No pudimos verificar tu identidad. Inténtalo de nuevo o entra con tu contraseña.',
    ],
  ] as const)('a biometric failure %s shows its message', async (failure, message) => {
    // Both values are needed, otherwise there would be no biometric card to press.
    deps.prefs.authenticatedUserId = 'u-1';
    deps.prefs.setBiometricPermission(true);
    // False only says that the check did not pass; the reason travels separately in
    // biometricFailure.
    deps.auth.onBiometric = () => {
      deps.auth.biometricFailure = failure;
      return false;
    };
    showLogin();
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-biometric-card'));
    });
    expect(screen.getByText(message)).toBeTruthy();
  });

  test('a biometric check that throws says biometrics are unavailable; one that passes opens the app', async () => {
    deps.prefs.authenticatedUserId = 'u-1';
    deps.prefs.setBiometricPermission(true);
    deps.auth.onBiometric = () => {
      // Covers a rejected platform call, which has its own message, unlike a check that ends with
      // false.
      throw new Error('platform');
    };
    showLogin();
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-biometric-card'));
    });
    expect(
      screen.getByText(
        'No pudimos acceder a la biometría de este dispositivo. Entra con tu contraseña.',
      ),
    ).toBeTruthy();

    // The same mounted screen is used again, so this also shows that an exception does not leave
    // the card locked. The pending flag is raised first to prove that a passed check clears it.
    deps.auth.onBiometric = () => true;
    deps.prefs.pendingSecondFactor = true;
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-biometric-card'));
    });
    expect(router.location?.uri).toBe('/app');
    expect(deps.prefs.pendingSecondFactor).toBe(false);
  });
});

describe('leaving and coming back', () => {
  test('password recovery opens with the typed e-mail, and coming back empties the form', async () => {
    showLogin();
    // The short password is submitted to bring up a field error, so that the form has validation
    // state as well as text to lose.
    typeCredentials('socia@velmora.com', 'abc');
    await act(async () => {
      fireEvent(screen.getByTestId('login-contrasena'), 'submitEditing', {
        nativeEvent: { text: '' },
      });
    });
    expect(screen.getByText('La contraseña es demasiado corta')).toBeTruthy();
    typeCredentials('socia@velmora.com', 'secreto1');
    fireEvent.press(screen.getByTestId('login-olvide'));
    expect(router.location?.uri).toBe('/ob/recover-password');
    // The address travels as the route's extra, not in the URL.
    expect(router.stack[router.stack.length - 1].extra).toBe('socia@velmora.com');

    // Going back uncovers the same login screen, which stayed in the stack, so the fields are
    // emptied by the return itself and not by a new mount.
    act(() => {
      router.pop();
    });
    expect(screen.getByTestId('login-correo').props.value).toBe('');
    expect(screen.getByTestId('login-contrasena').props.value).toBe('');
    expect(loginButtonEnabled()).toBe(false);
    // The password is now empty, yet it must not be reported as missing: emptying the form also
    // ends the display of field errors.
    expect(screen.queryByText('La contraseña es obligatoria')).toBeNull();
  });

  test('a result that arrives after the screen is gone navigates nowhere', async () => {
    // Filled in when the fake auth is called, so the test decides when the sign-in ends. The
    // exclamation mark is needed because TypeScript cannot see that assignment.
    let answer!: (s: AuthStatus) => void;
    deps.auth.onPassword = () => new Promise<AuthStatus>((r) => (answer = r));
    const view = showLogin();
    typeCredentials('socia@velmora.com', 'secreto1');
    fireEvent.press(screen.getByTestId('login-enviar-tacto'));
    view.unmount();
    // The answer arrives after unmounting. 'authenticated' would normally navigate, so an
    // unchanged location shows that the late result was dropped.
    await act(async () => answer('authenticated'));
    expect(router.location?.uri).toBe('/ob/login');
  });
});

describe('exit reason kept by the app', () => {
  test('an expired session is announced on the first login screen only', async () => {
    await SharedPreferencesService.initSharedPreferencesService();
    // Noted before the router starts, so the first login screen finds a reason waiting.
    RegistroDeSalida.anotar();

    // showLogin would hand the reason over as a prop; here the wrapper has to obtain it and pass
    // it to the page.
    router = makeRouter(
      {
        '/ob/login': () => (
          <LoginConMotivoDeSalida page={(motivo) => <ObLoginPage motivoDeSalida={motivo} />} />
        ),
      },
      '/ob/login',
    );
    router.start();
    render(<OnboardingTestHost router={router} deps={deps} />);
    const notice = 'Tu sesión ha caducado. Vuelve a entrar con tu contraseña.';
    expect(screen.getByText(notice)).toBeTruthy();

    act(() => router.go('/ob/welcome'));
    act(() => router.go('/ob/login'));
    // Confirms that the second login screen is really drawn, otherwise the missing notice would
    // prove nothing.
    expect(screen.getByTestId('login-title')).toBeTruthy();
    expect(screen.queryByText(notice)).toBeNull();
  });
});
