/** Shared agenda pieces: cover, result seal, entrance, switch, panels, eyebrow, activity icon. */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AparienciaViva, useApariencia } from '../../../../core/apariencia/apariencia_viva';
import { colorCss, conOpacidad, mezclar, type Color } from '../../../../core/apariencia/color';
import { propsDeDegradado } from '../../../../core/design_system/tokens/degradado';
import { useReduceMotion } from '../../../../core/router/use_reduce_motion';
import { AppColors } from '../../../../core/theme/app_colors';
import { AgendaEsperaDorada } from './agenda_piezas';
import { AgendaTokens } from './agenda_tokens';
import { AroDeBarrido } from './aro_dorado';
import { anilloTras, entradaTras, PERIODO_DEL_ANILLO_MS, selloTras } from './curvas_de_agenda';
import { FixedShadowsCss } from '../../../../core/theme/app_shadows';

const TRAZO_DE_CALENDARIO =
  'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2z';

/**
 * The path is drawn in a 24 unit view box, so tamano scales it without touching the path data.
 */
function Calendario({ tamano, color }: { tamano: number; color: Color }) {
  return (
    <Svg width={tamano} height={tamano} viewBox="0 0 24 24">
      <Path d={TRAZO_DE_CALENDARIO} fill={colorCss(color)} />
    </Svg>
  );
}

/** Milliseconds since the piece was first shown, up to `totalMs`; the end at once with reduced motion. */
function useTranscurrido(totalMs: number): number {
  // Drives every timed piece here from one elapsed number, from which the callers compute their
  // pose. With reduced motion no frame is requested and the returned value is totalMs, so a piece
  // appears directly in its final state.
  const reducido = useReduceMotion();
  const [ms, setMs] = useState(0);
  useEffect(() => {
    if (reducido) return undefined;
    // Time is measured from the effect's start, not by counting frames, so slow frames skip ahead
    // instead of stretching the animation. A change of totalMs runs the effect again and restarts
    // the count.
    const inicio = Date.now();
    // One step a frame, so the entrance moves with the screen's own redraws.
    let id = 0;
    const paso = () => {
      const ahora = Date.now() - inicio;
      // The cap makes the last step land exactly on totalMs, after which no further frame is
      // requested and the redraws stop.
      setMs(Math.min(ahora, totalMs));
      if (ahora < totalMs) id = requestAnimationFrame(paso);
    };
    id = requestAnimationFrame(paso);
    // Cancels the pending frame on unmount or restart; id is reassigned at each step, so it names
    // the latest request.
    return () => cancelAnimationFrame(id);
  }, [reducido, totalMs]);
  return reducido ? totalMs : ms;
}

/**
 * Returns an opacity that stays at 0 until activo becomes true and then rises to 1 in 300 ms.
 * Nothing here brings it back down, so a later false leaves it as it is.
 */
function useFundido(activo: boolean): Animated.Value {
  const [opacidad] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!activo) return;
    Animated.timing(opacidad, {
      toValue: 1,
      duration: 300,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [activo, opacidad]);
  return opacidad;
}

/**
 * Fills its parent and fades in as soon as it is mounted, without waiting for any load. It also
 * serves as the fallback of AgendaPortada.
 */
export function AgendaPortadaDeLaCasa() {
  useApariencia();
  const opacidad = useFundido(true);
  return (
    <Animated.View
      testID="agenda-imagen-por-omision"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, { opacity: opacidad }]}
    >
      <LinearGradient {...propsDeDegradado(AgendaTokens.doradoSuave)} style={styles.centrado}>
        <Calendario tamano={56} color={conOpacidad(AppColors.goldDark, 0.28)} />
      </LinearGradient>
    </Animated.View>
  );
}

