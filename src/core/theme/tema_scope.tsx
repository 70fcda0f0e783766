import type { ReactNode } from 'react';
import type React from 'react';
import { createContext, useContext, useMemo } from 'react';

import { useApariencia } from '../apariencia/apariencia_viva';
import { NerovaTheme } from '../design_system/theme/nerova_theme';
import { AppLightTheme } from './app_light_theme';
import type { TemaDeLaApp } from './tema';

type Fabrica = () => TemaDeLaApp;

const ContextoDeTema = createContext<Fabrica | null>(null);

function ScopeDeTema({
  fabrica,
  children,
}: {
  fabrica: Fabrica;
  children: ReactNode;
}): React.JSX.Element {
  return <ContextoDeTema.Provider value={fabrica}>{children}</ContextoDeTema.Provider>;
}

const temaDePantalla: Fabrica = () => AppLightTheme.theme;
const temaDeLaMarca: Fabrica = () => NerovaTheme.dark;

/** Screens, sheets and dialogs wrap their content in it: the in-screen theme. */
export function EnTemaDePantalla({ children }: { children: ReactNode }): React.JSX.Element {
  return <ScopeDeTema fabrica={temaDePantalla}>{children}</ScopeDeTema>;
}

/** The application root's theme (the default when no scope is set). */
export function EnTemaDeLaMarca({ children }: { children: ReactNode }): React.JSX.Element {
  return <ScopeDeTema fabrica={temaDeLaMarca}>{children}</ScopeDeTema>;
}

/** The theme of the nearest scope, rebuilt from the live appearance; re-renders on change. */
export function useTema(): TemaDeLaApp {
  const { revision } = useApariencia();
  const fabrica = useContext(ContextoDeTema) ?? temaDeLaMarca;
  // The revision is the cache key: the getters read the live appearance themselves.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => fabrica(), [fabrica, revision]);
}
