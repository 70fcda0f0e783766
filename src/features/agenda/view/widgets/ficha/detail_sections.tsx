/** The detail's body: two-zone schedule, format line, key-figure cards and the occasion. */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { measureText } from '../../../../../core/accesibilidad/text_measurer';
import { colorCss, withOpacity } from '../../../../../core/apariencia/color';
import { gradientProps } from '../../../../../core/design_system/tokens/gradient';
import { Icon } from '../../../../../core/widgets/icons';
import { NerovaCountUpText } from '../../../../../core/widgets/nerova_count_up_text';
import { fillText, languageOf, useTextTable } from '../../../../../l10n/texts';
import { useMaybeL10n } from '../../../../../l10n/l10n';
import { ModalidadDeActividad, type ActividadAgenda } from '../../../data/agenda_models';
import { AgendaFormato } from '../agenda_formato';
import { AgendaLineaOrnamental, AgendaRotuloEspaciado } from '../agenda_kit';
import { AgendaTokens } from '../agenda_tokens';
import { seatAvailability } from '../../../data/seat_availability';
import type { DobleHorario } from '../doble_horario';
import { AgendaInsigniaDeModalidad } from '../estado_de_plazas';
import { detailTexts } from './detail_texts';
import { AgendaCabeceraDeSeccion } from './detail_pieces';
import { ornamentGrowth, splitDropCap } from './detail_rules';
import { useTextScale } from '../../../../../core/accesibilidad/escala_de_texto';
import { useAppColors, usePalette } from '../../../../../core/theme/use_app_colors';
import { TintedShadowsCss } from '../../../../../core/theme/app_shadows';

/**
 * An activity without a location, or whose location has no modality, counts as remote.
 */
export function modeOf(actividad: ActividadAgenda): ModalidadDeActividad {
  return actividad.ubicacion?.modalidad ?? ModalidadDeActividad.remota;
}

/**
 * For labels that take a language argument, such as AgendaInsigniaDeModalidad.rotuloDe, rather
 * than a text table. It is a hook, so call it unconditionally at the top of a component.
 */
export function useDetailLanguage() {
  return languageOf(useMaybeL10n());
}

/**
 * Shared gradient frame of the schedule and the figure cards. The caller's style comes last in the
 * array, so it can override the base: the arched cards replace the 16 top corners with 60 while
 * keeping the 16 ones below.
 */
export function DetailCard({
  children,
  testID,
  estilo,
}: {
  children: ReactNode;
  testID?: string;
  estilo?: object;
}) {
  const agenda = usePalette(AgendaTokens);
  const colors = useAppColors();
  return (
    <LinearGradient
      testID={testID}
      {...gradientProps(agenda.tarjeta)}
      style={[styles.tarjeta, { borderColor: colorCss(withOpacity(colors.gold, 0.55)) }, estilo]}
    >
      {children}
    </LinearGradient>
  );
}

/**
 * One half of the schedule card. Both halves take flex 1, so they stay equally wide whatever the
 * city names; the label may wrap to three lines, but the time range is cut off rather than
 * wrapped.
 */
function Horario({ etiqueta, franja }: { etiqueta: string; franja: string }) {
  const agenda = usePalette(AgendaTokens);
  const colors = useAppColors();
  return (
    <View style={styles.lleno}>
      <AgendaRotuloEspaciado texto={etiqueta} color={agenda.tintaDorada} lines={3} />
      <Text numberOfLines={1} style={[styles.franja, { color: colorCss(colors.textPrimary) }]}>
        {franja}
      </Text>
    </View>
  );
}

/**
 * Shows the same event twice, first in the device's time and then in the time of the event's zone.
 * Both pairs of times arrive already converted in the schedule; here they are just formatted, so
 * no zone arithmetic belongs in this component.
 */
