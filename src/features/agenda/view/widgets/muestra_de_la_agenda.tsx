/** The agenda kit on one page, in the light and the dark variant, for design review. */
import { DateTime } from 'luxon';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AparienciaViva, useApariencia } from '../../../../core/apariencia/apariencia_viva';
import { colorCss } from '../../../../core/apariencia/color';
import { ActividadAgenda } from '../../data/agenda_models';
import { TerminosDeAgenda } from '../../data/terminos_de_agenda';
import { AgendaHojaDeTerminos } from '../hojas/agenda_hoja_de_terminos';
import { AgendaFormato } from './agenda_formato';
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

const EJEMPLO = ActividadAgenda.fromMap({ id: 'muestra', title: 'Cena del club de socios' });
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
const nada = () => undefined;

function Titulo({ texto }: { texto: string }) {
  return (
    <View style={styles.titulo}>
      <AgendaRotuloEspaciado texto={texto} color={AgendaTokens.tintaDorada} tamano={11} />
    </View>
  );
}

export function MuestraDeLaAgenda() {
  useApariencia();
  const idioma = useIdiomaDeAgenda();
  const [temaInicial] = useState(() => AparienciaViva.tema);
  // The variant is process-wide: put it back when leaving the page.
  useEffect(() => () => AparienciaViva.aplicar(AparienciaViva.tokens, temaInicial), [temaInicial]);
  const oscuro = AparienciaViva.tema === 'oscuro';
  const p = AparienciaViva.claro;
  const lunes = DateTime.fromObject({ year: 2026, month: 1, day: 5, hour: 9, minute: 5 });
  return (
    <ScrollView
      testID="agenda-muestra"
      style={{ backgroundColor: colorCss(AgendaTokens.cremaDeFondo) }}
      contentContainerStyle={styles.lista}
    >
      <Pressable
        testID="agenda-muestra-tema"
        accessibilityRole="switch"
        accessibilityState={{ checked: oscuro }}
        onPress={() => AparienciaViva.aplicar(AparienciaViva.tokens, oscuro ? 'claro' : 'oscuro')}
        style={[styles.conmutador, { borderColor: colorCss(p.marca) }]}
      >
        <Text style={{ color: colorCss(p.texto) }}>{oscuro ? 'Oscuro' : 'Claro'}</Text>
      </Pressable>

      <Titulo texto="Pill" />
      <AgendaBotonPildora texto={idioma === 'es' ? 'Reservar' : 'Book'} alPulsar={nada} />
      <AgendaBotonPildora
        texto={idioma === 'es' ? 'Ahora no' : 'Not now'}
        alPulsar={nada}
        variante={VarianteDePildora.secundaria}
      />
      <AgendaBotonPildora
        texto={idioma === 'es' ? 'Cancelar' : 'Cancel'}
        alPulsar={nada}
        variante={VarianteDePildora.secundariaRoja}
        compacto
      />
      <AgendaBotonPildora texto="…" alPulsar={null} ocupado />
      <AgendaBotonPildora texto={idioma === 'es' ? 'Sin acción' : 'No action'} alPulsar={null} />

      <Titulo texto={idioma === 'es' ? 'Plazas' : 'Seats'} />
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
            etiqueta: idioma === 'es' ? 'Plazas' : 'Seats',
            valor: <Text style={{ color: colorCss(p.texto) }}>3 / 12</Text>,
          },
          {
            etiqueta: idioma === 'es' ? 'En la cola' : 'In line',
            valor: <Text style={{ color: colorCss(p.texto) }}>2</Text>,
          },
          {
            etiqueta: idioma === 'es' ? 'Tu puesto' : 'Your place',
            valor: <Text style={{ color: colorCss(p.texto) }}>N.º 3</Text>,
          },
          {
            etiqueta: idioma === 'es' ? 'Fecha' : 'Date',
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
        antetitulo={idioma === 'es' ? 'Lista de espera' : 'Waitlist'}
        titulo={EJEMPLO.titulo}
        subtitulo={AgendaFormato.fechaLarga(lunes, idioma)}
        columnas={3}
        celdas={[
          {
            etiqueta: idioma === 'es' ? 'Plazas' : 'Seats',
            valor: <Text style={{ color: colorCss(p.texto) }}>3</Text>,
          },
          {
            etiqueta: idioma === 'es' ? 'En la cola' : 'In line',
            valor: <Text style={{ color: colorCss(p.texto) }}>2</Text>,
          },
          {
            etiqueta: idioma === 'es' ? 'Tu puesto' : 'Your place',
            valor: <Text style={{ color: colorCss(p.texto) }}>3</Text>,
          },
        ]}
      />

      <Titulo texto={idioma === 'es' ? 'Piezas' : 'Pieces'} />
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
      <AgendaCejilla texto={idioma === 'es' ? 'Próximas' : 'Upcoming'} />
      <AgendaEntra retrasoMs={150}>
        <AgendaPanelDeEstado
          icono={<Text style={{ color: colorCss(p.marca) }}>…</Text>}
          titulo={idioma === 'es' ? 'Cargando la agenda' : 'Loading the agenda'}
          texto={idioma === 'es' ? 'Un momento.' : 'One moment.'}
        />
      </AgendaEntra>
      <AgendaVacioDelDiseno
        titulo={idioma === 'es' ? 'Sin actividades' : 'No activities'}
        texto={idioma === 'es' ? 'Prueba con otro filtro.' : 'Try another filter.'}
      />

      <Titulo texto={idioma === 'es' ? 'Avisos' : 'Notices'} />
      <AgendaNotaConRombo
        texto={
          idioma === 'es'
            ? 'Guardaremos tu plaza durante dos horas.'
            : 'We will hold your seat for two hours.'
        }
      />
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
        titulo={idioma === 'es' ? 'No pudimos hacer la reserva' : 'We could not make the booking'}
        detalle={
          idioma === 'es' ? 'No quedan plazas en esta actividad.' : 'There are no seats left.'
        }
        tinte={p.error}
      />

      <Titulo texto={idioma === 'es' ? 'Términos' : 'Terms'} />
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
