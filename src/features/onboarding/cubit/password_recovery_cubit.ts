/*
 * Drives password recovery from the request for a code to the new password. Each public method
 * reads the current state, may call the recovery service and emits a changed copy. Verifying the
 * recovery code opens a session, and from then on every ending has to deal with it: success and a
 * failed confirmation close it, while a pending or mistyped second factor keeps it open. The
 * factor id and the new password are held outside the state between the two confirmation steps.
 */
import { SafeCubit } from '../../../core/bloc/safe_cubit';
import { l, textOf } from '../../../utils/logger';
import type { OnboardingDeps } from '../data/onboarding_deps';
import { PasswordRecoveryState, RecoveryStatus, RecoveryStep } from './password_recovery_state';
import { mapRecoveryError } from './recovery_error';

/**
 * Only these four services are needed, so a caller may pass any object that has them.
 */
type RecoveryDeps = Pick<OnboardingDeps, 'recovery' | 'prefs' | 'analytics' | 'reporter'>;

const TAG = '🔑 Recovery';

/** Request a code, set a new password, confirm with the authenticator when there is one. */
export class PasswordRecoveryCubit extends SafeCubit<PasswordRecoveryState> {
  static readonly displayName = 'PasswordRecoveryCubit';

  private readonly deps: RecoveryDeps;
  /**
   * Set by confirmRecovery when the account has a verified factor; cleared on success and by
   * abandon.
   */
  private _factorId: string | null = null;
  /**
   * The password as it stood when the recovery code was accepted. The second step sends this copy
   * and not the one in the state, so later edits of the form do not alter it.
   */
  private _nuevaContrasena: string | null = null;

  constructor(email: string | null | undefined, deps: RecoveryDeps) {
    super(PasswordRecoveryState.initial(email));
    this.deps = deps;
  }

  private get auth() {
    return this.deps.recovery;
  }

  /**
   * Like the other change methods, this puts the status back to idle and drops the error code,
   * since the copy names none. The text is kept as typed; trimming waits until it is sent.
   */
  changeEmail(email: string): void {
    this.emit(this.state.copyWith({ email, status: RecoveryStatus.idle }));
  }

  changeCode(code: string): void {
    this.emit(this.state.copyWith({ code, status: RecoveryStatus.idle }));
  }

  changePassword(password: string): void {
    this.emit(this.state.copyWith({ password, status: RecoveryStatus.idle }));
  }

  changeConfirmPassword(confirmPassword: string): void {
    this.emit(this.state.copyWith({ confirmPassword, status: RecoveryStatus.idle }));
  }

  changeTotpCode(totpCode: string): void {
    this.emit(this.state.copyWith({ totpCode, status: RecoveryStatus.idle }));
  }

  togglePasswordVisibility(): void {
    this.emit(this.state.copyWith({ showPassword: !this.state.showPassword }));
  }

  toggleConfirmPasswordVisibility(): void {
    this.emit(this.state.copyWith({ showConfirmPassword: !this.state.showConfirmPassword }));
  }

  /**
   * Moves to the reset form without sending anything, keeping what was already typed.
   */
  goToResetStep(): void {
    this.emit(this.state.copyWith({ step: RecoveryStep.reset, status: RecoveryStatus.idle }));
  }

  goToRequestStep(): void {
    this.emit(this.state.copyWith({ step: RecoveryStep.request, status: RecoveryStatus.idle }));
  }

  async requestRecovery(): Promise<void> {
    // The loading status doubles as a lock: it is emitted before the first await, so a second tap
    // returns here.
    if (!this.state.isEmailValid || this.state.status === RecoveryStatus.loading) return;
    this.emit(this.state.copyWith({ status: RecoveryStatus.loading }));
    this.deps.reporter.addBreadcrumb(
      'auth.recovery',
      'Password recovery requested',
      undefined,
      'info',
    );
    try {
      await this.auth.sendPasswordRecovery(this.state.email.trim());
      this.deps.analytics.passwordRecoveryRequested(true);
      this.emit(this.state.copyWith({ step: RecoveryStep.reset, status: RecoveryStatus.idle }));
    } catch (error) {
      const errorCode = mapRecoveryError(error);
      l(`Password recovery request failed: ${textOf(error)}`, { name: TAG });
      this.deps.analytics.passwordRecoveryRequested(false);
      // No step is named, so the member stays on the request form and can try again.
      this.emit(this.state.copyWith({ status: RecoveryStatus.error, errorCode }));
    }
  }

