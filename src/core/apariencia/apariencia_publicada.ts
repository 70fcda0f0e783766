/** The published appearance row as the app reads it: checked column by column, fingerprint included. */
import { isLosslessNumber } from 'lossless-json';

import { fieldsEqual } from '../../utils/equality';
import { parseTimestamp } from '../network/json_converters';
import { textForm } from '../../utils/text_form';
import {
  integerOf,
  isJsonObject,
  huellaDeApariencia,
  huellaDeAparienciaAmpliada,
  type JsonRow,
} from './json_canonico';
import { FormatError, TemaDeApariencia, TokensDeApariencia } from './tokens_de_apariencia';

export { FormatError, TemaDeApariencia };

/**
 * A column left out of the row and one sent as null count as the same thing.
 */
function isNothing(valor: unknown): valor is null | undefined {
  return valor === null || valor === undefined;
}

/**
 * Checks the length only, not that the characters are hex. Text such as 64 "z" gets through here
 * and is turned down later, when it fails to equal the computed digest.
 */
function isDigest64(valor: unknown): valor is string {
  return typeof valor === 'string' && valor.length === 64;
}

/** The same JSON with lossless numbers turned into plain ones, for readers that test kinds. */
function withPlainNumbers(valor: unknown): unknown {
  if (isLosslessNumber(valor)) return Number(valor.value);
  if (Array.isArray(valor)) return valor.map(withPlainNumbers);
  if (isJsonObject(valor)) {
    return Object.fromEntries(Object.entries(valor).map(([k, v]) => [k, withPlainNumbers(v)]));
  }
  return valor;
}

/**
 * A missing limit gives null, which leaves that side of the window open. Parser errors are
 * rethrown as a format error, so callers have one kind of failure to handle.
 */
