/** The detail's body: two-zone schedule, format line, key-figure cards and the occasion. */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { medirTexto } from '../../../../../core/accesibilidad/medidor_de_texto';
import { AparienciaViva, useApariencia } from '../../../../../core/apariencia/apariencia_viva';
import { colorCss, conOpacidad } from '../../../../../core/apariencia/color';
import { propsDeDegradado } from '../../../../../core/design_system/tokens/degradado';
import { AppColors } from '../../../../../core/theme/app_colors';
import { Icono } from '../../../../../core/widgets/iconos';
import { NerovaCountUpText } from '../../../../../core/widgets/nerova_count_up_text';
import { fillText, languageOf, useTextTable } from '../../../../../l10n/texts';
import { useMaybeL10n } from '../../../../../l10n/l10n';
import { ModalidadDeActividad, type ActividadAgenda } from '../../../data/agenda_models';
import { AgendaFormato } from '../agenda_formato';
import { AgendaLineaOrnamental, AgendaRotuloEspaciado } from '../agenda_kit';
import { AgendaTokens } from '../agenda_tokens';
import { seatAvailability } from '../../../data/seat_availability';
import type { DobleHorario } from '../doble_horario';
import { rotuloDeModalidad } from '../estado_de_plazas';
import { fichaTexts } from './ficha_texts';
import { AgendaCabeceraDeSeccion } from './piezas_de_la_ficha';
import { crecimientoDelOrnamento, partirCapitular } from './reglas_de_la_ficha';
import { useEscalaDeTexto } from '../../../../../core/accesibilidad/escala_de_texto';

/**
 * An activity with no `ubicacion` counts as `remota`. The format line and the format card both
 * take the modality from here, so they can't disagree.
 */
export function modalidadDe(actividad: ActividadAgenda): ModalidadDeActividad {
  return actividad.ubicacion?.modalidad ?? ModalidadDeActividad.remota;
}

/**
 * Passes whatever `useMaybeL10n` yields straight to `languageOf`. As a hook it has to run at the
 * top level of a component, before any early return.
 */
export function useIdiomaDeLaFicha() {
  return languageOf(useMaybeL10n());
}

/**
 * The shared gold card. `estilo` comes last in the style array, so a caller's values win over
 * `tarjeta`, while sides it doesn't name keep the base: an arched card gets 60 on its top corners
 * but still has 16 on the bottom ones and 14 of side padding.
 */
export function TarjetaDeFicha({
  children,
  testID,
  estilo,
}: {
  children: ReactNode;
  testID?: string;
  estilo?: object;
}) {
  // The result is dropped because the border colour is read from `AparienciaViva.claro` during
  // render. That object is neither prop nor state, so the card shows a new palette only when it
  // renders again.
  useApariencia();
  return (
    <LinearGradient
      testID={testID}
      {...propsDeDegradado(AgendaTokens.tarjeta)}
      style={[
        styles.tarjeta,
        { borderColor: colorCss(conOpacidad(AparienciaViva.claro.marca, 0.55)) },
        estilo,
      ]}
    >
      {children}
    </LinearGradient>
  );
}

/**
 * One half of the schedule. Two of these share a row, and `flex: 1` gives them equal widths on
 * either side of the divider. A long city name may wrap the label to three lines, but the time
 * range stays on one and is cut if it doesn't fit.
 */
function Horario({ etiqueta, franja }: { etiqueta: string; franja: string }) {
  const p = AparienciaViva.claro;
  return (
    <View style={styles.lleno}>
      <AgendaRotuloEspaciado texto={etiqueta} color={AgendaTokens.tintaDorada} lineas={3} />
      <Text numberOfLines={1} style={[styles.franja, { color: colorCss(p.texto) }]}>
        {franja}
      </Text>
    </View>
  );
}

/**
 * Converts no times: `horario` already carries the same event as two pairs of instants with their
 * cities, and this only formats them. Keep each pair with its own label: the local pair with the
 * device's city, the `EnZona` pair with the event's.
 */
