/** Runs the session check when the shell is first shown and on every return to the foreground. */
import { useEffect, type ReactNode } from 'react';

import type { EstadoDeLaApp } from '../../../../core/auth/estado_de_la_app';
import type { SessionChecker } from '../../cubit/session_checker';

export function VigilanteDeSesion({
  comprobador,
  appState,
  children,
}: {
  comprobador: SessionChecker;
  appState: EstadoDeLaApp;
  children?: ReactNode;
}) {
  useEffect(() => {
    void comprobador.comprobar();
    return appState.cambios((estado) => {
      if (estado === 'resumed') void comprobador.comprobar();
    });
  }, [comprobador, appState]);
  return <>{children}</>;
}
