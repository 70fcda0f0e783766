/**
 * The one gateway to the hosted auth service and the two auth tables (`device_tokens`, `app_installs`).
 * Thin: one auth call or one statement per operation, errors passed through unchanged.
 */
import {
  isAuthApiError,
  isAuthError,
  isAuthSessionMissingError,
  type AuthChangeEvent,
  type Factor,
  type PasskeyListItem,
  type PasskeyMetadata,
  type Session,
  type SupabaseClient,
  type User,
} from '@supabase/supabase-js';
import { jwtDecode } from 'jwt-decode';

import { Listeners } from '../bloc/value_notifier';
import {
  AutenticadorDePasskeysDelSistema,
  type AutenticadorDePasskeys,
} from './autenticador_de_passkeys';
import { CeremoniaDeAcceso, TipoDeCeremonia } from './ceremonia_de_acceso';
import { codigoDeFalloDePasskey } from './diagnostico_de_acceso';

/** Why the client signed the member out; supabase-js does not say, so the gateway keeps it. */
export enum MotivoDeCierre {
  pedidoPorElUsuario = 'pedidoPorElUsuario',
  sesionCaducada = 'sesionCaducada',
}

export interface EventoDeAuth {
  event: AuthChangeEvent;
  session: Session | null;
  /** Only for SIGNED_OUT: our own `signOut` or the client giving up on the session. */
  motivoDeCierre: MotivoDeCierre | null;
}

export type OyenteDeAuth = (evento: EventoDeAuth) => void;

/** The auth client counts a session as expired from 30 s before its expiry time. */
const MARGEN_DE_CADUCIDAD_MS = 30_000;
const ESPERA_DE_REFRESCO_MS = 3_000;

/** Status of an auth error as a number, or null when no usable answer carried one. */
export function estadoDelError(error: unknown): number | null {
  if (!isAuthError(error)) return null;
  const status = Number((error as { status?: unknown }).status);
  return Number.isFinite(status) && status > 0 ? status : null;
}

/** Is the session still alive after this error? Only an explicit refusal counts as dead. */
export function veredictoDeSesion(error: unknown): boolean {
  if (isAuthApiError(error)) {
    const status = estadoDelError(error);
    if (status === 401 || status === 403) return false;
    return true;
  }
  if (isAuthSessionMissingError(error)) return false;
  return true;
}

type Datos<R> = R extends { error: null; data: infer D } ? D : never;

/** supabase-js answers { data, error }; the gateway lets the error propagate instead. */
function sinError<R extends { error: unknown }>(respuesta: R): NonNullable<Datos<R>> {
  if (respuesta.error) throw respuesta.error;
  return (respuesta as { data?: unknown }).data as NonNullable<Datos<R>>;
}

/** An `AuthResponse`-like answer of the passkey sign-in. */
export interface RespuestaDeAuth {
  session: Session | null;
  user: User | null;
}

/** The server refused to approve a new authenticator (the session was not complete enough). */
export class AprobacionRechazada extends Error {
  constructor(
    readonly codigo: string,
    mensaje: string,
  ) {
    super(mensaje);
    this.name = 'AprobacionRechazada';
  }
}

export interface EnrolamientoTotp {
  id: string;
  totp: { qr_code: string; secret: string; uri: string } | null;
}

export interface OpcionesDelGateway {
  /** Current time in ms; the expiry rules read it. */
  ahora?: () => number;
}

export class SupabaseAuthService {
  /** False once the server said passkeys are disabled; set only by `listPasskeys`. */
  passkeysHabilitadas = true;

  private _session: Session | null = null;
  private _ultimoEvento: EventoDeAuth | null = null;
  private readonly _oyentes = new Listeners<EventoDeAuth>();
  private _cierresPedidos = 0;
  private readonly _ahora: () => number;
  private _resolverListo: () => void = () => undefined;
  /** Resolves once the client reported its stored session (or its absence). */
  readonly listo: Promise<void>;