/** The cover: gold while signing, the house cover without a link or after a failed load. */
export function AgendaPortada({
  url,
  esperando,
  alFallar,
}: {
  /**
   * Null means there is no link, which leads to the house cover once waiting is over.
   */
  url: string | null;
  esperando: boolean;
  /**
   * Tells the owner about a failed load; the fallback cover appears whether or not it is given.
   */
  alFallar?: () => void;
}) {
  // Holds the link that failed, not a flag. After link A fails, A keeps showing the house cover,
  // but a new link B differs from the stored one and gets its own attempt.
  const [fallida, setFallida] = useState<string | null>(null);
  const [cargada, setCargada] = useState(false);
  // A ref, because the delayed callback must read the current value and changing it needs no
  // redraw.
  const montada = useRef(true);
  useEffect(
    () => () => {
      montada.current = false;
    },
    [],
  );
  // Must stay above the early returns below, since React requires the same hooks in the same order
  // on each render. Until the image loads this opacity is 0, so a half-loaded picture is not seen.
  const opacidad = useFundido(cargada);
  // Waiting is tested before the link, so an existing link is not loaded while esperando is true.
  if (esperando) return <AgendaEsperaDorada />;
  if (url === null || fallida === url) return <AgendaPortadaDeLaCasa />;
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity: opacidad }]}
      // Decorative: hidden from assistive technology on the phone and the web.
      aria-hidden
    >
      <Image
        testID="agenda-imagen"
        source={{ uri: url }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => setCargada(true)}
        onError={() => {
          // The state change replaces the image with the house cover; the owner's callback waits
          // for a timer so that it does not run inside the image's own error event.
          setFallida(url);
          // After this frame, and only while the cover is still shown.
          setTimeout(() => {
            if (montada.current) alFallar?.();
          }, 0);
        }}
      />
    </Animated.View>
  );
}

/**
 * Everything moving in the seal is computed from one clock: the pose of the disc and the scale and
 * opacity of each ring. The rings come first in the tree, so the disc paints over them and they
 * show only where they grow past its edge.
 */
export function AgendaSelloDeResultado({
  icono,
  anillos,
  testID,
}: {
  icono: ReactNode;
  anillos: 0 | 1 | 2;
  testID?: string;
}) {
  useApariencia();
  // The clock has to outlast the latest ring, which starts at 1400 ms, by two ring periods. At its
  // end no ring is left, so reduced motion, which jumps there, shows the settled disc alone.
  const ms = useTranscurrido(1400 + 2 * PERIODO_DEL_ANILLO_MS);
  const p = AparienciaViva.claro;
  const pose = selloTras(ms);
  // Each pair is a start delay in milliseconds and the alpha of the ring's border. One ring starts
  // at 600 with 0.6; a second follows at 1400, fainter at 0.45.
  const retrasos =
    anillos === 0
      ? []
      : anillos === 1
        ? [[600, 0.6]]
        : [
            [600, 0.6],
            [1400, 0.45],
          ];
  return (
    <View
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.sello}
    >
      {retrasos.map(([retraso, alfa], i) => {
        // Outside its active time a ring has no pose and is not mounted at all.
        const anillo = anilloTras(ms, retraso);
        return anillo ? (
          <View
            key={i}
            testID="agenda-anillo-que-pulsa"
            style={[
              StyleSheet.absoluteFill,
              styles.anillo,
              {
                borderColor: colorCss(conOpacidad(p.marca, alfa)),
                opacity: anillo.opacidad,
                transform: [{ scale: anillo.escala }],
              },
            ]}
          />
        ) : null;
      })}
      <View
        style={[
          styles.disco,
          {
            opacity: pose.opacidad,
            transform: [{ scale: pose.escala }, { rotate: `${pose.giroGrados}deg` }],
            backgroundColor: colorCss(mezclar(AppColors.goldSoft, p.marca, 0.25)),
            boxShadow: `0px 0px 18px 0px ${colorCss(conOpacidad(AgendaTokens.tintaDorada, 0.55))}`,
          },
        ]}
      >
        <View
          style={[
            styles.anilloInterior,
            { borderColor: colorCss(conOpacidad(AppColors.goldDark, 0.45)) },
          ]}
        />
        {icono}
        <AroDeBarrido ancho={96} alto={96} radio={48} grosor={3} />
      </View>
    </View>
  );
}

