/** Amounts read from the text of a proof of deposit, and their comparison with the typed amount. */
import { AMOUNT_TOLERANCE } from './fund_operation_vm';

export enum CotejoDeImporte {
  coincide = 'coincide',
  difiere = 'difiere',
  ilegible = 'ilegible',
}

export class ResultadoDeCotejo {
  constructor(
    readonly cotejo: CotejoDeImporte,
    readonly importes: readonly number[],
    readonly importeLeido: number | null = null,
  ) {
    Object.freeze(this);
  }
}

const DATE = /\d{1,4}[/\-.]\d{1,2}[/\-.]\d{2,4}/g;
const TIME = /\d{1,2}:\d{2}(?::\d{2})?/g;
const NUMBER =
  /(?<![\d.,])\d{1,3}(?:[.,]\d{3})*(?:[.,]\d{1,2})?(?!\d)|(?<![\d.,])\d+(?:[.,]\d{1,2})?(?!\d)/g;
const LABELS = ['importe', 'total', 'monto', 'cantidad', 'importe de la operacion', 'amount'];

/** Digits with points and commas as a number: the last of both separators is the decimal one. */
function aNumero(text: string): number | null {
  const hasPoint = text.includes('.');
  const hasComma = text.includes(',');
  let normal = text;
  if (hasPoint && hasComma) {
    const decimal = text.lastIndexOf('.') > text.lastIndexOf(',') ? '.' : ',';
    const other = decimal === '.' ? ',' : '.';
    normal = text.split(other).join('').replace(decimal, '.');
  } else if (hasPoint || hasComma) {
    const sep = hasPoint ? '.' : ',';
    const tail = text.slice(text.lastIndexOf(sep) + 1);
    normal = tail.length === 3 ? text.split(sep).join('') : text.split(sep).join('.');
  }
  if (!/^\d+(\.\d+)?$/.test(normal)) return null;
  return Number.parseFloat(normal);
}

/** Every amount of a text, in reading order; dates, times and numbers led by "0<digit>" are not amounts. */
export function importesEnTexto(texto: string): number[] {
  const clean = texto.replace(DATE, ' ').replace(TIME, ' ');
  const out: number[] = [];
  for (const match of clean.matchAll(NUMBER)) {
    const text = match[0];
    if (/^0\d/.test(text)) continue;
    const n = aNumero(text);
    if (n !== null) out.push(n);
  }
  return out;
}

function fold(line: string): string {
  return line
    .toLowerCase()
    .replace(/á/g, 'a')
    .replace(/é/g, 'e')
    .replace(/í/g, 'i')
    .replace(/ó/g, 'o')
    .replace(/[úü]/g, 'u');
}

/** Where the amount text after the earliest-ending label starts, or none without a label. */
function labelEnd(folded: string): number | null {
  let best: number | null = null;
  for (const label of LABELS) {
    const at = folded.indexOf(label);
    if (at < 0) continue;
    const end = at + label.length;
    if (end < folded.length && /[a-z]/.test(folded[end])) continue;
    if (best === null || end < best) best = end;
  }
  return best;
}

/** The amounts that follow an amount label, on its line or on one of the next two lines. */
export function importesEtiquetados(texto: string): number[] {
  const lines = texto.split('\n');
  const out: number[] = [];
  lines.forEach((line, i) => {
    const end = labelEnd(fold(line));
    if (end === null) return;
    let found = importesEnTexto(line.slice(end));
    for (let k = 1; found.length === 0 && k <= 2 && i + k < lines.length; k++) {
      found = importesEnTexto(lines[i + k]);
    }
    out.push(...found);
  });
  return out;
}

export function cotejarImporte(importes: readonly number[], typed: number): ResultadoDeCotejo {
  if (importes.length === 0) return new ResultadoDeCotejo(CotejoDeImporte.ilegible, []);
  const matches = importes.some((n) => Math.abs(n - typed) < AMOUNT_TOLERANCE);
  return new ResultadoDeCotejo(matches ? CotejoDeImporte.coincide : CotejoDeImporte.difiere, [
    ...importes,
  ]);
}

/** Labelled amounts decide when there are any; otherwise every amount of the text counts. */
export function cotejarDocumento(texto: string, typed: number): ResultadoDeCotejo {
  const labelled = importesEtiquetados(texto);
  if (labelled.length === 0) return cotejarImporte(importesEnTexto(texto), typed);
  const verdict = cotejarImporte(labelled, typed);
  return new ResultadoDeCotejo(verdict.cotejo, labelled, labelled[0]);
}