export function DobleHorarioDeFicha({ horario }: { horario: DobleHorario }) {
  const t = useTextTable(fichaTexts);
  return (
    <TarjetaDeFicha testID="agenda-doble-horario" estilo={styles.filaDeHorario}>
      <Icono nombre="reloj" size={18} color={AppColors.goldDark} />
      <Horario
        etiqueta={fillText(t.tuHorario, { ciudad: horario.ciudadDelDispositivo })}
        franja={AgendaFormato.franja(horario.inicioLocal, horario.finLocal)}
      />
      <View style={[styles.divisor, { backgroundColor: colorCss(AgendaTokens.bordeDorado) }]} />
      <Horario
        etiqueta={fillText(t.evento, { ciudad: horario.ciudadDeLaZona })}
        franja={AgendaFormato.franja(horario.inicioEnZona, horario.finEnZona)}
      />
    </TarjetaDeFicha>
  );
}

/**
 * Sixteen points from 0 to 1500 in steps of 100 (i = 1 gives 100, i = 15 gives 1500).
 * `interpolate` takes number tables here and draws straight lines between them, so this spacing
 * sets how closely the ornament follows its curve. The inputs must stay in ascending order.
 */
const MUESTRAS = Array.from({ length: 16 }, (_, i) => (i * 1500) / 15);

/**
 * `entrada` is owned and driven by the caller, and has to run on the same 0 to 1500 scale as
 * `MUESTRAS`. Nothing here starts or stops it.
 */
export function LineaDeFormato({
  actividad,
  entrada,
}: {
  actividad: ActividadAgenda;
  entrada: Animated.Value;
}) {
  const t = useTextTable(fichaTexts);
  const idioma = useIdiomaDeLaFicha();
  // Only a missing name falls back to the "to be confirmed" text; an empty string would be shown
  // as it is.
  const lugar = actividad.ubicacion?.nombre ?? t.porConfirmar;
  // Samples `crecimientoDelOrnamento` into an animated growth factor. A second interpolation below
  // turns it into a width, so a factor of 0.5 gives 23 of the 46 points.
  const crece = entrada.interpolate({
    inputRange: MUESTRAS,
    outputRange: MUESTRAS.map(crecimientoDelOrnamento),
  });
  // The ornament grows inside a box with a fixed width of 46, so the label beside it doesn't move
  // during the entrance. `encoger` lets a long place name shrink and wrap instead of pushing past
  // the row's edge.
  return (
    <View style={styles.filaDeFormato}>
      <View
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={styles.ornamento}
      >
        <Animated.View
          style={{ width: crece.interpolate({ inputRange: [0, 1], outputRange: [0, 46] }) }}
        >
          <AgendaLineaOrnamental />
        </Animated.View>
      </View>
      <View style={styles.encoger}>
        <AgendaRotuloEspaciado
          texto={`${rotuloDeModalidad(modalidadDe(actividad), idioma)} · ${lugar}`}
          color={AparienciaViva.claro.textoSuave}
          lineas={3}
        />
      </View>
    </View>
  );
}

/**
 * Used both to measure the modality and to draw it; the two must share one style or the fitting
 * factor would be wrong. The line height of 34 matches `cifra` and `infinito`, and it stays put
 * when the font size is lowered.
 */
const ESTILO_DE_MODALIDAD: TextStyle = {
  fontFamily: 'PlayfairDisplay_600SemiBold_Italic',
  fontSize: 22,
  lineHeight: 34,
};

/** The modality on one line, its size lowered just enough to fit the card. */
function ValorDeModalidad({ texto }: { texto: string }) {
  // Stays 0 until the first layout, so the first render draws the text unshrunk and the next one
  // fits it.
  const [ancho, setAncho] = useState(0);
  const natural = medirTexto(texto, ESTILO_DE_MODALIDAD).width;
  // `onLayout` reports the width with padding included; 16 is the 8 on each side from
  // `anchoEntero`. Change both together.
  const libre = ancho - 16;
  // Shrinks but never enlarges. With a width of 96, `libre` is 80; a text measuring 100 gets a
  // factor of 0.8 and a font size of 22 × 0.8 × 0.98, about 17.2. The extra 0.98 also applies to
  // text that already fits, giving 21.56. Before layout `libre` is -16, and the guard keeps the
  // factor at 1 rather than negative.
  const factor = libre > 0 && natural > libre ? libre / natural : 1;
  const p = AparienciaViva.claro;
  return (
    <View style={styles.anchoEntero} onLayout={(e) => setAncho(e.nativeEvent.layout.width)}>
      <Text
        testID="agenda-tarjeta-formato-valor"
        numberOfLines={1}
        style={[
          ESTILO_DE_MODALIDAD,
          styles.centrado,
          { fontSize: 22 * factor * 0.98, color: colorCss(p.texto) },
        ]}
      >
        {texto}
      </Text>
    </View>
  );
}

