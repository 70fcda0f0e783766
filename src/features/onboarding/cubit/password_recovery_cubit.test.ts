/*
 * Exercises password recovery through its cubit, with fake services that record each call and can
 * be told to fail by method name. The tests follow two roads: without an authenticator the code
 * and the new password finish the job, while with one the password waits for a second code. Both
 * check the order of service calls as well as the resulting state, since a recovery session must
 * be closed at the right moment. The remaining tables pin down the password rule, the e-mail rule
 * and the mapping from errors to codes.
 */
import {
  AuthApiError,
  AuthRetryableFetchError,
  AuthWeakPasswordError,
} from '@supabase/supabase-js';

import { setDeveloperLog, type DeveloperLogEntry } from '../../../utils/logger';
import { makeFakeDeps, type FakeDeps } from '../test_support/fake_onboarding_deps';
import { PasswordRecoveryCubit } from './password_recovery_cubit';
import { isStrongPassword, RecoveryStatus, RecoveryStep } from './password_recovery_state';
import { mapRecoveryError, recoveryErrorText } from './recovery_error';

let deps: FakeDeps;

beforeEach(() => {
  // Fresh fakes for each test keep recorded calls, planned failures and changed preferences from
  // leaking into the next one.
  deps = makeFakeDeps();
});

/**
 * Fills the reset form without sending a request, so call lists in tests that use it begin at
 * verifyRecoveryCode. The spaces around the code are deliberate: the form must accept them and the
 * cubit must trim them before use.
 */
function readyToReset(cubit: PasswordRecoveryCubit): void {
  cubit.goToResetStep();
  cubit.changeCode(' 834201 ');
  cubit.changePassword('Nueva#Clave9');
  cubit.changeConfirmPassword('Nueva#Clave9');
}

test('the holder starts at the request step with the e-mail trimmed', () => {
  const cubit = new PasswordRecoveryCubit('  socia@velmora.com ', deps);
  expect(cubit.state.step).toBe(RecoveryStep.request);
  expect(cubit.state.email).toBe('socia@velmora.com');
  // A missing address becomes an empty string, never null, so the form can bind to it directly.
  expect(new PasswordRecoveryCubit(null, deps).state.email).toBe('');
});

describe('new password rule', () => {
  // The first row meets the whole rule and the next five each fail at least one part: no symbol,
  // only 4 characters, no upper case, no lower case, no digit. The last two rows show that a space
  // counts towards the length but is not a symbol: 'Abc def1x' fails and 'Abc def1!' passes.
  test.each([
    ['Abcdef1!x', true],
    ['Abcdef12x', false],
    ['Ab1!', false],
    ['abcdef1!x', false],
    ['ABCDEF1!X', false],
    ['Abcdefg!x', false],
    ['Abc def1x', false],
    ['Abc def1!', true],
  ])('%s is valid: %s', (password, valid) => {
    expect(isStrongPassword(password)).toBe(valid);
  });
});

describe('e-mail of the request', () => {
  // Dots and a plus before the at sign are accepted, as are long endings. A missing at sign, a
  // host without a dot and a one-letter ending are refused.
  test.each([
    ['socia.ana@mail.velmora.es', true],
    ['ana+velmora@gmail.com', true],
    ['tesoreria@fondo.finance', true],
    ['sin-arroba.velmora.com', false],
    ['ana@localhost', false],
    ['ana@velmora.c', false],
  ])('%s enables the send: %s', (email, valid) => {
    const cubit = new PasswordRecoveryCubit(email, deps);
    expect(cubit.state.isEmailValid).toBe(valid);
  });
});

