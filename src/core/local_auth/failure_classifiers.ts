/** What a failed auth call means for the member; each table is tested in its order. */
import { isAuthApiError, isAuthError, isAuthRetryableFetchError } from '../network/backend_client';

import { errorStatus } from '../auth/supabase_auth_service';
import { LoginFailure, SecondFactorFailure } from './local_auth_status';

/**
 * Always gives a string, so callers compare codes without handling undefined or errors from
 * outside auth.
 */
function codeOf(error: unknown): string {
  return isAuthError(error) ? (error.code ?? '') : '';
}

export function clasificarFalloDeAcceso(error: unknown): LoginFailure {
  if (!isAuthError(error)) return LoginFailure.sinConexion;
  const status = errorStatus(error);
  // Must precede the below-500 rule, which would report 429 as wrong credentials.
  if (status === 429) return LoginFailure.limiteDeIntentos;
  if (codeOf(error) === 'over_request_rate_limit') return LoginFailure.limiteDeIntentos;
  // A fetch error with no status means no answer came, while a 502 means the server side failed.
  // Tested later, the first would fall into the credentials rule, which accepts a null status.
  if (isAuthRetryableFetchError(error))
    return status === null ? LoginFailure.sinConexion : LoginFailure.servidor;
  if (status === null || status < 500) return LoginFailure.credenciales;
  return LoginFailure.servidor;
}

const REJECTED_CODES = new Set([
  'otp_expired',
  'mfa_verification_failed',
  'validation_failed',
  'invalid_credentials',
]);

export function clasificarFalloDeFactor(error: unknown): SecondFactorFailure {
  if (!isAuthError(error)) return SecondFactorFailure.fallo;
  const status = errorStatus(error);
  const codigo = codeOf(error);
  if (status === 429) return SecondFactorFailure.limiteDeIntentos;
  // `mfa_verification_rejected` can arrive as a 403, so it is tested before the 4xx range below
  // claims it as a rejected code.
  if (codigo === 'over_request_rate_limit' || codigo === 'mfa_verification_rejected') {
    return SecondFactorFailure.limiteDeIntentos;
  }
  if (REJECTED_CODES.has(codigo)) return SecondFactorFailure.codigoRechazado;
  if (status === null) return SecondFactorFailure.fallo;
  // Other 4xx answers, such as 404 `not_found`, count as a rejected code; a 502 goes on to
  // `fallo`.
  if (status >= 400 && status <= 499) return SecondFactorFailure.codigoRechazado;
  return SecondFactorFailure.fallo;
}

/**
 * Covers both the e-mail and the general request limit, by status or by code.
 */
export function esLimiteDeEnvio(error: unknown): boolean {
  if (!isAuthError(error)) return false;
  const codigo = codeOf(error);
  return (
    errorStatus(error) === 429 ||
    codigo === 'over_email_send_rate_limit' ||
    codigo === 'over_request_rate_limit'
  );
}

/** A banned account: only an API answer with that code counts. */
export function esCuentaDesactivada(error: unknown): boolean {
  return isAuthApiError(error) && error.code === 'user_banned';
}

/**
 * `loginConCodigoDeCorreo` reports these two codes as a sent message, so widening this test would
 * hide more send failures from the member.
 */
export function esCorreoQueNoEsDeNadie(error: unknown): boolean {
  const codigo = codeOf(error);
  return codigo === 'otp_disabled' || codigo === 'user_not_found';
}
