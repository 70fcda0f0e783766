/** The splash motion on the phone: `Animated` over the precomputed keyframes, native driver. */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';

import {
  barScale,
  barShift,
  glowOpacity,
  pressShadow,
  shineShift,
  splashTracks,
  type ShadowColours,
  type SplashMotion,
  type SplashQuantity,
  type Track,
} from './splash_motion';

/**
 * Interpolated values only work on an animated component, so the styles from useSplashMotion must
 * go on this view and not on a plain View.
 */
export const MotionView = Animated.View;

type Style = Animated.WithAnimatedObject<ViewStyle>;

const QUANTITIES: readonly SplashQuantity[] = [
  'scale',
  'opacity',
  'pressDepth',
  'glow',
  'shine',
  'loading',
];

// Shadows are not animated by the native driver: the relief alone moves in JavaScript.
const NATIVE: Record<SplashQuantity, boolean> = {
  scale: true,
  opacity: true,
  pressDepth: false,
  glow: true,
  shine: true,
  loading: true,
};

/**
 * Drives the value linearly from 0 to 1 as a share of the track's duration. The easing curves are
 * already baked into the track's values, so any other easing here would bend them twice.
 */
function run(value: Animated.Value, track: Track, useNativeDriver: boolean) {
  const once = Animated.timing(value, {
    toValue: 1,
    duration: track.durationMs,
    delay: track.delayMs,
    easing: Easing.linear,
    useNativeDriver,
  });
  return track.repeats ? Animated.loop(once) : once;
}

export function useSplashMotion(
  reduceMotion: boolean,
  colours: ShadowColours,
): SplashMotion<Style> {
  const tracks = useMemo(() => splashTracks(reduceMotion), [reduceMotion]);
  // The lazy initialiser makes one set of values that lasts over re-renders; new ones on each
  // render would cut the styles off from the running animations.
  const [progress] = useState(
    () =>
      Object.fromEntries(QUANTITIES.map((q) => [q, new Animated.Value(0)])) as Record<
        SplashQuantity,
        Animated.Value
      >,
  );

  useEffect(() => {
    // Nothing needs to run here: a still track has the same value at both ends, so any progress
    // reads as the resting value.
    if (reduceMotion) return;
    const animations = QUANTITIES.map((q) => run(progress[q], tracks[q], NATIVE[q]));
    animations.forEach((a) => a.start());
    return () => animations.forEach((a) => a.stop());
  }, [progress, reduceMotion, tracks]);

  // New colours rebuild only these styles. The effect above does not depend on them, so the motion
  // carries on from where it is.
  return useMemo(() => {
    // `map` is applied at the keyframes and the result is linear in between, which is exact only
    // for linear maps such as barShift. At loading 0 the bar is scaled to 0.32 / 0.7, about 0.457,
    // and shifted by about -23.9 px.
    const of = (q: SplashQuantity, map: (v: number) => number = (v) => v) =>
      progress[q].interpolate({
        inputRange: [...tracks[q].at],
        outputRange: tracks[q].values.map(map),
      });
    const press = tracks.pressDepth;
    return {
      column: { opacity: of('opacity') },
      logo: { transform: [{ scale: of('scale') }] },
      press: {
        boxShadow: progress.pressDepth.interpolate({
          inputRange: [...press.at],
          outputRange: press.values.map((d) => pressShadow(d, colours.light, colours.shade)),
        }) as unknown as string,
      },
      relief: null,
      glow: { opacity: of('glow', glowOpacity) },
      shine: { transform: [{ translateX: of('shine', shineShift) }] },
      bar: {
        transform: [{ translateX: of('loading', barShift) }, { scaleX: of('loading', barScale) }],
      },
    };
  }, [colours.light, colours.shade, progress, tracks]);
}
