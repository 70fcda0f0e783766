/**
 * Shared JSON reading and writing for the data records. A reader checks every field before the
 * record is built, so a bad row throws instead of yielding a half-filled record:
 * `JsonTypeError` (missing key, wrong JSON type) or `FormatException` (text that does not parse).
 */
import { fieldsEqual } from '../../utils/equality';
import { textForm } from '../../utils/text_form';

/** Text that failed to parse: a number, date or Base64 in the wrong format. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** A JSON value of the wrong type, or a required key that is missing or null. */
export class JsonTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

export type JsonObject = Record<string, unknown>;

function jsonTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function wrongType(key: string, expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError(`"${key}": expected ${expected}, got ${jsonTypeName(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown, what = 'row'): JsonObject {
  if (!isJsonObject(value)) throw wrongType(what, 'object', value);
  return value;
}

// Numeric text as JSON writes it (no hex, no "Infinity", no blanks inside).
const numericText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads a decimal number given as a JSON number or as numeric text. */
export class StringOrNumToDoubleConverter {
  fromJson(value: unknown): number | null {
    if (typeof value === 'number') return value;
    if (typeof value === 'string' && value !== '') {
      const text = value.trim();
      if (!numericText.test(text)) throw new FormatException(`Invalid double: "${value}"`);
      return Number.parseFloat(text);
    }
    return null;
  }

  toJson(value: number | null | undefined): number | null | undefined {
    return value;
  }
}

export const stringOrNumToDouble = new StringOrNumToDoubleConverter();

// ISO-8601 date, or date and time with optional fraction and zone offset.
const isoTimestamp =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

/** Parses an ISO-8601 timestamp; one without a zone is local time. */
export function parseTimestamp(text: string): Date {
  const m = isoTimestamp.exec(text.trim());
  if (!m) throw new FormatException(`Invalid date format: "${text}"`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  // A day the month does not have (30 February) is refused, not rolled into the next month.
  const badDay = month < 1 || month > 12 || day < 1 || day > daysInMonth(Number(y), month);
  if (badDay || hour > 24 || minute > 59 || second > 59) {
    throw new FormatException(`Invalid date format: "${text}"`);
  }
  // A Date holds milliseconds; the microseconds beyond them are kept beside it for writing.
  const micros = Number(frac.padEnd(6, '0').slice(0, 6));
  const millis = Math.floor(micros / 1000);
  if (zone === undefined) {
    const local = new Date(Number(y), month - 1, day, hour, minute, second, millis);
    local.setFullYear(Number(y));
    return withMicroseconds(local, micros % 1000);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(Number(y), month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    utc.setTime(utc.getTime() - sign * offsetMinutes * 60_000);
  }
  return withMicroseconds(utc, micros % 1000);
}

/** Microseconds past the millisecond of a parsed timestamp, with the time they belong to. */
const microsegundos = new WeakMap<Date, { readonly time: number; readonly micros: number }>();

function withMicroseconds(fecha: Date, micros: number): Date {
  if (micros !== 0) microsegundos.set(fecha, { time: fecha.getTime(), micros });
  return fecha;
}

/** ISO-8601 in UTC with milliseconds, microseconds when a read value had them, and "Z". */
export function writeTimestamp(value: Date): string {
  const iso = value.toISOString();
  const extra = microsegundos.get(value);
  // A Date changed after reading no longer carries the read microseconds.
  if (!extra || extra.time !== value.getTime()) return iso;
  return `${iso.slice(0, -1)}${String(extra.micros).padStart(3, '0')}Z`;
}

// ---- Field kinds ---------------------------------------------------------------------------

export interface FieldRule<T, Required extends boolean = boolean> {
  readonly required: Required;
  /** Reads the value under `key`; `value` is undefined for a missing key. */
  readonly read: (value: unknown, key: string) => T;
  /** Value of an optional field left out when the record is built directly. */
  readonly fallback: () => T;
}

export type Schema = Readonly<Record<string, FieldRule<unknown, boolean>>>;

type ValueOf<F> = F extends FieldRule<infer T, boolean> ? T : never;

/** The record's fields as read-only properties. */
export type Values<S extends Schema> = { readonly [K in keyof S]: ValueOf<S[K]> };

/** Named fields to build a record: required ones must be given, others may be left out or null. */
export type Input<S extends Schema> = {
  [K in keyof S as S[K] extends FieldRule<unknown, true> ? K : never]: ValueOf<S[K]>;
} & {
  [K in keyof S as S[K] extends FieldRule<unknown, true> ? never : K]?: ValueOf<S[K]> | null;
};

function mustBeGiven(): never {
  throw new JsonTypeError('required field not given');
}

function readText(value: unknown, key: string): string {
  if (typeof value !== 'string') throw wrongType(key, 'string', value);
  return value;
}

function readOptText(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  return readText(value, key);
}

function readTimestamp(value: unknown, key: string): Date | null {
  if (value === undefined || value === null) return null;
  return parseTimestamp(readText(value, key));
}

export const field = {
  text: (): FieldRule<string, true> => ({ required: true, read: readText, fallback: mustBeGiven }),
  optText: (): FieldRule<string | null, false> => ({
    required: false,
    read: readOptText,
    fallback: () => null,
  }),
  timestamp: (): FieldRule<Date | null, false> => ({
    required: false,
    read: readTimestamp,
    fallback: () => null,
  }),
  /** Decimal number through `StringOrNumToDoubleConverter`. */
  double: (): FieldRule<number | null, false> => ({
    required: false,
    read: (value) => stringOrNumToDouble.fromJson(value),
    fallback: () => null,
  }),
  /** Integer from a JSON number only, truncated toward zero; numeric text is a type error. */
  truncatedInt: (): FieldRule<number | null, false> => ({
    required: false,
    read: (value, key) => {
      if (value === undefined || value === null) return null;
      if (typeof value !== 'number' || !Number.isFinite(value))
        throw wrongType(key, 'number', value);
      return Math.trunc(value);
    },
    fallback: () => null,
  }),
  /** Required integer, for records that are only built directly. */
  int: (): FieldRule<number, true> => ({
    required: true,
    read: (value, key) => {
      if (typeof value !== 'number' || !Number.isInteger(value))
        throw wrongType(key, 'integer', value);
      return value;
    },
    fallback: mustBeGiven,
  }),
  flag: (defaultValue = false): FieldRule<boolean, false> => ({
    required: false,
    read: (value, key) => {
      if (value === undefined || value === null) return defaultValue;
      if (typeof value !== 'boolean') throw wrongType(key, 'bool', value);
      return value;
    },
    fallback: () => defaultValue,
  }),
  /** List of nested records; every element must be a JSON object. */
  list: <T>(readItem: (json: JsonObject) => T): FieldRule<readonly T[], false> => ({
    required: false,
    read: (value, key) => {
      if (value === undefined || value === null) return [];
      if (!Array.isArray(value)) throw wrongType(key, 'array', value);
      return value.map((item, i) => readItem(asJsonObject(item, `${key}[${i}]`)));
    },
    fallback: () => [],
  }),
  /** List of arbitrary JSON values, kept as received. */
  jsonList: (): FieldRule<readonly unknown[], false> => ({
    required: false,
    read: (value, key) => {
      if (value === undefined || value === null) return [];
      if (!Array.isArray(value)) throw wrongType(key, 'array', value);
      return value;
    },
    fallback: () => [],
  }),
  /** A nested record that its builder always gives (records without a reader). */
  nested: <T>(): FieldRule<T, true> => ({
    required: true,
    read: (_value, key) => {
      throw new JsonTypeError(`"${key}": no reader`);
    },
    fallback: mustBeGiven,
  }),
};

/** Reads every field of `schema` from a JSON object; throws on the first bad field. */
export function readFields<S extends Schema>(json: unknown, schema: S): Values<S> {
  const row = asJsonObject(json);
  const values: Record<string, unknown> = {};
  for (const key of Object.keys(schema)) {
    // Own keys only: a missing "constructor" must not read Object's.
    const value = Object.prototype.hasOwnProperty.call(row, key) ? row[key] : undefined;
    values[key] = schema[key].read(value, key);
  }
  return values as Values<S>;
}

function freezeValue(value: unknown): unknown {
  return Array.isArray(value) ? Object.freeze([...value]) : value;
}

function writeValue(value: unknown): unknown {
  if (value instanceof Date) return writeTimestamp(value);
  if (value instanceof JsonRecord) return value.toJson();
  if (Array.isArray(value)) return value.map(writeValue);
  return value;
}

/**
 * Base of the data records: fields are own, frozen properties in schema order; equality by
 * value (lists by content), text form through `textForm`, and a writer with every key.
 */
const schemas = new WeakMap<object, Schema>();

export abstract class JsonRecord<S extends Schema = Schema> {
  protected abstract get recordName(): string;
  /** Extra field names that the text form redacts. */
  protected get sensitiveFields(): readonly string[] {
    return [];
  }

  protected constructor(schema: S, input: Input<S>) {
    schemas.set(this, schema);
    const given = input as Record<string, unknown>;
    for (const [key, rule] of Object.entries(schema)) {
      const value = given[key];
      const resolved = value === undefined || value === null ? rule.fallback() : value;
      Object.defineProperty(this, key, {
        value: freezeValue(resolved),
        enumerable: true,
        writable: false,
        configurable: false,
      });
    }
    Object.freeze(this);
  }

  /** The fields in declaration order. */
  protected get values(): Values<S> {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(schemas.get(this) ?? {})) {
      out[key] = (this as unknown as Record<string, unknown>)[key];
    }
    return out as Values<S>;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [key, value] of Object.entries(this.values)) out[key] = writeValue(value);
    return out;
  }

  equals(other: unknown): boolean {
    return this === other || fieldsEqual(this, other);
  }

  /** Hash consistent with `equals`. */
  get hashCode(): number {
    const text = `${this.recordName}${JSON.stringify(this.toJson())}`;
    let hash = 0;
    for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
    return hash;
  }

  toString(): string {
    return textForm(this.recordName, this.values, { sensitive: this.sensitiveFields });
  }
}
