/** The terms sheet: the text in the partner's language, accept or a confirmed decline. */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorCss, withOpacity } from '../../../../core/apariencia/color';
import type { ActividadAgenda } from '../../data/agenda_models';
import {
  DecisionDeTerminos,
  type ApartadoDeTerminos,
  type TerminosDeAgenda,
} from '../../data/terminos_de_agenda';
import { AgendaLineaOrnamental, AgendaRotuloEspaciado } from '../widgets/agenda_kit';
import { AgendaTokens } from '../widgets/agenda_tokens';
import { AgendaBotonDeCanto, AgendaBotonDorado } from './sheet_buttons';
import { ConfirmacionDeAgenda } from './confirmacion_de_agenda';
import { en, termsSheetTexts as T, declineMessage } from './sheet_texts';
import { SheetFrame } from './sheet_frame';
import { versionLine } from './sheet_rules';
import { useTextScale } from '../../../../core/accesibilidad/escala_de_texto';
import { CAMARA_TACHADA, FECHA_OCUPADA } from '../widgets/agenda_icon_paths';
import { StrokeIcon } from '../widgets/stroke_icon';
import { useAppColors, usePalette } from '../../../../core/theme/use_app_colors';

/**
 * An ordinary clause: heading, paragraph, then the points as bulleted rows. An empty `texto` draws
 * no Text at all, so the column's gap is not spent on a blank line, and an empty `puntos` adds no
 * rows. Index keys are enough because the rows hold no state of their own.
 */
