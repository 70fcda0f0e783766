/** Pure texts and rules of the code-entry and authenticator-setup screens. */
import type { SecondFactorFailureName } from '../data/onboarding_ports';

type T = (es: string, en: string) => string;

export const CODE_VALIDITY_SECONDS = 3600;
export const RESEND_COOLDOWN_SECONDS = 60;
export const SETUP_COUNTDOWN_SECONDS = 300;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" with both parts padded; a negative count reads 00:00. */
export function formatMmss(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${pad2(Math.floor(s / 60))}:${pad2(s % 60)}`;
}

/** "m:ss" of the setup countdown: minutes unpadded. */
export function formatSetupCountdown(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${Math.floor(s / 60)}:${pad2(s % 60)}`;
}

/** The e-mail shown in the sent-to chip, with most of its local part hidden. */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  if (at <= 0) return email;
  const local = email.slice(0, at);
  const domain = email.slice(at);
  if (local.length <= 4) return `${local[0]}•••${domain}`;
  return `${local[0]}•••••${local.slice(-3)}${domain}`;
}

export function resendLabel(t: T, secondsLeft: number): string {
  const base = t('Reenviar código', 'Resend code');
  return secondsLeft > 0 ? `${base} (${secondsLeft}s)` : base;
}

/** The six digits to submit, or null when fewer than six are there. */
export function sixDigitsOf(text: string): string | null {
  const digits = text.replace(/[^0-9]/g, '').slice(0, 6);
  return digits.length === 6 ? digits : null;
}

export function shortCodeMessage(t: T, fromClipboard: boolean): string {
  return fromClipboard
    ? t(
        'No encontramos un código de 6 dígitos en el portapapeles. Copia el código del correo y vuelve a intentarlo.',
        "We couldn't find a 6 digit code in the clipboard. Copy the code from the email and try again.",
      )
    : t('Escribe los 6 dígitos de tu código.', 'Enter the 6 digits of your code.');
}

/** Why a code was refused, in the partner's words. */
export function finalFailureMessage(
  t: T,
  failure: SecondFactorFailureName,
  channel: 'email' | 'authenticator',
  validity: { known: boolean; secondsLeft: number },
): string {
  if (failure === 'limiteDeIntentos') {
    return t(
      'Demasiados intentos. Espera un minuto y vuelve a probar.',
      'Too many attempts. Wait a minute and try again.',
    );
  }
  if (failure !== 'codigoRechazado') return t('Autenticación fallida', 'Authentication failed');
  if (channel === 'authenticator') return t('Código inválido', 'Invalid code');
  if (!validity.known) {
    return t(
      'Ese código no ha funcionado. Puede estar mal teclado o caducado: pide uno nuevo.',
      "That code didn't work. It may be mistyped or expired: ask for a new one.",
    );
  }
  return validity.secondsLeft > 0
    ? t(
        'Ese código no es correcto. Revisa los 6 dígitos del último correo.',
        "That code isn't right. Check the 6 digits of the last email.",
      )
    : t(
        'Tu código ha caducado. Pide uno nuevo con «Reenviar código».',
        'Your code expired. Ask for a new one with «Resend code».',
      );
}

/** Field width, cell width and cell height of the code field for the width it is offered. */
export function codeFieldMetrics(offered: number): { field: number; cell: number; height: number } {
  const field = Math.min(offered, 280);
  const cell = Math.min(38, (field - 28) / 6);
  return { field, cell, height: Math.max(48, (cell * 50) / 38) };
}

/** Position inside the current 30-second code window, 0 to 29. */
export function secondOfWindow(nowMs: number): number {
  return Math.floor(nowMs / 1000) % 30;
}
