/**
 * The booking bar at the foot of an activity: the seal to press and hold while seats are open,
 * or the face of the partner's booking, waiting-list place or held seat, with the band of the
 * last failure above it.
 */
import type React from 'react';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AparienciaViva, useApariencia } from '../../../../../core/apariencia/apariencia_viva';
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
import { abrirConfirmacion } from '../../agenda_navegacion';
import { useContextoDeTerminos } from '../../hojas/abridor_de_hoja_de_terminos_en_pantalla';
import { pedirTerminosDeAgenda, type ContextoDeTerminos } from '../../pedir_terminos_de_agenda';
import { AgendaBanda } from '../agenda_kit';
import { VarianteDePildora } from '../agenda_piezas';
import { ControlDelSello } from '../control_del_sello';
import { FaseDelSello } from '../gesto_del_sello';
import { deviceHaptics, type HapticFeedback } from '../haptic_feedback';
import { barraDeReservaTexts } from './barra_de_reserva_texts';
import {
  contenidoDeLaBarra,
  falloDeLaBarra,
  msHastaQueCaduque,
  plazaCaducada,
  textosDeCara,
  textosDeLaAbierta,
  type ContenidoDeLaBarra,
} from './contenido_de_la_barra';
import { Comprobando, Fila, Marco, Pildora, Sello } from './piezas_de_la_barra';

// setTimeout counts in a signed 32-bit number of milliseconds.
const ESPERA_MAXIMA_MS = 2_147_483_647;

/** Draws the face again at the instant a held seat expires, so its pill turns off in time. */
function useRedibujoAlCaducar(lugar: LugarEnEspera | null): Date {
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  const ahora = new Date();
  const ms = lugar ? msHastaQueCaduque(lugar, ahora) : null;
  useEffect(() => {
    if (ms === null) return undefined;
    const id = setTimeout(redibujar, Math.min(ms, ESPERA_MAXIMA_MS));
    return () => clearTimeout(id);
  }, [ms]);
  return ahora;
}

/** What the seal's callbacks read when they run, later than the render that made them. */
class Vivo {
  constructor(
    public actividad: ActividadAgenda,
    public contexto: ContextoDeTerminos | null,
    public reducido: boolean,
    public montado = true,
  ) {}

  actualizar(actividad: ActividadAgenda, contexto: ContextoDeTerminos | null, reducido: boolean) {
    this.actividad = actividad;
    this.contexto = contexto;
    this.reducido = reducido;
  }

  marcarMontado(montado: boolean) {
    this.montado = montado;
  }
}

function controlDeLaBarra(
  vivo: Vivo,
  tacto: HapticFeedback,
  redibujar: () => void,
  reservaCubit: ReservaCubit,
  services: Services,
): ControlDelSello {
  return new ControlDelSello({
    tacto,
    reducido: () => vivo.reducido,
    montado: () => vivo.montado,
    alCambiar: redibujar,
    pedirTerminos: () => {
      const c = vivo.contexto;
      return c ? pedirTerminosDeAgenda(c, vivo.actividad, services) : Promise.resolve(false);
    },
    reservar: () => reservaCubit.reservar(vivo.actividad),
  });
}

export interface AgendaBarraDeReservaProps {
  readonly actividad: ActividadAgenda;
  readonly reservaCubit: ReservaCubit;
  readonly esperaCubit: EsperaCubit;
  readonly tacto?: HapticFeedback;
}

