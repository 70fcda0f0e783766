/** Once the shell is drawn, opens the agenda over it when that is the published first screen. */
import { useContext, useEffect, useRef, type ReactNode } from 'react';

import { RouteContext } from '../../../../core/router/route_context';
import { PantallaInicial } from '../../data/start_screen_repository';

export function AbreLaPantallaInicial({
  leer,
  openAgendaScreen,
  children,
}: {
  leer: () => Promise<PantallaInicial>;
  openAgendaScreen: () => void;
  children?: ReactNode;
}) {
  const route = useContext(RouteContext);
  // Read once, with the props of the first frame.
  const first = useRef({ leer, openAgendaScreen, route });
  useEffect(() => {
    const { leer, openAgendaScreen: abrirAgenda, route } = first.current;
    let mounted = true;
    void (async () => {
      let pantalla = PantallaInicial.inicio;
      try {
        pantalla = await leer();
      } catch {
        pantalla = PantallaInicial.inicio;
      }
      if (!mounted || pantalla !== PantallaInicial.agenda) return;
      // Something pushed over the shell meanwhile (a notification, say) keeps its place.
      if (route) {
        const stack = route.router.stack;
        if (stack[stack.length - 1]?.key !== route.page.key) return;
      }
      abrirAgenda();
    })();
    return () => {
      mounted = false;
    };
  }, []);
  return <>{children}</>;
}
