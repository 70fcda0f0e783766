/**
 * Text form of records and states: `Name(field: value, other: value)`.
 * Fields listed as sensitive print as "***" so that logs never carry secrets or personal data.
 */

export const REDACTED = '***';

/** Field names whose values never reach a log line, whatever record holds them. */
const ALWAYS_SENSITIVE = new Set([
  'password',
  'newPassword',
  'confirmPassword',
  'passwordConfirmation',
  'code',
  'otp',
  'totpCode',
  'secret',
  'totpSecret',
  'uri',
  'qrCode',
  'accessToken',
  'refreshToken',
  'token',
  'pushToken',
  'identityDocument',
  'documentNumber',
  'dni',
  'nif',
  'phone',
  'phoneNumber',
  'birthDate',
  'birthday',
  'iban',
  'identificationDocument',
  'totp',
]);

/** "access_token", "Access-Token" and "accessToken" are one name. */
const normalName = (name: string) => name.replace(/[_-]/g, '').toLowerCase();

const SENSITIVE_NORMAL = new Set([...ALWAYS_SENSITIVE].map(normalName));

export function isSensitiveField(name: string): boolean {
  return SENSITIVE_NORMAL.has(normalName(name));
}

/** A bearer credential or a JWT written into free text (error messages, log lines). */
const BEARER = /\b(Bearer\s+)[A-Za-z0-9._~+/=-]{8,}/gi;
const JWT = /\beyJ[A-Za-z0-9_-]{6,}(?:\.[A-Za-z0-9_-]*){0,2}/g;

/** The text with bearer credentials and JWTs replaced by "***". */
export function redactTokensInText(text: string): string {
  return text.replace(BEARER, `$1${REDACTED}`).replace(JWT, REDACTED);
}

/** JSON text of a value whose sensitive fields, at any depth, print as "***". */
export function redactedJson(value: unknown): string {
  return JSON.stringify(value, (key, inner: unknown) =>
    key !== '' && isSensitiveField(key) && inner !== null && inner !== undefined && inner !== ''
      ? REDACTED
      : inner,
  );
}

/** Text of any value for logs and text forms; plain objects print as JSON with secrets redacted. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return String(value);
    try {
      return redactedJson(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export interface TextFormOptions {
  /** Extra field names to redact for this record. */
  sensitive?: readonly string[];
}

export function textForm(
  name: string,
  fields: Record<string, unknown>,
  options: TextFormOptions = {},
): string {
  const extra = new Set(options.sensitive ?? []);
  const parts = Object.entries(fields).map(([key, value]) => {
    const hidden =
      (isSensitiveField(key) || extra.has(key)) &&
      value !== null &&
      value !== undefined &&
      value !== '';
    return `${key}: ${hidden ? REDACTED : valueText(value)}`;
  });
  return `${name}(${parts.join(', ')})`;
}
