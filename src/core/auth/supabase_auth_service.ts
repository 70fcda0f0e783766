/**
 * The one gateway to the hosted auth service and the two auth tables (`device_tokens`, `app_installs`).
 * Thin: one auth call or one statement per operation, errors passed through unchanged.
 */
import type {
  AuthChangeEvent,
  Factor,
  PasskeyListItem,
  PasskeyMetadata,
  Session,
  SupabaseClient,
  User,
} from '@supabase/supabase-js';
import { jwtDecode } from 'jwt-decode';

import { isAuthApiError, isAuthError, isAuthSessionMissingError } from '../network/auth_errors';
import { Listeners } from '../bloc/value_notifier';
import { SystemPasskeyAuthenticator, type PasskeyAuthenticator } from './passkey_authenticator';
import { CeremoniaDeAcceso, TipoDeCeremonia } from './ceremonia_de_acceso';
import { codigoDeFalloDePasskey } from './diagnostico_de_acceso';
import { sessionUserIdOf } from './signed_in_user_id';

/** Why the client signed the member out; supabase-js does not say, so the gateway keeps it. */
export enum SignOutReason {
  pedidoPorElUsuario = 'pedidoPorElUsuario',
  sesionCaducada = 'sesionCaducada',
}

export interface AuthStateEvent {
  event: AuthChangeEvent;
  session: Session | null;
  /** Only for SIGNED_OUT: our own `signOut` or the client giving up on the session. */
  motivoDeCierre: SignOutReason | null;
}

export type AuthListener = (evento: AuthStateEvent) => void;

/** The auth client counts a session as expired from 30 s before its expiry time. */
const EXPIRY_MARGIN_MS = 30_000;
const REFRESH_WAIT_MS = 3_000;

/** Status of an auth error as a number, or null when no usable answer carried one. */
export function errorStatus(error: unknown): number | null {
  if (!isAuthError(error)) return null;
  const status = Number((error as { status?: unknown }).status);
  return Number.isFinite(status) && status > 0 ? status : null;
}

/** Is the session still alive after this error? Only an explicit refusal counts as dead. */
export function veredictoDeSesion(error: unknown): boolean {
  if (isAuthApiError(error)) {
    const status = errorStatus(error);
    if (status === 401 || status === 403) return false;
    return true;
  }
  if (isAuthSessionMissingError(error)) return false;
  return true;
}

type Data<R> = R extends { error: null; data: infer D } ? D : never;

/** supabase-js answers { data, error }; the gateway lets the error propagate instead. */
function withoutError<R extends { error: unknown }>(response: R): NonNullable<Data<R>> {
  if (response.error) throw response.error;
  return (response as { data?: unknown }).data as NonNullable<Data<R>>;
}

/** An `AuthResponse`-like answer of the passkey sign-in. */
export interface AuthResponse {
  session: Session | null;
  user: User | null;
}

/** The server refused to approve a new authenticator (the session was not complete enough). */
export class ApprovalRejected extends Error {
  constructor(
    readonly codigo: string,
    message: string,
  ) {
    super(message);
    this.name = 'AprobacionRechazada';
  }
}

export interface EnrolamientoTotp {
  id: string;
  totp: { qr_code: string; secret: string; uri: string } | null;
}

export interface GatewayOptions {
  /** Current time in ms; the expiry rules read it. */
  ahora?: () => number;
}

/** How long a caller waits for `listo` (the client reading its stored session) before it goes on. */
export const SAVED_SESSION_WAIT_MS = 3_000;

export class SupabaseAuthService {
  /** False once the server said passkeys are disabled; set only by `listPasskeys`. */
  passkeysHabilitadas = true;

  private _session: Session | null = null;
  private _lastEvent: AuthStateEvent | null = null;
  private readonly _listeners = new Listeners<AuthStateEvent>();
  private _requestedSignOuts = 0;
  private readonly _now: () => number;
  private _resolveReady: () => void = () => undefined;
  /** Resolves once the client reported its stored session (or its absence). */
  readonly listo: Promise<void>;

  constructor(
    private readonly _client: SupabaseClient | null,
    readonly passkeyAuthenticator: PasskeyAuthenticator = new SystemPasskeyAuthenticator(),
    opciones: GatewayOptions = {},
  ) {
    this._now = opciones.ahora ?? (() => Date.now());
    this.listo = new Promise((resolve) => {
      this._resolveReady = resolve;
    });
    _client?.auth.onAuthStateChange((event, session) => this._onChange(event, session));
  }

