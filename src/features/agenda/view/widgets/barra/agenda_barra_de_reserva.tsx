/*
 * Draws the booking bar of an activity and carries out what its button does. Each render asks
 * barContent for one face from the activity and the two cubits' states, then builds that face's
 * row with a seal or a pill, and puts a band above it when either cubit holds a failure. The
 * seal's StampControl is made once and outlives renders, so it reads current values through a
 * shared Alive object. Redraws come from the cubits, from animation frames while the seal moves,
 * and from a timer set for the moment a held seat expires. Cubit listeners put the seal back to
 * rest after a failure and open the confirmation page after a held seat is confirmed.
 */
import type React from 'react';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCubitListener, useCubitState } from '../../../../../core/bloc/use_cubit';
import { useServices, type Services } from '../../../../../core/locator_service/service_scope';
import { useRoute } from '../../../../../core/router/route_context';
import { useReduceMotion } from '../../../../../core/router/use_reduce_motion';
import { fillText, languageOf, useTextTable } from '../../../../../l10n/texts';
import { useMaybeL10n, AppLocalizationsEs } from '../../../../../l10n/l10n';
import type { EsperaCubit } from '../../../cubit/espera_cubit';
import { AccionDeEspera } from '../../../cubit/espera_state';
import type { ReservaCubit } from '../../../cubit/reserva_cubit';
import {
  ActividadEnEspera,
  type ActividadAgenda,
  type LugarEnEspera,
} from '../../../data/agenda_models';
import { abrirConfirmacion, LUGAR_CAMBIADO } from '../../agenda_navigation';
import { useTermsContext } from '../../hojas/on_screen_terms_sheet_opener';
import { pedirTerminosDeAgenda, type TermsContext } from '../../pedir_terminos_de_agenda';
import { AgendaBanda } from '../agenda_kit';
import { VarianteDePildora } from '../agenda_piezas';
import { StampControl } from '../stamp_control';
import { FaseDelSello } from '../stamp_gesture';
import { deviceHaptics, type HapticFeedback } from '../haptic_feedback';
import { bookingBarTexts } from './booking_bar_texts';
import {
  barContent,
  barFailure,
  msUntilExpiry,
  seatExpired,
  faceTexts,
  openTexts,
  type BarContent,
} from './bar_content';
import { Comprobando, Fila, Marco, Pildora, Sello } from './bar_pieces';
import { useAppColors } from '../../../../../core/theme/use_app_colors';

// setTimeout counts in a signed 32-bit number of milliseconds.
const MAX_WAIT_MS = 2_147_483_647;

/** Draws the face again at the instant a held seat expires, so its pill turns off in time. */
function useRedrawOnExpiry(lugar: LugarEnEspera | null): Date {
  // The count itself is never read; raising it only forces a render.
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  // Read once per render and returned, so the line and the pill judge expiry by the same instant
  // and cannot disagree.
  const ahora = new Date();
  const ms = lugar ? msUntilExpiry(lugar, ahora) : null;
  useEffect(() => {
    if (ms === null) return undefined;
    // A longer delay would overflow and fire at once. With the cap, an expiry 30 days away wakes
    // the bar after about 24.8 days; that render finds time left and sets a new timer. Once the
    // seat has expired, ms is null and no timer follows.
    const id = setTimeout(redibujar, Math.min(ms, MAX_WAIT_MS));
    return () => clearTimeout(id);
  }, [ms]);
  return ahora;
}

/** What the seal's callbacks read when they run, later than the render that made them. */
class Alive {
  constructor(
    public actividad: ActividadAgenda,
    public context: TermsContext | null,
    public reducido: boolean,
    public mounted = true,
  ) {}

  update(actividad: ActividadAgenda, context: TermsContext | null, reduced: boolean) {
    this.actividad = actividad;
    this.context = context;
    this.reducido = reduced;
  }

  markMounted(mounted: boolean) {
    this.mounted = mounted;
  }
}