/**
 * Common shell of the three key figures: label, value, caption. In a row, `flex: 1` splits the
 * width evenly; when stacked it is left out, because in a column it would act on the height
 * instead.
 */
function TarjetaArqueada({
  etiqueta,
  valor,
  pie,
  testID,
  apilada,
}: {
  etiqueta: string;
  /**
   * A node rather than a string, since each card brings a different kind of value: a counting
   * number, a fitted text or the ∞ sign.
   */
  valor: ReactNode;
  pie: string;
  testID: string;
  apilada: boolean;
}) {
  const p = AparienciaViva.claro;
  return (
    <TarjetaDeFicha
      testID={testID}
      estilo={[
        styles.arqueada,
        apilada ? null : styles.lleno,
        { boxShadow: `0px 10px 22px -14px ${colorCss(conOpacidad(AppColors.goldDark, 0.6))}` },
      ]}
    >
      <Text
        numberOfLines={2}
        style={[styles.etiquetaArqueada, { color: colorCss(AgendaTokens.tintaDorada) }]}
      >
        {etiqueta.toUpperCase()}
      </Text>
      {valor}
      <Text numberOfLines={3} style={[styles.pie, { color: colorCss(p.textoSuave) }]}>
        {pie}
      </Text>
    </TarjetaDeFicha>
  );
}

/**
 * Lays the three cards side by side, or in a column when `AgendaTokens.apilar` says so for the
 * current text scale. The same `apilar` flag goes to the container and to each card, and the two
 * have to agree for the widths to work out.
 */
export function TarjetasArqueadas({ actividad }: { actividad: ActividadAgenda }) {
  useApariencia();
  const t = useTextTable(fichaTexts);
  const idioma = useIdiomaDeLaFicha();
  const fontScale = useEscalaDeTexto();
  const apilar = AgendaTokens.apilar(fontScale);
  const p = AparienciaViva.claro;
  const cifra: TextStyle = { ...styles.cifra, color: colorCss(p.texto) };
  // `null` here draws ∞ in place of a number. The caption is chosen separately, from `capacidad`:
  // with a capacity of 20 and 5 left, the card counts to 5 and its caption is filled with 20.
  const libres = seatAvailability(actividad).left;
  // Rounds whatever value the counter hands over, so a 12.6 is written as 13 and no decimals
  // appear.
  const entero = (v: number) => String(Math.round(v));
  return (
    <View style={apilar ? styles.columna : styles.filaDeTarjetas}>
      <TarjetaArqueada
        testID="agenda-tarjeta-duracion"
        apilada={apilar}
        etiqueta={t.duracion}
        pie={t.minutos}
        valor={
          <NerovaCountUpText
            value={actividad.duracionMinutos}
            duration={1100}
            formatter={entero}
            style={cifra}
            textAlign="center"
          />
        }
      />
      <TarjetaArqueada
        testID="agenda-tarjeta-formato"
        apilada={apilar}
        etiqueta={t.formato}
        pie={actividad.nombreDeFormato}
        valor={<ValorDeModalidad texto={rotuloDeModalidad(modalidadDe(actividad), idioma)} />}
      />
      <TarjetaArqueada
        testID="agenda-tarjeta-plazas"
        apilada={apilar}
        etiqueta={t.plazas}
        pie={
          actividad.capacidad === null
            ? t.sinLimite
            : fillText(t.deLibres, { n: actividad.capacidad })
        }
        valor={
          libres === null ? (
            <Text style={[styles.infinito, { color: colorCss(AppColors.goldDark) }]}>∞</Text>
          ) : (
            <NerovaCountUpText
              value={libres}
              duration={1100}
              formatter={entero}
              style={cifra}
              textAlign="center"
              ajustarAlAncho
            />
          )
        }
      />
    </View>
  );
}

/**
 * This style and the body style below go both to `partirCapitular` and to the drawn texts, so the
 * split is worked out with the type that is shown.
 */
