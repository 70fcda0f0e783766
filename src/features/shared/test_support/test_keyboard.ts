/** A stand-in for the phone's keyboard events: tests raise and hide a keyboard of a given height. */
import { act } from '@testing-library/react-native';
import { Keyboard, type KeyboardEvent, type KeyboardEventName } from 'react-native';

type Listener = (e: KeyboardEvent) => void;

/**
 * The spy is in place from this call on; a component that subscribed earlier is not in `listeners`
 * and hears nothing.
 */
export function testKeyboard() {
  const listeners = new Map<KeyboardEventName, Set<Listener>>();
  const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
    nombre: KeyboardEventName,
    listener: Listener,
  ) => {
    const lista = listeners.get(nombre) ?? new Set<Listener>();
    lista.add(listener);
    listeners.set(nombre, lista);
    return { remove: () => lista.delete(listener) };
  }) as unknown as typeof Keyboard.addListener);
  // One event object serves the given names in order, so "will" listeners run before "did"
  // listeners, all within a single `act`.
  const emit = (givenNames: KeyboardEventName[], altura: number) =>
    act(() => {
      const event = {
        duration: 0,
        easing: 'keyboard',
        endCoordinates: { screenX: 0, screenY: 0, width: 400, height: altura },
      } as KeyboardEvent;
      // The spread takes a snapshot of the set, since a listener may remove itself while it is
      // being called.
      for (const nombre of givenNames) for (const o of [...(listeners.get(nombre) ?? [])]) o(event);
    });
  return {
    mostrar: (altura: number) => emit(['keyboardWillShow', 'keyboardDidShow'], altura),
    // Hiding reports a height of 0, for views that read the height and not the event's name.
    hide: () => emit(['keyboardWillHide', 'keyboardDidHide'], 0),
    restore: () => spy.mockRestore(),
  };
}
