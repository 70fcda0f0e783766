/*
 * Turns whatever a failed recovery step threw into one of seven codes, and such a code into the
 * Spanish or English sentence shown for it. The two functions are linked only by the code: one
 * reads the error's status, message and code, the other looks up the text table. No state is kept,
 * so the result depends on the arguments alone.
 */
import { isAuthError, isAuthRetryableFetchError } from '../../../core/network/backend_client';

import { pickText, type LocalText } from '../../../l10n/texts';
import { RECOVERY_ERROR_TEXTS } from './recovery_error_texts';
import { fillText } from '../../../l10n/texts';

export type RecoveryErrorCode =
  | 'invalid_token'
  | 'validation'
  | 'rate_limit'
  | 'authenticator_active'
  | 'no_connection'
  | 'server_unavailable'
  | 'unknown';

/** The HTTP status of an answer; none when no answer arrived (supabase-js then reports 0). */
function numericStatus(status: unknown): number | null {
  if (status === undefined || status === null || status === '') return null;
  // Number accepts numeric strings too: "503" gives 503, while 0 and "abc" both end as null.
  const n = Number(status);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** Failure code of a recovery step, tested in a fixed order. */
export function mapRecoveryError(error: unknown): RecoveryErrorCode {
  if (!isAuthError(error)) return 'no_connection';
  const message = (error.message ?? '').toLowerCase();
  const status = error.status;
  const code = error.code;
  if (String(status) === '429') return 'rate_limit';
  if (message.includes('security purposes')) return 'rate_limit';
  // A retryable error with status 0 means no connection, while one with status 503 means the
  // server answered badly.
  if (isAuthRetryableFetchError(error)) {
    return numericStatus(status) === null ? 'no_connection' : 'server_unavailable';
  }
  const n = numericStatus(status);
  if (n !== null && n >= 500) return 'server_unavailable';
  if (
    message.includes('expired') ||
    message.includes('otp') ||
    (message.includes('invalid') && message.includes('token'))
  ) {
    return 'invalid_token';
  }
  if (
    code === 'insufficient_aal' ||
    message.includes('insufficient_aal') ||
    message.includes('aal2 session')
  ) {
    return 'authenticator_active';
  }
  // Stays below the authenticator test: a message naming both an "aal2 session" and a password
  // must give authenticator_active, not validation.
  if (message.includes('password')) return 'validation';
  return 'unknown';
}

/** Text the recovery cards show for a failure code (none = the generic one). */
export function recoveryErrorText(
  code: string | null,
  spanish: boolean,
  supportEmail: string,
): string {
  const tx = (texto: LocalText) => pickText(texto, spanish);
  switch (code) {
    case 'invalid_token':
      return tx(RECOVERY_ERROR_TEXTS.theRecoveryCodeIs);
    case 'validation':
      return tx(RECOVERY_ERROR_TEXTS.pleaseReviewTheInformation);
    case 'rate_limit':
      return tx(RECOVERY_ERROR_TEXTS.youRequestedACode);
    case 'authenticator_active':
      // The language is picked first, then the address replaces {supportEmail} in that sentence.
      return fillText(tx(RECOVERY_ERROR_TEXTS.authenticatorActive), { supportEmail });
    case 'no_connection':
      return tx(RECOVERY_ERROR_TEXTS.noConnectionCheckYour);
    case 'server_unavailable':
      return tx(RECOVERY_ERROR_TEXTS.theServerIsnt);
    default:
      return tx(RECOVERY_ERROR_TEXTS.anErrorOccurredPlease);
  }
}
