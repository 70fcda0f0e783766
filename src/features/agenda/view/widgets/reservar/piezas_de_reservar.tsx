/** The booking screen's pieces: the design card, section title, day arrows, day and slot chips. */
import { LinearGradient } from 'expo-linear-gradient';
import type { DateTime } from 'luxon';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AparienciaViva, useApariencia } from '../../../../../core/apariencia/apariencia_viva';
import { colorCss, conOpacidad, type Color } from '../../../../../core/apariencia/color';
import { propsDeDegradado } from '../../../../../core/design_system/tokens/degradado';
import { estiloDeSombras } from '../../../../../core/theme/app_shadows';
import { TonosDeSelector } from '../../../../../core/design_system/tokens/tonos_de_selector';
import { AppColors } from '../../../../../core/theme/app_colors';
import { Icono } from '../../../../../core/widgets/iconos';
import type { ActividadAgenda } from '../../../data/agenda_models';
import { AgendaFormato } from '../agenda_formato';
import { AgendaRotuloEspaciado } from '../agenda_kit';
import { AgendaTokens } from '../agenda_tokens';
import { RoundArrowButton } from '../round_arrow_button';
import { DobleHorario } from '../doble_horario';
import { propsDeOpcion } from '../../../../../core/accesibilidad/opcion_elegida';

/**
 * The shadow's numbers are x, y, blur and spread. A spread of -16 shrinks it by 16 on each side
 * and the offset lowers it by 12, so its lower edge starts 4 above the card's; the blur of 28 then
 * softens it past that edge, and it shows below the card rather than around it.
 */
export function TarjetaDelDiseno({ children }: { children: ReactNode }) {
  // The result is not used: the call ties the card to the appearance, because the colours below
  // are read from shared objects whose changes React does not notice.
  useApariencia();
  return (
    <LinearGradient
      {...propsDeDegradado(AgendaTokens.tarjeta)}
      style={[
        styles.tarjeta,
        {
          borderColor: colorCss(conOpacidad(AparienciaViva.claro.marca, 0.55)),
          boxShadow: `0px 12px 28px -16px ${colorCss(conOpacidad(AppColors.goldDark, 0.55))}`,
        },
      ]}
    >
      {children}
    </LinearGradient>
  );
}

/**
 * The whole row is one header for assistive technology. The label is wrapped in a `flex: 1` view
 * so that a long title wraps beside the numeral instead of pushing past the card.
 */
export function Seccion({ titulo }: { titulo: string }) {
  useApariencia();
  return (
    <View style={styles.seccion} accessibilityRole="header">
      <Text style={[styles.numeral, { color: colorCss(AppColors.goldDark) }]}>I</Text>
      <View style={styles.lleno}>
        <AgendaRotuloEspaciado texto={titulo} color={AparienciaViva.claro.texto} lineas={3} />
      </View>
    </View>
  );
}

/**
 * `hacia` doubles as the icon name, so its values are tied to the names `RoundArrowButton` knows.
 * Outline and sizes are fixed here, which keeps the back and forward arrows alike.
 */
export function BotonDeNavegacion({
  hacia,
  ayuda,
  alPulsar,
  testID,
}: {
  hacia: 'atras' | 'adelante';
  ayuda: string;
  /**
   * Null means there is no day on that side; it is handed on as it is, and the caller decides when
   * that applies.
   */
  alPulsar: (() => void) | null;
  testID: string;
}) {
  return (
    <RoundArrowButton
      icon={hacia}
      label={ayuda}
      onPress={alPulsar}
      testID={testID}
      outline={AparienciaViva.claro.marca}
      faceSize={32}
      iconSize={16}
    />
  );
}

/**
 * The shared frame of the day and slot chips. The gradient is rendered before the content, so it
 * lies behind it, and it fills the frame absolutely, so it takes no room in the layout. The
 * content is hidden from screen readers on both iOS and Android, which makes `etiqueta` the
 * announced text: whatever must be heard belongs there.
 */
function Opcion({
  elegida,
  testID,
  etiqueta,
  alPulsar,
  children,
  estilo,
}: {
  elegida: boolean;
  testID?: string;
  etiqueta: string;
  alPulsar: () => void;
  children: ReactNode;
  estilo?: object;
}) {
  useApariencia();
  // One call settles the whole look for this state, so radius, border, fill, gradient and shadows
  // stay in step. Fill and gradient may be absent: without a fill the background is left unset,
  // and without a gradient no layer is drawn.
  const d = TonosDeSelector.vigentes().decoracion(elegida, 12);
  // In the style list later entries win, so `estilo` can override the shared layout, the frame and
  // even the shadows. The gradient's corner is 1 less than the frame's, to sit inside the border.
  return (
    <Pressable
      testID={testID}
      {...propsDeOpcion(elegida)}
      accessibilityLabel={etiqueta}
      onPress={alPulsar}
      style={[
        styles.opcion,
        {
          borderRadius: d.radio,
          borderWidth: d.anchoDeBorde,
          borderColor: colorCss(d.borde),
          backgroundColor: d.relleno === undefined ? undefined : colorCss(d.relleno),
        },
        estiloDeSombras(d.sombras),
        estilo,
      ]}
    >
      {d.degradado ? (
        <LinearGradient
          {...propsDeDegradado(d.degradado)}
          style={[StyleSheet.absoluteFill, { borderRadius: d.radio - 1 }]}
        />
      ) : null}
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {children}
      </View>
    </Pressable>
  );
}

