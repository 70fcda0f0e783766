/**
 * Where the published appearance comes from: the row of `app_appearance`, the audience table and
 * the bucket "app-brand". The row is read over the REST interface directly (not through
 * supabase-js) because its fingerprint needs the numbers exactly as the server wrote them, and
 * supabase-js decodes the body with JSON.parse, which turns "3.0" into 3.
 */
import { isJsonObject, readLosslessJson, type JsonRow } from './json_canonico';
import { sessionUserIdOf, type SessionWithUser } from '../auth/signed_in_user_id';

export interface SessionSubscription {
  cancel(): void;
}

/** The session's user id on every auth change; a new listener first gets the latest one. */
export interface SessionChanges {
  listen(
    onChange: (socio: string | null) => void,
    onFailure?: (error: unknown, stack?: unknown) => void,
  ): SessionSubscription;
}

export interface FuenteDeApariencia {
  /** The published row, or none when the table has no row. */
  fila(): Promise<JsonRow | null>;
  estoyEnLaAudiencia(socio: string, version: number): Promise<boolean>;
  descargar(path: string): Promise<Uint8Array>;
  readonly socioConSesion: string | null;
  readonly cambiosDeSesion: SessionChanges;
}

/** What the source needs of the auth gateway (`SupabaseAuthService` fits). */
export interface AppearanceSession {
  readonly currentSession: SessionWithUser | null;
  onAuthStateChange(listener: (event: { session: SessionWithUser | null }) => void): () => void;
}

export interface AppearanceConnection {
  readonly supabaseUrl: string;
  readonly supabaseAnonKey: string;
}

export interface SourceOptions {
  /** Read at the first request, so building the source never needs the configuration. */
  connection: () => AppearanceConnection;
  sesion: AppearanceSession;
  /** A current access token (refreshed when due), or none without a session. */
  accessToken: () => Promise<string | null>;
  fetch?: typeof fetch;
}

export const SELECT_WITH_SESSION =
  'version, sha256, sha256_ampliado, sha256_sin_banner, tokens, logo_path, logo_sha256, tema, logo_oscuro_path, logo_oscuro_sha256, banner';
export const SELECT_WITHOUT_SESSION =
  'version, sha256, sha256_ampliado, sha256_sin_banner, tokens, logo_path, logo_sha256, tema, logo_oscuro_path, logo_oscuro_sha256';

const BUCKET = 'app-brand';

export class SourceError extends Error {
  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'ErrorDeLaFuente';
  }
}

/**
 * A storage path from the row, made safe for a URL: "." and ".." segments would let the URL
 * parser climb out of the bucket, so they are refused.
 */
export function objectPath(path: string): string {
  const parts = path.split('/');
  if (parts.some((p) => p === '' || p === '.' || p === '..')) {
    throw new SourceError(`ruta de objeto no válida: «${path}»`);
  }
  return parts.map(encodeURIComponent).join('/');
}

export class FuenteDeAparienciaSupabase implements FuenteDeApariencia {
  private readonly _fetch: typeof fetch;

  constructor(private readonly _opciones: SourceOptions) {
    this._fetch = _opciones.fetch ?? ((...args) => fetch(...args));
  }

  get socioConSesion(): string | null {
    return sessionUserIdOf(this._opciones.sesion.currentSession);
  }

  readonly cambiosDeSesion: SessionChanges = {
    listen: (onChange) => {
      const cancelar = this._opciones.sesion.onAuthStateChange((event) =>
        onChange(sessionUserIdOf(event.session)),
      );
      return { cancel: cancelar };
    },
  };

  async fila(): Promise<JsonRow | null> {
    const withSession = this.socioConSesion !== null;
    const query = new URLSearchParams({
      select: withSession ? SELECT_WITH_SESSION : SELECT_WITHOUT_SESSION,
      limit: '1',
    });
    const rows = await this._query(`rest/v1/app_appearance?${query}`);
    if (rows.length === 0) return null;
    if (rows.length > 1) throw new SourceError(`se esperaba una fila y llegaron ${rows.length}`);
    const fila = rows[0];
    if (!isJsonObject(fila)) throw new SourceError('la fila de app_appearance no es un objeto');
    // The marker goes on before anything else sees the row.
    return withSession ? { ...fila } : { ...fila, _leida_sin_sesion: true };
  }

  async estoyEnLaAudiencia(socio: string, version: number): Promise<boolean> {
    const query = new URLSearchParams({
      select: 'user_id',
      version: `eq.${version}`,
      user_id: `eq.${socio}`,
      limit: '1',
    });
    const rows = await this._query(`rest/v1/app_banner_audience?${query}`);
    if (rows.length === 0) return false;
    const fila = rows[0];
    return isJsonObject(fila) && fila.user_id === socio;
  }

  async descargar(path: string): Promise<Uint8Array> {
    const response = await this._pedir(`storage/v1/object/${BUCKET}/${objectPath(path)}`, '*/*');
    return new Uint8Array(await response.arrayBuffer());
  }

  private async _query(path: string): Promise<unknown[]> {
    const response = await this._pedir(path, 'application/json');
    const cuerpo = readLosslessJson(await response.text());
    if (!Array.isArray(cuerpo)) throw new SourceError('la respuesta no es una lista de filas');
    return cuerpo;
  }

  private async _pedir(path: string, accept: string): Promise<Response> {
    const { supabaseUrl, supabaseAnonKey } = this._opciones.connection();
    const token = (await this._opciones.accessToken()) ?? supabaseAnonKey;
    const base = supabaseUrl.endsWith('/') ? supabaseUrl : `${supabaseUrl}/`;
    const response = await this._fetch(`${base}${path}`, {
      method: 'GET',
      headers: { apikey: supabaseAnonKey, Authorization: `Bearer ${token}`, Accept: accept },
    });
    if (!response.ok) {
      const detail = (await response.text().catch(() => '')).slice(0, 200);
      throw new SourceError(
        `HTTP ${response.status} en ${path.split('?')[0]}: ${detail}`,
        response.status,
      );
    }
    return response;
  }
}
