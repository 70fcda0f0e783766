/** Shared agenda pieces: cover, result seal, entrance, switch, panels, eyebrow, activity icon. */
import { Image, type ImageSource } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colorCss, withOpacity, mix, type Color } from '../../../../core/apariencia/color';
import { gradientProps } from '../../../../core/design_system/tokens/gradient';
import { useReduceMotion } from '../../../../core/router/use_reduce_motion';
import { AgendaEsperaDorada } from './agenda_piezas';
import { AgendaRotuloEspaciado } from './agenda_kit';
import { useTheme } from '../../../../core/theme/theme_scope';
import { AgendaTokens, type RadialGradientSpec } from './agenda_tokens';
import { RadialFill } from './gold_wash';
import { SweepHalo } from './sweep_halo';
import { ringAfter, entranceAfter, RING_PERIOD_MS, stampAfter } from './agenda_curves';
import { FixedShadowsCss, TintedShadowsCss } from '../../../../core/theme/app_shadows';
import { useAppColors, usePalette, type AppPalette } from '../../../../core/theme/use_app_colors';

/**
 * Path data on a 24 by 24 grid, which has to match the viewBox below. The shape is filled, not
 * stroked, so its line width is part of the path and grows with the size.
 */
const CALENDAR_STROKE =
  'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2z';

function Calendar({ tamano, color }: { tamano: number; color: Color }) {
  return (
    <Svg width={tamano} height={tamano} viewBox="0 0 24 24">
      <Path d={CALENDAR_STROKE} fill={colorCss(color)} />
    </Svg>
  );
}

/** Milliseconds since the piece was first shown, up to `totalMs`; the end at once with reduced motion. */
function useElapsed(totalMs: number): number {
  const reduced = useReduceMotion();
  const [ms, setMs] = useState(0);
  // A change of totalMs or of the motion setting runs this again with a new start time, so the
  // count begins anew from zero.
  useEffect(() => {
    if (reduced) return undefined;
    // Progress is measured against the clock and not by counting frames, so dropped frames make
    // the movement coarser but not longer.
    const inicio = Date.now();
    // One step a frame, so the entrance moves with the screen's own redraws.
    let id = 0;
    const step = () => {
      const ahora = Date.now() - inicio;
      // The cap makes the last value land exactly on the end. With totalMs 700, a frame at 690
      // stores 690 and asks for another; one at 706 stores 700 and asks for none.
      setMs(Math.min(ahora, totalMs));
      if (ahora < totalMs) id = requestAnimationFrame(step);
    };
    id = requestAnimationFrame(step);
    // Each step overwrites id, so this cancels the frame still pending and no state is set after
    // unmounting.
    return () => cancelAnimationFrame(id);
  }, [reduced, totalMs]);
  // Chosen at render and not through state, so with reduced motion the very first render is
  // already the finished pose, with no flash of the starting one.
  return reduced ? totalMs : ms;
}

/**
 * Opacity that runs from 0 to 1 in 300 ms once activo is true. It goes one way: when activo turns
 * false the effect returns early and the value stays where it was. The lazy state keeps one
 * Animated.Value for the life of the component, so a new render doesn't restart the fade.
 */
function useFade(activo: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!activo) return;
    Animated.timing(opacity, {
      toValue: 1,
      duration: 300,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [activo, opacity]);
  return opacity;
}

/**
 * Stands in for a picture: a soft gold gradient with a faint calendar in the middle. It fades in
 * as soon as it mounts and fills its parent, which has to provide the size.
 */
export function AgendaPortadaDeLaCasa() {
  const agenda = usePalette(AgendaTokens);
  const appColors = useAppColors();
  const opacity = useFade(true);
  return (
    <Animated.View
      testID="agenda-imagen-por-omision"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, { opacity: opacity }]}
    >
      <LinearGradient {...gradientProps(agenda.doradoSuave)} style={styles.centered}>
        <Calendar tamano={56} color={withOpacity(appColors.goldDark, 0.28)} />
      </LinearGradient>
    </Animated.View>
  );
}

