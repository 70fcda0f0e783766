/** Reads an observable value and re-renders when it changes. */
import { useCallback, useSyncExternalStore } from 'react';

import type { ValueNotifier } from '../bloc/value_notifier';

export function useValor<T>(valor: ValueNotifier<T>): T {
  const subscribe = useCallback((avisar: () => void) => valor.subscribe(() => avisar()), [valor]);
  const leer = useCallback(() => valor.value, [valor]);
  return useSyncExternalStore(subscribe, leer, leer);
}

/** A value that never changes, for views drawn without the service. */
export function useValorOpcional<T>(valor: ValueNotifier<T> | null, defaultValue: T): T {
  const subscribe = useCallback(
    (avisar: () => void) => (valor ? valor.subscribe(() => avisar()) : () => undefined),
    [valor],
  );
  const leer = useCallback(() => (valor ? valor.value : defaultValue), [valor, defaultValue]);
  return useSyncExternalStore(subscribe, leer, leer);
}