export function DobleHorarioDeFicha({ horario: schedule }: { horario: DobleHorario }) {
  const colors = useAppColors();
  const agenda = usePalette(AgendaTokens);
  const t = useTextTable(detailTexts);
  return (
    <DetailCard testID="agenda-doble-horario" estilo={styles.scheduleRow}>
      <Icon nombre="reloj" size={18} color={colors.goldDark} />
      <Horario
        etiqueta={fillText(t.yourSchedule, { ciudad: schedule.ciudadDelDispositivo })}
        franja={AgendaFormato.franja(schedule.inicioLocal, schedule.finLocal)}
      />
      <View style={[styles.divisor, { backgroundColor: colorCss(agenda.bordeDorado) }]} />
      <Horario
        etiqueta={fillText(t.evento, { ciudad: schedule.zoneCity })}
        franja={AgendaFormato.franja(schedule.startInZone, schedule.endInZone)}
      />
    </DetailCard>
  );
}

/**
 * Sampling points for the ornament, in the same 0..1500 ms as the entrance value; interpolate
 * requires as many outputs as inputs.
 */
const SAMPLES = Array.from({ length: 16 }, (_, i) => (i * 1500) / 15);

/**
 * Ornament, modality and place on one row. The ornament is hidden from screen readers because it
 * carries no information.
 */
export function LineaDeFormato({
  actividad,
  entrada,
}: {
  actividad: ActividadAgenda;
  entrada: Animated.Value;
}) {
  const colors = useAppColors();
  const t = useTextTable(detailTexts);
  const language = useDetailLanguage();
  // A missing location and a location without a name both read as pending confirmation.
  const lugar = actividad.ubicacion?.nombre ?? t.pendingConfirmation;
  // Growth stays at 0 for the first 33 % of the run (495 ms) and reaches 1 at 1500, then is mapped
  // to a width of 0..46. map also passes the index and the array, which ornamentGrowth ignores;
  // giving it a second parameter would change the result here. The outer box keeps its full 46
  // from the start, so the label does not slide while the line grows.
  const crece = entrada.interpolate({
    inputRange: SAMPLES,
    outputRange: SAMPLES.map(ornamentGrowth),
  });
  return (
    <View style={styles.formatRow}>
      <View
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={styles.ornament}
      >
        <Animated.View
          style={{ width: crece.interpolate({ inputRange: [0, 1], outputRange: [0, 46] }) }}
        >
          <AgendaLineaOrnamental />
        </Animated.View>
      </View>
      <View style={styles.shrink}>
        <AgendaRotuloEspaciado
          texto={`${AgendaInsigniaDeModalidad.rotuloDe(modeOf(actividad), language)} · ${lugar}`}
          color={colors.textSecondary}
          lines={3}
        />
      </View>
    </View>
  );
}

/**
 * Used both to measure and to draw the modality, so the two agree on the font. The line height of
 * 34 equals that of the figures and of the infinity sign, which keeps the values of the three
 * cards level.
 */
const MODE_STYLE: TextStyle = {
  fontFamily: 'PlayfairDisplay_600SemiBold_Italic',
  fontSize: 22,
  lineHeight: 34,
};

/** The modality on one line, its size lowered just enough to fit the card. */
function ModeValue({ texto }: { texto: string }) {
  const colors = useAppColors();
  // Stays 0 until the first layout. The box stretches to its card instead of wrapping the text, so
  // lowering the font size does not change this width and cannot set off a loop of layouts.
  const [width, setWidth] = useState(0);
  const natural = measureText(texto, MODE_STYLE).width;
  // Takes off the box's horizontal padding, 8 on each side, because onLayout reports the width
  // with padding included.
  const free = width - 16;
  // Shrinks, never enlarges. With a width of 100, 84 are free; a text measuring 105 gives 84 / 105
  // = 0.8 and a size of 22 * 0.8 * 0.98 = 17.25. The 0.98 leaves a little slack against rounding
  // and also applies when the text fits (21.56). Before layout the free width is -16, so the
  // factor stays 1.
  const factor = free > 0 && natural > free ? free / natural : 1;
  return (
    <View style={styles.fullWidth} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Text
        testID="agenda-tarjeta-formato-valor"
        numberOfLines={1}
        style={[
          MODE_STYLE,
          styles.centered,
          { fontSize: 22 * factor * 0.98, color: colorCss(colors.textPrimary) },
        ]}
      >
        {texto}
      </Text>
    </View>
  );
}

