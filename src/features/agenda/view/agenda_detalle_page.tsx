/*
 * Shows one activity in detail and loads what belongs to it. On mount it asks the cubits it was
 * handed for the booking, the image and, when the seats are gone, the waitlist place, while the
 * activity itself is read again. A reread copy that differs replaces the one passed in, and the
 * header, body and footer are then all built from that copy. One animated value, counted in
 * milliseconds, is shared by the header and the body blocks so that their entrances run on the
 * same clock.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, StyleSheet, View } from 'react-native';

import { TextoSinPartirPalabras } from '../../../core/accesibilidad/palabras_enteras';
import { colorCss } from '../../../core/apariencia/color';
import { useMounted } from '../../../core/bloc/use_screen_holder';
import type { EsperaCubit } from '../cubit/espera_cubit';
import type { ImagenDeActividadCubit } from '../cubit/imagen_de_actividad_cubit';
import type { ReservaCubit } from '../cubit/reserva_cubit';
import type { ActividadAgenda } from '../data/agenda_models';
import { seatAvailability } from '../data/seat_availability';
import { openInfoSheet } from './hojas/agenda_hoja_de_informacion';
import { useAgendaSheets } from './hojas/sheet_host';
import { useEachBookingConfirmation } from './use_each_booking_confirmation';
import { AgendaScaffold, ModoDeAgenda } from './widgets/agenda_scaffold';
import { AgendaBarraDeReserva } from './widgets/barra/agenda_barra_de_reserva';
import type { HapticFeedback } from './widgets/haptic_feedback';
import { DobleHorario } from './widgets/doble_horario';
import { Cabecera } from './widgets/ficha/detail_header';
import { Entrada } from './widgets/ficha/detail_pieces';
import {
  loadWaitlistAfterReread,
  ENTRY_DURATION_MS,
  textoDeLaOcasion,
} from './widgets/ficha/detail_rules';
import {
  BotonMasInformacion,
  SeccionAnfitrion,
  SeccionAsistencia,
} from './widgets/ficha/attendance_sections';
import {
  DobleHorarioDeFicha,
  LineaDeFormato,
  SeccionOcasion,
  TarjetasArqueadas,
  useDetailLanguage,
} from './widgets/ficha/detail_sections';
import { useAppColors } from '../../../core/theme/use_app_colors';

/**
 * The page starts the cubits' loads once, on mount, and does not repeat them when its props
 * change. Each screen therefore needs its own cubits, alive for as long as it is mounted.
 */
export interface AgendaDetallePageProps {
  readonly actividad: ActividadAgenda;
  readonly reservaCubit: ReservaCubit;
  readonly imageCubit: ImagenDeActividadCubit;
  readonly esperaCubit: EsperaCubit;
  readonly tacto?: HapticFeedback;
}

/** The entrance run in ms; its end at once when the platform asks for reduced motion. */
function useEntrance(): { entrada: Animated.Value; reducido: boolean } {
  // Created in a lazy initializer so the same value survives re-renders; a new one per render
  // would start again at 0 and lose the running animation.
  const [entrada] = useState(() => new Animated.Value(0));
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let alive = true;
    let anim: Animated.CompositeAnimation | null = null;
    // A platform without this method counts as not asking for reduced motion, and so does a failed
    // query. Either way the entrance runs instead of leaving the value at 0.
    void (AccessibilityInfo.isReduceMotionEnabled?.() ?? Promise.resolve(false))
      .catch(() => false)
      .then((withoutValue) => {
        // The answer can arrive after unmount, when the cleanup has already run with `anim` still
        // null. An animation started then would have nobody to stop it.
        if (!alive) return;
        if (withoutValue) {
          entrada.setValue(ENTRY_DURATION_MS);
          setReduced(true);
          return;
        }
        // Linear easing with the same number as target and duration makes the value equal the
        // elapsed time: 100 ms into the run it reads about 100.
        anim = Animated.timing(entrada, {
          toValue: ENTRY_DURATION_MS,
          duration: ENTRY_DURATION_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        });
        anim.start();
      });
    return () => {
      alive = false;
      anim?.stop();
    };
  }, [entrada]);
  return { entrada, reducido: reduced };
}

