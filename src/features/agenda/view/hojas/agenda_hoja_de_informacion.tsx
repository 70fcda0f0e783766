/*
 * Draws the information sheet of an activity and opens it over a page. The opener receives a close
 * callback from the sheet host and hands it to the sheet, whose close button ends the wait. The
 * body stacks titled blocks in a scroll area: the description depends on the activity, while the
 * booking and exclusivity blocks are drawn in every case, their general texts looked up by
 * language. No state is kept here; what is shown follows from the activity, the language and the
 * theme.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorCss } from '../../../../core/apariencia/color';
import type { ActividadAgenda } from '../../data/agenda_models';
import { AgendaLineaOrnamental, AgendaRotuloEspaciado } from '../widgets/agenda_kit';
import { AgendaTokens } from '../widgets/agenda_tokens';
import type { SheetOpener } from './sheet_host';
import { en, infoSheetTexts as T } from './sheet_texts';
import { SheetFrame } from './sheet_frame';
import { descripcionDeLaHoja, sheetExclusivity } from './sheet_rules';
import { FixedShadowsCss } from '../../../../core/theme/app_shadows';
import { useFootCover } from '../../../onboarding/view/widgets/ob_insets';
import { CERRAR } from '../widgets/agenda_icon_paths';
import { StrokeIcon } from '../widgets/stroke_icon';
import { useAppColors, usePalette } from '../../../../core/theme/use_app_colors';

/**
 * A heading with its ornamental line, a paragraph and an optional stronger paragraph. An `extra`
 * that is absent, null or empty draws nothing, so a caller can pass a rule's result without
 * checking it. The test id of that second paragraph is fixed, so it stays unique only while a
 * single block of the sheet has an `extra`.
 */
function Bloque({
  titulo,
  texto,
  extra,
  testID,
}: {
  titulo: string;
  texto: string;
  extra?: string | null;
  testID: string;
}) {
  const colors = useAppColors();
  const agenda = usePalette(AgendaTokens);
  return (
    <View testID={testID} style={styles.bloque}>
      <View style={styles.titleRow} accessibilityRole="header">
        <AgendaRotuloEspaciado texto={titulo} color={colors.light.texto} lines={3} />
        <AgendaLineaOrnamental />
      </View>
      <Text style={[styles.cuerpo, { color: colorCss(agenda.tintaDelCuerpo) }]}>{texto}</Text>
      {extra ? (
        <Text
          testID="agenda-hoja-exclusividad-propia"
          style={[styles.cuerpo, styles.strong, { color: colorCss(colors.light.texto) }]}
        >
          {extra}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The close button stands outside the scroll area, so it stays in place however long the
 * description is.
 */
export function AgendaHojaDeInformacion({
  actividad,
  idioma: language,
  cerrar,
}: {
  actividad: ActividadAgenda;
  idioma: string;
  cerrar: () => void;
}) {
  const colors = useAppColors();
  // Null or an empty string leaves out the whole block, so no heading stands over an empty
  // paragraph.
  const descripcion = descripcionDeLaHoja(actividad);
  // Drawn edge to edge: the navigation bar, or the keyboard when it is up, covers the foot.
  const footCover = useFootCover();
  // The foot cover is added to a fixed padding of 32: with a cover of 48 the content ends 80 above
  // the bottom, and the last block can be scrolled clear of it.
  return (
    <SheetFrame testID="agenda-hoja" etiqueta={actividad.titulo} maxHeight={0.85}>
      <Pressable
        testID="agenda-hoja-cerrar"
        accessibilityRole="button"
        accessibilityLabel={en(T.cerrar, language)}
        onPress={cerrar}
        style={styles.cerrar}
      >
        <View
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[
            styles.disco,
            {
              backgroundColor: colorCss(colors.light.superficie),
              borderColor: colorCss(colors.light.marca),
            },
          ]}
        >
          <StrokeIcon d={CERRAR} tamano={20} color={colors.light.texto} />
        </View>
      </Pressable>
      <ScrollView
        testID="agenda-hoja-cuerpo"
        contentContainerStyle={[styles.cuerpoDeHoja, { paddingBottom: 32 + footCover }]}
      >
        {descripcion ? (
          <Bloque
            testID="agenda-hoja-descripcion"
            titulo={en(T.descripcion, language)}
            texto={descripcion}
          />
        ) : null}
        <Bloque
          testID="agenda-hoja-reserva"
          titulo={en(T.reserva, language)}
          texto={en(T.bookingText, language)}
        />
        <Bloque
          testID="agenda-hoja-exclusividad"
          titulo={en(T.exclusive, language)}
          texto={en(T.exclusiveText, language)}
          extra={sheetExclusivity(actividad)}
        />
      </ScrollView>
    </SheetFrame>
  );
}

/** Shows the information sheet over the page; resolves when it closes. */
export async function openInfoSheet(
  sheets: SheetOpener,
  actividad: ActividadAgenda,
  language: string,
): Promise<void> {
  // The host's close takes an answer, so the sheet's plain `cerrar` is wrapped to give `true`.
  // That answer is dropped, since there is nothing to decide here; the await only waits for the
  // close.
  await sheets.abrir<true>((cerrar) => (
    <AgendaHojaDeInformacion actividad={actividad} idioma={language} cerrar={() => cerrar(true)} />
  ));
}

/**
 * The touch area is 48 square around a disc of 34, which leaves 7 to press on each side. The
 * disc's radius is half its side, 34 / 2 = 17, which makes it a circle.
 */
const styles = StyleSheet.create({
  cerrar: {
    alignSelf: 'center',
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disco: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: FixedShadowsCss.agendaInfoBadge,
  },
  cuerpoDeHoja: { paddingHorizontal: 24, gap: 22 },
  bloque: { gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cuerpo: { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 20 },
  strong: { fontFamily: 'Inter_600SemiBold' },
});
