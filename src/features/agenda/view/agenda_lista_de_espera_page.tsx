/** The waiting-list form: the activity, the partner's place, how to be told, join or leave. */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorCss } from '../../../core/apariencia/color';
import { useCubitListener, useCubitState } from '../../../core/bloc/use_cubit';
import { useServices } from '../../../core/locator_service/service_scope';
import type { ApiFailure } from '../../../core/network/api_failure';
import { useRoute } from '../../../core/router/route_context';
import type { IconName } from '../../../core/widgets/icons';
import { lookupAppLocalizations, useMaybeL10n } from '../../../l10n/l10n';
import { fillText, useTextTable, type TextsIn } from '../../../l10n/texts';
import type { EsperaCubit } from '../cubit/espera_cubit';
import { AccionDeEspera, type EsperaState } from '../cubit/espera_state';
import type { ReservaCubit } from '../cubit/reserva_cubit';
import {
  ActividadEnEspera,
  EstadoDeEspera,
  type ActividadAgenda,
  type LugarEnEspera,
} from '../data/agenda_models';
import { agendaListaDeEsperaTexts } from './agenda_lista_de_espera_texts';
import { backOrToList, LUGAR_CAMBIADO, replaceWith } from './agenda_navigation';
import { choicesOf, choicesAfter } from './notice_choices';
import { useTermsContext } from './hojas/on_screen_terms_sheet_opener';
import { pedirTerminosDeAgenda } from './pedir_terminos_de_agenda';
import { AgendaFormato } from './widgets/agenda_formato';
import {
  AgendaBanda,
  AgendaCajaDeAvisos,
  AgendaNotaConRombo,
  useAgendaLanguage,
} from './widgets/agenda_kit';
import { AgendaBotonPildora, VarianteDePildora } from './widgets/agenda_piezas';
import { AgendaConmutador, AgendaEntra } from './widgets/agenda_shared_pieces';
import {
  AgendaCabeceraDeBloque,
  AgendaDiscoDeAviso,
  formHeader,
} from './widgets/agenda_result_pieces';
import { useSignerOf, type Signer } from './widgets/agenda_portada_firmada';
import { AgendaScaffold, ModoDeAgenda } from './widgets/agenda_scaffold';
import { AgendaTicketCompacto } from './widgets/agenda_ticket_compacto';
import { ticketCells, type CellData } from './widgets/ticket_cells';
import { DobleHorario } from './widgets/doble_horario';
import type { AppPalette } from '../../../core/theme/use_app_colors';
import { useAppColors } from '../../../core/theme/use_app_colors';

/** While waiting or holding a seat the partner may leave; otherwise join. */
export function canLeave(lugar: LugarEnEspera): boolean {
  // Any other state, including having left before, gives false and so offers joining.
  return lugar.estado === EstadoDeEspera.esperando || lugar.estado === EstadoDeEspera.plazaGuardada;
}

/**
 * Taken seats over capacity, as in "20/20"; with a null capacity just the taken seats, as in "7".
 * A capacity of 0 is still a capacity and is printed.
 */
export function seatsText(actividad: ActividadAgenda): string {
  return actividad.capacidad === null
    ? String(actividad.plazasOcupadas)
    : `${actividad.plazasOcupadas}/${actividad.capacidad}`;
}

/**
 * For 20 of 20 seats and 4 in line, the cells read "20/20", "4" and "N.º 5". The last is the place
 * the partner would take, or the one already held.
 */
function waitlistCells(
  colors: AppPalette,
  actividad: ActividadAgenda,
  lugar: LugarEnEspera,
  t: TextsIn<typeof agendaListaDeEsperaTexts>,
): CellData[] {
  return [
    { etiqueta: t.plazas, valor: seatsText(actividad), grande: true, tamano: 22 },
    { etiqueta: t.enLaCola, valor: String(lugar.enCola), grande: true, tamano: 22 },
    {
      etiqueta: t.yourPosition,
      valor: fillText(t.number, { n: lugar.queuePosition }),
      grande: true,
      tamano: 22,
      color: colors.goldDark,
      clave: 'agenda-puesto-espera',
    },
  ];
}

/**
 * Holds no state: a press reports the opposite of `valor`, and the switch moves only when the
 * parent passes the new value back. The whole row is the switch for assistive technology and
 * carries the label, so the inner text is hidden from it where the platform supports that, to
 * avoid reading it twice.
 */
