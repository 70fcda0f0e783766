/*
 * Draws the full-screen brand splash: a still backdrop, an embossed logo card with its glow and
 * shine, a loading line and a word beneath. NerovaSplashScreen gets one set of motion styles from
 * useSplashMotion and hands it down, and the moving parts put their own entry of it on a
 * MotionView. Sizes come from constants, while colours are looked up during render. Sibling order
 * matters throughout, since later siblings paint over earlier ones.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import {
  Defs,
  Path,
  RadialGradient,
  Rect,
  Stop,
  Svg,
  LinearGradient as SvgLinear,
} from '../../../core/widgets/first_screen_drawing';
import { colorCss } from '../../../core/apariencia/color';
import { LogoDeLaMarca } from '../../../core/apariencia/logo_de_la_marca';
import { useReduceMotion } from '../../../core/router/use_reduce_motion';
import { MotionView, useSplashMotion } from './splash_animation';
import {
  CURVE_WIDTH,
  CURVES,
  curvePath,
  LOWER_CIRCLE,
  splashBackdropColours,
  UPPER_CIRCLE,
} from './splash_backdrop';
import { BAR_WIDTH, CARD, CARD_RADIUS, GLOW_ALPHA, type SplashMotion } from './splash_motion';
import { SplashTones } from './splash_tokens';
import { useAppColors } from '../../../core/theme/use_app_colors';
import { TintedShadowsCss } from '../../../core/theme/app_shadows';

/**
 * Tied to the style prop of MotionView itself, so a motion entry that MotionView could not take
 * fails to compile.
 */
type Motion = SplashMotion<React.ComponentProps<typeof MotionView>['style']>;

/**
 * The animated brand splash; usable wherever a full-screen brand splash is wanted. The platform
 * animates it: nothing here renders again while it moves.
 */
export function NerovaSplashScreen() {
  const appColors = useAppColors();
  const reduceMotion = useReduceMotion();
  const light = SplashTones.light;
  const shade = SplashTones.shade;
  // The relief colours go in as finished CSS strings with their alpha included, light at 0.95 and
  // shade at 0.35. Reduced motion is settled inside the hook too, so the tree below is the same
  // either way.
  const motion = useSplashMotion(reduceMotion, {
    light: colorCss(light, 0.95),
    shade: colorCss(shade, 0.35),
  });
  return (
    <View
      testID="nerova_splash"
      style={[styles.page, { backgroundColor: splashBackdropColours().page }]}
    >
      <LuxuryBackground />
      <MotionView style={[styles.column, motion.column]}>
        <MotionView style={motion.logo}>
          <EmbossedLogoCard motion={motion} />
        </MotionView>
        <View style={{ height: 34 }} />
        <LoadingLine motion={motion} />
        <View style={{ height: 20 }} />
        <Text style={[styles.word, { color: colorCss(appColors.textSecondary) }]}>CALVANE</Text>
      </MotionView>
    </View>
  );
}

/**
 * The circles hang from opposite corners by fixed offsets and need no window size. The curves are
 * computed from it, so a resize or rotation renders this part again with new paths. It takes no
 * touches, and what reaches past the edge is cut by the page's hidden overflow.
 */
function LuxuryBackground() {
  const { width: w, height: h } = useWindowDimensions();
  const colours = splashBackdropColours();
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View
        style={[
          styles.circle,
          {
            width: UPPER_CIRCLE.size,
            height: UPPER_CIRCLE.size,
            top: UPPER_CIRCLE.top,
            right: UPPER_CIRCLE.right,
            backgroundColor: colours.upperCircle,
          },
        ]}
      />
      <View
        style={[
          styles.circle,
          {
            width: LOWER_CIRCLE.size,
            height: LOWER_CIRCLE.size,
            left: LOWER_CIRCLE.left,
            bottom: LOWER_CIRCLE.bottom,
            backgroundColor: colours.lowerCircle,
          },
        ]}
      />
      <Svg width={w} height={h} style={StyleSheet.absoluteFill}>
        {CURVES.map((curve, i) => (
          <Path
            key={i}
            d={curvePath(curve, w, h)}
            stroke={colours.curve}
            strokeWidth={CURVE_WIDTH}
            fill="none"
          />
        ))}
      </Svg>
    </View>
  );
}

/**
 * Stacks glow, relief and card in that order, so both shadows stay behind the card's face. Inside
 * the card the gradient comes first, then the clipped inner box with the radial relief, the logo
 * and last the shine, which has to pass over the logo. The radial gradient is centred on the top
 * left corner with a radius of 1.15 box sides; the opposite corner is about 1.41 away, so it shows
 * the plain edge colour.
 */
