/**
 * The agenda terms: one published version with a text per language. Unlike the agenda's rows,
 * these are read strictly: a value of the wrong kind fails the whole read.
 */
import { JsonTypeError } from '../../../core/network/json_converters';
import { fieldsEqual } from '../../../utils/equality';
import { instante } from './row_readers';

export enum DecisionDeTerminos {
  aceptados = 'accepted',
  declinados = 'declined',
}

/**
 * typeof answers "object" for null and for arrays too, so both are excluded by hand.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A present value that is not a text fails; an absent one is the empty text. */
function strictText(obj: Record<string, unknown>, key: string): string {
  // The result is trimmed, so a text of blanks counts as empty, just like an absent one.
  const value = obj[key];
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new JsonTypeError(`"${key}": expected string`);
  return value.trim();
}

export class ApartadoDeTerminos {
  constructor(
    readonly titulo: string,
    readonly texto: string | null,
    readonly puntos: readonly string[],
    readonly destacado: boolean,
  ) {
    // Freezing is shallow and does not reach the list of points, which desdeJson freezes
    // separately.
    Object.freeze(this);
  }

  /** None for a section without a title. */
  static desdeJson(json: Record<string, unknown>): ApartadoDeTerminos | null {
    // Both texts are read before the title is tested, so a mistyped "text" fails the read even in
    // a section that would be left out.
    const titulo = strictText(json, 'title');
    const texto = strictText(json, 'text');
    if (titulo === '') return null;
    // The points are read leniently, unlike the texts: anything but a list gives none, and entries
    // that are not texts or are blank are dropped.
    const items = Array.isArray(json.items) ? json.items : [];
    const puntos = Object.freeze(
      items
        .filter((i): i is string => typeof i === 'string')
        .map((i) => i.trim())
        .filter((i) => i !== ''),
    );
    return new ApartadoDeTerminos(
      titulo,
      texto === '' ? null : texto,
      puntos,
      json.tone === 'warning',
    );
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}

export class TextoDeTerminos {
  constructor(
    readonly antetitulo: string,
    readonly titulo: string,
    readonly entradilla: string,
    readonly apartados: readonly ApartadoDeTerminos[],
    readonly pie: string,
  ) {
    Object.freeze(this);
  }

  /**
   * Entries that are not objects and sections without a title are left out, and the rest keep
   * their order. An error thrown by a section passes through and ends the whole read.
   */
  static desdeJson(json: Record<string, unknown>): TextoDeTerminos {
    const sections = Array.isArray(json.sections) ? json.sections : [];
    const apartados = sections
      .filter(isObject)
      .map((s) => ApartadoDeTerminos.desdeJson(s))
      .filter((s): s is ApartadoDeTerminos => s !== null);
    return new TextoDeTerminos(
      strictText(json, 'eyebrow'),
      strictText(json, 'title'),
      strictText(json, 'intro'),
      apartados,
      strictText(json, 'footer'),
    );
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}

export class TerminosDeAgenda {
  constructor(
    readonly id: string,
    readonly version: number,
    /** Device-local instant of publication. */
    readonly publicadoEl: Date | null,
    readonly textos: ReadonlyMap<string, TextoDeTerminos>,
  ) {
    Object.freeze(this);
  }

  /**
   * Id and version are required, so a row lacking either throws, whereas the publication date and
   * the content may be absent.
   */
  static desdeFila(fila: Record<string, unknown>): TerminosDeAgenda {
    if (typeof fila.id !== 'string') throw new JsonTypeError('"id": expected string');
    if (typeof fila.version !== 'number' || !Number.isFinite(fila.version)) {
      throw new JsonTypeError('"version": expected number');
    }
    const publishedRow = fila.published_at;
    let publicadoEl: Date | null = null;
    if (publishedRow !== null && publishedRow !== undefined) {
      if (typeof publishedRow !== 'string')
        throw new JsonTypeError('"published_at": expected string');
      // Only the type is strict here: instante answers null for a text it cannot parse, so such a
      // date is treated like an absent one.
      publicadoEl = instante(publishedRow);
    }
    const textos = new Map<string, TextoDeTerminos>();
    if (isObject(fila.content)) {
      // The map keeps the order of these entries, and textoEn relies on it when it falls back to
      // the first text. A language whose value is not an object is skipped.
      for (const [language, texto] of Object.entries(fila.content)) {
        if (isObject(texto)) textos.set(language, TextoDeTerminos.desdeJson(texto));
      }
    }
    // A fractional version loses its fraction: 2.9 becomes 2.
    return new TerminosDeAgenda(fila.id, Math.trunc(fila.version), publicadoEl, textos);
  }

  /** The text of the language, else the English one, else the first. */
  textoEn(language: string): TextoDeTerminos | null {
    // Without any texts the iterator's value is undefined, which the last step turns into null.
    // The language must match a key exactly, so "en-GB" does not find "en" by itself but reaches
    // it through the fallback.
    return (
      this.textos.get(language) ??
      this.textos.get('en') ??
      this.textos.values().next().value ??
      null
    );
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
