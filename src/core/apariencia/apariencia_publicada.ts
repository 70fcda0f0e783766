/** The published appearance row as the app reads it: checked column by column, fingerprint included. */
import { isLosslessNumber } from 'lossless-json';

import { fieldsEqual } from '../../utils/equality';
import { parseTimestamp } from '../network/json_converters';
import { textForm } from '../../utils/text_form';
import {
  enteroDe,
  esObjetoJson,
  huellaDeApariencia,
  huellaDeAparienciaAmpliada,
  type FilaJson,
} from './json_canonico';
import {
  ErrorDeFormato,
  TokensDeApariencia,
  type TemaDeApariencia as Tema,
} from './tokens_de_apariencia';

export { ErrorDeFormato };

export type TemaDeApariencia = Tema;

/** Only the exact text "oscuro" selects the dark variant; anything else, none included, the light one. */
export function temaDesdeTexto(valor: unknown): TemaDeApariencia {
  return valor === 'oscuro' ? 'oscuro' : 'claro';
}

function esNada(valor: unknown): valor is null | undefined {
  return valor === null || valor === undefined;
}

function esHuellaDe64(valor: unknown): valor is string {
  return typeof valor === 'string' && valor.length === 64;
}

/** The same JSON with lossless numbers turned into plain ones, for readers that test kinds. */
function conNumerosPlanos(valor: unknown): unknown {
  if (isLosslessNumber(valor)) return Number(valor.value);
  if (Array.isArray(valor)) return valor.map(conNumerosPlanos);
  if (esObjetoJson(valor)) {
    return Object.fromEntries(Object.entries(valor).map(([k, v]) => [k, conNumerosPlanos(v)]));
  }
  return valor;
}

function leerFecha(json: FilaJson, clave: 'desde' | 'hasta'): Date | null {
  const valor = json[clave];
  if (esNada(valor)) return null;
  if (typeof valor !== 'string')
    throw new ErrorDeFormato(`el banner trae «${clave}» que no es una fecha`);
  // A text without an offset is the device's local time.
  try {
    return parseTimestamp(valor);
  } catch {
    throw new ErrorDeFormato(`el banner trae «${clave}» ilegible: «${valor}»`);
  }
}

/** The front-page notice of a publication. */
export class BannerDeApariencia {
  constructor(
    readonly activo: boolean,
    readonly segmentado: boolean = false,
    readonly titulo: string | null = null,
    readonly texto: string | null = null,
    readonly accion: string | null = null,
    readonly imagenPath: string | null = null,
    readonly desde: Date | null = null,
    readonly hasta: Date | null = null,
  ) {
    Object.freeze(this);
  }

  static desdeJson(json: FilaJson): BannerDeApariencia {
    const segmentado = json.segmentado;
    if (!esNada(segmentado) && typeof segmentado !== 'boolean') {
      throw new ErrorDeFormato('el banner dice «segmentado» y no es un sí o un no');
    }
    const activo = json.activo;
    if (typeof activo !== 'boolean') throw new ErrorDeFormato('el banner no dice si está activo');
    const textos: Record<string, string | null> = {};
    for (const clave of ['titulo', 'texto', 'accion', 'imagen_path']) {
      const valor = json[clave];
      if (!esNada(valor) && typeof valor !== 'string') {
        throw new ErrorDeFormato(`el banner trae «${clave}» que no es texto`);
      }
      textos[clave] = esNada(valor) ? null : valor;
    }
    const desde = leerFecha(json, 'desde');
    const hasta = leerFecha(json, 'hasta');
    return new BannerDeApariencia(
      activo,
      segmentado === true,
      textos.titulo,
      textos.texto,
      textos.accion,
      textos.imagen_path,
      desde,
      hasta,
    );
  }

  /** The title when there is one (even empty), else the text. */
  get textoAMostrar(): string {
    return this.titulo ?? this.texto ?? '';
  }

  /** Active, inside its window (both ends inclusive) and with something to show. */
  vigenteEn(ahora: Date): boolean {
    if (!this.activo) return false;
    const t = ahora.getTime();
    if (this.desde && t < this.desde.getTime()) return false;
    if (this.hasta && t > this.hasta.getTime()) return false;
    return this.textoAMostrar.length > 0;
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  toString(): string {
    return textForm('BannerDeApariencia', Object.fromEntries(Object.entries(this)));
  }
}

/** A published row that passed every check. */
export class AparienciaPublicada {
  constructor(
    readonly version: number,
    readonly huella: string,
    readonly tokens: TokensDeApariencia,
    readonly logoPath: string | null,
    readonly logoSha256: string | null,
    readonly banner: BannerDeApariencia | null,
    readonly tema: TemaDeApariencia,
    readonly logoOscuroPath: string | null,
    readonly logoOscuroSha256: string | null,
    readonly leidaSinSesion: boolean,
  ) {
    Object.freeze(this);
  }

