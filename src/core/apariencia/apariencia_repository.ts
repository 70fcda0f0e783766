/**
 * The input and output side of the published appearance: validates rows (fresh or cached),
 * refuses illegible palettes, fetches and checks the logo, fetches the notice's image and keeps
 * the accepted row on disk. Nothing here fails towards the caller but the audience question.
 */
import { l, LogLevel, textOf } from '../../utils/logger';
import { textForm } from '../../utils/text_form';
import type { AparienciaCache, AppearanceFile } from './apariencia_cache';
import {
  AparienciaPublicada,
  type BannerDeApariencia,
  FormatError,
  type TemaDeApariencia,
} from './apariencia_publicada';
import { withTimeLimit } from './with_time_limit';
import type { FuenteDeApariencia } from './fuente_de_apariencia';
import { sha256Hex, type JsonRow } from './json_canonico';
import type { TokensDeApariencia } from './tokens_de_apariencia';

/**
 * Every log entry of the repository carries this tag, and its tests filter on the same text.
 */
export const APPEARANCE_TAG = '🎨 Apariencia';

/**
 * Accepts lower-case hex only, and the anchors demand the whole string, so '../evil' or 64 digits
 * with a suffix both fail.
 */
const HEX_64 = /^[0-9a-f]{64}$/;

/** What the appearance service applies. */
export class AparienciaAplicable {
  constructor(
    readonly tokens: TokensDeApariencia,
    readonly tema: TemaDeApariencia,
    readonly version: number,
    readonly huella: string,
    readonly leidaSinSesion: boolean,
    readonly banner: BannerDeApariencia | null,
    readonly logo: AppearanceFile | null,
    readonly imagenDelBanner: AppearanceFile | null,
  ) {
    // The freeze is shallow: the fields can't be reassigned, but the objects they point to are not
    // frozen by it.
    Object.freeze(this);
  }

  toString(): string {
    return textForm('AparienciaAplicable', Object.fromEntries(Object.entries(this)));
  }
}

/**
 * Keeps the raw row beside its validated form, because the raw row is what `materializar` stores
 * and what `deLaCache` validates again later.
 */
export interface PublishedWithRow {
  readonly published: AparienciaPublicada;
  readonly fila: JsonRow;
}

/** The image's cache key: every character outside A-Z, a-z, 0-9, ".", "_", "-" becomes "_". */
export function claveDe(imagenPath: string): string {
  // Works on UTF-16 units, so a character outside the basic plane, such as an emoji, becomes two
  // underscores. Saving and looking up must both go through this function, or a stored image is
  // not found again.
  return imagenPath.replace(/[^A-Za-z0-9._-]/g, '_');
}

/** The logo to show: the dark one for the dark theme when its path is published, else the light one. */
function chosenLogo(published: AparienciaPublicada): {
  path: string | null;
  digest: string | null;
} {
  // An empty dark path counts as unpublished and falls through to the light logo. Once the dark
  // path is set, its own digest goes with it even when null, so a path is never paired with the
  // other logo's digest.
  if (published.tema === 'oscuro' && published.logoOscuroPath) {
    return { path: published.logoOscuroPath, digest: published.logoOscuroSha256 };
  }
  return { path: published.logoPath, digest: published.logoSha256 };
}

/**
 * The digest names a file on disk, so it is used only when it is a real SHA-256 in hex;
 * anything else (a "../" included) counts as no logo.
 */
function usableDigest(digest: string | null): string | null {
  return digest !== null && HEX_64.test(digest) ? digest : null;
}

/**
 * Both limits are in milliseconds. The download limit applies to each file separately, not to logo
 * and image together.
 */
export interface RepositoryOptions {
  queryLimit?: number;
  downloadLimit?: number;
}

export class AparienciaRepository {
  readonly queryLimit: number;
  readonly downloadLimit: number;

  constructor(
    private readonly _source: FuenteDeApariencia,
    private readonly _cache: AparienciaCache,
    opciones: RepositoryOptions = {},
  ) {
    // `??` replaces only a missing value, so an explicit 0 is kept as a limit of 0 ms.
    this.queryLimit = opciones.queryLimit ?? 4000;
    this.downloadLimit = opciones.downloadLimit ?? 20000;
  }