export function AgendaBarraDeReserva({
  actividad,
  reservaCubit,
  esperaCubit,
  tacto = deviceHaptics,
}: AgendaBarraDeReservaProps) {
  useApariencia();
  const route = useRoute();
  const l10n = useMaybeL10n();
  const idioma = languageOf(l10n);
  const t = useTextTable(barraDeReservaTexts);
  const reservaState = useCubitState(reservaCubit);
  const esperaState = useCubitState(esperaCubit);
  const services = useServices();
  const contexto = useContextoDeTerminos();
  const reducido = useReduceMotion();
  const [, redibujar] = useReducer((n: number) => n + 1, 0);

  const [vivo] = useState(() => new Vivo(actividad, contexto, reducido));
  useLayoutEffect(() => vivo.actualizar(actividad, contexto, reducido));
  useEffect(() => {
    vivo.marcarMontado(true);
    return () => vivo.marcarMontado(false);
  }, [vivo]);

  const [control] = useState(() =>
    controlDeLaBarra(vivo, tacto, redibujar, reservaCubit, services),
  );

  // Frames while the hold, its run back, the pulse or the hint go on.
  const enMarcha = control.enMarcha();
  useEffect(() => {
    if (!enMarcha) return undefined;
    const id = requestAnimationFrame(() => {
      control.avanzar();
      redibujar();
    });
    return () => cancelAnimationFrame(id);
  });

  const ultimoError = useRef(reservaState.error);
  useCubitListener(reservaCubit, (s) => {
    if (s.error !== ultimoError.current) {
      ultimoError.current = s.error;
      if (s.error !== null) control.reposo();
    }
  });
  const ultimaAccion = useRef(esperaState.hecha);
  useCubitListener(esperaCubit, (s) => {
    const antes = ultimaAccion.current;
    ultimaAccion.current = s.hecha;
    if (s.hecha === AccionDeEspera.confirmar && s.reserva && s.hecha !== antes) {
      void abrirConfirmacion(route, s.reserva);
    }
  });

  const contenido = contenidoDeLaBarra(actividad, reservaState, esperaState);
  const ahora = useRedibujoAlCaducar(contenido.cara === 'plazaGuardada' ? contenido.lugar : null);
  const fallo = falloDeLaBarra(reservaState, esperaState);

  const confirmarPlaza = async () => {
    const c = vivo.contexto;
    if (!c || !(await pedirTerminosDeAgenda(c, actividad, services))) return;
    await esperaCubit.confirmarPlaza(actividad);
  };

  const cara = (): React.ReactNode => {
    if (contenido.cara === 'comprobando') return <Comprobando />;
    if (contenido.cara === 'abierta') {
      const textos = textosDeLaAbierta(actividad, control.fase, idioma);
      return (
        <Fila
          actividad={actividad}
          titulo={textos.titulo}
          linea={textos.linea}
          conFlecha
          avisando={control.avisando()}
          sellada={control.fase === FaseDelSello.sellado}
          accion={
            <Sello
              etiqueta={t.etiquetaDelSello}
              progreso={control.progreso()}
              manteniendo={control.fase === FaseDelSello.manteniendo}
              escala={control.escalaDelPulso()}
              receptor={control}
              alTocar={() => void route.push('/user/agenda/reservar', actividad)}
              alMantener={() => control.completar()}
            />
          }
        />
      );
    }
    const textos = textosDeCara(contenido, idioma, ahora);
    return (
      <Fila
        actividad={actividad}
        titulo={textos.titulo}
        linea={textos.linea}
        testID={contenido.cara === 'reservada' ? 'agenda-ya-reservada' : undefined}
        accion={accionDe(contenido)}
      />
    );
  };

  const accionDe = (c: Exclude<ContenidoDeLaBarra, { cara: 'comprobando' | 'abierta' }>) => {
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
        return (
          <Pildora
            testID="agenda-boton-avisame"
            texto={t.avisame}
            variante={VarianteDePildora.principal}
            alPulsar={() => void route.push('/user/agenda/espera', actividad)}
          />
        );
      case 'enLaCola':
        return (
          <Pildora
            testID="agenda-barra-puesto"
            texto={fillText(t.puesto, { n: c.lugar.numeroEnLaCola })}
            variante={VarianteDePildora.principal}
            alPulsar={() =>
              void route.push('/user/agenda/en-espera', new ActividadEnEspera(actividad, c.lugar))
            }
          />
        );
      case 'plazaGuardada':
        return (
          <Pildora
            testID="agenda-barra-confirmar-plaza"
            texto={t.confirmar}
            variante={VarianteDePildora.principal}
            ocupado={c.enCurso}
            alPulsar={plazaCaducada(c.lugar, ahora) ? null : () => void confirmarPlaza()}
          />
        );
    }
  };

  return (
    <View style={styles.columna}>
      {fallo ? (
        <AgendaBanda
          titulo={t.errorDeReserva}
          detalle={fallo.texto(l10n ?? new AppLocalizationsEs())}
          tinte={AparienciaViva.claro.error}
        />
      ) : null}
      <Marco>{cara()}</Marco>
    </View>
  );
}

const styles = StyleSheet.create({
  columna: { gap: 10 },
});
