/*
 * Drives a real OnboardingCubit against fake services and checks the states it emits, the calls it
 * makes and the events it reports. Fresh fakes and a fresh cubit are built before each test, and a
 * test scripts the fakes before it acts. The groups follow the journey: sign-in, errors, form,
 * code entry, resend and authenticator confirmation, ending with what happens after close. Several
 * tests also guard that passwords and codes stay out of reports and printed state.
 */
import type { AuthStatus } from '../data/onboarding_ports';
import { makeFakeDeps, type FakeDeps } from '../test_support/fake_onboarding_deps';
import { obLoginErrorMessage } from './ob_login_error_messages';
import { OnboardingCubit } from './onboarding_cubit';
import { ObLoginError, ObStatus } from './onboarding_state';

let deps: FakeDeps;
let cubit: OnboardingCubit;

/**
 * Reads deps at call time, so a test can change a preference and then build a holder that starts
 * from it.
 */
function newHolder(): OnboardingCubit {
  const holder = new OnboardingCubit(deps);
  holder.initOnboarding();
  return holder;
}

beforeEach(() => {
  deps = makeFakeDeps();
  cubit = newHolder();
});

afterEach(async () => {
  // The last test closes its cubit itself, so close runs twice there and has to tolerate that.
  await cubit.close();
});

describe('sign-in call', () => {
  // Only two outcomes finish the journey and only 'error' ends in the error status. The others
  // return to idle, which leaves the form usable for another try or for the code.
  test.each<[AuthStatus, ObStatus]>([
    ['authenticated', ObStatus.finished],
    ['requiereAccesoSeguro', ObStatus.finished],
    ['waitingTOTP', ObStatus.idle],
    ['invalidCredentials', ObStatus.idle],
    ['cuentaDesactivada', ObStatus.idle],
    ['configuringTOTP', ObStatus.idle],
    ['error', ObStatus.error],
  ])(
    'an outcome %s leaves the journey %s and is handed back unchanged',
    async (outcome, status) => {
      deps.auth.onPassword = () => outcome;
      cubit.changeEmail('socia@velmora.finance');
      cubit.changePassword('secreto1');

      // Subscribing after the typing keeps those emissions out of the list, so the first entry
      // belongs to the send itself.
      const seen: ObStatus[] = [];
      cubit.subscribe((s) => seen.push(s.status));
      await expect(cubit.sendOnboardingData()).resolves.toBe(outcome);

      expect(seen[0]).toBe(ObStatus.loading);
      expect(cubit.state.status).toBe(status);
      // The cubit hands back the outcome without choosing a message; an error appears only when
      // mostrarErrorDeAcceso is called.
      expect(cubit.state.loginError).toBeNull();
      // The last argument is empty because no code has been typed yet.
      expect(deps.auth.called('loginViaPassword')).toEqual([
        ['loginViaPassword', 'socia@velmora.finance', 'secreto1', ''],
      ]);
    },
  );

  test('a failed sign-in is reported without the password or the code', async () => {
    deps.auth.onPassword = () => 'error';
    cubit.changeEmail('socia@velmora.finance');
    cubit.changePassword('secreto1');
    // Typing a code first makes hasTOTP true in the report, so the test shows that the presence of
    // a code is reported and not its digits.
    cubit.updateCodeFromSingleField('123456');
    await cubit.sendOnboardingData();

    const report = deps.events.find((e) => e[0] === 'captureMessage');
    expect(report).toEqual([
      'captureMessage',
      'Onboarding login failed with error status',
      {
        context: 'onboarding_login_error',
        hasTOTP: true,
        biometryAccepted: false,
        platform: 'android',
      },
      'error',
    ]);
    // Searches the whole event log, breadcrumbs included, and not just the failure report.
    expect(JSON.stringify(deps.events)).not.toMatch(/secreto1|123456/);
  });

  test('a first access without password never sends the password, even when one was typed', async () => {
    // The typed password stays in the model in this mode; what keeps it from being sent is the
    // choice of service call.
    cubit.changeEmail('socio@velmora.com');
    cubit.changePassword('olvidada');
    cubit.activarAccesoSinContrasena();
    await cubit.sendOnboardingData();

    expect(deps.auth.called('loginViaPassword')).toHaveLength(0);
    expect(deps.auth.called('loginConCodigoDeCorreo')).toEqual([
      ['loginConCodigoDeCorreo', 'socio@velmora.com', ''],
    ]);

    // Going back only flips the flag, and the next send uses the password call again.
    cubit.volverAlAccesoConContrasena();
    await cubit.sendOnboardingData();
    expect(deps.auth.called('loginViaPassword')).toHaveLength(1);
  });

  test('the second call sends the six digits typed on the code screen', async () => {
    // The fake answers by whether a code came along: the first call asks for one and the second
    // gets in.
    deps.auth.onPassword = (_e, _p, code) => (code ? 'authenticated' : 'waitingTOTP');
    cubit.changeEmail('socia@velmora.com');
    cubit.changePassword('secreto1');
    expect(await cubit.sendOnboardingData()).toBe('waitingTOTP');

    // A real text field updates its controller and then calls the change handler, so the test does
    // both. The code starts with 0 and must survive as text, not as a number.
    cubit.singleFieldController.text = '042917';
    cubit.updateCodeFromSingleField('042917');
    expect(await cubit.sendOnboardingData()).toBe('authenticated');
    expect(deps.auth.calls[1]).toEqual([
      'loginViaPassword',
      'socia@velmora.com',
      'secreto1',
      '042917',
    ]);
  });
});

