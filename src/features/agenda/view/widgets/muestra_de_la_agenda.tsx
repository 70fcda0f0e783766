/** The agenda kit on one page, in the light and the dark variant, for design review. */
import { DateTime } from 'luxon';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AparienciaViva, useApariencia } from '../../../../core/apariencia/apariencia_viva';
import { colorCss } from '../../../../core/apariencia/color';
import { ActividadAgenda } from '../../data/agenda_models';
import { TerminosDeAgenda } from '../../data/terminos_de_agenda';
import { AgendaHojaDeTerminos } from '../hojas/agenda_hoja_de_terminos';
import { enIdioma } from '../texto_bilingue';
import { AgendaFormato } from './agenda_formato';
import { muestraTexts as T } from './muestra_de_la_agenda_texts';
import {
  AgendaBanda,
  AgendaCajaDeAvisos,
  AgendaEtiquetaDePlazas,
  AgendaNotaConRombo,
  AgendaRejillaDelTicket,
  AgendaRotuloEspaciado,
  useIdiomaDeAgenda,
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
} from './agenda_piezas_compartidas';
import { AgendaTicketCompacto } from './agenda_ticket_compacto';
import { AgendaTokens } from './agenda_tokens';
import { EstadoDePlazas } from './estado_de_plazas';

/**
 * Given just an id and a title, so whatever else the widgets read from it is what fromMap fills in
 * for absent fields. The compact ticket and the terms sheet share it.
 */
const EJEMPLO = ActividadAgenda.fromMap({ id: 'muestra', title: 'Cena del club de socios' });
/**
 * Goes through desdeFila in the shape of a stored row, with the content keyed by language, so the
 * sheet gets a parsed object and not a hand-built one. The two sections differ on purpose of
 * display: one has a text and a warning tone, the other a list of items. Keep both languages in
 * step, as the page shows one at a time.
 */
