/** The bar's pieces: the frame, the row with its seat ring and track line, the pill and the seal. */
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';
import { Text } from '../../../../../core/widgets/texto';

import { AparienciaViva, useApariencia } from '../../../../../core/apariencia/apariencia_viva';
import { colorCss, conOpacidad, mezclar } from '../../../../../core/apariencia/color';
import { useReduceMotion } from '../../../../../core/router/use_reduce_motion';
import { AppColors } from '../../../../../core/theme/app_colors';
import { Icono } from '../../../../../core/widgets/iconos';
import { NerovaCountUpText } from '../../../../../core/widgets/nerova_count_up_text';
import { fillText, useTextTable } from '../../../../../l10n/texts';
import type { ActividadAgenda } from '../../../data/agenda_models';
import { AgendaBrillo } from '../agenda_brillo';
import { AgendaBotonPildora, AgendaRombo, type VarianteDePildora } from '../agenda_piezas';
import { AgendaTokens } from '../agenda_tokens';
import { useValorAnimado } from '../valor_animado';
import { barraDeReservaTexts } from './barra_de_reserva_texts';
import { seatAvailability } from '../../../data/seat_availability';
import { fraccionDelAnillo } from './contenido_de_la_barra';
import { manejadoresDelSello, type ReceptorDePunteros } from './manejadores_del_sello';
import { PinturaDelAnillo, PinturaDelSello, tintasDelAnillo } from './pintura_del_sello';
import { useEscalaDeTexto } from '../../../../../core/accesibilidad/escala_de_texto';

/** `AppColors.goldSoft` 35 % toward the brand colour. */
export function oroClaro() {
  // Computed on each call, not once at load, so the mix uses the brand colour held by
  // `AparienciaViva` at that moment.
  return mezclar(AppColors.goldSoft, AparienciaViva.claro.marca, 0.35);
}

/** The track line's resting colour. */
export function tintaDeLaPista() {
  return mezclar(AppColors.goldDark, AparienciaViva.claro.texto, 0.4);
}

/** Right shift of the arrow at heartbeat value v: two quick nudges in the first half, then rest. */
export function empujeDeLaFlecha(v: number): number {
  // Without the upper bound the squared sine would go on to give two more nudges in the second
  // half.
  if (v <= 0 || v >= 0.5) return 0;
  // The sine runs through one full turn while v goes from 0 to 0.5. Squaring it makes both
  // half-waves positive, so the arrow moves right twice and never left: v = 0.125 and v = 0.375
  // give the full shift of 4, and v = 0.25 gives 0.
  const s = Math.sin((2 * Math.PI * v) / 0.5);
  return 4 * s * s;
}

/**
 * An interpolation is linear between its points, so the curve is sampled at 41 values, 0.025
 * apart. The peaks at 0.125 and 0.375 fall exactly on samples 5 and 15, so the full shift of 4 is
 * reached.
 */
const PASOS_DEL_LATIDO = Array.from({ length: 41 }, (_, i) => i / 40);

/**
 * The layers are painted in order: the gold gradient fills the whole frame, the blur covers all
 * but a 1.2 edge, and the nearly opaque panel with the content lies on top. What stays visible of
 * the gold is the thin rim left by the frame's padding.
 */
export function Marco({ children }: { children: ReactNode }) {
  useApariencia();
  const p = AparienciaViva.claro;
  return (
    <View
      testID="agenda-barra-reserva"
      style={[
        styles.marco,
        { boxShadow: `0px 18px 36px -12px ${colorCss(conOpacidad(AppColors.goldDark, 0.45))}` },
      ]}
    >
      <LinearGradient
        pointerEvents="none"
        colors={[colorCss(oroClaro()), colorCss(p.marca), colorCss(AppColors.goldDark)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[StyleSheet.absoluteFill, styles.redondo]}
      />
      {/* The frosted panel: what lies behind the bar is blurred under the tint. */}
      <View pointerEvents="none" style={styles.vidrio}>
        <BlurView intensity={60} tint="light" style={StyleSheet.absoluteFill} />
      </View>
      <LinearGradient
        colors={[
          colorCss(conOpacidad(p.superficie, 0.97)),
          colorCss(conOpacidad(mezclar(p.superficie, AppColors.goldSoft, 0.6), 0.97)),
        ]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={styles.panel}
      >
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.brillo]}>
          <AgendaBrillo
            fraccion={0.26}
            periodoMs={4500}
            opacidad={AgendaTokens.opacidadDelBrilloSobreTinta(0.7)}
          />
        </View>
        {children}
      </LinearGradient>
    </View>
  );
}

