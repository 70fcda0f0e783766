/** The drawings of the bar: the booking seal from its hold progress, and the seat ring. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { AparienciaViva } from '../../../../../core/apariencia/apariencia_viva';
import { colorCss, conOpacidad, type Color } from '../../../../../core/apariencia/color';
import { medirTexto } from '../../../../../core/accesibilidad/medidor_de_texto';
import { PaletaPremium } from '../../../../../core/design_system/tokens/paleta_premium';
import { estiloDeSombras } from '../../../../../core/theme/app_shadows';
import { TonosDeSelector } from '../../../../../core/design_system/tokens/tonos_de_selector';
import { AppColors } from '../../../../../core/theme/app_colors';
import { AgendaTokens } from '../agenda_tokens';

/**
 * The seal's radii derive from this side: the centre falls at 36, the track gets radius 34 and the
 * resting disc 29.
 */
export const LADO_DEL_SELLO = 72;

/** An arc on a circle from the top, clockwise over `fraccion` of a turn; a full turn is a circle. */
export function arcoDesdeArriba(cx: number, cy: number, r: number, fraccion: number): string {
  // Clamping keeps an overshoot such as 1.02 a full circle instead of the start of a second turn,
  // and a negative fraction an empty arc.
  const f = Math.min(1, Math.max(0, fraccion));
  // SVG drops an arc whose start and end points coincide, so the full turn is two half circles:
  // top to bottom, then back up.
  if (f >= 1) {
    return `M ${cx} ${cy - r} A ${r} ${r} 0 1 1 ${cx} ${cy + r} A ${r} ${r} 0 1 1 ${cx} ${cy - r}`;
  }
  // Minus 90 degrees is the top, and because y grows downwards a growing angle runs clockwise. A
  // fraction of 0.25 gives angle 0, the rightmost point (cx + r, cy).
  const angulo = -Math.PI / 2 + f * 2 * Math.PI;
  const x = cx + r * Math.cos(angulo);
  const y = cy + r * Math.sin(angulo);
  // Past half a turn the large-arc flag must be 1. At 0.75 the end point is on the left; with flag
  // 0 SVG would join the two points by a 90-degree arc around another centre.
  return `M ${cx} ${cy - r} A ${r} ${r} 0 ${f > 0.5 ? 1 : 0} 1 ${x} ${y}`;
}

/** The seal's disc scale: it shrinks by up to 8 % only while held. */
export function escalaDelDisco(progreso: number, manteniendo: boolean): number {
  // Held at progress 0.5 this gives 0.96 and at 1 or beyond 0.92; when not held it is 1 whatever
  // the progress.
  return manteniendo ? 1 - 0.08 * Math.min(1, Math.max(0, progreso)) : 1;
}

/**
 * Family and size must match `styles.marca`, or the measured width is not that of the word drawn.
 */
const ESTILO_DE_LA_MARCA = { fontFamily: 'PlayfairDisplay_700Bold', fontSize: 20 } as const;

/** The brand word drawn at 20, shrunk only as far as it must to stay inside the disc. */
export function ajusteDeLaMarca(radioDelDisco: number): number {
  const ancho = medirTexto('NEROVA', ESTILO_DE_LA_MARCA).width;
  // The word may take 78 % of the disc's diameter: radius 29 allows 45.24, so a measured width of
  // 60 would scale to 0.754. A narrower word is not enlarged, and a width of 0 gives 1 rather than
  // a division by zero.
  return ancho <= 0 ? 1 : Math.min(1, (2 * radioDelDisco * 0.78) / ancho);
}

/**
 * Paints back to front: shadow, dashed track, progress arc, disc with its two rims, then the
 * words. The shadow is left out while the seal is held, but the arc depends on `progreso` alone,
 * so it stays for as long as that is above 0.
 */
