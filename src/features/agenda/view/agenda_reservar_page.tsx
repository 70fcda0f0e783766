/**
 * The step-by-step booking: the chosen session as a ticket, its day and time among the sessions
 * offered, and "Confirmar reserva", which asks for the terms and books one seat.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colorCss } from '../../../core/apariencia/color';
import { useCubitState } from '../../../core/bloc/use_cubit';
import { useServices } from '../../../core/locator_service/service_scope';
import type { ApiFailure } from '../../../core/network/api_failure';
import { Icon } from '../../../core/widgets/icons';
import { AppLocalizationsEs, useMaybeL10n } from '../../../l10n/l10n';
import { fillText, useTextTable } from '../../../l10n/texts';
import type { ReservaCubit } from '../cubit/reserva_cubit';
import type { ActividadAgenda } from '../data/agenda_models';
import { useEachBookingConfirmation } from './use_each_booking_confirmation';
import { useTermsContext } from './hojas/on_screen_terms_sheet_opener';
import { pedirTerminosDeAgenda } from './pedir_terminos_de_agenda';
import { AgendaFormato } from './widgets/agenda_formato';
import {
  AgendaBanda,
  AgendaCajaDeAvisos,
  AgendaRotuloEspaciado,
  type TicketCell,
} from './widgets/agenda_kit';
import { AgendaBotonPildora, VarianteDePildora } from './widgets/agenda_piezas';
import { AgendaEntra } from './widgets/agenda_shared_pieces';
import { useSignerOf, type Signer } from './widgets/agenda_portada_firmada';
import { AgendaScaffold, ModoDeAgenda } from './widgets/agenda_scaffold';
import { AgendaTicketCompacto } from './widgets/agenda_ticket_compacto';
import { AgendaTokens } from './widgets/agenda_tokens';
import { DobleHorario } from './widgets/doble_horario';
import {
  BotonDeNavegacion,
  ChipDeDia,
  ChipDeFranja,
  Seccion,
  TarjetaDelDiseno,
} from './widgets/reservar/book_pieces';
import { bookTexts } from './widgets/reservar/book_texts';
import { plazasDeLaFranja, canConfirm, sessionsOf } from './widgets/reservar/booking_sessions';
import {
  diaLocalDe,
  daysOf,
  firstOfDay,
  franjasDe,
  firstOfAdjacentDay,
  puedeIr,
} from './sessions_by_day';
import { useDetailLanguage } from './widgets/ficha/detail_sections';
import { useAppColors, usePalette } from '../../../core/theme/use_app_colors';

/**
 * Everything the view needs from its page. Since it receives data and callbacks instead of the
 * cubit, it can be rendered alone with fixed values.
 */
export interface AgendaReservarVistaProps {
  readonly actividad: ActividadAgenda;
  /**
   * The other sessions offered besides actividad. It may be empty, and the screen then works with
   * actividad alone.
   */
  readonly alternativas: readonly ActividadAgenda[];
  /**
   * True while a booking is being sent; it marks the button as busy and takes part in the decision
   * to enable it.
   */
  readonly enCurso: boolean;
  readonly error: ApiFailure | null;
  readonly signer: Signer;
  /**
   * Receives the session selected at the moment of the press, which may not be the one the screen
   * was opened with.
   */
  readonly confirmar: (sesion: ActividadAgenda) => void;
}

/**
 * Shows one chosen session in several ways: the ticket, the month, the day chips and the slots all
 * derive from elegida. Pressing a chip, an arrow or a slot replaces that session, and the next
 * render brings every part into line. There is no separate state for the day, so day and slot
 * can't disagree.
 */