/**
 * The fixed height keeps the bar from collapsing to the size of the spinner while there is no row
 * to show.
 */
export function Comprobando() {
  return (
    <View style={styles.comprobando} testID="agenda-barra-comprobando">
      <ActivityIndicator size={22} color={colorCss(AppColors.goldDark)} />
    </View>
  );
}

/**
 * The arc shows the share taken while the number in the middle shows the seats left. With 2 of 8
 * taken the arc goes to 0.25 and the centre reads 6 over "DE 8". Without a capacity there is
 * nothing to count, so a person icon takes the centre and the arc stays empty. The whole ring is
 * hidden from screen readers.
 */
export function AnilloDePlazas({ actividad }: { actividad: ActividadAgenda }) {
  useApariencia();
  const t = useTextTable(barraDeReservaTexts);
  const reducido = useReduceMotion();
  const objetivo = fraccionDelAnillo(actividad);
  const mostrado = useValorAnimado(objetivo, 1200, reducido);
  const libres = seatAvailability(actividad).left;
  const tintas = tintasDelAnillo();
  return (
    <View
      testID="agenda-anillo-plazas"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.anillo}
    >
      <PinturaDelAnillo progreso={mostrado} pista={tintas.pista} arco={tintas.arco} />
      {libres === null || actividad.capacidad === null ? (
        <Icono nombre="persona" size={20} color={AppColors.goldDark} />
      ) : (
        <View style={styles.centroDelAnillo}>
          <NerovaCountUpText
            value={libres}
            duration={1100}
            formatter={(v) => String(Math.round(v))}
            style={{ ...styles.cuenta, color: colorCss(AparienciaViva.claro.texto) }}
          />
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.de, { color: colorCss(AppColors.goldDark) }]}
          >
            {fillText(t.deCapacidad, { n: actividad.capacidad })}
          </Text>
        </View>
      )}
    </View>
  );
}

interface PropsDePista {
  texto: string;
  /**
   * Part of the swap key: changing it replaces the line with a cross-fade.
   */
  conFlecha: boolean;
  /**
   * Not part of the swap key, so the line stays mounted and its colour fades in place.
   */
  resaltada: boolean;
  /**
   * Also outside the key: the arrow fades out and its heartbeat stops without replacing the line.
   */
  sellada: boolean;
}

/**
 * The hint line, swapped with a 200 ms cross-fade whenever its text or its arrow changes: the
 * new line fades in while the old one fades out above it.
 */
export function PistaConRelevo(props: PropsDePista) {
  const clave = `${props.texto}|${props.conFlecha ? 1 : 0}`;
  // Lines still fading out. There can be several when the text changes again within 200 ms.
  const [salientes, setSalientes] = useState<readonly { clave: string; props: PropsDePista }[]>([]);
  const [previa, setPrevia] = useState({ clave, props });
  // State is set during render so that React renders again before painting, and no frame shows the
  // new line without the old one above it. `setPrevia` makes the keys equal, which ends the
  // repeat.
  if (previa.clave !== clave) {
    // An earlier outgoing copy with the same key is dropped first, because two entries with one
    // key would clash as React children.
    setSalientes((s) => [...s.filter((x) => x.clave !== previa.clave), previa]);
    setPrevia({ clave, props });
  } else if (previa.props !== props) {
    // Keeps the latest props of the current line, so that when it is replaced the outgoing copy
    // has the highlight and seal state it last showed.
    setPrevia({ clave, props });
  }
  // The functional update removes only the finished line, even if others joined the list since its
  // fade began.
  const fuera = useCallback((c: string) => setSalientes((s) => s.filter((x) => x.clave !== c)), []);
  return (
    <View style={styles.relevo}>
      <Pista key={clave} {...props} />
      {salientes.map((x) => (
        <View key={`fuera-${x.clave}`} style={styles.pistaSaliente} pointerEvents="none">
          <Pista {...x.props} saliendo={() => fuera(x.clave)} />
        </View>
      ))}
    </View>
  );
}

/**
 * Draws both the current line and the one being replaced; the presence of `saliendo` decides the
 * direction of the fade.
 */
