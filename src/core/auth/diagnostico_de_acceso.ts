/** Short diagnostics codes for failed sign-in sheets; they go to breadcrumbs, never to the member. */
import { isAuthError, isAuthRetryableFetchError } from '@supabase/supabase-js';

import { AppNoActiva, CeremoniaYaEnCurso } from './ceremonia_de_acceso_errores';

/** Failure of the biometric facility, with the facility's code name (e.g. "userCanceled"). */
export class FalloDeBiometria extends Error {
  constructor(readonly codigo: string) {
    super(`FalloDeBiometria(${codigo})`);
    this.name = 'FalloDeBiometria';
  }
}

/** Failure kinds of the platform passkey authenticator, as our binding reports them. */
export enum TipoDeFalloDePasskey {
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

export class FalloDePasskey extends Error {
  constructor(
    readonly tipo: TipoDeFalloDePasskey,
    /** The platform's own code, for `plataforma`. */
    readonly codigoDePlataforma: string | null = null,
  ) {
    super(`FalloDePasskey(${tipo}${codigoDePlataforma ? `:${codigoDePlataforma}` : ''})`);
    this.name = 'FalloDePasskey';
  }
}

const CODIGO_DE_PASSKEY: Record<
  Exclude<TipoDeFalloDePasskey, TipoDeFalloDePasskey.plataforma>,
  string
> = {
  [TipoDeFalloDePasskey.noAdmitida]: 'passkey-no-admitida',
  [TipoDeFalloDePasskey.plazoAgotado]: 'plazo-agotado',
  [TipoDeFalloDePasskey.sinProveedor]: 'sin-proveedor-de-passkeys',
  [TipoDeFalloDePasskey.aparatoNoCompatible]: 'aparato-no-compatible',
  [TipoDeFalloDePasskey.dominioNoAsociado]: 'dominio-no-asociado',
  [TipoDeFalloDePasskey.sinCredenciales]: 'sin-credenciales',
  [TipoDeFalloDePasskey.yaRegistrada]: 'ya-registrada',
  [TipoDeFalloDePasskey.sinCuentaDeSincronizacion]: 'sin-cuenta-de-sincronizacion',
  [TipoDeFalloDePasskey.sinCuentaDeGoogle]: 'sin-cuenta-de-google',
  [TipoDeFalloDePasskey.cancelada]: 'cancelada',
  [TipoDeFalloDePasskey.retoMalFormado]: 'reto-mal-formado',
};

function nombreDeTipo(error: unknown): string {
  if (error === null || error === undefined) return String(error);
  if (typeof error === 'object') return (error as object).constructor?.name ?? 'Object';
  return typeof error;
}

function esFalloDeRed(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'TimeoutError' || error.name === 'AbortError') return true;
  return error instanceof TypeError && /network|fetch|socket/i.test(error.message);
}

export function codigoDeFalloBiometrico(error: unknown): string {
  if (error instanceof FalloDeBiometria) return `biometria:${error.codigo}`;
  if (error instanceof CeremoniaYaEnCurso) return `ceremonia-en-curso:${error.tipo}`;
  if (error instanceof AppNoActiva) return 'app-no-activa';
  return `otro:${nombreDeTipo(error)}`;
}

export function codigoDeFalloDePasskey(error: unknown): string {
  if (error instanceof FalloDePasskey) {
    if (error.tipo === TipoDeFalloDePasskey.plataforma) {
      return `plataforma:${error.codigoDePlataforma ?? 'sin-codigo'}`;
    }
    return CODIGO_DE_PASSKEY[error.tipo];
  }
  if (error instanceof CeremoniaYaEnCurso) return `ceremonia-en-curso:${error.tipo}`;
  if (error instanceof AppNoActiva) return 'app-no-activa';
  // supabase-js reports a request that got no answer as a retryable error with status 0.
  if (isAuthRetryableFetchError(error) && !((error.status ?? 0) > 0)) return 'sin-red';
  if (isAuthError(error)) {
    const status = error.status ? String(error.status) : '';
    return `servidor:${error.code || status || 'sin-codigo'}`;
  }
  if (esFalloDeRed(error)) return 'sin-red';
  return `otro:${nombreDeTipo(error)}`;
}

export function esFalloEsperado(codigo: string): boolean {
  return (
    ['cancelada', 'cancelada-sin-hoja', 'sin-credenciales', 'biometria:userCanceled'].includes(
      codigo,
    ) || codigo.startsWith('ceremonia-en-curso')
  );
}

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