export function AgendaReservarVista(props: AgendaReservarVistaProps) {
  const colors = useAppColors();
  const agenda = usePalette(AgendaTokens);
  const t = useTextTable(bookTexts);
  const language = useDetailLanguage();
  // May be missing outside a localizations provider; the error band then falls back to the Spanish
  // strings.
  const l10n = useMaybeL10n();
  // The prop is only the initial value. Alternatives that arrive later, or another actividad on a
  // later render, don't replace what the user has chosen.
  const [elegida, setElegida] = useState(props.actividad);
  // Joins the opening session with the alternatives, so that it is always among the slots; an
  // empty list of alternatives still gives one day and one slot.
  const sesiones = sessionsOf(props.actividad, props.alternativas);
  const dias = daysOf(sesiones);
  // Taken on the device's clock, like the grouping in daysOf and franjasDe. Mixing in the event's
  // zone could select a day without a chip for sessions close to midnight.
  const diaElegido = diaLocalDe(elegida);
  const slots = franjasDe(sesiones, diaElegido);
  const h = DobleHorario.de(elegida);
  // The day helpers may find no session and return null; the current choice is then kept, so
  // elegida is never empty.
  const elegir = (s: ActividadAgenda | null) => {
    if (s) setElegida(s);
  };

  // The ticket's cells in reading order. The event's own hours are added only when they differ
  // from the device's, so there are four cells or five, and the place is marked wide because names
  // can be long. A session without a location shows the pending text instead.
  const celdas: TicketCell[] = [
    {
      etiqueta: t.fecha,
      valor: <Text style={styles.valor}>{AgendaFormato.fechaCorta(h.inicioLocal, language)}</Text>,
    },
    {
      etiqueta: fillText(t.yourSchedule, { ciudad: h.ciudadDelDispositivo }),
      valor: (
        <Text style={[styles.valorGrande, { color: colorCss(colors.textPrimary) }]}>
          {AgendaFormato.franja(h.inicioLocal, h.finLocal)}
        </Text>
      ),
    },
    ...(h.coinciden
      ? []
      : [
          {
            etiqueta: fillText(t.eventSchedule, { ciudad: h.zoneCity }),
            valor: (
              <Text style={styles.valor}>{AgendaFormato.franja(h.startInZone, h.endInZone)}</Text>
            ),
          },
        ]),
    {
      etiqueta: t.duracion,
      valor: (
        <Text style={[styles.valorGrande, { color: colorCss(colors.textPrimary) }]}>
          {fillText(t.minutes, { n: elegida.duracionMinutos })}
        </Text>
      ),
    },
    {
      etiqueta: t.lugar,
      wide: true,
      valor: <Text style={styles.valor}>{elegida.ubicacion?.nombre ?? t.pendingConfirmation}</Text>,
    },
  ];

  // Builds the blocks from top to bottom. Their entrance delays grow from 50 to 400 ms, so they
  // appear in reading order, and each spacer sits inside its block to arrive with it. The error
  // band has no entrance wrapper because it answers a press and should be seen at once. Arrows get
  // null at the first and last day, which disables them; a day chip selects the first session of
  // its day, so the ticket and the slots change together. The month comes from the chosen session
  // and changes with it.
  const cuerpo = () => [
    <AgendaEntra key="r" delayMs={50}>
      <AgendaRotuloEspaciado texto={t.reserva} />
      <View style={styles.gap8} />
    </AgendaEntra>,
    <AgendaEntra key="t" delayMs={100}>
      <Text
        testID="agenda-titulo"
        accessibilityRole="header"
        style={[styles.titulo, { color: colorCss(colors.textPrimary) }]}
      >
        {t.titulo}
      </Text>
      <View style={styles.gap10} />
    </AgendaEntra>,
    <AgendaEntra key="e" delayMs={150}>
      <Text style={[styles.entradilla, { color: colorCss(agenda.tintaDelCuerpo) }]}>{t.elige}</Text>
      <View style={styles.gap22} />
    </AgendaEntra>,
    <AgendaEntra key="k" delayMs={200}>
      <View testID="agenda-ticket">
        <AgendaTicketCompacto
          actividad={elegida}
          signer={props.signer}
          antetitulo={elegida.nombreDeCategoria}
          titulo={elegida.titulo}
          subtitulo={`${elegida.nombreDeFormato} · ${fillText(t.con, { nombre: elegida.nombreDelPonente })}`}
          celdas={celdas}
          columns={2}
          thumbnailKey="agenda-portada-reservar"
        />
      </View>
      <View style={styles.gap22} />
    </AgendaEntra>,
    <AgendaEntra key="d" delayMs={280}>
      <TarjetaDelDiseno>
        <View style={styles.monthRow}>
          <BotonDeNavegacion
            testID="agenda-dia-anterior"
            direction="atras"
            ayuda={t.previousDay}
            alPulsar={
              puedeIr(dias, diaElegido, -1)
                ? () => elegir(firstOfAdjacentDay(sesiones, dias, diaElegido, -1))
                : null
            }
          />
          <Text numberOfLines={2} style={[styles.mes, { color: colorCss(colors.textPrimary) }]}>
            {AgendaFormato.mesYAno(h.inicioLocal, language)}
          </Text>
          <BotonDeNavegacion
            testID="agenda-dia-siguiente"
            direction="adelante"
            ayuda={t.nextDay}
            alPulsar={
              puedeIr(dias, diaElegido, 1)
                ? () => elegir(firstOfAdjacentDay(sesiones, dias, diaElegido, 1))
                : null
            }
          />
        </View>
        <View style={styles.daysRow}>
          {dias.map((dia) => (
            <ChipDeDia
              key={dia.toISODate()}
              dia={dia}
              idioma={language}
              isSelected={dia.hasSame(diaElegido, 'day')}
              alPulsar={() => elegir(firstOfDay(sesiones, dia))}
            />
          ))}
        </View>
      </TarjetaDelDiseno>
      <View style={styles.gap24} />
    </AgendaEntra>,
    <AgendaEntra key="f" delayMs={340}>
      <Seccion titulo={fillText(t.schedules, { ciudad: h.ciudadDelDispositivo })} />
      <View style={styles.gap14} />
      {slots.length > 0 ? (
        <View style={styles.slotsRow}>
          {slots.map((s, i) => (
            <ChipDeFranja
              key={s.id}
              testID={`agenda-franja-${i}`}
              sesion={s}
              elegida={s.id === elegida.id}
              plazas={plazasDeLaFranja(s, language)}
              alPulsar={() => setElegida(s)}
            />
          ))}
        </View>
      ) : (
        <Text style={[styles.entradilla, { color: colorCss(colors.textSecondary) }]}>
          {t.noSchedules}
        </Text>
      )}
      {h.coinciden ? null : (
        <View testID="agenda-evento-en" style={styles.eventRow}>
          <Icon nombre="reloj" size={14} color={colors.textMuted} />
          <Text style={[styles.small, { color: colorCss(colors.textMuted) }]}>
            {fillText(t.eventAt, {
              ciudad: h.zoneCity,
              franja: AgendaFormato.franja(h.startInZone, h.endInZone),
            })}
          </Text>
        </View>
      )}
      <View style={styles.gap18} />
    </AgendaEntra>,
    <AgendaEntra key="c" delayMs={400}>
      <AgendaCajaDeAvisos
        innerPadding={{ horizontal: 18, vertical: 16 }}
        hueco={12}
        rows={[
          <View key="correo" style={styles.noticeRow}>
            <View style={[styles.noticeDisc, { backgroundColor: colorCss(agenda.insigniaFondo) }]}>
              <Icon nombre="correo" size={14} color={colors.goldDark} />
            </View>
            <Text style={[styles.lleno, styles.aviso, { color: colorCss(agenda.tintaDelCuerpo) }]}>
              {t.correo}
            </Text>
          </View>,
        ]}
      />
    </AgendaEntra>,
    ...(props.error
      ? [
          <View key="x" style={styles.gap10} />,
          <AgendaBanda
            key="b"
            titulo={t.bookingError}
            detalle={props.error.texto(l10n ?? new AppLocalizationsEs())}
            tint={colors.error}
          />,
        ]
      : []),
  ];

  // The confirm button goes in the footer, apart from the body's blocks. canConfirm decides
  // whether it has a handler: a full session can be selected and read, but its button stays
  // disabled, and the callback is tied to the session chosen in this render.
  return (
    <AgendaScaffold
      testID="agenda-pagina-reservar"
      modo={ModoDeAgenda.hoja}
      cuerpo={cuerpo}
      pie={
        <AgendaBotonPildora
          testID="agenda-confirmar"
          texto={t.confirmar}
          variante={VarianteDePildora.principal}
          ocupado={props.enCurso}
          alPulsar={canConfirm(elegida, props.enCurso) ? () => props.confirmar(elegida) : null}
        />
      }
    />
  );
}

