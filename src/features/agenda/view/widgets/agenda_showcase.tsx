/*
 * Lays out the agenda pieces on one scrolling page, each in one or more sample states, so they can
 * be looked at together. The data is fixed and goes through the same model parsers as stored rows,
 * and the button and sheet callbacks do nothing. Labels are picked for the current language, apart
 * from a few literals. The switch at the top changes the theme for the whole process, and leaving
 * the page puts back the one it opened with.
 */
import { DateTime } from 'luxon';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AparienciaViva, useAppearance } from '../../../../core/apariencia/apariencia_viva';
import { colorCss } from '../../../../core/apariencia/color';
import { ActividadAgenda } from '../../data/agenda_models';
import { TerminosDeAgenda } from '../../data/terminos_de_agenda';
import { AgendaHojaDeTerminos } from '../hojas/agenda_hoja_de_terminos';
import { InLightTheme } from '../../../../core/theme/theme_scope';
import { pickText } from '../../../../l10n/texts';
import { AgendaFormato } from './agenda_formato';
import { showcaseTexts as T } from './agenda_showcase_texts';
import {
  AgendaBanda,
  AgendaCajaDeAvisos,
  AgendaEtiquetaDePlazas,
  AgendaNotaConRombo,
  AgendaRejillaDelTicket,
  AgendaRotuloEspaciado,
  useAgendaLanguage,
} from './agenda_kit';
import { AgendaBotonPildora, AgendaMedidorDePlazas, VarianteDePildora } from './agenda_piezas';
import {
  AgendaCejilla,
  AgendaConmutador,
  AgendaEntra,
  AgendaIconoDeActividad,
  AgendaPanelDeEstado,
  AgendaSelloDeResultado,
  AgendaVacioDelDiseno,
} from './agenda_shared_pieces';
import { AgendaTicketCompacto } from './agenda_ticket_compacto';
import { AgendaTokens } from './agenda_tokens';
import { EstadoDePlazas } from './estado_de_plazas';
import { useAppColors, usePalette } from '../../../../core/theme/use_app_colors';

/**
 * Parsed once when the module loads and shared by the ticket and the terms sheet. It gives just an
 * id and a title; the remaining fields are left to fromMap.
 */
const EXAMPLE = ActividadAgenda.fromMap({ id: 'muestra', title: 'Cena del club de socios' });
/**
 * Carries the same two sections in both languages, so the sheet has content whichever one is
 * active. Between them they cover two section shapes: a text with a warning tone, and a list of
 * items without a tone.
 */
const TERMS = TerminosDeAgenda.desdeFila({
  id: 'muestra',
  version: 2,
  published_at: '2026-12-16T10:00:00',
  content: {
    es: {
      eyebrow: 'Antes de reservar',
      title: 'Compromiso de no grabación',
      intro: 'Las actividades de Velmora son privadas.',
      sections: [
        { title: 'Sin grabaciones', text: 'No grabes audio ni vídeo.', tone: 'warning' },
        { title: 'Confidencialidad', items: ['Lo que se comparte en la sala no sale de ella.'] },
      ],
    },
    en: {
      eyebrow: 'Before you book',
      title: 'No-recording commitment',
      intro: 'Velmora activities are private.',
      sections: [
        { title: 'No recordings', text: 'Do not record audio or video.', tone: 'warning' },
        { title: 'Confidentiality', items: ['What is shared in the room stays there.'] },
      ],
    },
  },
});
/**
 * Passed where a pill should look pressable without doing anything; the pills that show the state
 * without an action get null instead.
 */
const noop = () => undefined;

/**
 * Section heading made with the kit's own spaced label.
 */
function Titulo({ texto }: { texto: string }) {
  const agenda = usePalette(AgendaTokens);
  return (
    <View style={styles.titulo}>
      <AgendaRotuloEspaciado texto={texto} color={agenda.tintaDorada} tamano={11} />
    </View>
  );
}

