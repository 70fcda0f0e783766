/**
 * Where the published appearance comes from: the row of `app_appearance`, the audience table and
 * the bucket "app-brand". The row is read over the REST interface directly (not through
 * supabase-js) because its fingerprint needs the numbers exactly as the server wrote them, and
 * supabase-js decodes the body with JSON.parse, which turns "3.0" into 3.
 */
import { esObjetoJson, leerJsonSinPerdidas, type FilaJson } from './json_canonico';

export interface SuscripcionDeSesion {
  cancel(): void;
}

/** The session's user id on every auth change; a new listener first gets the latest one. */
export interface CambiosDeSesion {
  listen(
    alCambiar: (socio: string | null) => void,
    alFallar?: (error: unknown, pila?: unknown) => void,
  ): SuscripcionDeSesion;
}

export interface FuenteDeApariencia {
  /** The published row, or none when the table has no row. */
  fila(): Promise<FilaJson | null>;
  estoyEnLaAudiencia(socio: string, version: number): Promise<boolean>;
  descargar(path: string): Promise<Uint8Array>;
  readonly socioConSesion: string | null;
  readonly cambiosDeSesion: CambiosDeSesion;
}

/** What the source needs of the auth gateway (`SupabaseAuthService` fits). */
export interface SesionDeApariencia {
  readonly userId: string | null;
  onAuthStateChange(
    oyente: (evento: { session: { user?: { id?: string } | null } | null }) => void,
  ): () => void;
}

export interface ConexionDeApariencia {
  readonly supabaseUrl: string;
  readonly supabaseAnonKey: string;
}

export interface OpcionesDeFuente {
  /** Read at the first request, so building the source never needs the configuration. */
  conexion: () => ConexionDeApariencia;
  sesion: SesionDeApariencia;
  /** A current access token (refreshed when due), or none without a session. */
  tokenDeAcceso: () => Promise<string | null>;
  fetch?: typeof fetch;
}

export const SELECT_CON_SESION =
  'version, sha256, sha256_ampliado, sha256_sin_banner, tokens, logo_path, logo_sha256, tema, logo_oscuro_path, logo_oscuro_sha256, banner';
export const SELECT_SIN_SESION =
  'version, sha256, sha256_ampliado, sha256_sin_banner, tokens, logo_path, logo_sha256, tema, logo_oscuro_path, logo_oscuro_sha256';

const BUCKET = 'app-brand';

export class ErrorDeLaFuente extends Error {
  constructor(
    mensaje: string,
    readonly status: number | null = null,
  ) {
    super(mensaje);
    this.name = 'ErrorDeLaFuente';
  }
}

/**
 * A storage path from the row, made safe for a URL: "." and ".." segments would let the URL
 * parser climb out of the bucket, so they are refused.
 */
export function rutaDeObjeto(path: string): string {
  const partes = path.split('/');
  if (partes.some((p) => p === '' || p === '.' || p === '..')) {
    throw new ErrorDeLaFuente(`ruta de objeto no válida: «${path}»`);
  }
  return partes.map(encodeURIComponent).join('/');
}

export class FuenteDeAparienciaSupabase implements FuenteDeApariencia {
  private readonly _fetch: typeof fetch;

  constructor(private readonly _opciones: OpcionesDeFuente) {
    this._fetch = _opciones.fetch ?? ((...args) => fetch(...args));
  }

  get socioConSesion(): string | null {
    return this._opciones.sesion.userId;
  }

  readonly cambiosDeSesion: CambiosDeSesion = {
    listen: (alCambiar) => {
      const cancelar = this._opciones.sesion.onAuthStateChange((evento) =>
        alCambiar(evento.session?.user?.id ?? null),
      );
      return { cancel: cancelar };
    },
  };

  async fila(): Promise<FilaJson | null> {
    const conSesion = this.socioConSesion !== null;
    const consulta = new URLSearchParams({
      select: conSesion ? SELECT_CON_SESION : SELECT_SIN_SESION,
      limit: '1',
    });
    const filas = await this._consultar(`rest/v1/app_appearance?${consulta}`);
    if (filas.length === 0) return null;
    if (filas.length > 1)
      throw new ErrorDeLaFuente(`se esperaba una fila y llegaron ${filas.length}`);
    const fila = filas[0];
    if (!esObjetoJson(fila)) throw new ErrorDeLaFuente('la fila de app_appearance no es un objeto');
    // The marker goes on before anything else sees the row.
    return conSesion ? { ...fila } : { ...fila, _leida_sin_sesion: true };
  }

  async estoyEnLaAudiencia(socio: string, version: number): Promise<boolean> {
    const consulta = new URLSearchParams({
      select: 'user_id',
      version: `eq.${version}`,
      user_id: `eq.${socio}`,
      limit: '1',
    });
    const filas = await this._consultar(`rest/v1/app_banner_audience?${consulta}`);
    if (filas.length === 0) return false;
    const fila = filas[0];
    return esObjetoJson(fila) && fila.user_id === socio;
  }

  async descargar(path: string): Promise<Uint8Array> {
    const respuesta = await this._pedir(`storage/v1/object/${BUCKET}/${rutaDeObjeto(path)}`, '*/*');
    return new Uint8Array(await respuesta.arrayBuffer());
  }

  private async _consultar(ruta: string): Promise<unknown[]> {
    const respuesta = await this._pedir(ruta, 'application/json');
    const cuerpo = leerJsonSinPerdidas(await respuesta.text());
    if (!Array.isArray(cuerpo)) throw new ErrorDeLaFuente('la respuesta no es una lista de filas');
    return cuerpo;
  }

  private async _pedir(ruta: string, accept: string): Promise<Response> {
    const { supabaseUrl, supabaseAnonKey } = this._opciones.conexion();
    const token = (await this._opciones.tokenDeAcceso()) ?? supabaseAnonKey;
    const base = supabaseUrl.endsWith('/') ? supabaseUrl : `${supabaseUrl}/`;
    const respuesta = await this._fetch(`${base}${ruta}`, {
      method: 'GET',
      headers: { apikey: supabaseAnonKey, Authorization: `Bearer ${token}`, Accept: accept },
    });
    if (!respuesta.ok) {
      const detalle = (await respuesta.text().catch(() => '')).slice(0, 200);
      throw new ErrorDeLaFuente(
        `HTTP ${respuesta.status} en ${ruta.split('?')[0]}: ${detalle}`,
        respuesta.status,
      );
    }
    return respuesta;
  }
}