  private get _auth(): SupabaseClient['auth'] {
    if (!this._client)
      throw new Error('SupabaseAuthService: the backend client was not initialised');
    return this._client.auth;
  }

  private get _db(): SupabaseClient {
    if (!this._client)
      throw new Error('SupabaseAuthService: the backend client was not initialised');
    return this._client;
  }

  private _onChange(event: AuthChangeEvent, session: Session | null): void {
    // This event carries the raw verify answer; verifyTotp reloads the saved session instead.
    if (event !== 'MFA_CHALLENGE_VERIFIED') this._session = session;
    this._announce(event);
  }

  private _announce(event: AuthChangeEvent): void {
    const signOutReason =
      event === 'SIGNED_OUT'
        ? this._requestedSignOuts > 0
          ? SignOutReason.pedidoPorElUsuario
          : SignOutReason.sesionCaducada
        : null;
    const evento: AuthStateEvent = { event, session: this._session, motivoDeCierre: signOutReason };
    this._lastEvent = evento;
    this._resolveReady();
    this._listeners.notify(evento);
  }

  private async _reloadSession(): Promise<void> {
    const { data } = await this._auth.getSession();
    this._session = data.session;
  }

  // Session getters (synchronous, no server call)

  get currentSession(): Session | null {
    return this._session;
  }

  /** True once the client has reported its stored session (or its absence). */
  get sesionLeida(): boolean {
    return this._lastEvent !== null;
  }

  get isAuthenticated(): boolean {
    return this._session !== null;
  }

  get userId(): string | null {
    return sessionUserIdOf(this._session);
  }

  get email(): string | null {
    return this._session?.user?.email ?? null;
  }

  get accessToken(): string | null {
    return this._session?.access_token ?? null;
  }

  private _expired(session: Session): boolean {
    if (!session.expires_at) return false;
    return session.expires_at * 1000 - EXPIRY_MARGIN_MS <= this._now();
  }

  get sesionUtilizable(): boolean {
    return this._session !== null && !this._expired(this._session);
  }

  get sesionVencidaEnMemoria(): boolean {
    return this._session !== null && this._expired(this._session);
  }

  /** True when the current session came from a password-recovery code (amr "recovery"). */
  get esSesionDeRecuperacion(): boolean {
    const token = this.accessToken;
    if (!token) return false;
    try {
      const amr = jwtDecode<{ amr?: { method?: string }[] }>(token).amr;
      return Array.isArray(amr) && amr.some((m) => m?.method === 'recovery');
    } catch {
      return false;
    }
  }

  /** Auth-state events; a new listener first gets the latest one. Returns the unsubscribe function. */
  onAuthStateChange(listener: AuthListener): () => void {
    const dejarDeOir = this._listeners.subscribe(listener);
    if (this._lastEvent) listener(this._lastEvent);
    return dejarDeOir;
  }

  // Session checks

  async sesionSigueViva(): Promise<boolean> {
    const session = this._session;
    if (!session) return false;
    try {
      withoutError(await this._auth.getUser(session.access_token));
      return true;
    } catch (error) {
      return veredictoDeSesion(error);
    }
  }

  /**
   * One refresh of the stored session. "rechazada" when the server refused it (4xx) or there is no
   * refresh token; "sinRespuesta" when the server could not be reached or failed (5xx).
   */
  async renewSession(): Promise<'renovada' | 'rechazada' | 'sinRespuesta'> {
    const refreshToken = this._session?.refresh_token;
    if (!refreshToken) return 'rechazada';
    try {
      withoutError(await this._auth.refreshSession({ refresh_token: refreshToken }));
      await this._reloadSession();
      return 'renovada';
    } catch (error) {
      const status = errorStatus(error);
      return status !== null && status >= 400 && status < 500 ? 'rechazada' : 'sinRespuesta';
    }
  }

