/** On the web a toggle button is a button with `aria-pressed` (react-native-web passes it on). */
export function toggleButtonProps(pulsado: boolean): {
  role: 'button';
  'aria-pressed': boolean;
} {
  return { role: 'button', 'aria-pressed': pulsado };
}
