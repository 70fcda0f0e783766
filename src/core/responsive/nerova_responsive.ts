/** Layout measures of the screen: tablet or phone, side-menu width, margins of centred content. */
import { useWindowDimensions } from 'react-native';

const ANCHO_DE_TABLETA = 600;
const COLUMNA_DE_CONTENIDO = 720;

export interface NerovaResponsiveX {
  readonly screenWidth: number;
  readonly isTablet: boolean;
  readonly sideMenuWidth: number;
  /** The side margin that centres content in a 720 column, never below `minSide` (24). */
  contentSidePadding(minSide?: number): number;
}

export function nerovaResponsive(screenWidth: number): NerovaResponsiveX {
  const isTablet = screenWidth >= ANCHO_DE_TABLETA;
  const menu = 0.76 * screenWidth;
  return {
    screenWidth,
    isTablet,
    sideMenuWidth: isTablet ? Math.min(menu, 360) : menu,
    contentSidePadding(minSide = 24) {
      const centrado = (screenWidth - COLUMNA_DE_CONTENIDO) / 2;
      return centrado > minSide ? centrado : minSide;
    },
  };
}

/** The measures of the current window; re-renders when it resizes. */
export function useNerovaResponsive(): NerovaResponsiveX {
  const { width } = useWindowDimensions();
  return nerovaResponsive(width);
}
