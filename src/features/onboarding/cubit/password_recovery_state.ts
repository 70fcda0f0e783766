/*
 * Immutable state of the password recovery form, together with the rules that decide when it can
 * be sent. The stored values change only through copyWith, which builds a new state; the getters
 * work out validity from them on each read, so it cannot fall out of step with the text. The cubit
 * checks these getters before calling a service.
 */
import { fieldsEqual } from '../../../utils/equality';
import { textForm } from '../../../utils/text_form';
import { isValidEmail } from '../data/email_pattern';

/**
 * The usual order is request, reset, done; segundoFactor comes between the last two only when the
 * account has a verified authenticator.
 */
export enum RecoveryStep {
  request = 'request',
  reset = 'reset',
  segundoFactor = 'segundoFactor',
  done = 'done',
}

export enum RecoveryStatus {
  idle = 'idle',
  loading = 'loading',
  error = 'error',
}

/** The stored values; the getters below are worked out from them. */
type Fields = Pick<
  PasswordRecoveryState,
  | 'step'
  | 'status'
  | 'email'
  | 'code'
  | 'password'
  | 'confirmPassword'
  | 'showPassword'
  | 'showConfirmPassword'
  | 'totpCode'
  | 'errorCode'
>;

/**
 * These match plain ASCII letters only, so 'Ñ' does not count as upper case. Without the global
 * flag, test keeps no position between calls and the patterns can be shared.
 */
const UPPER = /[A-Z]/;
const LOWER = /[a-z]/;
const DIGIT = /[0-9]/;
// The 32 printable ASCII characters that are neither letters, digits nor space.
const SYMBOL = /[!-/:-@[-`{-~]/;

/** The new password's rule: 8 or more characters with upper, lower, digit and symbol. */
export function isStrongPassword(password: string): boolean {
  return (
    password.length >= 8 &&
    UPPER.test(password) &&
    LOWER.test(password) &&
    DIGIT.test(password) &&
    SYMBOL.test(password)
  );
}

export class PasswordRecoveryState {
  /**
   * The exclamation marks tell the compiler that the constructor fills these fields, which it does
   * through Object.assign.
   */
  readonly step!: RecoveryStep;
  readonly status!: RecoveryStatus;
  readonly email!: string;
  readonly code!: string;
  readonly password!: string;
  readonly confirmPassword!: string;
  readonly showPassword!: boolean;
  readonly showConfirmPassword!: boolean;
  readonly totpCode!: string;
  readonly errorCode!: string | null;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static initial(email: string | null | undefined): PasswordRecoveryState {
    return new PasswordRecoveryState({
      step: RecoveryStep.request,
      status: RecoveryStatus.idle,
      email: (email ?? '').trim(),
      code: '',
      password: '',
      confirmPassword: '',
      showPassword: false,
      showConfirmPassword: false,
      totpCode: '',
      errorCode: null,
    });
  }

  /** Every copy that names no error code clears it. */
  copyWith(
    changes: Partial<Omit<Fields, 'errorCode'>> & { errorCode?: string | null },
  ): PasswordRecoveryState {
    // The error code is written last, so it overrides the one spread from this: after
    // 'rate_limit', copyWith({ code: '1' }) gives null.
    return new PasswordRecoveryState({ ...this, ...changes, errorCode: changes.errorCode ?? null });
  }

  get isEmailValid(): boolean {
    return isValidEmail(this.email);
  }

  /**
   * Any text that is not just spaces will do; the service judges the code itself.
   */
  get isCodeValid(): boolean {
    return this.code.trim().length > 0;
  }

  get isPasswordValid(): boolean {
    return isStrongPassword(this.password);
  }

  get doPasswordsMatch(): boolean {
    // Two empty fields are equal but do not count as a match, hence the length check.
    return this.confirmPassword.length > 0 && this.confirmPassword === this.password;
  }

  get canSubmitReset(): boolean {
    return this.isEmailValid && this.isCodeValid && this.isPasswordValid && this.doPasswordsMatch;
  }

  /**
   * Surrounding spaces are ignored: ' 123456 ' passes and '12345' does not.
   */
  get canSubmitSecondFactor(): boolean {
    return this.totpCode.trim().length === 6;
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  toString(): string {
    return textForm(
      'PasswordRecoveryState',
      {
        ...(this as Fields),
        step: `RecoveryStep.${this.step}`,
        status: `RecoveryStatus.${this.status}`,
      } as Record<string, unknown>,
      { sensitive: ['email'] },
    );
  }
}
