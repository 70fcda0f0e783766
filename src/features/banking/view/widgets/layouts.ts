/** Layout choices of the banking screen, from measured text widths (pure, so tests measure exactly). */
import type { TransactionDto } from '../../../../core/api/models/transaction_dto';

export const MAX_RIGHT_WIDTH = 126;
// 1.15 × 126, written out so the comparison is exact.
export const MAX_AMOUNT_WIDTH = 144.9;
const INSIGNIA = 46;
const GAP = 10;
const BUTTON = 48;

export interface TileMeasures {
  /** Width inside the row's padding. */
  width: number;
  importe: number;
  tipo: number;
  fecha: number;
  titulo: number;
  estado: number;
  withButton: boolean;
}

/** Row layout when the left block fits beside the right block and the amount is not too wide. */
export function tileLayout(m: TileMeasures): 'fila' | 'apilado' {
  const right = Math.min(Math.max(m.importe, m.tipo), MAX_RIGHT_WIDTH);
  const left = Math.max(m.fecha, m.titulo, m.estado + 12);
  const free = m.width - INSIGNIA - GAP - GAP - right - (m.withButton ? BUTTON : 0);
  return left <= free && m.importe <= MAX_AMOUNT_WIDTH ? 'fila' : 'apilado';
}

/** Measured and drawn widths may differ by rounding: an amount this close to its room is fitted. */
const FIT_SLACK = 4;
/** The stacked amount's line starts after the badge and its gap. */
const STACKED_INDENT = INSIGNIA + GAP;

/**
 * Whether a row's amount must be scaled down to fit: only when it measures near or over its
 * room (the right block of a row, the line under the badge when stacked). An amount that fits is
 * drawn the same either way; skipping the fit saves measuring it on screen.
 */
export function amountNeedsFit(
  layout: 'fila' | 'apilado',
  amountWidth: number,
  width: number | null,
): boolean {
  const room = layout === 'apilado' && width !== null ? width - STACKED_INDENT : MAX_RIGHT_WIDTH;
  return amountWidth > room - FIT_SLACK;
}

export interface LabelMeasure {
  width: number;
  /** Height of the label laid out at a given width. */
  altoA(width: number): number;
}

/** Equal shares when every label fits its share on a 36-high chip; else chips that hug their labels. */
export function chipsLayout(
  width: number,
  labels: readonly LabelMeasure[],
): 'repartido' | 'ajustado' {
  const n = labels.length;
  if (n === 0) return 'repartido';
  const share = (width - (n - 1) * 6) / n;
  const caben = labels.every((e) => share >= e.width + 2 && e.altoA(share) <= 36);
  return caben ? 'repartido' : 'ajustado';
}

export enum HistoryFilter {
  all = 'all',
  deposits = 'deposits',
  withdrawals = 'withdrawals',
}

export function filterHistory(
  items: readonly TransactionDto[],
  filter: HistoryFilter,
): TransactionDto[] {
  if (filter === HistoryFilter.all) return [...items];
  return items.filter((t) => (t.type === 'deposit') === (filter === HistoryFilter.deposits));
}

/** Transactions not finished yet, in the loaded order; one without history counts as ongoing. */
export function enCurso(items: readonly TransactionDto[]): TransactionDto[] {
  return items.filter((t) => !t.isFinished);
}

/** The ids of the loaded contributions and withdrawals, for the two document look-ups. */
export function idsByType(items: readonly TransactionDto[]): {
  aportaciones: string[];
  withdrawals: string[];
} {
  const contributions: string[] = [];
  const withdrawals: string[] = [];
  for (const t of items) (t.type === 'deposit' ? contributions : withdrawals).push(t.transactionId);
  return { aportaciones: contributions, withdrawals };
}

const MIN_CAROUSEL_HEIGHT = 164;

/** The carousel is as tall as its tallest card, never under 164. */
export function carouselHeight(altos: readonly number[]): number {
  return Math.max(MIN_CAROUSEL_HEIGHT, ...altos);
}

/** The attached card's actions: one row when view and replace fit their halves beside remove. */
export function actionsLayout(width: number, labelWidth: number): 'fila' | 'columna' {
  return (width - 48) / 2 >= labelWidth + 18 + 8 + 32 ? 'fila' : 'columna';
}

/** A certificate data line: label and value side by side when the value's widest word still fits. */
export function dataItemLayout(
  width: number,
  labelWidth: number,
  widestWord: number,
): 'fila' | 'apilado' {
  return width >= labelWidth + widestWord ? 'fila' : 'apilado';
}

/** A fund option's height: 58 plus what two text lines grow under the partner's text scale. */
export function fundOptionHeight(scaledHeights: number, unscaledHeights: number): number {
  return Math.max(58, scaledHeights + 58 - unscaledHeights);
}

/** Lines the amount's message may take: 3 at the design size, more as the text grows. */
export function lineasDelError(escala: number): number {
  return escala <= 1 ? 3 : Math.ceil(3 * escala + 1);
}