  async confirmRecovery(): Promise<void> {
    if (!this.state.canSubmitReset || this.state.status === RecoveryStatus.loading) return;
    this.emit(this.state.copyWith({ status: RecoveryStatus.loading }));
    this.deps.reporter.addBreadcrumb(
      'auth.recovery',
      'Password recovery confirmation',
      undefined,
      'info',
    );
    try {
      // Must come first: it opens the session that the factor list and the password update work
      // with.
      await this.auth.verifyRecoveryCode(this.state.code.trim(), this.state.email.trim());
      const factors = await this.auth.listVerifiedTotp();
      if (factors.length > 0) {
        // Only the first verified factor is used, even when there are several.
        this._factorId = factors[0].id;
        this._nuevaContrasena = this.state.password;
        // The authenticator field is emptied so a code from an earlier attempt does not reappear.
        this.emit(
          this.state.copyWith({
            step: RecoveryStep.segundoFactor,
            status: RecoveryStatus.idle,
            totpCode: '',
          }),
        );
        // Returns with the session open on purpose, as verifyTotp and updatePassword still need
        // it.
        return;
      }
      await this.auth.updatePassword(this.state.password);
      await this.cerrarYTerminar();
    } catch (error) {
      // The sign-out handles its own failure, so the error mapped and logged below is still the
      // original one. The step and the typed values are kept.
      await this.cerrarSesionDeRecuperacion();
      const errorCode = mapRecoveryError(error);
      l(`Password recovery confirmation failed: ${textOf(error)}`, { name: TAG });
      this.emit(this.state.copyWith({ status: RecoveryStatus.error, errorCode }));
    }
  }

  async confirmarSegundoFactor(): Promise<void> {
    if (!this.state.canSubmitSecondFactor || this.state.status === RecoveryStatus.loading) return;
    const factorId = this._factorId;
    const password = this._nuevaContrasena;
    // Without both stored values the step cannot be finished, for example after abandon has
    // cleared them. The session is closed and the member starts again from the request.
    if (!factorId || !password) {
      await this.cerrarSesionDeRecuperacion();
      this.emit(
        this.state.copyWith({
          step: RecoveryStep.request,
          status: RecoveryStatus.error,
          errorCode: 'invalid_token',
        }),
      );
      return;
    }
    this.emit(this.state.copyWith({ status: RecoveryStatus.loading }));
    try {
      // The factor is verified before the password is sent; if it is refused, updatePassword is
      // not reached.
      await this.auth.verifyTotp(this.state.totpCode.trim(), factorId);
      await this.auth.updatePassword(password);
      await this.cerrarYTerminar();
    } catch (error) {
      // The session stays so the member can type another code.
      l(`Second factor during recovery failed: ${textOf(error)}`, { name: TAG });
      this.emit(
        this.state.copyWith({ status: RecoveryStatus.error, errorCode: mapRecoveryError(error) }),
      );
    }
  }

  /** Leaving before the end must not leave a recovery session that opens the app. */
  async abandon(): Promise<void> {
    // Cleared before the await, so the values are gone even if the sign-out is slow or fails.
    this._factorId = null;
    this._nuevaContrasena = null;
    try {
      await this.auth.signOutRecoverySession();
    } catch (error) {
      l(`No se pudo cerrar la sesión de recuperación: ${textOf(error)}`, { name: TAG });
    }
  }

  override async close(): Promise<void> {
    // The session is ended before the cubit closes. abandon catches a failed sign-out, so that
    // failure does not stop super.close.
    await this.abandon();
    await super.close();
  }

  /**
   * A failure is logged and not thrown, so callers carry on to their own final state.
   */
  private async cerrarSesionDeRecuperacion(): Promise<void> {
    try {
      await this.auth.signOut();
    } catch (error) {
      l(`No se pudo cerrar la sesión de recuperación: ${textOf(error)}`, { name: TAG });
    }
  }

  private async cerrarYTerminar(): Promise<void> {
    await this.cerrarSesionDeRecuperacion();
    // Not awaited: the done step does not depend on when the preference write ends.
    void this.deps.prefs.clearBiometricEnrollment();
    this.deps.analytics.passwordRecoveryCompleted();
    this._factorId = null;
    this._nuevaContrasena = null;
    // Reached even when the sign-out failed, because by then the password has already been
    // changed.
    this.emit(this.state.copyWith({ step: RecoveryStep.done, status: RecoveryStatus.idle }));
  }
}
