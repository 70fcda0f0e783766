// Settings of the local backend, read from the environment with development defaults.
import { randomBytes } from 'node:crypto';
import os from 'node:os';
import path from 'node:path';
import { POOL_CONNECTIONS } from './db';
import type { RestOptions } from './rest/handler';

export interface BackendConfig {
  host: string;
  port: number;
  /** PostgreSQL connection string; empty runs an in-process PGlite. */
  databaseUrl: string;
  /** Publishable key the app sends as `apikey`; maps to the anon role. */
  anonKey: string;
  /** Secret key for tools; maps to service_role. Never given to the app. */
  serviceKey: string;
  jwtSecret: string;
  jwtExpirySeconds: number;
  /** Extra latency added to every request, to make round trips visible. */
  delayMs: number;
  storageDir: string;
  /** Least seconds between two e-mail codes to one address. */
  otpIntervalSeconds: number;
  otpValiditySeconds: number;
  /** Wrong codes allowed per account and kind within ten minutes; 0 turns the bound off. */
  maxCodeAttempts: number;
  /** Wrong passwords allowed per account within ten minutes (three times as many per address); 0: no bound. */
  maxPasswordAttempts: number;
  /** Seconds in which a just-rotated refresh token still refreshes (two tabs at once); after it, reuse ends the session. */
  refreshReuseSeconds: number;
  /** Serves GET /__dev/otp (sent e-mail codes); allowed only on a loopback address. */
  devOtp: boolean;
  /** Prints one line per request. */
  logRequests: boolean;
  /**
   * Folder that keeps the database, the JWT secret and the bucket files between starts;
   * empty keeps everything in memory for one run.
   */
  stateDir: string;
  quiet: boolean;
  /** Serves POST /pg/query (service key only), the way tests inspect the database. */
  sqlEndpoint: boolean;
  /**
   * Calls the MFA verification hook that supabase/config.toml configures; off, the backend acts
   * as a hosted plan without that hook.
   */
  mfaVerificationHook: boolean;
  /** Longest one REST request may hold the embedded engine, which answers one query at a time. */
  embeddedHoldMs: number;
}

function intFrom(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`not a whole number: ${value}`);
  return n;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): BackendConfig {
  return {
    host: env.LOCAL_BACKEND_HOST || '127.0.0.1',
    port: intFrom(env.LOCAL_BACKEND_PORT, 54321),
    databaseUrl: env.DATABASE_URL || '',
    anonKey: env.LOCAL_BACKEND_ANON_KEY || 'sb_publishable_local-velmora-dev',
    serviceKey: env.LOCAL_BACKEND_SERVICE_KEY || `sb_secret_${randomBytes(18).toString('hex')}`,
    jwtSecret: env.LOCAL_BACKEND_JWT_SECRET || randomBytes(32).toString('hex'),
    jwtExpirySeconds: intFrom(env.LOCAL_BACKEND_JWT_EXPIRY, 3600),
    delayMs: intFrom(env.LOCAL_BACKEND_DELAY_MS, 0),
    storageDir:
      env.LOCAL_BACKEND_STORAGE_DIR ||
      path.join(os.tmpdir(), `velmora-storage-${process.pid}-${randomBytes(4).toString('hex')}`),
    otpIntervalSeconds: intFrom(env.LOCAL_BACKEND_OTP_INTERVAL, 60),
    otpValiditySeconds: intFrom(env.LOCAL_BACKEND_OTP_VALIDITY, 3600),
    maxCodeAttempts: intFrom(env.LOCAL_BACKEND_MAX_CODE_ATTEMPTS, 5),
    maxPasswordAttempts: intFrom(env.LOCAL_BACKEND_MAX_PASSWORD_ATTEMPTS, 10),
    refreshReuseSeconds: intFrom(env.LOCAL_BACKEND_REFRESH_REUSE_INTERVAL, 10),
    devOtp: env.LOCAL_BACKEND_DEV_OTP !== '0',
    logRequests: env.LOCAL_BACKEND_LOG === '1',
    stateDir: env.LOCAL_BACKEND_STATE_DIR || '',
    quiet: env.LOCAL_BACKEND_QUIET === '1',
    sqlEndpoint: env.LOCAL_BACKEND_SQL_ENDPOINT === '1',
    mfaVerificationHook: env.LOCAL_BACKEND_MFA_HOOK !== '0',
    embeddedHoldMs: intFrom(env.LOCAL_BACKEND_EMBEDDED_HOLD_MS, 1500),
  };
}

/**
 * The bounds of a REST read on this engine: PGlite in this process answers one query at a time
 * and cannot cancel one by timer, so every row a read visits checks a deadline of at most
 * `embeddedHoldMs` (0: only the role's statement timeout), and one request of a caller runs at a
 * time (it would wait for the engine anyway; the others' requests take turns with it); PostgreSQL
 * ends a statement by its own statement_timeout, and one caller holds at most a third of the pool.
 */
export function restLimitsOf(
  config: Pick<BackendConfig, 'databaseUrl' | 'embeddedHoldMs'>,
): RestOptions {
  return config.databaseUrl
    ? { rowDeadlines: false, inFlightPerCaller: Math.floor(POOL_CONNECTIONS / 3) }
    : { rowDeadlines: true, holdLimitMs: config.embeddedHoldMs || undefined, inFlightPerCaller: 1 };
}
