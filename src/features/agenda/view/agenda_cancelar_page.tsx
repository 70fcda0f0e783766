/** The cancellation form: the booking as a compact ticket, an optional reason, keep or cancel. */
import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { colorCss, withOpacity, type Color } from '../../../core/apariencia/color';
import { useCubitListener, useCubitState } from '../../../core/bloc/use_cubit';
import type { ApiFailure } from '../../../core/network/api_failure';
import { useRoute } from '../../../core/router/route_context';
import { NO_FOCUS_RING } from '../../../core/widgets/no_focus_ring';
import { lookupAppLocalizations, useMaybeL10n } from '../../../l10n/l10n';
import { fillText, useTextTable, type TextsIn } from '../../../l10n/texts';
import type { ReservaCubit } from '../cubit/reserva_cubit';
import { AccionDeReserva, type ReservaState } from '../cubit/reserva_state';
import type { ReservaAgenda } from '../data/agenda_models';
import { agendaCancelarTexts } from './agenda_cancelar_texts';
import { backOrToList, replaceWith } from './agenda_navigation';
import { reasonToSend, trimmedReason } from './cancellation_reason';
import { AgendaBanda, AgendaCajaDeAvisos, useAgendaLanguage } from './widgets/agenda_kit';
import { AgendaBotonPildora, VarianteDePildora } from './widgets/agenda_piezas';
import { AgendaEntra } from './widgets/agenda_shared_pieces';
import {
  AgendaCabeceraDeBloque,
  AgendaDiscoDeAviso,
  AgendaFilaDeAviso,
  formHeader,
  noticeRed,
} from './widgets/agenda_result_pieces';
import { useSignerOf, type Signer } from './widgets/agenda_portada_firmada';
import { AgendaScaffold, ModoDeAgenda } from './widgets/agenda_scaffold';
import { AgendaTicketCompacto } from './widgets/agenda_ticket_compacto';
import { AgendaTokens } from './widgets/agenda_tokens';
import { eventScheduleCell, ticketCells, type CellData } from './widgets/ticket_cells';
import { AgendaFormato } from './widgets/agenda_formato';
import { DobleHorario } from './widgets/doble_horario';
import { AgendaInsigniaDeModalidad } from './widgets/estado_de_plazas';
import { ModalidadDeActividad } from '../data/agenda_models';
import { useAppColors, usePalette } from '../../../core/theme/use_app_colors';

/**
 * Everything the form needs comes in through these props and leaves through two callbacks, so the
 * view can be rendered without a cubit or a router.
 */
export interface AgendaCancelarVistaProps {
  readonly reserva: ReservaAgenda;
  /**
   * While true, both buttons lose their press handler and the cancel button shows as busy, so a
   * second request cannot start from here.
   */
  readonly enCurso: boolean;
  /**
   * Null leaves the error band out. Otherwise the band is the last block of the body, with its
   * detail text produced by the failure itself in the current language.
   */
  readonly error: ApiFailure | null;
  readonly signer: Signer | null;
  /**
   * Receives the result of reasonToSend rather than the raw field text; null means that no reason
   * goes with the cancellation.
   */
  readonly onCancel: (motivo: string | null) => void;
  readonly onKeep: () => void;
}

type Texts = TextsIn<typeof agendaCancelarTexts>;

/**
 * Builds the ticket's cells in display order: host, date, the partner's own time range, duration
 * and, where there is one, the event's own time. Date and range both read the schedule's local
 * values, so they stay consistent when the event's calendar day differs from the device's.
 */
function cancellationCells(reserva: ReservaAgenda, t: Texts, language: string): CellData[] {
  const actividad = reserva.actividad;
  const schedule = DobleHorario.de(actividad);
  // May come back empty, in which case the spread below adds nothing and the ticket has four cells
  // instead of five.
  const event = eventScheduleCell(schedule, t.eventSchedule);
  return [
    { etiqueta: t.host, valor: actividad.nombreDelPonente },
    { etiqueta: t.fecha, valor: AgendaFormato.fechaCorta(schedule.inicioLocal, language) },
    {
      etiqueta: `${t.yourTime}${schedule.ciudadDelDispositivo}`,
      valor: AgendaFormato.franja(schedule.inicioLocal, schedule.finLocal),
      grande: true,
    },
    {
      etiqueta: t.duracion,
      valor: fillText(t.minutes, { n: actividad.duracionMinutos }),
      grande: true,
    },
    ...(event ? [event] : []),
  ];
}

