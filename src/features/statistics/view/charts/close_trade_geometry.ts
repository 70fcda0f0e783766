/** Scales, bars and labels of the close-trade chart. */
import type { CloseTradeIncrementPoint } from '../../data/statistics_models';
import { easeOutCubic } from '../../../../core/widgets/nerova_reveal_on_visible';

/** The close-trade change of a point; the first point counts its whole close trade. */
export function changeOf(p: CloseTradeIncrementPoint): number {
  return p.previousCloseTrade === null ? p.closeTrade : p.closeTrade - p.previousCloseTrade;
}

export interface CloseTradeScales {
  /** Money top. */
  readonly m: number;
  /** Percentage top. */
  readonly p: number;
  readonly step: number;
}

export function closeTradeScales(puntos: readonly CloseTradeIncrementPoint[]): CloseTradeScales {
  const m = Math.max(1, ...puntos.map(changeOf)) * 1.08;
  const p = Math.max(1, ...puntos.map((x) => x.accumulatedPct)) * 1.08;
  return { m, p, step: m / 4 };
}

/** A percentage on the money scale. */
export const percentageHeight = (pct: number, e: CloseTradeScales) => (pct / e.p) * e.m;

export interface BarGeometry {
  readonly width: number;
  /** Space between the two bars of a group; negative when they overlap. */
  readonly separacion: number;
  /** Narrow slots draw the accumulated bar first so that the change bar stays on top. */
  readonly cumulativeFirst: boolean;
}

export function barGeometry(n: number, pw: number): BarGeometry {
  if (n === 0 || pw <= 0) return { width: 11, separacion: 3, cumulativeFirst: false };
  const s = pw / n;
  if (s < 6) return { width: 1.5 * s, separacion: -2 * s, cumulativeFirst: true };
  const g = s >= 12 ? 3 : 1;
  return {
    width: Math.min(11, Math.max(0, (0.78 * s - g) / 2)),
    separacion: g,
    cumulativeFirst: false,
  };
}

/** Every how many bars a date is written under the plot: a date every 48 px, more with larger text. */
export function dateStep(n: number, pw: number, escala = 1): number {
  return Math.max(1, Math.ceil(n / Math.max(2, Math.floor(pw / (48 * Math.max(1, escala))))));
}

/** How far bar i has grown at a reveal progress: the bars start one after another. */
export function growth(progress: number, i: number, n: number): number {
  const d = n > 1 ? (0.35 * i) / (n - 1) : 0;
  return easeOutCubic(Math.min(1, Math.max(0, (progress - d) / 0.55)));
}

/** A selection kept from a longer list counts as none. */
export function validSelection(index: number | null, n: number): number | null {
  return index !== null && Number.isInteger(index) && index >= 0 && index < n ? index : null;
}

/** The group under an x of the plot (0 = the plot's left edge), or none beside the bars. */
export function lowGroup(x: number, n: number, pw: number): number | null {
  if (n === 0 || pw <= 0 || x < 0 || x >= pw) return null;
  return Math.min(n - 1, Math.floor((x / pw) * n));
}

/** The point the bubble refers to: the top of the taller bar of group i. */
export function tooltipAnchor(
  puntos: readonly CloseTradeIncrementPoint[],
  i: number,
  e: CloseTradeScales,
  leftSide: number,
  pw: number,
  ph: number,
): { x: number; y: number } {
  const n = puntos.length;
  const alto = Math.max(
    Math.max(0, changeOf(puntos[i])),
    percentageHeight(puntos[i].accumulatedPct, e),
  );
  return { x: leftSide + ((i + 0.5) * pw) / n, y: (1 - alto / e.m) * ph };
}
