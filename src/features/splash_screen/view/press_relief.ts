/**
 * The pressed relief as a cross-fade: each shadow drawn still at a few depths, every drawing
 * faded in as the pressed depth nears its own and shifted by the difference, so that only
 * opacity and transforms move. A browser animates those without the page's main thread; a
 * moving shadow or blur it redraws there every frame.
 */
import { reliefShadows, type ReliefShadow, type Track } from './splash_motion';

/**
 * The depths drawn: the start (20), the turn (4) and the rest (14) exactly; in between a blend
 * of two neighbours whose blurs differ by at most 1.6 times, off by under 1 % of the shadow's
 * strength.
 */
export const RELIEF_DEPTHS: readonly number[] = [4, 6, 9, 14, 20];

/** How much of each drawn depth shows at `depth`: its two neighbours share it linearly. */
export function depthWeights(depth: number, depths: readonly number[] = RELIEF_DEPTHS): number[] {
  const weights = depths.map(() => 0);
  const last = depths.length - 1;
  if (depth <= depths[0]) weights[0] = 1;
  else if (depth >= depths[last]) weights[last] = 1;
  else {
    let k = 0;
    while (depths[k + 1] < depth) k++;
    const share = (depth - depths[k]) / (depths[k + 1] - depths[k]);
    weights[k] = 1 - share;
    weights[k + 1] = share;
  }
  return weights;
}

// Closer than this to a keyframe, a crossing would share its key (keys have three decimals).
const NEAR = 1e-5;

/**
 * The track with a point wherever it passes a drawn depth, so that between two points each
 * weight is linear in time, as keyframes interpolate it.
 */
export function withCrossings(track: Track, depths: readonly number[] = RELIEF_DEPTHS): Track {
  const at: number[] = [track.at[0]];
  const values: number[] = [track.values[0]];
  for (let i = 1; i < track.at.length; i++) {
    const [a, b] = [track.values[i - 1], track.values[i]];
    const [fa, fb] = [track.at[i - 1], track.at[i]];
    const crossed = depths.filter((d) => (d - a) * (d - b) < 0);
    if (b < a) crossed.reverse();
    for (const d of crossed) {
      const f = fa + ((d - a) / (b - a)) * (fb - fa);
      if (f - fa < NEAR || fb - f < NEAR) continue;
      at.push(f);
      values.push(d);
    }
    at.push(fb);
    values.push(b);
  }
  return { ...track, at, values };
}

export type ReliefSide = 'light' | 'shade';

export interface ReliefFrame {
  readonly opacity: number;
  /** Added to the drawn shadow's own shift, along both axes. */
  readonly shift: number;
}

/** One still drawing of a side's shadow and where it stands at each depth. */
export interface ReliefLayer {
  readonly shadow: ReliefShadow;
  readonly frame: (depth: number) => ReliefFrame;
}

export function reliefLayers(
  side: ReliefSide,
  depths: readonly number[] = RELIEF_DEPTHS,
): ReliefLayer[] {
  return depths.map((drawnAt, k) => {
    const shadow = reliefShadows(drawnAt)[side];
    return {
      shadow,
      frame: (depth) => ({
        opacity: depthWeights(depth, depths)[k],
        shift: reliefShadows(depth)[side].shift - shadow.shift,
      }),
    };
  });
}
