/**
 * The rescheduling screen: the booking, its current time, the other sessions day by day, the
 * summary of the change and the confirmation. Its route always shows the bookings view instead.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { colorCss } from '../../../core/apariencia/color';
import { useCubitListener, useCubitState } from '../../../core/bloc/use_cubit';
import { useServices } from '../../../core/locator_service/service_scope';
import type { ApiFailure } from '../../../core/network/api_failure';
import { useRoute } from '../../../core/router/route_context';
import { lookupAppLocalizations, useMaybeL10n } from '../../../l10n/l10n';
import { fillText, useTextTable } from '../../../l10n/texts';
import type { ReservaCubit } from '../cubit/reserva_cubit';
import { AccionDeReserva, type ReservaState } from '../cubit/reserva_state';
import {
  ModalidadDeActividad,
  type ActividadAgenda,
  type ReservaAgenda,
} from '../data/agenda_models';
import { backOrToList, volverAlListado } from './agenda_navigation';
import { agendaReagendarTexts, disponibilidad } from './agenda_reagendar_texts';
import { useTermsContext } from './hojas/on_screen_terms_sheet_opener';
import { AgendaBotonDorado } from './hojas/sheet_buttons';
import { diaVisible, optionsOf } from './reschedule_options';
import { pedirTerminosDeAgenda } from './pedir_terminos_de_agenda';
import { daysOf, franjasDe, firstOfAdjacentDay, puedeIr } from './sessions_by_day';
import { TICKET } from './widgets/agenda_icon_paths';
import { AgendaFormato } from './widgets/agenda_formato';
import { AgendaBanda, useAgendaLanguage } from './widgets/agenda_kit';
import { AgendaIconoDeActividad } from './widgets/agenda_shared_pieces';
import { AgendaScaffold, ModoDeAgenda } from './widgets/agenda_scaffold';
import { DobleHorario } from './widgets/doble_horario';
import { AgendaInsigniaDeModalidad } from './widgets/estado_de_plazas';
import {
  AgendaInsignia,
  AgendaTarjeta,
  Aviso,
  ChipDeAlternativa,
  FlechaDeDia,
  ResumenDelCambio,
  TituloDeBloque,
} from './widgets/reschedule_pieces';
import { useAppColors } from '../../../core/theme/use_app_colors';

/**
 * What the view needs from outside. It never touches the cubit or the router, so it can be
 * rendered with plain values; the chosen session is the one thing it keeps for itself.
 */
export interface AgendaReagendarVistaProps {
  readonly reserva: ReservaAgenda;
  readonly alternativas: readonly ActividadAgenda[];
  /**
   * True while a change is being sent: it disables the confirm button and swaps its text.
   */
  readonly enCurso: boolean;
  /**
   * Kept apart from an empty alternativas, because "still searching" and "nothing found" are shown
   * differently.
   */
  readonly cargandoAlternativas: boolean;
  /**
   * One field serves both a failed search and a refused change, and both appear in the same band
   * above the confirm button.
   */
  readonly error: ApiFailure | null;
  /**
   * Called only with a session the user has chosen; the view gives no handler to the button before
   * that.
   */
  readonly onConfirm: (next: ActividadAgenda) => void;
  readonly alVolver: () => void;
}

/** "<city>: <range>" for a session's times on a clock. */
function clockRange(
  ciudad: string,
  inicio: DobleHorario['inicioLocal'],
  fin: DobleHorario['finLocal'],
) {
  // Both ends must be on the clock of the city named, either the device's pair or the event's
  // pair, since the label is all that tells the reader which clock applies.
  return `${ciudad}: ${AgendaFormato.franja(inicio, fin)}`;
}

/**
 * Draws the screen from its props plus one piece of state, the chosen session. Options, days and
 * the visible day are worked out again on each render, so they can't drift from the list received.
 * Control runs in a circle: an arrow or a slot sets elegida, elegida decides the visible day, and
 * the visible day decides the slots and which arrows work.
 */
