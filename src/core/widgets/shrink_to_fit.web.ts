/**
 * react-native-web ignores `adjustsFontSizeToFit`: the text is measured against its box after
 * each layout and scaled down with CSS `zoom` (which also scales nested spans with their own
 * sizes) until it fits, down to `minimumFontScale`.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { minimumScale, nextScale } from './fitting_scale';

const ATTEMPTS = 8;

function fitNode(element: HTMLElement, minima: number): void {
  element.style.zoom = '';
  let escala = 1;
  for (let i = 0; i < ATTEMPTS; i++) {
    const siguiente = nextScale(
      escala,
      {
        width: element.scrollWidth,
        boxWidth: element.clientWidth,
        alto: element.scrollHeight,
        boxHeight: element.clientHeight,
      },
      minima,
    );
    if (siguiente === null) return;
    escala = siguiente;
    element.style.zoom = String(escala);
  }
}

export function useShrinkToFit(
  activo: boolean,
  minimumFontScale: number | undefined,
): ((node: unknown) => void) | undefined {
  const node = useRef<HTMLElement | null>(null);
  const minima = minimumScale(minimumFontScale);
  const applyFit = useCallback(() => {
    const element = node.current;
    if (!element) return;
    if (activo) fitNode(element, minima);
    else element.style.zoom = '';
  }, [activo, minima]);

  // After every render: the text or its style may have changed.
  useLayoutEffect(applyFit);

  useEffect(() => {
    const padre = node.current?.parentElement;
    if (!activo || !padre) return;
    let seenWidth = padre.clientWidth;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            // Only a new width of the room around it asks for a new fit (not its own zoom).
            if (padre.clientWidth === seenWidth) return;
            seenWidth = padre.clientWidth;
            applyFit();
          });
    observer?.observe(padre);
    // Widths change once the bundled fonts arrive.
    let currentCover = true;
    void document.fonts?.ready.then(() => currentCover && applyFit());
    return () => {
      currentCover = false;
      observer?.disconnect();
    };
  }, [activo, applyFit]);

  return useCallback((n: unknown) => {
    node.current = n instanceof HTMLElement ? n : null;
  }, []);
}