describe('login errors', () => {
  test('an error shown on the card goes with the next keystroke in either field', () => {
    cubit.mostrarErrorDeAcceso(ObLoginError.credenciales);
    expect(cubit.state.loginError).toBe(ObLoginError.credenciales);
    expect(cubit.state.status).toBe(ObStatus.idle);

    // Each model emission drops the login error, because the state copy does not carry it over
    // unless it is passed again.
    cubit.changeEmail('a');
    expect(cubit.state.loginError).toBeNull();

    cubit.mostrarErrorDeAcceso(ObLoginError.servidor);
    // Toggling visibility is not typing, but it goes through the same model emission and so clears
    // the error too.
    cubit.togglePasswordVisibility();
    expect(cubit.state.loginError).toBeNull();
  });

  test('every login error has its own message in both languages', () => {
    const errors = Object.values(ObLoginError);
    // The fixed count makes adding or removing an error a deliberate change here as well.
    expect(errors).toHaveLength(13);
    for (const spanish of [true, false]) {
      // A Set merges equal texts, so its size matches the number of errors only when no two share
      // a message.
      const texts = new Set(errors.map((e) => obLoginErrorMessage(e, spanish)));
      expect(texts.size).toBe(errors.length);
    }
    expect(obLoginErrorMessage(ObLoginError.credenciales, true)).toBe(
      'Correo electrónico o contraseña inválidos',
    );
    expect(obLoginErrorMessage(ObLoginError.credenciales, false)).toBe('Invalid email or password');
  });
});

