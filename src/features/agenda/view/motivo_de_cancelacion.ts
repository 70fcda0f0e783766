/** The optional cancellation reason: capped as the server caps it, trimmed when sent. */

/** The server refuses a reason of more than 500 characters (code points). */
export const MAXIMO_DEL_MOTIVO = 500;

/** The typed text cut to the cap, never inside a surrogate pair. */
export function motivoRecortado(texto: string): string {
  const puntos = Array.from(texto);
  return puntos.length <= MAXIMO_DEL_MOTIVO ? texto : puntos.slice(0, MAXIMO_DEL_MOTIVO).join('');
}

/** What is sent: the text without surrounding white space; none when nothing is left. */
export function motivoParaEnviar(texto: string): string | null {
  const limpio = texto.trim();
  return limpio === '' ? null : limpio;
}
