/** Number and month texts of the statistics charts, in the app's language. */
import { MONTH_NAMES, SHORT_MONTH_NAMES } from '../../../../utils/month_names';
import { simboloDeDivisa } from '../../../../core/utils/divisa';
import { formatSpanishNumber, formatSpanishNumberUpTo } from '../../../../utils/money_format';
import { twoDigits } from '../../../../utils/two_digits';

export type Idioma = 'es' | 'en';

const aIngles = (texto: string) => texto.replace(/[.,]/g, (c) => (c === '.' ? ',' : '.'));

/** "#,##0.00"-style with a fixed count of decimals: "1.234,50" / "1,234.50". */
export function numeroFijo(idioma: Idioma, valor: number, decimales: number): string {
  const es = formatSpanishNumber(valor, decimales);
  return idioma === 'es' ? es : aIngles(es);
}

/** "#,##0.#"-style with at most that many decimals: "3,8" / "3.8". */
export function numeroHasta(idioma: Idioma, valor: number, decimales: number): string {
  const es = formatSpanishNumberUpTo(valor, decimales);
  return idioma === 'es' ? es : aIngles(es);
}

/** Two decimals, halves away from zero even when the stored double lies just below the half. */
export function redondeaMitadArriba(x: number): number {
  if (!Number.isFinite(x)) return x;
  return (Math.sign(x) * Math.floor(Math.abs(x) * 100 + 0.5 + 1e-9)) / 100;
}

/** "5k", "1,2M", "850": the free-cash amount axis, no symbol. */
export function formatAmountAxis(idioma: Idioma, x: number): string {
  if (Math.abs(x) >= 1_000_000) return `${numeroHasta(idioma, x / 1_000_000, 1)}M`;
  if (Math.abs(x) >= 1_000) return `${numeroHasta(idioma, x / 1_000, 1)}k`;
  return numeroFijo(idioma, x, 0);
}

/** "€3,8k". */
export function formatCompactMoneda(
  idioma: Idioma,
  currency: string | null | undefined,
  x: number,
): string {
  return `${simboloDeDivisa(currency)}${formatAmountAxis(idioma, x)}`;
}

/** "€3,80k", "€1,25M", "€850,00". */
export function formatCompactMonedaDosDecimales(
  idioma: Idioma,
  currency: string | null | undefined,
  x: number,
): string {
  const simbolo = simboloDeDivisa(currency);
  const dos = (v: number) => numeroFijo(idioma, redondeaMitadArriba(v), 2);
  if (Math.abs(x) >= 1_000_000) return `${simbolo}${dos(x / 1_000_000)}M`;
  if (Math.abs(x) >= 1_000) return `${simbolo}${dos(x / 1_000)}k`;
  return `${simbolo}${dos(x)}`;
}

/** "2,68%", "-1,01%": no plus sign. */
export function formatTooltipPercent(idioma: Idioma, x: number): string {
  return `${numeroFijo(idioma, redondeaMitadArriba(x), 2)}%`;
}

/** "+5%", "0%", "-2,5%". */
export function formatPercentAxis(idioma: Idioma, v: number): string {
  const texto = `${numeroHasta(idioma, v, 1)}%`;
  return v > 0 ? `+${texto}` : texto;
}

const MESES = MONTH_NAMES;
const MESES_CORTOS = SHORT_MONTH_NAMES;

const capital = (texto: string) => texto.replace(/\./g, '').replace(/^./, (c) => c.toUpperCase());

/** "MMM yy": "Ene 25", "Sept 24". */
export function mesCorto(idioma: Idioma, fecha: Date): string {
  return capital(
    `${MESES_CORTOS[idioma][fecha.getMonth()]} ${twoDigits(fecha.getFullYear() % 100)}`,
  );
}

/** "MMM yyyy": "Ene 2025". */
export function mesYAnio(idioma: Idioma, fecha: Date): string {
  return capital(`${MESES_CORTOS[idioma][fecha.getMonth()]} ${fecha.getFullYear()}`);
}

/** "MMMM yyyy": "Marzo 2025", "March 2025". */
export function mesCompleto(idioma: Idioma, fecha: Date): string {
  return capital(`${MESES[idioma][fecha.getMonth()]} ${fecha.getFullYear()}`);
}