export function AgendaReagendarVista({
  reserva,
  alternativas,
  enCurso,
  cargandoAlternativas,
  error,
  onConfirm,
  alVolver,
}: AgendaReagendarVistaProps) {
  const colors = useAppColors();
  const t = useTextTable(agendaReagendarTexts);
  const language = useAgendaLanguage();
  // Outside a localizations provider the hook gives nothing, so the strings are looked up from the
  // agenda's language; error.texto needs them further down.
  const l10n = useMaybeL10n() ?? lookupAppLocalizations(language);
  // Starts as null so that nothing is preselected and the confirm button begins disabled. The
  // whole session is kept, not just its id, because the summary and onConfirm both need it.
  const [elegida, setElegida] = useState<ActividadAgenda | null>(null);
  const actividad = reserva.actividad;
  // The booking's current time on both clocks, the device's and the event's. Its device city also
  // labels the list of new slots.
  const actual = DobleHorario.de(actividad);
  // Takes out the session already booked, since moving a booking to its own time would change
  // nothing, and puts the others in order of start.
  const opciones = optionsOf(alternativas, actividad.id);
  const dias = daysOf(opciones);
  // With no choice yet this is the first day that has options; after a choice it is the day of
  // that session. It is null when there are no days, which newSchedule relies on to show the empty
  // text.
  const visible = diaVisible(elegida, dias);
  // Builds the handler for an arrow, or null at either end, which leaves the arrow disabled. A
  // step also selects a session, because the visible day follows the choice. With options on 4 and
  // 5 March and the 4th visible, jump(-1) is null and jump(1) selects the first session of the
  // 5th.
  const jump = (step: -1 | 1) =>
    puedeIr(dias, visible, step)
      ? () => setElegida(firstOfAdjacentDay(opciones, dias, visible, step))
      : null;
  // An activity without a location is labelled as remote. This affects only the text of the
  // booking card.
  const modalidad = actividad.ubicacion?.modalidad ?? ModalidadDeActividad.remota;

  // Describes the chosen session, or invites the user to pick one. ResumenDelCambio receives
  // either the vacio text or real values, and a null vacio marks the second case.
  const summary = () => {
    if (elegida === null)
      return <ResumenDelCambio vacio={t.pickSlot} fecha="" plazas="" lines={[]} />;
    const h = DobleHorario.de(elegida);
    const lines = [
      `${AgendaFormato.franja(h.inicioLocal, h.finLocal)} · ${h.ciudadDelDispositivo}`,
    ];
    // The event's clock gets its own line only when it differs from the device's; otherwise the
    // same hours would appear twice.
    if (!h.coinciden) {
      lines.push(`${t.evento}${AgendaFormato.franja(h.startInZone, h.endInZone)} · ${h.zoneCity}`);
    }
    return (
      <ResumenDelCambio
        vacio={null}
        fecha={AgendaFormato.fechaLarga(h.inicioLocal, language)}
        plazas={disponibilidad(elegida, t)}
        lines={lines}
      />
    );
  };

  // Picks one of three contents for the new-time card: searching, no alternatives, or the day with
  // its slots and summary.
  const newSchedule = () => {
    // Must come before the null check: while the search runs there may be no days yet, and the
    // screen would claim that no other times exist.
    if (cargandoAlternativas) {
      return (
        <View testID="reagendar-buscando" style={styles.buscando}>
          <LoadingIndicator size={16} color={colorCss(colors.goldDark)} />
          <Text style={[styles.texto, { color: colorCss(colors.textSecondary) }]}>
            {t.buscando}
          </Text>
        </View>
      );
    }
    // Reached after an empty answer and also after a failed search; in the second case the error
    // band explains the reason. Past this point visible is a real day, as the date and the slots
    // need.
    if (visible === null) {
      return (
        <Text
          testID="reagendar-sin-alternativas"
          style={[styles.texto, { color: colorCss(colors.textSecondary) }]}
        >
          {t.noAlternatives}
        </Text>
      );
    }
    return (
      <View style={styles.bloque}>
        <View style={styles.dias}>
          <FlechaDeDia
            testID="reagendar-dia-anterior"
            icono="atras"
            etiqueta={t.previousDay}
            alPulsar={jump(-1)}
          />
          <Text style={[styles.dia, { color: colorCss(colors.textPrimary) }]}>
            {AgendaFormato.fechaCorta(visible, language)}
          </Text>
          <FlechaDeDia
            testID="reagendar-dia-siguiente"
            icono="adelante"
            etiqueta={t.nextDay}
            alPulsar={jump(1)}
          />
        </View>
        <Text style={[styles.yourSchedule, { color: colorCss(colors.textSecondary) }]}>
          {`${t.yourSchedule}${actual.ciudadDelDispositivo}`}
        </Text>
        <View style={styles.slots}>
          {franjasDe(opciones, visible).map((o, i) => {
            // Slots show the device's hours, in line with the grouping by the device's day. The
            // testID index counts within the visible day, while the key and the selected mark use
            // the session's id, so they stay correct when the day changes.
            const h = DobleHorario.de(o);
            return (
              <ChipDeAlternativa
                key={o.id}
                testID={`agenda-alternativa-${i}`}
                franja={AgendaFormato.franja(h.inicioLocal, h.finLocal)}
                elegida={o.id === elegida?.id}
                alPulsar={() => setElegida(o)}
              />
            );
          })}
        </View>
        {summary()}
      </View>
    );
  };

  // Returns the blocks from top to bottom, each with a key, so the error band can come and go
  // without React confusing its neighbours. The confirm button gets a handler only when a session
  // is chosen and no change is under way, which also stops a second press from sending the change
  // twice. A full session doesn't disable it: the server decides, and its refusal appears in the
  // band.
  const cuerpo = () => [
    <AgendaTarjeta key="reserva" espacio={15}>
      <View style={styles.bookingRow}>
        <AgendaIconoDeActividad />
        <View style={styles.lleno}>
          <Text style={[styles.activityTitle, { color: colorCss(colors.textPrimary) }]}>
            {actividad.titulo}
          </Text>
          <Text style={[styles.small, { color: colorCss(colors.textSecondary) }]}>
            {`${actividad.nombreDeFormato} · ${AgendaInsigniaDeModalidad.rotuloDe(modalidad, language)}`}
          </Text>
          <Text style={[styles.small, { color: colorCss(colors.textSecondary) }]}>
            {`${actividad.nombreDelPonente} · ${fillText(t.minutes, { n: actividad.duracionMinutos })}`}
          </Text>
        </View>
        <AgendaInsignia texto={reserva.codigo} />
      </View>
    </AgendaTarjeta>,
    <View key="actual" style={styles.gap16}>
      <AgendaTarjeta espacio={16}>
        <TituloDeBloque titulo={t.currentSchedule} />
        <Text style={[styles.currentDate, { color: colorCss(colors.textPrimary) }]}>
          {AgendaFormato.fechaLarga(actual.inicioLocal, language)}
        </Text>
        <Text style={[styles.texto, { color: colorCss(colors.textSecondary) }]}>
          {clockRange(actual.ciudadDelDispositivo, actual.inicioLocal, actual.finLocal)}
        </Text>
        {actual.coinciden ? null : (
          <Text style={[styles.texto, { color: colorCss(colors.textSecondary) }]}>
            {clockRange(actual.zoneCity, actual.startInZone, actual.endInZone)}
          </Text>
        )}
      </AgendaTarjeta>
    </View>,
    <View key="nuevo" style={styles.gap16}>
      <AgendaTarjeta espacio={16}>
        <TituloDeBloque titulo={t.newSchedule} />
        <View style={styles.gap14}>{newSchedule()}</View>
      </AgendaTarjeta>
    </View>,
    <View key="avisos" style={[styles.gap16, styles.avisos]}>
      <Aviso icono={{ d: TICKET }} titulo={t.youKeepCode} detalle={t.sameBooking} />
      <Aviso icono="correo" titulo={t.porCorreo} detalle={t.emailConfirmation} />
    </View>,
    ...(error
      ? [
          <View key="error" style={styles.gap10}>
            <AgendaBanda titulo={t.errorTitle} detalle={error.texto(l10n)} tint={colors.error} />
          </View>,
        ]
      : []),
    <View key="confirmar" style={styles.gap24}>
      <AgendaBotonDorado
        testID="agenda-confirmar-cambio"
        texto={enCurso ? t.cambiando : t.confirmar}
        alPulsar={!enCurso && elegida !== null ? () => onConfirm(elegida) : null}
      />
    </View>,
    <Pressable
      key="volver"
      testID="reagendar-volver"
      accessibilityRole="button"
      accessibilityLabel={t.volver}
      onPress={alVolver}
      style={styles.volver}
    >
      <Text
        importantForAccessibility="no"
        style={[styles.backText, { color: colorCss(colors.goldDark) }]}
      >
        {t.volver}
      </Text>
    </Pressable>,
  ];

  // The body goes in as a function, so the scaffold decides when to build the blocks.
  return (
    <AgendaScaffold
      testID="agenda-pagina-reagendar"
      modo={ModoDeAgenda.clasico}
      titulo={t.titulo}
      subtitulo={t.subtitulo}
      cuerpo={cuerpo}
    />
  );
}

