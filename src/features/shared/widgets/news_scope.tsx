/** Where the bell finds the news holder: the shell provides it above its tabs. */
import { createContext, useContext, type ReactNode } from 'react';

/** What the bell needs of the news holder. */
export interface NoticiasNoLeidas {
  readonly state: { readonly unreadCount: number };
  readonly subscribe: (listener: (state: { readonly unreadCount: number }) => void) => () => void;
  load(): Promise<void>;
}

const ContextoDeNoticias = createContext<NoticiasNoLeidas | null>(null);

export function NewsCubitScope({
  cubit,
  children,
}: {
  cubit: NoticiasNoLeidas;
  children?: ReactNode;
}) {
  return <ContextoDeNoticias.Provider value={cubit}>{children}</ContextoDeNoticias.Provider>;
}

/** The provided holder, or null outside the shell (the bell then shows no count). */
export function useNewsCubit(): NoticiasNoLeidas | null {
  return useContext(ContextoDeNoticias);
}
