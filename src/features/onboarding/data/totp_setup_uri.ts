import type { TotpEnrolment } from './onboarding_ports';

export const PRODUCT_NAME = 'Velmora';

/** The "otpauth://totp/" key URI that the setup QR code carries; the parameters go unencoded. */
export function totpSetupUri(email: string, enrolment: TotpEnrolment): string {
  const label = `${encodeURIComponent(PRODUCT_NAME)}:${encodeURIComponent(email)}`;
  return (
    `otpauth://totp/${label}` +
    `?secret=${encodeURIComponent(enrolment.secret)}` +
    `&issuer=${encodeURIComponent(PRODUCT_NAME)}` +
    `&algorithm=${enrolment.algorithm ?? 'SHA1'}` +
    `&digits=${enrolment.digits ?? 6}` +
    `&period=${enrolment.period ?? 30}`
  );
}
