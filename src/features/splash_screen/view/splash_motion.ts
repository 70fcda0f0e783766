/** Where every part of the brand splash stands a given time after it appeared. */
import { Easing } from 'react-native';
import { cssShadow } from '../../../core/theme/app_shadows';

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

/** One animated quantity as keyframes: values at fractions of its duration, linear in between. */
export interface Track {
  readonly durationMs: number;
  readonly delayMs: number;
  /** Starts over at its end (the glow's pulse, the loading line). */
  readonly repeats: boolean;
  readonly at: readonly number[];
  readonly values: readonly number[];
}

export type SplashQuantity = keyof SplashFrame;
export type SplashTracks = Readonly<Record<SplashQuantity, Track>>;

const STEP_MS = 50;

function sampled(
  durationMs: number,
  delayMs: number,
  repeats: boolean,
  valueAt: (ms: number) => number,
  cornersMs: readonly number[] = [],
): Track {
  const steps = Math.round(durationMs / STEP_MS);
  const grid = Array.from({ length: steps + 1 }, (_, i) => i / steps);
  const at = [...new Set([...grid, ...cornersMs.map((ms) => ms / durationMs)])].sort(
    (a, b) => a - b,
  );
  return { durationMs, delayMs, repeats, at, values: at.map((f) => valueAt(f * durationMs)) };
}

/** When the pressed relief turns from sinking to rising (a corner the grid would cut off). */
function pressTurnMs(): number {
  let [lo, hi] = [0, 1];
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (cubicEaseInOut(mid) < SPLIT) lo = mid;
    else hi = mid;
  }
  return lo * MAIN_MS;
}

const linear = (durationMs: number, delayMs: number, repeats: boolean): Track => ({
  durationMs,
  delayMs,
  repeats,
  at: [0, 1],
  values: [0, 1],
});

const still = (value: number): Track => ({
  durationMs: 0,
  delayMs: 0,
  repeats: false,
  at: [0, 1],
  values: [value, value],
});

/**
 * The splash motion precomputed as keyframes, so the platform animates it (native driver on
 * the phone, CSS animations on the web) instead of the page re-rendering every frame.
 */
export function splashTracks(reduceMotion = false): SplashTracks {
  if (reduceMotion) {
    const f = splashFrame(0, true);
    return {
      scale: still(f.scale),
      opacity: still(f.opacity),
      pressDepth: still(f.pressDepth),
      glow: still(f.glow),
      shine: still(f.shine),
      loading: still(f.loading),
    };
  }
  const main = (pick: (f: SplashFrame) => number, cornersMs: number[] = []) =>
    sampled(MAIN_MS, 0, false, (ms) => pick(splashFrame(ms)), cornersMs);
  return {
    scale: main((f) => f.scale),
    opacity: main((f) => f.opacity),
    pressDepth: main((f) => f.pressDepth, [pressTurnMs()]),
    glow: sampled(2 * PULSE_MS, 0, true, (ms) => splashFrame(ms).glow),
    shine: linear(SHINE_MS, SHINE_DELAY_MS, false),
    loading: linear(LOADING_MS, 0, true),
  };
}

/** A track's value `elapsedMs` after the splash appeared. */
export function trackValue(track: Track, elapsedMs: number): number {
  const last = track.values.length - 1;
  if (track.durationMs === 0) return track.values[last];
  let t = (elapsedMs - track.delayMs) / track.durationMs;
  if (t <= 0) return track.values[0];
  if (track.repeats) t -= Math.floor(t);
  else if (t >= 1) return track.values[last];
  let i = 1;
  while (i < last && track.at[i] < t) i++;
  const [a, b] = [track.at[i - 1], track.at[i]];
  return lerp(track.values[i - 1], track.values[i], (t - a) / (b - a));
}

// What each quantity moves on screen.
export const CARD = 176;
export const CARD_RADIUS = 46;
export const BAR_WIDTH = 126 * 0.7;
const GLOW_MAX = 0.55;

/** The shine band's shift across the card. */
export const shineShift = (shine: number) => 2.4 * shine * CARD;
/** The loading line's width as a share of its longest. */
export const barScale = (loading: number) => (0.32 + 0.38 * loading) / 0.7;
/** Scaling happens about the centre: this keeps the line's left end still. */
export const barShift = (loading: number) => -((1 - barScale(loading)) * BAR_WIDTH) / 2;
/** The glow layer is drawn at its strongest and faded to the pulse's strength. */
export const glowOpacity = (glow: number) => glow / GLOW_MAX;
export const GLOW_ALPHA = GLOW_MAX;

/** One shadow of the relief: its shift along both axes and its blur radius, in px. */
export interface ReliefShadow {
  readonly shift: number;
  readonly blur: number;
}

/** The card's pressed-in relief at a depth: a light shadow up-left, a dark one down-right. */
export function reliefShadows(depth: number): { light: ReliefShadow; shade: ReliefShadow } {
  return {
    light: { shift: -0.45 * depth, blur: depth },
    shade: { shift: 0.55 * depth, blur: 1.25 * depth },
  };
}

export function pressShadow(depth: number, light: string, shade: string): string {
  const s = reliefShadows(depth);
  return [
    cssShadow(s.light.shift, s.light.shift, s.light.blur, 0, light),
    cssShadow(s.shade.shift, s.shade.shift, s.shade.blur, 0, shade),
  ].join(', ');
}

/**
 * The relief drawn as still shadows behind the card, cross-faded by opacity, where animating the
 * card's own shadow would repaint the page every frame (the web).
 */
export interface ReliefLayers<S> {
  /** Holds one side's layers: their colours add up inside it, as a cross-fade needs. */
  readonly group: S;
  readonly shade: readonly S[];
  readonly light: readonly S[];
}

/** Styles of the moving parts, built by the platform's animation binding. */
export interface SplashMotion<S> {
  readonly column: S;
  readonly logo: S;
  /** The card's own relief; empty where `relief` draws it. */
  readonly press: S;
  readonly relief: ReliefLayers<S> | null;
  readonly glow: S;
  readonly shine: S;
  readonly bar: S;
}

export interface ShadowColours {
  readonly light: string;
  readonly shade: string;
}
