/** The sign-in service's operations that open a system sheet or manage strong factors. */
import { AppNoActiva, CeremoniaYaEnCurso, TipoDeCeremonia } from '../auth/ceremonia_de_acceso';
import {
  codigoDeFalloBiometrico,
  codigoDeFalloDePasskey,
  esFalloEsperado,
  esInterrupcionDelSistema,
  FalloDePasskey,
  TipoDeFalloDePasskey,
} from '../auth/diagnostico_de_acceso';
import type { CeremoniaDeAcceso } from '../auth/ceremonia_de_acceso';
import type { SupabaseAuthService } from '../auth/supabase_auth_service';
import type { SharedPreferencesService } from '../shared_preferences_service/shared_preferences_service';
import { LogLevel, textOf } from '../../utils/logger';
import type { AutenticadorBiometrico } from './autenticador_biometrico';
import type { InformesDeAcceso } from './dependencias_de_acceso';
import { SentryLevel } from '../sentry/sentry_service';
import { esCuentaDesactivada } from './clasificadores_de_fallo';
import {
  FalloBiometrico,
  LocalAuthServiceStatus,
  PasskeyConLaHuella,
  PasskeyLoginOutcome,
} from './local_auth_status';

/** What the strong operations need of the sign-in service: collaborators, outcomes and session steps. */
export interface ServicioDeOperacionesFuertes {
  readonly auth: Pick<
    SupabaseAuthService,
    | 'currentSession'
    | 'esSesionDeRecuperacion'
    | 'signInWithPasskey'
    | 'registerPasskey'
    | 'listVerifiedTotp'
    | 'unenrollFactor'
    | 'cleanupUnverifiedTotp'
    | 'approveTotp'
    | 'verifyTotp'
  >;
  readonly prefs: Pick<
    SharedPreferencesService,
    | 'hasPermissionToUseBiometrics'
    | 'pendingSecondFactor'
    | 'authenticatedUserId'
    | 'clearBiometricEnrollment'
  >;
  readonly biometria: Pick<AutenticadorBiometrico, 'isDeviceSupported' | 'canCheckBiometrics'>;
  readonly informes: Pick<InformesDeAcceso, 'addBreadcrumb' | 'captureMessage'>;
  readonly ceremonia: Pick<CeremoniaDeAcceso, 'ultima'>;
  readonly versionDelSo: () => string;
  /** The platform's name ("ios", "android", "web"…). */
  readonly sistema: () => string;
  readonly userIdCopy: string;
  /**
   * Reset to null when an unlock, a passkey sign-in or a passkey registration with sign-in starts,
   * then filled with a diagnostic code when a passkey ceremony fails.
   */
  lastFailureCode: string | null;
  /** An authenticator was just confirmed, so the sign-in may finish without the code again. */
  totpRecienConfirmado: boolean;
  lastBiometricFailure: FalloBiometrico;
  lastPasskeyLogin: PasskeyLoginOutcome;
  didRejectBiometrics: boolean;
  isBiometricAvailable: boolean;
  accessTokenCopy: string;
  refreshTokenCopy: string;
  /**
   * Names the factor that confirmTotp will verify. It survives a refused code so that another can
   * be tried, and goes back to null after confirmation or removal.
   */
  pendingTotpFactorId: string | null;
  log(message: string, level?: LogLevel): void;
  /**
   * Has two ways of failing: it resolves to false when the person was not verified, and rejects
   * when the prompt was cancelled, interrupted or could not run. Callers handle both.
   */
  _pedirBiometria(): Promise<boolean>;
  _reportBiometricException(
    error: unknown,
    stackTrace: unknown,
    context: string,
    extras?: Record<string, unknown>,
  ): void;
  _syncSupabaseSession(): void;
  _finalizarSesion(): Promise<void>;
}

const PLATFORM = 'android';