/**
 * Children are mounted and take their space from the first render, merely transparent, so nothing
 * around them jumps when they appear.
 */
export function AgendaEntra({
  children,
  retrasoMs = 0,
  desliza = true,
}: {
  children: ReactNode;
  retrasoMs?: number;
  desliza?: boolean;
}) {
  // The clock covers the delay plus a 550 ms entrance: a delay of 200 ends at 750.
  const ms = useTranscurrido(retrasoMs + 550);
  const t = entradaTras(ms, retrasoMs);
  // t is both the opacity and the share of the slide completed, so at t = 0.5 the children are
  // half visible and 9 below their place. Without desliza they only fade.
  return (
    <View style={{ opacity: t, transform: desliza ? [{ translateY: (1 - t) * 18 }] : [] }}>
      {children}
    </View>
  );
}

/**
 * Only draws the state: it has no press handling and is hidden from assistive technology, so the
 * row around it must take the tap and announce whether it is on.
 */
export function AgendaConmutador({ encendido }: { encendido: boolean }) {
  useApariencia();
  // Starting at the current state keeps a switch that is already on from sliding when first shown.
  const [pos] = useState(() => new Animated.Value(encendido ? 1 : 0));
  useEffect(() => {
    Animated.timing(pos, {
      toValue: encendido ? 1 : 0,
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [encendido, pos]);
  const p = AparienciaViva.claro;
  // The thumb travels from 2 to 20 on a 44 wide track. Being 22 wide it ends at 42, which leaves
  // the same margin of 2 on both sides; the three sizes must change together. The track's fill
  // changes at once while the thumb takes 200 ms.
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.pista,
        { backgroundColor: encendido ? undefined : colorCss(AppColors.border) },
      ]}
    >
      {encendido ? (
        <LinearGradient
          {...propsDeDegradado(AgendaTokens.medidor)}
          style={[StyleSheet.absoluteFill, styles.redondo]}
        />
      ) : null}
      <Animated.View
        style={[
          styles.pulgar,
          {
            backgroundColor: colorCss(p.superficie),
            transform: [
              { translateX: pos.interpolate({ inputRange: [0, 1], outputRange: [2, 20] }) },
            ],
          },
        ]}
      />
    </View>
  );
}

export function AgendaPanelDeEstado({
  icono,
  titulo,
  texto,
  color = AppColors.goldDark,
  accion,
  testID,
}: {
  icono: ReactNode;
  titulo: string;
  texto: string;
  /**
   * Tints only the disc behind the icon, at an alpha of 0.09; the icon arrives as a finished node
   * and needs its own colour. The default is evaluated on each render, not once at load.
   */
  color?: Color;
  accion?: ReactNode;
  testID?: string;
}) {
  useApariencia();
  const p = AparienciaViva.claro;
  return (
    <View
      testID={testID}
      style={[
        styles.panel,
        { backgroundColor: colorCss(p.superficie), borderColor: colorCss(AppColors.border) },
      ]}
    >
      <View style={[styles.discoDePanel, { backgroundColor: colorCss(conOpacidad(color, 0.09)) }]}>
        {icono}
      </View>
      <Text style={[styles.tituloDePanel, { color: colorCss(p.texto) }]}>{titulo}</Text>
      <Text style={[styles.textoDePanel, { color: colorCss(p.textoSuave) }]}>{texto}</Text>
      {accion}
    </View>
  );
}

/**
 * Shares the title and text styles of the status panel, so a change to those styles shows in both.
 * Its surface is half transparent and its border dashed.
 */
