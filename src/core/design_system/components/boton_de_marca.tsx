/** The primary call-to-action button: brand gradient, bevel light, soft shadows, press shrink, focus ring. */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Text } from '../../widgets/texto';
import Svg, { Defs, LinearGradient as SvgLinearGradient, Rect, Stop } from 'react-native-svg';

import { AparienciaViva, useApariencia } from '../../apariencia/apariencia_viva';
import { alphaDe, colorCss, conOpacidad, TRANSPARENTE, type Color } from '../../apariencia/color';
import { useEscaladorDeTexto } from '../../accesibilidad/contexto_de_texto';
import { estiloConEscalador } from '../../accesibilidad/palabras_enteras';
import { propsDeDegradado } from '../tokens/degradado';
import { estiloDeSombras, mezclarSombras } from '../tokens/sombra';
import { TonosDeBotonDeMarca } from '../tokens/tonos_de_boton_de_marca';
import { AppColors } from '../../theme/app_colors';
import { useTema } from '../../theme/tema_scope';
import {
  duracionAccesible,
  useAjustesDeAccesibilidad,
} from '../../widgets/accesibilidad_de_la_plataforma';
import { modoDeResaltado } from '../../widgets/modo_de_resaltado';
import { PulsacionDeMarca } from './pulsacion_de_marca';

/** An icon slot: given the size and colour the button draws it in. */
export type IconoDeBoton = (size: number, color: Color) => ReactNode;

export interface BotonDeMarcaProps {
  /** The text, also the accessibility label. */
  label: string;
  /** What a tap does; none makes the button disabled. */
  onPressed?: (() => void) | null;
  icon?: IconoDeBoton;
  trailingIcon?: IconoDeBoton;
  /** Spinner in place of the leading icon, taps blocked, brand look kept. */
  loading?: boolean;
  /** Content centred in the full width offered; otherwise as wide as its content. */
  fullWidth?: boolean;
  testID?: string;
}

const RADIO = 12;

/** True when both lists hold the same colours in the same order. */
export function _mismosColores(a: readonly Color[], b: readonly Color[]): boolean {
  return a.length === b.length && a.every((c, i) => c === b[i]);
}

/** The bevel: a 1-wide stroke inset by 1.5, light at the top fading out by the middle. */
export function PintorDeBisel({
  colores,
  ancho,
  alto,
}: {
  colores: readonly Color[];
  ancho: number;
  alto: number;
}) {
  if (ancho <= 3 || alto <= 3) return null;
  const paradas = [0, 0.5, 0.5, 1];
  return (
    <Svg
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      width={ancho}
      height={alto}
      testID="bisel"
    >
      <Defs>
        <SvgLinearGradient id="bisel" x1="0" y1="0" x2="0" y2={alto} gradientUnits="userSpaceOnUse">
          {colores.map((c, i) => (
            <Stop
              key={i}
              offset={paradas[i] ?? 1}
              stopColor={colorCss(c)}
              stopOpacity={alphaDe(c) / 255}
            />
          ))}
        </SvgLinearGradient>
      </Defs>
      <Rect
        x={1.5}
        y={1.5}
        width={ancho - 3}
        height={alto - 3}
        rx={10.5}
        ry={10.5}
        fill="none"
        stroke="url(#bisel)"
        strokeWidth={1}
      />
    </Svg>
  );
}

/** The focus ring: 3 outside the button, radius 15, 2 wide; nothing without a colour. */
export function PintorDeAnilloDeFoco({ color }: { color: Color | null }) {
  if (color === null) return null;
  return (
    <View
      pointerEvents="none"
      testID="anillo-de-foco"
      style={[styles.anillo, { borderColor: colorCss(color) }]}
    />
  );
}

/** An animated value that moves to `objetivo` over `duracion` (at once when it is 0). */
function useValorHacia(objetivo: number, duracion: number): Animated.Value {
  const [valor] = useState(() => new Animated.Value(objetivo));
  useEffect(() => {
    if (duracion === 0) {
      valor.setValue(objetivo);
      return;
    }
    const animacion = Animated.timing(valor, {
      toValue: objetivo,
      duration: duracion,
      easing: Easing.bezier(0.645, 0.045, 0.355, 1),
      useNativeDriver: false,
    });
    animacion.start();
    return () => animacion.stop();
  }, [valor, objetivo, duracion]);
  return valor;
}