function pilaDe(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Shared ending for a refused unlock. It clears the token copies along with recording the reason,
 * so a failed attempt leaves no usable copy behind. didRejectBiometrics becomes true for any
 * reason passed here, including an unavailable sensor, not just a refusal by the person.
 */
function registrarFalloBiometrico(s: ServicioDeOperacionesFuertes, fallo: FalloBiometrico): void {
  s.lastBiometricFailure = fallo;
  s.didRejectBiometrics = true;
  s.accessTokenCopy = '';
  s.refreshTokenCopy = '';
}

/**
 * Runs its checks from cheapest to most intrusive: pending second factor, stored session, recovery
 * session, device and permission, and only then the system prompt. Each refusal returns false with
 * its reason in lastBiometricFailure, and errors from the availability check or the prompt become
 * a result instead of reaching the caller.
 */
export async function authenticate(s: ServicioDeOperacionesFuertes): Promise<boolean> {
  s.lastBiometricFailure = FalloBiometrico.ninguno;
  s.lastFailureCode = null;
  const hasPermission = s.prefs.hasPermissionToUseBiometrics;
  // This exit sets only the reason. Token copies and didRejectBiometrics keep their values,
  // because the sign-in is still waiting for its second factor and nothing was rejected.
  if (s.prefs.pendingSecondFactor) {
    s.lastBiometricFailure = FalloBiometrico.segundoFactorPendiente;
    return false;
  }
  const auth = s.auth;
  // With no session there is nothing to unlock, so the enrolment is cleared too; otherwise each
  // later start would attempt an unlock that cannot succeed.
  if (!auth.currentSession) {
    registrarFalloBiometrico(s, FalloBiometrico.sinSesion);
    await s.prefs.clearBiometricEnrollment();
    return false;
  }
  // A recovery session only exists to set a new password; like the start-up gate, the unlock
  // never opens the app with it (the member's biometric choice stays as it was).
  if (auth.esSesionDeRecuperacion) {
    registrarFalloBiometrico(s, FalloBiometrico.sinSesion);
    return false;
  }
  try {
    const isDeviceSupported = await s.biometria.isDeviceSupported();
    const canCheckBiometrics = await s.biometria.canCheckBiometrics();
    // Both answers must be true. They are asked for even when permission is missing, so
    // isBiometricAvailable is refreshed before the permission check below refuses.
    s.isBiometricAvailable = isDeviceSupported && canCheckBiometrics;
    s.log(
      'Biometric authentication requested:\n' +
        `isDeviceSupported: ${isDeviceSupported}\n` +
        `canCheckBiometrics: ${canCheckBiometrics}\n` +
        `hasPermission: ${hasPermission}\n` +
        `hasSupabaseSession: true\n` +
        `isBiometricAvailable: ${s.isBiometricAvailable}\n`,
    );
  } catch (error) {
    // A failed check counts as unavailable and falls through to the next condition, which records
    // noDisponible instead of an error.
    s.isBiometricAvailable = false;
    s.log(`Biometric availability check failed: ${textOf(error)}`, LogLevel.warning);
  }
  if (!s.isBiometricAvailable || !hasPermission) {
    registrarFalloBiometrico(s, FalloBiometrico.noDisponible);
    return false;
  }
  try {
    const verificado = await s._pedirBiometria();
    if (verificado) {
      // Must come before the next line, so that userIdCopy is read after the sync and not before
      // it. An exception here is still inside the try and would end as a failed unlock.
      s._syncSupabaseSession();
      s.prefs.authenticatedUserId = s.userIdCopy;
      s.informes.addBreadcrumb(
        'biometric',
        'Biometric authentication successful',
        { userId: s.userIdCopy, platform: PLATFORM },
        SentryLevel.info,
      );
      return true;
    }
    registrarFalloBiometrico(s, FalloBiometrico.noVerificada);
    s.log('User rejected biometrics, setting didRejectBiometrics = true');
    s.informes.addBreadcrumb(
      'biometric',
      'User rejected biometric authentication',
      { platform: PLATFORM },
      SentryLevel.warning,
    );
    return false;
  } catch (error) {
    const codigo = codigoDeFalloBiometrico(error);
    // System interruptions are tested first, then the person's own cancellation, and the rest
    // counts as a platform error. For example, a systemCanceled failure gives interrumpida,
    // userCanceled gives noVerificada and lockedOut gives errorDePlataforma.
    const fallo = esInterrupcionDelSistema(codigo)
      ? FalloBiometrico.interrumpida
      : codigo === 'biometria:userCanceled'
        ? FalloBiometrico.noVerificada
        : FalloBiometrico.errorDePlataforma;
    registrarFalloBiometrico(s, fallo);
    s._reportBiometricException(error, pilaDe(error), 'biometric_authentication_failed', {
      hasPermission,
      isBiometricAvailable: s.isBiometricAvailable,
    });
    return false;
  }
}

/**
 * Turns a passkey error into a code, keeps it in lastFailureCode and leaves a breadcrumb whatever
 * the code is. A separate warning message is sent only for codes that esFalloEsperado does not
 * recognise, so ordinary cancellations do not fill the reports.
 */
export function informarFalloDePasskey(
  s: ServicioDeOperacionesFuertes,
  error: unknown,
  contexto: string,
  seVioLaHoja: boolean,
): void {
  let codigo = codigoDeFalloDePasskey(error);
  // A cancellation with no sheet shown cannot have come from the person, so it gets its own code.
  // The flag has no effect on other codes.
  if (codigo === 'cancelada' && !seVioLaHoja) codigo = 'cancelada-sin-hoja';
  s.lastFailureCode = codigo;
  const data = { codigo, contexto, platform: PLATFORM, os: s.versionDelSo() };
  s.informes.addBreadcrumb('auth.passkey', 'Passkey ceremony failed', data, SentryLevel.info);
  if (!esFalloEsperado(codigo))
    s.informes.captureMessage(`Passkey: ${codigo}`, { passkey: data }, SentryLevel.warning);
}

function esTipo(error: unknown, tipo: TipoDeFalloDePasskey): boolean {
  return error instanceof FalloDePasskey && error.tipo === tipo;
}

/**
 * Reports a failure on two channels: the returned status tells a disabled account from other
 * failures, while lastPasskeyLogin says how the ceremony ended. A banned account, for instance,
 * gives cuentaDesactivada together with otroFallo.
 */
export async function loginWithPasskey(
  s: ServicioDeOperacionesFuertes,
): Promise<LocalAuthServiceStatus> {
  s.lastFailureCode = null;
  try {
    await s.auth.signInWithPasskey();
  } catch (error) {
    s.log(`Passkey login failed: ${textOf(error)}`, LogLevel.warning);
    const ultima = s.ceremonia.ultima;
    // The latest ceremony may be of another kind, such as a biometric prompt, so its type is
    // checked before its sheet flag is believed. No record at all counts as not seen.
    const vista = !!ultima && ultima.tipo === TipoDeCeremonia.passkeyEntrar && ultima.seVioLaHoja;
    informarFalloDePasskey(s, error, 'loginWithPasskey', vista);
    const cancelada = esTipo(error, TipoDeFalloDePasskey.cancelada);
    // This test has to precede the general cancellation branch. A cancellation without a sheet is
    // read as having no passkey here, and the next branch would otherwise classify it as
    // cancelado.
    if (esTipo(error, TipoDeFalloDePasskey.sinCredenciales) || (cancelada && !vista)) {
      s.lastPasskeyLogin = PasskeyLoginOutcome.sinPasskey;
    } else if (cancelada || error instanceof CeremoniaYaEnCurso) {
      s.lastPasskeyLogin = PasskeyLoginOutcome.cancelado;
    } else if (error instanceof AppNoActiva) {
      s.lastPasskeyLogin = PasskeyLoginOutcome.interrumpida;
    } else {
      s.lastPasskeyLogin = PasskeyLoginOutcome.otroFallo;
    }
    return esCuentaDesactivada(error)
      ? LocalAuthServiceStatus.cuentaDesactivada
      : LocalAuthServiceStatus.invalidCredentials;
  }
  s.lastPasskeyLogin = PasskeyLoginOutcome.entro;
  // Sits outside the try, so a failure while finishing the session reaches the caller and is not
  // recorded as a passkey failure.
  await s._finalizarSesion();
  return LocalAuthServiceStatus.authenticated;
}

/**
 * Registers and then signs in, whatever the registration's result. Only the sign-in decides the
 * status; if both steps fail, the sign-in's code replaces the registration's in lastFailureCode.
 */
export async function altaDePasskeyYEntrar(
  s: ServicioDeOperacionesFuertes,
): Promise<LocalAuthServiceStatus> {
  s.lastFailureCode = null;
  try {
    await s.auth.registerPasskey();
  } catch (error) {
    // A passkey may already exist on the device: try to sign in with it anyway.
    informarFalloDePasskey(s, error, 'altaDePasskey', true);
    s.log(
      `Passkey registration failed, trying to sign in anyway: ${textOf(error)}`,
      LogLevel.warning,
    );
  }
  try {
    await s.auth.signInWithPasskey();
  } catch (error) {
    informarFalloDePasskey(s, error, 'entrarTrasElAlta', true);
    s.log(`Passkey sign-in after registration failed: ${textOf(error)}`, LogLevel.warning);
    return LocalAuthServiceStatus.error;
  }
  await s._finalizarSesion();
  return LocalAuthServiceStatus.authenticated;
}

const SISTEMAS_DE_APPLE = new Set(['ios', 'macos']);

/** Only Apple systems get this offer; the Android build never tries. */
export async function crearPasskeyConLaHuella(
  s: ServicioDeOperacionesFuertes,
): Promise<PasskeyConLaHuella> {
  // Returns before registerPasskey, so on other systems neither a sheet nor a server request is
  // started.
  if (!SISTEMAS_DE_APPLE.has(s.sistema())) return PasskeyConLaHuella.noSeIntenta;
  try {
    await s.auth.registerPasskey();
    return PasskeyConLaHuella.creada;
  } catch (error) {
    informarFalloDePasskey(s, error, 'passkeyConLaHuella', true);
    // The outcome depends on the plain code: ya-registrada and cancelada have their own results,
    // and other codes end as fallo.
    const codigo = codigoDeFalloDePasskey(error);
    if (codigo === 'ya-registrada') return PasskeyConLaHuella.yaLaTenia;
    if (codigo === 'cancelada') return PasskeyConLaHuella.cancelada;
    return PasskeyConLaHuella.fallo;
  }
}

export async function enrollBiometricAsSecondFactor(
  s: ServicioDeOperacionesFuertes,
): Promise<boolean> {
  // Makes the call repeatable: once permission is stored, it answers true without another prompt.
  if (s.prefs.hasPermissionToUseBiometrics) return true;
  try {
    if (!(await s.biometria.isDeviceSupported())) {
      s.log('enrollBiometricAsSecondFactor: device not supported → fall back to email OTP');
      return false;
    }
    if (!(await s._pedirBiometria())) return false;
  } catch (error) {
    s._reportBiometricException(error, pilaDe(error), 'enrollBiometricAsSecondFactor');
    return false;
  }
  // Reached only after a verified prompt; an unsupported device, a refusal or an exception returns
  // earlier and leaves the preference untouched.
  s.prefs.hasPermissionToUseBiometrics = true;
  return true;
}

export async function removeAuthenticator(s: ServicioDeOperacionesFuertes): Promise<boolean> {
  try {
    const auth = s.auth;
    // Factors are removed one after another. If one removal throws, the rest are skipped and the
    // function answers false, possibly with some factors already gone.
    for (const factor of await auth.listVerifiedTotp()) await auth.unenrollFactor(factor.id);
    await auth.cleanupUnverifiedTotp();
    s.pendingTotpFactorId = null;
    // The list is fetched again so that the answer rests on what remains, not on the removal calls
    // having returned.
    const quedan = (await auth.listVerifiedTotp()).length;
    if (quedan === 0) return true;
    s.log(`removeAuthenticator: quedan ${quedan} factores verificados`, LogLevel.error);
    return false;
  } catch (error) {
    s.log(`removeAuthenticator (Supabase MFA) falló: ${textOf(error)}`, LogLevel.error);
    return false;
  }
}

/**
 * Approves the pending factor and then verifies the code against it. Any failure in either step
 * returns false and keeps pendingTotpFactorId, so the person can retry without enrolling again.
 */
export async function confirmTotp(s: ServicioDeOperacionesFuertes, code: string): Promise<boolean> {
  const factorId = s.pendingTotpFactorId;
  if (!factorId) {
    s.log('confirmTotp sin factor enrolado (llama antes a initConfigureTotp)', LogLevel.warning);
    return false;
  }
  try {
    // The server refuses the first code of a factor no complete session approved.
    await s.auth.approveTotp(factorId);
    // Trimming lets a code pasted with surrounding spaces pass.
    await s.auth.verifyTotp(code.trim(), factorId);
  } catch (error) {
    s.log(`Error confirmando TOTP (Supabase MFA): ${textOf(error)}`, LogLevel.warning);
    return false;
  }
  s.pendingTotpFactorId = null;
  s.totpRecienConfirmado = true;
  s.log('TOTP confirmado (Supabase MFA)');
  return true;
}
