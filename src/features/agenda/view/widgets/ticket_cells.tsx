/** The cells of the result and form tickets: label, value text and how large it is drawn. */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colorCss, type Color } from '../../../../core/apariencia/color';
import type { ActividadAgenda } from '../../data/agenda_models';
import type { TicketCell } from './agenda_kit';
import { AgendaFormato } from './agenda_formato';
import { DobleHorario } from './doble_horario';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * Plain data, so a ticket's cells can be chosen and ordered without drawing anything; ticketCells
 * turns them into nodes at the end.
 */
export interface CellData {
  readonly etiqueta: string;
  readonly valor: string;
  readonly grande?: boolean;
  readonly wide?: boolean;
  /**
   * Becomes the test ID of the value's text.
   */
  readonly clave?: string;
  /**
   * Replaces the font size of either style, with a line height of 1.15 times: 20 gives 23. Zero
   * counts as not given.
   */
  readonly tamano?: number;
  readonly color?: Color;
}

/** The event-time cell, present only when the event's clock differs from the device's. */
export function eventScheduleCell(schedule: DobleHorario, etiqueta: string): CellData | null {
  // Null and not an empty cell, so the caller can leave it out of the list.
  if (schedule.coinciden) return null;
  return {
    etiqueta: `${etiqueta}${schedule.zoneCity}`,
    valor: AgendaFormato.franja(schedule.startInZone, schedule.endInZone),
  };
}

export interface ConfirmationTexts {
  readonly fecha: string;
  readonly hora: string;
  /**
   * The zone's city is joined directly to this label, so any space between them has to be part of
   * the text.
   */
  readonly eventSchedule: string;
  readonly host: string;
  readonly lugar: string;
  readonly pendingConfirmation: string;
}

/** Date, time, event time (when it differs), host and the venue on a row of its own. */
export function confirmationCells(
  actividad: ActividadAgenda,
  t: ConfirmationTexts,
  language: string,
  schedule: DobleHorario = DobleHorario.de(actividad),
): CellData[] {
  const evento = eventScheduleCell(schedule, t.eventSchedule);
  // The order here is the order in the ticket. The pending text stands in when the activity has no
  // location at all.
  return [
    { etiqueta: t.fecha, valor: AgendaFormato.fechaCorta(schedule.inicioLocal, language) },
    {
      etiqueta: t.hora,
      valor: AgendaFormato.franja(schedule.inicioLocal, schedule.finLocal),
      grande: true,
    },
    ...(evento ? [evento] : []),
    { etiqueta: t.host, valor: actividad.nombreDelPonente },
    { etiqueta: t.lugar, valor: actividad.ubicacion?.nombre ?? t.pendingConfirmation, wide: true },
  ];
}

/**
 * Only the label and the width pass through; size, colour and test ID are used up by CellValue.
 */
export function ticketCells(datos: readonly CellData[]): TicketCell[] {
  return datos.map((d) => ({
    etiqueta: d.etiqueta,
    wide: d.wide,
    valor: <CellValue d={d} />,
  }));
}

/**
 * Later styles win, so a given size overrides the base style and the colour is set last.
 */
function CellValue({ d }: { d: CellData }) {
  const colors = useAppColors();
  return (
    <Text
      testID={d.clave}
      style={[
        d.grande ? styles.grande : styles.valor,
        d.tamano ? { fontSize: d.tamano, lineHeight: d.tamano * 1.15 } : null,
        { color: colorCss(d.color ?? colors.textPrimary) },
      ]}
    >
      {d.valor}
    </Text>
  );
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
