/**
 * E-mail shape shared by the login, first-access and recovery forms. A "+" tag before the at sign
 * and long top-level domains (".finance") are valid; an at sign and a dotted domain are required.
 */
export const EMAIL_PATTERN = /^[\w.+-]+@([\w-]+\.)+[\w-]{2,}$/;

/** The address is judged trimmed, the same way by every button and validator. */
export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text.trim());
}