const TERMINOS = TerminosDeAgenda.desdeFila({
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
 * Stands in where a sample needs a handler but nothing should happen. It is not interchangeable
 * with null, which the last two pills pass to show themselves without an action.
 */
const nada = () => undefined;

/**
 * Caption above each group of samples; its top margin of 14 adds to the list's gap of 12, which
 * sets the groups apart.
 */
function Titulo({ texto }: { texto: string }) {
  return (
    <View style={styles.titulo}>
      <AgendaRotuloEspaciado texto={texto} color={AgendaTokens.tintaDorada} tamano={11} />
    </View>
  );
}

/**
 * Everything shown comes from constants and literals, so the page loads no data of its own. The
 * switch at the top changes the live appearance, and the same samples are then drawn in the other
 * variant.
 */
export function MuestraDeLaAgenda() {
  // The colours below are read straight from AparienciaViva and AgendaTokens during render, and
  // such plain reads do not make React draw again by themselves; this hook is the component's link
  // to the appearance.
  useApariencia();
  const idioma = useIdiomaDeAgenda();
  // The initialiser runs at mount alone, so later presses of the switch do not alter the
  // remembered variant. The cleanup below therefore waits until the page goes away. Opened in
  // 'claro' and switched to 'oscuro', the page applies 'claro' on leaving. The tokens are read at
  // that moment, so a token change made in the meantime is kept.
  const [temaInicial] = useState(() => AparienciaViva.tema);
  // The variant is process-wide: put it back when leaving the page.
  useEffect(() => () => AparienciaViva.aplicar(AparienciaViva.tokens, temaInicial), [temaInicial]);
  // Drives the switch's checked state and caption, and also the next variant: a press while dark
  // applies 'claro', any other press 'oscuro'.
  const oscuro = AparienciaViva.tema === 'oscuro';
  // Colours for the plain Text samples, the switch and the error band; read on each render, not
  // kept in state.
  const p = AparienciaViva.claro;
  // A fixed Monday, 5 January 2026 at 09:05, so the samples do not change from day to day. Day,
  // month, hour and minute are all single digits, which shows how the formatter pads them. The
  // time range further down adds 85 minutes and ends at 10:30.
  const lunes = DateTime.fromObject({ year: 2026, month: 1, day: 5, hour: 9, minute: 5 });
  // Several samples are edge cases worth keeping: the meter at 12 of 10 is over capacity, one pill
  // is busy and another has no action, and the ticket grid ends with a wide cell after three
  // narrow ones. The availability labels come from the values of EstadoDePlazas, so a state added
  // there appears here without an edit.
  return (
    <ScrollView
      testID="agenda-muestra"
      style={{ backgroundColor: colorCss(AgendaTokens.cremaDeFondo) }}
      contentContainerStyle={styles.lista}
    >
      <Pressable
        testID="agenda-muestra-tema"
        accessibilityRole="switch"
        aria-checked={oscuro}
        onPress={() => AparienciaViva.aplicar(AparienciaViva.tokens, oscuro ? 'claro' : 'oscuro')}
        style={[styles.conmutador, { borderColor: colorCss(p.marca) }]}
      >
        <Text style={{ color: colorCss(p.texto) }}>{oscuro ? 'Oscuro' : 'Claro'}</Text>
      </Pressable>

      <Titulo texto="Pill" />
      <AgendaBotonPildora texto={enIdioma(T.reservar, idioma)} alPulsar={nada} />
      <AgendaBotonPildora
        texto={enIdioma(T.ahoraNo, idioma)}
        alPulsar={nada}
        variante={VarianteDePildora.secundaria}
      />
      <AgendaBotonPildora
        texto={enIdioma(T.cancelar, idioma)}
        alPulsar={nada}
        variante={VarianteDePildora.secundariaRoja}
        compacto
      />
      <AgendaBotonPildora texto="…" alPulsar={null} ocupado />
      <AgendaBotonPildora texto={enIdioma(T.sinAccion, idioma)} alPulsar={null} />

      <Titulo texto={enIdioma(T.plazas, idioma)} />
      <AgendaMedidorDePlazas ocupadas={7} capacidad={10} />
      <AgendaMedidorDePlazas ocupadas={12} capacidad={10} />
      <View style={styles.fila}>
        {Object.values(EstadoDePlazas).map((e) => (
          <AgendaEtiquetaDePlazas key={e} estado={e} />
        ))}
      </View>

      <Titulo texto="Ticket" />
      <AgendaRejillaDelTicket
        columnas={3}
        hueco={12}
        celdas={[
          {
            etiqueta: enIdioma(T.plazas, idioma),
            valor: <Text style={{ color: colorCss(p.texto) }}>3 / 12</Text>,
          },
          {
            etiqueta: enIdioma(T.enLaCola, idioma),
            valor: <Text style={{ color: colorCss(p.texto) }}>2</Text>,
          },
          {
            etiqueta: enIdioma(T.tuPuesto, idioma),
            valor: <Text style={{ color: colorCss(p.texto) }}>N.º 3</Text>,
          },
          {
            etiqueta: enIdioma(T.fecha, idioma),
            ancha: true,
            valor: (
              <Text style={{ color: colorCss(p.texto) }}>
                {AgendaFormato.fechaLarga(lunes, idioma)}
              </Text>
            ),
          },
        ]}
      />

      <AgendaTicketCompacto
        actividad={EJEMPLO}
        firmante={null}
        antetitulo={enIdioma(T.listaDeEspera, idioma)}
        titulo={EJEMPLO.titulo}
        subtitulo={AgendaFormato.fechaLarga(lunes, idioma)}
        columnas={3}
        celdas={[
          {
            etiqueta: enIdioma(T.plazas, idioma),
            valor: <Text style={{ color: colorCss(p.texto) }}>3</Text>,
          },
          {
            etiqueta: enIdioma(T.enLaCola, idioma),
            valor: <Text style={{ color: colorCss(p.texto) }}>2</Text>,
          },
          {
            etiqueta: enIdioma(T.tuPuesto, idioma),
            valor: <Text style={{ color: colorCss(p.texto) }}>3</Text>,
          },
        ]}
      />

      <Titulo texto={enIdioma(T.piezas, idioma)} />
      <View style={styles.fila}>
        <AgendaSelloDeResultado
          anillos={2}
          icono={
            <Text style={[styles.icono, { color: colorCss(AgendaTokens.tintaDorada) }]}>✓</Text>
          }
        />
        <AgendaConmutador encendido />
        <AgendaConmutador encendido={false} />
        <AgendaIconoDeActividad />
      </View>
      <AgendaCejilla texto={enIdioma(T.proximas, idioma)} />
      <AgendaEntra retrasoMs={150}>
        <AgendaPanelDeEstado
          icono={<Text style={{ color: colorCss(p.marca) }}>…</Text>}
          titulo={enIdioma(T.cargandoLaAgenda, idioma)}
          texto={enIdioma(T.unMomento, idioma)}
        />
      </AgendaEntra>
      <AgendaVacioDelDiseno
        titulo={enIdioma(T.sinActividades, idioma)}
        texto={enIdioma(T.pruebaConOtroFiltro, idioma)}
      />

      <Titulo texto={enIdioma(T.avisos, idioma)} />
      <AgendaNotaConRombo texto={enIdioma(T.plazaGuardada, idioma)} />
      <AgendaCajaDeAvisos
        espacioInterior={{ horizontal: 18, vertical: 16 }}
        hueco={12}
        filas={[
          <Text key="a" style={{ color: colorCss(p.texto) }}>
            {AgendaFormato.franja(lunes, lunes.plus({ minutes: 85 }))}
          </Text>,
          <Text key="b" style={{ color: colorCss(p.texto) }}>
            {AgendaFormato.mesYAno(lunes, idioma)}
          </Text>,
        ]}
      />
      <AgendaBanda
        titulo={enIdioma(T.noPudimosHacerLa, idioma)}
        detalle={enIdioma(T.noQuedanPlazasEn, idioma)}
        tinte={p.error}
      />

      <Titulo texto={enIdioma(T.terminos, idioma)} />
      <View style={styles.hoja}>
        <AgendaHojaDeTerminos
          terminos={TERMINOS}
          actividad={EJEMPLO}
          idioma={idioma}
          cerrar={nada}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The terms sheet gets a fixed height of 640 because a scroll view's content has no height limit
 * for it to fill. The row of samples wraps, so the labels move to a new line on a narrow screen.
 */
const styles = StyleSheet.create({
  lista: { padding: 18, gap: 12, paddingBottom: 48 },
  titulo: { marginTop: 14 },
  fila: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  conmutador: {
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  hoja: { height: 640 },
  icono: { fontSize: 36 },
});