export function AgendaVacioDelDiseno({ titulo, texto }: { titulo: string; texto: string }) {
  useApariencia();
  const p = AparienciaViva.claro;
  return (
    <View
      testID="agenda-vacio"
      style={[
        styles.vacio,
        {
          backgroundColor: colorCss(conOpacidad(p.superficie, 0.5)),
          borderColor: colorCss(mezclar(p.marca, p.textoTenue, 0.4)),
        },
      ]}
    >
      <Text style={[styles.raya, { color: colorCss(p.marca) }]}>—</Text>
      <Text style={[styles.tituloDePanel, { color: colorCss(p.texto) }]}>{titulo}</Text>
      <Text style={[styles.textoDePanel, { color: colorCss(p.textoSuave) }]}>{texto}</Text>
    </View>
  );
}

/** A spaced label with a fading hairline after it while it fits on one line. */
export function AgendaCejilla({ texto }: { texto: string }) {
  useApariencia();
  // Starts as true so the hairline is there on the first draw, then follows the line count the
  // text reports after layout.
  const [unaLinea, setUnaLinea] = useState(true);
  const marca = AparienciaViva.claro.marca;
  // The label may shrink but the hairline keeps at least 12. Its gradient ends in the same colour
  // at alpha 0, so only the strength fades and the hue does not shift.
  return (
    <View style={styles.cejilla}>
      <View style={styles.encoger}>
        <Text
          numberOfLines={2}
          onTextLayout={(e) => setUnaLinea(e.nativeEvent.lines.length <= 1)}
          style={[styles.rotuloCejilla, { color: colorCss(AppColors.goldDark) }]}
        >
          {texto.toUpperCase()}
        </Text>
      </View>
      {unaLinea ? (
        <LinearGradient
          colors={[colorCss(conOpacidad(marca, 0.55)), colorCss(conOpacidad(marca, 0))]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.lineaCejilla}
        />
      ) : null}
    </View>
  );
}

/**
 * A fixed 40 wide tile with a 22 wide calendar; it takes no activity data.
 */
export function AgendaIconoDeActividad() {
  useApariencia();
  return (
    <LinearGradient
      {...propsDeDegradado(AgendaTokens.doradoSuave)}
      style={[styles.icono, { borderColor: colorCss(AparienciaViva.claro.marca) }]}
    >
      <Calendario tamano={22} color={AppColors.goldDark} />
    </LinearGradient>
  );
}

/**
 * The sheet is built once when the module loads, so palette colours are left out of it and applied
 * in the render functions. The seal, its rings and the disc share a 96 box with radius 48, which
 * also has to match the sizes given to AroDeBarrido.
 */
const styles = StyleSheet.create({
  centrado: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sello: { width: 96, height: 96, alignItems: 'center', justifyContent: 'center' },
  anillo: { borderRadius: 48, borderWidth: 1.5 },
  disco: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Inside the 3-wide gold ring drawn over the disc's edge.
  anilloInterior: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 10,
    bottom: 10,
    borderRadius: 48,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  pista: { width: 44, height: 26, borderRadius: 13, justifyContent: 'center', overflow: 'hidden' },
  redondo: { borderRadius: 13 },
  pulgar: {
    width: 22,
    height: 22,
    borderRadius: 11,
    boxShadow: FixedShadowsCss.agendaSwitchThumb,
  },
  panel: {
    alignSelf: 'center',
    maxWidth: 380,
    width: '100%',
    borderRadius: 20,
    borderWidth: 1,
    padding: 24,
    alignItems: 'center',
    gap: 10,
  },
  discoDePanel: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tituloDePanel: { fontFamily: 'Inter_700Bold', fontSize: 16, textAlign: 'center' },
  textoDePanel: {
    fontFamily: 'Inter_400Regular',
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  vacio: {
    borderRadius: 20,
    borderWidth: 1,
    borderStyle: 'dashed',
    padding: 24,
    alignItems: 'center',
    gap: 8,
  },
  raya: { fontSize: 28 },
  cejilla: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  encoger: { flexShrink: 1 },
  rotuloCejilla: { fontFamily: 'Inter_700Bold', fontSize: 9.5, letterSpacing: 2.2 },
  lineaCejilla: { flex: 1, height: 1, minWidth: 12 },
  icono: {
    width: 40,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
