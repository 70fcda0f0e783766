/**
 * The seal's touches through the responder system: every finger's down, move, up and cancel,
 * by its identifier, in page coordinates. The seal keeps the touch once it has it.
 */
import type { GestureResponderEvent, ViewProps } from 'react-native';

import type { PointerReceiver } from './pointer_receiver';

export type { PointerReceiver };

type Toque = GestureResponderEvent['nativeEvent'];

function changed(e: GestureResponderEvent): readonly Toque[] {
  const lista = e.nativeEvent.changedTouches;
  return lista && lista.length > 0 ? lista : [e.nativeEvent];
}

const id = (t: Toque) => Number(t.identifier ?? 0);

/** `onActivate` serves the web's keyboard and assistive activation; here the seal's actions do. */
export function stampHandlers(receptor: PointerReceiver, _onActivate: () => void): ViewProps {
  const bajan = (e: GestureResponderEvent) => {
    for (const t of changed(e)) receptor.bajar(id(t), t.pageX, t.pageY);
  };
  const suben = (e: GestureResponderEvent) => {
    for (const t of changed(e)) receptor.subir(id(t));
  };
  return {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: bajan,
    onResponderStart: bajan,
    onResponderMove: (e) => {
      for (const t of changed(e)) receptor.mover(id(t), t.pageX, t.pageY);
    },
    onResponderEnd: suben,
    onResponderRelease: suben,
    onResponderTerminate: (e) => {
      for (const t of changed(e)) receptor.cancelar(id(t));
    },
  };
}
