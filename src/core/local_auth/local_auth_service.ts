/**
 * Every sign-in road of the app on top of the auth gateway: password with its second factor, first
 * access by e-mail code, the start-up gate, quick-access offer, authenticator setup, device and
 * install registration, sign-out. Calls never throw to screens: they return a status and leave the
 * detail of a failure in the last-outcome fields.
 */
import { Platform } from 'react-native';

import { TotpResponse } from '../api/models/totp_response';
import {
  CeremoniaDeAcceso,
  CeremoniaYaEnCurso,
  TipoDeCeremonia,
} from '../auth/ceremonia_de_acceso';
import { codigoDeFalloBiometrico, BiometricFailure } from '../auth/diagnostico_de_acceso';
import { RegistroDeSalida } from '../auth/registro_de_salida';
import { RolDeCuenta, RolEnElJwt } from '../auth/rol_en_el_jwt';
import {
  SAVED_SESSION_WAIT_MS,
  SupabaseAuthService,
  type AuthResponse,
} from '../auth/supabase_auth_service';
import { NotificationCenter } from '../notification_service/notification_center';
import { SharedPreferencesService } from '../shared_preferences_service/shared_preferences_service';
import { lookupAppLocalizations } from '../../l10n/l10n';
import { l, LogLevel, textOf } from '../../utils/logger';
import { SentryLevel, SentryService } from '../sentry/sentry_service';
import {
  SystemBiometricAuthenticator,
  type AutenticadorBiometrico,
} from './autenticador_biometrico';
import {
  clasificarFalloDeAcceso,
  clasificarFalloDeFactor,
  esCuentaDesactivada,
  esLimiteDeEnvio,
} from './failure_classifiers';
import {
  systemPackage,
  operatingSystemVersion,
  type PackageInfo,
  type AccessReports,
  type NoticeForgetter,
  type NoticeRemover,
} from './access_dependencies';
import {
  EmailOtpSendOutcome,
  FalloBiometrico,
  LocalAuthServiceStatus,
  LoginFailure,
  type PasskeyConLaHuella,
  PasskeyLoginOutcome,
  SecondFactorChannel,
  SecondFactorFailure,
} from './local_auth_status';
import * as Dispositivo from './device_registration';
import type { DeviceService } from './device_registration';
import { loginConCodigoDeCorreo, type FirstAccessService } from './first_access';
import { waitAtMost } from '../utils/wait_at_most';
import * as Fuertes from './strong_operations';
import type { StrongOperationsService } from './strong_operations';
import { sessionUserIdOf } from '../auth/signed_in_user_id';

export * from './local_auth_status';
export { esCuentaDesactivada } from './failure_classifiers';

export const TAG = '🔔 Local Auth Service';
const PLATFORM = 'android';

/** Codes of a biometric facility cancellation, which only leave a breadcrumb. */
const BIOMETRIC_CANCELLATIONS = new Set([
  'userCanceled',
  'systemCanceled',
  'userRequestedFallback',
  'timeout',
  'authInProgress',
]);

/**
 * Only prefs is required; the constructor fills in the rest. Several entries are functions so that
 * their value is looked up at the moment of use rather than when the service is built.
 */
export interface LocalAuthDependencies {
  prefs: SharedPreferencesService;
  /** The gateway, looked up when first needed: the registry makes it after this service. */
  auth?: () => SupabaseAuthService;
  biometria?: AutenticadorBiometrico;
  reports?: AccessReports;
  /**
   * Leaving this out and passing null differ: undefined builds a NotificationCenter, null means
   * sign-out removes no notices.
   */
  avisos?: NoticeRemover | null;
  /** The registry's appearance service, when it holds one. */
  apariencia?: () => NoticeForgetter | null;
  pkg?: () => Promise<PackageInfo>;
  osVersion?: () => string;
  /** The operating system ("ios", "android", "web"...); the passkey offer depends on it. */
  system?: () => string;
  /** The store country, or null when not known. */
  storeCountry?: () => Promise<string | null>;
  ceremonia?: () => CeremoniaDeAcceso;
}

