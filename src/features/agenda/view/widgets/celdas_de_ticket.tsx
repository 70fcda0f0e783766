/** The cells of the result and form tickets: label, value text and how large it is drawn. */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { colorCss, type Color } from '../../../../core/apariencia/color';
import type { ActividadAgenda } from '../../data/agenda_models';
import type { CeldaDelTicket } from './agenda_kit';
import { AgendaFormato } from './agenda_formato';
import { DobleHorario } from './doble_horario';

/**
 * Plain description of one cell, kept free of elements so that the builders above the ticket can
 * return bare data; celdasDelTicket later turns it into the drawn form.
 */
export interface DatoDeCelda {
  readonly etiqueta: string;
  readonly valor: string;
  readonly grande?: boolean;
  readonly ancha?: boolean;
  /**
   * Ends up as the testID of the value's Text; it is not used as a React key.
   */
  readonly clave?: string;
  /**
   * Wins over the size that grande picks, because its style comes later in the array. The line
   * height follows at 1.15 times, so 20 gives 23. Zero counts as not given.
   */
  readonly tamano?: number;
  readonly color?: Color;
}

/** The event-time cell, present only when the event's clock differs from the device's. */
export function celdaDelHorarioDelEvento(
  horario: DobleHorario,
  etiqueta: string,
): DatoDeCelda | null {
  // Null, rather than an empty cell, lets the caller leave the slot out of the grid.
  if (horario.coinciden) return null;
  // The label and the city are joined with nothing between them, so the label text has to end with
  // its own separator.
  return {
    etiqueta: `${etiqueta}${horario.ciudadDeLaZona}`,
    valor: AgendaFormato.franja(horario.inicioEnZona, horario.finEnZona),
  };
}

export interface TextosDeConfirmacion {
  readonly fecha: string;
  readonly hora: string;
  readonly horarioDelEvento: string;
  readonly anfitrion: string;
  readonly lugar: string;
  readonly porConfirmar: string;
}

/** Date, time, event time (when it differs), host and the venue on a row of its own. */
export function celdasDeConfirmacion(
  actividad: ActividadAgenda,
  t: TextosDeConfirmacion,
  idioma: string,
  horario: DobleHorario = DobleHorario.de(actividad),
): DatoDeCelda[] {
  const evento = celdaDelHorarioDelEvento(horario, t.horarioDelEvento);
  // Array order is grid order: four cells, or five when the event's time differs. The venue's
  // fallback applies only to a null or undefined name, so an empty name is kept as it is.
  return [
    { etiqueta: t.fecha, valor: AgendaFormato.fechaCorta(horario.inicioLocal, idioma) },
    {
      etiqueta: t.hora,
      valor: AgendaFormato.franja(horario.inicioLocal, horario.finLocal),
      grande: true,
    },
    ...(evento ? [evento] : []),
    { etiqueta: t.anfitrion, valor: actividad.nombreDelPonente },
    { etiqueta: t.lugar, valor: actividad.ubicacion?.nombre ?? t.porConfirmar, ancha: true },
  ];
}

export function celdasDelTicket(datos: readonly DatoDeCelda[]): CeldaDelTicket[] {
  // The styles apply left to right: base, then size override, then colour. Without a colour of its
  // own, a cell takes AparienciaViva.claro.texto as it stands when this function runs, since a
  // plain function cannot subscribe through a hook.
  return datos.map((d) => ({
    etiqueta: d.etiqueta,
    ancha: d.ancha,
    valor: (
      <Text
        testID={d.clave}
        style={[
          d.grande ? styles.grande : styles.valor,
          d.tamano ? { fontSize: d.tamano, lineHeight: d.tamano * 1.15 } : null,
          { color: colorCss(d.color ?? AparienciaViva.claro.texto) },
        ]}
      >
        {d.valor}
      </Text>
    ),
  }));
}

const styles = StyleSheet.create({
  valor: { fontFamily: 'Inter_600SemiBold', fontWeight: '600', fontSize: 14, lineHeight: 19 },
  grande: {
    fontFamily: 'PlayfairDisplay_700Bold',
    fontWeight: '700',
    fontSize: 18,
    lineHeight: 22,
  },
});