  get fuente(): FuenteDeApariencia {
    return this._source;
  }

  /**
   * Asks the source for the row under the query limit and validates it. Null covers no row, a
   * refused row and a failed query alike; a caller can't tell them apart except through the log.
   * Nothing is saved here, that is left to `materializar`.
   */
  async publicadaConFila(): Promise<PublishedWithRow | null> {
    try {
      const fila = await withTimeLimit(this._source.fila(), this.queryLimit, 'app_appearance');
      if (!fila) return null;
      const published = this._validar(fila);
      return published ? { published, fila } : null;
    } catch (error) {
      l(`No se pudo traer la apariencia: ${textOf(error)}`, {
        name: APPEARANCE_TAG,
        level: LogLevel.warning,
        error,
        stackTrace: (error as Error)?.stack,
      });
      return null;
    }
  }

  /**
   * Turns a validated appearance into one ready to apply. It does not validate again, so
   * `publicada` must come from a successful `publicadaConFila`. A logo or image that can't be had
   * becomes null, and the rest is still returned.
   */
  async materializar(
    publicada: AparienciaPublicada,
    fila: JsonRow | null,
  ): Promise<AparienciaAplicable> {
    const logo = await this._logo(publicada);
    const imagen = await this._imagenDelBanner(publicada.banner);
    // Saved after the files have been tried, and also when they failed. A later `deLaCache` then
    // still has the colours, with null for what is absent. Pass null when the row needs no saving.
    if (fila) await this._guardarSinFallar(fila);
    return this._applicable(publicada, logo, imagen);
  }

  /**
   * Rebuilds the last saved appearance from disk without using the source. The row goes through
   * the same validation as a fresh one, so an edited or illegible copy gives null.
   */
  async deLaCache(): Promise<AparienciaAplicable | null> {
    try {
      const fila = await this._cache.leerFila();
      if (!fila) return null;
      const published = this._validar(fila);
      if (!published) return null;
      // The digest goes through the same filter as on saving, because it becomes part of a file
      // name here too.
      const digest = usableDigest(chosenLogo(published).digest);
      const logo = digest ? await this._cache.logo(digest) : null;
      const imagenPath = published.banner?.imagenPath;
      const imagen = imagenPath ? await this._cache.imagenDeBanner(claveDe(imagenPath)) : null;
      return this._applicable(published, logo, imagen);
    } catch (error) {
      l(`La copia guardada de la apariencia no vale: ${textOf(error)}`, {
        name: APPEARANCE_TAG,
        level: LogLevel.warning,
        error,
        stackTrace: (error as Error)?.stack,
      });
      return null;
    }
  }

  /** The audience question with its 4-s limit; failures reach the caller. */
  estoyEnLaAudiencia(socio: string, version: number): Promise<boolean> {
    // The promise is returned without a catch, so a time-out or a failed request rejects towards
    // the caller. The limit is `queryLimit`, which is 4000 ms unless the options say otherwise.
    return withTimeLimit(
      this._source.estoyEnLaAudiencia(socio, version),
      this.queryLimit,
      'app_banner_audience',
    );
  }

  /**
   * A failed save costs only the offline copy, so it is logged and `materializar` goes on to
   * return its result.
   */
  async _guardarSinFallar(fila: JsonRow): Promise<void> {
    try {
      await this._cache.guardarFila(fila);
    } catch (error) {
      l(`No se pudo guardar la copia de la apariencia: ${textOf(error)}`, {
        name: APPEARANCE_TAG,
        level: LogLevel.warning,
        error,
        stackTrace: (error as Error)?.stack,
      });
    }
  }

  private _applicable(
    published: AparienciaPublicada,
    logo: AppearanceFile | null,
    imagen: AppearanceFile | null,
  ): AparienciaAplicable {
    return new AparienciaAplicable(
      published.tokens,
      published.tema,
      published.version,
      published.huella,
      published.leidaSinSesion,
      published.banner,
      logo,
      imagen,
    );
  }

