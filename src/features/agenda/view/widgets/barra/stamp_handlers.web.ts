/**
 * The seal's pointers on the web: pointer events by pointer id, captured so that a move or a
 * release outside the seal still reaches it; the page does not scroll from the seal.
 */
import type { ViewProps } from 'react-native';

import type { PointerReceiver } from './pointer_receiver';

export type { PointerReceiver };

/** How long ago the browser took the event in (its stamp is on the page's monotonic clock). */
function ageOf(e: Event): number {
  return Math.max(0, performance.now() - e.timeStamp);
}

interface PointerEventLike {
  readonly nativeEvent: PointerEvent;
  readonly currentTarget: unknown;
  preventDefault(): void;
}

interface KeyEventLike {
  readonly nativeEvent: KeyboardEvent;
  preventDefault(): void;
}

/**
 * A click without a pointer press (detail 0: a screen reader's activation) and Enter or Space
 * on the focused seal are the accessible tap: `onActivate` opens the step-by-step booking.
 */
export function stampHandlers(receptor: PointerReceiver, onActivate: () => void): ViewProps {
  const props = {
    onPointerDown: (e: PointerEventLike) => {
      const p = e.nativeEvent;
      if (p.button !== undefined && p.button > 0) return;
      const target = e.currentTarget as { setPointerCapture?: (id: number) => void };
      try {
        target.setPointerCapture?.(p.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured.
      }
      e.preventDefault();
      receptor.bajar(p.pointerId, p.clientX, p.clientY, ageOf(p));
    },
    onPointerMove: ({ nativeEvent: p }: PointerEventLike) =>
      receptor.mover(p.pointerId, p.clientX, p.clientY, ageOf(p)),
    onPointerUp: ({ nativeEvent: p }: PointerEventLike) => receptor.subir(p.pointerId, ageOf(p)),
    onPointerCancel: ({ nativeEvent: p }: PointerEventLike) =>
      receptor.cancelar(p.pointerId, ageOf(p)),
    onContextMenu: (e: PointerEventLike) => e.preventDefault(),
    onClick: (e: { nativeEvent: MouseEvent }) => {
      if (e.nativeEvent.detail === 0) onActivate();
    },
    onKeyDown: (e: KeyEventLike) => {
      if (e.nativeEvent.key === 'Enter' || e.nativeEvent.key === ' ') {
        e.preventDefault();
        onActivate();
      }
    },
    style: { touchAction: 'none', userSelect: 'none', cursor: 'pointer' },
  };
  return props as unknown as ViewProps;
}
