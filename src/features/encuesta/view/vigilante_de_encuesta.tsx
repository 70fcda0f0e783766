/** Decides when surveys are checked and lays the open survey over the whole app. */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { AppState, BackHandler } from 'react-native';

import type { PushMessage } from '../../../core/firebase_client/push_messaging';
import { useServices } from '../../../core/locator_service/service_scope';
import type { BroadcastStream } from '../../../core/notification_service/broadcast_stream';
import { NotificationService } from '../../../core/notification_service/notification_service';
import { EnTemaDePantalla } from '../../../core/theme/tema_scope';
import { importChunk } from '../../../core/utils/chunk_import';
import { CapaModal, NivelDeCapa } from '../../../core/widgets/capa_modal';
import { EncuestaCubit } from '../cubit/encuesta_cubit';
import { encuestaVisible } from '../cubit/encuesta_state';
import type { EncuestaPantalla } from './encuesta_pantalla';

type Pantalla = typeof EncuestaPantalla;

/** The survey screen comes with the later screens' chunk: no start-up waits for it. */
const pantallaDeLaApp = (): Promise<Pantalla> =>
  importChunk(() => import('../../app/view/later_routes')).then((m) => m.encuestaPantalla());

/** A chunk that failed to arrive (offline) is asked for again after this long. */
const REINTENTO_MS = 5000;

/** The survey screen once it is wanted and its code has arrived; null until then. */
function usePantalla(querida: boolean, cargar: () => Promise<Pantalla>): Pantalla | null {
  const [pantalla, setPantalla] = useState<Pantalla | null>(null);
  const [intento, setIntento] = useState(0);
  useEffect(() => {
    if (!querida || pantalla) return;
    let vigente = true;
    let reintento: ReturnType<typeof setTimeout> | undefined;
    cargar().then(
      (p) => {
        if (vigente) setPantalla(() => p);
      },
      () => {
        if (vigente) reintento = setTimeout(() => setIntento((n) => n + 1), REINTENTO_MS);
      },
    );
    return () => {
      vigente = false;
      clearTimeout(reintento);
    };
  }, [querida, pantalla, cargar, intento]);
  return pantalla;
}

const comoClave = (valor: unknown) =>
  (valor === undefined || valor === null ? '' : String(valor)).trim().toLowerCase();

/** A push message that asks for a survey check. */
export function esAvisoDeEncuesta(data: Readonly<Record<string, unknown>> | undefined): boolean {
  return comoClave(data?.type) === 'agenda_survey' || comoClave(data?.screen) === 'survey';
}

export interface AvisosDeLaApp {
  readonly enPrimerPlano: BroadcastStream<PushMessage>;
  readonly abiertos: BroadcastStream<PushMessage>;
}

/** Foreground messages and messages opened from the background; none before push is ready. */
function avisosDeLaApp(): AvisosDeLaApp | null {
  if (!NotificationService.exists) return null;
  const servicio = NotificationService.instance;
  return {
    enPrimerPlano: servicio.foregroundMessagesStream,
    abiertos: servicio.backgroundMessagesStream,
  };
}

export function VigilanteDeEncuesta({
  cubit,
  avisos,
  cargarPantalla = pantallaDeLaApp,
}: {
  cubit: EncuestaCubit;
  avisos: AvisosDeLaApp | null;
  cargarPantalla?: () => Promise<Pantalla>;
}) {
  // Rebuilds only when the survey appears or goes, so the screen keeps its own step meanwhile.
  const visible = useSyncExternalStore(
    cubit.subscribe,
    () => encuestaVisible(cubit.state.fase),
    () => encuestaVisible(cubit.state.fase),
  );

  useEffect(() => {
    const alAviso = (m: PushMessage) => {
      if (esAvisoDeEncuesta(m.data)) void cubit.comprobar();
    };
    const suscripciones = avisos
      ? [avisos.enPrimerPlano.listen(alAviso), avisos.abiertos.listen(alAviso)]
      : [];
    let anterior = AppState.currentState;
    const cicloDeVida = AppState.addEventListener('change', (estado) => {
      if (estado === 'active' && anterior !== 'active') void cubit.comprobar();
      anterior = estado;
    });
    void cubit.comprobar();
    return () => {
      for (const s of suscripciones) s.cancel();
      cicloDeVida.remove();
    };
  }, [cubit, avisos]);

  useEffect(() => {
    if (!visible) return;
    // The system back action never removes an open survey.
    const atras = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => atras.remove();
  }, [visible]);

  const Pantalla = usePantalla(visible, cargarPantalla);
  if (!visible || !Pantalla) return null;
  return (
    <CapaModal nivel={NivelDeCapa.encuesta}>
      <EnTemaDePantalla>{React.createElement(Pantalla, { cubit })}</EnTemaDePantalla>
    </CapaModal>
  );
}

VigilanteDeEncuesta.esAvisoDeEncuesta = esAvisoDeEncuesta;

/** The registry's survey holder once its row is in (it comes after the first frame). */
function useEncuestaDelRegistro(laterRowsRegistered: () => Promise<void>): EncuestaCubit | null {
  const services = useServices();
  const delRegistro = () => services.maybeGet(EncuestaCubit);
  const [cubit, setCubit] = useState(delRegistro);
  useEffect(() => {
    if (cubit) return;
    let vigente = true;
    // A failed step is reported by start-up itself; without the row there is no survey to watch.
    laterRowsRegistered().then(
      () => {
        if (vigente) setCubit(delRegistro);
      },
      () => undefined,
    );
    return () => {
      vigente = false;
    };
    // Asked once, when the watcher first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return cubit;
}

/**
 * The watcher over the registry's survey holder; nothing when the registry has none.
 * `laterRowsRegistered` completes once the registry's later rows (the survey's among them) are in.
 */
export function VigilanteDeEncuestaDelRegistro({
  laterRowsRegistered,
}: {
  laterRowsRegistered: () => Promise<void>;
}) {
  const cubit = useEncuestaDelRegistro(laterRowsRegistered);
  const [avisos] = useState(avisosDeLaApp);
  return cubit ? <VigilanteDeEncuesta cubit={cubit} avisos={avisos} /> : null;
}
