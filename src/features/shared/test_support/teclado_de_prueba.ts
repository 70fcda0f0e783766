/** A stand-in for the phone's keyboard events: tests raise and hide a keyboard of a given height. */
import { act } from '@testing-library/react-native';
import { Keyboard, type KeyboardEvent, type KeyboardEventName } from 'react-native';

type Oyente = (e: KeyboardEvent) => void;

/**
 * Replaces `Keyboard.addListener` as soon as it is called, so call it before rendering the view
 * that subscribes.
 */
export function tecladoDePrueba() {
  const oyentes = new Map<KeyboardEventName, Set<Oyente>>();
  const espia = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
    nombre: KeyboardEventName,
    oyente: Oyente,
  ) => {
    const lista = oyentes.get(nombre) ?? new Set<Oyente>();
    lista.add(oyente);
    oyentes.set(nombre, lista);
    return { remove: () => lista.delete(oyente) };
  }) as unknown as typeof Keyboard.addListener);
  // Runs the listeners inside `act`, so the state updates they cause are applied before the test
  // goes on.
  const emitir = (nombres: KeyboardEventName[], altura: number) =>
    act(() => {
      const evento = {
        duration: 0,
        easing: 'keyboard',
        endCoordinates: { screenX: 0, screenY: 0, width: 400, height: altura },
      } as KeyboardEvent;
      // Iterates over a copy, so a listener that unsubscribes or subscribes during the event does
      // not alter the current round.
      for (const nombre of nombres) for (const o of [...(oyentes.get(nombre) ?? [])]) o(evento);
    });
  return {
    mostrar: (altura: number) => emitir(['keyboardWillShow', 'keyboardDidShow'], altura),
    ocultar: () => emitir(['keyboardWillHide', 'keyboardDidHide'], 0),
    // Puts the real `addListener` back; without it the spy could reach later tests in the same
    // file.
    restaurar: () => espia.mockRestore(),
  };
}