/**
 * JavaScript can throw any value, so something that is not an Error yields undefined instead of a
 * failed property read.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Holds the state of a sign-in between one screen call and the next. The stored
 * pendingSecondFactor flag says that a code is awaited, and secondFactorChannel says how that code
 * is verified. Part of the work lives in the functions of device_registration, first_access and
 * strong_operations, which receive this object and work on it; that is why many fields and
 * underscore methods are not private.
 */
export class LocalAuthService
  implements DeviceService, FirstAccessService, StrongOperationsService
{
  private static _instance: LocalAuthService | null = null;

  /** The one instance (the registry's copy is the same object). */
  static get instance(): LocalAuthService {
    if (!LocalAuthService._instance)
      throw new Error('LocalAuthService used before initAuthService');
    return LocalAuthService._instance;
  }

  /**
   * Code of the last biometric error, written by _reportBiometricException even when the user
   * merely cancelled.
   */
  lastFailureCode: string | null = null;
  isBiometricAvailable = false;
  /**
   * Decides where _codeStep sends the next code: to the authenticator factor or to the e-mail
   * verification. The password step sets it before raising the pending flag.
   */
  secondFactorChannel = SecondFactorChannel.authenticator;
  lastEmailOtpSend = EmailOtpSendOutcome.noAplica;
  lastPasskeyLogin = PasskeyLoginOutcome.noIntentado;
  lastSecondFactorFailure = SecondFactorFailure.ninguno;
  lastLoginFailure = LoginFailure.ninguno;
  lastBiometricFailure = FalloBiometrico.ninguno;
  /**
   * Raised when the start-up gate is refused or fails, and lowered by logOut.
   */
  didRejectBiometrics = false;
  /**
   * Copies of the gateway's session for quick reading, with an empty string for no session. They
   * do not follow the gateway by themselves: _syncSupabaseSession has to run after a change of
   * session.
   */
  accessTokenCopy = '';
  refreshTokenCopy = '';
  userIdCopy = '';
  /**
   * Id of the factor enrolled by initConfigureTotp and not yet confirmed.
   */
  pendingTotpFactorId: string | null = null;
  /** Set by a successful authenticator confirmation until the sign-in it completes is finished. */
  totpJustConfirmed = false;
  lastRegisteredDevice: string | null = null;

  readonly prefs: SharedPreferencesService;
  readonly biometria: AutenticadorBiometrico;
  readonly reports: AccessReports;
  private readonly _auth: () => SupabaseAuthService;
  private readonly _notices: NoticeRemover | null;
  private readonly _appearance: () => NoticeForgetter | null;
  readonly pkg: () => Promise<PackageInfo>;
  readonly osVersion: () => string;
  readonly system: () => string;
  readonly storeCountry: () => Promise<string | null>;
  private readonly _ceremony: () => CeremoniaDeAcceso;

  constructor(dependencies: LocalAuthDependencies) {
    this.prefs = dependencies.prefs;
    this._auth =
      dependencies.auth ??
      (() => {
        // Thrown at the first use of the gateway, not on construction, so a service without one
        // can still be built and have its biometrics configured.
        throw new Error('LocalAuthService: no auth gateway was given');
      });
    this.biometria = dependencies.biometria ?? new SystemBiometricAuthenticator();
    this.reports = dependencies.reports ?? SentryService.instance;
    // Compares with undefined instead of using ??, which would replace a deliberate null with a
    // NotificationCenter.
    this._notices =
      dependencies.avisos === undefined ? new NotificationCenter() : dependencies.avisos;
    this._appearance = dependencies.apariencia ?? (() => null);
    this.pkg = dependencies.pkg ?? systemPackage;
    this.osVersion = dependencies.osVersion ?? operatingSystemVersion;
    this.system = dependencies.system ?? (() => Platform.OS);
    this.storeCountry = dependencies.storeCountry ?? (async () => null);
    this._ceremony = dependencies.ceremonia ?? (() => CeremoniaDeAcceso.instancia);
  }

  /** The registry's creator: builds the service, configures biometrics, keeps the instance. */
  static async initAuthService(
    dependencies?: Partial<LocalAuthDependencies>,
  ): Promise<LocalAuthService> {
    const service = new LocalAuthService({
      prefs: SharedPreferencesService.instance,
      ...dependencies,
    });
    // Stored before the await, so the instance getter already works while the device is being
    // asked about biometrics. A second call replaces the instance.
    LocalAuthService._instance = service;
    await service.configureBiometrics();
    return service;
  }

  get auth(): SupabaseAuthService {
    return this._auth();
  }

  get ceremonia(): CeremoniaDeAcceso {
    return this._ceremony();
  }

  // Names the code screens and the onboarding holder also use for the last outcomes.
  get emailOtpSendOutcome(): EmailOtpSendOutcome {
    return this.lastEmailOtpSend;
  }
  get passkeyLoginOutcome(): PasskeyLoginOutcome {
    return this.lastPasskeyLogin;
  }
  get secondFactorFailure(): SecondFactorFailure {
    return this.lastSecondFactorFailure;
  }
  get loginFailure(): LoginFailure {
    return this.lastLoginFailure;
  }
  get biometricFailure(): FalloBiometrico {
    return this.lastBiometricFailure;
  }
  get userId(): string {
    return this.userIdCopy;
  }

  log(message: string, level: LogLevel = LogLevel.info, error?: unknown): void {
    l(message, { name: TAG, level, error });
  }

  // Biometrics

  async configureBiometrics(): Promise<void> {
    try {
      const isSupported = await this.biometria.isDeviceSupported();
      const canCheckBiometrics = await this.biometria.canCheckBiometrics();
      // Both answers are needed: a device that supports biometrics but answers false to the second
      // question counts as unavailable.
      this.isBiometricAvailable = isSupported && canCheckBiometrics;
      this.log(
        `Biometric configuration: isSupported=${isSupported}, canCheckBiometrics=${canCheckBiometrics}, isBiometricAvailable=${this.isBiometricAvailable}`,
      );
      this.reports.addBreadcrumb(
        'biometric',
        'Biometric configuration completed',
        {
          isSupported,
          canCheckBiometrics,
          isBiometricAvailable: this.isBiometricAvailable,
          platform: PLATFORM,
        },
        SentryLevel.info,
      );
    } catch (error) {
      this.log(`Error configuring biometrics: ${textOf(error)}`);
      // A failed query counts as no biometrics. The error is reported and not rethrown, so
      // initAuthService still returns its service.
      this.isBiometricAvailable = false;
      this.reports.captureException(error, SentryLevel.error, stackOf(error), {
        context: 'configureBiometrics',
        platform: PLATFORM,
      });
    }
  }

  _biometricReason(): string {
    const language = this.prefs.selectedLanguage;
    // Other languages fall back to English: a stored 'fr' gives the English text, 'es' the Spanish
    // one.
    return lookupAppLocalizations(language === 'es' || language === 'en' ? language : 'en')
      .biometric_reason;
  }

  /** One biometric sheet through the serialiser; a refusal or platform failure arrives as an error. */
  _pedirBiometria(): Promise<boolean> {
    return this.ceremonia.ejecutar(
      TipoDeCeremonia.biometria,
      () => this.biometria.authenticate(this._biometricReason()),
      codigoDeFalloBiometrico,
    );
  }

  /**
   * Sorts a biometric error into three: a request refused because another ceremony is open, a
   * cancellation, and a real failure. The first two leave a breadcrumb and return; only the third
   * is captured as an exception.
   */
  _reportBiometricException(
    error: unknown,
    stackTrace: unknown,
    context: string,
    extras: Record<string, unknown> = {},
  ): void {
    const codigo = codigoDeFalloBiometrico(error);
    // Recorded before the early returns, so callers can read the code of a refusal or cancellation
    // as well.
    this.lastFailureCode = codigo;
    if (error instanceof CeremoniaYaEnCurso) {
      this.reports.addBreadcrumb(
        'biometric',
        'Biometric request refused: another ceremony in progress',
        { codigo, context },
        SentryLevel.info,
      );
      return;
    }
    if (error instanceof BiometricFailure && BIOMETRIC_CANCELLATIONS.has(error.codigo)) {
      this.log(`Biometric prompt canceled/dismissed (${error.codigo}) — falling back to login`);
      this.reports.addBreadcrumb(
        'biometric',
        'Biometric authentication canceled',
        { code: error.codigo, context, platform: PLATFORM },
        SentryLevel.info,
      );
      return;
    }
    this.log(`Error during biometric authentication: ${textOf(error)}`, LogLevel.error);
    // extras is spread last, so a caller's key would replace context or platform if it used the
    // same name.
    this.reports.captureException(error, SentryLevel.error, stackTrace, {
      context,
      platform: PLATFORM,
      ...extras,
    });
  }

  /**
   * Reads the session once and sets the three copies together; with no session all of them become
   * empty.
   */
  _syncSupabaseSession(): void {
    const session = this.auth.currentSession;
    this.accessTokenCopy = session?.access_token ?? '';
    this.refreshTokenCopy = session?.refresh_token ?? '';
    this.userIdCopy = sessionUserIdOf(session) ?? '';
  }

  /**
   * Clears the tokens but leaves the user id copy and the gateway's session alone: a refused
   * unlock locks the app, it does not sign the account out.
   */
  private _forgetTokenCopies(): void {
    this.accessTokenCopy = '';
    this.refreshTokenCopy = '';
  }

  // Start-up gate and quick-access offer

  async checkIfIsAuthenticated(): Promise<boolean> {
    // Opens the app only for a session that is reported in time, usable or successfully refreshed,
    // not a recovery one, not waiting for a second factor and, where the gate applies, unlocked by
    // biometrics. A refusal returns false without calling signOut, so the session can be checked
    // again later.
    const auth = this.auth;
    // The client reports its stored session asynchronously; give it the same 3 s as a refresh.
    await waitAtMost(auth.listo, SAVED_SESSION_WAIT_MS);
    if (!auth.currentSession) return false;
    // A usable session skips the wait. Otherwise the result of the refresh already under way
    // decides, and false means there is no session to open with.
    if (!auth.sesionUtilizable && !(await auth.esperarARefrescoEnVuelo())) return false;
    // A recovery session only exists to set a new password; it never opens the app.
    if (auth.esSesionDeRecuperacion) return false;

    this.prefs.registrarEntradaEnLaAppNueva();
    // Not awaited, so start-up does not wait for the network. It can run before the pending check
    // because registration itself refuses a half-finished sign-in.
    void this.asegurarAltaDelDispositivo();

    // Covers an app closed between the password and the code: the saved session is valid, but the
    // second step is still owed.
    if (this.prefs.pendingSecondFactor) return false;

    let gateApplies = false;
    // Without the user's permission the device is not even asked. With it, both device answers
    // must be true for the sheet to appear.
    if (this.prefs.hasPermissionToUseBiometrics) {
      try {
        gateApplies =
          (await this.biometria.isDeviceSupported()) && (await this.biometria.canCheckBiometrics());
      } catch (error) {
        this._reportBiometricException(
          error,
          stackOf(error),
          'checkIfIsAuthenticated_biometric_availability',
        );
        gateApplies = false;
      }
    }

    if (gateApplies) {
      try {
        // A false result and a thrown error both keep the app closed, raise didRejectBiometrics
        // and drop the token copies. Only the thrown error goes to the reports.
        const verificado = await this._pedirBiometria();
        if (!verificado) {
          this.didRejectBiometrics = true;
          this._forgetTokenCopies();
          this.log('User rejected biometric unlock, going to login');
          return false;
        }
      } catch (error) {
        this.didRejectBiometrics = true;
        this._forgetTokenCopies();
        this._reportBiometricException(
          error,
          stackOf(error),
          'checkIfIsAuthenticated_biometric_gate',
          {
            userId: sessionUserIdOf(auth.currentSession) ?? '',
          },
        );
        return false;
      }
    }

    // Done after the gate, so the copies are filled again only for an unlocked session. The next
    // line needs the user id copy this sets.
    this._syncSupabaseSession();
    this.prefs.authenticatedUserId = this.userIdCopy;
    return true;
  }

  /**
   * True when someone is signed in, has not dismissed the offer and has not allowed biometrics.
   */
  faltaElAccesoRapido(): boolean {
    try {
      const userId = sessionUserIdOf(this.auth.currentSession);
      if (!userId) return false;
      // The dismissal is stored as a user id, not as a yes or no: if 'u-1' dismissed the offer and
      // 'u-2' signs in on the same phone, 'u-2' still gets it.
      if (this.prefs.ofertaDeAccesoRapidoDescartadaPor === userId) return false;
      return !this.prefs.hasPermissionToUseBiometrics;
    } catch (error) {
      this.log(
        `faltaElAccesoRapido: no se pudo comprobar, se va al inicio: ${textOf(error)}`,
        LogLevel.warning,
      );
      // The offer is optional, so a failed check skips it instead of holding up the way to the
      // home screen.
      return false;
    }
  }

  // Password road

  async loginViaPassword(
    email: string,
    password: string,
    code: string,
  ): Promise<LocalAuthServiceStatus> {
    // Trimmed before the choice below, so a field holding only spaces counts as no code.
    const codigo = code.trim();
    // Both conditions are needed. Pending with ' 123456 ' verifies '123456'; pending with '   '
    // starts a new password sign-in; a code with nothing pending is ignored and the password is
    // used. The code step does not look at the password.
    if (this.prefs.pendingSecondFactor && codigo) return this._codeStep(email, codigo);
    return this._passwordStep(email, password);
  }

  private async _codeStep(email: string, codigo: string): Promise<LocalAuthServiceStatus> {
    // Clears the outcomes of the previous attempt, so a screen does not show an old reason beside
    // a new status.
    this.lastSecondFactorFailure = SecondFactorFailure.ninguno;
    this.lastLoginFailure = LoginFailure.ninguno;
    try {
      if (this.secondFactorChannel === SecondFactorChannel.authenticator) {
        // Just raised by confirming a new authenticator: that code was spent, and the server
        // accepts a code once.
        if (this.auth.isAal2) {
          // The code is not sent at all here; the session's assurance level already proves the
          // second factor.
          await this._finalizarSesion();
          return LocalAuthServiceStatus.authenticated;
        }
        // A failed lookup also arrives as null, so an account without a verified factor and a
        // lookup error end alike, with no code sent.
        const factor = await this._firstTotpOrNull();
        if (!factor) {
          this.lastSecondFactorFailure = SecondFactorFailure.fallo;
          return LocalAuthServiceStatus.error;
        }
        await this.auth.verifyTotp(codigo, factor.id);
      } else {
        await this.auth.verifyEmailOtp(email, codigo);
      }
    } catch (error) {
      this.log(`Second factor verification failed: ${textOf(error)}`, LogLevel.warning);
      // Neither the pending flag nor the channel is touched, so the user can try another code on
      // the same session.
      this.lastSecondFactorFailure = clasificarFalloDeFactor(error);
      return LocalAuthServiceStatus.error;
    }
    // Runs after verification, so the role comes from the token of the session the code has just
    // proved. Codes from the authenticator channel skip this check and finish for every role.
    if (
      this.secondFactorChannel === SecondFactorChannel.email &&
      RolEnElJwt.leer(this.auth.accessToken) === RolDeCuenta.personal
    ) {
      // A staff account's e-mail code is not its second factor: this session only sets one up.
      this.secondFactorChannel = SecondFactorChannel.authenticator;
      // Staying pending keeps the router in onboarding and holds back device registration until
      // the new authenticator completes the sign-in.
      this.setPendingSecondFactor(true);
      return LocalAuthServiceStatus.requiereAccesoSeguro;
    }
    await this._finalizarSesion();
    return LocalAuthServiceStatus.authenticated;
  }

  /**
   * Signs in with the password, picks the second factor from the answer and leaves the service
   * waiting for a code. It never returns authenticated: even without an authenticator, an e-mail
   * code is asked for.
   */
  private async _passwordStep(email: string, password: string): Promise<LocalAuthServiceStatus> {
    this.lastEmailOtpSend = EmailOtpSendOutcome.noAplica;
    // A new password sign-in cancels an earlier confirmation; otherwise completarTrasConfirmarTotp
    // could finish this session on the strength of the previous one.
    this.totpJustConfirmed = false;
    let response: AuthResponse;
    try {
      response = await this.auth.signInWithPassword(email, password);
    } catch (error) {
      this.log(`Password login failed: ${textOf(error)}`, LogLevel.warning);
      if (esCuentaDesactivada(error)) {
        // The returned status already names the cause, so the failure field is reset instead of
        // keeping one from an earlier attempt.
        this.lastLoginFailure = LoginFailure.ninguno;
        return LocalAuthServiceStatus.cuentaDesactivada;
      }
      // Everything but a deactivated account gives the same status, lack of connection included;
      // this field is where callers find the difference.
      this.lastLoginFailure = clasificarFalloDeAcceso(error);
      return LocalAuthServiceStatus.invalidCredentials;
    }
    this._syncSupabaseSession();
    // The grant's answer lists the factors: asking for the user again would cost a round trip.
    const factor = SupabaseAuthService.verifiedTotpOf(response.user)[0] ?? null;

    if (!factor) {
      // Staff without an authenticator prove the mailbox too: only the session of that code may
      // approve the authenticator that secure access sets up next.
      this.secondFactorChannel = SecondFactorChannel.email;
      try {
        await this.auth.sendEmailOtp(email);
        this.lastEmailOtpSend = EmailOtpSendOutcome.enviado;
      } catch (error) {
        // Under the send limit the code mailed earlier still works, so the flow goes on to the
        // waiting step and keeps the session.
        if (esLimiteDeEnvio(error)) {
          this.log(
            `Email OTP send rate limited (el código anterior sigue vivo): ${textOf(error)}`,
            LogLevel.warning,
          );
          this.lastEmailOtpSend = EmailOtpSendOutcome.limiteDeEnvio;
        } else {
          this.log(`Could not send email OTP: ${textOf(error)}`, LogLevel.error);
          // Without a code on its way the password session has no use. A sign-out error is
          // swallowed so that the caller still gets the send failure, and the copies are then read
          // again from the gateway.
          await this.auth.signOut().catch(() => undefined);
          this._syncSupabaseSession();
          this.lastEmailOtpSend = EmailOtpSendOutcome.fallo;
          return LocalAuthServiceStatus.error;
        }
      }
    } else {
      this.secondFactorChannel = SecondFactorChannel.authenticator;
    }
    // Reached only when there is a code to type, from the authenticator, a fresh e-mail or an
    // earlier one. From here on, a non-empty code goes to _codeStep.
    this.setPendingSecondFactor(true);
    return LocalAuthServiceStatus.waitingTOTP;
  }

  // First access by e-mail code

  loginConCodigoDeCorreo(email: string, code: string): Promise<LocalAuthServiceStatus> {
    return loginConCodigoDeCorreo(this, email, code);
  }

  /**
   * The one writer of the "pendingSecondFactor" preference, which keeps the router inside
   * onboarding while a sign-in waits for its second step.
   */
  setPendingSecondFactor(valor: boolean): void {
    this.prefs.pendingSecondFactor = valor;
  }

  /** Completes a sign-in; device registration happens only here, after every factor. */
  async _finalizarSesion(): Promise<void> {
    // The order matters: the user id copy must be fresh before it is stored as
    // authenticatedUserId, and the pending flag must be down before registration, which skips
    // half-finished sign-ins.
    this._syncSupabaseSession();
    this.setPendingSecondFactor(false);
    this.prefs.authenticatedUserId = this.userIdCopy;
    this.prefs.hasCompletedOnboarding = true;
    this.prefs.registrarEntradaEnLaAppNueva();
    await this.asegurarAltaDelDispositivo();
    // Starts once the device registration has settled, which keeps the two rows in a fixed order.
    await this._registrarVersionInstalada();
  }

  _registrarVersionInstalada(): Promise<void> {
    return Dispositivo.registrarVersionInstalada(this);
  }

  /** Never fails its caller; a half-finished sign-in or a recovery session registers nothing. */
  asegurarAltaDelDispositivo(): Promise<void> {
    return Dispositivo.asegurarAltaDelDispositivo(this);
  }

  // Authenticator setup

  async _firstTotpOrNull(): Promise<{ id: string } | null> {
    try {
      // The await is needed: returning the bare promise would let a rejection leave the method
      // without passing through this catch.
      return await this.auth.firstVerifiedTotp();
    } catch {
      return null;
    }
  }

  async initConfigureTotp(): Promise<TotpResponse | null> {
    try {
      const auth = this.auth;
      // Clears factors left unconfirmed by an abandoned set-up before enrolling another, so the
      // screen can be opened repeatedly.
      await auth.cleanupUnverifiedTotp();
      const alta = await auth.enrollTotp();
      if (!alta.totp) {
        this.log('enrollTotp devolvió sin datos TOTP', LogLevel.error);
        return null;
      }
      // Only the id is kept on the service; the secret goes out in the returned object and is not
      // logged.
      this.pendingTotpFactorId = alta.id;
      this.log('TOTP enrolado (Supabase MFA), pendiente de confirmar');
      // The values an authenticator app needs: with 6 digits and a period of 30 it shows a
      // six-digit code that changes every 30 seconds.
      return new TotpResponse({
        userId: sessionUserIdOf(auth.currentSession) ?? '',
        issuer: 'Velmora',
        algorithm: 'SHA1',
        digits: 6,
        period: 30,
        label: auth.email ?? '',
        secret: alta.totp.secret,
      });
    } catch (error) {
      this.log(`Error enrolando TOTP (Supabase MFA): ${textOf(error)}`, LogLevel.error);
      this.reports.captureException(error, SentryLevel.error, stackOf(error), {
        context: 'initConfigureTotp',
      });
      return null;
    }
  }

  // Sign-out

  _darDeBajaElDispositivo(): Promise<void> {
    return Dispositivo.darDeBajaElDispositivo(this);
  }

  async logOut(): Promise<void> {
    // Not awaited and its errors are ignored: clearing notices must neither delay nor stop the
    // sign-out.
    if (this._notices) void this._notices.retirarTodos().catch(() => undefined);
    try {
      this._appearance()?.olvidarElAvisoEnsenado();
    } catch (error) {
      this.log(`olvidarElAvisoEnsenado failed: ${textOf(error)}`, LogLevel.warning);
    }
    // Comes before signOut, while the account's session is still there for the request that
    // removes this device.
    await this._darDeBajaElDispositivo();
    try {
      await this.auth.signOut();
    } catch (error) {
      // Signing out must work without a connection, so the failure is logged and the local
      // clean-up below still runs.
      this.log(`Supabase signOut failed (non-blocking): ${textOf(error)}`, LogLevel.warning);
    }
    // Emptied by hand rather than with _syncSupabaseSession, which would copy the old tokens back
    // if signOut failed and the gateway still held its session.
    this.accessTokenCopy = '';
    this.refreshTokenCopy = '';
    this.userIdCopy = '';
    // Drops a confirmation that was never used, so completarTrasConfirmarTotp refuses after a
    // sign-out.
    this.totpJustConfirmed = false;
    this.didRejectBiometrics = false;
    this.setPendingSecondFactor(false);
    this.prefs.authenticatedUserId = '';
    RegistroDeSalida.olvidar();
    this.log('User logged out (Supabase session cleared)');
  }

  /** A recovery left before it finished: its session is signed out so it cannot open the app. */
  async abandonRecovery(): Promise<void> {
    try {
      await this.auth.signOutRecoverySession();
    } catch (error) {
      // The failure is only logged; checkIfIsAuthenticated also turns away a recovery session, so
      // one that remains does not open the app.
      this.log(`No se pudo cerrar la sesión de recuperación: ${textOf(error)}`, LogLevel.warning);
    }
  }

  // Biometric, passkey and second-factor operations

  authenticate(): Promise<boolean> {
    // Like the wrappers that follow, this hands over the service itself, so the operation reads
    // and writes the same outcome fields that screens look at.
    return Fuertes.authenticate(this);
  }

  loginWithPasskey(): Promise<LocalAuthServiceStatus> {
    return Fuertes.loginWithPasskey(this);
  }

  altaDePasskeyYEntrar(): Promise<LocalAuthServiceStatus> {
    return Fuertes.altaDePasskeyYEntrar(this);
  }

  crearPasskeyConLaHuella(): Promise<PasskeyConLaHuella> {
    return Fuertes.crearPasskeyConLaHuella(this);
  }

  enrollBiometricAsSecondFactor(): Promise<boolean> {
    return Fuertes.enrollBiometricAsSecondFactor(this);
  }

  removeAuthenticator(): Promise<boolean> {
    return Fuertes.removeAuthenticator(this);
  }

  confirmTotp(code: string): Promise<boolean> {
    // A successful confirmation raises totpJustConfirmed, which completarTrasConfirmarTotp then
    // uses up to finish the sign-in.
    return Fuertes.confirmTotp(this, code);
  }

  /**
   * Finishes the sign-in that a just-confirmed authenticator raised to the second factor. The
   * confirmation already verified the code; sending it again would be refused as a replay.
   */
  async completarTrasConfirmarTotp(): Promise<LocalAuthServiceStatus> {
    if (!this.totpJustConfirmed) return LocalAuthServiceStatus.error;
    // Lowered before the await, so one confirmation finishes one sign-in: a second call, even
    // while the first is still registering the device, gets error.
    this.totpJustConfirmed = false;
    await this._finalizarSesion();
    return LocalAuthServiceStatus.authenticated;
  }

  descartarOfertaDeAccesoRapido(): void {
    // Without a session there is nobody to record the dismissal for, so nothing is stored.
    // faltaElAccesoRapido compares this id with the current user.
    const userId = sessionUserIdOf(this.auth.currentSession);
    if (userId) this.prefs.ofertaDeAccesoRapidoDescartadaPor = userId;
  }

  _informarFalloDePasskey(
    error: unknown,
    context: string,
    opciones: { seVioLaHoja?: boolean } = {},
  ): void {
    // Leaving the option out counts as the sheet having been seen; an explicit false is kept,
    // because ?? replaces only null and undefined.
    Fuertes.informarFalloDePasskey(this, error, context, opciones.seVioLaHoja ?? true);
  }
}

/**
 * Calls the static method on its class, so this function can be passed around as a plain creator
 * without losing its receiver.
 */
export const initAuthService = (dependencies?: Partial<LocalAuthDependencies>) =>
  LocalAuthService.initAuthService(dependencies);
