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

const nonNegative = (x: number) => (x < 0 ? 0 : x);

/** One point a month: its last trading and free cash, the sum of its steps' returns. */
export function monthlyPoints(puntos: readonly FreeCashTradingProfitPoint[]): MonthlyPoint[] {
  const sorted = [...puntos].sort((a, b) => (a.date?.getTime() ?? 0) - (b.date?.getTime() ?? 0));
  const months = new Map<number, { -readonly [K in keyof MonthlyPoint]: MonthlyPoint[K] }>();
  for (const p of sorted) {
    if (!p.date) continue;
    const clave = p.date.getFullYear() * 12 + p.date.getMonth();
    let mes = months.get(clave);
    if (!mes) {
      mes = {
        month: new Date(p.date.getFullYear(), p.date.getMonth(), 1),
        trading: 0,
        freeCash: 0,
        netProfitPct: 0,
        grossProfitPct: 0,
      };
      months.set(clave, mes);
    }
    mes.trading = nonNegative(p.trading);
    mes.freeCash = nonNegative(p.freeCash);
    mes.netProfitPct += p.netProfitPct;
    mes.grossProfitPct += p.grossProfitPct;
  }
  return [...months.values()];
}

export function niceAmountMax(x: number): number {
  if (x <= 0) return 1;
  const x2 = 1.12 * x;
  const unit = Math.pow(10, Math.floor(Math.log10(x2)));
  const r = x2 / unit;
  if (r <= 2) return 2 * unit;
  if (r <= 5) return 5 * unit;
  return 10 * unit;
}

/** The top of the amount axis: at least 1 is scaled, so an empty chart reads up to 2. */
export function maxAmount(months: readonly MonthlyPoint[]): number {
  const m = Math.max(1, ...months.flatMap((p) => [p.trading, p.freeCash]));
  return niceAmountMax(m);
}

export function returnBounds(months: readonly MonthlyPoint[]): { lower: number; upper: number } {
  const valores = months.flatMap((p) => [p.netProfitPct, p.grossProfitPct]);
  const rmin = Math.min(0, ...valores);
  const rmax = Math.max(1, ...valores);
  const lower = rmin >= 0 ? -5 : Math.floor((1.15 * rmin) / 5) * 5;
  const upper = Math.ceil(Math.max(1.15 * rmax, 5) / 5) * 5;
  return { lower, upper };
}

/** The axis values, top first: five amounts and six returns. */
export function axisValues(
  maximo: number,
  lower: number,
  upper: number,
): { importes: number[]; returns: number[] } {
  return {
    importes: [4, 3, 2, 1, 0].map((k) => (maximo / 4) * k),
    returns: [5, 4, 3, 2, 1, 0].map((k) => lower + ((upper - lower) / 5) * k),
  };
}

export function contentWidthFor(visible: number, n: number, fullscreen: boolean): number {
  return Math.max(visible, n * (fullscreen ? 104 : 50));
}

export interface Bars {
  readonly tradingWidth: number;
  readonly freeCashWidth: number;
  readonly separacion: number;
}

export function monthBars(fullscreen: boolean): Bars {
  const width = fullscreen ? 16 : 12;
  return { tradingWidth: width, freeCashWidth: width * 0.66, separacion: fullscreen ? 7 : 4 };
}

/** Left edges of a month's two bars inside the content. */
export function barsX(i: number, n: number, contentWidth: number, b: Bars) {
  const column = contentWidth / n;
  const total = b.tradingWidth + b.separacion + b.freeCashWidth;
  const trading = i * column + (column - total) / 2;
  return { trading, freeCash: trading + b.tradingWidth + b.separacion };
}

/**
 * The month whose bars a touch lies on (10 px of slack at the sides, 12 above and below), or none.
 * `alturas` are the drawn bar heights of each month (trading, free cash) in pixels.
 */
export function touchedMonth(
  x: number,
  y: number,
  n: number,
  contentWidth: number,
  areaHeight: number,
  b: Bars,
  heights: readonly (readonly [number, number])[],
): number | null {
  for (let i = 0; i < n; i++) {
    const xs = barsX(i, n, contentWidth, b);
    const bars: [number, number, number][] = [
      [xs.trading, b.tradingWidth, heights[i]?.[0] ?? 0],
      [xs.freeCash, b.freeCashWidth, heights[i]?.[1] ?? 0],
    ];
    for (const [izq, width, alto] of bars) {
      const insideX = x >= izq - 10 && x <= izq + width + 10;
      const insideY = y >= areaHeight - alto - 12 && y <= areaHeight + 12;
      if (insideX && insideY) return i;
    }
  }
  return null;
}

/** The bubble's anchor on the net-return line, as seen in the scrolled viewport. */
export function monthAnchor(
  index: number,
  n: number,
  contentWidth: number,
  offset: number,
  netProfitPct: number,
  lower: number,
  upper: number,
  areaHeight: number,
): { x: number; y: number } {
  const x = (index + 0.5) * (contentWidth / n) - offset;
  const y =
    areaHeight <= 0 || upper === lower
      ? 0
      : (1 - (netProfitPct - lower) / (upper - lower)) * areaHeight;
  return { x, y };
}

/**
 * The text scale at which the side labels fit their column: the context's when they fit; else
 * the linear guess, shrunk by 5 % while they still do not fit, eight tries at most (the ninth
 * value is then used untried). `heightWith` is the summed one-line height at a scale.
 */
export function fittingScale(
  heightWith: (escala: number) => number,
  contextScale: number,
  available: number,
): number {
  const sum = heightWith(contextScale);
  if (sum <= available || sum <= 0) return contextScale;
  let c = (contextScale * available) / sum;
  for (let attempt = 0; attempt < 8; attempt++) {
    if (heightWith(c) <= available) return c;
    c *= 0.95;
  }
  return c;
}
