/*
 * Feeds the same error objects to the sign-in classifier and to the recovery mapper and checks
 * that both reach the matching verdict. No answer must read as no connection, while an answer with
 * a 5xx status must read as a server problem.
 */
import { AuthApiError, AuthRetryableFetchError } from '@supabase/supabase-js';

import { clasificarFalloDeAcceso } from '../../../core/local_auth/failure_classifiers';
import { LoginFailure } from '../../../core/local_auth/local_auth_status';
import { mapRecoveryError } from './recovery_error';

/**
 * Starts with status 0 and overwrites it through a cast, which gets past the declared type, to
 * imitate a retryable error that carries no status at all.
 */
function withoutStatus(): AuthRetryableFetchError {
  const error = new AuthRetryableFetchError('fetch failed', 0);
  (error as { status: unknown }).status = undefined;
  return error;
}

// Sign-in and recovery must tell an offline partner the same thing.
test.each<[string, unknown, LoginFailure, string]>([
  [
    'a request that got no answer (status 0)',
    new AuthRetryableFetchError('Failed to fetch', 0),
    LoginFailure.sinConexion,
    'no_connection',
  ],
  [
    'a retryable error without a status',
    withoutStatus(),
    LoginFailure.sinConexion,
    'no_connection',
  ],
  [
    'a plain network failure',
    new TypeError('Network request failed'),
    LoginFailure.sinConexion,
    'no_connection',
  ],
  [
    'a gateway that answered 502',
    new AuthRetryableFetchError('Bad gateway', 502),
    LoginFailure.servidor,
    'server_unavailable',
  ],
  [
    'a server error',
    new AuthApiError('boom', 500, 'unexpected_failure'),
    LoginFailure.servidor,
    'server_unavailable',
  ],
])('%s: sign-in and recovery agree', (_case, error, signIn, recovery) => {
  // The error class alone cannot decide: AuthRetryableFetchError appears with status 0 and with
  // 502, and the two rows expect different answers.
  expect(clasificarFalloDeAcceso(error)).toBe(signIn);
  expect(mapRecoveryError(error)).toBe(recovery);
});
