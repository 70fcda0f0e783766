/** Where every part of the brand splash stands a given time after it appeared. */
import { Easing } from 'react-native';

const easeOut = Easing.bezier(0, 0, 0.58, 1);
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
const cubicEaseOut = Easing.bezier(0.215, 0.61, 0.355, 1);
const cubicEaseInOut = Easing.bezier(0.645, 0.045, 0.355, 1);

const MAIN_MS = 1800;
const SHINE_DELAY_MS = 450;
const SHINE_MS = 1600;
const PULSE_MS = 1800;
const LOADING_MS = 1300;
const SPLIT = 0.45;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

export interface SplashFrame {
  readonly scale: number;
  readonly opacity: number;
  readonly pressDepth: number;
  readonly glow: number;
  readonly shine: number;
  readonly loading: number;
}

export function splashFrame(elapsedMs: number, reduceMotion = false): SplashFrame {
  if (reduceMotion) {
    return { scale: 1, opacity: 1, pressDepth: 14, glow: 0.15, shine: 1, loading: 0 };
  }
  const t = clamp01(elapsedMs / MAIN_MS);
  const scale =
    t <= SPLIT
      ? lerp(0.86, 1.06, cubicEaseOut(t / SPLIT))
      : lerp(1.06, 1.0, cubicEaseInOut((t - SPLIT) / (1 - SPLIT)));
  const opacity = t <= SPLIT ? easeOut(t / SPLIT) : 1;
  const e = cubicEaseInOut(t);
  const pressDepth = e <= SPLIT ? lerp(20, 4, e / SPLIT) : lerp(4, 14, (e - SPLIT) / (1 - SPLIT));
  const phase = (elapsedMs % (2 * PULSE_MS)) / PULSE_MS;
  const glow = lerp(0.15, 0.55, easeInOut(phase <= 1 ? phase : 2 - phase));
  const shine = clamp01((elapsedMs - SHINE_DELAY_MS) / SHINE_MS);
  const loading = (elapsedMs % LOADING_MS) / LOADING_MS;
  return { scale, opacity, pressDepth, glow, shine, loading };
}
