/**
 * The input and output side of the published appearance: validates rows (fresh or cached),
 * refuses illegible palettes, fetches and checks the logo, fetches the notice's image and keeps
 * the accepted row on disk. Nothing here fails towards the caller but the audience question.
 */
import { l, LogLevel, textOf } from '../../utils/logger';
import { textForm } from '../../utils/text_form';
import type { AparienciaCache, ArchivoDeApariencia } from './apariencia_cache';
import {
  AparienciaPublicada,
  type BannerDeApariencia,
  ErrorDeFormato,
  type TemaDeApariencia,
} from './apariencia_publicada';
import { conLimite } from './con_limite';
import type { FuenteDeApariencia } from './fuente_de_apariencia';
import { sha256Hex, type FilaJson } from './json_canonico';
import type { TokensDeApariencia } from './tokens_de_apariencia';

export const TAG_APARIENCIA = '🎨 Apariencia';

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
    readonly logo: ArchivoDeApariencia | null,
    readonly imagenDelBanner: ArchivoDeApariencia | null,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return textForm('AparienciaAplicable', Object.fromEntries(Object.entries(this)));
  }
}

export interface PublicadaConFila {
  readonly publicada: AparienciaPublicada;
  readonly fila: FilaJson;
}

/** The image's cache key: every character outside A-Z, a-z, 0-9, ".", "_", "-" becomes "_". */
export function claveDe(imagenPath: string): string {
  return imagenPath.replace(/[^A-Za-z0-9._-]/g, '_');
}

/** The logo to show: the dark one for the dark theme when its path is published, else the light one. */
function logoElegido(publicada: AparienciaPublicada): {
  path: string | null;
  digest: string | null;
} {
  if (publicada.tema === 'oscuro' && publicada.logoOscuroPath) {
    return { path: publicada.logoOscuroPath, digest: publicada.logoOscuroSha256 };
  }
  return { path: publicada.logoPath, digest: publicada.logoSha256 };
}

/**
 * The digest names a file on disk, so it is used only when it is a real SHA-256 in hex;
 * anything else (a "../" included) counts as no logo.
 */
function digestUtilizable(digest: string | null): string | null {
  return digest !== null && HEX_64.test(digest) ? digest : null;
}

export interface OpcionesDelRepositorio {
  limiteDeConsulta?: number;
  limiteDeDescarga?: number;
}

export class AparienciaRepository {
  readonly limiteDeConsulta: number;
  readonly limiteDeDescarga: number;

  constructor(
    private readonly _fuente: FuenteDeApariencia,
    private readonly _cache: AparienciaCache,
    opciones: OpcionesDelRepositorio = {},
  ) {
    this.limiteDeConsulta = opciones.limiteDeConsulta ?? 4000;
    this.limiteDeDescarga = opciones.limiteDeDescarga ?? 20000;
  }

  get fuente(): FuenteDeApariencia {
    return this._fuente;
  }

  async publicadaConFila(): Promise<PublicadaConFila | null> {
    try {
      const fila = await conLimite(this._fuente.fila(), this.limiteDeConsulta, 'app_appearance');
      if (!fila) return null;
      const publicada = this._validar(fila);
      return publicada ? { publicada, fila } : null;
    } catch (error) {
      l(`No se pudo traer la apariencia: ${textOf(error)}`, {
        name: TAG_APARIENCIA,
        level: LogLevel.warning,
        error,
        stackTrace: (error as Error)?.stack,
      });
      return null;
    }
  }

  async materializar(
    publicada: AparienciaPublicada,
    fila: FilaJson | null,
  ): Promise<AparienciaAplicable> {
    const logo = await this._logo(publicada);
    const imagen = await this._imagenDelBanner(publicada.banner);
    if (fila) await this._guardarSinFallar(fila);
    return this._aplicable(publicada, logo, imagen);
  }

  async deLaCache(): Promise<AparienciaAplicable | null> {
    try {
      const fila = await this._cache.leerFila();
      if (!fila) return null;
      const publicada = this._validar(fila);
      if (!publicada) return null;
      const digest = digestUtilizable(logoElegido(publicada).digest);
      const logo = digest ? await this._cache.logo(digest) : null;
      const imagenPath = publicada.banner?.imagenPath;
      const imagen = imagenPath ? await this._cache.imagenDeBanner(claveDe(imagenPath)) : null;
      return this._aplicable(publicada, logo, imagen);
    } catch (error) {
      l(`La copia guardada de la apariencia no vale: ${textOf(error)}`, {
        name: TAG_APARIENCIA,
        level: LogLevel.warning,
        error,
        stackTrace: (error as Error)?.stack,
      });
      return null;
    }
  }