describe('road without an authenticator', () => {
  test('request, code and new password end in done with the recovery session closed', async () => {
    const cubit = new PasswordRecoveryCubit('socia@velmora.com', deps);
    // Both preferences start as true so that finding them false at the end proves the recovery
    // cleared them.
    deps.prefs.hasPermissionToUseBiometrics = true;
    deps.prefs.biometricEnrollmentAccepted = true;

    await cubit.requestRecovery();
    expect(cubit.state.step).toBe(RecoveryStep.reset);
    expect(deps.recovery.calls[0]).toEqual(['sendPasswordRecovery', 'socia@velmora.com']);

    cubit.changeCode(' 834201 ');
    cubit.changePassword('Nueva#Clave9');
    cubit.changeConfirmPassword('Nueva#Clave9');
    await cubit.confirmRecovery();

    expect(cubit.state.step).toBe(RecoveryStep.done);
    // The exact list matters: factors can be read only after the code is verified, and the
    // sign-out comes last because the password update needs the session.
    expect(deps.recovery.names()).toEqual([
      'sendPasswordRecovery',
      'verifyRecoveryCode',
      'listVerifiedTotp',
      'updatePassword',
      'signOut',
    ]);
    // The code was typed as ' 834201 ', so this also proves the trimming.
    expect(deps.recovery.calls[1]).toEqual(['verifyRecoveryCode', '834201', 'socia@velmora.com']);
    expect(deps.prefs.hasPermissionToUseBiometrics).toBe(false);
    expect(deps.prefs.biometricEnrollmentAccepted).toBe(false);
    // Only the presence of these two events is checked, so other events may be recorded without
    // breaking the test.
    expect(deps.events.map((e) => e[0])).toEqual(
      expect.arrayContaining(['passwordRecoveryRequested', 'passwordRecoveryCompleted']),
    );
  });

  test('a refused code keeps the typed values, shows the failure and closes the session', async () => {
    const cubit = new PasswordRecoveryCubit('socia@velmora.com', deps);
    readyToReset(cubit);
    // A planned failure for one method makes that call of the fake reject, which sends
    // confirmRecovery into its catch branch.
    deps.recovery.failWith.verifyRecoveryCode = new AuthApiError(
      'Token has expired or is invalid',
      403,
      'otp_expired',
    );
    await cubit.confirmRecovery();

    expect(cubit.state.step).toBe(RecoveryStep.reset);
    expect(cubit.state.status).toBe(RecoveryStatus.error);
    expect(cubit.state.errorCode).toBe('invalid_token');
    expect(cubit.state.password).toBe('Nueva#Clave9');
    // The session is closed even though verification failed, because the catch branch cannot tell
    // which of its steps was reached.
    expect(deps.recovery.names()).toContain('signOut');

    // Typing again is what clears a failure: the copy sets the status to idle and, naming no error
    // code, resets it to null.
    cubit.changeCode('111111');
    expect(cubit.state.status).toBe(RecoveryStatus.idle);
    expect(cubit.state.errorCode).toBeNull();
  });

  test('a failed request stays on the request step and is counted as not sent', async () => {
    const cubit = new PasswordRecoveryCubit('socia@velmora.com', deps);
    deps.recovery.failWith.sendPasswordRecovery = new AuthApiError(
      'For security purposes, you can only request this after 42 seconds.',
      400,
      'over_email_send_rate_limit',
    );
    const logs: DeveloperLogEntry[] = [];
    // Collects log entries only while the request runs; the sink is removed before the assertions,
    // so a failed expectation does not leave it in place for later tests.
    setDeveloperLog((e) => logs.push(e));
    await cubit.requestRecovery();
    setDeveloperLog(null);
    expect(cubit.state.step).toBe(RecoveryStep.request);
    expect(cubit.state.errorCode).toBe('rate_limit');
    expect(deps.events).toContainEqual(['passwordRecoveryRequested', false]);
    // The log line names the failure itself, as the developer reads it.
    expect(logs.map((e) => e.message).join('\n')).toMatch(
      /Password recovery request failed: .*only request this after 42 seconds/,
    );
  });

  test('nothing is sent for an invalid address or while a request runs', async () => {
    const invalid = new PasswordRecoveryCubit('no-es-correo', deps);
    await invalid.requestRecovery();
    const cubit = new PasswordRecoveryCubit('socia@velmora.com', deps);
    // The first call reaches the loading status before its first await, so the second, made in the
    // same turn, sees it and returns. Together with the invalid address that leaves one send out
    // of three calls.
    const first = cubit.requestRecovery();
    const second = cubit.requestRecovery();
    await Promise.all([first, second]);
    expect(deps.recovery.names()).toEqual(['sendPasswordRecovery']);
  });
});