/**
 * Connects the view to the cubit, the router and the terms. Confirming goes through the terms
 * first and then the cubit; the outcome comes back as state, where an error is passed down to the
 * view and a completed change triggers the navigation.
 */
export function AgendaReagendarPage({
  reserva,
  cubit,
}: {
  reserva: ReservaAgenda;
  cubit: ReservaCubit;
}) {
  const route = useRoute();
  const services = useServices();
  const terms = useTermsContext();
  const estado = useCubitState(cubit);
  // The listener receives only the new state, so the previous one is remembered here. A ref is
  // enough because changing it needs no render. Starting from the current state means that a
  // change already completed before this page opened doesn't count as new.
  const anterior = useRef<ReservaState>(cubit.state);
  useCubitListener(cubit, (next) => {
    const prior = anterior.current.hecha;
    // Updated on each notification, before the test below, so the next comparison is made against
    // the latest state even when nothing is done now.
    anterior.current = next;
    // Reacts to the step into reagendar, not to the value itself. If another state arrives with
    // hecha still at reagendar, prior equals it and there is no second navigation.
    if (next.hecha === AccionDeReserva.reagendar && prior !== next.hecha) {
      volverAlListado(route, { enReservas: true });
    }
  });
  const confirmar = async (next: ActividadAgenda) => {
    // Without a context there is no way to show the terms, so the change isn't sent.
    if (terms === null) return;
    // The terms are asked for the new session, not the booked one. A negative answer ends here,
    // with the booking and the choice untouched.
    if (!(await pedirTerminosDeAgenda(terms, next, services))) return;
    // Nothing is read from the result: success arrives through the listener above and failure
    // through estado.error.
    await cubit.reagendar(reserva, next);
  };
  // The confirm promise is discarded with void, because the view expects a callback that returns
  // nothing. Going back leads to the bookings view when there is no earlier page to return to.
  return (
    <AgendaReagendarVista
      reserva={reserva}
      alternativas={estado.alternativas}
      enCurso={estado.enCurso}
      cargandoAlternativas={estado.cargandoAlternativas}
      error={estado.error}
      onConfirm={(next) => void confirmar(next)}
      alVolver={() => backOrToList(route, { enReservas: true })}
    />
  );
}