export function AgendaDetallePage(props: AgendaDetallePageProps) {
  const colors = useAppColors();
  const { reservaCubit, imageCubit, esperaCubit } = props;
  const mounted = useMounted();
  const sheets = useAgendaSheets();
  const language = useDetailLanguage();
  // Stays null until the reread brings a different copy. From then on that copy wins over the
  // prop.
  const [fresh, setFresh] = useState<ActividadAgenda | null>(null);
  const actividad = fresh ?? props.actividad;
  const { entrada, reducido: reduced } = useEntrance();

  useEffect(() => {
    // Kept in a constant so the callback below compares the copy with the same activity the loads
    // began with.
    const dada = props.actividad;
    void reservaCubit.comprobarReserva(dada);
    if (seatAvailability(dada).full) void esperaCubit.cargar(dada);
    void imageCubit.cargar(dada);
    void reservaCubit.actividadAlDia(dada.id).then((copy) => {
      // An unmounted screen, a missing copy or an equal one changes nothing, so the partner keeps
      // seeing the activity the screen was opened with.
      if (!mounted() || copy === null || copy.equals(dada)) return;
      setFresh(copy);
      // A copy that turned full needs the place too, or a queued partner would see "Avísame".
      if (loadWaitlistAfterReread(dada, copy)) void esperaCubit.cargar(copy);
    });
    // Once per screen, with the activity it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEachBookingConfirmation(reservaCubit);

  // Derived from the activity on show, not from the prop, so a reread that moves the start time
  // reaches the header and the body together.
  const schedule = DobleHorario.de(actividad);
  const ocasion = textoDeLaOcasion(actividad);

  // Keys and indexes are fixed per block rather than counted. When a fresh copy adds or drops the
  // occasion, "b2" comes or goes while "b3" to "b5" keep their identity and their turn in the
  // entrance.
  const cuerpo = () => [
    <Entrada key="b1" entrada={entrada} index={1}>
      <View style={styles.gap10} />
      <View accessibilityRole="header">
        <TextoSinPartirPalabras
          textKey="agenda-titulo"
          texto={actividad.titulo}
          style={{ ...styles.titulo, color: colorCss(colors.textPrimary) }}
        />
      </View>
      <View style={styles.gap16} />
      {schedule.coinciden ? null : (
        <>
          <DobleHorarioDeFicha horario={schedule} />
          <View style={styles.gap16} />
        </>
      )}
      <LineaDeFormato actividad={actividad} entrada={entrada} />
      <View style={styles.gap22} />
      <TarjetasArqueadas actividad={actividad} />
    </Entrada>,
    <View key="h32" style={styles.gap32} />,
    ...(ocasion
      ? [
          <Entrada key="b2" entrada={entrada} index={2}>
            <SeccionOcasion texto={ocasion} />
          </Entrada>,
        ]
      : []),
    <Entrada key="b3" entrada={entrada} index={3}>
      <SeccionAnfitrion actividad={actividad} />
    </Entrada>,
    <Entrada key="b4" entrada={entrada} index={4}>
      <SeccionAsistencia
        actividad={actividad}
        reservaCubit={reservaCubit}
        esperaCubit={esperaCubit}
      />
    </Entrada>,
    <Entrada key="b5" entrada={entrada} index={5}>
      <BotonMasInformacion
        alPulsar={() => {
          // Does nothing without a sheet host. The sheet gets the activity on show, so after a
          // reread it opens with the fresh data.
          if (sheets) void openInfoSheet(sheets, actividad, language);
        }}
      />
    </Entrada>,
  ];

  // The attendance section and the booking bar receive the same two cubits, so an action taken in
  // one is reflected in the other.
  return (
    <AgendaScaffold
      testID="agenda-pagina-detalle"
      modo={ModoDeAgenda.portada}
      cabecera={
        <Cabecera
          actividad={actividad}
          horario={schedule}
          entrada={entrada}
          imageCubit={imageCubit}
          reducido={reduced}
        />
      }
      cuerpo={cuerpo}
      pie={
        <AgendaBarraDeReserva
          actividad={actividad}
          reservaCubit={reservaCubit}
          esperaCubit={esperaCubit}
          tacto={props.tacto}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  gap10: { height: 10 },
  gap16: { height: 16 },
  gap22: { height: 22 },
  gap32: { height: 32 },
  titulo: {
    fontFamily: 'PlayfairDisplay_600SemiBold_Italic',
    fontWeight: '600',
    fontSize: 48,
    lineHeight: 46,
    letterSpacing: -0.5,
  },
});
