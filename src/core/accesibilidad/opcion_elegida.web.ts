/** On the web a chosen button is a pressed toggle button, a chosen menu row a checked radio item. */
export function propsDeOpcion(
  elegida: boolean,
  rol: 'button' | 'menuitem' = 'button',
):
  { role: 'button'; 'aria-pressed': boolean } | { role: 'menuitemradio'; 'aria-checked': boolean } {
  return rol === 'button'
    ? { role: 'button', 'aria-pressed': elegida }
    : { role: 'menuitemradio', 'aria-checked': elegida };
}

/** The cell mirrors the code field, which the screen reader already reads. */
export function propsDeCeldaMarcada(_marcada: boolean): { 'aria-hidden': boolean } {
  return { 'aria-hidden': true };
}
