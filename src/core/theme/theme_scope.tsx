import type { ReactNode } from 'react';
import type React from 'react';
import { createContext, useContext, useMemo } from 'react';

import { AparienciaViva, useAppearance } from '../apariencia/apariencia_viva';
import { NerovaTheme } from '../design_system/theme/nerova_theme';
import { AppLightTheme } from './app_light_theme';
import type { AppTheme } from './tema';
import { AlwaysLightPalettes } from './use_app_colors';

type ThemeFactory = () => AppTheme;

const ThemeContext = createContext<ThemeFactory | null>(null);

function ThemeScope({
  factory,
  children,
}: {
  factory: ThemeFactory;
  children: ReactNode;
}): React.JSX.Element {
  return <ThemeContext.Provider value={factory}>{children}</ThemeContext.Provider>;
}

const screenTheme: ThemeFactory = () => AppLightTheme.theme;
const brandTheme: ThemeFactory = () => NerovaTheme.dark;

/** Screens, sheets and dialogs wrap their content in it: the in-screen theme. */
export function InScreenTheme({ children }: { children: ReactNode }): React.JSX.Element {
  return <ThemeScope factory={screenTheme}>{children}</ThemeScope>;
}

const lightTheme: ThemeFactory = () => AparienciaViva.enTemaClaro(() => AppLightTheme.theme);

/**
 * Views drawn always in the light theme, whatever the app's (the agenda's sheets): the theme and
 * every palette below are read as the light variant gives them.
 */
export function InLightTheme({ children }: { children: ReactNode }): React.JSX.Element {
  return (
    <ThemeScope factory={lightTheme}>
      <AlwaysLightPalettes>{children}</AlwaysLightPalettes>
    </ThemeScope>
  );
}

/** The application root's theme (the default when no scope is set). */
export function InBrandTheme({ children }: { children: ReactNode }): React.JSX.Element {
  return <ThemeScope factory={brandTheme}>{children}</ThemeScope>;
}

/** The theme of the nearest scope, rebuilt from the live appearance; re-renders on change. */
export function useTheme(): AppTheme {
  const { revision } = useAppearance();
  const factory = useContext(ThemeContext) ?? brandTheme;
  // The revision is the cache key: the getters read the live appearance themselves.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => factory(), [factory, revision]);
}
