/** The drawings of the bar: the booking seal from its hold progress, and the seat ring. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { colorCss, withOpacity, type Color } from '../../../../../core/apariencia/color';
import { measureText } from '../../../../../core/accesibilidad/text_measurer';
import { PaletaPremium } from '../../../../../core/design_system/tokens/paleta_premium';
import { shadowsStyle } from '../../../../../core/theme/app_shadows';
import { TonosDeSelector } from '../../../../../core/design_system/tokens/tonos_de_selector';
import { AgendaTokens } from '../agenda_tokens';
import { useAppColors, usePalette } from '../../../../../core/theme/use_app_colors';
import type { AppPalette } from '../../../../../core/theme/use_app_colors';

/**
 * Sets the seal's geometry: with centre 36 the track's stroke spans radii 33 to 35, and the wider
 * progress stroke ends at 35.25, still inside the box.
 */
export const STAMP_SIDE = 72;

/** An arc on a circle from the top, clockwise over `fraccion` of a turn; a full turn is a circle. */
export function arcFromTop(cx: number, cy: number, r: number, fraction: number): string {
  // A fraction below 0 counts as 0 and one above 1 as 1, so callers may pass progress that
  // overshoots.
  const f = Math.min(1, Math.max(0, fraction));
  // One arc cannot close on itself, since SVG omits an arc that ends where it starts; the circle
  // therefore goes through the bottom point in two halves.
  if (f >= 1) {
    return `M ${cx} ${cy - r} A ${r} ${r} 0 1 1 ${cx} ${cy + r} A ${r} ${r} 0 1 1 ${cx} ${cy - r}`;
  }
  // The turn starts at minus 90 degrees, the top. A fraction of 0.5 gives plus 90 degrees, which
  // is the bottom (cx, cy + r) because y grows downwards.
  const angle = -Math.PI / 2 + f * 2 * Math.PI;
  const x = cx + r * Math.cos(angle);
  const y = cy + r * Math.sin(angle);
  // The first flag picks the longer arc once the fraction passes one half; the second, fixed at 1,
  // keeps the direction clockwise. At 0.25 the flags are 0 and 1, at 0.75 both are 1.
  return `M ${cx} ${cy - r} A ${r} ${r} 0 ${f > 0.5 ? 1 : 0} 1 ${x} ${y}`;
}

/** The seal's disc scale: it shrinks by up to 8 % only while held. */
export function discScale(progress: number, manteniendo: boolean): number {
  // Releasing returns the scale to 1 at once, even if progress is still above 0. Held at 0.25 it
  // is 0.98.
  return manteniendo ? 1 - 0.08 * Math.min(1, Math.max(0, progress)) : 1;
}

/**
 * Used for measuring only; change it together with `styles.marca`, which draws the word.
 */
const BRAND_STYLE = { fontFamily: 'PlayfairDisplay_700Bold', fontSize: 20 } as const;

/** The brand word drawn at 20, shrunk only as far as it must to stay inside the disc. */
export function brandFit(discRadius: number): number {
  const width = measureText('NEROVA', BRAND_STYLE).width;
  // For radius 29 the limit is 58 × 0.78 = 45.24. A word measured at 50 scales to about 0.905, one
  // at 40 stays at 1, and an unmeasured width of 0 also gives 1.
  return width <= 0 ? 1 : Math.min(1, (2 * discRadius * 0.78) / width);
}

/**
 * Draws one frame from its props and keeps no state or timer, so the hold's progress must come
 * from the caller. Later SVG elements cover earlier ones: the disc goes over the track layer and
 * its rims over the disc.
 */
