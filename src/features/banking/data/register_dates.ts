/** Calendar dates written on a line of a certificate, numeric or spelled out in Spanish or Catalan. */
import { normalizar } from './normalized_text';

export interface FechaHallada {
  fecha: Date;
  inicio: number;
  fin: number;
}

const NUMERIC = /(\d{1,2})[/\-.](\d{1,2})[/\-.](\d{4})/g;
const IN_WORDS = /(\d{1,2})\s+(?:de\s+|d'|d\s+)?([A-Za-zÀ-ÿç]{3,12})\s+(?:de\s+|del\s+)?(\d{4})/g;

const MONTHS: ReadonlyMap<string, number> = new Map([
  ['enero', 1],
  ['gener', 1],
  ['febrero', 2],
  ['febrer', 2],
  ['marzo', 3],
  ['marc', 3],
  ['abril', 4],
  ['mayo', 5],
  ['maig', 5],
  ['junio', 6],
  ['juny', 6],
  ['julio', 7],
  ['juliol', 7],
  ['agosto', 8],
  ['agost', 8],
  ['septiembre', 9],
  ['setiembre', 9],
  ['setembre', 9],
  ['octubre', 10],
  ['noviembre', 11],
  ['novembre', 11],
  ['diciembre', 12],
  ['desembre', 12],
]);

/** A local calendar date when it exists (years 1900 to 2200), else none. */
function realDate(day: number, month: number, year: number): Date | null {
  if (month < 1 || month > 12 || day < 1 || day > 31 || year < 1900 || year > 2200) return null;
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 ? date : null;
}

/** The line's numeric dates first, then its spelled-out ones, each with where its match lies. */
export function fechasDeLaLinea(line: string): FechaHallada[] {
  const out: FechaHallada[] = [];
  for (const m of line.matchAll(NUMERIC)) {
    const fecha = realDate(Number(m[1]), Number(m[2]), Number(m[3]));
    if (fecha) out.push({ fecha, inicio: m.index, fin: m.index + m[0].length });
  }
  for (const m of line.matchAll(IN_WORDS)) {
    // "març" folds to "marc"; the table keys are folded.
    const month = MONTHS.get(normalizar(m[2]));
    if (month === undefined) continue;
    const fecha = realDate(Number(m[1]), month, Number(m[3]));
    if (fecha) out.push({ fecha, inicio: m.index, fin: m.index + m[0].length });
  }
  return out;
}
