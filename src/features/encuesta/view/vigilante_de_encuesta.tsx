/** Decides when surveys are checked and lays the open survey over the whole app. */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { AppState, BackHandler } from 'react-native';

import type { PushMessage } from '../../../core/firebase_client/push_messaging';
import { useServices } from '../../../core/locator_service/service_scope';
import type { BroadcastStream } from '../../../core/notification_service/broadcast_stream';
import { NotificationService } from '../../../core/notification_service/notification_service';
import { InScreenTheme } from '../../../core/theme/theme_scope';
import { ModalLayer, LayerLevel } from '../../../core/widgets/modal_layer';
import type { EncuestaCubit } from '../cubit/encuesta_cubit';
import { ENCUESTA_CUBIT } from '../cubit/encuesta_cubit_key';
import { isSurveyVisible } from '../cubit/encuesta_state';
import type { EncuestaPantalla } from './encuesta_pantalla';

type LoadedScreen = typeof EncuestaPantalla;

/** The survey screen comes with the later screens' chunk: no start-up waits for it. */
const appScreen = (): Promise<LoadedScreen> =>
  import('../../app/view/later_routes').then((m) => m.surveyScreen());

/** A chunk that failed to arrive (offline) is asked for again after this long. */
const REINTENTO_MS = 5000;

/** The survey screen once it is wanted and its code has arrived; null until then. */
function useScreen(wanted: boolean, cargar: () => Promise<LoadedScreen>): LoadedScreen | null {
  const [pantalla, setScreen] = useState<LoadedScreen | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!wanted || pantalla) return;
    let stillCurrent = true;
    let reintento: ReturnType<typeof setTimeout> | undefined;
    cargar().then(
      (p) => {
        if (stillCurrent) setScreen(() => p);
      },
      () => {
        if (stillCurrent) reintento = setTimeout(() => setAttempt((n) => n + 1), REINTENTO_MS);
      },
    );
    return () => {
      stillCurrent = false;
      clearTimeout(reintento);
    };
  }, [wanted, pantalla, cargar, attempt]);
  return pantalla;
}

const asKey = (valor: unknown) =>
  (valor === undefined || valor === null ? '' : String(valor)).trim().toLowerCase();

/** A push message that asks for a survey check. */
export function esAvisoDeEncuesta(data: Readonly<Record<string, unknown>> | undefined): boolean {
  return asKey(data?.type) === 'agenda_survey' || asKey(data?.screen) === 'survey';
}

export interface AppNotices {
  readonly inForeground: BroadcastStream<PushMessage>;
  readonly opened: BroadcastStream<PushMessage>;
}

/** Foreground messages and messages opened from the background; none before push is ready. */
function avisosDeLaApp(): AppNotices | null {
  if (!NotificationService.exists) return null;
  const service = NotificationService.instance;
  return {
    inForeground: service.foregroundMessagesStream,
    opened: service.backgroundMessagesStream,
  };
}

export function VigilanteDeEncuesta({
  cubit,
  avisos: notices,
  loadScreen = appScreen,
}: {
  cubit: EncuestaCubit;
  avisos: AppNotices | null;
  loadScreen?: () => Promise<LoadedScreen>;
}) {
  // Rebuilds only when the survey appears or goes, so the screen keeps its own step meanwhile.
  const visible = useSyncExternalStore(
    cubit.subscribe,
    () => isSurveyVisible(cubit.state.fase),
    () => isSurveyVisible(cubit.state.fase),
  );

  useEffect(() => {
    const onNotice = (m: PushMessage) => {
      if (esAvisoDeEncuesta(m.data)) void cubit.comprobar();
    };
    const subscriptions = notices
      ? [notices.inForeground.listen(onNotice), notices.opened.listen(onNotice)]
      : [];
    let anterior = AppState.currentState;
    const lifecycle = AppState.addEventListener('change', (estado) => {
      if (estado === 'active' && anterior !== 'active') void cubit.comprobar();
      anterior = estado;
    });
    void cubit.comprobar();
    return () => {
      for (const s of subscriptions) s.cancel();
      lifecycle.remove();
    };
  }, [cubit, notices]);

  useEffect(() => {
    if (!visible) return;
    // The system back action never removes an open survey.
    const atras = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => atras.remove();
  }, [visible]);

  const Pantalla = useScreen(visible, loadScreen);
  if (!visible || !Pantalla) return null;
  return (
    <ModalLayer level={LayerLevel.encuesta}>
      <InScreenTheme>{React.createElement(Pantalla, { cubit })}</InScreenTheme>
    </ModalLayer>
  );
}

VigilanteDeEncuesta.esAvisoDeEncuesta = esAvisoDeEncuesta;

/** The registry's survey holder once its row is in (it comes after the first frame). */
function useSurveyFromRegistry(laterRowsRegistered: () => Promise<void>): EncuestaCubit | null {
  const services = useServices();
  const fromRegistry = () => services.maybeGet(ENCUESTA_CUBIT);
  const [cubit, setCubit] = useState(fromRegistry);
  useEffect(() => {
    if (cubit) return;
    let stillCurrent = true;
    // A failed step is reported by start-up itself; without the row there is no survey to watch.
    laterRowsRegistered().then(
      () => {
        if (stillCurrent) setCubit(fromRegistry);
      },
      () => undefined,
    );
    return () => {
      stillCurrent = false;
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
export function VigilanteDeEncuestaFromRegistry({
  laterRowsRegistered,
}: {
  laterRowsRegistered: () => Promise<void>;
}) {
  const cubit = useSurveyFromRegistry(laterRowsRegistered);
  const [notices] = useState(avisosDeLaApp);
  return cubit ? <VigilanteDeEncuesta cubit={cubit} avisos={notices} /> : null;
}
