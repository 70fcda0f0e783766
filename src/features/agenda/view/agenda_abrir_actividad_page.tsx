/** Opens a published activity from a link: its detail when found, else the list with a notice. */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';

import { colorCss } from '../../../core/apariencia/color';
import type { AppRouter } from '../../../core/router/app_router';
import { useRoute } from '../../../core/router/route_context';
import { useMaybeL10n } from '../../../l10n/l10n';
import { l, LogLevel, textOf } from '../../../utils/logger';
import type { ActividadAgenda } from '../data/agenda_models';
import { agendaAbrirActividadTexts } from './agenda_abrir_actividad_texts';
import { LIST } from './agenda_navigation';
import { pickText } from '../../../l10n/texts';
import { useAppColors } from '../../../core/theme/use_app_colors';

const TAG = 'AgendaAbrirActividad';

export interface OpenActivityDeps {
  readonly router: Pick<AppRouter, 'go' | 'push' | 'pop' | 'canPop'>;
  readonly actividadPorId: (id: string) => Promise<ActividadAgenda | null>;
  /** A brief message at the foot of the screen; absent when there is no message area. */
  readonly showMessage: ((texto: string) => void) | null;
  readonly idioma: string;
}

/** Reads the activity and navigates; nothing happens once the page is gone. */
export async function openActivity(
  id: string,
  deps: OpenActivityDeps,
  mounted: () => boolean,
): Promise<void> {
  let actividad: ActividadAgenda | null = null;
  try {
    actividad = await deps.actividadPorId(id);
  } catch (error) {
    l(`No se pudo abrir la actividad ${id}: ${textOf(error)}`, {
      name: TAG,
      level: LogLevel.error,
      error,
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
  }
  if (!mounted()) return;
  if (actividad) {
    // Replaces this page, so going back from the detail never shows it again.
    if (deps.router.canPop()) deps.router.pop();
    void deps.router.push('/user/agenda/detalle', actividad);
    return;
  }
  deps.router.go(LIST);
  deps.showMessage?.(pickText(agendaAbrirActividadTexts.noDisponible, deps.idioma));
}

export interface AgendaAbrirActividadPageProps {
  readonly id: string;
  readonly actividadPorId: (id: string) => Promise<ActividadAgenda | null>;
  readonly showMessage: ((texto: string) => void) | null;
}

export function AgendaAbrirActividadPage({
  id,
  actividadPorId,
  showMessage,
}: AgendaAbrirActividadPageProps) {
  const colors = useAppColors();
  const route = useRoute();
  const language = useMaybeL10n()?.localeName ?? 'es';
  useEffect(() => {
    let mounted = true;
    void openActivity(
      id,
      { router: route, actividadPorId, showMessage, idioma: language },
      () => mounted,
    );
    return () => {
      mounted = false;
    };
    // Runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View
      style={[styles.body, { backgroundColor: colorCss(colors.background) }]}
      testID="agenda-abrir-actividad"
    >
      <LoadingIndicator color={colorCss(colors.goldDark)} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