/**
 * Returns CSS text ready for a style. `otra` is ignored for a chosen option, which takes the
 * selector's active ink whatever the text's usual colour.
 */
function tintaDeOpcion(elegida: boolean, otra: Color): string {
  return colorCss(elegida ? TonosDeSelector.vigentes().textoActivo : otra);
}

/**
 * The chosen state comes from the parent; a press only reports back through `alPulsar`. The chip
 * displays weekday and number, while the announced label is the text of `fechaCorta`.
 */
export function ChipDeDia({
  dia,
  idioma,
  elegido,
  alPulsar,
}: {
  /**
   * The weekday, the number and the label all come from this one value, so its zone decides which
   * calendar day the chip stands for.
   */
  dia: DateTime;
  idioma: string;
  elegido: boolean;
  alPulsar: () => void;
}) {
  const color = tintaDeOpcion(elegido, AparienciaViva.claro.texto);
  return (
    <Opcion
      testID="agenda-dia"
      elegida={elegido}
      etiqueta={AgendaFormato.fechaCorta(dia, idioma)}
      alPulsar={alPulsar}
      estilo={styles.chipDeDia}
    >
      <Text numberOfLines={1} style={[styles.semana, { color }]}>
        {AgendaFormato.diaDeLaSemana(dia, idioma)}
      </Text>
      <Text style={[styles.numeroDelDia, { color }]}>{dia.day}</Text>
    </Opcion>
  );
}

/**
 * An empty circle or a gold one with a check, both 18 points wide, so the time beside it keeps its
 * width when the choice changes.
 */
function Marca({ elegida }: { elegida: boolean }) {
  const p = AparienciaViva.claro;
  if (!elegida) {
    return (
      <View
        style={[
          styles.marca,
          { backgroundColor: colorCss(p.superficieAlta), borderColor: colorCss(AppColors.border) },
        ]}
      />
    );
  }
  // Sets no border colour, so the sheet's transparent one applies and no grey ring shows around
  // the gold. The testID exists only in this state, so finding it tells that a slot is marked.
  return (
    <LinearGradient
      testID="agenda-franja-marcada"
      {...propsDeDegradado(AgendaTokens.dorado)}
      style={styles.marca}
    >
      <Icono nombre="check" size={11} color={p.sobreMarca} />
    </LinearGradient>
  );
}

/**
 * A press is accepted whatever `plazas` says: the seat text is only displayed, and a full session
 * can still be chosen here.
 */
export function ChipDeFranja({
  testID,
  sesion,
  elegida,
  plazas,
  alPulsar,
}: {
  testID: string;
  sesion: ActividadAgenda;
  elegida: boolean;
  plazas: string;
  alPulsar: () => void;
}) {
  const h = DobleHorario.de(sesion);
  // Built once and used as both label and visible time, so what is announced and what is shown
  // cannot differ.
  const franja = AgendaFormato.franja(h.inicioLocal, h.finLocal);
  const p = AparienciaViva.claro;
  return (
    <Opcion
      testID={testID}
      elegida={elegida}
      etiqueta={franja}
      alPulsar={alPulsar}
      estilo={styles.chipDeFranja}
    >
      <View style={styles.filaDeFranja}>
        <Text
          numberOfLines={1}
          style={[styles.franja, styles.lleno, { color: tintaDeOpcion(elegida, p.texto) }]}
        >
          {franja}
        </Text>
        <Marca elegida={elegida} />
      </View>
      <Text
        numberOfLines={1}
        style={[styles.plazas, { color: tintaDeOpcion(elegida, p.textoSuave) }]}
      >
        {plazas}
      </Text>
    </Opcion>
  );
}

/**
 * Colours stay out of the sheet, which is created once, except for the transparent border of
 * `marca` that the empty mark overrides. `overflow: 'hidden'` in `opcion` keeps the gradient
 * within the rounded frame, and its minimum height of 48 keeps a chip with little text easy to
 * press.
 */
const styles = StyleSheet.create({
  lleno: { flex: 1 },
  tarjeta: { borderRadius: 16, borderWidth: 1, padding: 16 },
  seccion: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  numeral: {
    fontFamily: 'PlayfairDisplay_600SemiBold_Italic',
    fontSize: 24,
    lineHeight: 28,
  },
  opcion: { minHeight: 48, overflow: 'hidden', justifyContent: 'center' },
  chipDeDia: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  semana: { fontFamily: 'Inter_600SemiBold', fontSize: 11.5, textAlign: 'center' },
  numeroDelDia: { fontFamily: 'Inter_700Bold', fontSize: 17, textAlign: 'center' },
  chipDeFranja: { flex: 1, paddingHorizontal: 12, paddingVertical: 10 },
  filaDeFranja: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  franja: { fontFamily: 'Inter_700Bold', fontSize: 13.5 },
  plazas: { fontFamily: 'Inter_500Medium', fontSize: 11.5, marginTop: 4 },
  marca: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: 'transparent',
  },
});