function FilaConConmutador({
  testID,
  icono: icon,
  etiqueta,
  valor,
  onChange,
}: {
  testID: string;
  icono: IconName;
  etiqueta: string;
  valor: boolean;
  onChange: (valor: boolean) => void;
}) {
  const appColors = useAppColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={etiqueta}
      aria-checked={valor}
      onPress={() => onChange(!valor)}
      style={styles.fila}
    >
      <AgendaDiscoDeAviso icono={icon} />
      <Text
        importantForAccessibility="no"
        style={[styles.rowLabel, { color: colorCss(appColors.textPrimary) }]}
      >
        {etiqueta}
      </Text>
      <AgendaConmutador on={valor} />
    </Pressable>
  );
}

/**
 * The view gets plain values and callbacks, with no cubit or router, so it can be drawn in any
 * state without a server. `cargando` blocks joining alone, while `enCurso` blocks every button in
 * the footer.
 */
export interface AgendaListaDeEsperaVistaProps {
  readonly actividad: ActividadAgenda;
  readonly lugar: LugarEnEspera;
  readonly cargando: boolean;
  readonly enCurso: boolean;
  readonly error: ApiFailure | null;
  readonly signer: Signer | null;
  readonly onJoin: (porPush: boolean, porCorreo: boolean) => void;
  readonly onLeave: () => void;
  readonly onDismiss: () => void;
}

export function AgendaListaDeEsperaVista({
  actividad,
  lugar,
  cargando,
  enCurso,
  error,
  signer,
  onJoin,
  onLeave,
  onDismiss,
}: AgendaListaDeEsperaVistaProps) {
  const appColors = useAppColors();
  const t = useTextTable(agendaListaDeEsperaTexts);
  const language = useAgendaLanguage();
  // Error texts need the app's localizations; when none are provided around the view, they are
  // looked up by the agenda's language.
  const l10n = useMaybeL10n() ?? lookupAppLocalizations(language);
  // Seeded from the place known at the first render, which may still be the one from before the
  // read.
  const [saved, setChoices] = useState(() => choicesOf(lugar));
  // Brings the switches in line with a place that arrives later, unless the partner has already
  // touched one.
  const choices = choicesAfter(saved, lugar);
  // Setting state during render makes React render again at once, without showing the outdated
  // switches. It ends because `choicesAfter` must return the same object when nothing changes; a
  // new object each time would loop until React throws.
  if (choices !== saved) setChoices(choices);
  const schedule = DobleHorario.de(actividad);
  // `touched` is one flag for both channels: changing push also keeps the current email value when
  // the place arrives. The updater form builds on the latest choices, so two quick changes do not
  // overwrite each other.
  const cambiar = (field: 'porPush' | 'porCorreo') => (valor: boolean) =>
    setChoices((e) => ({ ...e, [field]: valor, touched: true }));

  // The error band comes last and only when there is an error, so a failed join leaves the ticket
  // and the switches as they were.
  const cuerpo = () => [
    ...formHeader({
      rotulo: t.rotulo,
      titulo: t.titulo,
      explicacion: t.explicacion,
    }),
    <AgendaEntra key="ticket" delayMs={200}>
      <View testID="agenda-ticket" style={styles.gap22}>
        <AgendaTicketCompacto
          actividad={actividad}
          signer={signer}
          antetitulo={`${actividad.nombreDeCategoria} · ${actividad.nombreDeFormato}`}
          titulo={actividad.titulo}
          subtitulo={`${AgendaFormato.fechaCorta(schedule.inicioLocal, language)} · ${AgendaFormato.franja(schedule.inicioLocal, schedule.finLocal)}`}
          columns={3}
          celdas={ticketCells(waitlistCells(appColors, actividad, lugar, t))}
        />
      </View>
    </AgendaEntra>,
    <AgendaEntra key="avisos" delayMs={280}>
      <View style={[styles.gap22, styles.bloque]}>
        <AgendaCabeceraDeBloque titulo={t.avisame} />
        <AgendaCajaDeAvisos
          solidDividers
          indent={16}
          rows={[
            <FilaConConmutador
              key="push"
              testID="agenda-avisar-push"
              icono="campana"
              etiqueta={t.push}
              valor={choices.porPush}
              onChange={cambiar('porPush')}
            />,
            <FilaConConmutador
              key="correo"
              testID="agenda-avisar-correo"
              icono="correo"
              etiqueta={t.correo}
              valor={choices.porCorreo}
              onChange={cambiar('porCorreo')}
            />,
          ]}
        />
      </View>
    </AgendaEntra>,
    <AgendaEntra key="nota" delayMs={340}>
      <View style={styles.gap14}>
        <AgendaNotaConRombo texto={t.nota} />
      </View>
    </AgendaEntra>,
    ...(error
      ? [
          <View key="error" style={styles.gap14}>
            <AgendaBanda titulo={t.errorTitle} detalle={error.texto(l10n)} tint={appColors.error} />
          </View>,
        ]
      : []),
  ];

  // A null handler is what disables a button. Joining also waits for the place to load, because
  // until then it is not known whether the partner is already in the queue and should be offered
  // leaving instead.
  const principal = canLeave(lugar) ? (
    <AgendaBotonPildora
      key="salir"
      testID="agenda-salir-espera"
      texto={t.salir}
      variante={VarianteDePildora.secundariaRoja}
      ocupado={enCurso}
      alPulsar={enCurso ? null : onLeave}
    />
  ) : (
    <AgendaBotonPildora
      key="unirme"
      testID="agenda-unirme-espera"
      texto={t.unirme}
      ocupado={enCurso}
      alPulsar={enCurso || cargando ? null : () => onJoin(choices.porPush, choices.porCorreo)}
    />
  );

  return (
    <AgendaScaffold
      testID="agenda-pagina-espera"
      modo={ModoDeAgenda.hoja}
      cuerpo={cuerpo}
      pie={
        <AgendaEntra delayMs={420}>
          <View style={styles.acciones}>
            {principal}
            <AgendaBotonPildora
              testID="agenda-ahora-no"
              texto={t.notNow}
              variante={VarianteDePildora.secundaria}
              alPulsar={enCurso ? null : onDismiss}
            />
          </View>
        </AgendaEntra>
      }
    />
  );
}

