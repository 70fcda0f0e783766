/** Where the bell finds the news holder: the shell provides it above its tabs. */
import { createContext, useContext, type ReactNode } from 'react';

/** What the bell needs of the news holder. */
export interface UnreadNews {
  readonly state: { readonly unreadCount: number };
  readonly subscribe: (listener: (state: { readonly unreadCount: number }) => void) => () => void;
  load(): Promise<void>;
}

const NewsContext = createContext<UnreadNews | null>(null);

export function NewsCubitScope({ cubit, children }: { cubit: UnreadNews; children?: ReactNode }) {
  return <NewsContext.Provider value={cubit}>{children}</NewsContext.Provider>;
}

/** The provided holder, or null outside the shell (the bell then shows no count). */
export function useNewsCubit(): UnreadNews | null {
  return useContext(NewsContext);
}