function readDate(json: JsonRow, clave: 'desde' | 'hasta'): Date | null {
  const valor = json[clave];
  if (isNothing(valor)) return null;
  if (typeof valor !== 'string')
    throw new FormatError(`el banner trae «${clave}» que no es una fecha`);
  // A text without an offset is the device's local time.
  try {
    return parseTimestamp(valor);
  } catch {
    throw new FormatError(`el banner trae «${clave}» ilegible: «${valor}»`);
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
    // The freeze is shallow: fields cannot be reassigned, but a Date held in one could still be
    // changed through its own setters.
    Object.freeze(this);
  }

  /**
   * Reads the known keys and ignores the rest. "activo" is the only required one; the others may
   * be absent or null. The first value of the wrong kind throws, so no half-read notice is
   * returned.
   */
  static desdeJson(json: JsonRow): BannerDeApariencia {
    const segmentado = json.segmentado;
    if (!isNothing(segmentado) && typeof segmentado !== 'boolean') {
      throw new FormatError('el banner dice «segmentado» y no es un sí o un no');
    }
    const activo = json.activo;
    if (typeof activo !== 'boolean') throw new FormatError('el banner no dice si está activo');
    const textos: Record<string, string | null> = {};
    for (const clave of ['titulo', 'texto', 'accion', 'imagen_path']) {
      const valor = json[clave];
      if (!isNothing(valor) && typeof valor !== 'string') {
        throw new FormatError(`el banner trae «${clave}» que no es texto`);
      }
      textos[clave] = isNothing(valor) ? null : valor;
    }
    const desde = readDate(json, 'desde');
    const hasta = readDate(json, 'hasta');
    // By now "segmentado" is a boolean, null or absent, and the comparison folds the last two into
    // false.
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
  get displayText(): string {
    return this.titulo ?? this.texto ?? '';
  }

  /** Active, inside its window (both ends inclusive) and with something to show. */
  vigenteEn(ahora: Date): boolean {
    if (!this.activo) return false;
    const t = ahora.getTime();
    // A null limit skips its check, so a notice with neither date is current for as long as it is
    // active and has text.
    if (this.desde && t < this.desde.getTime()) return false;
    if (this.hasta && t > this.hasta.getTime()) return false;
    return this.displayText.length > 0;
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
  /**
   * Stores what it is given without checking. The guarantees about a row come from desdeFila, so
   * values built directly must already be consistent.
   */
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
  static desdeFila(fila: JsonRow): AparienciaPublicada {
    // The spelling matters as well as the value: 3 is accepted, while 3.0 and the text "3" give
    // null and end the read here.
    const version = integerOf(fila.version);
    if (version === null) throw new FormatError('la fila no trae una versión entera');

    const sha256 = fila.sha256;
    // Required even when another fingerprint is the one compared further down.
    if (!isDigest64(sha256)) throw new FormatError('la fila no trae un sha256 de 64 caracteres');

    if (!isJsonObject(fila.tokens)) throw new FormatError('la fila no trae tokens');
    const rawTokens: JsonRow = { ...fila.tokens };

    const logoPath = fila.logo_path;
    if (!isNothing(logoPath) && typeof logoPath !== 'string')
      throw new FormatError('logo_path no es una ruta');
    const logoSha256 = fila.logo_sha256;
    if (!isNothing(logoSha256) && typeof logoSha256 !== 'string') {
      throw new FormatError('logo_sha256 no es una huella');
    }

    // Only a literal true marks an anonymous read. The flag decides which fingerprint is checked
    // below.
    const leidaSinSesion = fila._leida_sin_sesion === true;

    const rawBanner = fila.banner;
    if (!isNothing(rawBanner) && !isJsonObject(rawBanner))
      throw new FormatError('banner no es un objeto');
    // Parsed before any fingerprint is computed, so a malformed notice is reported as such and not
    // as a mismatch. The raw object is kept because the digest must cover it exactly as sent,
    // extra keys included.
    const banner = isNothing(rawBanner) ? null : BannerDeApariencia.desdeJson(rawBanner);

    // Never rejects the row. The extended fingerprint takes this normalised value, so a null theme
    // is hashed as "claro".
    const tema = TemaDeApariencia.desdeTexto(fila.tema);

    const logoOscuroPath = fila.logo_oscuro_path;
    if (!isNothing(logoOscuroPath) && typeof logoOscuroPath !== 'string') {
      throw new FormatError('logo_oscuro_path no es una ruta');
    }
    const logoOscuroSha256 = fila.logo_oscuro_sha256;
    if (!isNothing(logoOscuroSha256) && typeof logoOscuroSha256 !== 'string') {
      throw new FormatError('logo_oscuro_sha256 no es una huella');
    }

    const extended = fila.sha256_ampliado;
    if (!isNothing(extended) && !isDigest64(extended)) {
      throw new FormatError('sha256_ampliado no es una huella de 64');
    }

    // The digests enter the fingerprint as received, not lower-cased.
    if (leidaSinSesion) {
      const withoutBanner = fila.sha256_sin_banner;
      if (!isDigest64(withoutBanner)) {
        throw new FormatError(
          'la lectura sin sesión no trae un sha256_sin_banner de 64: el servidor no tiene 20260924120000',
        );
      }
      // The notice enters as null whatever the row holds, because sha256_sin_banner is defined
      // over the publication without it.
      const computed = huellaDeAparienciaAmpliada(
        null,
        logoOscuroSha256,
        logoSha256,
        tema,
        rawTokens,
      );
      if (computed !== withoutBanner.toLowerCase()) {
        throw new FormatError(
          `la huella sin banner no cuadra: la fila dice ${withoutBanner} y el canónico del cliente da ${computed}`,
        );
      }
    } else if (typeof extended === 'string') {
      // When the extended fingerprint is present it replaces the basic comparison: sha256 then
      // only has to have the right length.
      const computed = huellaDeAparienciaAmpliada(
        rawBanner,
        logoOscuroSha256,
        logoSha256,
        tema,
        rawTokens,
      );
      // Only the row's digest is lower-cased, to match the computed one; the message quotes it as
      // received.
      if (computed !== extended.toLowerCase()) {
        throw new FormatError(
          `la huella ampliada no cuadra: la fila dice ${extended} y el canónico del cliente da ${computed}`,
        );
      }
    } else {
      // Covers the notice, the logo digest and the tokens. Theme and dark logo are outside it, so
      // a change in them alone passes this branch with the same fingerprint.
      const computed = huellaDeApariencia(rawBanner, logoSha256, rawTokens);
      if (computed !== sha256.toLowerCase()) {
        throw new FormatError(
          `la huella no cuadra: la fila dice ${sha256} y el canónico del cliente da ${computed}`,
        );
      }
    }

    // Prefers the extended fingerprint in anonymous reads too, so a publication keeps one identity
    // with or without a session.
    const huella = (typeof extended === 'string' ? extended : sha256).toLowerCase();
    // Must come after the comparison. Plain numbers lose their spelling: 3.0 would turn into 3 and
    // be written differently in the canonical text, giving another digest. Colours that are
    // missing are reported at this point, once the fingerprint has matched.
    const tokens = TokensDeApariencia.desdeJson(withPlainNumbers(rawTokens) as JsonRow);

    // Logo digests are lower-cased only in the result, since the fingerprint needed them
    // untouched. Absent paths and digests become null, so readers have no undefined to deal with.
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
