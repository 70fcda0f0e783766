/** Reloads the shell's news on resume, on every foreground push and on return to the shell. */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';

import type { EstadoDeLaApp } from '../../../../core/auth/estado_de_la_app';
import type { BroadcastStream } from '../../../../core/notification_service/broadcast_stream';
import { useRouteAware } from '../../../../core/router/route_context';
import { useNewsCubit } from '../../../shared/widgets/news_scope';

export function NewsAutoRefresh({
  appState,
  foregroundMessages,
  children,
}: {
  appState: EstadoDeLaApp;
  /** Null when the push service is not registered. */
  foregroundMessages: BroadcastStream<unknown> | null;
  children?: ReactNode;
}) {
  const news = useNewsCubit();
  // It is true only between the effect's setup and its cleanup, so a refresh outside that span
  // does nothing.
  const mounted = useRef(false);
  const refresh = useCallback(() => {
    if (mounted.current && news) void news.load();
  }, [news]);

  // Covers a page above the shell being popped, which is not an app lifecycle change and so would
  // not reach the effect below.
  useRouteAware({ didPopNext: refresh });

  useEffect(() => {
    // Set here and not just once: when a dependency changes, the cleanup has put it to false, and
    // without this line refreshes would stop.
    mounted.current = true;
    const offLifecycle = appState.cambios((estado) => {
      if (estado === 'resumed') refresh();
    });
    // The message is ignored; its arrival alone triggers the reload.
    const push = foregroundMessages?.listen(() => refresh());
    return () => {
      mounted.current = false;
      offLifecycle();
      push?.cancel();
    };
  }, [appState, foregroundMessages, refresh]);

  return <>{children}</>;
}