describe('road with an authenticator', () => {
  // Runs after the outer beforeEach, so the factor is added to the new fakes of this test.
  beforeEach(() => {
    deps.recovery.factors = [{ id: 'factor-1' }];
  });

  test('the password changes only after the authenticator code', async () => {
    const cubit = new PasswordRecoveryCubit('socia@velmora.com', deps);
    readyToReset(cubit);
    await cubit.confirmRecovery();
    expect(cubit.state.step).toBe(RecoveryStep.segundoFactor);
    // The code is verified by now, but the password must stay untouched and the session open until
    // the second factor passes.
    expect(deps.recovery.names()).not.toContain('updatePassword');
    expect(deps.recovery.names()).not.toContain('signOut');

    // Five characters fail the length check, so confirmarSegundoFactor returns before calling the
    // service.
    cubit.changeTotpCode('12345');
    await cubit.confirmarSegundoFactor();
    expect(deps.recovery.names()).not.toContain('verifyTotp');

    cubit.changeTotpCode(' 123456 ');
    await cubit.confirmarSegundoFactor();
    expect(cubit.state.step).toBe(RecoveryStep.done);
    // Looks at the last three calls only: the trimmed code goes out with the stored factor id,
    // then the password changes, then the session closes.
    expect(deps.recovery.calls.slice(-3)).toEqual([
      ['verifyTotp', '123456', 'factor-1'],
      ['updatePassword', 'Nueva#Clave9'],
      ['signOut'],
    ]);
  });

  test('a wrong authenticator code keeps the member on the card with the session open', async () => {
    const cubit = new PasswordRecoveryCubit('socia@velmora.com', deps);
    readyToReset(cubit);
    await cubit.confirmRecovery();
    deps.recovery.failWith.verifyTotp = new AuthApiError(
      'Invalid TOTP code entered',
      422,
      'mfa_verification_failed',
    );
    cubit.changeTotpCode('000000');
    await cubit.confirmarSegundoFactor();

    expect(cubit.state.step).toBe(RecoveryStep.segundoFactor);
    expect(cubit.state.status).toBe(RecoveryStatus.error);
    // Unlike a refused recovery code, a wrong authenticator code keeps the session, since the next
    // attempt needs it.
    expect(deps.recovery.names()).not.toContain('signOut');

    // Lifting the planned failure lets the second attempt succeed with the factor and password
    // kept from confirmRecovery, without verifying the recovery code again.
    delete deps.recovery.failWith.verifyTotp;
    cubit.changeTotpCode('654321');
    await cubit.confirmarSegundoFactor();
    expect(cubit.state.step).toBe(RecoveryStep.done);
  });

  test('leaving during the second-factor step signs the recovery session out', async () => {
    const cubit = new PasswordRecoveryCubit('socia@velmora.com', deps);
    readyToReset(cubit);
    await cubit.confirmRecovery();
    await cubit.close();
    // Exactly one sign-out is expected, and it comes from close, as confirmRecovery stops at the
    // second factor without signing out.
    expect(deps.recovery.names().filter((n) => n === 'signOut')).toHaveLength(1);
    expect(deps.recovery.names()).not.toContain('updatePassword');
  });

  // close asks for the recovery session to be ended whatever the step. No sign-out is recorded
  // here because no code was verified, so that decision is taken behind signOutRecoverySession and
  // not in the cubit.
  test('leaving before any code was verified signs nothing out', async () => {
    const cubit = new PasswordRecoveryCubit('socia@velmora.com', deps);
    await cubit.requestRecovery();
    await cubit.close();
    expect(deps.recovery.names()).not.toContain('signOut');
  });
});

describe('failure codes', () => {
  // Each row is a title, an error and the expected code. The error is typed unknown because
  // mapRecoveryError takes whatever a catch block receives. The two retryable rows show that the
  // status decides: 0 means no answer arrived, 502 means the server did answer.
  test.each<[string, unknown, string]>([
    ['a plain network error', new TypeError('Network request failed'), 'no_connection'],
    ['status 429', new AuthApiError('Too many', 429, 'over_request_rate_limit'), 'rate_limit'],
    [
      'the security-purposes message in capitals',
      new AuthApiError('FOR SECURITY PURPOSES wait', 400, undefined),
      'rate_limit',
    ],
    [
      'a retryable fetch error with status 0 (no answer arrived)',
      new AuthRetryableFetchError('fetch failed', 0),
      'no_connection',
    ],
    [
      'a retryable fetch error with a status',
      new AuthRetryableFetchError('bad gateway', 502),
      'server_unavailable',
    ],
    ['a server error', new AuthApiError('boom', 500, 'unexpected_failure'), 'server_unavailable'],
    [
      'an expired token',
      new AuthApiError('Token has expired or is invalid', 403, 'otp_expired'),
      'invalid_token',
    ],
    [
      'an aal2 refusal',
      new AuthApiError('AAL2 session is required to update the password', 401, 'insufficient_aal'),
      'authenticator_active',
    ],
    [
      'a weak password',
      new AuthWeakPasswordError('Password should contain symbols', 422, ['characters']),
      'validation',
    ],
    ['anything else', new AuthApiError('User not allowed', 403, 'not_admin'), 'unknown'],
  ])('%s maps to its code', (_what, error, code) => {
    expect(mapRecoveryError(error)).toBe(code);
  });

  test('a retryable fetch error with no numeric status is no connection', () => {
    const error = new AuthRetryableFetchError('fetch failed', 0);
    // The cast allows a value the declared type forbids, to cover an error that arrives without a
    // status at run time.
    (error as { status: unknown }).status = undefined;
    expect(mapRecoveryError(error)).toBe('no_connection');
  });

  test('the authenticator text quotes the support address', () => {
    expect(recoveryErrorText('authenticator_active', true, 'ayuda@velmora.es')).toContain(
      'Escríbenos a ayuda@velmora.es y te ayudamos.',
    );
    // With no error code the general text is returned, and the address passed in does not appear
    // in it.
    expect(recoveryErrorText(null, false, 'x')).toBe('An error occurred, please contact support');
  });
});
