/*
 * Holds the state of one sign-in journey: the form, the code, an authenticator enrolment and the
 * status that the screens react to. Field handlers emit a changed model, and the async methods
 * emit loading, await the auth service and then emit the result. Both ways of completing a sign-in
 * pass through settleLogin, so they map outcomes to statuses alike. The text controllers live
 * beside the state, so code entry has to keep field and model in step.
 */
import { SafeCubit } from '../../../core/bloc/safe_cubit';
import { l } from '../../../utils/logger';
import { FieldFocus } from '../../../core/widgets/field_focus';
import { FormHandle, TextController } from '../data/form_controllers';
import type { OnboardingDeps } from '../data/onboarding_deps';
import type { AuthStatus, EmailOtpSendOutcomeName } from '../data/onboarding_ports';
import {
  type ObLoginError,
  ObStatus,
  OnboardingModel,
  OnboardingState,
  obStatusText,
} from './onboarding_state';

type CubitDeps = Pick<OnboardingDeps, 'auth' | 'prefs' | 'reporter'>;

const PLATFORM = 'android';
const CODE_LENGTH = 6;

/**
 * Keeps ASCII digits only, so '12-34 5' becomes '12345' and text without digits becomes an empty
 * string.
 */
function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** One sign-in journey through the onboarding screens; it never navigates. */
export class OnboardingCubit extends SafeCubit<OnboardingState> {
  static readonly displayName = 'OnboardingCubit';

  private readonly deps: CubitDeps;
  readonly formKey = new FormHandle();
  /**
   * Kept outside the state, so changing it emits nothing; it is read when the next sign-in is
   * sent.
   */
  accesoSinContrasena = false;
  /** The pending enrolment was confirmed: the service takes a factor's confirmation only once. */
  totpConfirmed = false;

  /**
   * Created on first access through the getters, so a journey that never shows a field allocates
   * nothing for it.
   */
  private _singleFieldController?: TextController;
  private _singleFieldFocusNode?: FieldFocus;
  private _emailController?: TextController;
  private _passwordController?: TextController;

  constructor(deps: CubitDeps) {
    super(
      new OnboardingState({
        onboardingModel: OnboardingModel.empty(deps.prefs),
        totpData: null,
        status: ObStatus.idle,
        loginError: null,
      }),
    );
    this.deps = deps;
  }

  get singleFieldController(): TextController {
    return (this._singleFieldController ??= new TextController());
  }

  get singleFieldFocusNode(): FieldFocus {
    return (this._singleFieldFocusNode ??= new FieldFocus());
  }

  get emailController(): TextController {
    return (this._emailController ??= new TextController());
  }

  get passwordController(): TextController {
    return (this._passwordController ??= new TextController());
  }

  private get model(): OnboardingModel {
    return this.state.onboardingModel;
  }

  /**
   * An omitted status keeps the current one. The login error is not passed on, so any edit of the
   * form also removes the message on the card.
   */
  private emitModel(changes: Parameters<OnboardingModel['copyWith']>[0], status?: ObStatus): void {
    this.emit(this.state.copyWith({ onboardingModel: this.model.copyWith(changes), status }));
  }

  initOnboarding(): void {
    this.emit(this.state.copyWith({ onboardingModel: OnboardingModel.empty(this.deps.prefs) }));
  }

  changeEmail(email: string): void {
    this.emitModel({ email });
  }

  changePassword(password: string): void {
    this.emitModel({ password });
  }

  togglePasswordVisibility(): void {
    this.emitModel({ showPassword: !this.model.showPassword });
  }

  changeBiometricAcceptance(value: boolean): void {
    // Written on each call, even if the model already holds the value, because the stored
    // preference may have changed elsewhere.
    this.deps.prefs.biometricEnrollmentAccepted = value;
    this.emitModel({ isBiometryAccepted: value });
  }

  clearTotpCode(): void {
    this.singleFieldController.clear();
    this.emitModel({ totp: '' });
  }

  activarAccesoSinContrasena(): void {
    this.accesoSinContrasena = true;
  }

  volverAlAccesoConContrasena(): void {
    this.accesoSinContrasena = false;
  }

  mostrarErrorDeAcceso(error: ObLoginError): void {
    // Returning to idle along with the error ends any loading state, so the user can try again.
    this.emit(this.state.copyWith({ status: ObStatus.idle, loginError: error }));
  }

  resetUserAndPassword(): void {
    this.emailController.clear();
    this.passwordController.clear();
    this.singleFieldController.clear();
    this.formKey.reset();
    this.emitModel({ email: '', password: '', totp: '' });
  }

  async sendOnboardingData(): Promise<AuthStatus> {
    this.emit(this.state.copyWith({ status: ObStatus.loading }));
    // A snapshot taken before the await: the breadcrumb and the service call use the same values
    // even if the form changes meanwhile.
    const started = this.model;
    this.deps.reporter.addBreadcrumb(
      'onboarding',
      'Starting onboarding login',
      {
        hasTOTP: started.totp.length > 0,
        biometryAccepted: started.isBiometryAccepted,
        platform: PLATFORM,
      },
      'info',
    );
    // The email-code call takes no password, so one typed earlier is not sent in this mode. In
    // both calls an empty totp means that no code was entered yet.
    const status = this.accesoSinContrasena
      ? await this.deps.auth.loginConCodigoDeCorreo(started.email, started.totp)
      : await this.deps.auth.loginViaPassword(started.email, started.password, started.totp);
    return this.settleLogin(status);
  }

  /** After a confirmed new authenticator: the sign-in completes without a second verification. */
  async finishAfterTotpConfirmed(): Promise<AuthStatus> {
    this.emit(this.state.copyWith({ status: ObStatus.loading }));
    return this.settleLogin(await this.deps.auth.completarTrasConfirmarTotp());
  }

