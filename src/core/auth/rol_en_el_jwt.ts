/**
 * Account role read from the access token's claims. Claims only, unverified: it chooses which
 * sign-in step to show, never what the server lets the account do.
 */
import { jwtDecode } from 'jwt-decode';

export enum RolDeCuenta {
  inversor = 'inversor',
  personal = 'personal',
}

const ROLES_DE_PERSONAL = new Set(['admin', 'operator']);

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
    const rol = claims?.['user_role'];
    if (typeof rol !== 'string') return RolDeCuenta.inversor;
    return ROLES_DE_PERSONAL.has(rol.trim().toLowerCase())
      ? RolDeCuenta.personal
      : RolDeCuenta.inversor;
  },
};
