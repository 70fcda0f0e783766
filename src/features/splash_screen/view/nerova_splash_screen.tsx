import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, {
  Defs,
  Path,
  RadialGradient,
  Rect,
  Stop,
  LinearGradient as SvgLinear,
} from 'react-native-svg';

import { AparienciaViva, useApariencia } from '../../../core/apariencia/apariencia_viva';
import { colorCss } from '../../../core/apariencia/color';
import { LogoDeLaMarca } from '../../../core/apariencia/logo_de_la_marca';
import { useReduceMotion } from '../../../core/router/use_reduce_motion';
import { AppColors } from '../../../core/theme/app_colors';
import { splashFrame, type SplashFrame } from './splash_motion';

const CARD = 176;

/** Milliseconds since the view appeared, moved on every animation frame. */
function useElapsed(): number {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    const start = Date.now();
    let frame = requestAnimationFrame(function tick() {
      setElapsed(Date.now() - start);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return elapsed;
}

/** The animated brand splash; usable wherever a full-screen brand splash is wanted. */
export function NerovaSplashScreen() {
  useApariencia();
  const reduceMotion = useReduceMotion();
  const f = splashFrame(useElapsed(), reduceMotion);
  const p = AparienciaViva.claro;
  return (
    <View
      testID="nerova_splash"
      style={[
        styles.page,
        { backgroundColor: colorCss(AppColors.deFondo(0xfff5f1e8, 0xff131a21)) },
      ]}
    >
      <LuxuryBackground />
      <View style={[styles.column, { opacity: f.opacity }]}>
        <View style={{ transform: [{ scale: f.scale }] }}>
          <EmbossedLogoCard frame={f} />
        </View>
        <View style={{ height: 34 }} />
        <LoadingLine value={f.loading} />
        <View style={{ height: 20 }} />
        <Text style={[styles.word, { color: colorCss(p.textoSuave) }]}>CALVANE</Text>
      </View>
    </View>
  );
}

function LuxuryBackground() {
  const { width: w, height: h } = useWindowDimensions();
  const p = AparienciaViva.claro;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View
        style={[
          styles.circle,
          {
            width: 360,
            height: 360,
            top: -160,
            right: -120,
            backgroundColor: colorCss(p.marca, 0.1),
          },
        ]}
      />
      <View
        style={[
          styles.circle,
          {
            width: 420,
            height: 420,
            left: -140,
            bottom: -180,
            backgroundColor: colorCss(p.texto, 0.06),
          },
        ]}
      />
      <Svg width={w} height={h} style={StyleSheet.absoluteFill}>
        <Path
          d={`M${0.08 * w} 0 C${0.02 * w} ${0.28 * h} ${0.16 * w} ${0.55 * h} ${0.06 * w} ${h}`}
          stroke={colorCss(p.marca, 0.22)}
          strokeWidth={1.2}
          fill="none"
        />
        <Path
          d={`M${0.94 * w} 0 C${0.88 * w} ${0.26 * h} ${0.98 * w} ${0.55 * h} ${0.86 * w} ${h}`}
          stroke={colorCss(p.marca, 0.22)}
          strokeWidth={1.2}
          fill="none"
        />
      </Svg>
    </View>
  );
}

function EmbossedLogoCard({ frame }: { frame: SplashFrame }) {
  const p = AparienciaViva.claro;
  const d = frame.pressDepth;
  const light = AparienciaViva.porTema(0xffffffff, p.superficie);
  const shade = AppColors.deMarca(0xffb8a98b, 0xff000000);
  const shadows = [
    `${-0.45 * d}px ${-0.45 * d}px ${d}px 0px ${colorCss(light, 0.95)}`,
    `${0.55 * d}px ${0.55 * d}px ${1.25 * d}px 0px ${colorCss(shade, 0.35)}`,
    `0px 0px 34px 2px ${colorCss(p.marca, frame.glow)}`,
  ].join(', ');
  return (
    <View style={[styles.card, { borderColor: colorCss(p.marca), boxShadow: shadows }]}>
      <LinearGradient
        colors={[
          colorCss(AppColors.deMarca(0xfffffcf4, 0xff2c2000)),
          colorCss(AppColors.deMarca(0xffede4d6, 0xff2b2213)),
        ]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[StyleSheet.absoluteFill, { borderRadius: 44 }]}
      />
      <View style={styles.inner}>
        <Svg width={CARD} height={CARD} style={StyleSheet.absoluteFill}>
          <Defs>
            <RadialGradient id="relieve" cx="0" cy="0" r="1.15" gradientUnits="objectBoundingBox">
              <Stop offset="0" stopColor={colorCss(light)} stopOpacity={0.92} />
              <Stop offset="0.5" stopColor={colorCss(AppColors.deMarca(0xfff3eee5, 0xff211b0f))} />
              <Stop offset="1" stopColor={colorCss(0xffe6ddce)} />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={CARD} height={CARD} rx={44} fill="url(#relieve)" />
        </Svg>
        <LogoDeLaMarca width={112} height={112} label="Velmora" />
        <Shine progress={frame.shine} />
      </View>
    </View>
  );
}

function Shine({ progress }: { progress: number }) {
  const w = CARD;
  const h = CARD;
  const x = 2.4 * progress * w - w;
  return (
    <Svg pointerEvents="none" width={w} height={h} style={StyleSheet.absoluteFill}>
      <Defs>
        <SvgLinear id="brillo" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0} />
          <Stop offset="0.25" stopColor="#FFFFFF" stopOpacity={0.18} />
          <Stop
            offset="0.5"
            stopColor={colorCss(AppColors.deMarca(0xffffd978, 0xffffd978))}
            stopOpacity={0.38}
          />
          <Stop offset="0.75" stopColor="#FFFFFF" stopOpacity={0.12} />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
        </SvgLinear>
      </Defs>
      <Rect
        x={0}
        y={-0.2 * h}
        width={0.32 * w}
        height={1.4 * h}
        rx={40}
        fill="url(#brillo)"
        transform={`translate(${x} 0) rotate(-20)`}
      />
    </Svg>
  );
}

function LoadingLine({ value }: { value: number }) {
  const p = AparienciaViva.claro;
  return (
    <View
      style={[
        styles.track,
        { backgroundColor: colorCss(AppColors.deMarca(0xffe5ded2, 0xff2e271b)) },
      ]}
    >
      <LinearGradient
        colors={[colorCss(p.marca), colorCss(AppColors.deMarca(0xffffd978, 0xffffd978))]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[
          styles.bar,
          {
            width: 126 * (0.32 + 0.38 * value),
            boxShadow: `0px 0px 12px 0px ${colorCss(p.marca, 0.35)}`,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: 999 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: CARD,
    height: CARD,
    borderRadius: 46,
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
  bar: { height: 4, borderRadius: 20 },
  word: { fontFamily: 'Inter_600SemiBold', fontSize: 18, fontWeight: '600', letterSpacing: 4 },
});