const ESTILO_DE_INICIAL: TextStyle = {
  fontFamily: 'PlayfairDisplay_700Bold',
  fontSize: 58,
  lineHeight: 58,
};
const ESTILO_DEL_CUERPO: TextStyle = {
  fontFamily: 'Inter_400Regular',
  fontSize: 16,
  lineHeight: 25.6,
};

/**
 * Draws a paragraph with a large initial: the initial with `junto` beside it, then `debajo` across
 * the full width. The outer view carries the whole text as its label and the pieces are hidden
 * from accessibility, so a screen reader gets the paragraph unbroken instead of a lone letter and
 * two fragments.
 */
export function Capitular({ texto }: { texto: string }) {
  useApariencia();
  const fontScale = useEscalaDeTexto();
  const [ancho, setAncho] = useState(0);
  const p = AparienciaViva.claro;
  // The split depends on the available width, so until the first layout it is `null` and the
  // paragraph is drawn plain. It is worked out again on each render, which keeps it in step with a
  // new text, width or text scale.
  const partes =
    ancho > 0
      ? partirCapitular(texto, ancho, ESTILO_DE_INICIAL, ESTILO_DEL_CUERPO, fontScale)
      : null;
  const cuerpo = [ESTILO_DEL_CUERPO, { color: colorCss(p.texto) }];
  return (
    <View
      accessible
      accessibilityLabel={texto}
      onLayout={(e) => setAncho(e.nativeEvent.layout.width)}
    >
      {partes === null ? (
        <Text style={cuerpo}>{texto}</Text>
      ) : (
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <View style={styles.filaCapitular}>
            <Text
              testID="agenda-capitular-inicial"
              style={[ESTILO_DE_INICIAL, { color: colorCss(AgendaTokens.tintaDorada) }]}
            >
              {partes.inicial}
            </Text>
            {partes.junto !== '' ? (
              <Text
                testID="agenda-capitular-junto"
                numberOfLines={partes.lineasJunto}
                style={[cuerpo, styles.lleno]}
              >
                {partes.junto}
              </Text>
            ) : null}
          </View>
          {partes.debajo !== '' ? (
            <Text testID="agenda-capitular-resto" style={cuerpo}>
              {partes.debajo}
            </Text>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * There is no empty state: the heading shows even for an empty `texto`, so leaving the section out
 * is up to the caller.
 */
export function SeccionOcasion({ texto }: { texto: string }) {
  const t = useTextTable(fichaTexts);
  return (
    <View testID="agenda-seccion-ocasion" style={styles.seccion}>
      <AgendaCabeceraDeSeccion numeral="I" titulo={t.laOcasion} />
      <Capitular texto={texto} />
    </View>
  );
}

/**
 * Some numbers are tied to code above: `ornamento`'s width of 46 to the end of the animated width,
 * and `anchoEntero`'s padding of 8 to the 16 subtracted when fitting the modality.
 */
const styles = StyleSheet.create({
  lleno: { flex: 1 },
  encoger: { flexShrink: 1 },
  columna: { gap: 10 },
  seccion: { marginBottom: 32 },
  tarjeta: { borderWidth: 1, borderRadius: 16, padding: 14 },
  filaDeHorario: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  franja: { fontFamily: 'Inter_700Bold', fontWeight: '700', fontSize: 14, marginTop: 4 },
  divisor: { width: 1, height: 32 },
  filaDeFormato: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  ornamento: { width: 46 },
  filaDeTarjetas: { flexDirection: 'row', alignItems: 'stretch', gap: 10 },
  arqueada: {
    borderTopLeftRadius: 60,
    borderTopRightRadius: 60,
    alignItems: 'center',
    paddingTop: 22,
    paddingBottom: 16,
    gap: 6,
  },
  etiquetaArqueada: {
    fontFamily: 'Inter_700Bold',
    fontWeight: '700',
    fontSize: 9,
    letterSpacing: 1.6,
    textAlign: 'center',
  },
  cifra: { fontFamily: 'PlayfairDisplay_700Bold', fontSize: 30, lineHeight: 34 },
  anchoEntero: { alignSelf: 'stretch', paddingHorizontal: 8 },
  centrado: { textAlign: 'center' },
  infinito: { fontSize: 28, lineHeight: 34 },
  pie: { fontFamily: 'Inter_400Regular', fontSize: 11.5, textAlign: 'center' },
  filaCapitular: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
});
