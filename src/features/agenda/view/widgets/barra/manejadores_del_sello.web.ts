/**
 * The seal's pointers on the web: pointer events by pointer id, captured so that a move or a
 * release outside the seal still reaches it; the page does not scroll from the seal.
 */
import type { ViewProps } from 'react-native';

export interface ReceptorDePunteros {
  bajar(puntero: number, x: number, y: number): void;
  mover(puntero: number, x: number, y: number): void;
  subir(puntero: number): void;
  cancelar(puntero: number): void;
}

interface EventoDePuntero {
  readonly nativeEvent: PointerEvent;
  readonly currentTarget: unknown;
  preventDefault(): void;
}

export function manejadoresDelSello(receptor: ReceptorDePunteros): ViewProps {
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
    style: { touchAction: 'none', userSelect: 'none', cursor: 'pointer' },
  };
  return props as unknown as ViewProps;
}