describe('form', () => {
  test('a new journey takes biometric acceptance from either preference', () => {
    // Either preference alone is enough; the model starts without acceptance only when both are
    // off, as the third case shows.
    deps.prefs.biometricEnrollmentAccepted = true;
    expect(newHolder().state.onboardingModel.isBiometryAccepted).toBe(true);
    deps.prefs.biometricEnrollmentAccepted = false;
    deps.prefs.hasPermissionToUseBiometrics = true;
    expect(newHolder().state.onboardingModel.isBiometryAccepted).toBe(true);
    deps.prefs.hasPermissionToUseBiometrics = false;
    expect(newHolder().state.onboardingModel.isBiometryAccepted).toBe(false);
  });

  test('initOnboarding resets only the form: status kept, controllers keep their text', async () => {
    deps.auth.onPassword = () => 'authenticated';
    // The controller and the model are separate stores, and setting the text does not update the
    // model, so the test fills both.
    cubit.emailController.text = 'socia@velmora.com';
    cubit.changeEmail('socia@velmora.com');
    await cubit.sendOnboardingData();

    cubit.initOnboarding();
    // Only the model is replaced. A caller that needs empty fields uses resetUserAndPassword
    // instead.
    expect(cubit.state.status).toBe(ObStatus.finished);
    expect(cubit.state.onboardingModel.email).toBe('');
    expect(cubit.emailController.text).toBe('socia@velmora.com');
  });

  test('declining biometrics writes the preference even when the model already says no', () => {
    deps.prefs.biometricEnrollmentAccepted = true;
    const holder = new OnboardingCubit(deps);
    holder.changeBiometricAcceptance(false);
    expect(deps.prefs.biometricEnrollmentAccepted).toBe(false);
    // Flips the preference behind the holder's back while its model already says no. A shortcut
    // that skipped unchanged values would leave true stored here.
    deps.prefs.biometricEnrollmentAccepted = true;
    holder.changeBiometricAcceptance(false);
    expect(deps.prefs.biometricEnrollmentAccepted).toBe(false);
    expect(holder.state.onboardingModel.isBiometryAccepted).toBe(false);
  });

  test('resetting the form empties the fields and the code', () => {
    cubit.emailController.text = 'x@y.com';
    cubit.passwordController.text = 'secreto1';
    // The paste fills both the field and the model, so the reset has something to clear in each.
    cubit.pasteCode('123456');
    cubit.resetUserAndPassword();
    expect([
      cubit.emailController.text,
      cubit.passwordController.text,
      cubit.singleFieldController.text,
    ]).toEqual(['', '', '']);
    const m = cubit.state.onboardingModel;
    expect([m.email, m.password, m.totp]).toEqual(['', '', '']);
  });

  test('the text form of the state hides password and code', () => {
    cubit.changePassword('secreto1');
    cubit.pasteCode('123456');
    expect(String(cubit.state)).not.toMatch(/secreto1|123456/);
    // A paste outside an authenticator setup moves the status to finished, which is the value the
    // text form prints.
    expect(String(cubit.state)).toContain('ObStatus.finished');
  });
});

describe('code entry', () => {
  test('typing keeps only digits; the sixth digit validates the code', () => {
    // Five digits are left once the dash and the space are gone, one short of a validation.
    cubit.singleFieldController.text = '12-34 5';
    cubit.updateCodeFromSingleField('12-34 5');
    expect(cubit.state.onboardingModel.totp).toBe('12345');

    cubit.singleFieldController.text = '123456';
    cubit.updateCodeFromSingleField('123456');
    expect(cubit.state.onboardingModel.totp).toBe('123456');
  });

  test('a pasted sentence keeps the first six of its digits, in field and model, and finishes', () => {
    // The sentence holds ten digits, 987654321 and the 1 of '1 h'; cutting to six after removing
    // the rest leaves 987654.
    cubit.pasteCode('Tu código es 987 654 321, válido 1 h');
    expect(cubit.singleFieldController.text).toBe('987654');
    expect(cubit.state.onboardingModel.totp).toBe('987654');
    expect(cubit.state.status).toBe(ObStatus.finished);
  });

  test('a paste with three digits fills them in without validating', () => {
    // Letters are dropped and 123 remains. A partial paste is kept so that the user can type the
    // rest.
    cubit.pasteCode('a1b2c3');
    expect(cubit.singleFieldController.text).toBe('123');
    expect(cubit.state.onboardingModel.totp).toBe('123');
  });

  test('a paste during an authenticator setup keeps the setup going', async () => {
    deps.auth.onInitConfigureTotp = () => ({ secret: 'JBSWY3DPEHPK3PXP' });
    await cubit.initConfigureTotp();
    expect(cubit.state.status).toBe(ObStatus.inTotpConfiguration);
    // Without the exception for a running setup, this paste would set the status to finished and
    // end the enrolment early.
    cubit.pasteCode('111222');
    expect(cubit.state.status).toBe(ObStatus.inTotpConfiguration);
    expect(cubit.state.totpData).toEqual({ secret: 'JBSWY3DPEHPK3PXP' });
  });

  test('a setup that gets no enrolment data ends in error and keeps what it had', async () => {
    // No enrolment handler is scripted here, so the fake supplies no data and the failure path
    // runs.
    await cubit.initConfigureTotp();
    expect(cubit.state.status).toBe(ObStatus.error);
    expect(cubit.state.totpData).toBeNull();
    expect(
      deps.events.some(
        (e) => e[0] === 'captureMessage' && e[1] === 'Failed to initialize TOTP configuration',
      ),
    ).toBe(true);
  });

  test('clearing the code empties the field and the model', () => {
    cubit.pasteCode('123456');
    cubit.clearTotpCode();
    expect(cubit.singleFieldController.text).toBe('');
    expect(cubit.state.onboardingModel.totp).toBe('');
  });
});