export function StampPaint({
  progreso: progress,
  manteniendo,
}: {
  progreso: number;
  manteniendo: boolean;
}) {
  // The palettes come from hooks, so these calls must stay unconditional and ahead of the return.
  const premium = usePalette(PaletaPremium);
  const colors = useAppColors();
  const agenda = usePalette(AgendaTokens);
  // The gradient below has offsets for three colours (0, 0.6 and 1), so a longer list of tones
  // needs more offsets there.
  const tones = TonosDeSelector.vigentes();
  const c = STAMP_SIDE / 2;
  const rTrack = c - 2;
  const k = discScale(progress, manteniendo);
  // Full hold takes the disc from 29 to 26.68, while the track keeps radius 34, so the gap between
  // them widens.
  const r = (c - 7) * k;
  const tinta = premium.chipActivoTexto;
  // Takes the resting radius because the hold's scale `k` is applied separately in the words'
  // transform.
  const fit = brandFit(c - 7);
  return (
    <View testID="agenda-sello" style={styles.area}>
      {!manteniendo ? (
        <View
          style={[
            styles.sombra,
            { width: 2 * r, height: 2 * r, borderRadius: r, left: c - r, top: c - r },
            shadowsStyle(tones.sombras.slice(0, 1)),
          ]}
        />
      ) : null}
      <Svg width={STAMP_SIDE} height={STAMP_SIDE} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="sello" x1="0" y1="0" x2="1" y2="1">
            {tones.colores.map((color, i) => (
              <Stop key={i} offset={[0, 0.6, 1][i]} stopColor={colorCss(color)} />
            ))}
          </LinearGradient>
        </Defs>
        <Circle
          cx={c}
          cy={c}
          r={rTrack}
          fill="none"
          stroke={colorCss(withOpacity(colors.goldDark, 0.2))}
          strokeWidth={2}
          strokeDasharray="2 4"
        />
        {progress > 0 ? (
          <Path
            testID="agenda-sello-progreso"
            d={arcFromTop(c, c, rTrack, progress)}
            fill="none"
            stroke={colorCss(agenda.tintaDorada)}
            strokeWidth={2.5}
            strokeLinecap="round"
          />
        ) : null}
        <Circle cx={c} cy={c} r={r} fill="url(#sello)" />
        <Circle
          cx={c}
          cy={c}
          r={r - 0.75}
          fill="none"
          stroke={colorCss(tones.bordeActivo)}
          strokeWidth={1.5}
        />
        <Circle
          cx={c}
          cy={c}
          r={r - 5}
          fill="none"
          stroke={colorCss(withOpacity(tones.bordeActivo, 0.55))}
          strokeWidth={1}
          strokeDasharray="2 3"
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.words, { transform: [{ scale: k * fit }] }]}>
        <Text allowFontScaling={false} style={[styles.marca, { color: colorCss(tinta) }]}>
          NEROVA
        </Text>
        <Text allowFontScaling={false} style={[styles.low, { color: colorCss(tinta) }]}>
          CALVANE
        </Text>
      </View>
    </View>
  );
}

/**
 * Fills a fixed 56 box. Track and arc share centre 28, radius 22 and stroke width, so the arc lies
 * exactly over the track; without progress no arc is drawn.
 */
export function RingPaint({
  progreso: progress,
  pista: hint,
  arco: arc,
}: {
  progreso: number;
  pista: Color;
  arco: Color;
}) {
  return (
    <Svg width={56} height={56} style={StyleSheet.absoluteFill}>
      <Circle cx={28} cy={28} r={22} fill="none" stroke={colorCss(hint)} strokeWidth={2.5} />
      {progress > 0 ? (
        <Path
          testID="agenda-anillo-arco"
          d={arcFromTop(28, 28, 22, progress)}
          fill="none"
          stroke={colorCss(arc)}
          strokeWidth={2.5}
          strokeLinecap="round"
        />
      ) : null}
    </Svg>
  );
}

/**
 * Takes the palette as an argument instead of calling a hook, so it can be called anywhere the
 * colours are at hand. The keys match the colour props of `RingPaint`.
 */
export const ringInks = (colors: AppPalette) => ({
  pista: withOpacity(colors.goldDark, 0.18),
  arco: colors.gold,
});

/**
 * `marca` must keep the family and size of `BRAND_STYLE`, or the fitted scale no longer suits the
 * word.
 */
const styles = StyleSheet.create({
  area: { width: STAMP_SIDE, height: STAMP_SIDE },
  sombra: { position: 'absolute', backgroundColor: 'transparent' },
  words: { alignItems: 'center', justifyContent: 'center' },
  marca: {
    fontFamily: 'PlayfairDisplay_700Bold',
    fontWeight: '700',
    fontSize: 20,
    lineHeight: 18,
  },
  low: {
    fontFamily: 'Inter_700Bold',
    fontWeight: '700',
    fontSize: 5.5,
    letterSpacing: 1.4,
    marginTop: 2,
  },
});
