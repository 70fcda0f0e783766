/** The transfer instructions of a contribution and the notice of a withdrawal, as the firm edits them. */
import { isJsonObject } from '../../../core/network/json_converters';
import { valueEquals } from '../../../utils/equality';

/**
 * The tests write both keys out in full, so a renamed key has to be changed there as well.
 */
export const CONTRIBUTION_KEY = 'banking.deposit_transfer';
export const WITHDRAWAL_KEY = 'banking.withdrawal_notice';

/**
 * Lines are immutable because a body without usable lines reuses the very instances of the
 * built-in texts.
 */
export class LineaDeTransferencia {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LineaDeTransferencia &&
      other.label === this.label &&
      other.value === this.value
    );
  }
}

/** A text that is not blank, trimmed; anything else counts as missing. */
function texto(value: unknown): string | null {
  // Other types are not converted: the number 3 gives null, not '3'.
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/**
 * Splitting and joining replaces each occurrence and inserts the value literally. String.replace
 * with a string pattern would change only the first one and would treat sequences such as $& in
 * the value as special.
 */
function replace(text: string, placeholder: string, value: string): string {
  return text.split(placeholder).join(value);
}

/**
 * Six of the eight members are plain strings, so passing them by name prevents a swap that the
 * type checker could not notice.
 */
export interface ContributionContentInit {
  title: string;
  intro: string;
  email: string;
  fields: readonly LineaDeTransferencia[];
  concepts: ReadonlyMap<string, string>;
  conceptLabel: string;
  conceptSuffix: string;
  footer: string;
}

/**
 * The keys of concepts must already be trimmed and upper-cased, as desdeJson makes them. The
 * constructor copies the map without normalising it, and conceptoDe would miss a key written
 * otherwise.
 */
export class ContenidoDeAportacion {
  readonly title: string;
  readonly intro: string;
  readonly email: string;
  readonly fields: readonly LineaDeTransferencia[];
  readonly concepts: ReadonlyMap<string, string>;
  readonly conceptLabel: string;
  readonly conceptSuffix: string;
  readonly footer: string;

  constructor(init: ContributionContentInit) {
    this.title = init.title;
    this.intro = init.intro;
    this.email = init.email;
    // The copy is frozen, not the caller's array, which stays writable and can no longer affect
    // this object.
    this.fields = Object.freeze([...init.fields]);
    this.concepts = new Map(init.concepts);
    this.conceptLabel = init.conceptLabel;
    this.conceptSuffix = init.conceptSuffix;
    this.footer = init.footer;
    Object.freeze(this);
  }

  /** A body's usable fields, each missing or unusable one taken from the built-in texts. */
  static desdeJson(json: unknown, fallback: ContenidoDeAportacion): ContenidoDeAportacion {
    // A body that is no object counts as empty, so each text then comes from the fallback and
    // nothing is thrown.
    const body = isJsonObject(json) ? json : {};
    const fields = Array.isArray(body.fields)
      ? body.fields.flatMap((item: unknown) => {
          if (!isJsonObject(item)) return [];
          const label = texto(item.label);
          const value = texto(item.value);
          return label !== null && value !== null ? [new LineaDeTransferencia(label, value)] : [];
        })
      : [];
    const concepts = new Map<string, string>();
    if (isJsonObject(body.concepts)) {
      for (const [key, value] of Object.entries(body.concepts)) {
        const k = texto(key);
        const v = texto(value);
        // Keys that differ only in case or outer blanks collapse into one, and the later entry
        // wins: 'fondo uno ' and 'FONDO UNO' share a single concept.
        if (k !== null && v !== null) concepts.set(k.toUpperCase(), v);
      }
    }
    // Texts fall back one by one, but lines and concepts fall back only as a whole, when the body
    // yields none.
    return new ContenidoDeAportacion({
      title: texto(body.title) ?? fallback.title,
      intro: texto(body.intro) ?? fallback.intro,
      email: texto(body.email) ?? fallback.email,
      fields: fields.length > 0 ? fields : fallback.fields,
      concepts: concepts.size > 0 ? concepts : fallback.concepts,
      conceptLabel: texto(body.concept_label) ?? fallback.conceptLabel,
      // Kept as written, blanks included: it is appended right after the concept.
      conceptSuffix:
        typeof body.concept_suffix === 'string' ? body.concept_suffix : fallback.conceptSuffix,
      footer: texto(body.footer) ?? fallback.footer,
    });
  }

  tituloPara(fund: string): string {
    return replace(this.title, '{fund}', fund);
  }

  /**
   * The name is upper-cased but not trimmed, so it must come without outer blanks: 'Fondo Uno'
   * finds the key 'FONDO UNO'.
   */
  conceptoDe(fundName: string): string | null {
    const concept = this.concepts.get(fundName.toUpperCase());
    return concept === undefined || concept === '' ? null : concept;
  }

  /**
   * A member added to the class must be compared here too, or two different contents would count
   * as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ContenidoDeAportacion &&
      other.title === this.title &&
      other.intro === this.intro &&
      other.email === this.email &&
      valueEquals(other.fields, this.fields) &&
      valueEquals(other.concepts, this.concepts) &&
      other.conceptLabel === this.conceptLabel &&
      other.conceptSuffix === this.conceptSuffix &&
      other.footer === this.footer
    );
  }
}

export const VALIDITY_MONTHS_MIN = 1;
export const VALIDITY_MONTHS_MAX = 120;

/**
 * The note keeps its {months} placeholder; notaConLosMeses gives the text with the number filled
 * in.
 */
export class ContenidoDeRetiro {
  constructor(
    readonly intro: string,
    readonly accountLabel: string,
    readonly note: string,
    readonly validityMonths: number,
  ) {
    Object.freeze(this);
  }

  static desdeJson(json: unknown, fallback: ContenidoDeRetiro): ContenidoDeRetiro {
    const body = isJsonObject(json) ? json : {};
    const months = body.validity_months;
    // The range is checked before the fraction is cut: 12.9 becomes 12, but 0.5 and 120.5 are
    // refused and take the fallback. The result is therefore a whole number from 1 to 120 or the
    // fallback's own value.
    const usable =
      typeof months === 'number' &&
      Number.isFinite(months) &&
      months >= VALIDITY_MONTHS_MIN &&
      months <= VALIDITY_MONTHS_MAX;
    return new ContenidoDeRetiro(
      texto(body.intro) ?? fallback.intro,
      texto(body.account_label) ?? fallback.accountLabel,
      texto(body.note) ?? fallback.note,
      usable ? Math.trunc(months) : fallback.validityMonths,
    );
  }

  /**
   * The number comes from the same validityMonths that the fund operation cubit uses to judge a
   * certificate, so the notice and the check agree even when the months came from the fallback.
   */
  get notaConLosMeses(): string {
    return replace(this.note, '{months}', String(this.validityMonths));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ContenidoDeRetiro &&
      other.intro === this.intro &&
      other.accountLabel === this.accountLabel &&
      other.note === this.note &&
      other.validityMonths === this.validityMonths
    );
  }
}
