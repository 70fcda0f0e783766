/*
 * Immutable values behind the sign-in form and its journey. OnboardingModel holds what is typed
 * and the two form switches; OnboardingState wraps one model with the authenticator enrolment, a
 * status and the last login error. Nothing is changed in place: a holder calls copyWith and gets a
 * new object with the other values carried over, except the login error. The equals and toString
 * methods lean on shared helpers, so a new field must also be added to toString by hand.
 */
import { fieldsEqual } from '../../../utils/equality';
import { textForm } from '../../../utils/text_form';
import type { OnboardingPreferences, TotpEnrolment } from '../data/onboarding_ports';

export enum ObStatus {
  idle = 'idle',
  loading = 'loading',
  error = 'error',
  inTotpConfiguration = 'inTotpConfiguration',
  finished = 'finished',
}

/**
 * At most one of these sits in OnboardingState.loginError at a time, with null meaning no failure
 * to show.
 */
export enum ObLoginError {
  credenciales = 'credenciales',
  cuentaDesactivada = 'cuentaDesactivada',
  passkeySinConfigurar = 'passkeySinConfigurar',
  sinConexion = 'sinConexion',
  servidor = 'servidor',
  limiteDeIntentos = 'limiteDeIntentos',
  codigoNoEnviado = 'codigoNoEnviado',
  passkey = 'passkey',
  biometria = 'biometria',
  biometriaNoDisponible = 'biometriaNoDisponible',
  biometriaSinSesion = 'biometriaSinSesion',
  biometriaSegundoFactorPendiente = 'biometriaSegundoFactorPendiente',
  accesoInterrumpido = 'accesoInterrumpido',
}

/**
 * Puts the enum's name before its value, so ObStatus.loading reads "ObStatus.loading" in text
 * output.
 */
export function obStatusText(status: ObStatus): string {
  return `ObStatus.${status}`;
}

export function obLoginErrorText(error: ObLoginError): string {
  return `ObLoginError.${error}`;
}

/**
 * Shared by the class and its constructor, which makes copyWith accept exactly these keys.
 */
interface ModelFields {
  readonly email: string;
  readonly password: string;
  readonly totp: string;
  readonly isBiometryAccepted: boolean;
  readonly showPassword: boolean;
}

export class OnboardingModel implements ModelFields {
  readonly email: string;
  readonly password: string;
  readonly totp: string;
  readonly isBiometryAccepted: boolean;
  readonly showPassword: boolean;

  constructor(fields: ModelFields) {
    this.email = fields.email;
    this.password = fields.password;
    this.totp = fields.totp;
    this.isBiometryAccepted = fields.isBiometryAccepted;
    this.showPassword = fields.showPassword;
  }

  /** Empty form; biometric acceptance as the preferences say right now. */
  static empty(
    prefs: Pick<
      OnboardingPreferences,
      'hasPermissionToUseBiometrics' | 'biometricEnrollmentAccepted'
    >,
  ): OnboardingModel {
    // Either preference alone is enough: permission false with enrolment accepted true still gives
    // true. Both are read once here, so a later preference change does not reach a model already
    // built.
    return new OnboardingModel({
      email: '',
      password: '',
      totp: '',
      isBiometryAccepted: prefs.hasPermissionToUseBiometrics || prefs.biometricEnrollmentAccepted,
      showPassword: false,
    });
  }

  /**
   * The changes are spread last and win over the current values: copyWith({ email: 'a' }) replaces
   * the e-mail and keeps the other four. A key passed explicitly as undefined also wins, so leave
   * it out to keep the old value.
   */
  copyWith(changes: Partial<ModelFields>): OnboardingModel {
    return new OnboardingModel({ ...this, ...changes });
  }

  /**
   * Carries the three typed texts only; the two booleans stay out. JSON.stringify calls this
   * method on its own.
   */
  toJson(): Record<string, string> {
    return { email: this.email, password: this.password, totp: this.totp };
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  toString(): string {
    return textForm(
      'OnboardingModel',
      {
        email: this.email,
        password: this.password,
        totp: this.totp,
        isBiometryAccepted: this.isBiometryAccepted,
        showPassword: this.showPassword,
      },
      { sensitive: ['totp', 'email'] },
    );
  }
}

interface StateFields {
  readonly onboardingModel: OnboardingModel;
  readonly totpData: TotpEnrolment | null;
  readonly status: ObStatus;
  readonly loginError: ObLoginError | null;
}

export class OnboardingState implements StateFields {
  readonly onboardingModel: OnboardingModel;
  readonly totpData: TotpEnrolment | null;
  readonly status: ObStatus;
  readonly loginError: ObLoginError | null;

  constructor(fields: StateFields) {
    this.onboardingModel = fields.onboardingModel;
    this.totpData = fields.totpData;
    this.status = fields.status;
    this.loginError = fields.loginError;
  }

  /** The login error is always the one given: a copy that names none clears it. */
  copyWith(changes: {
    onboardingModel?: OnboardingModel;
    /**
     * Null and undefined differ here: null drops the enrolment, while leaving it out keeps the
     * current one.
     */
    totpData?: TotpEnrolment | null;
    status?: ObStatus;
    loginError?: ObLoginError | null;
  }): OnboardingState {
    return new OnboardingState({
      onboardingModel: changes.onboardingModel ?? this.onboardingModel,
      totpData: changes.totpData !== undefined ? changes.totpData : this.totpData,
      status: changes.status ?? this.status,
      loginError: changes.loginError ?? null,
    });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  /**
   * The enrolment is reduced to a fixed word, so its contents do not reach the text and only its
   * presence shows.
   */
  toString(): string {
    return textForm('OnboardingState', {
      onboardingModel: this.onboardingModel,
      totpData: this.totpData === null ? null : 'TotpResponse',
      status: obStatusText(this.status),
      loginError: this.loginError === null ? null : obLoginErrorText(this.loginError),
    });
  }
}
