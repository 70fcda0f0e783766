/** Layout measures of the screen: tablet or phone, side-menu width, margins of centred content. */
import { useWindowDimensions } from 'react-native';

const TABLET_WIDTH = 600;
const CONTENT_COLUMN = 720;

export interface NerovaResponsiveX {
  readonly screenWidth: number;
  readonly isTablet: boolean;
  readonly sideMenuWidth: number;
  /** The side margin that centres content in a 720 column, never below `minSide` (24). */
  contentSidePadding(minSide?: number): number;
}

export function nerovaResponsive(screenWidth: number): NerovaResponsiveX {
  const isTablet = screenWidth >= TABLET_WIDTH;
  const menu = 0.76 * screenWidth;
  return {
    screenWidth,
    isTablet,
    sideMenuWidth: isTablet ? Math.min(menu, 360) : menu,
    contentSidePadding(minSide = 24) {
      const centered = (screenWidth - CONTENT_COLUMN) / 2;
      return centered > minSide ? centered : minSide;
    },
  };
}

/** The measures of the current window; re-renders when it resizes. */
export function useNerovaResponsive(): NerovaResponsiveX {
  const { width } = useWindowDimensions();
  return nerovaResponsive(width);
}
