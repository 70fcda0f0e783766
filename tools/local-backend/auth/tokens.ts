// Access tokens (HS256 with the run's secret) and the role a request runs as.
import { jwtVerify, SignJWT, type JWTPayload } from 'jose';
import type { BackendConfig } from '../config';
import type { ApiRole } from '../db';

export interface Keys {
  secret: Uint8Array;
  config: BackendConfig;
  issuer: string;
  /** Tokens of this run already verified, with their claims (see `verifyToken`). */
  verified: Map<string, Readonly<Record<string, unknown>>>;
}

/** The most verified tokens kept; past it the oldest is forgotten (and verified again if it comes back). */
const VERIFIED_KEPT = 1000;

export function makeKeys(config: BackendConfig, baseUrl: string): Keys {
  return {
    secret: new TextEncoder().encode(config.jwtSecret),
    config,
    issuer: `${baseUrl}/auth/v1`,
    verified: new Map(),
  };
}

export async function signAccessToken(
  keys: Keys,
  claims: Record<string, unknown>,
  expiresIn: number,
): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT(claims as JWTPayload)
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer(keys.issuer)
    .setAudience('authenticated')
    .setIssuedAt(now)
    .setExpirationTime(now + expiresIn)
    .sign(keys.secret);
}

export type Verified =
  { ok: true; claims: Record<string, unknown> } | { ok: false; expired: boolean };

/**
 * A token's claims once its signature and times check out. A token verified before is not
 * verified again (the hosted REST layer caches its tokens too): only its expiry, the one check
 * whose answer changes with time, is made again, as jose makes it.
 */
export async function verifyToken(keys: Keys, token: string): Promise<Verified> {
  const known = keys.verified.get(token);
  if (known) {
    if (typeof known.exp === 'number' && known.exp <= Math.floor(Date.now() / 1000)) {
      keys.verified.delete(token);
      return { ok: false, expired: true };
    }
    return { ok: true, claims: known };
  }
  try {
    const { payload } = await jwtVerify(token, keys.secret, { algorithms: ['HS256'] });
    const claims = Object.freeze({ ...payload }) as Record<string, unknown>;
    if (keys.verified.size >= VERIFIED_KEPT)
      keys.verified.delete(keys.verified.keys().next().value!);
    keys.verified.set(token, claims);
    return { ok: true, claims };
  } catch (e) {
    return { ok: false, expired: (e as { code?: string }).code === 'ERR_JWT_EXPIRED' };
  }
}

export interface RequestIdentity {
  role: ApiRole;
  claims: Record<string, unknown>;
}

export type IdentityResult =
  | { ok: true; identity: RequestIdentity }
  | { ok: false; status: number; code: string; message: string; hint?: string };

const ROLES: ApiRole[] = ['anon', 'authenticated', 'service_role'];

/**
 * The API key must be one of the run's keys; a bearer token other than a key must be a
 * valid token of this run, and its role claim decides the database role.
 */
export async function identify(
  keys: Keys,
  apikey: string | undefined,
  authorization: string | undefined,
): Promise<IdentityResult> {
  const { anonKey, serviceKey } = keys.config;
  if (apikey !== anonKey && apikey !== serviceKey) {
    return {
      ok: false,
      status: 401,
      code: 'PGRST301',
      message: 'Invalid API key',
      hint: 'Double check the project API key.',
    };
  }
  const bearer = /^Bearer\s+(.+)$/i.exec(authorization ?? '')?.[1]?.trim();
  const token = bearer ?? apikey;
  if (token === anonKey) return { ok: true, identity: { role: 'anon', claims: { role: 'anon' } } };
  if (token === serviceKey)
    return { ok: true, identity: { role: 'service_role', claims: { role: 'service_role' } } };
  const v = await verifyToken(keys, token);
  if (!v.ok) {
    return v.expired
      ? { ok: false, status: 401, code: 'PGRST303', message: 'JWT expired' }
      : { ok: false, status: 401, code: 'PGRST301', message: 'No suitable key or wrong key type' };
  }
  const role = v.claims.role as ApiRole;
  if (!ROLES.includes(role))
    return { ok: false, status: 401, code: 'PGRST301', message: 'JWT role is not allowed' };
  return { ok: true, identity: { role, claims: v.claims } };
}
