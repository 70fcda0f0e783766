/** The bar's pieces: the frame, the row with its seat ring and track line, the pill and the seal. */
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { LoadingIndicator } from '../../../../../core/widgets/loading_indicator';
import { Text } from '../../../../../core/widgets/texto';
import { colorCss, withOpacity, mix } from '../../../../../core/apariencia/color';
import { useReduceMotion } from '../../../../../core/router/use_reduce_motion';
import { Icon } from '../../../../../core/widgets/icons';
import { PERSONAS } from '../agenda_icon_paths';
import { StrokeIcon } from '../stroke_icon';
import { NerovaCountUpText } from '../../../../../core/widgets/nerova_count_up_text';
import { fillText, useTextTable } from '../../../../../l10n/texts';
import type { ActividadAgenda } from '../../../data/agenda_models';
import { AgendaBrillo } from '../agenda_brillo';
import { AgendaBotonPildora, AgendaRombo, type VarianteDePildora } from '../agenda_piezas';
import { AgendaTokens } from '../agenda_tokens';
import { useTweenedValue } from '../tweened_value';
import { bookingBarTexts } from './booking_bar_texts';
import { seatAvailability } from '../../../data/seat_availability';
import { ringFraction } from './bar_content';
import { stampHandlers, type PointerReceiver } from './stamp_handlers';
import { RingPaint, StampPaint, ringInks } from './stamp_paint';
import { useTextScale } from '../../../../../core/accesibilidad/escala_de_texto';
import type { AppPalette } from '../../../../../core/theme/use_app_colors';
import { useAppColors, usePalette } from '../../../../../core/theme/use_app_colors';
import { TintedShadowsCss } from '../../../../../core/theme/app_shadows';

/** `AppColors.goldSoft` 35 % toward the brand colour. */
export function oroClaro(appColors: AppPalette) {
  // Takes the palette as an argument, so the shade follows the theme in use.
  return mix(appColors.goldSoft, appColors.gold, 0.35);
}

/** The track line's resting colour. */
export function tintaDeLaPista(appColors: AppPalette) {
  return mix(appColors.goldDark, appColors.textPrimary, 0.4);
}

/** Right shift of the arrow at heartbeat value v: two quick nudges in the first half, then rest. */
export function arrowNudge(v: number): number {
  if (v <= 0 || v >= 0.5) return 0;
  // Squaring makes both half-waves push right. At v = 0.125 the sine is 1 and the shift 4; at 0.25
  // it is back to 0; at 0.375 the sine is -1 and the shift is 4 again.
  const s = Math.sin((2 * Math.PI * v) / 0.5);
  return 4 * s * s;
}

/**
 * Animated joins these 41 points with straight lines. The two peaks, 0.125 and 0.375, are steps 5
 * and 15, so the full shift of 4 is reached.
 */
const HEARTBEAT_STEPS = Array.from({ length: 41 }, (_, i) => i / 40);

/**
 * Runs `value` to `toValue` in 200 ms, then `onFinished`; the returned cleanup stops it (on
 * unmount or a new target), and a stopped fade does not call `onFinished`.
 */
function fadeTo(value: Animated.Value, toValue: number, onFinished?: () => void): () => void {
  const fade = Animated.timing(value, { toValue, duration: 200, useNativeDriver: false });
  fade.start(({ finished }) => {
    if (finished) onFinished?.();
  });
  return () => fade.stop();
}

/**
 * Layers from back to front: a gold gradient over the whole frame, the blur, then the nearly
 * opaque panel with the content. The frame's padding of 1.2 leaves a thin gold rim around the
 * panel. The decorative layers ignore touches, so these reach the row's button.
 */
export function Marco({ children }: { children: ReactNode }) {
  const appColors = useAppColors();
  const agenda = usePalette(AgendaTokens);
  return (
    <View
      testID="agenda-barra-reserva"
      style={[styles.marco, { boxShadow: TintedShadowsCss.bookingBar(appColors.goldDark) }]}
    >
      <LinearGradient
        pointerEvents="none"
        colors={[
          colorCss(oroClaro(appColors)),
          colorCss(appColors.gold),
          colorCss(appColors.goldDark),
        ]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[StyleSheet.absoluteFill, styles.round]}
      />
      {/* The frosted panel: what lies behind the bar is blurred under the tint. */}
      <View pointerEvents="none" style={styles.glass}>
        <BlurView intensity={60} tint="light" style={StyleSheet.absoluteFill} />
      </View>
      <LinearGradient
        colors={[
          colorCss(withOpacity(appColors.surface, 0.97)),
          colorCss(withOpacity(mix(appColors.surface, appColors.goldSoft, 0.6), 0.97)),
        ]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={styles.panel}
      >
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.brillo]}>
          <AgendaBrillo
            fraction={0.26}
            periodMs={4500}
            opacity={agenda.opacidadDelBrilloSobreTinta(0.7)}
          />
        </View>
        {children}
      </LinearGradient>
    </View>
  );
}

