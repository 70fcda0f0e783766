/** What the shell offers everything inside it: the shown tab, tab switching and the menu. */
import { createContext, useContext } from 'react';

export interface MainShellScopeValue {
  readonly currentIndex: number;
  onItemTapped(index: number): void;
  openMenu(): void;
  closeMenu(): void;
}

export const MainShellScope = createContext<MainShellScopeValue | null>(null);

/** The nearest shell, or null outside it (a page pushed over the shell). */
export function useMainShellScope(): MainShellScopeValue | null {
  return useContext(MainShellScope);
}