/** The cover: gold while signing, the house cover without a link or after a failed load. */
export function AgendaPortada({
  url,
  esperando,
  onFailure,
}: {
  /**
   * Null means there is no picture, and leads to the house cover unless esperando is set.
   */
  url: string | null;
  /**
   * Takes precedence over the link: while true the gold placeholder shows even if url is already
   * known.
   */
  esperando: boolean;
  onFailure?: () => void;
}) {
  // Keeps the link that failed instead of a plain flag, so a failure counts against that link
  // alone. If a.png fails and url then becomes b.png, the two differ and the new image is tried.
  const [fallida, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Called before the early returns below because hooks must run in the same order on each render.
  // The image stays at opacity 0 until onLoad sets loaded.
  const opacity = useFade(loaded);
  if (esperando) return <AgendaEsperaDorada />;
  if (url === null || fallida === url) return <AgendaPortadaDeLaCasa />;
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity: opacity }]}
      // Decorative: hidden from assistive technology on the phone and the web.
      aria-hidden
    >
      <Image
        testID="agenda-imagen"
        source={AgendaPortada.proveedor(url)}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoaded(true)}
        onError={() => {
          // Storing the link swaps in the house cover on the next render, whether or not the
          // parent passed onFailure.
          setFailed(url);
          // After this frame, and only while the cover is still shown.
          setTimeout(() => {
            if (mounted.current) onFailure?.();
          }, 0);
        }}
      />
    </Animated.View>
  );
}

/** The seal's face: from the surface at its centre to a cream gold at its edge. */
AgendaSelloDeResultado.cremaDelSello = function cremaDelSello(
  colors: AppPalette,
): RadialGradientSpec {
  return {
    colores: [colors.surface, mix(colors.goldSoft, colors.gold, 0.25)],
    paradas: [0, 1],
    center: { x: 0, y: 0 },
    radio: 0.5,
  };
};

/** Where the cover's picture comes from: the network image at the link. */
AgendaPortada.proveedor = function proveedor(url: string): ImageSource {
  return { uri: url };
};

/**
 * A disc that stamps itself into place, with up to two rings pulsing out behind it. A single
 * elapsed time drives the disc's pose and each ring, so they can't drift apart. It has to stay a
 * function declaration: its static cremaDelSello is assigned higher up, which works through
 * hoisting and would throw with a const.
 */
export function AgendaSelloDeResultado({
  icono: icon,
  rings,
  testID,
}: {
  icono: ReactNode;
  rings: 0 | 1 | 2;
  testID?: string;
}) {
  const appColors = useAppColors();
  const agenda = usePalette(AgendaTokens);
  // Leaves two ring periods after 1400, the start of the later ring. After that the clock stops
  // and the seal no longer renders on each frame.
  const ms = useElapsed(1400 + 2 * RING_PERIOD_MS);
  const pose = stampAfter(ms);
  // Pairs of start delay in milliseconds and border alpha. The second ring starts 800 ms after the
  // first and is fainter, 0.45 against 0.6.
  const delays =
    rings === 0
      ? []
      : rings === 1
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
      {delays.map(([delay, alpha], i) => {
        // Yields nothing while the ring isn't pulsing, so the view is left out of the tree instead
        // of being drawn transparent. Rings come before the disc in the tree and so are painted
        // beneath it.
        const ring = ringAfter(ms, delay);
        return ring ? (
          <View
            key={i}
            testID="agenda-anillo-que-pulsa"
            style={[
              StyleSheet.absoluteFill,
              styles.anillo,
              {
                borderColor: colorCss(withOpacity(appColors.gold, alpha)),
                opacity: ring.opacity,
                transform: [{ scale: ring.escala }],
              },
            ]}
          />
        ) : null;
      })}
      <View
        style={[
          styles.disco,
          {
            opacity: pose.opacity,
            transform: [{ scale: pose.escala }, { rotate: `${pose.rotationDegrees}deg` }],
            boxShadow: TintedShadowsCss.goldHalo(agenda.tintaDorada),
          },
        ]}
      >
        <View style={[StyleSheet.absoluteFill, styles.redondo]}>
          <RadialFill spec={AgendaSelloDeResultado.cremaDelSello(appColors)} ancho={96} alto={96} />
        </View>
        <View
          style={[
            styles.innerRing,
            { borderColor: colorCss(withOpacity(appColors.goldDark, 0.45)) },
          ]}
        />
        {icon}
        <SweepHalo width={96} alto={96} radio={48} thickness={3} />
      </View>
    </View>
  );
}

