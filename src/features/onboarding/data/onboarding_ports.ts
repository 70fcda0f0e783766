/**
 * What the onboarding screens and holders need of the sign-in services, preferences, analytics,
 * error reporting and navigation. The real services satisfy these shapes; tests pass fakes.
 */

import type { TipoDeCeremonia } from '../../../core/auth/access_ceremony_errors';
import type {
  EmailOtpSendOutcome,
  FalloBiometrico,
  LocalAuthServiceStatus,
  LoginFailure,
  PasskeyConLaHuella,
  PasskeyLoginOutcome,
  SecondFactorChannel,
  SecondFactorFailure,
} from '../../../core/local_auth/local_auth_status';

// The outcomes as their plain names, taken from the service's own enums so the two never drift.
export type AuthStatus = `${LocalAuthServiceStatus}`;
export type SecondFactorChannelName = `${SecondFactorChannel}`;
export type EmailOtpSendOutcomeName = `${EmailOtpSendOutcome}`;
export type PasskeyLoginOutcomeName = `${PasskeyLoginOutcome}`;
export type LoginFailureName = `${LoginFailure}`;
export type BiometricFailureName = `${FalloBiometrico}`;
export type CeremonyTypeName = `${TipoDeCeremonia}`;
export type SecondFactorFailureName = `${SecondFactorFailure}`;
export type FingerprintPasskeyName = `${PasskeyConLaHuella}`;

/** Enrolment data of an authenticator being set up; missing parameters mean SHA1, 6 digits, 30 s. */
export interface TotpEnrolment {
  readonly secret: string;
  readonly algorithm?: string;
  readonly digits?: number;
  readonly period?: number;
}

/** The sign-in service as the onboarding journey uses it. */
export interface OnboardingAuth {
  loginViaPassword(email: string, password: string, code: string): Promise<AuthStatus>;
  loginConCodigoDeCorreo(email: string, code: string): Promise<AuthStatus>;
  initConfigureTotp(): Promise<TotpEnrolment | null | undefined>;
  confirmTotp(code: string): Promise<boolean>;
  /** Completes the sign-in after a successful `confirmTotp`, without verifying the code again. */
  completarTrasConfirmarTotp(): Promise<AuthStatus>;
  loginWithPasskey(): Promise<AuthStatus>;
  authenticate(): Promise<boolean>;
  altaDePasskeyYEntrar(): Promise<AuthStatus>;
  logOut(): Promise<void>;
  enrollBiometricAsSecondFactor(): Promise<boolean>;
  removeAuthenticator(): Promise<boolean>;
  crearPasskeyConLaHuella(): Promise<FingerprintPasskeyName>;
  descartarOfertaDeAccesoRapido(): void;
  /** The one writer of "pendingSecondFactor" (the router keeps a pending sign-in in onboarding). */
  setPendingSecondFactor(valor: boolean): void;
  readonly secondFactorFailure: SecondFactorFailureName;
  readonly secondFactorChannel: SecondFactorChannelName;
  readonly emailOtpSendOutcome: EmailOtpSendOutcomeName;
  readonly passkeyLoginOutcome: PasskeyLoginOutcomeName;
  readonly loginFailure: LoginFailureName;
  readonly biometricFailure: BiometricFailureName;
}

/** The auth gateway calls of a password recovery. */
export interface RecoveryGateway {
  sendPasswordRecovery(email: string): Promise<unknown>;
  verifyRecoveryCode(code: string, email: string): Promise<unknown>;
  listVerifiedTotp(): Promise<readonly { readonly id: string }[]>;
  updatePassword(password: string): Promise<unknown>;
  verifyTotp(code: string, factorId: string): Promise<unknown>;
  signOut(): Promise<unknown>;
  /** Signs out only a session that a recovery code opened. */
  signOutRecoverySession(): Promise<unknown>;
}

export interface OnboardingPreferences {
  readonly hasPermissionToUseBiometrics: boolean;
  biometricEnrollmentAccepted: boolean;
  /** Written only through `OnboardingAuth.setPendingSecondFactor`. */
  readonly pendingSecondFactor: boolean;
  readonly authenticatedUserId: string;
  clearBiometricEnrollment(): unknown;
  /** Moves on every write of the biometric permission. */
  readonly biometricsRevision: { subscribe(listener: (value: number) => void): () => void };
}

export interface OnboardingAnalytics {
  loginSucceeded(method: string, userId: string): unknown;
  loginFailed(reason: string): unknown;
  secondFactorRequired(channel: SecondFactorChannelName): unknown;
  passwordRecoveryRequested(success: boolean): unknown;
  passwordRecoveryCompleted(): unknown;
  secondFactorFailed(channel: SecondFactorChannelName): unknown;
  totpSetupCompleted(): unknown;
  biometricsEnabled(): unknown;
  biometricsDeclined(): unknown;
}

/** The system clipboard as the code screens use it. */
export interface Clipboard {
  /** Plain text on the clipboard; empty when it holds none or cannot be read. */
  readText(): Promise<string>;
  /** Puts a secret on the clipboard and takes it off again after a while. */
  copySecret(secret: string): Promise<void>;
}

export type { ErrorReporter, ReportLevel } from '../../../core/sentry/error_reporter';

/** The running system sign-in sheet, if any. */
export interface CeremonyWatch {
  readonly value: CeremonyTypeName | null;
  subscribe(listener: (value: CeremonyTypeName | null) => void): () => void;
}
