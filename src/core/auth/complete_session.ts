/**
 * Whether a session finished sign-in the way the database's policies require before they show
 * partner data: a passkey; else, for an account with a verified authenticator or a staff role,
 * the second level; else an e-mail code. A recovery session never is. Claims only, unverified:
 * it decides when the app may start reading, never what the server grants.
 */
import { jwtDecode } from 'jwt-decode';

import { RolDeCuenta, RolEnElJwt } from './rol_en_el_jwt';

export interface SessionToComplete {
  readonly access_token: string;
  readonly user?: {
    readonly app_metadata?: Record<string, unknown>;
    readonly factors?: readonly { readonly factor_type?: string; readonly status?: string }[];
  } | null;
}

const PASSKEY = new Set(['passkey', 'webauthn']);
const EMAIL_CODE = new Set(['otp', 'magiclink']);

function methods(claims: Record<string, unknown>): string[] {
  const amr = claims['amr'];
  if (!Array.isArray(amr)) return [];
  return amr
    .map((m: unknown) =>
      typeof m === 'string'
        ? m
        : typeof m === 'object' && m !== null
          ? (m as { method?: unknown }).method
          : undefined,
    )
    .filter((m): m is string => typeof m === 'string');
}

export function completeSession(session: SessionToComplete | null | undefined): boolean {
  if (!session?.access_token) return false;
  let claims: Record<string, unknown>;
  try {
    claims = jwtDecode<Record<string, unknown>>(session.access_token);
  } catch {
    return false;
  }
  const used = methods(claims);
  if (used.includes('recovery')) return false;
  if (used.some((m) => PASSKEY.has(m))) return true;
  const personal =
    RolEnElJwt.deClaims(claims) === RolDeCuenta.personal ||
    RolEnElJwt.deClaims(session.user?.app_metadata) === RolDeCuenta.personal;
  const withAuthenticator = (session.user?.factors ?? []).some(
    (f) => f.factor_type === 'totp' && f.status === 'verified',
  );
  if (personal || withAuthenticator) return claims['aal'] === 'aal2';
  return used.some((m) => EMAIL_CODE.has(m));
}
