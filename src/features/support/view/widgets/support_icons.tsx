/**
 * The icons of the support screens, as 24-unit SVG paths: their own ones, and the shared set's
 * refresh, chevron, cross and error under the same component.
 */
import type { Color } from '../../../../core/apariencia/color';
import { filledIconSet, Icon } from '../../../../core/widgets/icons';

/**
 * The keys become the accepted icon names through `keyof`, so adding a path here is enough to make
 * its name usable. A new path has to be drawn on the same 24-unit grid, or it would come out at a
 * different scale from its neighbours.
 */
const PATHS = {
  clip: 'M16.5 6v11.5c0 2.21-1.79 4-4 4s-4-1.79-4-4V5c0-1.38 1.12-2.5 2.5-2.5s2.5 1.12 2.5 2.5v10.5c0 .55-.45 1-1 1s-1-.45-1-1V6H10v9.5c0 1.38 1.12 2.5 2.5 2.5s2.5-1.12 2.5-2.5V5c0-2.21-1.79-4-4-4S7 2.79 7 5v12.5c0 3.04 2.46 5.5 5.5 5.5s5.5-2.46 5.5-5.5V6h-1.5z',
  image:
    'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z',
  camera:
    'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2L7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z',
  send: 'M2.01 21L23 12 2.01 3 2 10l15 2-15 2z',
  supportAgent:
    'M21 12.22C21 6.73 16.74 3 12 3c-4.69 0-9 3.65-9 9.28-.6.34-1 .98-1 1.72v2c0 1.1.9 2 2 2h1v-6.1c0-3.87 3.13-7 7-7s7 3.13 7 7V19h-8v2h8c1.1 0 2-.9 2-2v-1.22c.59-.31 1-.92 1-1.64v-2.3c0-.7-.41-1.31-1-1.62zM9 11.25a1 1 0 1 0 0 2 1 1 0 0 0 0-2zm6 0a1 1 0 1 0 0 2 1 1 0 0 0 0-2zM18 11.03A6.04 6.04 0 0 0 12.05 6c-3.03 0-6.29 2.51-6.03 6.45a8.07 8.07 0 0 0 4.86-5.89c1.31 2.63 4 4.44 7.12 4.47z',
  forum:
    'M21 6h-2v9H6v2c0 .55.45 1 1 1h11l4 4V7c0-.55-.45-1-1-1zm-4 6V3c0-.55-.45-1-1-1H3c-.55 0-1 .45-1 1v14l4-4h10c.55 0 1-.45 1-1z',
  chatBubble:
    'M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm0 14H5.17L4 17.17V4h16v12z',
  screenshot:
    'M17 1.01L7 1c-1.1 0-2 .9-2 2v18c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-1.99-2-1.99zM17 19H7V5h10v14zM9 7h3v1.5h-1.5V10H9V7zm6 0v3h-1.5V8.5H12V7h3zM9 17v-3h1.5v1.5H12V17H9zm6 0h-3v-1.5h1.5V14H15v3z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  subject: 'M14 17H4v2h10v-2zm6-8H4v2h16V9zM4 15h16v-2H4v2zM4 5v2h16V5H4z',
  cloudOff:
    'M19.35 10.04C18.67 6.59 15.64 4 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46C10.21 6.23 11.08 6 12 6c3.04 0 5.5 2.46 5.5 5.5v.5H19c1.66 0 3 1.34 3 3 0 1.13-.64 2.11-1.56 2.62l1.45 1.45C23.16 18.16 24 16.68 24 15c0-2.64-2.05-4.78-4.65-4.96zM3 5.27l2.75 2.74C2.56 8.15 0 10.77 0 14c0 3.31 2.69 6 6 6h11.73l2 2L21 20.73 4.27 4 3 5.27zM7.73 10l8 8H6c-2.21 0-4-1.79-4-4s1.79-4 4-4h1.73z',
  back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  eye: 'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z',
} as const;

/**
 * Maps the names used on these screens to the shared set's own names. `as const` keeps the values
 * as literals, so the compiler can check them against the names Icon accepts; as plain strings
 * they would lose that.
 */
const SHARED = {
  refresh: 'refrescar',
  chevron: 'adelante',
  close: 'cruz',
  error: 'error',
} as const;

/**
 * Built once, when the module loads. Creating it inside SupportIcon would give React a new
 * component type on each render and remount the icon every time.
 */
const OwnIcon = filledIconSet(PATHS, 'support-icon');

/**
 * The union of both tables' keys, so callers needn't know which set draws an icon, and a misspelt
 * name fails to compile.
 */
export type SupportIconName = keyof typeof PATHS | keyof typeof SHARED;

/** Decorative: the control around it carries the accessible label. */
export function SupportIcon({
  name,
  size = 20,
  color,
}: {
  name: SupportIconName;
  size?: number;
  /**
   * Takes the palette's Color as it is, without the `colorCss` conversion that styles need.
   */
  color: Color;
}) {
  // The shared set is looked up first, so a key present in both tables would hide the path in
  // PATHS. For example, `close` draws the shared "cruz", while `clip` isn't found here and falls
  // through to OwnIcon. The casts are needed because `in` doesn't narrow the type of `name`.
  if (name in SHARED)
    return <Icon nombre={SHARED[name as keyof typeof SHARED]} size={size} color={color} />;
  return <OwnIcon nombre={name as keyof typeof PATHS} size={size} color={color} />;
}