  /**
   * Parses the row first and measures contrast afterwards, since the palettes exist only once
   * parsing has succeeded. Either refusal is logged as an error and gives null.
   */
  private _validar(fila: JsonRow): AparienciaPublicada | null {
    let published: AparienciaPublicada;
    try {
      published = AparienciaPublicada.desdeFila(fila);
    } catch (error) {
      // Only a format failure means a bad row. Other errors go up to the catch blocks of
      // `publicadaConFila` and `deLaCache`, which log them as warnings.
      if (!(error instanceof FormatError)) throw error;
      l(`La apariencia publicada no valida: ${error.message}`, {
        name: APPEARANCE_TAG,
        level: LogLevel.error,
      });
      return null;
    }
    const problems = published.tokens.problemasDeContraste();
    // One failing pair is enough to refuse the whole appearance; no colour is corrected or
    // replaced.
    if (problems.length > 0) {
      l(`Apariencia v${published.version} RECHAZADA por contraste: ${problems.join(' · ')}`, {
        name: APPEARANCE_TAG,
        level: LogLevel.error,
      });
      return null;
    }
    return published;
  }

  /**
   * Looks in the cache first, then downloads, checks the digest and stores. Since files are looked
   * up by digest, a newly published logo misses the cache and is fetched even if its path stays
   * the same.
   */
  private async _logo(publicada: AparienciaPublicada): Promise<AppearanceFile | null> {
    const { path, digest: publishedRow } = chosenLogo(publicada);
    // A row without a logo is normal and passes silently, while a digest present but malformed is
    // logged as an error below.
    if (!path || !publishedRow) return null;
    const digest = usableDigest(publishedRow);
    if (!digest) {
      l(`El logo publicado no trae una huella SHA-256 válida (${publishedRow}); no se usa.`, {
        name: APPEARANCE_TAG,
        level: LogLevel.error,
      });
      return null;
    }
    try {
      const saved = await this._cache.logo(digest);
      if (saved) return saved;
      const bytes = await withTimeLimit(
        this._source.descargar(path),
        this.downloadLimit,
        `logo ${path}`,
      );
      const received = sha256Hex(bytes);
      // Must come before the save: a later cache hit is returned by name without being hashed
      // again here.
      if (received !== digest) {
        l(
          `El logo no cuadra con su huella: publicada ${publishedRow}, recibida ${received}. No se guarda.`,
          {
            name: APPEARANCE_TAG,
            level: LogLevel.error,
          },
        );
        return null;
      }
      // The `await` keeps a failed write inside this `try`. Returning the bare promise would let
      // the rejection escape to `materializar`.
      return await this._cache.guardarLogo(digest, bytes);
    } catch (error) {
      l(`No se pudo traer el logo: ${textOf(error)}`, {
        name: APPEARANCE_TAG,
        level: LogLevel.warning,
        error,
        stackTrace: (error as Error)?.stack,
      });
      return null;
    }
  }

  /**
   * The notice image has no published digest, so its path is its identity: a file found under the
   * key is used as it is, and the downloaded bytes are stored without a comparison.
   */
  private async _imagenDelBanner(
    banner: BannerDeApariencia | null,
  ): Promise<AppearanceFile | null> {
    const imagenPath = banner?.imagenPath;
    if (!imagenPath) return null;
    const clave = claveDe(imagenPath);
    try {
      const saved = await this._cache.imagenDeBanner(clave);
      if (saved) return saved;
      const bytes = await withTimeLimit(
        this._source.descargar(imagenPath),
        this.downloadLimit,
        `imagen ${imagenPath}`,
      );
      // Awaited for the same reason as the logo: a failed write must end in the warning and a
      // null.
      return await this._cache.guardarImagenDeBanner(clave, bytes);
    } catch (error) {
      l(`No se pudo traer la imagen del aviso: ${textOf(error)}`, {
        name: APPEARANCE_TAG,
        level: LogLevel.warning,
        error,
        stackTrace: (error as Error)?.stack,
      });
      return null;
    }
  }
}
