/** Layout choices of the banking screen, from measured text widths (pure, so tests measure exactly). */
import type { TransactionDto } from '../../../../core/api/models/transaction_dto';

export const ANCHO_DERECHO_MAXIMO = 126;
// 1.15 × 126, written out so the comparison is exact.
export const ANCHO_DEL_IMPORTE_MAXIMO = 144.9;
const INSIGNIA = 46;
const HUECO = 10;
const BOTON = 48;

export interface MedidasDelTile {
  /** Width inside the row's padding. */
  ancho: number;
  importe: number;
  tipo: number;
  fecha: number;
  titulo: number;
  estado: number;
  conBoton: boolean;
}

/** Row layout when the left block fits beside the right block and the amount is not too wide. */
export function disposicionDelTile(m: MedidasDelTile): 'fila' | 'apilado' {
  const derecho = Math.min(Math.max(m.importe, m.tipo), ANCHO_DERECHO_MAXIMO);
  const izquierdo = Math.max(m.fecha, m.titulo, m.estado + 12);
  const libre = m.ancho - INSIGNIA - HUECO - HUECO - derecho - (m.conBoton ? BOTON : 0);
  return izquierdo <= libre && m.importe <= ANCHO_DEL_IMPORTE_MAXIMO ? 'fila' : 'apilado';
}

export interface MedidaDeEtiqueta {
  ancho: number;
  /** Height of the label laid out at a given width. */
  altoA(ancho: number): number;
}

/** Equal shares when every label fits its share on a 36-high chip; else chips that hug their labels. */
export function disposicionDeChips(
  ancho: number,
  etiquetas: readonly MedidaDeEtiqueta[],
): 'repartido' | 'ajustado' {
  const n = etiquetas.length;
  if (n === 0) return 'repartido';
  const share = (ancho - (n - 1) * 6) / n;
  const caben = etiquetas.every((e) => share >= e.ancho + 2 && e.altoA(share) <= 36);
  return caben ? 'repartido' : 'ajustado';
}

export enum HistoryFilter {
  all = 'all',
  deposits = 'deposits',
  withdrawals = 'withdrawals',
}

export function filtrarHistorial(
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
export function idsPorTipo(items: readonly TransactionDto[]): {
  aportaciones: string[];
  retiros: string[];
} {
  const aportaciones: string[] = [];
  const retiros: string[] = [];
  for (const t of items) (t.type === 'deposit' ? aportaciones : retiros).push(t.transactionId);
  return { aportaciones, retiros };
}

const ALTO_DEL_CARRUSEL_MINIMO = 164;

/** The carousel is as tall as its tallest card, never under 164. */
export function altoDelCarrusel(altos: readonly number[]): number {
  return Math.max(ALTO_DEL_CARRUSEL_MINIMO, ...altos);
}

/** The attached card's actions: one row when view and replace fit their halves beside remove. */
export function disposicionDeAcciones(ancho: number, anchoDeEtiqueta: number): 'fila' | 'columna' {
  return (ancho - 48) / 2 >= anchoDeEtiqueta + 18 + 8 + 32 ? 'fila' : 'columna';
}

/** A certificate data line: label and value side by side when the value's widest word still fits. */
export function disposicionDelDato(
  ancho: number,
  anchoDeEtiqueta: number,
  palabraMasAncha: number,
): 'fila' | 'apilado' {
  return ancho >= anchoDeEtiqueta + palabraMasAncha ? 'fila' : 'apilado';
}

/** A fund option's height: 58 plus what two text lines grow under the partner's text scale. */
export function altoDeOpcionDeFondo(altosEscalados: number, altosSinEscala: number): number {
  return Math.max(58, altosEscalados + 58 - altosSinEscala);
}

/** Lines the amount's message may take: 3 at the design size, more as the text grows. */
export function lineasDelError(escala: number): number {
  return escala <= 1 ? 3 : Math.ceil(3 * escala + 1);
}