function Apartado({ clause }: { clause: ApartadoDeTerminos }) {
  const agenda = usePalette(AgendaTokens);
  const colors = useAppColors();
  // Shared by the paragraph and the points. It cannot move into the static styles, because the
  // palette is read through a hook at render.
  const cuerpo = { color: colorCss(agenda.tintaDelCuerpo) };
  return (
    <View style={styles.clause}>
      <View style={styles.titleRow} accessibilityRole="header">
        <AgendaRotuloEspaciado texto={clause.titulo} color={colors.light.texto} lines={3} />
        <AgendaLineaOrnamental />
      </View>
      {clause.texto ? <Text style={[styles.cuerpo, cuerpo]}>{clause.texto}</Text> : null}
      {clause.puntos.map((point, i) => (
        <View key={i} style={styles.punto}>
          <View style={[styles.bolita, { backgroundColor: colorCss(colors.light.marca) }]} />
          <Text style={[styles.cuerpo, cuerpo, styles.lleno]}>{point}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Takes the place of `Apartado` for a clause marked `destacado`: the same three fields, in a
 * tinted and bordered box beside an icon. The dot of a point is part of its string here, not a
 * drawn bullet, so a long point wraps under its own dot.
 */
function Destacado({ clause }: { clause: ApartadoDeTerminos }) {
  const colors = useAppColors();
  // The icon only decorates, so it is hidden from screen readers; two props are needed because
  // `accessibilityElementsHidden` acts on iOS and `importantForAccessibility` on Android.
  return (
    <View
      testID="agenda-terminos-destacado"
      style={[
        styles.destacado,
        {
          backgroundColor: colorCss(colors.warningSoft),
          borderColor: colorCss(withOpacity(colors.light.alerta, 0.45)),
        },
      ]}
    >
      <View
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={styles.iconoDestacado}
      >
        <StrokeIcon d={FECHA_OCUPADA} tamano={20} color={colors.warning} />
      </View>
      <View style={styles.columnaDestacada}>
        <Text
          accessibilityRole="header"
          style={[styles.strongTitle, { color: colorCss(colors.light.texto) }]}
        >
          {clause.titulo}
        </Text>
        {clause.texto ? (
          <Text style={[styles.cuerpo, { color: colorCss(colors.light.texto) }]}>
            {clause.texto}
          </Text>
        ) : null}
        {clause.puntos.map((point, i) => (
          <Text
            key={i}
            style={[styles.cuerpo, { color: colorCss(colors.light.texto) }]}
          >{`· ${point}`}</Text>
        ))}
      </View>
    </View>
  );
}

export interface AgendaHojaDeTerminosProps {
  readonly terminos: TerminosDeAgenda;
  /**
   * Used only for its title, which the decline question names; the terms themselves come from
   * `terminos` and `idioma`.
   */
  readonly actividad: ActividadAgenda;
  readonly idioma: string;
  /**
   * The sheet itself passes `aceptados` or `declinados`. Null is in the type for a close without a
   * decision, which comes from outside this component.
   */
  readonly cerrar: (decision: DecisionDeTerminos | null) => void;
}

/**
 * Accepting closes at once, while declining takes two steps: the outlined button only raises the
 * question, and its "yes" closes with `declinados`. The component does not remove itself or store
 * the decision; both are left to whoever supplied `cerrar`.
 */
export function AgendaHojaDeTerminos({
  terminos: terms,
  actividad,
  idioma: language,
  cerrar,
}: AgendaHojaDeTerminosProps) {
  const agenda = usePalette(AgendaTokens);
  const colors = useAppColors();
  // True while the decline question lies over the sheet. The scroll view stays mounted beneath it,
  // so a "no" brings the partner back to the place where they were reading.
  const [preguntando, setPreguntando] = useState(false);
  const textScale = useTextScale();
  // Looked up once per render; the title, the clauses and the closing text all read this one
  // value, so they cannot end up in different languages.
  const texto = terms.textoEn(language);
  // Given to the frame as its foot and kept out of the scroll view, so the two buttons are not
  // part of the scrolled text.
  const pie = (
    <View
      testID="agenda-terminos-pie"
      style={[styles.pie, { borderTopColor: colorCss(agenda.bordeTenue) }]}
    >
      <AgendaBotonDorado
        testID="agenda-terminos-aceptar"
        texto={en(T.aceptar, language)}
        alPulsar={() => cerrar(DecisionDeTerminos.aceptados)}
      />
      <AgendaBotonDeCanto
        testID="agenda-terminos-declinar"
        texto={en(T.declinar, language)}
        alPulsar={() => setPreguntando(true)}
      />
    </View>
  );
  // Clauses keep the order of `apartados`; the flag only picks how each one is drawn. The question
  // comes after the scroll view among the frame's children because later siblings are painted on
  // top.
  return (
    <SheetFrame
      testID="agenda-hoja-terminos"
      etiqueta={texto?.titulo ?? ''}
      maxHeight={0.92}
      pie={pie}
    >
      <ScrollView contentContainerStyle={styles.cuerpoDeHoja}>
        {/* At a large text the badge stands above, so the title keeps the full width. */}
        <View style={[styles.cabecera, agenda.apilar(textScale) ? styles.apilada : null]}>
          <View
            testID="agenda-terminos-insignia"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={[
              styles.insignia,
              {
                backgroundColor: colorCss(agenda.insigniaFondo),
                borderColor: colorCss(agenda.bordeTenue),
              },
            ]}
          >
            <StrokeIcon d={CAMARA_TACHADA} tamano={22} color={colors.goldDark} />
          </View>
          <View style={styles.cabeceraTextos}>
            {texto?.antetitulo ? (
              <AgendaRotuloEspaciado texto={texto.antetitulo} lines={2} />
            ) : null}
            <Text
              accessibilityRole="header"
              style={[styles.titulo, { color: colorCss(colors.light.texto) }]}
            >
              {texto?.titulo ?? ''}
            </Text>
          </View>
        </View>
        {texto?.entradilla ? (
          <Text style={[styles.cuerpo, { color: colorCss(agenda.tintaDelCuerpo) }]}>
            {texto.entradilla}
          </Text>
        ) : null}
        {texto?.apartados.map((a, i) =>
          a.destacado ? <Destacado key={i} clause={a} /> : <Apartado key={i} clause={a} />,
        )}
        {texto?.pie ? (
          <Text style={[styles.cuerpo, { color: colorCss(colors.light.textoSuave) }]}>
            {texto.pie}
          </Text>
        ) : null}
        <Text
          testID="agenda-terminos-version"
          style={[styles.version, { color: colorCss(colors.light.textoTenue) }]}
        >
          {versionLine(terms, language)}
        </Text>
      </ScrollView>
      {preguntando ? (
        <ConfirmacionDeAgenda
          titulo={en(T.declineTitle, language)}
          mensaje={declineMessage(actividad.titulo, language)}
          confirmar={en(T.confirmDecline, language)}
          cancelar={en(T.volver, language)}
          responder={(si) => {
            // Hidden first for both replies: a "no" needs nothing more, and after a "yes" the
            // question does not linger over a sheet that is still animating out.
            setPreguntando(false);
            // Without a "yes" the sheet's answer stays pending, and the partner can still accept
            // or press decline again.
            if (si) cerrar(DecisionDeTerminos.declinados);
          }}
        />
      ) : null}
    </SheetFrame>
  );
}

/**
 * `apilada` follows `cabecera` in the style array, so its column direction and stretch win. The
 * bullet's top margin of 8 puts its centre at 8 + 2.5 = 10.5, about the middle of the first text
 * line, which is 20 high; a change of `lineHeight` needs a new margin.
 */
const styles = StyleSheet.create({
  cuerpoDeHoja: { padding: 24, gap: 16 },
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  apilada: { flexDirection: 'column', alignItems: 'stretch' },
  cabeceraTextos: { flex: 1, gap: 6 },
  insignia: {
    alignSelf: 'flex-start',
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconoDestacado: { paddingTop: 1 },
  columnaDestacada: { flex: 1, gap: 6 },
  titulo: { fontFamily: 'PlayfairDisplay_700Bold', fontSize: 24, lineHeight: 30 },
  cuerpo: { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 20 },
  clause: { gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  punto: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  bolita: { width: 5, height: 5, borderRadius: 3, marginTop: 8 },
  lleno: { flex: 1 },
  destacado: { flexDirection: 'row', borderRadius: 16, borderWidth: 1, padding: 16, gap: 12 },
  strongTitle: { fontFamily: 'Inter_700Bold', fontWeight: '700', fontSize: 14.5 },
  version: { fontFamily: 'Inter_500Medium', fontSize: 12 },
  pie: { gap: 10, paddingHorizontal: 24, paddingTop: 14, paddingBottom: 14, borderTopWidth: 1 },
});