/**
 * The fixed height of 72 keeps the bar from shrinking to the 22-point spinner while the check
 * runs.
 */
export function Comprobando() {
  const appColors = useAppColors();
  return (
    <View style={styles.comprobando} testID="agenda-barra-comprobando">
      <LoadingIndicator size={22} color={colorCss(appColors.goldDark)} />
    </View>
  );
}

/**
 * The ring and its number tell opposite sides: with 8 seats and 2 taken, the arc fills to 0.25
 * while the centre counts to 6 free. The whole ring is hidden from screen readers.
 */
export function AnilloDePlazas({ actividad }: { actividad: ActividadAgenda }) {
  const appColors = useAppColors();
  const t = useTextTable(bookingBarTexts);
  const reduced = useReduceMotion();
  const target = ringFraction(actividad);
  // The arc glides to a new fraction over 1200 ms; the reduced-motion setting is passed along to
  // the tween.
  const shown = useTweenedValue(target, 1200, reduced);
  // Null when there is no seat limit, in which case a people icon replaces the number. The extra
  // test of capacidad below also lets the type checker accept it in the "of n" text.
  const free = seatAvailability(actividad).left;
  const inks = ringInks(appColors);
  return (
    <View
      testID="agenda-anillo-plazas"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.anillo}
    >
      <RingPaint progreso={shown} pista={inks.pista} arco={inks.arco} />
      {free === null || actividad.capacidad === null ? (
        <StrokeIcon d={PERSONAS} tamano={22} color={appColors.goldDark} />
      ) : (
        <View style={styles.ringCenter}>
          <NerovaCountUpText
            value={free}
            duration={1100}
            formatter={(v) => String(Math.round(v))}
            style={{ ...styles.cuenta, color: colorCss(appColors.textPrimary) }}
          />
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.de, { color: colorCss(appColors.goldDark) }]}
          >
            {fillText(t.ofCapacity, { n: actividad.capacidad })}
          </Text>
        </View>
      )}
    </View>
  );
}

interface TrackProps {
  texto: string;
  withArrow: boolean;
  /**
   * Moves the text to the primary colour; the row sets it while the seal gives its hint.
   */
  highlighted: boolean;
  /**
   * Fades the arrow out once the seal is stamped.
   */
  stamped: boolean;
}

/**
 * The hint line, swapped with a 200 ms cross-fade whenever its text or its arrow changes: the
 * new line fades in while the old one fades out above it.
 */
export function RelayTrack(props: TrackProps) {
  // Only the text and the arrow make a new line. A change of highlight or stamp keeps the key, so
  // the same Pista stays mounted and animates it.
  const clave = `${props.texto}|${props.withArrow ? 1 : 0}`;
  // A list, since lines that change faster than the 200 ms fade can leave several on their way
  // out.
  const [outgoing, setOutgoing] = useState<readonly { clave: string; props: TrackProps }[]>([]);
  // The last line drawn, kept whole so that it can still be shown after the props have moved on.
  const [prior, setPrevious] = useState({ clave, props });
  // Setting state during render makes React run this component again before it draws. The second
  // run finds the keys equal, so it ends there, and no frame shows the new line without the old
  // one fading over it.
  if (prior.clave !== clave) {
    // An earlier copy with the same key is dropped first. Going from A to B, to A and to B again
    // within one fade would otherwise list A twice under one React key.
    setOutgoing((s) => [...s.filter((x) => x.clave !== prior.clave), prior]);
    setPrevious({ clave, props });
  } else if (prior.props !== props) {
    // Same line with new props: remember them, so that if it leaves later it fades out with its
    // latest highlight and stamp.
    setPrevious({ clave, props });
  }
  // Each line removes itself by key, so one that finishes early does not take the others with it.
  const out = useCallback((c: string) => setOutgoing((s) => s.filter((x) => x.clave !== c)), []);
  return (
    <View style={styles.relay}>
      <Pista key={clave} {...props} />
      {outgoing.map((x) => (
        <View key={`fuera-${x.clave}`} style={styles.outgoingTrack} pointerEvents="none">
          <Pista {...x.props} saliendo={() => out(x.clave)} />
        </View>
      ))}
    </View>
  );
}

