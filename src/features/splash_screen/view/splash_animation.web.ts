/**
 * The splash motion on the web: the precomputed keyframes as CSS animations of transforms,
 * opacity and the relief's shadow, so the browser runs them without the page's JavaScript.
 */
import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  barScale,
  barShift,
  glowOpacity,
  pressShadow,
  shineShift,
  splashTracks,
  type ShadowColours,
  type SplashMotion,
  type Track,
} from './splash_motion';

export const MotionView = View;

type Css = Record<string, string | number>;

/** The CSS animation of one track, each keyframe's declarations made by `css`. */
function animation(track: Track, css: (value: number) => Css): ViewStyle {
  const frames: Record<string, Css> = {};
  track.at.forEach((f, i) => {
    frames[`${(f * 100).toFixed(3)}%`] = css(track.values[i]);
  });
  const style = {
    animationKeyframes: [frames],
    animationDuration: `${track.durationMs}ms`,
    animationDelay: `${track.delayMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: track.repeats ? 'infinite' : 1,
    animationFillMode: 'both',
  };
  return style as unknown as ViewStyle;
}

/** Reduced motion: the resting values, nothing animated. */
function resting(track: Track, css: (value: number) => Css): ViewStyle {
  return css(track.values[track.values.length - 1]) as unknown as ViewStyle;
}

export function useSplashMotion(
  reduceMotion: boolean,
  colours: ShadowColours,
): SplashMotion<ViewStyle> {
  return useMemo(() => {
    const t = splashTracks(reduceMotion);
    const make = reduceMotion ? resting : animation;
    return StyleSheet.create({
      column: make(t.opacity, (v) => ({ opacity: v })),
      logo: make(t.scale, (v) => ({ transform: `scale(${v})` })),
      press: make(t.pressDepth, (v) => ({
        boxShadow: pressShadow(v, colours.light, colours.shade),
      })),
      glow: make(t.glow, (v) => ({ opacity: glowOpacity(v) })),
      shine: make(t.shine, (v) => ({ transform: `translateX(${shineShift(v)}px)` })),
      bar: make(t.loading, (v) => ({
        transform: `translateX(${barShift(v)}px) scaleX(${barScale(v)})`,
      })),
    });
  }, [colours.light, colours.shade, reduceMotion]);
}
