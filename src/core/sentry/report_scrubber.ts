/** Keeps secrets out of what leaves for error reporting: sensitive fields and token-bearing URLs. */
import { isSensitiveField, REDACTED, redactTokensInText } from '../../utils/text_form';

/** Beyond the record fields every log hides: what a report can carry that identifies a partner. */
const REPORT_SENSITIVE = new Set(['email', 'correo', 'apikey', 'authorization', 'cookie']);

/** Query and fragment parameters that carry a credential (signed links, sign-in and recovery links). */
const SECRET_PARAMS =
  /([?&#](?:token|access_token|refresh_token|provider_token|provider_refresh_token|token_hash|code|otp|password|secret|apikey|key|signature)=)[^&#\s"']*/gi;

/** E-mail addresses written into free text (error messages, log lines). */
const EMAIL = /[A-Z0-9._%+-]+@(?:[A-Z0-9-]+\.)+(?!(?:bundle|jsbundle|js|tsx?)\b)[A-Z]{2,}\b/gi;

function isReportSensitive(key: string): boolean {
  return isSensitiveField(key) || REPORT_SENSITIVE.has(key.toLowerCase());
}

/** The text with URL credential parameters, bearer tokens, JWTs and e-mail addresses replaced by "***". */
export function scrubText(text: string): string {
  return redactTokensInText(text.replace(SECRET_PARAMS, `$1${REDACTED}`).replace(EMAIL, REDACTED));
}

/** A copy of `value` with secrets redacted at any depth; the very same value when none was found. */
export function scrubValue<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (value === null || typeof value !== 'object' || depth > 12) return value;
  if (Array.isArray(value)) {
    const items = value.map((item: unknown) => scrubValue(item, depth + 1));
    return items.some((item, i) => item !== value[i]) ? (items as T) : value;
  }
  if (Object.getPrototypeOf(value) !== Object.prototype) return value;
  let changed = false;
  const copy: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    const next =
      isReportSensitive(key) && inner !== null && inner !== undefined && inner !== ''
        ? REDACTED
        : scrubValue(inner, depth + 1);
    if (next !== inner) changed = true;
    copy[key] = next;
  }
  return changed ? (copy as T) : value;
}