  /**
   * Emits the status for an outcome and returns that outcome unchanged, so the caller can choose
   * the next screen or message.
   */
  private settleLogin(status: AuthStatus): AuthStatus {
    switch (status) {
      case 'error': {
        this.emit(this.state.copyWith({ status: ObStatus.error }));
        // Read after the service answered, so the report describes the form as it is now, not as
        // it was when sent. Only whether a code exists is reported.
        const now = this.model;
        this.deps.reporter.captureMessage(
          'Onboarding login failed with error status',
          {
            context: 'onboarding_login_error',
            hasTOTP: now.totp.length > 0,
            biometryAccepted: now.isBiometryAccepted,
            platform: PLATFORM,
          },
          'error',
        );
        break;
      }
      case 'authenticated':
      case 'requiereAccesoSeguro':
        this.emit(this.state.copyWith({ status: ObStatus.finished }));
        break;
      // Refusals and pending second factors go back to idle and leave a warning breadcrumb instead
      // of an error report.
      default:
        this.emit(this.state.copyWith({ status: ObStatus.idle }));
        this.deps.reporter.addBreadcrumb(
          'onboarding',
          `Login outcome: ${status}`,
          { status: `LocalAuthServiceStatus.${status}`, platform: PLATFORM },
          'warning',
        );
    }
    return status;
  }

  async initConfigureTotp(): Promise<void> {
    this.emit(this.state.copyWith({ status: ObStatus.loading }));
    this.deps.reporter.addBreadcrumb(
      'onboarding',
      'Initializing TOTP configuration',
      { platform: PLATFORM },
      'info',
    );
    const data = await this.deps.auth.initConfigureTotp();
    // The failed branch does not touch totpData, so enrolment data from an earlier attempt stays
    // in the state.
    if (!data) {
      this.emit(this.state.copyWith({ status: ObStatus.error }));
      this.deps.reporter.captureMessage(
        'Failed to initialize TOTP configuration',
        { context: 'onboarding_totp_init_failed', platform: PLATFORM },
        'error',
      );
      return;
    }
    // New enrolment data means a new factor to confirm, so a confirmation of the previous one must
    // not count for it.
    this.totpConfirmed = false;
    this.emit(this.state.copyWith({ totpData: data, status: ObStatus.inTotpConfiguration }));
  }

  /** The code field's change handler: digits only. */
  updateCodeFromSingleField(text: string): void {
    const digits = digitsOf(text);
    this.emitModel({ totp: digits });
    // Counts digits, while validateCode measures the raw field text. With '123-456' the model
    // already holds 123456, but validateCode sees seven characters and returns.
    if (digits.length >= CODE_LENGTH) this.validateCode();
  }

  /** A pasted or autofilled code: the first six digits go into the field. */
  pasteCode(text: string): void {
    const digits = digitsOf(text).slice(0, CODE_LENGTH);
    // Must come before validateCode, which reads the code back from this field.
    this.singleFieldController.text = digits;
    // A running enrolment keeps its status, because finished would end the setup before the code
    // is confirmed.
    const status =
      this.state.status === ObStatus.inTotpConfiguration
        ? ObStatus.inTotpConfiguration
        : ObStatus.finished;
    this.emitModel({ totp: digits }, status);
    if (digits.length === CODE_LENGTH) this.validateCode();
  }

  private validateCode(): void {
    // The field is the source here, not the model. Any length other than six stops without an
    // emission.
    const text = this.singleFieldController.text;
    if (text.length !== CODE_LENGTH) return;
    this.emitModel({ totp: text });
    // The digits themselves never reach the log.
    l(`Code validated, status kept: ${obStatusText(this.state.status)}`, {
      name: '🔑 RSA Auth Debug',
    });
  }

  async resendEmailCode(): Promise<EmailOtpSendOutcomeName> {
    // Field and model are both cleared before the sign-in, so the old code is not sent again as if
    // it were an answer.
    this.singleFieldController.clear();
    this.emitModel({ totp: '' });
    const status = await this.sendOnboardingData();
    // A refused sign-in leads to no new code, and the service's stored outcome could belong to an
    // earlier send, so it is not consulted. Otherwise it is read after the await, once this
    // sign-in has set it.
    if (status === 'invalidCredentials') return 'fallo';
    return this.deps.auth.emailOtpSendOutcome;
  }

  async confirmTotp(): Promise<void> {
    this.emit(this.state.copyWith({ status: ObStatus.loading }));
    // Taken before the await, so a failure report gives the length of the code that was sent even
    // if the field changes meanwhile.
    const totpLength = this.model.totp.length;
    this.deps.reporter.addBreadcrumb(
      'onboarding',
      'Confirming TOTP code',
      { totpLength, platform: PLATFORM },
      'info',
    );
    const ok = await this.deps.auth.confirmTotp(this.model.totp);
    if (ok) {
      // Set before the emission, so listeners that react to finished already see the confirmed
      // flag.
      this.totpConfirmed = true;
      this.emit(this.state.copyWith({ status: ObStatus.finished }));
      return;
    }
    this.emit(this.state.copyWith({ status: ObStatus.error }));
    this.deps.reporter.captureMessage(
      'TOTP confirmation failed',
      { context: 'onboarding_totp_confirm_failed', totpLength, platform: PLATFORM },
      'error',
    );
  }

  override async close(): Promise<void> {
    // Goes through the private fields, since the getters would create a controller just to dispose
    // of it. A service answer that arrives after close changes nothing in the state.
    this._singleFieldController?.dispose();
    this._singleFieldFocusNode = undefined;
    this._emailController?.dispose();
    this._passwordController?.dispose();
    await super.close();
  }
}
