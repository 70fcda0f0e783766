/**
 * react-native-web ignores `adjustsFontSizeToFit`: the text is measured against its box after
 * each layout and scaled down with CSS `zoom` (which also scales nested spans with their own
 * sizes) until it fits, down to `minimumFontScale`.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { escalaMinima, siguienteEscala } from './escala_que_cabe';

const INTENTOS = 8;

function ajustarNodo(el: HTMLElement, minima: number): void {
  el.style.zoom = '';
  let escala = 1;
  for (let i = 0; i < INTENTOS; i++) {
    const siguiente = siguienteEscala(
      escala,
      {
        ancho: el.scrollWidth,
        anchoDeCaja: el.clientWidth,
        alto: el.scrollHeight,
        altoDeCaja: el.clientHeight,
      },
      minima,
    );
    if (siguiente === null) return;
    escala = siguiente;
    el.style.zoom = String(escala);
  }
}

export function useEncogerParaCaber(
  activo: boolean,
  minimumFontScale: number | undefined,
): ((nodo: unknown) => void) | undefined {
  const nodo = useRef<HTMLElement | null>(null);
  const minima = escalaMinima(minimumFontScale);
  const ajustar = useCallback(() => {
    const el = nodo.current;
    if (!el) return;
    if (activo) ajustarNodo(el, minima);
    else el.style.zoom = '';
  }, [activo, minima]);

  // After every render: the text or its style may have changed.
  useLayoutEffect(ajustar);

  useEffect(() => {
    const padre = nodo.current?.parentElement;
    if (!activo || !padre) return;
    let anchoVisto = padre.clientWidth;
    const observador =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            // Only a new width of the room around it asks for a new fit (not its own zoom).
            if (padre.clientWidth === anchoVisto) return;
            anchoVisto = padre.clientWidth;
            ajustar();
          });
    observador?.observe(padre);
    // Widths change once the bundled fonts arrive.
    let vigente = true;
    void document.fonts?.ready.then(() => vigente && ajustar());
    return () => {
      vigente = false;
      observador?.disconnect();
    };
  }, [activo, ajustar]);

  return useCallback((n: unknown) => {
    nodo.current = n instanceof HTMLElement ? n : null;
  }, []);
}