/**
 * Connects the view to the cubit and the router. Buttons call the cubit, the cubit's state redraws
 * the view, and navigation follows from the state listener rather than from the button handlers.
 */
export function AgendaListaDeEsperaPage({
  actividad,
  espera: waitlist,
  reservas,
}: {
  actividad: ActividadAgenda;
  espera: EsperaCubit;
  reservas: ReservaCubit | null;
}) {
  const route = useRoute();
  const services = useServices();
  const terms = useTermsContext();
  const estado = useCubitState(waitlist);
  const signer = useSignerOf(reservas);
  // A ref, since remembering the last state must not cause a render. It starts from the current
  // state, so an action already marked as done on mount is not taken for a new one.
  const anterior = useRef<EsperaState>(waitlist.state);
  const cerrar = () => backOrToList(route);
  useCubitListener(waitlist, (next) => {
    const prior = anterior.current.hecha;
    // Updated before the early return so that each state is compared with the one right before it.
    anterior.current = next;
    // Acts only when `hecha` changes to an action. Going from null to `unirse` navigates; a later
    // state that still says `unirse` does not navigate a second time.
    if (next.hecha === null || next.hecha === prior) return;
    if (next.hecha === AccionDeEspera.unirse) {
      // The join can succeed while the place read after it fails. Null is passed then, so that the
      // result page shows no number instead of an outdated one.
      const lugar = next.placeUnread ? null : next.lugar;
      // Takes the form's place on the stack and sends LUGAR_CAMBIADO to the page beneath, which
      // would otherwise not learn that the partner's place changed.
      replaceWith(
        route,
        '/user/agenda/en-espera',
        new ActividadEnEspera(actividad, lugar),
        LUGAR_CAMBIADO,
      );
    } else if (next.hecha === AccionDeEspera.salir) {
      // Leaving has no result page: the form closes with the same signal to the page beneath.
      backOrToList(route, {}, LUGAR_CAMBIADO);
    }
  });
  const unirse = async (porPush: boolean, porCorreo: boolean) => {
    // Without a sheet host the terms cannot be asked, so nothing is sent.
    if (terms === null) return;
    // Terms come first, and a negative answer, such as when they cannot be read, ends here with
    // the form still open and nothing sent.
    if (!(await pedirTerminosDeAgenda(terms, actividad, services))) return;
    // The outcome is not read here: success reaches the listener above and a failure shows up
    // through `estado.error`.
    await waitlist.unirse(actividad, porPush, porCorreo);
  };
  return (
    <AgendaListaDeEsperaVista
      actividad={actividad}
      lugar={estado.lugar}
      cargando={estado.cargando}
      enCurso={estado.enCurso}
      error={estado.error}
      signer={signer}
      onJoin={(push, correo) => void unirse(push, correo)}
      onLeave={() => void waitlist.salir(actividad)}
      onDismiss={cerrar}
    />
  );
}

/**
 * The switch row has a minimum height, not a fixed one, so it can grow with larger text. The label
 * takes the free width, which keeps the switch at the far edge.
 */
const styles = StyleSheet.create({
  gap22: { marginTop: 22 },
  gap14: { marginTop: 14 },
  bloque: { gap: 10 },
  fila: {
    minHeight: 58,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
  rowLabel: { flex: 1, fontFamily: 'Inter_700Bold', fontWeight: '700', fontSize: 14 },
  acciones: { gap: 10 },
});
