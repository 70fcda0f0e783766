/** The primary call-to-action button: brand gradient, bevel light, soft shadows, press shrink, focus ring. */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { Text } from '../../widgets/texto';
import Svg, { Defs, LinearGradient as SvgLinearGradient, Rect, Stop } from 'react-native-svg';
import { alphaOf, colorCss, withOpacity, TRANSPARENT, type Color } from '../../apariencia/color';
import { useTextScaler } from '../../accesibilidad/text_context';
import { styleWithScaler } from '../../accesibilidad/palabras_enteras';
import { gradientProps } from '../tokens/gradient';
import { shadowsStyle, blendShadows } from '../../theme/app_shadows';
import { TonosDeBotonDeMarca } from '../tokens/tonos_de_boton_de_marca';
import { useTheme } from '../../theme/theme_scope';
import { accessibleDuration, useAccessibilitySettings } from '../../widgets/platform_accessibility';
import { highlightMode } from '../../widgets/highlight_mode';
import { PulsacionDeMarca } from './pulsacion_de_marca';
import { stylesOnFirstUse } from '../../theme/styles_on_first_use';
import { keyEffect } from './tecla_de_boton';
import { NO_FOCUS_RING } from '../../widgets/no_focus_ring';
import { useAppColors } from '../../theme/use_app_colors';

/** An icon slot: given the size and colour the button draws it in. */
export type ButtonIcon = (size: number, color: Color) => ReactNode;

export interface BotonDeMarcaProps {
  /** The text, also the accessibility label. */
  label: string;
  /** What a tap does; none makes the button disabled. */
  onPressed?: (() => void) | null;
  /**
   * Not drawn while loading, when the spinner takes its place.
   */
  icon?: ButtonIcon;
  /**
   * Left out while loading.
   */
  trailingIcon?: ButtonIcon;
  /** Spinner in place of the leading icon, taps blocked, brand look kept. */
  loading?: boolean;
  /** Content centred in the full width offered; otherwise as wide as its content. */
  fullWidth?: boolean;
  /**
   * Also the prefix for the inner nodes: 'ok' gives `ok-escala`, `ok-cuerpo` and `ok-tacto`. The
   * spinner, bevel and ring keep fixed IDs.
   */
  testID?: string;
}

/**
 * Other corner radii are measured from this one: the gradient uses 11, inside the 1-wide border,
 * the bevel 10.5, inset by 1.5, and the ring 15, 3 further out. The last two are written as plain
 * numbers, so they must be changed along with it.
 */
const RADIO = 12;

/** The part of a web keyboard event the button reads. */
interface KeyEvent {
  key: string;
  /**
   * True for the repeated events a browser sends while a key is held down.
   */
  repeat?: boolean;
  preventDefault: () => void;
}

/** True when both lists hold the same colours in the same order. */
export function _mismosColores(a: readonly Color[], b: readonly Color[]): boolean {
  // The length check is needed because `every` looks only at `a`: [1] against [1, 2] would
  // otherwise count as equal.
  return a.length === b.length && a.every((c, i) => c === b[i]);
}

