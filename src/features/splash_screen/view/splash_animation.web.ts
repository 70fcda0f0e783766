/**
 * The splash motion on the web: the precomputed keyframes as CSS animations of transforms and
 * opacity only, so the browser runs them on its compositor without the page's main thread.
 */
import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { keyframesName, type Keyframes } from './named_keyframes.web';
import { reliefLayers, withCrossings, type ReliefSide } from './press_relief';
import {
  barScale,
  barShift,
  CARD,
  CARD_RADIUS,
  glowOpacity,
  shineShift,
  splashTracks,
  type ReliefLayers,
  type ShadowColours,
  type SplashMotion,
  type Track,
} from './splash_motion';
import { cssShadow } from '../../../core/theme/app_shadows';

export const MotionView = View;

type Css = Record<string, string | number>;
type Make = (track: Track, css: (value: number) => Css) => Css;

/** The CSS animation of one track, each keyframe's declarations made by `css`. */
const animation: Make = (track, css) => {
  const frames: Record<string, Css> = {};
  track.at.forEach((f, i) => {
    frames[`${(f * 100).toFixed(3)}%`] = css(track.values[i]);
  });
  return {
    animationKeyframes: [frames] as unknown as string,
    animationDuration: `${track.durationMs}ms`,
    animationDelay: `${track.delayMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: track.repeats ? 'infinite' : 1,
    animationFillMode: 'both',
  };
};

/** Reduced motion: the resting values, nothing animated. */
const resting: Make = (track, css) => css(track.values[track.values.length - 1]);

/**
 * Each layer stands this far left of the card and casts its shadow back under it: an outer
 * shadow is not drawn under its own box, so that gap has to fall well clear of the card.
 */
export const ASIDE = 2 * CARD;

/** One side's still shadows, moved and cross-faded along the pressed depth's track. */
export function reliefSideStyles(
  side: ReliefSide,
  colour: string,
  track: Track,
  reduceMotion: boolean,
): Css[] {
  const make = reduceMotion ? resting : animation;
  const crossing = withCrossings(track);
  return reliefLayers(side).map(({ shadow, frame }) => ({
    position: 'absolute',
    top: 0,
    left: -ASIDE,
    width: CARD,
    height: CARD,
    borderRadius: CARD_RADIUS,
    boxShadow: cssShadow(ASIDE + shadow.shift, shadow.shift, shadow.blur, 0, colour),
    // Inside the side's isolated group the faded layers add up instead of covering each other.
    mixBlendMode: 'plus-lighter',
    ...make(crossing, (depth) => {
      const f = frame(depth);
      return { opacity: f.opacity, transform: `translate(${f.shift}px, ${f.shift}px)` };
    }),
  }));
}

/** The style with its keyframes written to the page and named (see named_keyframes.web.ts). */
function named(style: Css): ViewStyle {
  const frames = style.animationKeyframes as unknown as Keyframes[] | undefined;
  if (!frames) return style as ViewStyle;
  return { ...style, animationKeyframes: frames.map((f) => keyframesName(f)) } as ViewStyle;
}

const compiled = (styles: Css[]): ViewStyle[] =>
  styles.map((style) => StyleSheet.create({ style: named(style) }).style);

export function useSplashMotion(
  reduceMotion: boolean,
  colours: ShadowColours,
): SplashMotion<ViewStyle> {
  return useMemo(() => {
    const t = splashTracks(reduceMotion);
    const make = reduceMotion ? resting : animation;
    const relief: ReliefLayers<ViewStyle> = {
      group: StyleSheet.create({
        group: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, isolation: 'isolate' },
      }).group,
      shade: compiled(reliefSideStyles('shade', colours.shade, t.pressDepth, reduceMotion)),
      light: compiled(reliefSideStyles('light', colours.light, t.pressDepth, reduceMotion)),
    };
    const styles = StyleSheet.create({
      column: named(make(t.opacity, (v) => ({ opacity: v }))),
      logo: named(make(t.scale, (v) => ({ transform: `scale(${v})` }))),
      press: {},
      glow: named(make(t.glow, (v) => ({ opacity: glowOpacity(v) }))),
      shine: named(make(t.shine, (v) => ({ transform: `translateX(${shineShift(v)}px)` }))),
      bar: named(
        make(t.loading, (v) => ({
          transform: `translateX(${barShift(v)}px) scaleX(${barScale(v)})`,
        })),
      ),
    });
    return { ...styles, relief };
  }, [colours.light, colours.shade, reduceMotion]);
}
