/** Filtering, scales, labels and read-out placement of the portfolio evolution chart. */
import { monthsBefore } from '../../../../utils/calendar_date';
import type { PortfolioEvolutionPoint } from '../../data/statistics_models';

/** The points from the same day `months` before the last one (the day rolls over as dates do). */
export function filterPoints(
  puntos: readonly PortfolioEvolutionPoint[],
  months: number,
): PortfolioEvolutionPoint[] {
  if (puntos.length === 0) return [];
  const sorted = [...puntos].sort((a, b) => a.date.getTime() - b.date.getTime());
  const last = sorted[sorted.length - 1].date;
  const cut = monthsBefore(last, months);
  return sorted.filter((p) => p.date.getTime() >= cut.getTime());
}

/** Change since the first point, in percent; none when the first value is 0. */
export function periodChange(puntos: readonly PortfolioEvolutionPoint[]): number | null {
  const first = puntos[0]?.value ?? 0;
  if (first === 0 || puntos.length === 0) return null;
  return ((puntos[puntos.length - 1].value - first) / first) * 100;
}

/** Lower and upper end of the value axis; line and labels both use it. */
export function extremosDelEjeDeValor(
  puntos: readonly PortfolioEvolutionPoint[],
): [number, number] {
  const valores = puntos.map((p) => p.value);
  const lo = Math.min(...valores);
  const hi = Math.max(...valores);
  const magnitude = Math.max(Math.abs(lo), Math.abs(hi));
  const minimo = magnitude >= 1_000_000 ? 600_000 : magnitude >= 1_000 ? 600 : 6;
  const span = Math.max(hi - lo, minimo);
  const medio = (lo + hi) / 2;
  const pad = 0.12 * span;
  return [Math.max(0, medio - span / 2 - pad), medio + span / 2 + pad];
}

const roundAwayFromZero = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

export function nearestIndex(count: number, width: number, x: number): number {
  if (count <= 1 || !Number.isFinite(width) || width <= 0) return 0;
  return roundAwayFromZero(Math.min(1, Math.max(0, (x - 10) / width)) * (count - 1));
}

export const bottomInsetPara = (escala: number) => 32 * Math.max(1, escala);

export interface Plot {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function plotRect(w: number, h: number, escala: number): Plot {
  return {
    left: 10,
    top: 8,
    right: 10 + Math.max(1, w - 20),
    bottom: 8 + Math.max(1, h - 8 - bottomInsetPara(escala)),
  };
}

export function positions(
  puntos: readonly PortfolioEvolutionPoint[],
  plot: Plot,
  extremes: readonly [number, number],
): { x: number; y: number }[] {
  const n = puntos.length;
  const pw = plot.right - plot.left;
  const ph = plot.bottom - plot.top;
  const [lower, upper] = extremes;
  return puntos.map((p, i) => ({
    x: n === 1 ? 10 : plot.left + (i / (n - 1)) * pw,
    y: plot.bottom - Math.min(1, Math.max(0, (p.value - lower) / (upper - lower))) * ph,
  }));
}

/** A curve flat at every point, so it never leaves the vertical range of its two ends. */
export function smoothPath(xy: readonly { x: number; y: number }[]): string {
  if (xy.length === 0) return '';
  let d = `M${xy[0].x},${xy[0].y}`;
  for (let i = 1; i < xy.length; i++) {
    const a = xy[i - 1];
    const b = xy[i];
    const mx = (a.x + b.x) / 2;
    d += ` C${mx},${a.y} ${mx},${b.y} ${b.x},${b.y}`;
  }
  return d;
}

export interface MonthLabel {
  readonly index: number;
  readonly texto: string;
  readonly left: number;
}

/**
 * A label for the first point of each month, centred on it and kept inside the plot; a label
 * that would start less than 15 px after the previous one ends is skipped (its month is spent).
 */
export function monthLabels(
  puntos: readonly PortfolioEvolutionPoint[],
  xs: readonly number[],
  plot: Plot,
  texto: (fecha: Date) => string,
  width: (texto: string) => number,
): MonthLabel[] {
  const labels: MonthLabel[] = [];
  let previousKey: number | null = null;
  let previousEdge = Number.NEGATIVE_INFINITY;
  puntos.forEach((p, i) => {
    const clave = p.date.getFullYear() * 12 + p.date.getMonth();
    if (clave === previousKey) return;
    previousKey = clave;
    const t = texto(p.date);
    const w = width(t);
    const left = Math.min(Math.max(xs[i] - w / 2, plot.left), Math.max(plot.left, plot.right - w));
    if (left < previousEdge + 15) return;
    labels.push({ index: i, texto: t, left });
    previousEdge = left + w;
  });
  return labels;
}

/** The read-out card: never below the point, pushed inside the plot at either side. */
export function readingBox(
  point: { x: number; y: number },
  plot: Plot,
  lines: { maxWidth: number; firstHeight: number; secondHeight: number },
): { left: number; top: number; width: number; height: number; banda: number } {
  const pw = plot.right - plot.left;
  const maxW = Math.max(136, pw);
  const w = Math.min(maxW, Math.max(136, lines.maxWidth + 24));
  const g = Math.max(20, lines.firstHeight + 3);
  const h = Math.max(54, g + 9 + lines.secondHeight + 8);
  const left = Math.min(Math.max(point.x - w / 2, plot.left), Math.max(plot.left, plot.right - w));
  const top = Math.max(plot.top, point.y - h - 18);
  return { left, top, width: w, height: h, banda: g };
}