/**
 * Fades its children in after a delay while they rise into place. The children are mounted from
 * the start and take up their room in the layout; only opacity and a transform change, so nothing
 * around them jumps.
 */
export function AgendaEntra({
  children,
  delayMs = 0,
  desliza = true,
}: {
  children: ReactNode;
  delayMs?: number;
  /**
   * When false the children fade in where they stand, with no upward movement.
   */
  desliza?: boolean;
}) {
  // The clock has to cover the delay plus the 550 ms of the entrance itself. With delayMs 200 it
  // runs to 750, and a shorter total would freeze the children partway.
  const ms = useElapsed(delayMs + 550);
  const t = entranceAfter(ms, delayMs);
  // At t 0 the children are transparent and 18 lower; at t 0.5 they are at half opacity and 9
  // lower; at t 1 they rest in place.
  return (
    <View style={{ opacity: t, transform: desliza ? [{ translateY: (1 - t) * 18 }] : [] }}>
      {children}
    </View>
  );
}

/**
 * Draws a switch but doesn't act as one: it takes no presses and is hidden from assistive
 * technology, so whatever holds it has to carry the role, the state and the press handler.
 */
export function AgendaConmutador({ on }: { on: boolean }) {
  const appColors = useAppColors();
  const agenda = usePalette(AgendaTokens);
  // Starts at the end that matches the first value of on, so a switch that mounts already on
  // doesn't slide across.
  const [pos] = useState(() => new Animated.Value(on ? 1 : 0));
  // The value runs between 0 and 1 and is mapped to an offset of 2 to 20. The track is 44 wide and
  // the thumb 22, so 20 leaves the same margin of 2 on the right as on the left.
  useEffect(() => {
    Animated.timing(pos, {
      toValue: on ? 1 : 0,
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [on, pos]);
  // The track's fill changes at once with on, a gradient or the border colour, while the thumb
  // takes 200 ms to follow.
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.pista, { backgroundColor: on ? undefined : colorCss(appColors.border) }]}
    >
      {on ? (
        <LinearGradient
          {...gradientProps(agenda.medidor)}
          style={[StyleSheet.absoluteFill, styles.round]}
        />
      ) : null}
      <Animated.View
        style={[
          styles.thumb,
          {
            backgroundColor: colorCss(appColors.surface),
            transform: [
              { translateX: pos.interpolate({ inputRange: [0, 1], outputRange: [2, 20] }) },
            ],
          },
        ]}
      />
    </View>
  );
}

/**
 * Centred card with an icon on a tinted disc, a title, a text and an optional action beneath.
 */
export function AgendaPanelDeEstado({
  icono: icon,
  titulo,
  texto,
  color,
  accion,
  testID,
}: {
  icono: ReactNode;
  titulo: string;
  texto: string;
  /**
   * Tints just the disc behind the icon, at 0.09 alpha; the icon brings its own colour.
   */
  color?: Color;
  accion?: ReactNode;
  testID?: string;
}) {
  const appColors = useAppColors();
  // Resolved here and not as a parameter default, because the fallback comes from the palette
  // hook.
  if (color === undefined) color = appColors.goldDark;
  return (
    <View
      testID={testID}
      style={[
        styles.panel,
        { backgroundColor: colorCss(appColors.surface), borderColor: colorCss(appColors.border) },
      ]}
    >
      <View style={[styles.panelDisc, { backgroundColor: colorCss(withOpacity(color, 0.09)) }]}>
        {icon}
      </View>
      <Text style={[styles.panelTitle, { color: colorCss(appColors.textPrimary) }]}>{titulo}</Text>
      <Text style={[styles.panelText, { color: colorCss(appColors.textSecondary) }]}>{texto}</Text>
      {accion}
    </View>
  );
}

