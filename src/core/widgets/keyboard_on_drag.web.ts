/**
 * On the web, react-native-web's "on-drag" blurs the focused field on every scroll event (a
 * programmatic scroll, the browser's scroll to the focused field, a wheel or a key), and the
 * digits typed next are lost. Only a touch that moves the area hides the keyboard here.
 */
import { useMemo, useRef } from 'react';
import { Keyboard, type GestureResponderEvent } from 'react-native';

import type { KeyboardOnDragProps } from './keyboard_on_drag';

/** Movement in px before a touch counts as a drag rather than a tap. */
export const DRAG_THRESHOLD = 10;

export function useKeyboardOnDrag(): KeyboardOnDragProps {
  const inicio = useRef<{ x: number; y: number } | null>(null);
  return useMemo(() => {
    const point = (e: GestureResponderEvent) => {
      const toque = e.nativeEvent.touches?.[0] ?? e.nativeEvent;
      return { x: toque.pageX, y: toque.pageY };
    };
    return {
      keyboardDismissMode: 'none',
      onTouchStart: (e: GestureResponderEvent) => {
        inicio.current = point(e);
      },
      onTouchMove: (e: GestureResponderEvent) => {
        const desde = inicio.current;
        if (!desde) return;
        const ahora = point(e);
        if (Math.hypot(ahora.x - desde.x, ahora.y - desde.y) < DRAG_THRESHOLD) return;
        inicio.current = null;
        Keyboard.dismiss();
      },
    };
  }, []);
}