/**
 * Common frame of the three figure cards: label above, value in the middle, caption below. The
 * value is a node, so a card can hold a counting number, fitted text or a plain sign.
 */
function TarjetaArqueada({
  etiqueta,
  valor,
  pie,
  testID,
  apilada: stacked,
}: {
  etiqueta: string;
  valor: ReactNode;
  pie: string;
  testID: string;
  /**
   * When stacked, the card drops flex 1: in a column it would share out height instead of width.
   */
  apilada: boolean;
}) {
  const colors = useAppColors();
  const agenda = usePalette(AgendaTokens);
  return (
    <DetailCard
      testID={testID}
      estilo={[
        styles.arched,
        stacked ? null : styles.lleno,
        { boxShadow: TintedShadowsCss.detailSection(colors.goldDark) },
      ]}
    >
      <Text numberOfLines={2} style={[styles.archedLabel, { color: colorCss(agenda.tintaDorada) }]}>
        {etiqueta.toUpperCase()}
      </Text>
      {valor}
      <Text numberOfLines={3} style={[styles.pie, { color: colorCss(colors.textSecondary) }]}>
        {pie}
      </Text>
    </DetailCard>
  );
}

/**
 * Duration, modality and seats side by side, or one above the other when the palette's rule asks
 * for it at the current text scale.
 */
export function TarjetasArqueadas({ actividad }: { actividad: ActividadAgenda }) {
  const agenda = usePalette(AgendaTokens);
  const colors = useAppColors();
  const t = useTextTable(detailTexts);
  const language = useDetailLanguage();
  const fontScale = useTextScale();
  // One decision drives both the container and the cards; if they disagreed, the cards would be
  // laid out along the wrong axis.
  const apilar = agenda.apilar(fontScale);
  const figure: TextStyle = { ...styles.cifra, color: colorCss(colors.textPrimary) };
  // Null means there is no number of free seats to count, and the card shows the infinity sign.
  // Zero is a real figure and still goes through the counter, so the test below must compare with
  // null, not with falsiness. The caption is chosen from the capacity itself.
  const free = seatAvailability(actividad).left;
  // Keeps decimals out of the counters: a value of 44.6 reads 45.
  const entero = (v: number) => String(Math.round(v));
  return (
    <View style={apilar ? styles.columna : styles.cardsRow}>
      <TarjetaArqueada
        testID="agenda-tarjeta-duracion"
        apilada={apilar}
        etiqueta={t.duracion}
        pie={t.minutes}
        valor={
          <NerovaCountUpText
            value={actividad.duracionMinutos}
            duration={1100}
            formatter={entero}
            style={figure}
            textAlign="center"
          />
        }
      />
      <TarjetaArqueada
        testID="agenda-tarjeta-formato"
        apilada={apilar}
        etiqueta={t.formato}
        pie={actividad.nombreDeFormato}
        valor={
          <ModeValue texto={AgendaInsigniaDeModalidad.rotuloDe(modeOf(actividad), language)} />
        }
      />
      <TarjetaArqueada
        testID="agenda-tarjeta-plazas"
        apilada={apilar}
        etiqueta={t.plazas}
        pie={
          actividad.capacidad === null
            ? t.unlimited
            : fillText(t.ofFree, { n: actividad.capacidad })
        }
        valor={
          free === null ? (
            <Text style={[styles.infinity, { color: colorCss(colors.goldDark) }]}>∞</Text>
          ) : (
            <NerovaCountUpText
              value={free}
              duration={1100}
              formatter={entero}
              style={figure}
              textAlign="center"
              fitToWidth
            />
          )
        }
      />
    </View>
  );
}

/**
 * This style and the body style serve both the measuring in splitDropCap and the drawing below.
 * Changing one use without the other would make the text break at different places from those
 * measured. Taking the line heights as the measured heights, floor((58 + 4) / 25.6) = 2 lines fit
 * beside the initial.
 */
const INITIAL_STYLE: TextStyle = {
  fontFamily: 'PlayfairDisplay_700Bold',
  fontSize: 58,
  lineHeight: 58,
};
const BODY_STYLE: TextStyle = {
  fontFamily: 'Inter_400Regular',
  fontSize: 16,
  lineHeight: 25.6,
};