/**
 * Each weight has its own font family, so a change of weight means changing fontFamily as well.
 * The day label takes all the width between the arrows, which keeps them in place when the date's
 * length changes.
 */
const styles = StyleSheet.create({
  lleno: { flex: 1 },
  gap10: { marginTop: 10 },
  gap14: { marginTop: 14 },
  gap16: { marginTop: 16 },
  gap24: { marginTop: 24 },
  bookingRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  activityTitle: {
    fontFamily: 'Inter_800ExtraBold',
    fontWeight: '800',
    fontSize: 15,
    lineHeight: 19.5,
    marginBottom: 3,
  },
  small: { fontFamily: 'Inter_400Regular', fontSize: 12, lineHeight: 17 },
  currentDate: {
    marginTop: 10,
    fontFamily: 'Inter_700Bold',
    fontWeight: '700',
    fontSize: 14,
    marginBottom: 6,
  },
  texto: { fontFamily: 'Inter_400Regular', fontSize: 12.5, lineHeight: 18 },
  buscando: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bloque: { gap: 6 },
  dias: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dia: {
    flex: 1,
    textAlign: 'center',
    fontFamily: 'Inter_800ExtraBold',
    fontWeight: '800',
    fontSize: 14.5,
  },
  yourSchedule: { marginTop: 8, fontFamily: 'Inter_600SemiBold', fontWeight: '600', fontSize: 12 },
  slots: { flexDirection: 'row', gap: 10, marginBottom: 8 },
  avisos: { gap: 12 },
  volver: { marginTop: 14, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  backText: { fontFamily: 'Inter_700Bold', fontWeight: '700', fontSize: 13.5 },
});
