/**
 * The accessibility props of a button that stays pressed or not (a toggle button).
 * React Native has no pressed state: Android speaks a toggle button as checked or not checked.
 */
export function toggleButtonProps(pulsado: boolean): {
  accessibilityRole: 'togglebutton';
  'aria-checked': boolean;
} {
  return { accessibilityRole: 'togglebutton', 'aria-checked': pulsado };
}
