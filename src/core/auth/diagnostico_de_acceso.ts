/** Short diagnostics codes for failed sign-in sheets; they go to breadcrumbs, never to the member. */
import { isAuthError, isAuthRetryableFetchError } from '../network/auth_errors';
import { AppNoActiva, CeremoniaYaEnCurso } from './access_ceremony_errors';

/** Failure of the biometric facility, with the facility's code name (e.g. "userCanceled"). */
export class BiometricFailure extends Error {
  /**
   * codigo is carried unchanged into the 'biometria:' code, and esFalloEsperado and
   * esInterrupcionDelSistema compare that whole string, so its spelling and case matter.
   */
  constructor(readonly codigo: string) {
    super(`FalloDeBiometria(${codigo})`);
    this.name = 'FalloDeBiometria';
  }
}

/** Failure kinds of the platform passkey authenticator, as our binding reports them. */
export enum PasskeyFailureType {
  noAdmitida = 'noAdmitida',
  plazoAgotado = 'plazoAgotado',
  sinProveedor = 'sinProveedor',
  aparatoNoCompatible = 'aparatoNoCompatible',
  dominioNoAsociado = 'dominioNoAsociado',
  sinCredenciales = 'sinCredenciales',
  yaRegistrada = 'yaRegistrada',
  sinCuentaDeSincronizacion = 'sinCuentaDeSincronizacion',
  sinCuentaDeGoogle = 'sinCuentaDeGoogle',
  cancelada = 'cancelada',
  retoMalFormado = 'retoMalFormado',
  plataforma = 'plataforma',
}

export class PasskeyFailure extends Error {
  constructor(
    readonly tipo: PasskeyFailureType,
    /** The platform's own code, for `plataforma`. */
    readonly platformCode: string | null = null,
  ) {
    super(`FalloDePasskey(${tipo}${platformCode ? `:${platformCode}` : ''})`);
    this.name = 'FalloDePasskey';
  }
}

/**
 * plataforma is left out because its code is built from platformCode. The Record type makes the
 * compiler demand an entry here for any other kind added to the enum.
 */
const PASSKEY_CODE: Record<Exclude<PasskeyFailureType, PasskeyFailureType.plataforma>, string> = {
  [PasskeyFailureType.noAdmitida]: 'passkey-no-admitida',
  [PasskeyFailureType.plazoAgotado]: 'plazo-agotado',
  [PasskeyFailureType.sinProveedor]: 'sin-proveedor-de-passkeys',
  [PasskeyFailureType.aparatoNoCompatible]: 'aparato-no-compatible',
  [PasskeyFailureType.dominioNoAsociado]: 'dominio-no-asociado',
  [PasskeyFailureType.sinCredenciales]: 'sin-credenciales',
  [PasskeyFailureType.yaRegistrada]: 'ya-registrada',
  [PasskeyFailureType.sinCuentaDeSincronizacion]: 'sin-cuenta-de-sincronizacion',
  [PasskeyFailureType.sinCuentaDeGoogle]: 'sin-cuenta-de-google',
  [PasskeyFailureType.cancelada]: 'cancelada',
  [PasskeyFailureType.retoMalFormado]: 'reto-mal-formado',
};

/**
 * Yields only a type name, never the message: 'RangeError' for a RangeError, 'string' for a thrown
 * string, 'null' for null, and 'Object' for an object without a constructor.
 */
function typeName(error: unknown): string {
  if (error === null || error === undefined) return String(error);
  if (typeof error === 'object') return (error as object).constructor?.name ?? 'Object';
  return typeof error;
}

/**
 * Timeouts and aborts are recognised by name alone; a TypeError also needs a telling message,
 * because programming mistakes raise TypeError too.
 */
function isNetworkFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'TimeoutError' || error.name === 'AbortError') return true;
  return error instanceof TypeError && /network|fetch|socket/i.test(error.message);
}

/**
 * Checks the known failure classes first; anything else keeps only its type, for example
 * 'otro:Error'.
 */
export function codigoDeFalloBiometrico(error: unknown): string {
  if (error instanceof BiometricFailure) return `biometria:${error.codigo}`;
  if (error instanceof CeremoniaYaEnCurso) return `ceremonia-en-curso:${error.tipo}`;
  if (error instanceof AppNoActiva) return 'app-no-activa';
  return `otro:${typeName(error)}`;
}

/**
 * The order of the checks matters. A retryable error that carries a status, such as 502, gets past
 * the no-answer check and is then reported as a server error; isNetworkFailure comes after that,
 * for plain errors that are not auth errors.
 */
export function codigoDeFalloDePasskey(error: unknown): string {
  if (error instanceof PasskeyFailure) {
    if (error.tipo === PasskeyFailureType.plataforma) {
      return `plataforma:${error.platformCode ?? 'sin-codigo'}`;
    }
    return PASSKEY_CODE[error.tipo];
  }
  if (error instanceof CeremoniaYaEnCurso) return `ceremonia-en-curso:${error.tipo}`;
  if (error instanceof AppNoActiva) return 'app-no-activa';
  // supabase-js reports a request that got no answer as a retryable error with status 0.
  if (isAuthRetryableFetchError(error) && !((error.status ?? 0) > 0)) return 'sin-red';
  if (isAuthError(error)) {
    // A status of 0 or none becomes an empty string, so that the || below moves on to
    // 'sin-codigo'.
    const status = error.status ? String(error.status) : '';
    return `servidor:${error.code || status || 'sin-codigo'}`;
  }
  if (isNetworkFailure(error)) return 'sin-red';
  return `otro:${typeName(error)}`;
}

/**
 * Matches the ceremony codes by prefix because the kind of ceremony follows the colon.
 */
export function esFalloEsperado(codigo: string): boolean {
  return (
    ['cancelada', 'cancelada-sin-hoja', 'sin-credenciales', 'biometria:userCanceled'].includes(
      codigo,
    ) || codigo.startsWith('ceremonia-en-curso')
  );
}

/**
 * Overlaps with esFalloEsperado only on the ceremony codes; 'app-no-activa' is an interruption but
 * not an expected failure.
 */
export function esInterrupcionDelSistema(codigo: string): boolean {
  return (
    [
      'biometria:authInProgress',
      'biometria:systemCanceled',
      'biometria:uiUnavailable',
      'app-no-activa',
    ].includes(codigo) || codigo.startsWith('ceremonia-en-curso')
  );
}