export function PinturaDelSello({
  progreso,
  manteniendo,
}: {
  progreso: number;
  manteniendo: boolean;
}) {
  const tonos = TonosDeSelector.vigentes();
  const c = LADO_DEL_SELLO / 2;
  const rPista = c - 2;
  const k = escalaDelDisco(progreso, manteniendo);
  // At rest 29, which leaves a gap inside the track; a completed hold brings it down to 26.68. The
  // shadow and both rims follow this radius.
  const r = (c - 7) * k;
  const tinta = PaletaPremium.chipActivoTexto;
  // Fitted to the resting radius, not to `r`: the words' transform multiplies by `k` as well, so
  // fitting to the shrunken disc could count the hold's shrinking twice.
  const ajuste = ajusteDeLaMarca(c - 7);
  return (
    <View testID="agenda-sello" style={styles.area}>
      {!manteniendo ? (
        <View
          style={[
            styles.sombra,
            { width: 2 * r, height: 2 * r, borderRadius: r, left: c - r, top: c - r },
            estiloDeSombras(tonos.sombras.slice(0, 1)),
          ]}
        />
      ) : null}
      <Svg width={LADO_DEL_SELLO} height={LADO_DEL_SELLO} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="sello" x1="0" y1="0" x2="1" y2="1">
            {tonos.colores.map((color, i) => (
              <Stop key={i} offset={[0, 0.6, 1][i]} stopColor={colorCss(color)} />
            ))}
          </LinearGradient>
        </Defs>
        <Circle
          cx={c}
          cy={c}
          r={rPista}
          fill="none"
          stroke={colorCss(conOpacidad(AppColors.goldDark, 0.2))}
          strokeWidth={2}
          strokeDasharray="2 4"
        />
        {progreso > 0 ? (
          <Path
            testID="agenda-sello-progreso"
            d={arcoDesdeArriba(c, c, rPista, progreso)}
            fill="none"
            stroke={colorCss(AgendaTokens.tintaDorada)}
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
          stroke={colorCss(tonos.bordeActivo)}
          strokeWidth={1.5}
        />
        <Circle
          cx={c}
          cy={c}
          r={r - 5}
          fill="none"
          stroke={colorCss(conOpacidad(tonos.bordeActivo, 0.55))}
          strokeWidth={1}
          strokeDasharray="2 3"
        />
      </Svg>
      <View
        style={[StyleSheet.absoluteFill, styles.palabras, { transform: [{ scale: k * ajuste }] }]}
      >
        <Text allowFontScaling={false} style={[styles.marca, { color: colorCss(tinta) }]}>
          NEROVA
        </Text>
        <Text allowFontScaling={false} style={[styles.bajo, { color: colorCss(tinta) }]}>
          CALVANE
        </Text>
      </View>
    </View>
  );
}

/**
 * The arc shares the track's radius and width, so it covers the track as it grows; at progress 0
 * only the track is drawn. Radius 22 plus half the stroke reaches 23.25 of the 28 available.
 */
export function PinturaDelAnillo({
  progreso,
  pista,
  arco,
}: {
  progreso: number;
  pista: Color;
  arco: Color;
}) {
  return (
    <Svg width={56} height={56} style={StyleSheet.absoluteFill}>
      <Circle cx={28} cy={28} r={22} fill="none" stroke={colorCss(pista)} strokeWidth={2.5} />
      {progreso > 0 ? (
        <Path
          testID="agenda-anillo-arco"
          d={arcoDesdeArriba(28, 28, 22, progreso)}
          fill="none"
          stroke={colorCss(arco)}
          strokeWidth={2.5}
          strokeLinecap="round"
        />
      ) : null}
    </Svg>
  );
}

/**
 * A function, so the colours are read at each call and not once when the module loads. Its keys
 * are the colour props of `PinturaDelAnillo`.
 */
export const tintasDelAnillo = () => ({
  pista: conOpacidad(AppColors.goldDark, 0.18),
  arco: AparienciaViva.claro.marca,
});

/**
 * The brand's line height is below its font size, which draws the small second word closer under
 * it.
 */
const styles = StyleSheet.create({
  area: { width: LADO_DEL_SELLO, height: LADO_DEL_SELLO },
  sombra: { position: 'absolute', backgroundColor: 'transparent' },
  palabras: { alignItems: 'center', justifyContent: 'center' },
  marca: {
    fontFamily: 'PlayfairDisplay_700Bold',
    fontWeight: '700',
    fontSize: 20,
    lineHeight: 18,
  },
  bajo: {
    fontFamily: 'Inter_700Bold',
    fontWeight: '700',
    fontSize: 5.5,
    letterSpacing: 1.4,
    marginTop: 2,
  },
});
