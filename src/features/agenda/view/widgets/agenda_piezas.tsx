/** The agenda's small pieces: the pill button, the seat meter, the diamond and the gold wait. */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { LoadingIndicator } from '../../../../core/widgets/loading_indicator';
import { colorCss, withOpacity, type Color } from '../../../../core/apariencia/color';
import { gradientProps } from '../../../../core/design_system/tokens/gradient';
import { shadowsStyle } from '../../../../core/theme/app_shadows';
import { TonosDeSelector } from '../../../../core/design_system/tokens/tonos_de_selector';
import { seatAvailability } from '../../data/seat_availability';
import Svg, { Path } from 'react-native-svg';
import { AgendaBrillo } from './agenda_brillo';
import { AgendaTokens } from './agenda_tokens';
import { BarraDePlazas } from './seat_meter_bar';
import type { PaletteOf, AppPalette } from '../../../../core/theme/use_app_colors';
import { useAppColors, usePalette } from '../../../../core/theme/use_app_colors';

/** The pill's press feedback: 200 ms, in its text colour at this alpha. */
const PRESS_MS = 200;
/**
 * Applied to the variant's text colour to make one ink, shared by the Android ripple and the
 * overlay used elsewhere.
 */
const PRESS_INK_ALPHA = 0.12;

/**
 * Selects both metrics and colours. Only principal gets the gradient, the shadow and the shine;
 * the two secondary variants share every size and differ in colour alone.
 */
export enum VarianteDePildora {
  principal = 'principal',
  secundaria = 'secundaria',
  secundariaRoja = 'secundariaRoja',
}

/**
 * Lengths of one pill: minHeight is the outer height with its borders, borde the border width,
 * espaciado the letter spacing, tamano the font size and relleno the side padding.
 */
export interface PillMetrics {
  readonly minHeight: number;
  readonly borde: number;
  readonly espaciado: number;
  readonly tamano: number;
  readonly relleno: number;
}

/** Sizes of a pill by variant; compact pills are 48 high with smaller text. */
export function pillMetrics(variante: VarianteDePildora, compacto: boolean): PillMetrics {
  // Compactness is tested before the variant, so a compact principal is 48 high like the others.
  // The border ignores compactness: that same pill keeps its 1.5.
  const principal = variante === VarianteDePildora.principal;
  return {
    minHeight: compacto ? 48 : principal ? 54 : 50,
    borde: principal ? 1.5 : 1,
    espaciado: compacto ? 1.8 : principal ? 2.6 : 2,
    tamano: compacto ? 10.5 : 12.5,
    relleno: compacto ? 16 : 18,
  };
}

/** A pill without action is dimmed unless it is busy; a busy pill keeps full opacity. */
export function pillOpacity(hasAction: boolean, ocupado: boolean): number {
  // Without an action an idle pill gives 0.55 and a busy one 1, so work in progress does not look
  // unavailable.
  return !hasAction && !ocupado ? 0.55 : 1;
}

interface Colors {
  readonly texto: Color;
  readonly borde: Color;
  /**
   * Null means no flat fill, because the principal pill paints a gradient behind its label
   * instead.
   */
  readonly fondo: Color | null;
}

/**
 * Takes the palettes and tones as arguments instead of calling hooks, so the component reads them
 * once per render and passes them in. There is no default case: a new variant needs its own branch
 * here.
 */
function colorsOf(
  colors: AppPalette,
  agenda: PaletteOf<typeof AgendaTokens>,
  variante: VarianteDePildora,
  tones: TonosDeSelector,
): Colors {
  switch (variante) {
    case VarianteDePildora.principal:
      return { texto: tones.textoActivo, borde: tones.bordeActivo, fondo: null };
    case VarianteDePildora.secundaria:
      return {
        texto: colors.textPrimary,
        borde: withOpacity(colors.gold, 0.6),
        fondo: withOpacity(colors.surface, 0.92),
      };
    case VarianteDePildora.secundariaRoja:
      return {
        texto: agenda.rojoDeCancelar,
        borde: agenda.cantoRojoSuave,
        fondo: colors.surface,
      };
  }
}

export interface AgendaBotonPildoraProps {
  readonly texto: string;
  /**
   * Null means there is nothing to do; the pill is then disabled and, unless busy, dimmed.
   */
  readonly alPulsar: (() => void) | null;
  readonly variante?: VarianteDePildora;
  readonly ocupado?: boolean;
  readonly compacto?: boolean;
  readonly testID?: string;
}

/**
 * Derives sizes, colours and the active state first, then stacks the layers from back to front:
 * gradient, shine, press ink, and finally the label or the spinner. The accessibility label stays
 * the original texto, so the button keeps its name while the spinner replaces the words, and it is
 * not read from the upper-cased text.
 */