/**
 * Reads theme, palette and language through hooks, so the samples are redrawn in place when the
 * switch is pressed.
 */
export function AgendaShowcase() {
  const agenda = usePalette(AgendaTokens);
  const colors = useAppColors();
  const language = useAgendaLanguage();
  const { tema } = useAppearance();
  // The state initialiser is used on the first render alone, so this keeps the theme the page
  // opened with. Open in claro and switch to oscuro: tema changes, this stays claro, and leaving
  // applies claro. Because the value is constant, the effect below cleans up only on unmount. With
  // tema as its dependency, the cleanup would run on each switch and apply the previous theme,
  // undoing the press.
  const [initialTheme] = useState(tema);
  // The variant is process-wide: put it back when leaving the page.
  useEffect(
    () => () => AparienciaViva.aplicar(AparienciaViva.tokens, initialTheme),
    [initialTheme],
  );
  // Drives the switch's checked state, its label and the theme the next press applies, so the
  // three agree.
  const oscuro = tema === 'oscuro';
  // A fixed Monday, so the page reads the same on any day. Day, month, hour and minute are all
  // single digits, which shows how the formatter treats them. The time slot among the notices adds
  // 85 minutes: 9:05 to 10:30.
  const monday = DateTime.fromObject({ year: 2026, month: 1, day: 5, hour: 9, minute: 5 });
  // The samples include the edge cases as well as the usual ones. The seat meter appears at 7 of
  // 10 and at 12 of 10, more taken than there are. The pills include a busy one and one without an
  // action. The seat labels come from the values of EstadoDePlazas, so a new state shows up here
  // without touching the page. The first ticket grid has a wide cell after a row of three.
  return (
    <ScrollView
      testID="agenda-muestra"
      style={{ backgroundColor: colorCss(agenda.cremaDeFondo) }}
      contentContainerStyle={styles.lista}
    >
      <Pressable
        testID="agenda-muestra-tema"
        accessibilityRole="switch"
        aria-checked={oscuro}
        onPress={() => AparienciaViva.aplicar(AparienciaViva.tokens, oscuro ? 'claro' : 'oscuro')}
        style={[styles.toggle, { borderColor: colorCss(colors.gold) }]}
      >
        <Text style={{ color: colorCss(colors.textPrimary) }}>{oscuro ? 'Oscuro' : 'Claro'}</Text>
      </Pressable>

      <Titulo texto="Pill" />
      <AgendaBotonPildora texto={pickText(T.reservar, language)} alPulsar={noop} />
      <AgendaBotonPildora
        texto={pickText(T.notNow, language)}
        alPulsar={noop}
        variante={VarianteDePildora.secundaria}
      />
      <AgendaBotonPildora
        texto={pickText(T.cancelar, language)}
        alPulsar={noop}
        variante={VarianteDePildora.secundariaRoja}
        compacto
      />
      <AgendaBotonPildora texto="…" alPulsar={null} ocupado />
      <AgendaBotonPildora texto={pickText(T.noAction, language)} alPulsar={null} />

      <Titulo texto={pickText(T.plazas, language)} />
      <AgendaMedidorDePlazas ocupadas={7} capacidad={10} />
      <AgendaMedidorDePlazas ocupadas={12} capacidad={10} />
      <View style={styles.fila}>
        {Object.values(EstadoDePlazas).map((e) => (
          <AgendaEtiquetaDePlazas key={e} estado={e} />
        ))}
      </View>

      <Titulo texto="Ticket" />
      <AgendaRejillaDelTicket
        columns={3}
        hueco={12}
        celdas={[
          {
            etiqueta: pickText(T.plazas, language),
            valor: <Text style={{ color: colorCss(colors.textPrimary) }}>3 / 12</Text>,
          },
          {
            etiqueta: pickText(T.enLaCola, language),
            valor: <Text style={{ color: colorCss(colors.textPrimary) }}>2</Text>,
          },
          {
            etiqueta: pickText(T.yourPosition, language),
            valor: <Text style={{ color: colorCss(colors.textPrimary) }}>N.º 3</Text>,
          },
          {
            etiqueta: pickText(T.fecha, language),
            wide: true,
            valor: (
              <Text style={{ color: colorCss(colors.textPrimary) }}>
                {AgendaFormato.fechaLarga(monday, language)}
              </Text>
            ),
          },
        ]}
      />

      <AgendaTicketCompacto
        actividad={EXAMPLE}
        signer={null}
        antetitulo={pickText(T.waitlist, language)}
        titulo={EXAMPLE.titulo}
        subtitulo={AgendaFormato.fechaLarga(monday, language)}
        columns={3}
        celdas={[
          {
            etiqueta: pickText(T.plazas, language),
            valor: <Text style={{ color: colorCss(colors.textPrimary) }}>3</Text>,
          },
          {
            etiqueta: pickText(T.enLaCola, language),
            valor: <Text style={{ color: colorCss(colors.textPrimary) }}>2</Text>,
          },
          {
            etiqueta: pickText(T.yourPosition, language),
            valor: <Text style={{ color: colorCss(colors.textPrimary) }}>3</Text>,
          },
        ]}
      />

      <Titulo texto={pickText(T.piezas, language)} />
      <View style={styles.fila}>
        <AgendaSelloDeResultado
          rings={2}
          icono={<Text style={[styles.icono, { color: colorCss(agenda.tintaDorada) }]}>✓</Text>}
        />
        <AgendaConmutador on />
        <AgendaConmutador on={false} />
        <AgendaIconoDeActividad />
      </View>
      <AgendaCejilla texto={pickText(T.proximas, language)} />
      <AgendaEntra delayMs={150}>
        <AgendaPanelDeEstado
          icono={<Text style={{ color: colorCss(colors.gold) }}>…</Text>}
          titulo={pickText(T.loadingAgenda, language)}
          texto={pickText(T.oneMoment, language)}
        />
      </AgendaEntra>
      <AgendaVacioDelDiseno
        titulo={pickText(T.noActivities, language)}
        texto={pickText(T.tryAnotherFilter, language)}
      />

      <Titulo texto={pickText(T.avisos, language)} />
      <AgendaNotaConRombo texto={pickText(T.plazaGuardada, language)} />
      <AgendaCajaDeAvisos
        innerPadding={{ horizontal: 18, vertical: 16 }}
        hueco={12}
        rows={[
          <Text key="a" style={{ color: colorCss(colors.textPrimary) }}>
            {AgendaFormato.franja(monday, monday.plus({ minutes: 85 }))}
          </Text>,
          <Text key="b" style={{ color: colorCss(colors.textPrimary) }}>
            {AgendaFormato.mesYAno(monday, language)}
          </Text>,
        ]}
      />
      <AgendaBanda
        titulo={pickText(T.weCouldNotMakeIt, language)}
        detalle={pickText(T.noSeatsLeftIn, language)}
        tint={colors.error}
      />

      <Titulo texto={pickText(T.terminos, language)} />
      <View style={styles.hoja}>
        {/* As its sheet route draws it: in the light theme whatever the app's. */}
        <InLightTheme>
          <AgendaHojaDeTerminos
            terminos={TERMS}
            actividad={EXAMPLE}
            idioma={language}
            cerrar={noop}
          />
        </InLightTheme>
      </View>
    </ScrollView>
  );
}

/**
 * A scroll view sets no limit on the height of its content, so hoja fixes 640 to give the terms
 * sheet a definite area. The rows in fila wrap, which keeps the labels and pieces on screen at
 * narrow widths.
 */
const styles = StyleSheet.create({
  lista: { padding: 18, gap: 12, paddingBottom: 48 },
  titulo: { marginTop: 14 },
  fila: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  toggle: {
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  hoja: { height: 640 },
  icono: { fontSize: 36 },
});
