/**
 * Account role read from the access token's claims. Claims only, unverified: it chooses which
 * sign-in step to show, never what the server lets the account do.
 */
import { jwtDecode } from 'jwt-decode';

export enum RolDeCuenta {
  inversor = 'inversor',
  personal = 'personal',
}

const STAFF_ROLES = new Set(['admin', 'operator']);

export const RolEnElJwt = {
  leer(token: string | null | undefined): RolDeCuenta {
    if (!token) return RolDeCuenta.inversor;
    let claims: Record<string, unknown> | null = null;
    try {
      claims = jwtDecode<Record<string, unknown>>(token);
    } catch {
      claims = null;
    }
    return RolEnElJwt.deClaims(claims);
  },

  deClaims(claims: Record<string, unknown> | null | undefined): RolDeCuenta {
    const role = claims?.['user_role'];
    if (typeof role !== 'string') return RolDeCuenta.inversor;
    return STAFF_ROLES.has(role.trim().toLowerCase()) ? RolDeCuenta.personal : RolDeCuenta.inversor;
  },
};