function EmbossedLogoCard({ motion }: { motion: Motion }) {
  const appColors = useAppColors();
  const light = SplashTones.light;
  return (
    <View>
      {/* The pulsing glow: drawn at its strongest, faded by the animation. */}
      <MotionView
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          styles.glow,
          { boxShadow: TintedShadowsCss.splashGlow(appColors.gold, GLOW_ALPHA) },
          motion.glow,
        ]}
      />
      <PressRelief motion={motion} />
      <MotionView style={[styles.card, { borderColor: colorCss(appColors.gold) }, motion.press]}>
        <LinearGradient
          colors={[colorCss(SplashTones.cardTop), colorCss(SplashTones.cardBottom)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[StyleSheet.absoluteFill, { borderRadius: 44 }]}
        />
        <View style={styles.inner}>
          <Svg width={CARD} height={CARD} style={StyleSheet.absoluteFill}>
            <Defs>
              <RadialGradient id="relieve" cx="0" cy="0" r="1.15" gradientUnits="objectBoundingBox">
                <Stop offset="0" stopColor={colorCss(light)} stopOpacity={0.92} />
                <Stop offset="0.5" stopColor={colorCss(SplashTones.reliefMiddle)} />
                <Stop offset="1" stopColor={colorCss(SplashTones.reliefEdge)} />
              </RadialGradient>
            </Defs>
            <Rect x={0} y={0} width={CARD} height={CARD} rx={44} fill="url(#relieve)" />
          </Svg>
          <LogoDeLaMarca width={112} height={112} label="Velmora" />
          <Shine motion={motion} />
        </View>
      </MotionView>
    </View>
  );
}

/** The relief's layers behind the card, where the platform draws it that way; light over shade. */
function PressRelief({ motion }: { motion: Motion }) {
  // Without relief layers nothing is drawn here, and the card's own `motion.press` style is all
  // that remains of the press.
  const relief = motion.relief;
  if (!relief) return null;
  // Index keys suffice because the pair is always shade, then light. Each side has its own group,
  // which moves as one around its layers.
  return [relief.shade, relief.light].map((layers, side) => (
    <MotionView key={side} pointerEvents="none" style={relief.group}>
      {layers.map((layer, k) => (
        <MotionView key={k} style={layer} />
      ))}
    </MotionView>
  ));
}

/** The band's room: it starts a card's width to the left and is moved across by the animation. */
const SHINE_LEFT = -1.2 * CARD;
/**
 * Equal to the distance to the left, so the room's right edge starts exactly on the left edge of
 * the inner box, where hidden overflow keeps the band out of sight.
 */
const SHINE_ROOM = 1.2 * CARD;

/**
 * Only the wrapper moves; the band inside is a still drawing. Its rectangle is 0.32 of a card wide
 * and 1.4 high, from -0.2 to 1.2, so that once tilted by 20 degrees it still spans the card's full
 * height. Shifted by 1.2 - 1 = 0.2 of a card, the tilted band reaches from about 0.13 to 0.91
 * across, inside the room's 1.2, so its sides are not cut.
 */
function Shine({ motion }: { motion: Motion }) {
  const w = CARD;
  const h = CARD;
  return (
    <MotionView
      pointerEvents="none"
      style={[
        { position: 'absolute', top: 0, left: SHINE_LEFT, width: SHINE_ROOM, height: h },
        motion.shine,
      ]}
    >
      <Svg width={SHINE_ROOM} height={h}>
        <Defs>
          <SvgLinear id="brillo" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={SplashTones.shineWhite} stopOpacity={0} />
            <Stop offset="0.25" stopColor={SplashTones.shineWhite} stopOpacity={0.18} />
            <Stop offset="0.5" stopColor={colorCss(SplashTones.glint)} stopOpacity={0.38} />
            <Stop offset="0.75" stopColor={SplashTones.shineWhite} stopOpacity={0.12} />
            <Stop offset="1" stopColor={SplashTones.shineWhite} stopOpacity={0} />
          </SvgLinear>
        </Defs>
        <Rect
          x={0}
          y={-0.2 * h}
          width={0.32 * w}
          height={1.4 * h}
          rx={40}
          fill="url(#brillo)"
          transform={`translate(${SHINE_ROOM - w} 0) rotate(-20)`}
        />
      </Svg>
    </MotionView>
  );
}

/**
 * The outer MotionView carries the movement and the gradient inside carries the paint and shadow,
 * both at the bar's size. The track leaves overflow visible, as clipping to its 4 px height would
 * cut the bar's shadow away.
 */
function LoadingLine({ motion }: { motion: Motion }) {
  const appColors = useAppColors();
  return (
    <View style={[styles.track, { backgroundColor: colorCss(SplashTones.track) }]}>
      <MotionView style={[styles.bar, motion.bar]}>
        <LinearGradient
          colors={[colorCss(appColors.gold), colorCss(SplashTones.glint)]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.bar, { boxShadow: TintedShadowsCss.splashBar(appColors.gold) }]}
        />
      </MotionView>
    </View>
  );
}

/**
 * Created once at load, so it holds only sizes and layout; colours that follow the appearance are
 * added inline at render. The inner box is CARD - 4.8 because the 2.4 border takes its width from
 * both sides, and the two must change together. A radius of 999 makes a full circle of any square
 * up to 1998 wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: 999 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: CARD,
    height: CARD,
    borderRadius: CARD_RADIUS,
    borderWidth: 2.4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: CARD - 4.8,
    height: CARD - 4.8,
    borderRadius: 44,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { width: 126, height: 4, borderRadius: 20, overflow: 'visible' },
  bar: { width: BAR_WIDTH, height: 4, borderRadius: 20 },
  glow: { borderRadius: CARD_RADIUS },
  word: { fontFamily: 'Inter_600SemiBold', fontSize: 18, fontWeight: '600', letterSpacing: 4 },
});