/**
 * Draws the form from its props and keeps just two pieces of state of its own: the reason being
 * typed and whether the field has focus. Sending, failing and leaving are decided by whoever
 * passes the callbacks.
 */
export function AgendaCancelarVista({
  reserva,
  enCurso,
  error,
  signer,
  onCancel,
  onKeep,
}: AgendaCancelarVistaProps) {
  const colors = useAppColors();
  const agenda = usePalette(AgendaTokens);
  const t = useTextTable(agendaCancelarTexts);
  const language = useAgendaLanguage();
  // The localizations from context win. The lookup by language covers a tree without them, because
  // error.texto needs an instance to produce its message.
  const l10n = useMaybeL10n() ?? lookupAppLocalizations(language);
  // Holds the output of trimmedReason, not the keystrokes as typed. The input is controlled by
  // this value, so whatever that function removes also disappears from the field.
  const [motivo, setReason] = useState('');
  const [enfocado, setEnfocado] = useState(false);
  const actividad = reserva.actividad;
  // A booking whose activity has no location, or a location without a modality, is labelled as
  // remote.
  const modalidad = actividad.ubicacion?.modalidad ?? ModalidadDeActividad.remota;
  // The focus ring is switched off on the field through NO_FOCUS_RING, so this change of border
  // colour is what marks the focus.
  const borde: Color = enfocado ? colors.goldDark : withOpacity(colors.gold, 0.6);

  // Returns the body as a flat list of keyed blocks. The keys are fixed strings, so the error
  // block can come and go at the end without changing the identity of the text field above it. The
  // entrance delays rise from 200 to 340 so that the blocks appear from top to bottom, and the
  // buttons follow at 420.
  const cuerpo = () => [
    ...formHeader({
      rotulo: t.rotulo,
      captionColor: agenda.rojoDeCancelar,
      captionKey: 'agenda_cancelar_eyebrow',
      titulo: t.titulo,
      explicacion: t.explicacion,
    }),
    <AgendaEntra key="ticket" delayMs={200}>
      <View testID="agenda-ticket" style={styles.gap22}>
        <AgendaTicketCompacto
          actividad={actividad}
          signer={signer}
          antetitulo={reserva.codigo}
          titulo={actividad.titulo}
          subtitulo={`${actividad.nombreDeFormato} · ${AgendaInsigniaDeModalidad.rotuloDe(modalidad, language)}`}
          columns={2}
          celdas={ticketCells(cancellationCells(reserva, t, language))}
        />
      </View>
    </AgendaEntra>,
    <AgendaEntra key="motivo" delayMs={280}>
      <View style={[styles.gap22, styles.motivo]}>
        <AgendaCabeceraDeBloque titulo={t.motivo} etiqueta={t.opcional} />
        <TextInput
          testID="agenda-motivo"
          value={motivo}
          onChangeText={(texto) => setReason(trimmedReason(texto))}
          placeholder={t.pista}
          placeholderTextColor={colorCss(colors.textMuted)}
          multiline
          numberOfLines={3}
          autoCapitalize="sentences"
          textAlignVertical="top"
          onFocus={() => setEnfocado(true)}
          onBlur={() => setEnfocado(false)}
          style={[
            styles.campo,
            NO_FOCUS_RING,
            {
              color: colorCss(colors.textPrimary),
              backgroundColor: colorCss(colors.surface),
              borderColor: colorCss(borde),
            },
          ]}
        />
      </View>
    </AgendaEntra>,
    <AgendaEntra key="avisos" delayMs={340}>
      <View style={styles.gap18}>
        <AgendaCajaDeAvisos
          innerPadding={{ horizontal: 18, vertical: 16 }}
          hueco={12}
          rows={[
            <AgendaFilaDeAviso
              key="libre"
              disco={<AgendaDiscoDeAviso icono="advertencia" red />}
              titulo={t.seatFreed}
              detalle={t.onlyYours}
              titleColor={noticeRed(colors, agenda)}
            />,
            <AgendaFilaDeAviso
              key="correo"
              disco={<AgendaDiscoDeAviso icono="correo" />}
              titulo={t.porCorreo}
            />,
          ]}
        />
      </View>
    </AgendaEntra>,
    ...(error
      ? [
          <View key="error" style={styles.gap10}>
            <AgendaBanda titulo={t.errorTitle} detalle={error.texto(l10n)} tint={colors.error} />
          </View>,
        ]
      : []),
  ];

  // The reason is converted by reasonToSend at the moment of pressing, so the callback gets the
  // latest text. A null handler is how both buttons are turned off during a request, including the
  // one that keeps the booking, which prevents leaving halfway through.
  return (
    // A tap outside the field closes the keyboard: the page's scrolling list does that by default.
    <AgendaScaffold
      testID="agenda-pagina-cancelar"
      modo={ModoDeAgenda.hoja}
      cuerpo={cuerpo}
      pie={
        <AgendaEntra delayMs={420}>
          <View style={styles.acciones}>
            <AgendaBotonPildora
              testID="agenda-mantener"
              texto={t.mantener}
              alPulsar={enCurso ? null : onKeep}
            />
            <AgendaBotonPildora
              testID="agenda-confirmar-cancelacion"
              texto={t.cancelar}
              variante={VarianteDePildora.secundariaRoja}
              ocupado={enCurso}
              alPulsar={enCurso ? null : () => onCancel(reasonToSend(motivo))}
            />
          </View>
        </AgendaEntra>
      }
    />
  );
}