/**
 * Draws the text with a drop capital in three pieces: the initial, the lines beside it and the
 * rest at full width. The outer view is a single accessible element labelled with the whole text,
 * and the pieces are hidden, so a screen reader does not read the first letter apart from its
 * word.
 */
export function Capitular({ texto }: { texto: string }) {
  const colors = useAppColors();
  const agenda = usePalette(AgendaTokens);
  const fontScale = useTextScale();
  // The split depends on the real width, unknown until layout, so the first render shows the plain
  // paragraph. A later change of width, such as a rotation, splits the text again.
  const [width, setWidth] = useState(0);
  // The text scale goes into the measuring because larger letters fit fewer words per line;
  // without it the cut would fall too late and numberOfLines would clip words beside the initial.
  const parts = width > 0 ? splitDropCap(texto, width, INITIAL_STYLE, BODY_STYLE, fontScale) : null;
  const cuerpo = [BODY_STYLE, { color: colorCss(colors.textPrimary) }];
  return (
    <View
      accessible
      accessibilityLabel={texto}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {parts === null ? (
        <Text style={cuerpo}>{texto}</Text>
      ) : (
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <View style={styles.dropCapRow}>
            <Text
              testID="agenda-capitular-inicial"
              style={[INITIAL_STYLE, { color: colorCss(agenda.tintaDorada) }]}
            >
              {parts.inicial}
            </Text>
            {parts.junto !== '' ? (
              <Text
                testID="agenda-capitular-junto"
                numberOfLines={parts.linesBeside}
                style={[cuerpo, styles.lleno]}
              >
                {parts.junto}
              </Text>
            ) : null}
          </View>
          {parts.below !== '' ? (
            <Text testID="agenda-capitular-resto" style={cuerpo}>
              {parts.below}
            </Text>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * Expects text that is not blank: an empty string would still draw the header. textoDeLaOcasion
 * returns null for that case, which the string type makes the caller handle first.
 */
export function SeccionOcasion({ texto }: { texto: string }) {
  const t = useTextTable(detailTexts);
  return (
    <View testID="agenda-seccion-ocasion" style={styles.seccion}>
      <AgendaCabeceraDeSeccion numeral="I" titulo={t.theOccasion} />
      <Capitular texto={texto} />
    </View>
  );
}

/**
 * Several numbers here are repeated in code and must change together: the gap of 10 in dropCapRow
 * is the 10 splitDropCap adds to the initial's width, the padding of 8 in fullWidth is half the 16
 * ModeValue subtracts, and the ornament's 46 is the end of its growth range.
 */
const styles = StyleSheet.create({
  lleno: { flex: 1 },
  shrink: { flexShrink: 1 },
  columna: { gap: 10 },
  seccion: { marginBottom: 32 },
  tarjeta: { borderWidth: 1, borderRadius: 16, padding: 14 },
  scheduleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  franja: { fontFamily: 'Inter_700Bold', fontWeight: '700', fontSize: 14, marginTop: 4 },
  divisor: { width: 1, height: 32 },
  formatRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  ornament: { width: 46 },
  cardsRow: { flexDirection: 'row', alignItems: 'stretch', gap: 10 },
  arched: {
    borderTopLeftRadius: 60,
    borderTopRightRadius: 60,
    alignItems: 'center',
    paddingTop: 22,
    paddingBottom: 16,
    gap: 6,
  },
  archedLabel: {
    fontFamily: 'Inter_700Bold',
    fontWeight: '700',
    fontSize: 9,
    letterSpacing: 1.6,
    textAlign: 'center',
  },
  cifra: { fontFamily: 'PlayfairDisplay_700Bold', fontSize: 30, lineHeight: 34 },
  fullWidth: { alignSelf: 'stretch', paddingHorizontal: 8 },
  centered: { textAlign: 'center' },
  infinity: { fontSize: 28, lineHeight: 34 },
  pie: { fontFamily: 'Inter_400Regular', fontSize: 11.5, textAlign: 'center' },
  dropCapRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
});
