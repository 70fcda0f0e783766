import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { PrivacidadCubit } from './privacidad_cubit';

const PrivacidadContext = createContext<PrivacidadCubit | null>(null);

/** The application root provides the registry's holder to every screen. */
export function PrivacidadProvider({
  cubit,
  children,
}: {
  cubit: PrivacidadCubit;
  children?: ReactNode;
}) {
  return <PrivacidadContext.Provider value={cubit}>{children}</PrivacidadContext.Provider>;
}

/** The nearest provided holder, or null. */
export function usePrivacidadCubit(): PrivacidadCubit | null {
  return useContext(PrivacidadContext);
}

const subscribeNever = () => () => undefined;
const alwaysFalse = () => false;

/** True while amounts are hidden; false without a provided holder. Re-renders on change. */
export function useImportesOcultos(): boolean {
  const cubit = usePrivacidadCubit();
  return useSyncExternalStore(
    cubit ? cubit.subscribe : subscribeNever,
    cubit ? cubit.getState : alwaysFalse,
    cubit ? cubit.getState : alwaysFalse,
  );
}
