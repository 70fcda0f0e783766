/**
 * E-mail shape shared by the login, first-access and recovery forms: word characters, dots and
 * hyphens before the at sign, dotted labels after it, and a last label of 2 to 4 characters.
 */
export const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The address as the buttons judge it: trimmed. */
export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text.trim());
}