  /** Checks the row in a fixed order; the first failure ends it with a format error. */
  static desdeFila(fila: FilaJson): AparienciaPublicada {
    const version = enteroDe(fila.version);
    if (version === null) throw new ErrorDeFormato('la fila no trae una versión entera');

    const sha256 = fila.sha256;
    if (!esHuellaDe64(sha256))
      throw new ErrorDeFormato('la fila no trae un sha256 de 64 caracteres');

    if (!esObjetoJson(fila.tokens)) throw new ErrorDeFormato('la fila no trae tokens');
    const tokensCrudos: FilaJson = { ...fila.tokens };

    const logoPath = fila.logo_path;
    if (!esNada(logoPath) && typeof logoPath !== 'string')
      throw new ErrorDeFormato('logo_path no es una ruta');
    const logoSha256 = fila.logo_sha256;
    if (!esNada(logoSha256) && typeof logoSha256 !== 'string') {
      throw new ErrorDeFormato('logo_sha256 no es una huella');
    }

    const leidaSinSesion = fila._leida_sin_sesion === true;

    const bannerCrudo = fila.banner;
    if (!esNada(bannerCrudo) && !esObjetoJson(bannerCrudo))
      throw new ErrorDeFormato('banner no es un objeto');
    const banner = esNada(bannerCrudo) ? null : BannerDeApariencia.desdeJson(bannerCrudo);

    const tema = temaDesdeTexto(fila.tema);

    const logoOscuroPath = fila.logo_oscuro_path;
    if (!esNada(logoOscuroPath) && typeof logoOscuroPath !== 'string') {
      throw new ErrorDeFormato('logo_oscuro_path no es una ruta');
    }
    const logoOscuroSha256 = fila.logo_oscuro_sha256;
    if (!esNada(logoOscuroSha256) && typeof logoOscuroSha256 !== 'string') {
      throw new ErrorDeFormato('logo_oscuro_sha256 no es una huella');
    }

    const ampliado = fila.sha256_ampliado;
    if (!esNada(ampliado) && !esHuellaDe64(ampliado)) {
      throw new ErrorDeFormato('sha256_ampliado no es una huella de 64');
    }

    // The digests enter the fingerprint as received, not lower-cased.
    if (leidaSinSesion) {
      const sinBanner = fila.sha256_sin_banner;
      if (!esHuellaDe64(sinBanner)) {
        throw new ErrorDeFormato(
          'la lectura sin sesión no trae un sha256_sin_banner de 64: el servidor no tiene 20260924120000',
        );
      }
      const calculada = huellaDeAparienciaAmpliada(
        null,
        logoOscuroSha256,
        logoSha256,
        tema,
        tokensCrudos,
      );
      if (calculada !== sinBanner.toLowerCase()) {
        throw new ErrorDeFormato(
          `la huella sin banner no cuadra: la fila dice ${sinBanner} y el canónico del cliente da ${calculada}`,
        );
      }
    } else if (typeof ampliado === 'string') {
      const calculada = huellaDeAparienciaAmpliada(
        bannerCrudo,
        logoOscuroSha256,
        logoSha256,
        tema,
        tokensCrudos,
      );
      if (calculada !== ampliado.toLowerCase()) {
        throw new ErrorDeFormato(
          `la huella ampliada no cuadra: la fila dice ${ampliado} y el canónico del cliente da ${calculada}`,
        );
      }
    } else {
      const calculada = huellaDeApariencia(bannerCrudo, logoSha256, tokensCrudos);
      if (calculada !== sha256.toLowerCase()) {
        throw new ErrorDeFormato(
          `la huella no cuadra: la fila dice ${sha256} y el canónico del cliente da ${calculada}`,
        );
      }
    }

    const huella = (typeof ampliado === 'string' ? ampliado : sha256).toLowerCase();
    const tokens = TokensDeApariencia.desdeJson(conNumerosPlanos(tokensCrudos) as FilaJson);

    return new AparienciaPublicada(
      version,
      huella,
      tokens,
      logoPath ?? null,
      typeof logoSha256 === 'string' ? logoSha256.toLowerCase() : null,
      banner,
      tema,
      logoOscuroPath ?? null,
      typeof logoOscuroSha256 === 'string' ? logoOscuroSha256.toLowerCase() : null,
      leidaSinSesion,
    );
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  toString(): string {
    return textForm('AparienciaPublicada', Object.fromEntries(Object.entries(this)));
  }
}