export function Pista({
  texto,
  conFlecha,
  resaltada,
  sellada,
  saliendo,
}: PropsDePista & {
  /** Set on the line being replaced: it fades out, then this is called. */
  saliendo?: () => void;
}) {
  useApariencia();
  const reducido = useReduceMotion();
  // The animated values are created once per mount through the state initialiser; a new value on
  // each render would cut running animations off from the view.
  const [latido] = useState(() => new Animated.Value(0));
  // Starts at the end that matches the props, so a line mounted already highlighted does not fade
  // from the resting colour.
  const [resalte] = useState(() => new Animated.Value(resaltada ? 1 : 0));
  const [opacidadFlecha] = useState(() => new Animated.Value(sellada ? 0 : 1));
  const saliente = saliendo !== undefined;
  const alSalir = useRef(saliendo);
  // Runs after every render, so the ref holds the newest callback. The parent passes a new
  // function each time; as a dependency of the fade below it would restart the fade.
  useEffect(() => {
    alSalir.current = saliendo;
  });
  // The outgoing line starts fully visible and the incoming one invisible.
  const [aparicion] = useState(() => new Animated.Value(saliente ? 1 : 0));
  useEffect(() => {
    Animated.timing(aparicion, {
      toValue: saliente ? 0 : 1,
      duration: 200,
      useNativeDriver: false,
    }).start(() => {
      // Whether the fade finished is not looked at, so an interrupted one also takes its line off
      // the list.
      if (saliente) alSalir.current?.();
    });
  }, [aparicion, saliente]);
  // The arrow beats only while it is shown, the seal is not complete and reduced motion is off.
  const late = conFlecha && !sellada && !reducido;

  useEffect(() => {
    if (!late) {
      // Without a highlight the arrow goes back to rest; with one it stays where the loop left it.
      if (!resaltada) latido.setValue(0);
      return undefined;
    }
    // Each round lasts 1800 ms: two nudges in the first 900 ms, then rest. The jump from 1 back to
    // 0 cannot be seen because `empujeDeLaFlecha` gives 0 at both ends.
    const bucle = Animated.loop(
      Animated.timing(latido, {
        toValue: 1,
        duration: 1800,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      { resetBeforeIteration: true },
    );
    bucle.start();
    // Stops the endless loop on unmount and before the effect runs again, so two loops never drive
    // the same value.
    return () => bucle.stop();
  }, [late, latido, resaltada]);

  useEffect(() => {
    Animated.timing(resalte, {
      toValue: resaltada ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [resaltada, resalte]);

  // The arrow turns transparent but keeps its place, so the text beside it does not shift or wrap
  // anew on sealing.
  useEffect(() => {
    Animated.timing(opacidadFlecha, {
      toValue: sellada ? 0 : 1,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [sellada, opacidadFlecha]);

  const color = resalte.interpolate({
    inputRange: [0, 1],
    outputRange: [colorCss(tintaDeLaPista()), colorCss(AparienciaViva.claro.texto)],
  });
  // The outgoing copy gets a different test id for its text and none for its arrow, so lookups by
  // id find only the current line.
  return (
    <Animated.View style={[styles.pista, { opacity: aparicion }]}>
      <Animated.Text
        testID={saliente ? 'agenda-barra-pista-saliente' : 'agenda-barra-pista'}
        numberOfLines={3}
        style={[styles.textoDePista, { color }]}
      >
        {texto.toUpperCase()}
      </Animated.Text>
      {conFlecha ? (
        <Animated.View
          testID={saliente ? undefined : 'agenda-barra-ayuda-flecha'}
          style={{
            opacity: opacidadFlecha,
            transform: [
              {
                translateX: latido.interpolate({
                  inputRange: PASOS_DEL_LATIDO,
                  outputRange: PASOS_DEL_LATIDO.map(empujeDeLaFlecha),
                }),
              },
            ],
          }}
        >
          <Icono
            nombre="flecha"
            size={10}
            color={resaltada ? AparienciaViva.claro.texto : tintaDeLaPista()}
          />
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The common row for the bar's faces: ring, texts and an action supplied by the caller. The texts
 * and the ring are built once and then placed in one of two layouts, depending on the text scale.
 */
export function Fila({
  actividad,
  titulo,
  linea,
  accion,
  conFlecha = false,
  avisando = false,
  sellada = false,
  testID,
}: {
  actividad: ActividadAgenda;
  titulo: string;
  linea: string;
  accion: ReactNode;
  conFlecha?: boolean;
  /**
   * Handed to the hint line as its highlight.
   */
  avisando?: boolean;
  sellada?: boolean;
  testID?: string;
}) {
  useApariencia();
  const fontScale = useEscalaDeTexto();
  const apilar = AgendaTokens.apilar(fontScale);
  // In the single row the texts take the width left over by ring and action; stacked, they have a
  // line of their own and need no flex.
  const textos = (
    <View style={apilar ? null : styles.lleno}>
      <Text
        testID="agenda-barra-titulo"
        numberOfLines={3}
        style={[styles.titulo, { color: colorCss(AparienciaViva.claro.texto) }]}
      >
        {titulo}
      </Text>
      <View style={styles.filaDePista}>
        <AgendaRombo />
        <PistaConRelevo
          texto={linea}
          conFlecha={conFlecha}
          resaltada={avisando}
          sellada={sellada}
        />
      </View>
    </View>
  );
  const anillo = <AnilloDePlazas actividad={actividad} />;
  // The texts go on top, with ring and action below. The empty flexible view between those two
  // pushes the action to the far edge.
  if (apilar) {
    return (
      <View testID={testID} style={styles.apilada}>
        {textos}
        <View style={styles.fila}>
          {anillo}
          <View style={styles.lleno} />
          {accion}
        </View>
      </View>
    );
  }
  return (
    <View testID={testID} style={styles.fila}>
      {anillo}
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
   * Null is accepted for a pill without an action and is passed on unchanged.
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

/**
 * The seal only draws `progreso`, `manteniendo` and `escala`; it keeps no state of its own. Finger
 * and mouse go to `receptor`, while assistive technology and the keyboard arrive through the two
 * callbacks.
 */
export function Sello({
  etiqueta,
  progreso,
  manteniendo,
  escala,
  receptor,
  alTocar,
  alMantener,
}: {
  etiqueta: string;
  progreso: number;
  manteniendo: boolean;
  escala: number;
  receptor: ReceptorDePunteros;
  alTocar: () => void;
  /**
   * Reached only through the accessibility long press; a physical hold is reported to `receptor`
   * instead.
   */
  alMantener: () => void;
}) {
  // The result holds event handlers and a style. The `style` prop below replaces the spread one,
  // so it lists `manejadores.style` again; without that the web seal would lose `touchAction:
  // 'none'` and a hold could turn into a scroll.
  const manejadores = manejadoresDelSello(receptor, alTocar);
  return (
    <View
      {...manejadores}
      testID="agenda-boton-reservar"
      accessible
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      accessibilityActions={[{ name: 'activate' }, { name: 'longpress' }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'activate') alTocar();
        if (e.nativeEvent.actionName === 'longpress') alMantener();
      }}
      style={[manejadores.style, { transform: [{ scale: escala }] }]}
    >
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <PinturaDelSello progreso={progreso} manteniendo={manteniendo} />
      </View>
    </View>
  );
}

/**
 * The 1.2 padding of `marco` and the 1.2 insets of `vidrio` describe the same rim and must change
 * together, as must the outer radius 28 and the inner 27. `pistaSaliente` is taken out of the
 * layout so that a fading line adds no height to the row.
 */
const styles = StyleSheet.create({
  lleno: { flex: 1 },
  redondo: { borderRadius: 28 },
  marco: { borderRadius: 28, padding: 1.2 },
  panel: { borderRadius: 27, overflow: 'hidden', paddingHorizontal: 14, paddingVertical: 12 },
  brillo: { borderRadius: 27, overflow: 'hidden' },
  vidrio: {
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
  centroDelAnillo: { alignItems: 'center', maxWidth: 38 },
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
  filaDePista: { flexDirection: 'row', alignItems: 'center', gap: 7, marginTop: 4 },
  relevo: { flex: 1 },
  pistaSaliente: { position: 'absolute', left: 0, right: 0, top: 0 },
  pista: { flexDirection: 'row', alignItems: 'center', gap: 5, flexShrink: 1 },
  textoDePista: {
    fontFamily: 'Inter_700Bold',
    fontWeight: '700',
    fontSize: 9,
    letterSpacing: 1.1,
    flexShrink: 1,
  },
});
