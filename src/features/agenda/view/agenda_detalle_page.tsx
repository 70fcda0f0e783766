/**
 * One activity in full: the cover header, the title and key figures, the occasion, the host and
 * attendance, and the booking bar floating at the foot. Opened with the activity; it checks the
 * partner's booking and place, signs the cover and re-reads the activity once.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, StyleSheet, View } from 'react-native';

import { TextoSinPartirPalabras } from '../../../core/accesibilidad/palabras_enteras';
import { AparienciaViva, useApariencia } from '../../../core/apariencia/apariencia_viva';
import { colorCss } from '../../../core/apariencia/color';
import { useMounted } from '../../../core/bloc/use_screen_holder';
import type { EsperaCubit } from '../cubit/espera_cubit';
import type { ImagenDeActividadCubit } from '../cubit/imagen_de_actividad_cubit';
import type { ReservaCubit } from '../cubit/reserva_cubit';
import type { ActividadAgenda } from '../data/agenda_models';
import { seatAvailability } from '../data/seat_availability';
import { abrirHojaDeInformacion } from './hojas/agenda_hoja_de_informacion';
import { useHojasDeAgenda } from './hojas/host_de_hojas';
import { useConfirmacionDeCadaReserva } from './use_confirmacion_de_cada_reserva';
import { AgendaScaffold, ModoDeAgenda } from './widgets/agenda_scaffold';
import { AgendaBarraDeReserva } from './widgets/barra/agenda_barra_de_reserva';
import type { HapticFeedback } from './widgets/haptic_feedback';
import { DobleHorario } from './widgets/doble_horario';
import { CabeceraDeLaFicha } from './widgets/ficha/cabecera_de_la_ficha';
import { Entrada } from './widgets/ficha/piezas_de_la_ficha';
import {
  cargarEsperaTrasReleer,
  DURACION_DE_LA_ENTRADA_MS,
  textoDeLaOcasion,
} from './widgets/ficha/reglas_de_la_ficha';
import {
  BotonMasInformacion,
  SeccionAnfitrion,
  SeccionAsistencia,
} from './widgets/ficha/secciones_de_asistencia';
import {
  DobleHorarioDeFicha,
  LineaDeFormato,
  SeccionOcasion,
  TarjetasArqueadas,
  useIdiomaDeLaFicha,
} from './widgets/ficha/secciones_de_la_ficha';

export interface AgendaDetallePageProps {
  readonly actividad: ActividadAgenda;
  readonly reservaCubit: ReservaCubit;
  readonly imagenCubit: ImagenDeActividadCubit;
  readonly esperaCubit: EsperaCubit;
  readonly tacto?: HapticFeedback;
}

/** The entrance run in ms; its end at once when the platform asks for reduced motion. */
function useEntrada(): { entrada: Animated.Value; reducido: boolean } {
  const [entrada] = useState(() => new Animated.Value(0));
  const [reducido, setReducido] = useState(false);
  useEffect(() => {
    let vivo = true;
    let anim: Animated.CompositeAnimation | null = null;
    void (AccessibilityInfo.isReduceMotionEnabled?.() ?? Promise.resolve(false))
      .catch(() => false)
      .then((sin) => {
        if (!vivo) return;
        if (sin) {
          entrada.setValue(DURACION_DE_LA_ENTRADA_MS);
          setReducido(true);
          return;
        }
        anim = Animated.timing(entrada, {
          toValue: DURACION_DE_LA_ENTRADA_MS,
          duration: DURACION_DE_LA_ENTRADA_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        });
        anim.start();
      });
    return () => {
      vivo = false;
      anim?.stop();
    };
  }, [entrada]);
  return { entrada, reducido };
}

export function AgendaDetallePage(props: AgendaDetallePageProps) {
  useApariencia();
  const { reservaCubit, imagenCubit, esperaCubit } = props;
  const montada = useMounted();
  const hojas = useHojasDeAgenda();
  const idioma = useIdiomaDeLaFicha();
  const [fresca, setFresca] = useState<ActividadAgenda | null>(null);
  const actividad = fresca ?? props.actividad;
  const { entrada, reducido } = useEntrada();

  useEffect(() => {
    const dada = props.actividad;
    void reservaCubit.comprobarReserva(dada);
    if (seatAvailability(dada).full) void esperaCubit.cargar(dada);
    void imagenCubit.cargar(dada);
    void reservaCubit.actividadAlDia(dada.id).then((copia) => {
      if (!montada() || copia === null || copia.equals(dada)) return;
      setFresca(copia);
      // A copy that turned full needs the place too, or a queued partner would see "Avísame".
      if (cargarEsperaTrasReleer(dada, copia)) void esperaCubit.cargar(copia);
    });
    // Once per screen, with the activity it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useConfirmacionDeCadaReserva(reservaCubit);

  const horario = DobleHorario.de(actividad);
  const ocasion = textoDeLaOcasion(actividad);
  const p = AparienciaViva.claro;

  const cuerpo = () => [
    <Entrada key="b1" entrada={entrada} indice={1}>
      <View style={styles.hueco10} />
      <View accessibilityRole="header">
        <TextoSinPartirPalabras
          textKey="agenda-titulo"
          texto={actividad.titulo}
          style={{ ...styles.titulo, color: colorCss(p.texto) }}
        />
      </View>
      <View style={styles.hueco16} />
      {horario.coinciden ? null : (
        <>
          <DobleHorarioDeFicha horario={horario} />
          <View style={styles.hueco16} />
        </>
      )}
      <LineaDeFormato actividad={actividad} entrada={entrada} />
      <View style={styles.hueco22} />
      <TarjetasArqueadas actividad={actividad} />
    </Entrada>,
    <View key="h32" style={styles.hueco32} />,
    ...(ocasion
      ? [
          <Entrada key="b2" entrada={entrada} indice={2}>
            <SeccionOcasion texto={ocasion} />
          </Entrada>,
        ]
      : []),
    <Entrada key="b3" entrada={entrada} indice={3}>
      <SeccionAnfitrion actividad={actividad} />
    </Entrada>,
    <Entrada key="b4" entrada={entrada} indice={4}>
      <SeccionAsistencia
        actividad={actividad}
        reservaCubit={reservaCubit}
        esperaCubit={esperaCubit}
      />
    </Entrada>,
    <Entrada key="b5" entrada={entrada} indice={5}>
      <BotonMasInformacion
        alPulsar={() => {
          if (hojas) void abrirHojaDeInformacion(hojas, actividad, idioma);
        }}
      />
    </Entrada>,
  ];

  return (
    <AgendaScaffold
      testID="agenda-pagina-detalle"
      modo={ModoDeAgenda.portada}
      cabecera={
        <CabeceraDeLaFicha
          actividad={actividad}
          horario={horario}
          entrada={entrada}
          imagenCubit={imagenCubit}
          reducido={reducido}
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
  hueco10: { height: 10 },
  hueco16: { height: 16 },
  hueco22: { height: 22 },
  hueco32: { height: 32 },
  titulo: {
    fontFamily: 'PlayfairDisplay_600SemiBold_Italic',
    fontWeight: '600',
    fontSize: 48,
    lineHeight: 46,
    letterSpacing: -0.5,
  },
});
