/** Pure texts and rules of the code-entry and authenticator-setup screens. */
import type { SecondFactorFailureName } from '../data/onboarding_ports';
import type { LocalText } from '../../../l10n/texts';
import { TOTP_TEXTS } from './totp_texts';
import { twoDigits } from '../../../utils/two_digits';

type Tx = (text: LocalText) => string;

export const CODE_VALIDITY_SECONDS = 3600;
export const RESEND_COOLDOWN_SECONDS = 60;
export const SETUP_COUNTDOWN_SECONDS = 300;

/** "mm:ss" with both parts padded; a negative count reads 00:00. */
export function formatMmss(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${twoDigits(Math.floor(s / 60))}:${twoDigits(s % 60)}`;
}

/** "m:ss" of the setup countdown: minutes unpadded. */
export function formatSetupCountdown(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${Math.floor(s / 60)}:${twoDigits(s % 60)}`;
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

export function resendLabel(tx: Tx, secondsLeft: number): string {
  const base = tx(TOTP_TEXTS.resendCode);
  return secondsLeft > 0 ? `${base} (${secondsLeft}s)` : base;
}

/** The six digits to submit, or null when fewer than six are there. */
export function sixDigitsOf(text: string): string | null {
  const digits = text.replace(/[^0-9]/g, '').slice(0, 6);
  return digits.length === 6 ? digits : null;
}

export function shortCodeMessage(tx: Tx, fromClipboard: boolean): string {
  return fromClipboard ? tx(TOTP_TEXTS.weCouldntFind) : tx(TOTP_TEXTS.enterThe6Digits);
}

/** Why a code was refused, in the partner's words. */
export function finalFailureMessage(
  tx: Tx,
  failure: SecondFactorFailureName,
  channel: 'email' | 'authenticator',
  validity: { known: boolean; secondsLeft: number },
): string {
  if (failure === 'limiteDeIntentos') {
    return tx(TOTP_TEXTS.tooManyAttemptsWait);
  }
  if (failure !== 'codigoRechazado') return tx(TOTP_TEXTS.authenticationFailed);
  if (channel === 'authenticator') return tx(TOTP_TEXTS.invalidCode);
  if (!validity.known) {
    return tx(TOTP_TEXTS.thatCodeDidnt);
  }
  return validity.secondsLeft > 0 ? tx(TOTP_TEXTS.thatCodeIsnt) : tx(TOTP_TEXTS.yourCodeExpiredAsk);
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
