/** The motion of the result seal, its pulsing rings and the staggered entrance, as numbers. */
import { Easing } from 'react-native';

const stampCurve = Easing.bezier(0.2, 0.8, 0.2, 1.0);
const entranceCurve = Easing.bezier(0.2, 0.7, 0.2, 1.0);
const exit = Easing.out(Easing.ease);

export const STAMP_DURATION_MS = 800;
export const RING_PERIOD_MS = 2400;
export const ENTRANCE_DURATION_MS = 550;

export interface StampPose {
  readonly escala: number;
  readonly rotationDegrees: number;
  readonly opacity: number;
}

/** Scale, turn and opacity of the seal at a (curved) progress 0..1: it overshoots, then settles. */
export function selloEn(progress: number): StampPose {
  if (progress < 0.6) {
    const u = progress / 0.6;
    return { escala: 0.4 + 0.68 * u, rotationDegrees: -20 + 24 * u, opacity: u };
  }
  const u = (progress - 0.6) / 0.4;
  return { escala: 1.08 - 0.08 * u, rotationDegrees: 4 - 4 * u, opacity: 1 };
}

/** The seal's pose after `ms` of its reveal. */
export function stampAfter(ms: number): StampPose {
  return selloEn(stampCurve(Math.min(1, Math.max(0, ms / STAMP_DURATION_MS))));
}

/** A pulsing ring after `ms`: none before its delay and after two pulses. */
export function ringAfter(
  ms: number,
  delayMs: number,
): { readonly escala: number; readonly opacity: number } | null {
  if (ms < delayMs || ms >= delayMs + 2 * RING_PERIOD_MS) return null;
  const p = exit(((ms - delayMs) % RING_PERIOD_MS) / RING_PERIOD_MS);
  return { escala: 1 + 0.7 * p, opacity: (1 - p) * 0.9 };
}

/** Entrance progress after `ms`: nothing during the delay, then 550 ms to full. */
export function entranceAfter(ms: number, delayMs: number): number {
  const total = delayMs + ENTRANCE_DURATION_MS;
  const inicio = delayMs / total;
  const progress = Math.min(1, Math.max(0, ms / total));
  if (progress <= inicio) return 0;
  return entranceCurve((progress - inicio) / (1 - inicio));
}

/** The date's shine: one pass of 2600 ms whose first half stands still. */
export const DATE_SHINE_MS = 2600;
const shineCurve = Easing.bezier(0.42, 0, 0.58, 1);

/** The shine's value after `ms`: 0 for the first 1300 ms, then eased in and out to 1. */
export function dateShineAfter(ms: number): number {
  const t = Math.min(1, Math.max(0, ms / DATE_SHINE_MS));
  return t <= 0.5 ? 0 : shineCurve((t - 0.5) / 0.5);
}

/** The left edge of a bar `bar` wide at value v in a box `box` wide: from well left to well right. */
export function dateShineLeft(v: number, box: number, bar: number): number {
  const alignment = v * 4.8 - 2.4;
  return ((box - bar) / 2) * (1 + alignment);
}