/** Shows the cancelled screen in place of the form once the cancellation went through. */
export function nextAfterCancel(
  anterior: ReservaState | null,
  estado: ReservaState,
  own: ReservaAgenda,
): ReservaAgenda | null {
  // Reacts to the change into "cancelled", not to the state itself. If hecha goes from null to
  // cancelar the booking is returned; if a later state still carries cancelar, the previous value
  // is equal and the result is null, so the screen is not replaced twice.
  if (estado.hecha !== AccionDeReserva.cancelar || estado.hecha === anterior?.hecha) return null;
  // The booking in the state is preferred, as it may be newer; the one the form was opened with
  // fills in when the state has none.
  return estado.reserva ?? own;
}

/**
 * Connects the form to the cubit and the router. Pressing cancel calls the cubit, the cubit's new
 * states come back through useCubitState as busy flag and error, and the listener leaves for the
 * cancelled screen once the action is done.
 */
export function AgendaCancelarPage({
  reserva,
  cubit,
}: {
  reserva: ReservaAgenda;
  cubit: ReservaCubit;
}) {
  const route = useRoute();
  const estado = useCubitState(cubit);
  const signer = useSignerOf(cubit);
  // Remembers the last state seen by the listener. It starts from the cubit's state at first
  // render, so a cubit that already finished a cancellation does not trigger the navigation when
  // the page opens.
  const anterior = useRef(cubit.state);
  // The reference moves forward before the comparison result is used, so the next emission is
  // compared with this one even when nothing happens here. The booking travels as the route's
  // extra value.
  useCubitListener(cubit, (next) => {
    const previous = anterior.current;
    anterior.current = next;
    const cancelada = nextAfterCancel(previous, next, reserva);
    if (cancelada) replaceWith(route, '/user/agenda/cancelada', cancelada);
  });
  // The promise from cancelar is deliberately not awaited: success and failure both reach the page
  // through the cubit's state.
  return (
    <AgendaCancelarVista
      reserva={reserva}
      enCurso={estado.enCurso}
      error={estado.error}
      signer={signer}
      onCancel={(motivo) => void cubit.cancelar(reserva, motivo)}
      onKeep={() => backOrToList(route, { enReservas: true })}
    />
  );
}

/**
 * The field's height is three lines of 21 plus 14 of padding above and below, 63 + 28 = 91.
 * Changing lineHeight, numberOfLines or paddingVertical means changing this sum too.
 */
const styles = StyleSheet.create({
  gap22: { marginTop: 22 },
  gap18: { marginTop: 18 },
  gap10: { marginTop: 10 },
  motivo: { gap: 10 },
  campo: {
    fontFamily: 'Inter_400Regular',
    fontSize: 14,
    lineHeight: 21,
    height: 21 * 3 + 28,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 18,
    borderWidth: 1,
  },
  acciones: { gap: 10 },
});