describe('resend', () => {
  test('a resend starts the sign-in again without the old code and answers the send outcome', async () => {
    // The send outcome is set while the sign-in runs, so the test passes only if the resend reads
    // it after awaiting the sign-in.
    deps.auth.onPassword = () => {
      deps.auth.emailOtpSendOutcome = 'limiteDeEnvio';
      return 'waitingTOTP';
    };
    cubit.changeEmail('socia@velmora.com');
    cubit.changePassword('secreto1');
    cubit.pasteCode('123456');

    await expect(cubit.resendEmailCode()).resolves.toBe('limiteDeEnvio');
    // The code pasted above is missing from the call: it was cleared first, or the service would
    // have received the old one.
    expect(deps.auth.calls[0]).toEqual(['loginViaPassword', 'socia@velmora.com', 'secreto1', '']);
    expect(cubit.singleFieldController.text).toBe('');
  });

  test('a resend whose sign-in is refused answers fallo', async () => {
    // An outcome that says the code was sent is already in place; a refused sign-in must win over
    // it.
    deps.auth.emailOtpSendOutcome = 'enviado';
    deps.auth.onPassword = () => 'invalidCredentials';
    await expect(cubit.resendEmailCode()).resolves.toBe('fallo');
  });

  test('an account on the authenticator answers noAplica', async () => {
    // The authenticator account still answers waitingTOTP, so the sign-in status alone cannot tell
    // the caller that no email applies.
    deps.auth.onPassword = () => {
      deps.auth.emailOtpSendOutcome = 'noAplica';
      return 'waitingTOTP';
    };
    await expect(cubit.resendEmailCode()).resolves.toBe('noAplica');
  });
});

describe('TOTP confirmation', () => {
  test('a right code finishes the setup', async () => {
    deps.auth.onConfirmTotp = (code) => code === '246810';
    // The paste already leaves the status finished, so the recorded confirmTotp call below is what
    // proves the code was sent.
    cubit.pasteCode('246810');
    await cubit.confirmTotp();
    expect(cubit.state.status).toBe(ObStatus.finished);
    expect(deps.auth.called('confirmTotp')).toEqual([['confirmTotp', '246810']]);
  });

  test('a wrong code ends in error and reports only the code length', async () => {
    // No confirmation handler is scripted, and the fake then turns the code down.
    cubit.pasteCode('999999');
    await cubit.confirmTotp();
    expect(cubit.state.status).toBe(ObStatus.error);
    expect(deps.events.find((e) => e[0] === 'captureMessage')).toEqual([
      'captureMessage',
      'TOTP confirmation failed',
      { context: 'onboarding_totp_confirm_failed', totpLength: 6, platform: 'android' },
      'error',
    ]);
    expect(JSON.stringify(deps.events)).not.toContain('999999');
  });
});

test('after close the holder emits nothing and its controllers are released', async () => {
  let resolve!: (s: AuthStatus) => void;
  // The promise stays open until the test resolves it, which places close in the middle of a
  // running sign-in.
  deps.auth.onPassword = () => new Promise<AuthStatus>((r) => (resolve = r));
  const pending = cubit.sendOnboardingData();
  // Controllers are created on first access, so this read gives close something to dispose of.
  const controller = cubit.emailController;
  await cubit.close();
  resolve('authenticated');
  await pending;
  // Loading was emitted before close; the finished state that follows the late answer is dropped.
  expect(cubit.state.status).toBe(ObStatus.loading);
  expect(controller.disposed).toBe(true);
});
