/**
 * The seal's pointers on the web: pointer events by pointer id, captured so that a move or a
 * release outside the seal still reaches it; the page does not scroll from the seal.
 */
import type { ViewProps } from 'react-native';

import type { ReceptorDePunteros } from './receptor_de_punteros';

export type { ReceptorDePunteros };

interface EventoDePuntero {
  readonly nativeEvent: PointerEvent;
  readonly currentTarget: unknown;
  preventDefault(): void;
}

interface EventoDeTecla {
  readonly nativeEvent: KeyboardEvent;
  preventDefault(): void;
}

/**
 * A click without a pointer press (detail 0: a screen reader's activation) and Enter or Space
 * on the focused seal are the accessible tap: `alActivar` opens the step-by-step booking.
 */
export function manejadoresDelSello(
  receptor: ReceptorDePunteros,
  alActivar: () => void,
): ViewProps {
  const props = {
    onPointerDown: (e: EventoDePuntero) => {
      const p = e.nativeEvent;
      if (p.button !== undefined && p.button > 0) return;
      const destino = e.currentTarget as { setPointerCapture?: (id: number) => void };
      try {
        destino.setPointerCapture?.(p.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured.
      }
      e.preventDefault();
      receptor.bajar(p.pointerId, p.clientX, p.clientY);
    },
    onPointerMove: (e: EventoDePuntero) =>
      receptor.mover(e.nativeEvent.pointerId, e.nativeEvent.clientX, e.nativeEvent.clientY),
    onPointerUp: (e: EventoDePuntero) => receptor.subir(e.nativeEvent.pointerId),
    onPointerCancel: (e: EventoDePuntero) => receptor.cancelar(e.nativeEvent.pointerId),
    onContextMenu: (e: EventoDePuntero) => e.preventDefault(),
    onClick: (e: { nativeEvent: MouseEvent }) => {
      if (e.nativeEvent.detail === 0) alActivar();
    },
    onKeyDown: (e: EventoDeTecla) => {
      if (e.nativeEvent.key === 'Enter' || e.nativeEvent.key === ' ') {
        e.preventDefault();
        alActivar();
      }
    },
    style: { touchAction: 'none', userSelect: 'none', cursor: 'pointer' },
  };
  return props as unknown as ViewProps;
}