export function Pista({
  texto,
  withArrow,
  highlighted,
  stamped,
  saliendo,
}: TrackProps & {
  /** Set on the line being replaced: it fades out, then this is called. */
  saliendo?: () => void;
}) {
  const appColors = useAppColors();
  const reduced = useReduceMotion();
  const [latido] = useState(() => new Animated.Value(0));
  // Starts at its target, so a line mounted already highlighted does not flash through the resting
  // colour. The arrow's opacity below does the same.
  const [highlight] = useState(() => new Animated.Value(highlighted ? 1 : 0));
  const [arrowOpacity] = useState(() => new Animated.Value(stamped ? 0 : 1));
  const leaving = saliendo !== undefined;
  // The parent passes a new function on each render. Holding it in a ref keeps it out of the
  // fade's dependencies, where each redraw would restart the fade.
  const onLeave = useRef(saliendo);
  useEffect(() => {
    onLeave.current = saliendo;
  });
  // Starts opposite to its goal: a new line goes from 0 to 1, a leaving one from 1 to 0. The
  // leaving line is a fresh mount, so it has to begin fully visible.
  const [appearance] = useState(() => new Animated.Value(leaving ? 1 : 0));
  // A line gone mid-fade tells no one it has left.
  useEffect(
    () => fadeTo(appearance, leaving ? 0 : 1, leaving ? () => onLeave.current?.() : undefined),
    [appearance, leaving],
  );
  // The arrow beats only when it exists, the seal is not stamped and reduced motion is off.
  const late = withArrow && !stamped && !reduced;

  useEffect(() => {
    if (!late) {
      // Sends a still arrow back to its resting spot, except during the hint, when it stays where
      // it stopped.
      if (!highlighted) latido.setValue(0);
      return undefined;
    }
    // One beat lasts 1800 ms. The nudges fill the first 900 ms and the rest is a pause. Progress
    // is linear because arrowNudge alone shapes the movement.
    const loop = Animated.loop(
      Animated.timing(latido, {
        toValue: 1,
        duration: 1800,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      { resetBeforeIteration: true },
    );
    loop.start();
    // Needed on unmount and before each restart; otherwise an endless loop would go on driving the
    // value.
    return () => loop.stop();
  }, [late, latido, highlighted]);

  useEffect(() => fadeTo(highlight, highlighted ? 1 : 0), [highlighted, highlight]);

  // The arrow's value drives nothing when the line has no arrow, so nothing else would stop it.
  useEffect(() => fadeTo(arrowOpacity, stamped ? 0 : 1), [stamped, arrowOpacity]);

  // The text fades between the two colours, while the arrow icon takes its colour from the flag
  // and switches at once.
  const color = highlight.interpolate({
    inputRange: [0, 1],
    outputRange: [colorCss(tintaDeLaPista(appColors)), colorCss(appColors.textPrimary)],
  });
  // During a swap both lines are on screen. The leaving one has its own testID and its arrow has
  // none, so a lookup of the current line or arrow finds just one.
  return (
    <Animated.View style={[styles.pista, { opacity: appearance }]}>
      <Animated.Text
        testID={leaving ? 'agenda-barra-pista-saliente' : 'agenda-barra-pista'}
        numberOfLines={3}
        style={[styles.trackText, { color }]}
      >
        {texto.toUpperCase()}
      </Animated.Text>
      {withArrow ? (
        <Animated.View
          testID={leaving ? undefined : 'agenda-barra-ayuda-flecha'}
          style={{
            opacity: arrowOpacity,
            transform: [
              {
                translateX: latido.interpolate({
                  inputRange: HEARTBEAT_STEPS,
                  outputRange: HEARTBEAT_STEPS.map(arrowNudge),
                }),
              },
            ],
          }}
        >
          <Icon
            nombre="flecha"
            size={10}
            color={highlighted ? appColors.textPrimary : tintaDeLaPista(appColors)}
          />
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

export function Fila({
  actividad,
  titulo,
  linea: line,
  accion,
  withArrow = false,
  avisando = false,
  stamped = false,
  testID,
}: {
  actividad: ActividadAgenda;
  titulo: string;
  linea: string;
  accion: ReactNode;
  withArrow?: boolean;
  /**
   * Passed on as the hint line's highlight.
   */
  avisando?: boolean;
  stamped?: boolean;
  /**
   * Put on the outermost view in both layouts, so lookups do not depend on the text size.
   */
  testID?: string;
}) {
  const agenda = usePalette(AgendaTokens);
  const appColors = useAppColors();
  const fontScale = useTextScale();
  // Decided from the user's text scale. When it is true, the texts get the full width above and
  // the ring and button go below them.
  const apilar = agenda.apilar(fontScale);
  const textos = (
    <View style={apilar ? null : styles.lleno}>
      <Text
        testID="agenda-barra-titulo"
        numberOfLines={3}
        style={[styles.titulo, { color: colorCss(appColors.textPrimary) }]}
      >
        {titulo}
      </Text>
      <View style={styles.trackRow}>
        <AgendaRombo />
        <RelayTrack texto={line} withArrow={withArrow} highlighted={avisando} stamped={stamped} />
      </View>
    </View>
  );
  const ring = <AnilloDePlazas actividad={actividad} />;
  // The empty flexible view in the lower row pushes the ring to the left edge and the button to
  // the right.
  if (apilar) {
    return (
      <View testID={testID} style={styles.apilada}>
        {textos}
        <View style={styles.fila}>
          {ring}
          <View style={styles.lleno} />
          {accion}
        </View>
      </View>
    );
  }
  return (
    <View testID={testID} style={styles.fila}>
      {ring}
      {textos}
      {accion}
    </View>
  );
}

export function Pildora({
  testID,
  texto,
  alPulsar,
  variante,
  ocupado = false,
}: {
  testID: string;
  texto: string;
  /**
   * Null turns the pill off; the bar passes it once a held seat has expired.
   */
  alPulsar: (() => void) | null;
  variante: VarianteDePildora;
  ocupado?: boolean;
}) {
  return (
    <AgendaBotonPildora
      testID={testID}
      texto={texto}
      alPulsar={alPulsar}
      variante={variante}
      ocupado={ocupado}
      compacto
    />
  );
}

export function Sello({
  etiqueta,
  progreso: progress,
  manteniendo,
  escala,
  receptor,
  onTap,
  onKeep,
}: {
  etiqueta: string;
  progreso: number;
  manteniendo: boolean;
  /**
   * Scales the whole button, touch area included, for the pulse.
   */
  escala: number;
  /**
   * Gets the pointer events through stampHandlers, while progress and phase come back in as props.
   * The seal keeps no state of its own.
   */
  receptor: PointerReceiver;
  onTap: () => void;
  /**
   * Finishes the seal in one step for people using a screen reader, who trigger an action instead
   * of a timed press.
   */
  onKeep: () => void;
}) {
  // Spread first on the view below, so the properties set after it win. Their style is therefore
  // merged by hand with the scale; a plain style would discard it.
  const manejadores = stampHandlers(receptor, onTap);
  return (
    <View
      {...manejadores}
      testID="agenda-boton-reservar"
      accessible
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      accessibilityActions={[{ name: 'activate' }, { name: 'longpress' }]}
      onAccessibilityAction={(e) => {
        // Does the same as a short touch: the handlers were given this same callback.
        if (e.nativeEvent.actionName === 'activate') onTap();
        if (e.nativeEvent.actionName === 'longpress') onKeep();
      }}
      style={[manejadores.style, { transform: [{ scale: escala }] }]}
    >
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <StampPaint progreso={progress} manteniendo={manteniendo} />
      </View>
    </View>
  );
}

/**
 * Some numbers here depend on each other. The padding of marco and the insets of glass are both
 * 1.2, so the blur lies exactly under the panel, and the inner radius of 27 follows the outer 28
 * less that rim. Lines that fade out are placed absolutely, so they add no height during a swap.
 * The ring's centre is held to 38 of its 56 points, which makes a long capacity text shrink
 * instead of running into the arc.
 */
const styles = StyleSheet.create({
  lleno: { flex: 1 },
  round: { borderRadius: 28 },
  marco: { borderRadius: 28, padding: 1.2 },
  panel: { borderRadius: 27, overflow: 'hidden', paddingHorizontal: 14, paddingVertical: 12 },
  brillo: { borderRadius: 27, overflow: 'hidden' },
  glass: {
    position: 'absolute',
    top: 1.2,
    left: 1.2,
    right: 1.2,
    bottom: 1.2,
    borderRadius: 27,
    overflow: 'hidden',
  },
  comprobando: { height: 72, alignItems: 'center', justifyContent: 'center' },
  anillo: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  ringCenter: { alignItems: 'center', maxWidth: 38 },
  cuenta: { fontFamily: 'PlayfairDisplay_700Bold', fontSize: 17, lineHeight: 19 },
  de: { fontFamily: 'Inter_700Bold', fontSize: 6.5, letterSpacing: 0.8 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  apilada: { gap: 10 },
  titulo: {
    fontFamily: 'PlayfairDisplay_600SemiBold_Italic',
    fontWeight: '600',
    fontSize: 19,
    lineHeight: 23,
  },
  trackRow: { flexDirection: 'row', alignItems: 'center', gap: 7, marginTop: 4 },
  relay: { flex: 1 },
  outgoingTrack: { position: 'absolute', left: 0, right: 0, top: 0 },
  pista: { flexDirection: 'row', alignItems: 'center', gap: 5, flexShrink: 1 },
  trackText: {
    fontFamily: 'Inter_700Bold',
    fontWeight: '700',
    fontSize: 9,
    letterSpacing: 1.1,
    flexShrink: 1,
  },
});
