/**
 * On the web, react-native-web's "on-drag" blurs the focused field on every scroll event (a
 * programmatic scroll, the browser's scroll to the focused field, a wheel or a key), and the
 * digits typed next are lost. Only a touch that moves the area hides the keyboard here.
 */
import { useMemo, useRef } from 'react';
import { Keyboard, type GestureResponderEvent } from 'react-native';

import type { PropsDeTecladoAlArrastrar } from './teclado_al_arrastrar';

/** Movement in px before a touch counts as a drag rather than a tap. */
export const UMBRAL_DE_ARRASTRE = 10;

export function useTecladoAlArrastrar(): PropsDeTecladoAlArrastrar {
  const inicio = useRef<{ x: number; y: number } | null>(null);
  return useMemo(() => {
    const punto = (e: GestureResponderEvent) => {
      const toque = e.nativeEvent.touches?.[0] ?? e.nativeEvent;
      return { x: toque.pageX, y: toque.pageY };
    };
    return {
      keyboardDismissMode: 'none',
      onTouchStart: (e: GestureResponderEvent) => {
        inicio.current = punto(e);
      },
      onTouchMove: (e: GestureResponderEvent) => {
        const desde = inicio.current;
        if (!desde) return;
        const ahora = punto(e);
        if (Math.hypot(ahora.x - desde.x, ahora.y - desde.y) < UMBRAL_DE_ARRASTRE) return;
        inicio.current = null;
        Keyboard.dismiss();
      },
    };
  }, []);
}