export function BotonDeMarca({
  label,
  onPressed,
  icon,
  trailingIcon,
  loading = false,
  fullWidth = false,
  testID,
}: BotonDeMarcaProps) {
  useApariencia();
  const tema = useTema();
  // The scaler in force (a word-keeping parent may give a smaller one than the system's).
  const escalador = useEscaladorDeTexto();
  const ajustes = useAjustesDeAccesibilidad();
  const [pulsado, setPulsado] = useState(false);
  const [enfocado, setEnfocado] = useState(false);
  const [modo, setModo] = useState(modoDeResaltado.modo);
  const [tamano, setTamano] = useState({ w: 0, h: 0 });

  const habilitado = !!onPressed && !loading;
  const deMarca = habilitado || loading;
  const aspectoPulsado = pulsado && habilitado;
  const anillo = habilitado && enfocado && modo === 'tradicional';

  useEffect(() => modoDeResaltado.suscribir(setModo), []);

  // A button that loses its action (or starts loading) comes back unpressed and unfocused.
  if (!habilitado && (pulsado || enfocado)) {
    setPulsado(false);
    setEnfocado(false);
  }

  const tonos = TonosDeBotonDeMarca.vigentes();
  const pulsacion = PulsacionDeMarca.de(ajustes);
  const paleta = AparienciaViva.claro;
  const colorEtiqueta = deMarca ? tonos.texto : paleta.textoSuave;
  const duracion = duracionAccesible(150, ajustes);
  const sombras = !habilitado ? [] : aspectoPulsado ? tonos.sombrasPulsado : tonos.sombrasEnReposo;
  const borde = deMarca
    ? ajustes.altoContraste
      ? conOpacidad(tonos.borde, 1)
      : tonos.borde
    : AppColors.border;
  const escalaObjetivo = aspectoPulsado && !ajustes.animacionesDesactivadas ? 0.985 : 1;

  // 0 at rest, 1 pressed: the shadows move between their two sets over the press duration.
  const hundido = useValorHacia(aspectoPulsado ? 1 : 0, duracion);
  const [paso, setPaso] = useState(aspectoPulsado ? 1 : 0);
  useEffect(() => {
    const id = hundido.addListener(({ value }) => setPaso(value));
    return () => hundido.removeListener(id);
  }, [hundido]);
  const estiloDeSombra = !habilitado
    ? null
    : duracion === 0
      ? estiloDeSombras(sombras)
      : estiloDeSombras(mezclarSombras(tonos.sombrasEnReposo, tonos.sombrasPulsado, paso));

  const escala = useValorHacia(escalaObjetivo, duracion);

  const alMedir = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== tamano.w || height !== tamano.h) setTamano({ w: width, h: height });
  };

  const estiloDeEtiqueta = { ...tema.textTheme.labelLarge, color: colorCss(colorEtiqueta) };
  const delantero = loading ? (
    <ActivityIndicator
      testID="boton-de-marca-cargando"
      size={18}
      color={colorCss(colorEtiqueta)}
      style={styles.spinner}
    />
  ) : icon ? (
    icon(18, colorEtiqueta)
  ) : null;

  const contenido = (
    <View style={[styles.fila, fullWidth ? styles.anchoCompleto : null]}>
      {delantero}
      {delantero ? <View style={styles.hueco} /> : null}
      <Text
        allowFontScaling={false}
        style={[estiloConEscalador(estiloDeEtiqueta, escalador), styles.etiqueta]}
      >
        {label}
      </Text>
      {!loading && trailingIcon ? (
        <>
          <View style={styles.hueco} />
          {trailingIcon(18, colorEtiqueta)}
        </>
      ) : null}
    </View>
  );

  const cuerpo = (
    <View
      testID={testID ? `${testID}-cuerpo` : 'boton-de-marca-cuerpo'}
      onLayout={alMedir}
      style={[
        styles.cuerpo,
        {
          borderColor: colorCss(borde),
          backgroundColor: deMarca ? undefined : colorCss(paleta.superficieAlta),
        },
      ]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {deMarca ? (
        <LinearGradient
          {...propsDeDegradado(tonos.degradado(tamano.w || 1, tamano.h || 1))}
          style={[StyleSheet.absoluteFill, { borderRadius: RADIO - 1 }]}
        />
      ) : null}
      {contenido}
      {habilitado ? <PintorDeBisel colores={tonos.bisel} ancho={tamano.w} alto={tamano.h} /> : null}
    </View>
  );

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!habilitado}
      aria-busy={loading}
      accessibilityLiveRegion={loading ? 'polite' : 'none'}
      aria-live={loading ? 'polite' : undefined}
      style={fullWidth ? styles.anchoCompleto : styles.ajustado}
    >
      <Animated.View
        testID={testID ? `${testID}-escala` : 'boton-de-marca-escala'}
        style={[{ borderRadius: RADIO, transform: [{ scale: escala }] }, estiloDeSombra]}
      >
        {pulsacion.inkWell({
          child: cuerpo,
          onTap: habilitado ? onPressed : null,
          borderRadius: RADIO,
          focusColor: TRANSPARENTE,
          onHighlightChanged: (v) => {
            if (v !== pulsado) setPulsado(v);
          },
          onFocusChange: (v) => {
            if (v !== enfocado) setEnfocado(v);
          },
          accessible: false,
          testID: testID ? `${testID}-tacto` : 'boton-de-marca-tacto',
        })}
      </Animated.View>
      <PintorDeAnilloDeFoco color={anillo ? tonos.anilloDeFoco : null} />
    </View>
  );
}

const styles = StyleSheet.create({
  ajustado: { alignSelf: 'flex-start' },
  anchoCompleto: { alignSelf: 'stretch' },
  cuerpo: {
    borderRadius: RADIO,
    borderWidth: 1,
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  etiqueta: { textAlign: 'center', flexShrink: 1 },
  hueco: { width: 6 },
  spinner: { width: 18, height: 18 },
  anillo: {
    position: 'absolute',
    top: -3,
    left: -3,
    right: -3,
    bottom: -3,
    borderRadius: 15,
    borderWidth: 2,
  },
});
