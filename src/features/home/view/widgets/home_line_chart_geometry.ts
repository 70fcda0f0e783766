/** Geometry of the home's sparkline: axes, points, the smooth curve and the end dot's pop. */
import { NerovaChartMotion } from '../../../../core/widgets/nerova_reveal_on_visible';

export const CHART_HEIGHT = 34;
export const INSET = { left: 1.15, bottom: 1.15, top: 5, right: 5 };
const SMOOTHNESS = 0.34;

export interface Axes {
  readonly minY: number;
  readonly maxY: number;
  readonly maxX: number;
}

/** A flat series is widened by 1 each way; the band then gets 16 % of its height as margin. */
export function axesOf(values: readonly number[]): Axes {
  let min = Math.min(...values);
  let max = Math.max(...values);
  if (min === max) {
    min -= 1;
    max += 1;
  }
  const margin = (max - min) * 0.16;
  return { minY: min - margin, maxY: max + margin, maxX: values.length - 1 };
}

export function pointsOf(values: readonly number[], width: number): { x: number; y: number }[] {
  const axes = axesOf(values);
  const w = width - INSET.left - INSET.right;
  const h = CHART_HEIGHT - INSET.top - INSET.bottom;
  return values.map((v, i) => ({
    x: INSET.left + (axes.maxX === 0 ? 0 : (i / axes.maxX) * w),
    y: INSET.top + (1 - (v - axes.minY) / (axes.maxY - axes.minY)) * h,
  }));
}

/** A cubic curve through the points, each control point a third of the way by the smoothness. */
export function curvePath(points: readonly { x: number; y: number }[]): string {
  if (points.length === 0) return '';
  let d = `M${points[0].x},${points[0].y}`;
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[Math.max(0, i - 1)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(points.length - 1, i + 2)];
    const c1x = p1.x + (p2.x - p0.x) * SMOOTHNESS * 0.5;
    const c1y = p1.y + (p2.y - p0.y) * SMOOTHNESS * 0.5;
    const c2x = p2.x - (p3.x - p1.x) * SMOOTHNESS * 0.5;
    const c2y = p2.y - (p3.y - p1.y) * SMOOTHNESS * 0.5;
    d += ` C${c1x},${c1y} ${c2x},${c2y} ${p2.x},${p2.y}`;
  }
  return d;
}

const easeOutBack = (t: number) => {
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * Math.pow(t - 1, 3) + c1 * Math.pow(t - 1, 2);
};

/** The end dot's scale at reveal progress p: 0 until p passes 0.86, then a small overshoot to 1. */
export function endDotScale(p: number): number {
  const s = NerovaChartMotion.segment(p, 0.86, 1);
  return s === 0 ? 0 : easeOutBack(s);
}

/** The chart's own change animation: linear, 150 ms. */
export const CHANGE_DURATION_MS = 150;

type Point = { x: number; y: number };

/**
 * The points at linear progress t of a change from `from` to `to`. A series of another length
 * has nothing to pair with, so it is shown at once (as it is before the first layout).
 */
export function pointsDuringChange(
  from: readonly Point[],
  to: readonly Point[],
  t: number,
): Point[] {
  if (from.length !== to.length || t >= 1) return [...to];
  const k = Math.max(0, t);
  return to.map((p, i) => ({
    x: from[i].x + (p.x - from[i].x) * k,
    y: from[i].y + (p.y - from[i].y) * k,
  }));
}