export function AgendaBotonPildora({
  texto,
  alPulsar,
  variante = VarianteDePildora.principal,
  ocupado = false,
  compacto = false,
  testID,
}: AgendaBotonPildoraProps) {
  const appColors = useAppColors();
  const agendaPalette = usePalette(AgendaTokens);
  // The lazy initialiser creates a single animated value for the life of the pill; a new one on
  // each render would lose a fade in progress.
  const [tinta] = useState(() => new Animated.Value(0));
  const tones = TonosDeSelector.vigentes();
  // The content box is given minHeight less both borders, 54 - 2 * 1.5 = 51 for a full principal
  // pill, so that the borders do not push the pill past its minimum height.
  const m = pillMetrics(variante, compacto);
  const c = colorsOf(appColors, agendaPalette, variante, tones);
  // Both conditions count: a busy pill that has an action must still refuse taps, or the action
  // could be started twice.
  const activo = alPulsar !== null && !ocupado;
  const principal = variante === VarianteDePildora.principal;
  const ink = withOpacity(c.texto, PRESS_INK_ALPHA);
  // Fades the ink toward 1 on press and 0 on release. Starting a timing on the same value stops
  // the earlier one, so a quick release turns back from wherever the ink had got to. On Android
  // the overlay's opacity is fixed at 0 and the native ripple gives the feedback.
  const pressTo = (hasta: number) =>
    Animated.timing(tinta, {
      toValue: hasta,
      duration: PRESS_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  return (
    <Pressable
      android_ripple={activo ? { color: colorCss(ink), foreground: true } : undefined}
      onPressIn={activo ? () => pressTo(1) : undefined}
      onPressOut={() => pressTo(0)}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={texto}
      aria-disabled={!activo}
      aria-busy={ocupado}
      disabled={!activo}
      onPress={activo ? alPulsar : undefined}
      style={[
        styles.pildora,
        {
          minHeight: m.minHeight,
          borderWidth: m.borde,
          borderColor: colorCss(c.borde),
          backgroundColor: c.fondo === null ? undefined : colorCss(c.fondo),
          opacity: pillOpacity(alPulsar !== null, ocupado),
        },
        principal ? shadowsStyle(tones.sombras) : null,
      ]}
    >
      {principal ? (
        <LinearGradient
          {...gradientProps(tones.degradado)}
          style={[StyleSheet.absoluteFill, styles.round]}
        />
      ) : null}
      {principal && activo ? (
        <AgendaBrillo fraction={0.3} periodMs={2800} opacity={0.7} pasadas={3} />
      ) : null}
      {/* Press feedback, clipped to the pill like the phone's ripple. */}
      <Animated.View
        pointerEvents="none"
        testID="agenda-pildora-tinta"
        style={[
          StyleSheet.absoluteFill,
          styles.round,
          { backgroundColor: colorCss(ink), opacity: Platform.OS === 'android' ? 0 : tinta },
        ]}
      />
      <View
        style={[
          styles.contenido,
          { minHeight: m.minHeight - 2 * m.borde, paddingHorizontal: m.relleno },
        ]}
      >
        {ocupado ? (
          <LoadingIndicator testID="agenda-pildora-ocupada" size={20} color={colorCss(c.texto)} />
        ) : (
          <Text
            numberOfLines={3}
            style={[
              styles.etiqueta,
              { color: colorCss(c.texto), fontSize: m.tamano, letterSpacing: m.espaciado },
            ]}
          >
            {texto.toUpperCase()}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/** The meter's geometry: none without a positive capacity. */
export function meterOf(
  ocupadas: number,
  capacidad: number | null,
): { readonly ratio: number; readonly lleno: boolean } | null {
  // This guard also keeps the division below from running with zero.
  if (capacidad === null || capacidad <= 0) return null;
  // The ratio is clamped for drawing, 12 of 10 becoming 1, while fullness is decided by
  // seatAvailability from the raw counts.
  return {
    ratio: Math.min(1, Math.max(0, ocupadas / capacidad)),
    lleno: seatAvailability({ capacidad, plazasOcupadas: ocupadas }).full,
  };
}

export { markerBorder } from './seat_meter_geometry';

export function AgendaMedidorDePlazas({
  ocupadas,
  capacidad,
  testID,
}: {
  ocupadas: number;
  capacidad: number | null;
  testID?: string;
}) {
  const measurement = meterOf(ocupadas, capacidad);
  // No element at all, so a card without a capacity keeps no gap for the meter.
  if (measurement === null) return null;
  return <BarraDePlazas ratio={measurement.ratio} lleno={measurement.lleno} testID={testID} />;
}

/**
 * A square turned by 45 degrees. The rotation does not change layout: a side of 6 still takes a 6
 * wide box although its diagonal is about 8.5, so neighbours need some gap.
 */
export function AgendaRombo({ side = 6 }: { side?: number }) {
  const agendaPalette = usePalette(AgendaTokens);
  return (
    <LinearGradient
      {...gradientProps(agendaPalette.medidor)}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ width: side, height: side, transform: [{ rotate: '45deg' }] }}
    />
  );
}

// An outlined picture: frame, sun-less mountains.
const IMAGE_STROKE =
  'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-4.86 8.86l-3 3.87L9 13.14 6 17h12l-3.86-5.14z';

/** The placeholder of a cover on its way. */
export function AgendaEsperaDorada() {
  // The gradient fills its parent absolutely, so the parent has to supply the size; the picture
  // stays 28 wide in the centre.
  const agendaPalette = usePalette(AgendaTokens);
  const appColors = useAppColors();
  return (
    <LinearGradient {...gradientProps(agendaPalette.dorado)} style={styles.espera}>
      <Svg width={28} height={28} viewBox="0 0 24 24">
        <Path d={IMAGE_STROKE} fill={colorCss(withOpacity(appColors.onGold, 0.35))} />
      </Svg>
    </LinearGradient>
  );
}

/**
 * A radius of 999 exceeds half of any pill height used here, which gives round ends at each size.
 * The pill's hidden overflow clips the layers inside it, and the vertical padding leaves room when
 * a label wraps.
 */
const styles = StyleSheet.create({
  pildora: { borderRadius: 999, overflow: 'hidden', justifyContent: 'center' },
  round: { borderRadius: 999 },
  contenido: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  etiqueta: { fontFamily: 'Inter_700Bold', fontWeight: '700', textAlign: 'center' },
  espera: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
