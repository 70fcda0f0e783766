/** Where the shell's content sits as the side menu opens (t from 0 closed to 1 open). */
export const MENU_ANIMATION_MS = 250;

export interface DrawerGeometry {
  readonly translateX: number;
  /** Scaled about the middle of the content's left edge. */
  readonly scale: number;
  readonly radius: number;
  /** Past half way the content only answers with "close the menu". */
  readonly closeOverContent: boolean;
}

export function drawerGeometry(t: number, sideMenuWidth: number): DrawerGeometry {
  const v = Math.min(1, Math.max(0, t));
  return {
    translateX: sideMenuWidth * v,
    scale: 1 - 0.16 * v,
    radius: 28 * v,
    closeOverContent: v > 0.5,
  };
}
