/** The monthly figures and the scales of the free-cash chart. */
import type { FreeCashTradingProfitPoint } from '../../data/statistics_models';

export interface MonthlyPoint {
  /** First day of the month, local. */
  readonly month: Date;
  readonly trading: number;
  readonly freeCash: number;
  readonly netProfitPct: number;
  readonly grossProfitPct: number;
}

const noNegativo = (x: number) => (x < 0 ? 0 : x);

/** One point a month: its last trading and free cash, the sum of its steps' returns. */
export function monthlyPoints(puntos: readonly FreeCashTradingProfitPoint[]): MonthlyPoint[] {
  const ordenados = [...puntos].sort((a, b) => (a.date?.getTime() ?? 0) - (b.date?.getTime() ?? 0));
  const meses = new Map<number, { -readonly [K in keyof MonthlyPoint]: MonthlyPoint[K] }>();
  for (const p of ordenados) {
    if (!p.date) continue;
    const clave = p.date.getFullYear() * 12 + p.date.getMonth();
    let mes = meses.get(clave);
    if (!mes) {
      mes = {
        month: new Date(p.date.getFullYear(), p.date.getMonth(), 1),
        trading: 0,
        freeCash: 0,
        netProfitPct: 0,
        grossProfitPct: 0,
      };
      meses.set(clave, mes);
    }
    mes.trading = noNegativo(p.trading);
    mes.freeCash = noNegativo(p.freeCash);
    mes.netProfitPct += p.netProfitPct;
    mes.grossProfitPct += p.grossProfitPct;
  }
  return [...meses.values()];
}

export function niceAmountMax(x: number): number {
  if (x <= 0) return 1;
  const x2 = 1.12 * x;
  const unidad = Math.pow(10, Math.floor(Math.log10(x2)));
  const r = x2 / unidad;
  if (r <= 2) return 2 * unidad;
  if (r <= 5) return 5 * unidad;
  return 10 * unidad;
}

/** The top of the amount axis: at least 1 is scaled, so an empty chart reads up to 2. */
export function maximoDeImportes(meses: readonly MonthlyPoint[]): number {
  const m = Math.max(1, ...meses.flatMap((p) => [p.trading, p.freeCash]));
  return niceAmountMax(m);
}

export function limitesDeRetorno(meses: readonly MonthlyPoint[]): { lower: number; upper: number } {
  const valores = meses.flatMap((p) => [p.netProfitPct, p.grossProfitPct]);
  const rmin = Math.min(0, ...valores);
  const rmax = Math.max(1, ...valores);
  const lower = rmin >= 0 ? -5 : Math.floor((1.15 * rmin) / 5) * 5;
  const upper = Math.ceil(Math.max(1.15 * rmax, 5) / 5) * 5;
  return { lower, upper };
}

/** The axis values, top first: five amounts and six returns. */
export function valoresDeEjes(
  maximo: number,
  lower: number,
  upper: number,
): { importes: number[]; retornos: number[] } {
  return {
    importes: [4, 3, 2, 1, 0].map((k) => (maximo / 4) * k),
    retornos: [5, 4, 3, 2, 1, 0].map((k) => lower + ((upper - lower) / 5) * k),
  };
}

export function anchoDelContenido(visible: number, n: number, pantallaCompleta: boolean): number {
  return Math.max(visible, n * (pantallaCompleta ? 104 : 50));
}

export interface Barras {
  readonly anchoTrading: number;
  readonly anchoFreeCash: number;
  readonly separacion: number;
}

export function barrasDelMes(pantallaCompleta: boolean): Barras {
  const ancho = pantallaCompleta ? 16 : 12;
  return { anchoTrading: ancho, anchoFreeCash: ancho * 0.66, separacion: pantallaCompleta ? 7 : 4 };
}

/** Left edges of a month's two bars inside the content. */
export function xDeBarras(i: number, n: number, anchoContenido: number, b: Barras) {
  const columna = anchoContenido / n;
  const total = b.anchoTrading + b.separacion + b.anchoFreeCash;
  const trading = i * columna + (columna - total) / 2;
  return { trading, freeCash: trading + b.anchoTrading + b.separacion };
}

/**
 * The month whose bars a touch lies on (10 px of slack at the sides, 12 above and below), or none.
 * `alturas` are the drawn bar heights of each month (trading, free cash) in pixels.
 */
export function mesTocado(
  x: number,
  y: number,
  n: number,
  anchoContenido: number,
  altoDelArea: number,
  b: Barras,
  alturas: readonly (readonly [number, number])[],
): number | null {
  for (let i = 0; i < n; i++) {
    const xs = xDeBarras(i, n, anchoContenido, b);
    const barras: [number, number, number][] = [
      [xs.trading, b.anchoTrading, alturas[i]?.[0] ?? 0],
      [xs.freeCash, b.anchoFreeCash, alturas[i]?.[1] ?? 0],
    ];
    for (const [izq, ancho, alto] of barras) {
      const dentroX = x >= izq - 10 && x <= izq + ancho + 10;
      const dentroY = y >= altoDelArea - alto - 12 && y <= altoDelArea + 12;
      if (dentroX && dentroY) return i;
    }
  }
  return null;
}

/** The bubble's anchor on the net-return line, as seen in the scrolled viewport. */
export function anclaDelMes(
  indice: number,
  n: number,
  anchoContenido: number,
  desplazamiento: number,
  netProfitPct: number,
  lower: number,
  upper: number,
  altoDelArea: number,
): { x: number; y: number } {
  const x = (indice + 0.5) * (anchoContenido / n) - desplazamiento;
  const y =
    altoDelArea <= 0 || upper === lower
      ? 0
      : (1 - (netProfitPct - lower) / (upper - lower)) * altoDelArea;
  return { x, y };
}

/**
 * The text scale at which the side labels fit their column: the context's when they fit; else
 * the linear guess, shrunk by 5 % while they still do not fit, eight tries at most (the ninth
 * value is then used untried). `altoCon` is the summed one-line height at a scale.
 */
export function escalaQueCabe(
  altoCon: (escala: number) => number,
  escalaDelContexto: number,
  disponible: number,
): number {
  const suma = altoCon(escalaDelContexto);
  if (suma <= disponible || suma <= 0) return escalaDelContexto;
  let c = (escalaDelContexto * disponible) / suma;
  for (let intento = 0; intento < 8; intento++) {
    if (altoCon(c) <= disponible) return c;
    c *= 0.95;
  }
  return c;
}
