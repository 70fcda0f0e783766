/*
 * Checks how the failure classifiers turn auth errors into sign-in and second-factor outcomes, and
 * what the yes-or-no predicates accept. Errors are built with the auth library's own classes,
 * because the classifiers recognise them by kind as well as by status and code. Tables of cases
 * feed each function directly, with no network or mocks. Several rows fit more than one rule, so
 * they also pin the order in which the rules are tried.
 */
import {
  AuthApiError,
  AuthRetryableFetchError,
  AuthSessionMissingError,
  AuthUnknownError,
} from '@supabase/supabase-js';

import {
  clasificarFalloDeAcceso,
  clasificarFalloDeFactor,
  esCorreoQueNoEsDeNadie,
  esCuentaDesactivada,
  esLimiteDeEnvio,
} from './failure_classifiers';
import { LoginFailure, SecondFactorFailure } from './local_auth_status';

/**
 * An answer the auth server did give, with its status and optional code; the message is the same
 * throughout because no classifier reads it.
 */
const api = (status: number, code?: string) => new AuthApiError('refused', status, code);
/**
 * Status 0 stands for no answer. The sign-in table expects `sinConexion` here, which a fetch error
 * yields only when `errorStatus` returns null, so these rows also depend on that conversion.
 */
const noResponse = new AuthRetryableFetchError('Network request failed', 0);
const badGateway502 = new AuthRetryableFetchError('Bad gateway', 502);

describe('sign-in failure', () => {
  // The 429 row carries `invalid_credentials` on purpose: the status must win over the code, or a
  // throttled member would be told the password is wrong.
  test.each([
    [
      'a plain error (not from auth)',
      new TypeError('Network request failed'),
      LoginFailure.sinConexion,
    ],
    ['status 429 with any code', api(429, 'invalid_credentials'), LoginFailure.limiteDeIntentos],
    [
      'the request rate-limit code',
      api(400, 'over_request_rate_limit'),
      LoginFailure.limiteDeIntentos,
    ],
    ['a fetch error with no answer', noResponse, LoginFailure.sinConexion],
    ['a fetch error with a numeric status', badGateway502, LoginFailure.servidor],
    ['wrong credentials (400)', api(400, 'invalid_credentials'), LoginFailure.credenciales],
    ['an auth error without status', new AuthUnknownError('odd', null), LoginFailure.credenciales],
    ['a server failure (500 as API error)', api(500), LoginFailure.servidor],
  ])('%s → %s', (_testCase, error, expected) => {
    expect(clasificarFalloDeAcceso(error)).toBe(expected);
  });
});

describe('second-factor failure', () => {
  // The 403 row with `mfa_verification_rejected` guards the order too: checked after the general
  // 4xx rule, it would come out as a rejected code instead of too many tries.
  test.each([
    ['a plain error', new Error('x'), SecondFactorFailure.fallo],
    ['status 429', api(429), SecondFactorFailure.limiteDeIntentos],
    [
      'verification rejected (too many tries)',
      api(403, 'mfa_verification_rejected'),
      SecondFactorFailure.limiteDeIntentos,
    ],
    ['an expired code', api(403, 'otp_expired'), SecondFactorFailure.codigoRechazado],
    ['422 validation_failed', api(422, 'validation_failed'), SecondFactorFailure.codigoRechazado],
    ['a wrong TOTP', api(422, 'mfa_verification_failed'), SecondFactorFailure.codigoRechazado],
    ['a fetch error with no answer', noResponse, SecondFactorFailure.fallo],
    ['another 4xx', api(404, 'not_found'), SecondFactorFailure.codigoRechazado],
    ['a 5xx', badGateway502, SecondFactorFailure.fallo],
  ])('%s → %s', (_testCase, error, expected) => {
    expect(clasificarFalloDeFactor(error)).toBe(expected);
  });
});

describe('predicates', () => {
  // The last row has "429" only in its message, which must not count as a status.
  test.each([
    [api(429), true],
    [api(400, 'over_email_send_rate_limit'), true],
    [api(400, 'over_request_rate_limit'), true],
    [api(400, 'email_address_invalid'), false],
    [new Error('429'), false],
  ])('send limit %#', (error, expected) => {
    expect(esLimiteDeEnvio(error)).toBe(expected);
  });

  test('only an API answer with user_banned is a disabled account', () => {
    expect(esCuentaDesactivada(api(400, 'user_banned'))).toBe(true);
    // A missing session is an auth error but not an API answer, and the plain object on the next
    // line has the right code without being an auth error; neither may pass.
    expect(esCuentaDesactivada(new AuthSessionMissingError())).toBe(false);
    expect(esCuentaDesactivada({ code: 'user_banned' })).toBe(false);
  });

  test.each([
    ['otp_disabled', true],
    ['user_not_found', true],
    ['invalid_credentials', false],
  ])('address of nobody: %s', (code, expected) => {
    // The status is 422 in every row, so only the code can decide the result.
    expect(esCorreoQueNoEsDeNadie(api(422, code))).toBe(expected);
  });
});