  /** Waits (at most 3 s) for a refresh of an expired session the client may be running now. */
  async esperarARefrescoEnVuelo(): Promise<boolean> {
    if (this.sesionUtilizable) return true;
    if (this.sesionVencidaEnMemoria) {
      await new Promise<void>((resolve) => {
        // Only new events count: a replayed old refresh says nothing about the one in flight.
        const listener: AuthListener = (evento) => {
          if (evento.event === 'TOKEN_REFRESHED' || evento.event === 'SIGNED_OUT') finish();
        };
        const timeout = setTimeout(finish, REFRESH_WAIT_MS);
        const dejarDeOir = this._listeners.subscribe(listener);
        function finish(): void {
          clearTimeout(timeout);
          dejarDeOir();
          resolve();
        }
      });
    }
    return this.sesionUtilizable;
  }

  // Sign-in and codes

  async signInWithPassword(email: string, password: string): Promise<AuthResponse> {
    return withoutError(await this._auth.signInWithPassword({ email, password }));
  }

  async sendEmailOtp(email: string): Promise<void> {
    withoutError(await this._auth.signInWithOtp({ email, options: { shouldCreateUser: false } }));
  }

  async verifyEmailOtp(email: string, token: string): Promise<AuthResponse> {
    return withoutError(await this._auth.verifyOtp({ email, token, type: 'email' }));
  }

  async sendPasswordRecovery(email: string): Promise<void> {
    withoutError(await this._auth.resetPasswordForEmail(email));
  }

  async verifyRecoveryCode(token: string, email: string): Promise<void> {
    withoutError(await this._auth.verifyOtp({ email, token, type: 'recovery' }));
  }

  async updatePassword(password: string): Promise<void> {
    withoutError(await this._auth.updateUser({ password }));
    await this._reloadSession();
  }

  /** Ours: the SIGNED_OUT it causes carries `pedidoPorElUsuario`. */
  async signOut(): Promise<void> {
    this._requestedSignOuts++;
    try {
      const { error } = await this._auth.signOut();
      if (error) {
        // supabase-js keeps the stored session when the server call fails (offline, 5xx): a
        // sign-out that left it would let the next start-up walk straight back in.
        await this._forgetLocalSession();
        throw error;
      }
    } finally {
      this._requestedSignOuts--;
    }
  }

  private async _forgetLocalSession(): Promise<void> {
    const auth = this._auth as unknown as { _removeSession?: () => Promise<void> };
    if (typeof auth._removeSession === 'function') await auth._removeSession();
    else this._session = null;
  }

  /** A recovery left half-way must not leave a session that opens the app: sign it out. */
  async signOutRecoverySession(): Promise<boolean> {
    if (!this.esSesionDeRecuperacion) return false;
    await this.signOut();
    return true;
  }

  // Second factor (TOTP)

  async enrollTotp(): Promise<EnrolamientoTotp> {
    const data = withoutError(await this._auth.mfa.enroll({ factorType: 'totp' }));
    const totp = (data as { totp?: EnrolamientoTotp['totp'] }).totp ?? null;
    return { id: data.id, totp };
  }

  async cleanupUnverifiedTotp(): Promise<void> {
    if (!this._session) return;
    const data = withoutError(await this._auth.mfa.listFactors());
    for (const factor of data.all) {
      if (factor.factor_type === 'totp' && factor.status !== 'verified') {
        withoutError(await this._auth.mfa.unenroll({ factorId: factor.id }));
      }
    }
  }

  /** The verified authenticators a sign-in's answer carries (the grant sends the user's factors). */
  static verifiedTotpOf(user: User | null | undefined): Factor[] {
    return (user?.factors ?? []).filter((f) => f.factor_type === 'totp' && f.status === 'verified');
  }

  async listVerifiedTotp(): Promise<Factor[]> {
    const data = withoutError(await this._auth.mfa.listFactors());
    return data.all.filter((f) => f.factor_type === 'totp' && f.status === 'verified');
  }

  async firstVerifiedTotp(): Promise<Factor | null> {
    const lista = await this.listVerifiedTotp();
    return lista[0] ?? null;
  }

  /**
   * Approves a new authenticator before its first code: the server counts a factor only when a
   * session that was already complete approved it (or, for a staff account's first one, its
   * e-mail-code session right after its password).
   */
  async approveTotp(factorId: string): Promise<void> {
    const { error } = await this._db.rpc('approve_factor', { p_factor: factorId });
    if (error) throw new ApprovalRejected(error.code ?? '', error.message);
  }