/** The route's page: follows the holder, books through the terms, opens each new booking. */
export function AgendaReservarPage({
  actividad,
  reservaCubit,
}: {
  /**
   * The session the screen opens with; the user may book another one.
   */
  actividad: ActividadAgenda;
  /**
   * Supplies the alternatives, the progress and the error, and carries out the booking. The page
   * only reads its state and never changes it directly.
   */
  reservaCubit: ReservaCubit;
}) {
  const estado = useCubitState(reservaCubit);
  const services = useServices();
  const context = useTermsContext();
  // Handles the success path: a completed booking leads to the confirmation route. That is why
  // confirmar has no navigation of its own.
  useEachBookingConfirmation(reservaCubit);
  // Gives the ticket what it needs to load its cover image, so the view itself needs no access to
  // the cubit.
  const signer = useSignerOf(reservaCubit);
  // Receives the session from the view instead of using actividad, because the terms and the
  // booking must both be for the slot actually chosen.
  const confirmar = async (sesion: ActividadAgenda) => {
    // Without a context the terms can't be shown, and without acceptance there is no booking; in
    // both cases the screen stays as it was. The order matters: the request is sent only after the
    // answer.
    if (!context || !(await pedirTerminosDeAgenda(context, sesion, services))) return;
    // A refusal isn't handled here; it comes back as estado.error and the view shows it in the
    // band, with the choice kept for another try.
    await reservaCubit.reservar(sesion);
  };
  // void discards the promise, since the view's callback returns nothing and the outcome arrives
  // as state.
  return (
    <AgendaReservarVista
      actividad={actividad}
      alternativas={estado.alternativas}
      enCurso={estado.enCurso}
      error={estado.error}
      signer={signer}
      confirmar={(s) => void confirmar(s)}
    />
  );
}