/** The bevel: a 1-wide stroke inset by 1.5, light at the top fading out by the middle. */
export function PintorDeBisel({
  colores,
  width,
  alto,
}: {
  colores: readonly Color[];
  width: number;
  alto: number;
}) {
  // The rectangle is 3 smaller than the button in both directions, so at 3 or less nothing would
  // be left to stroke. This also covers the 0 × 0 size before the first layout.
  if (width <= 3 || alto <= 3) return null;
  // Positions for four colours. The repeated 0.5 lets the second and third meet in a hard edge
  // halfway down, and any colour past the fourth would land at 1.
  const paradas = [0, 0.5, 0.5, 1];
  return (
    <Svg
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      width={width}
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
              stopOpacity={alphaOf(c) / 255}
            />
          ))}
        </SvgLinearGradient>
      </Defs>
      <Rect
        x={1.5}
        y={1.5}
        width={width - 3}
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
function useValueTowards(target: number, duration: number): Animated.Value {
  // Created once and kept across renders. It starts at the first target, so nothing animates on
  // mount.
  const [valor] = useState(() => new Animated.Value(target));
  useEffect(() => {
    if (duration === 0) {
      valor.setValue(target);
      return;
    }
    const animation = Animated.timing(valor, {
      toValue: target,
      duration: duration,
      easing: Easing.bezier(0.645, 0.045, 0.355, 1),
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running move when the target or duration changes. The next one then starts from
    // the value reached, so a release halfway through a press turns back from there without a
    // jump.
    return () => animation.stop();
  }, [valor, target, duration]);
  return valor;
}

/**
 * Press, focus, highlight mode and measured size are kept as state, and the look is derived from
 * them on each render. Touches arrive through the ink well and web keys through the outer node,
 * and both set the same `pulsado` flag.
 */
export function BotonDeMarca({
  label,
  onPressed,
  icon,
  trailingIcon,
  loading = false,
  fullWidth = false,
  testID,
}: BotonDeMarcaProps) {
  const colors = useAppColors();
  const tema = useTheme();
  // The scaler in force (a word-keeping parent may give a smaller one than the system's).
  const scaler = useTextScaler();
  const settings = useAccessibilitySettings();
  const [pulsado, setPressed] = useState(false);
  const [enfocado, setEnfocado] = useState(false);
  const [modo, setMode] = useState(highlightMode.modo);
  const [tamano, setSize] = useState({ w: 0, h: 0 });

  // Governs whether taps, keys and focus have any effect. `branded` is wider: a loading button
  // keeps the brand colours though it cannot be used, even without an action.
  const habilitado = !!onPressed && !loading;
  const branded = habilitado || loading;
  const pressedLook = pulsado && habilitado;
  // A mouse or touch user can focus the button without seeing a ring, since the mode must be
  // 'tradicional' too.
  const ring = habilitado && enfocado && modo === 'tradicional';

  // Keeps `modo` current, so a focused button gains or loses its ring when the mode changes. What
  // `subscribe` returns serves as the effect's cleanup.
  useEffect(() => highlightMode.subscribe(setMode), []);

  // A button that loses its action (or starts loading) comes back unpressed and unfocused.
  if (!habilitado && (pulsado || enfocado)) {
    // Setting state during render makes React render again at once, before the stale look is
    // shown. The condition is false on that second pass, so it does not loop.
    setPressed(false);
    setEnfocado(false);
  }

  const tones = TonosDeBotonDeMarca.vigentes();
  const press = PulsacionDeMarca.de(settings);
  const labelColor = branded ? tones.texto : colors.textSecondary;
  const duration = accessibleDuration(150, settings);
  // Used directly only when the duration is 0. Otherwise `shadowStyle` blends the two sets itself.
  const sombras = !habilitado ? [] : pressedLook ? tones.sombrasPulsado : tones.sombrasEnReposo;
  const borde = branded
    ? settings.highContrast
      ? withOpacity(tones.borde, 1)
      : tones.borde
    : colors.border;
  // A pressed button 200 wide is drawn 197 wide. Only the drawing is scaled, so the layout around
  // it does not move.
  const targetScale = pressedLook && !settings.animationsDisabled ? 0.985 : 1;

  // 0 at rest, 1 pressed: the shadows move between their two sets over the press duration.
  const pressDepth = useValueTowards(pressedLook ? 1 : 0, duration);
  // A plain copy of `pressDepth`, because `blendShadows` needs a number at render time. The
  // listener below updates it at each animation step, which renders the button again.
  const [step, setStep] = useState(pressedLook ? 1 : 0);
  useEffect(() => {
    const id = pressDepth.addListener(({ value }) => setStep(value));
    return () => pressDepth.removeListener(id);
  }, [pressDepth]);
  // With a duration of 0 the shadows skip `step`, which is set from an effect and would lag one
  // render behind the press.
  const shadowStyle = !habilitado
    ? null
    : duration === 0
      ? shadowsStyle(sombras)
      : shadowsStyle(blendShadows(tones.sombrasEnReposo, tones.sombrasPulsado, step));

  // Goes straight into the transform as an animated value, so unlike the shadows it needs no state
  // of its own.
  const escala = useValueTowards(targetScale, duration);

  const alMedir = (e: LayoutChangeEvent) => {
    // The gradient and the bevel are drawn from this measured size. Comparing first avoids a
    // render when a layout event reports the same size.
    const { width, height } = e.nativeEvent.layout;
    if (width !== tamano.w || height !== tamano.h) setSize({ w: width, h: height });
  };

  // The outer node is the one tab stop: it takes the focus and answers Enter and Space, the touch
  // area inside it only takes touches and clicks.
  const onKey = (phase: 'down' | 'up') => (e: KeyEvent) => {
    // A disabled button ignores the key and leaves the browser's default behaviour in place.
    const effect = habilitado ? keyEffect(phase, e.key, e.repeat) : null;
    if (effect === null) return;
    // Stops the browser from also acting on the key, such as scrolling the page on Space.
    e.preventDefault();
    if (effect === 'hold') {
      // A 'hold' only shows the pressed look; the action waits for the release.
      if (!pulsado) setPressed(true);
      return;
    }
    if (effect === 'release') {
      // A release counts only if the press is still active here. If focus left in between,
      // `onBlur` has cleared the flag and the action does not run.
      if (!pulsado) return;
      setPressed(false);
    }
    // Reached by a valid release, and directly by an effect that is neither 'hold' nor 'release'.
    onPressed?.();
  };
  const teclado =
    Platform.OS === 'web'
      ? {
          focusable: habilitado,
          onFocus: () => setEnfocado(true),
          // Clearing the press as well matters for a held key: its release may go to another
          // element and would leave the button looking pressed.
          onBlur: () => {
            setEnfocado(false);
            setPressed(false);
          },
          onKeyDown: onKey('down'),
          onKeyUp: onKey('up'),
        }
      : {};

  const labelStyle = { ...tema.textTheme.labelLarge, color: colorCss(labelColor) };
  // Loading comes before the icon. When this is null the gap beside it is dropped too, so the
  // label stays centred.
  const foreground = loading ? (
    <LoadingIndicator
      testID="boton-de-marca-cargando"
      size={18}
      color={colorCss(labelColor)}
      style={styles.spinner}
    />
  ) : icon ? (
    icon(18, labelColor)
  ) : null;

  const contenido = (
    <View style={[styles.fila, fullWidth ? styles.fullWidth : null]}>
      {foreground}
      {foreground ? <View style={styles.hueco} /> : null}
      <Text allowFontScaling={false} style={[styleWithScaler(labelStyle, scaler), styles.etiqueta]}>
        {label}
      </Text>
      {!loading && trailingIcon ? (
        <>
          <View style={styles.hueco} />
          {trailingIcon(18, labelColor)}
        </>
      ) : null}
    </View>
  );

  // Painted in order: gradient, content, then the bevel on top. The gradient falls back to a size
  // of 1 × 1 until the first layout arrives. The body is hidden from accessibility because the
  // outer node already carries the label and would otherwise be read twice.
  const cuerpo = (
    <View
      testID={testID ? `${testID}-cuerpo` : 'boton-de-marca-cuerpo'}
      onLayout={alMedir}
      style={[
        styles.cuerpo,
        {
          borderColor: colorCss(borde),
          backgroundColor: branded ? undefined : colorCss(colors.surfaceSoft),
        },
      ]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {branded ? (
        <LinearGradient
          {...gradientProps(tones.degradado(tamano.w || 1, tamano.h || 1))}
          style={[StyleSheet.absoluteFill, { borderRadius: RADIO - 1 }]}
        />
      ) : null}
      {contenido}
      {habilitado ? <PintorDeBisel colores={tones.bisel} width={tamano.w} alto={tamano.h} /> : null}
    </View>
  );

  // The shadows sit on the scaled wrapper because the body clips its overflow. The ring is a
  // sibling of that wrapper, so it keeps its size while the button shrinks.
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
      style={[fullWidth ? styles.fullWidth : styles.ajustado, NO_FOCUS_RING]}
      {...teclado}
    >
      <Animated.View
        testID={testID ? `${testID}-escala` : 'boton-de-marca-escala'}
        style={[{ borderRadius: RADIO, transform: [{ scale: escala }] }, shadowStyle]}
      >
        {press.inkWell({
          child: cuerpo,
          onTap: habilitado ? onPressed : null,
          borderRadius: RADIO,
          focusColor: TRANSPARENT,
          onHighlightChanged: (v) => {
            // Skips the update when the flag already has this value, for example after a key press
            // has set it.
            if (v !== pulsado) setPressed(v);
          },
          onFocusChange: (v) => {
            if (v !== enfocado) setEnfocado(v);
          },
          accessible: false,
          focusable: false,
          testID: testID ? `${testID}-tacto` : 'boton-de-marca-tacto',
        })}
      </Animated.View>
      <PintorDeAnilloDeFoco color={ring ? tones.anilloDeFoco : null} />
    </View>
  );
}

/**
 * `flexShrink` on the label lets a long text give way within the row instead of pushing the icons
 * out. The ring's offsets of -3 place it outside the outer node without taking up layout space.
 */
const styles = stylesOnFirstUse({
  ajustado: { alignSelf: 'flex-start' },
  fullWidth: { alignSelf: 'stretch' },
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
