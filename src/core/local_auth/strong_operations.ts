/** The sign-in service's operations that open a system sheet or manage strong factors. */
import { AppNoActiva, CeremoniaYaEnCurso, TipoDeCeremonia } from '../auth/ceremonia_de_acceso';
import {
  codigoDeFalloBiometrico,
  codigoDeFalloDePasskey,
  esFalloEsperado,
  esInterrupcionDelSistema,
  PasskeyFailure,
  PasskeyFailureType,
} from '../auth/diagnostico_de_acceso';
import type { CeremoniaDeAcceso } from '../auth/ceremonia_de_acceso';
import type { SupabaseAuthService } from '../auth/supabase_auth_service';
import type { SharedPreferencesService } from '../shared_preferences_service/shared_preferences_service';
import { LogLevel, textOf } from '../../utils/logger';
import type { AutenticadorBiometrico } from './autenticador_biometrico';
import type { AccessReports } from './access_dependencies';
import { SentryLevel } from '../sentry/sentry_service';
import { esCuentaDesactivada } from './failure_classifiers';
import {
  FalloBiometrico,
  LocalAuthServiceStatus,
  PasskeyConLaHuella,
  PasskeyLoginOutcome,
} from './local_auth_status';

/** What the strong operations need of the sign-in service: collaborators, outcomes and session steps. */
export interface StrongOperationsService {
  /**
   * Each Pick names just the members these functions use, so a test double can stay small. Calling
   * a further method of a collaborator means adding its name here first.
   */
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
  readonly reports: Pick<AccessReports, 'addBreadcrumb' | 'captureMessage'>;
  readonly ceremonia: Pick<CeremoniaDeAcceso, 'ultima'>;
  readonly osVersion: () => string;
  /** The platform's name ("ios", "android", "web"…). */
  readonly system: () => string;
  readonly userIdCopy: string;
  /**
   * Holds the code of the latest passkey failure. The sign-in functions set it to null on entry
   * and informarFalloDePasskey fills it; authenticate clears it but records its own failures in
   * lastBiometricFailure instead.
   */
  lastFailureCode: string | null;
  /** An authenticator was just confirmed, so the sign-in may finish without the code again. */
  totpJustConfirmed: boolean;
  lastBiometricFailure: FalloBiometrico;
  lastPasskeyLogin: PasskeyLoginOutcome;
  didRejectBiometrics: boolean;
  isBiometricAvailable: boolean;
  accessTokenCopy: string;
  refreshTokenCopy: string;
  /**
   * The factor being enrolled. confirmTotp cannot run without it and keeps it after a wrong code
   * so the user can retry; success or a completed removal sets it to null.
   */
  pendingTotpFactorId: string | null;
  log(message: string, level?: LogLevel): void;
  /**
   * True means verified and false is treated as a refusal; a rejected promise is handled apart, as
   * a platform failure.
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

/**
 * JavaScript can throw any value, so something that is not an Error yields undefined instead of a
 * stack.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Changes state rather than writing to the log: it keeps the reason, raises didRejectBiometrics
 * and empties both in-memory token copies. The flag also goes up for a missing session or an
 * unavailable sensor, so only lastBiometricFailure tells a real refusal from those.
 */
function logBiometricFailure(s: StrongOperationsService, fallo: FalloBiometrico): void {
  s.lastBiometricFailure = fallo;
  s.didRejectBiometrics = true;
  s.accessTokenCopy = '';
  s.refreshTokenCopy = '';
}

/**
 * Unlocks the app over an existing session. The gates run from cheapest to costliest: pending
 * second factor, session, recovery session, device and permission, and only then the system
 * prompt. Every refusal returns false with its reason in lastBiometricFailure.
 */
export async function authenticate(s: StrongOperationsService): Promise<boolean> {
  s.lastBiometricFailure = FalloBiometrico.ninguno;
  s.lastFailureCode = null;
  const hasPermission = s.prefs.hasPermissionToUseBiometrics;
  // Returns without logBiometricFailure, so the token copies and didRejectBiometrics stay as they
  // were: the sign-in is merely unfinished, and nobody refused anything.
  if (s.prefs.pendingSecondFactor) {
    s.lastBiometricFailure = FalloBiometrico.segundoFactorPendiente;
    return false;
  }
  const auth = s.auth;
  if (!auth.currentSession) {
    logBiometricFailure(s, FalloBiometrico.sinSesion);
    // With no session there is nothing to unlock, so the stored enrolment goes too. The recovery
    // branch below deliberately leaves it in place.
    await s.prefs.clearBiometricEnrollment();
    return false;
  }
  // A recovery session only exists to set a new password; like the start-up gate, the unlock
  // never opens the app with it (the member's biometric choice stays as it was).
  if (auth.esSesionDeRecuperacion) {
    logBiometricFailure(s, FalloBiometrico.sinSesion);
    return false;
  }
  try {
    const isDeviceSupported = await s.biometria.isDeviceSupported();
    const canCheckBiometrics = await s.biometria.canCheckBiometrics();
    // Both answers must be true: a supported device where canCheckBiometrics is false gives false.
    // If either call throws, the catch sets false as well, and the flow ends in noDisponible
    // instead of rejecting.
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
    s.isBiometricAvailable = false;
    s.log(`Biometric availability check failed: ${textOf(error)}`, LogLevel.warning);
  }
  if (!s.isBiometricAvailable || !hasPermission) {
    logBiometricFailure(s, FalloBiometrico.noDisponible);
    return false;
  }
  try {
    const verificado = await s._pedirBiometria();
    if (verificado) {
      // The sync comes before userIdCopy is read, so the id stored in the preferences is the one
      // that holds after it.
      s._syncSupabaseSession();
      s.prefs.authenticatedUserId = s.userIdCopy;
      s.reports.addBreadcrumb(
        'biometric',
        'Biometric authentication successful',
        { userId: s.userIdCopy, platform: PLATFORM },
        SentryLevel.info,
      );
      return true;
    }
    // A plain false from the prompt leaves a breadcrumb only; _reportBiometricException is kept
    // for thrown errors.
    logBiometricFailure(s, FalloBiometrico.noVerificada);
    s.log('User rejected biometrics, setting didRejectBiometrics = true');
    s.reports.addBreadcrumb(
      'biometric',
      'User rejected biometric authentication',
      { platform: PLATFORM },
      SentryLevel.warning,
    );
    return false;
  } catch (error) {
    const codigo = codigoDeFalloBiometrico(error);
    // System interruptions are tested first. Otherwise 'biometria:userCanceled' becomes
    // noVerificada, the same result as a false answer from the prompt, and any other code becomes
    // errorDePlataforma.
    const fallo = esInterrupcionDelSistema(codigo)
      ? FalloBiometrico.interrumpida
      : codigo === 'biometria:userCanceled'
        ? FalloBiometrico.noVerificada
        : FalloBiometrico.errorDePlataforma;
    logBiometricFailure(s, fallo);
    s._reportBiometricException(error, stackOf(error), 'biometric_authentication_failed', {
      hasPermission,
      isBiometricAvailable: s.isBiometricAvailable,
    });
    return false;
  }
}

/**
 * Common exit for passkey failures: turns the error into a code, keeps it in lastFailureCode and
 * reports it. It never throws the error on, so the caller still decides which status to return.
 */
export function informarFalloDePasskey(
  s: StrongOperationsService,
  error: unknown,
  context: string,
  seVioLaHoja: boolean,
): void {
  let codigo = codigoDeFalloDePasskey(error);
  // A cancellation before any sheet was seen gets its own code, because the user cannot have
  // dismissed what was never shown. 'cancelada' with seVioLaHoja false becomes
  // 'cancelada-sin-hoja'; with true it stays 'cancelada'.
  if (codigo === 'cancelada' && !seVioLaHoja) codigo = 'cancelada-sin-hoja';
  s.lastFailureCode = codigo;
  const data = { codigo, contexto: context, platform: PLATFORM, os: s.osVersion() };
  s.reports.addBreadcrumb('auth.passkey', 'Passkey ceremony failed', data, SentryLevel.info);
  // The breadcrumb above is left for every failure, while a message is sent only for codes that
  // are not expected ones.
  if (!esFalloEsperado(codigo))
    s.reports.captureMessage(`Passkey: ${codigo}`, { passkey: data }, SentryLevel.warning);
}

function isType(error: unknown, tipo: PasskeyFailureType): boolean {
  return error instanceof PasskeyFailure && error.tipo === tipo;
}

/**
 * Leaves two results: the returned status, and the finer lastPasskeyLogin that tells a missing
 * passkey from a cancellation or an interruption.
 */
export async function loginWithPasskey(
  s: StrongOperationsService,
): Promise<LocalAuthServiceStatus> {
  s.lastFailureCode = null;
  try {
    await s.auth.signInWithPasskey();
  } catch (error) {
    s.log(`Passkey login failed: ${textOf(error)}`, LogLevel.warning);
    const ultima = s.ceremonia.ultima;
    // The last ceremony counts only if it was a passkey sign-in; one of another type, or none at
    // all, means the sheet was not seen.
    const vista = !!ultima && ultima.tipo === TipoDeCeremonia.passkeyEntrar && ultima.seVioLaHoja;
    informarFalloDePasskey(s, error, 'loginWithPasskey', vista);
    const cancelada = isType(error, PasskeyFailureType.cancelada);
    // A cancellation without a visible sheet is read as having no passkey, so this test must
    // precede the general cancellation branch, which would otherwise take it.
    if (isType(error, PasskeyFailureType.sinCredenciales) || (cancelada && !vista)) {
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
  // The session is finished outside the try, so a failure there rejects to the caller and is not
  // reported as a passkey failure; the outcome is already entro by then.
  s.lastPasskeyLogin = PasskeyLoginOutcome.entro;
  await s._finalizarSesion();
  return LocalAuthServiceStatus.authenticated;
}

/**
 * Registers a passkey and then signs in with it. Only the sign-in decides the result, and
 * lastPasskeyLogin is not touched.
 */
export async function altaDePasskeyYEntrar(
  s: StrongOperationsService,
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
    // Replaces any code left by the registration. When the sign-in succeeds instead, the
    // registration's code remains in lastFailureCode.
    informarFalloDePasskey(s, error, 'entrarTrasElAlta', true);
    s.log(`Passkey sign-in after registration failed: ${textOf(error)}`, LogLevel.warning);
    return LocalAuthServiceStatus.error;
  }
  await s._finalizarSesion();
  return LocalAuthServiceStatus.authenticated;
}

const APPLE_SYSTEMS = new Set(['ios', 'macos']);

/** Only Apple systems get this offer; the Android build never tries. */
export async function crearPasskeyConLaHuella(
  s: StrongOperationsService,
): Promise<PasskeyConLaHuella> {
  if (!APPLE_SYSTEMS.has(s.system())) return PasskeyConLaHuella.noSeIntenta;
  try {
    await s.auth.registerPasskey();
    return PasskeyConLaHuella.creada;
  } catch (error) {
    // Passing true keeps 'cancelada' unchanged in the report, in line with the code compared
    // below.
    informarFalloDePasskey(s, error, 'passkeyConLaHuella', true);
    const codigo = codigoDeFalloDePasskey(error);
    if (codigo === 'ya-registrada') return PasskeyConLaHuella.yaLaTenia;
    if (codigo === 'cancelada') return PasskeyConLaHuella.cancelada;
    return PasskeyConLaHuella.fallo;
  }
}

/**
 * Asks for one successful check before storing the permission. If it was already granted, it
 * answers true without a prompt; a refusal or an error leaves the preference unchanged.
 */
export async function enrollBiometricAsSecondFactor(s: StrongOperationsService): Promise<boolean> {
  if (s.prefs.hasPermissionToUseBiometrics) return true;
  try {
    if (!(await s.biometria.isDeviceSupported())) {
      s.log('enrollBiometricAsSecondFactor: device not supported → fall back to email OTP');
      return false;
    }
    if (!(await s._pedirBiometria())) return false;
  } catch (error) {
    s._reportBiometricException(error, stackOf(error), 'enrollBiometricAsSecondFactor');
    return false;
  }
  s.prefs.hasPermissionToUseBiometrics = true;
  return true;
}

export async function removeAuthenticator(s: StrongOperationsService): Promise<boolean> {
  try {
    const auth = s.auth;
    // Factors are removed one after another, so an error midway leaves the earlier ones removed
    // and the function answers false.
    for (const factor of await auth.listVerifiedTotp()) await auth.unenrollFactor(factor.id);
    await auth.cleanupUnverifiedTotp();
    s.pendingTotpFactorId = null;
    // The list is read again because success means that no verified factor is left, not merely
    // that the calls went through.
    const quedan = (await auth.listVerifiedTotp()).length;
    if (quedan === 0) return true;
    s.log(`removeAuthenticator: quedan ${quedan} factores verificados`, LogLevel.error);
    return false;
  } catch (error) {
    s.log(`removeAuthenticator (Supabase MFA) falló: ${textOf(error)}`, LogLevel.error);
    return false;
  }
}

export async function confirmTotp(s: StrongOperationsService, code: string): Promise<boolean> {
  const factorId = s.pendingTotpFactorId;
  if (!factorId) {
    s.log('confirmTotp sin factor enrolado (llama antes a initConfigureTotp)', LogLevel.warning);
    return false;
  }
  try {
    // The server refuses the first code of a factor no complete session approved.
    await s.auth.approveTotp(factorId);
    // Spaces around a pasted code are dropped: ' 123456 ' is sent as '123456'.
    await s.auth.verifyTotp(code.trim(), factorId);
  } catch (error) {
    s.log(`Error confirmando TOTP (Supabase MFA): ${textOf(error)}`, LogLevel.warning);
    return false;
  }
  s.pendingTotpFactorId = null;
  // Set only after the server accepted the code, since it lets the sign-in finish without asking
  // for it again.
  s.totpJustConfirmed = true;
  s.log('TOTP confirmado (Supabase MFA)');
  return true;
}
