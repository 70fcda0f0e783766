/** Offers the application root's language holder to every screen. */
import React, { createContext, useContext, type ReactNode } from 'react';

import type { LanguageCubit } from './language_cubit';

const LanguageCubitContext = createContext<LanguageCubit | null>(null);

export function LanguageCubitProvider({
  cubit,
  children,
}: {
  cubit: LanguageCubit;
  children?: ReactNode;
}) {
  return <LanguageCubitContext.Provider value={cubit}>{children}</LanguageCubitContext.Provider>;
}

/** The root's language holder; using it outside the root is a programming error. */
export function useLanguageCubit(): LanguageCubit {
  const cubit = useContext(LanguageCubitContext);
  if (!cubit) throw new Error('useLanguageCubit called outside the application root');
  return cubit;
}