/**
 * Empty state with a dashed edge and a half-transparent surface; unlike the panel above, it takes
 * no icon and no action.
 */
export function AgendaVacioDelDiseno({ titulo, texto }: { titulo: string; texto: string }) {
  const appColors = useAppColors();
  return (
    <View
      testID="agenda-vacio"
      style={[
        styles.vacio,
        {
          backgroundColor: colorCss(withOpacity(appColors.surface, 0.5)),
          borderColor: colorCss(mix(appColors.gold, appColors.textMuted, 0.4)),
        },
      ]}
    >
      <Text style={[styles.stripe, { color: colorCss(appColors.gold) }]}>—</Text>
      <Text style={[styles.panelTitle, { color: colorCss(appColors.textPrimary) }]}>{titulo}</Text>
      <Text style={[styles.panelText, { color: colorCss(appColors.textSecondary) }]}>{texto}</Text>
    </View>
  );
}

/** A spaced label with a fading hairline after it while it fits on one line. */
export function AgendaCejilla({ texto }: { texto: string }) {
  const appColors = useAppColors();
  const tema = useTheme();
  // Taken as true until the text layout reports its lines. A label that wraps to two lines drops
  // the hairline, which would otherwise float beside the block at mid height.
  const [singleLine, setSingleLine] = useState(true);
  // Both gradient stops use this gold and differ only in alpha, 0.55 to 0, so the line fades out
  // without shifting in hue.
  const marca = appColors.gold;
  return (
    <View style={styles.tab}>
      <View style={styles.shrink}>
        <Text
          numberOfLines={2}
          onTextLayout={(e) => setSingleLine(e.nativeEvent.lines.length <= 1)}
          style={AgendaRotuloEspaciado.estiloDe(appColors, tema)}
        >
          {texto.toUpperCase()}
        </Text>
      </View>
      {singleLine ? (
        <LinearGradient
          colors={[colorCss(withOpacity(marca, 0.55)), colorCss(withOpacity(marca, 0))]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.tabLine}
        />
      ) : null}
    </View>
  );
}

/**
 * Small framed tile with the same gradient and calendar as the house cover, the drawing at 22
 * instead of 56.
 */
export function AgendaIconoDeActividad() {
  const agenda = usePalette(AgendaTokens);
  const appColors = useAppColors();
  return (
    <LinearGradient
      {...gradientProps(agenda.doradoSuave)}
      style={[styles.icono, { borderColor: colorCss(appColors.gold) }]}
    >
      <Calendar tamano={22} color={appColors.goldDark} />
    </LinearGradient>
  );
}

/**
 * Several sizes here are tied together. The seal's 96 and 48 are repeated in the RadialFill and
 * SweepHalo props, so they have to change as a set or the face and halo no longer fit the disc.
 * Round shapes use half their side as radius: 96 and 48, 52 and 26, 22 and 11. The switch's 44 and
 * 22 also fix the thumb's travel.
 */
const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sello: { width: 96, height: 96, alignItems: 'center', justifyContent: 'center' },
  anillo: { borderRadius: 48, borderWidth: 1.5 },
  redondo: { borderRadius: 48, overflow: 'hidden' },
  disco: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Inside the 3-wide gold ring drawn over the disc's edge.
  innerRing: {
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
  round: { borderRadius: 13 },
  thumb: {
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
  panelDisc: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panelTitle: { fontFamily: 'Inter_700Bold', fontSize: 16, textAlign: 'center' },
  panelText: {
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
  stripe: { fontSize: 28 },
  tab: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shrink: { flexShrink: 1 },
  tabLine: { flex: 1, height: 1, minWidth: 12 },
  icono: {
    width: 40,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
