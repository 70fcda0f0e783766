/** Keeps a focused field visible above the on-screen keyboard. */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { AppState, Dimensions, Keyboard, View } from 'react-native';

import type { FieldFocus } from './field_focus';
import { useScrollNotifiers, type ScrollNotifier } from './scroll_notifier';

export interface Reveal {
  /** Screen y of the field's bottom edge. */
  fieldBottom: number;
  screenHeight: number;
  keyboardHeight: number;
  margen: number;
  offset: number;
  minimo: number;
  maximo: number;
}

/** The scroll offset that shows the field `margen` above the keyboard, or null to stay put. */
export function revealTarget(r: Reveal): number | null {
  // How far the field's bottom lies below the lowest line allowed. With a screen of 800, a
  // keyboard of 300 and a margin of 16 that line is 484, so a bottom of 544 gives 60 and offset
  // 100 becomes 160.
  const excess = r.fieldBottom - (r.screenHeight - r.keyboardHeight - r.margen);
  if (excess <= 0.5) return null;
  const target = Math.min(r.maximo, Math.max(r.minimo, r.offset + excess));
  // After clamping, the target may be where the page already is, as at the end of the scroll; null
  // avoids a pointless scroll.
  return Math.abs(target - r.offset) >= 0.5 ? target : null;
}

export interface CampoRevelableProps {
  /** The field's focus. */
  focusNode: FieldFocus;
  /** Space kept between the field's bottom and the keyboard; 16 at every use. */
  margin?: number;
  children?: ReactNode;
}

export function CampoRevelable({ focusNode, margin = 16, children }: CampoRevelableProps) {
  const vista = useRef<View>(null);
  const notificadores = useScrollNotifiers();
  // Holds the latest margin and first scroll notifier for the callbacks below. Reading them from a
  // ref lets the effect depend on focusNode alone, without subscribing again when either changes.
  const alive = useRef({ margin, desplazable: notificadores[0] as ScrollNotifier | undefined });
  useLayoutEffect(() => {
    alive.current = { margin, desplazable: notificadores[0] };
  });

  useEffect(() => {
    // -1 means no keyboard event so far. It differs from any real height, so even a first "hidden"
    // event, with 0, counts as a change; the arithmetic treats it as 0.
    let keyboard = -1;
    let mounted = true;
    const temporizadores = new Set<ReturnType<typeof setTimeout>>();

    const reveal = () => {
      const v = vista.current;
      const desplazable = alive.current.desplazable;
      if (!mounted || !v || !focusNode.hasFocus || !desplazable?.metrics) return;
      const { maximo } = desplazable.metrics;
      v.measureInWindow((_x, y, _w, alto) => {
        // The measurement answers later, so unmounting and loss of focus are checked again. A
        // height of 0 gives no usable bottom edge.
        if (!mounted || !focusNode.hasFocus || alto <= 0) return;
        const target = revealTarget({
          fieldBottom: y + alto,
          screenHeight: Dimensions.get('window').height,
          keyboardHeight: Math.max(0, keyboard),
          margen: alive.current.margin,
          offset: desplazable.offset,
          minimo: 0,
          maximo,
        });
        if (target !== null) desplazable.scrollToOffset(target);
      });
    };
    // Waits for the next frame, so the measurement follows the layout changes that focus or the
    // keyboard set off.
    const afterFrame = () => requestAnimationFrame(reveal);

    const blur = focusNode.subscribe((enfocado) => {
      if (enfocado) afterFrame();
    });
    const onKeyboardChange = (alto: number) => {
      if (alto === keyboard) return;
      keyboard = alto;
      if (focusNode.hasFocus) afterFrame();
    };
    const show = Keyboard.addListener('keyboardDidShow', (e) =>
      onKeyboardChange(e.endCoordinates.height),
    );
    const hide = Keyboard.addListener('keyboardDidHide', () => onKeyboardChange(0));
    const ciclo = AppState.addEventListener('change', (estado) => {
      if (estado !== 'active' || !focusNode.hasFocus) return;
      const t = setTimeout(() => {
        temporizadores.delete(t);
        // Focus may have moved on during the 300 ms, and asking for it again would pull the
        // partner back to this field.
        if (!mounted || !focusNode.hasFocus) return;
        // Returning to the app hides the keyboard on some phones; focusing again brings it back.
        focusNode.requestFocus();
        afterFrame();
      }, 300);
      temporizadores.add(t);
    });
    return () => {
      // Frames already requested are not cancelled, so this flag is what makes a late `reveal` or
      // measurement do nothing.
      mounted = false;
      blur();
      show.remove();
      hide.remove();
      ciclo.remove();
      temporizadores.forEach(clearTimeout);
    };
  }, [focusNode]);

  // Without `collapsable={false}` Android may drop this layout-only view from the native tree,
  // leaving nothing to measure.
  return (
    <View ref={vista} collapsable={false}>
      {children}
    </View>
  );
}
