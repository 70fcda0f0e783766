/** The optional cancellation reason: capped as the server caps it, trimmed when sent. */

/** The server refuses a reason of more than 500 characters (code points). */
export const MAX_REASON_LENGTH = 500;

/** The typed text cut to the cap, never inside a surrogate pair. */
export function trimmedReason(texto: string): string {
  const puntos = Array.from(texto);
  return puntos.length <= MAX_REASON_LENGTH ? texto : puntos.slice(0, MAX_REASON_LENGTH).join('');
}

/** What is sent: the text without surrounding white space; none when nothing is left. */
export function reasonToSend(texto: string): string | null {
  const trimmed = texto.trim();
  return trimmed === '' ? null : trimmed;
}