  constructor(
    private readonly _client: SupabaseClient | null,
    readonly autenticadorDePasskeys: AutenticadorDePasskeys = new AutenticadorDePasskeysDelSistema(),
    opciones: OpcionesDelGateway = {},
  ) {
    this._ahora = opciones.ahora ?? (() => Date.now());
    this.listo = new Promise((resolve) => {
      this._resolverListo = resolve;
    });
    _client?.auth.onAuthStateChange((event, session) => this._alCambiar(event, session));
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

  private _alCambiar(event: AuthChangeEvent, session: Session | null): void {
    // This event carries the raw verify answer; verifyTotp reloads the saved session instead.
    if (event !== 'MFA_CHALLENGE_VERIFIED') this._session = session;
    this._anunciar(event);
  }

  private _anunciar(event: AuthChangeEvent): void {
    const motivoDeCierre =
      event === 'SIGNED_OUT'
        ? this._cierresPedidos > 0
          ? MotivoDeCierre.pedidoPorElUsuario
          : MotivoDeCierre.sesionCaducada
        : null;
    const evento: EventoDeAuth = { event, session: this._session, motivoDeCierre };
    this._ultimoEvento = evento;
    this._resolverListo();
    this._oyentes.notify(evento);
  }

  private async _recargarSesion(): Promise<void> {
    const { data } = await this._auth.getSession();
    this._session = data.session;
  }

  // Session getters (synchronous, no server call)

  get currentSession(): Session | null {
    return this._session;
  }

  get isAuthenticated(): boolean {
    return this._session !== null;
  }

  get userId(): string | null {
    return this._session?.user?.id ?? null;
  }

  get email(): string | null {
    return this._session?.user?.email ?? null;
  }

  get accessToken(): string | null {
    return this._session?.access_token ?? null;
  }

  private _caducada(session: Session): boolean {
    if (!session.expires_at) return false;
    return session.expires_at * 1000 - MARGEN_DE_CADUCIDAD_MS <= this._ahora();
  }

  get sesionUtilizable(): boolean {
    return this._session !== null && !this._caducada(this._session);
  }

  get sesionVencidaEnMemoria(): boolean {
    return this._session !== null && this._caducada(this._session);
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
  onAuthStateChange(oyente: OyenteDeAuth): () => void {
    const dejarDeOir = this._oyentes.subscribe(oyente);
    if (this._ultimoEvento) oyente(this._ultimoEvento);
    return dejarDeOir;
  }

  // Session checks

  async sesionSigueViva(): Promise<boolean> {
    const session = this._session;
    if (!session) return false;
    try {
      sinError(await this._auth.getUser(session.access_token));
      return true;
    } catch (error) {
      return veredictoDeSesion(error);
    }
  }

  /**
   * One refresh of the stored session. "rechazada" when the server refused it (4xx) or there is no
   * refresh token; "sinRespuesta" when the server could not be reached or failed (5xx).
   */
  async renovarSesion(): Promise<'renovada' | 'rechazada' | 'sinRespuesta'> {
    const refreshToken = this._session?.refresh_token;
    if (!refreshToken) return 'rechazada';
    try {
      sinError(await this._auth.refreshSession({ refresh_token: refreshToken }));
      await this._recargarSesion();
      return 'renovada';
    } catch (error) {
      const status = estadoDelError(error);
      return status !== null && status >= 400 && status < 500 ? 'rechazada' : 'sinRespuesta';
    }
  }

  /** Waits (at most 3 s) for a refresh of an expired session the client may be running now. */
  async esperarARefrescoEnVuelo(): Promise<boolean> {
    if (this.sesionUtilizable) return true;
    if (this.sesionVencidaEnMemoria) {
      await new Promise<void>((resolve) => {
        // Only new events count: a replayed old refresh says nothing about the one in flight.
        const oyente: OyenteDeAuth = (evento) => {
          if (evento.event === 'TOKEN_REFRESHED' || evento.event === 'SIGNED_OUT') terminar();
        };
        const plazo = setTimeout(terminar, ESPERA_DE_REFRESCO_MS);
        const dejarDeOir = this._oyentes.subscribe(oyente);
        function terminar(): void {
          clearTimeout(plazo);
          dejarDeOir();
          resolve();
        }
      });
    }
    return this.sesionUtilizable;
  }

  // Sign-in and codes

  async signInWithPassword(email: string, password: string): Promise<RespuestaDeAuth> {
    return sinError(await this._auth.signInWithPassword({ email, password }));
  }

  async sendEmailOtp(email: string): Promise<void> {
    sinError(await this._auth.signInWithOtp({ email, options: { shouldCreateUser: false } }));
  }

  async verifyEmailOtp(email: string, token: string): Promise<RespuestaDeAuth> {
    return sinError(await this._auth.verifyOtp({ email, token, type: 'email' }));
  }

  async sendPasswordRecovery(email: string): Promise<void> {
    sinError(await this._auth.resetPasswordForEmail(email));
  }

  async verifyRecoveryCode(token: string, email: string): Promise<void> {
    sinError(await this._auth.verifyOtp({ email, token, type: 'recovery' }));
  }

  async updatePassword(password: string): Promise<void> {
    sinError(await this._auth.updateUser({ password }));
    await this._recargarSesion();
  }

  /** Ours: the SIGNED_OUT it causes carries `pedidoPorElUsuario`. */
  async signOut(): Promise<void> {
    this._cierresPedidos++;
    try {
      const { error } = await this._auth.signOut();
      if (error) {
        // supabase-js keeps the stored session when the server call fails (offline, 5xx): a
        // sign-out that left it would let the next start-up walk straight back in.
        await this._olvidarSesionLocal();
        throw error;
      }
    } finally {
      this._cierresPedidos--;
    }
  }

  private async _olvidarSesionLocal(): Promise<void> {
    const auth = this._auth as unknown as { _removeSession?: () => Promise<void> };
    if (typeof auth._removeSession === 'function') await auth._removeSession();
    else this._session = null;
  }

  /** A recovery left half-way must not leave a session that opens the app: sign it out. */
  async cerrarSesionDeRecuperacion(): Promise<boolean> {
    if (!this.esSesionDeRecuperacion) return false;
    await this.signOut();
    return true;
  }

  // Second factor (TOTP)

  async enrollTotp(): Promise<EnrolamientoTotp> {
    const data = sinError(await this._auth.mfa.enroll({ factorType: 'totp' }));
    const totp = (data as { totp?: EnrolamientoTotp['totp'] }).totp ?? null;
    return { id: data.id, totp };
  }

  async cleanupUnverifiedTotp(): Promise<void> {
    if (!this._session) return;
    const data = sinError(await this._auth.mfa.listFactors());
    for (const factor of data.all) {
      if (factor.factor_type === 'totp' && factor.status !== 'verified') {
        sinError(await this._auth.mfa.unenroll({ factorId: factor.id }));
      }
    }
  }

  /** The verified authenticators a sign-in's answer carries (the grant sends the user's factors). */
  static verifiedTotpOf(user: User | null | undefined): Factor[] {
    return (user?.factors ?? []).filter((f) => f.factor_type === 'totp' && f.status === 'verified');
  }

  async listVerifiedTotp(): Promise<Factor[]> {
    const data = sinError(await this._auth.mfa.listFactors());
    return data.all.filter((f) => f.factor_type === 'totp' && f.status === 'verified');
  }

  async firstVerifiedTotp(): Promise<Factor | null> {
    const lista = await this.listVerifiedTotp();
    return lista[0] ?? null;
  }

  /**
   * Approves a new authenticator before its first code: the server counts a factor only when a
   * session that was already complete (or a staff account's e-mail-code session) approved it.
   */
  async approveTotp(factorId: string): Promise<void> {
    const { error } = await this._db.rpc('approve_factor', { p_factor: factorId });
    if (error) throw new AprobacionRechazada(error.code ?? '', error.message);
  }

  async verifyTotp(code: string, factorId: string): Promise<void> {
    sinError(await this._auth.mfa.challengeAndVerify({ factorId, code }));
    await this._recargarSesion();
    // The client's own event carried the session before the second level; listeners that wait
    // for a complete sign-in need the reloaded one.
    this._anunciar('MFA_CHALLENGE_VERIFIED');
  }

  async unenrollFactor(factorId: string): Promise<void> {
    sinError(await this._auth.mfa.unenroll({ factorId }));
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
      const lista = sinError(await this._auth.passkey.list());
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

  signInWithPasskey(): Promise<RespuestaDeAuth> {
    return CeremoniaDeAcceso.instancia.ejecutar(
      TipoDeCeremonia.passkeyEntrar,
      async () => {
        const reto = sinError(await this._auth.passkey.startAuthentication());
        const credential = await this.autenticadorDePasskeys.obtener(reto.options);
        const respuesta = sinError(
          await this._auth.passkey.verifyAuthentication({
            challengeId: reto.challenge_id,
            credential,
          }),
        );
        await this._recargarSesion();
        return respuesta;
      },
      codigoDeFalloDePasskey,
    );
  }

  registerPasskey(): Promise<PasskeyMetadata> {
    return CeremoniaDeAcceso.instancia.ejecutar(
      TipoDeCeremonia.passkeyRegistrar,
      async () => {
        const reto = sinError(await this._auth.passkey.startRegistration());
        const credential = await this.autenticadorDePasskeys.crear(reto.options);
        return sinError(
          await this._auth.passkey.verifyRegistration({
            challengeId: reto.challenge_id,
            credential,
          }),
        );
      },
      codigoDeFalloDePasskey,
    );
  }

  async deletePasskey(passkeyId: string): Promise<void> {
    sinError(await this._auth.passkey.delete({ passkeyId }));
  }

  async renamePasskey(friendlyName: string, passkeyId: string): Promise<PasskeyListItem> {
    return sinError(await this._auth.passkey.update({ passkeyId, friendlyName }));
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
      visto_en: new Date(this._ahora()).toISOString(),
    };
    if (tienda) fila.tienda = tienda;
    const { error } = await this._db
      .from('app_installs')
      .upsert(fila, { onConflict: 'user_id,platform' });
    if (error) throw error;
  }
}
