import { isAuthError, isAuthRetryableFetchError } from '../../../core/network/backend_client';

export type RecoveryErrorCode =
  | 'invalid_token'
  | 'validation'
  | 'rate_limit'
  | 'authenticator_active'
  | 'no_connection'
  | 'server_unavailable'
  | 'unknown';

function numericStatus(status: unknown): number | null {
  if (status === undefined || status === null || status === '') return null;
  const n = Number(status);
  return Number.isFinite(n) ? n : null;
}

/** Failure code of a recovery step, tested in a fixed order. */
export function mapRecoveryError(error: unknown): RecoveryErrorCode {
  if (!isAuthError(error)) return 'no_connection';
  const message = (error.message ?? '').toLowerCase();
  const status = error.status;
  const code = error.code;
  if (String(status) === '429') return 'rate_limit';
  if (message.includes('security purposes')) return 'rate_limit';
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
  if (message.includes('password')) return 'validation';
  return 'unknown';
}

/** Text the recovery cards show for a failure code (none = the generic one). */
export function recoveryErrorText(
  code: string | null,
  spanish: boolean,
  supportEmail: string,
): string {
  const pick = (es: string, en: string) => (spanish ? es : en);
  switch (code) {
    case 'invalid_token':
      return pick(
        'El código de recuperación no es válido o ha expirado. Solicita uno nuevo.',
        'The recovery code is invalid or has expired. Please request a new one.',
      );
    case 'validation':
      return pick(
        'Por favor revisa la información que ingresaste.',
        'Please review the information you entered.',
      );
    case 'rate_limit':
      return pick(
        'Has pedido un código hace muy poco. Espera un minuto antes de volver a intentarlo.',
        'You requested a code very recently. Wait a minute before trying again.',
      );
    case 'authenticator_active':
      return pick(
        `Esta cuenta tiene un autenticador activo, así que la contraseña no se puede cambiar desde aquí. Escríbenos a ${supportEmail} y te ayudamos.`,
        `This account has an authenticator enabled, so the password can't be changed here. Email us at ${supportEmail} and we'll help you.`,
      );
    case 'no_connection':
      return pick(
        'Sin conexión. Revisa tu red e inténtalo de nuevo.',
        'No connection. Check your network and try again.',
      );
    case 'server_unavailable':
      return pick(
        'El servidor no está respondiendo. Inténtalo de nuevo en unos minutos.',
        "The server isn't responding. Try again in a few minutes.",
      );
    default:
      return pick(
        'Ocurrió un error, por favor contacta con soporte',
        'An error occurred, please contact support',
      );
  }
}