/**
 * The gaps are fixed heights for the empty spacer views, not margins. The month label fills the
 * space between the arrows, so they stay at the edges whatever its length. The notice disc is
 * round because its radius, 15, is half of its 30 by 30 size; change them together.
 */
const styles = StyleSheet.create({
  lleno: { flex: 1 },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap14: { height: 14 },
  gap18: { height: 18 },
  gap22: { height: 22 },
  gap24: { height: 24 },
  titulo: { fontFamily: 'PlayfairDisplay_700Bold', fontSize: 32, lineHeight: 38 },
  entradilla: { fontFamily: 'Inter_400Regular', fontSize: 14.5, lineHeight: 21 },
  valor: { fontFamily: 'Inter_700Bold', fontSize: 13.5, lineHeight: 18 },
  valorGrande: { fontFamily: 'PlayfairDisplay_700Bold', fontSize: 20, lineHeight: 21 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mes: { flex: 1, textAlign: 'center', fontFamily: 'Inter_700Bold', fontSize: 15 },
  daysRow: { flexDirection: 'row', gap: 6, marginTop: 14 },
  slotsRow: { flexDirection: 'row', gap: 10, alignItems: 'stretch' },
  eventRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  small: { fontFamily: 'Inter_500Medium', fontSize: 12 },
  noticeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  noticeDisc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  aviso: { fontFamily: 'Inter_400Regular', fontSize: 12.5, lineHeight: 18 },
});