  async verifyTotp(code: string, factorId: string): Promise<void> {
    withoutError(await this._auth.mfa.challengeAndVerify({ factorId, code }));
    await this._reloadSession();
    // The client's own event carried the session before the second level; listeners that wait
    // for a complete sign-in need the reloaded one.
    this._announce('MFA_CHALLENGE_VERIFIED');
  }

  async unenrollFactor(factorId: string): Promise<void> {
    withoutError(await this._auth.mfa.unenroll({ factorId }));
  }

  /** From the current access token's `aal` claim. */
  get isAal2(): boolean {
    const token = this.accessToken;
    if (!token) return false;
    try {
      return jwtDecode<{ aal?: string }>(token).aal === 'aal2';
    } catch {
      return false;
    }
  }

  /** Distinct strong factors left once `id` is taken out (0: it is the last one). */
  static contarFuertes(
    id: string,
    passkeyIds: readonly string[],
    totpFactorIds: readonly string[],
  ): number {
    const ids = new Set([...passkeyIds, ...totpFactorIds]);
    ids.delete(id);
    return ids.size;
  }

  // Passkeys

  static isPasskeysDisabled(error: unknown): boolean {
    if (!isAuthError(error)) return false;
    return (
      error.code === 'passkey_disabled' ||
      (error.message ?? '').toLowerCase().includes('passkeys are disabled')
    );
  }

  async listPasskeys(): Promise<PasskeyListItem[]> {
    try {
      const lista = withoutError(await this._auth.passkey.list());
      this.passkeysHabilitadas = true;
      return lista;
    } catch (error) {
      if (SupabaseAuthService.isPasskeysDisabled(error)) {
        this.passkeysHabilitadas = false;
        return [];
      }
      throw error;
    }
  }

  signInWithPasskey(): Promise<AuthResponse> {
    return CeremoniaDeAcceso.instancia.ejecutar(
      TipoDeCeremonia.passkeyEntrar,
      async () => {
        const challenge = withoutError(await this._auth.passkey.startAuthentication());
        const credential = await this.passkeyAuthenticator.get(challenge.options);
        const response = withoutError(
          await this._auth.passkey.verifyAuthentication({
            challengeId: challenge.challenge_id,
            credential,
          }),
        );
        await this._reloadSession();
        return response;
      },
      codigoDeFalloDePasskey,
    );
  }

  registerPasskey(): Promise<PasskeyMetadata> {
    return CeremoniaDeAcceso.instancia.ejecutar(
      TipoDeCeremonia.passkeyRegistrar,
      async () => {
        const challenge = withoutError(await this._auth.passkey.startRegistration());
        const credential = await this.passkeyAuthenticator.crear(challenge.options);
        return withoutError(
          await this._auth.passkey.verifyRegistration({
            challengeId: challenge.challenge_id,
            credential,
          }),
        );
      },
      codigoDeFalloDePasskey,
    );
  }

  async deletePasskey(passkeyId: string): Promise<void> {
    withoutError(await this._auth.passkey.delete({ passkeyId }));
  }

  async renamePasskey(friendlyName: string, passkeyId: string): Promise<PasskeyListItem> {
    return withoutError(await this._auth.passkey.update({ passkeyId, friendlyName }));
  }

  // Device and install rows

  async registerDeviceToken(token: string): Promise<void> {
    const userId = this.userId;
    if (!userId || !token) return;
    const { error } = await this._db
      .from('device_tokens')
      .upsert(
        { user_id: userId, token, platform: 'android', app: 'investor' },
        { onConflict: 'token' },
      );
    if (error) throw error;
  }

  async unregisterDeviceToken(token: string): Promise<void> {
    const userId = this.userId;
    if (!userId || !token) return;
    const { error } = await this._db
      .from('device_tokens')
      .delete()
      .eq('user_id', userId)
      .eq('token', token);
    if (error) throw error;
  }

  async registrarInstalacion(
    build: number,
    so: string,
    tienda: string | null,
    version: string,
  ): Promise<void> {
    const userId = this.userId;
    if (!userId) return;
    const fila: Record<string, unknown> = {
      user_id: userId,
      platform: 'android',
      build,
      version,
      so,
      visto_en: new Date(this._now()).toISOString(),
    };
    if (tienda) fila.tienda = tienda;
    const { error } = await this._db
      .from('app_installs')
      .upsert(fila, { onConflict: 'user_id,platform' });
    if (error) throw error;
  }
}
