/** On the web a chosen button is a pressed toggle button, a chosen menu row a checked radio item. */
export function optionProps(
  elegida: boolean,
  role: 'button' | 'menuitem' = 'button',
):
  { role: 'button'; 'aria-pressed': boolean } | { role: 'menuitemradio'; 'aria-checked': boolean } {
  return role === 'button'
    ? { role: 'button', 'aria-pressed': elegida }
    : { role: 'menuitemradio', 'aria-checked': elegida };
}

/** The cell mirrors the code field, which the screen reader already reads. */
export function checkedCellProps(_checked: boolean): { 'aria-hidden': boolean } {
  return { 'aria-hidden': true };
}