function barControl(
  alive: Alive,
  touch: HapticFeedback,
  redibujar: () => void,
  reservaCubit: ReservaCubit,
  services: Services,
): StampControl {
  // Built once, so it gets functions that look values up when called. Plain values would freeze
  // the activity, the context and the motion setting of the first render.
  return new StampControl({
    tacto: touch,
    reducido: () => alive.reducido,
    mounted: () => alive.mounted,
    onChange: redibujar,
    requestTerms: () => {
      const c = alive.context;
      // With no terms context the answer is false, the same as terms not accepted, and not a
      // rejected promise.
      return c ? pedirTerminosDeAgenda(c, alive.actividad, services) : Promise.resolve(false);
    },
    reservar: () => reservaCubit.reservar(alive.actividad),
  });
}

export interface AgendaBarraDeReservaProps {
  readonly actividad: ActividadAgenda;
  /**
   * Keep the same instance for the bar's whole life: the seal holds on to the one from the first
   * render.
   */
  readonly reservaCubit: ReservaCubit;
  readonly esperaCubit: EsperaCubit;
  /**
   * Defaults to the device's haptics; the tests pass a fake that records what was played.
   */
  readonly tacto?: HapticFeedback;
}

export function AgendaBarraDeReserva({
  actividad,
  reservaCubit,
  esperaCubit,
  tacto: touch = deviceHaptics,
}: AgendaBarraDeReservaProps) {
  const colors = useAppColors();
  const route = useRoute();
  const l10n = useMaybeL10n();
  const language = languageOf(l10n);
  const t = useTextTable(bookingBarTexts);
  const reservaState = useCubitState(reservaCubit);
  const esperaState = useCubitState(esperaCubit);
  const services = useServices();
  const context = useTermsContext();
  const reduced = useReduceMotion();
  const [, redibujar] = useReducer((n: number) => n + 1, 0);

  const [alive] = useState(() => new Alive(actividad, context, reduced));
  // Has no dependency list, so it runs after every commit and before paint. A touch that follows a
  // redraw therefore meets the values of that redraw.
  useLayoutEffect(() => alive.update(actividad, context, reduced));
  useEffect(() => {
    // Set again here although the constructor starts at true: React may run an effect's cleanup
    // and then the effect again on the same instance, which would otherwise stay marked as
    // unmounted.
    alive.markMounted(true);
    return () => alive.markMounted(false);
  }, [alive]);

  // Kept in state because it holds the progress and phase of the hold. A new one per render would
  // drop a hold halfway.
  const [control] = useState(() => barControl(alive, touch, redibujar, reservaCubit, services));

  // Frames while the hold, its run back, the pulse or the hint go on.
  const enMarcha = control.enMarcha();
  // With no dependency list, each redraw asks for the next frame, and the loop ends on the first
  // render where nothing moves. The cleanup cancels the pending frame, so extra renders do not
  // stack up loops.
  useEffect(() => {
    if (!enMarcha) return undefined;
    const id = requestAnimationFrame(() => {
      // Advance first, so the redraw shows the new progress and not the previous frame's.
      control.advance();
      redibujar();
    });
    return () => cancelAnimationFrame(id);
  });

  // Starts from the error present at mount, so an old failure does not count as new. States that
  // repeat the same error leave the seal alone.
  const lastError = useRef(reservaState.error);
  useCubitListener(reservaCubit, (s) => {
    if (s.error !== lastError.current) {
      lastError.current = s.error;
      // A change to null is remembered but does not touch the seal, so clearing an old error
      // cannot undo a hold in progress.
      if (s.error !== null) control.reposo();
    }
  });
  const lastAction = useRef(esperaState.hecha);
  useCubitListener(esperaCubit, (s) => {
    const antes = lastAction.current;
    // Stored before the check so that later states with the same action do not open the page
    // again. The action and its booking must arrive in one state: a booking that comes after
    // confirmar was recorded opens nothing.
    lastAction.current = s.hecha;
    if (s.hecha === AccionDeEspera.confirmar && s.reserva && s.hecha !== antes) {
      void abrirConfirmacion(route, s.reserva);
    }
  });

  const contenido = barContent(actividad, reservaState, esperaState);
  // The hook must run on every render, so the other faces pass null, which sets no timer.
  const ahora = useRedrawOnExpiry(contenido.cara === 'plazaGuardada' ? contenido.lugar : null);
  const fallo = barFailure(reservaState, esperaState);

  const confirmSeat = async () => {
    const c = alive.context;
    // Stops without confirming when there is no terms context or the terms are not accepted. The
    // context is read at the press, not at the render.
    if (!c || !(await pedirTerminosDeAgenda(c, actividad, services))) return;
    await esperaCubit.confirmarPlaza(actividad);
  };

  const cara = (): React.ReactNode => {
    if (contenido.cara === 'comprobando') return <Comprobando />;
    if (contenido.cara === 'abierta') {
      // The text follows the seal's phase, so the frame redraws also carry the line from rest to
      // held to sealed.
      const textos = openTexts(actividad, control.fase, language);
      return (
        <Fila
          actividad={actividad}
          titulo={textos.titulo}
          linea={textos.linea}
          withArrow
          avisando={control.avisando()}
          stamped={control.fase === FaseDelSello.sellado}
          accion={
            <Sello
              etiqueta={t.stampLabel}
              progreso={control.progreso()}
              manteniendo={control.fase === FaseDelSello.manteniendo}
              escala={control.escalaDelPulso()}
              receptor={control}
              onTap={() => void route.push('/user/agenda/reservar', actividad)}
              onKeep={() => control.completar()}
            />
          }
        />
      );
    }
    const textos = faceTexts(contenido, language, ahora);
    return (
      <Fila
        actividad={actividad}
        titulo={textos.titulo}
        linea={textos.linea}
        testID={contenido.cara === 'reservada' ? 'agenda-ya-reservada' : undefined}
        accion={actionOf(contenido)}
      />
    );
  };

  // Takes the faces that faceTexts also handles. The checking face has no button, and the open one
  // has the seal.
  const actionOf = (c: Exclude<BarContent, { cara: 'comprobando' | 'abierta' }>) => {
    switch (c.cara) {
      case 'reservada':
        return (
          <Pildora
            testID="agenda-barra-cancelar"
            texto={t.cancelar}
            variante={VarianteDePildora.secundariaRoja}
            alPulsar={() => void route.push('/user/agenda/cancelar', c.reserva)}
          />
        );
      case 'completa':
        // The promise of push settles when the form closes. Dismissing it gives another result, so
        // the place already loaded is kept.
        return (
          <Pildora
            testID="agenda-boton-avisame"
            texto={t.avisame}
            variante={VarianteDePildora.principal}
            alPulsar={() =>
              void route.push('/user/agenda/espera', actividad).then((result) => {
                // The form joined or left: this page's place, read once, is no longer the partner's.
                if (result === LUGAR_CAMBIADO) void esperaCubit.cargar(actividad);
              })
            }
          />
        );
      case 'enLaCola':
        return (
          <Pildora
            testID="agenda-barra-puesto"
            texto={fillText(t.puesto, { n: c.lugar.queuePosition })}
            variante={VarianteDePildora.principal}
            alPulsar={() =>
              void route.push('/user/agenda/en-espera', new ActividadEnEspera(actividad, c.lugar))
            }
          />
        );
      case 'plazaGuardada':
        // An expired seat passes null, which turns the pill off, while enCurso marks it busy
        // during the request.
        return (
          <Pildora
            testID="agenda-barra-confirmar-plaza"
            texto={t.confirmar}
            variante={VarianteDePildora.principal}
            ocupado={c.enCurso}
            alPulsar={seatExpired(c.lugar, ahora) ? null : () => void confirmSeat()}
          />
        );
    }
  };

  // The band depends only on the failure, so it can stand above whichever face is showing. Its
  // text falls back to Spanish when the tree offers no localizations.
  return (
    <View style={styles.columna}>
      {fallo ? (
        <AgendaBanda
          titulo={t.bookingError}
          detalle={fallo.texto(l10n ?? new AppLocalizationsEs())}
          tint={colors.error}
        />
      ) : null}
      <Marco>{cara()}</Marco>
    </View>
  );
}

const styles = StyleSheet.create({
  columna: { gap: 10 },
});
