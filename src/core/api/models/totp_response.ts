/** Data of a new authenticator enrolment; a plain value (identity equality), JSON writer only. */
export class TotpResponse {
  readonly userId: string;
  readonly issuer: string;
  readonly algorithm: string;
  readonly digits: number;
  readonly period: number;
  readonly label: string;
  readonly secret: string;

  constructor(input: {
    userId: string;
    issuer: string;
    algorithm: string;
    digits: number;
    period: number;
    label: string;
    secret: string;
  }) {
    this.userId = input.userId;
    this.issuer = input.issuer;
    this.algorithm = input.algorithm;
    // Drops any fraction so the JSON carries a whole number: 6.9 becomes 6. NaN passes through
    // unchanged, because Math.trunc does not validate.
    this.digits = Math.trunc(input.digits);
    this.period = Math.trunc(input.period);
    this.label = input.label;
    this.secret = input.secret;
    // Must stay the last statement, since an assignment after the freeze throws in strict mode.
    // Every field is a primitive, so this shallow freeze fixes the whole value.
    Object.freeze(this);
  }

  /**
   * Builds a new object on each call, so a caller may change the result without touching the
   * frozen record.
   */
  toJson(): Record<string, string | number> {
    return {
      userId: this.userId,
      issuer: this.issuer,
      algorithm: this.algorithm,
      digits: this.digits,
      period: this.period,
      label: this.label,
      secret: this.secret,
    };
  }
}
