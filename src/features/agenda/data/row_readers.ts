/**
 * Tolerant readers of the agenda's rows: a missing or mistyped value gives the caller's default
 * instead of failing the row.
 */
import { parseTimestamp } from '../../../core/network/json_converters';

export type Fila = Readonly<Record<string, unknown>>;

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

export function texto(value: unknown, siFalta = ''): string {
  if (value === null || value === undefined) return siFalta;
  const text = textForm(value);
  return text === '' ? siFalta : text;
}

export function textoONulo(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = textForm(value);
  return text === '' ? null : text;
}

export function entero(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return Math.trunc(value);
  }
  const text = textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** An instant in UTC; a text without an offset is device-local time. */
export function instante(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date)
    return Number.isNaN(value.getTime()) ? null : new Date(value.getTime());
  try {
    return parseTimestamp(textForm(value));
  } catch {
    return null;
  }
}

/** A map, or the first element of a non-empty list when that element is a map. */
export function mapaDe(value: unknown): Fila | null {
  const isMap = (v: unknown): v is Record<string, unknown> =>
    typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Date);
  if (isMap(value)) return { ...value };
  if (Array.isArray(value) && value.length > 0 && isMap(value[0])) return { ...value[0] };
  return null;
}

/** An embedded relation under its alias, or under the table name when the alias holds none. */
export function relation(fila: Fila, alias: string, table: string): Fila | null {
  const byAlias = fila[alias];
  return mapaDe(byAlias === null || byAlias === undefined ? fila[table] : byAlias);
}