  /** The audience question with its 4-s limit; failures reach the caller. */
  estoyEnLaAudiencia(socio: string, version: number): Promise<boolean> {
    return conLimite(
      this._fuente.estoyEnLaAudiencia(socio, version),
      this.limiteDeConsulta,
      'app_banner_audience',
    );
  }

  async _guardarSinFallar(fila: FilaJson): Promise<void> {
    try {
      await this._cache.guardarFila(fila);
    } catch (error) {
      l(`No se pudo guardar la copia de la apariencia: ${textOf(error)}`, {
        name: TAG_APARIENCIA,
        level: LogLevel.warning,
        error,
        stackTrace: (error as Error)?.stack,
      });
    }
  }

  private _aplicable(
    publicada: AparienciaPublicada,
    logo: ArchivoDeApariencia | null,
    imagen: ArchivoDeApariencia | null,
  ): AparienciaAplicable {
    return new AparienciaAplicable(
      publicada.tokens,
      publicada.tema,
      publicada.version,
      publicada.huella,
      publicada.leidaSinSesion,
      publicada.banner,
      logo,
      imagen,
    );
  }

  private _validar(fila: FilaJson): AparienciaPublicada | null {
    let publicada: AparienciaPublicada;
    try {
      publicada = AparienciaPublicada.desdeFila(fila);
    } catch (error) {
      if (!(error instanceof ErrorDeFormato)) throw error;
      l(`La apariencia publicada no valida: ${error.message}`, {
        name: TAG_APARIENCIA,
        level: LogLevel.error,
      });
      return null;
    }
    const problemas = publicada.tokens.problemasDeContraste();
    if (problemas.length > 0) {
      l(`Apariencia v${publicada.version} RECHAZADA por contraste: ${problemas.join(' · ')}`, {
        name: TAG_APARIENCIA,
        level: LogLevel.error,
      });
      return null;
    }
    return publicada;
  }

  private async _logo(publicada: AparienciaPublicada): Promise<ArchivoDeApariencia | null> {
    const { path, digest: publicado } = logoElegido(publicada);
    if (!path || !publicado) return null;
    const digest = digestUtilizable(publicado);
    if (!digest) {
      l(`El logo publicado no trae una huella SHA-256 válida (${publicado}); no se usa.`, {
        name: TAG_APARIENCIA,
        level: LogLevel.error,
      });
      return null;
    }
    try {
      const guardado = await this._cache.logo(digest);
      if (guardado) return guardado;
      const bytes = await conLimite(
        this._fuente.descargar(path),
        this.limiteDeDescarga,
        `logo ${path}`,
      );
      const recibido = sha256Hex(bytes);
      if (recibido !== digest) {
        l(
          `El logo no cuadra con su huella: publicada ${publicado}, recibida ${recibido}. No se guarda.`,
          {
            name: TAG_APARIENCIA,
            level: LogLevel.error,
          },
        );
        return null;
      }
      return await this._cache.guardarLogo(digest, bytes);
    } catch (error) {
      l(`No se pudo traer el logo: ${textOf(error)}`, {
        name: TAG_APARIENCIA,
        level: LogLevel.warning,
        error,
        stackTrace: (error as Error)?.stack,
      });
      return null;
    }
  }

  private async _imagenDelBanner(
    banner: BannerDeApariencia | null,
  ): Promise<ArchivoDeApariencia | null> {
    const imagenPath = banner?.imagenPath;
    if (!imagenPath) return null;
    const clave = claveDe(imagenPath);
    try {
      const guardada = await this._cache.imagenDeBanner(clave);
      if (guardada) return guardada;
      const bytes = await conLimite(
        this._fuente.descargar(imagenPath),
        this.limiteDeDescarga,
        `imagen ${imagenPath}`,
      );
      return await this._cache.guardarImagenDeBanner(clave, bytes);
    } catch (error) {
      l(`No se pudo traer la imagen del aviso: ${textOf(error)}`, {
        name: TAG_APARIENCIA,
        level: LogLevel.warning,
        error,
        stackTrace: (error as Error)?.stack,
      });
      return null;
    }
  }
}
