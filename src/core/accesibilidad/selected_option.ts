/**
 * The chosen state of an option among others (a chip, a filter, a day, a menu row). The phone
 * speaks a button or menu item as selected; the web allows `aria-selected` on neither (see the
 * `.web.ts` binding).
 */
export function optionProps(
  elegida: boolean,
  role: 'button' | 'menuitem' = 'button',
): { accessibilityRole: 'button' | 'menuitem'; 'aria-selected': boolean } {
  return { accessibilityRole: role, 'aria-selected': elegida };
}

/** A cell that only mirrors a field's caret: the field itself is what assistive technology reads. */
export function checkedCellProps(checked: boolean): {
  'aria-selected'?: boolean;
  'aria-hidden'?: boolean;
} {
  return { 'aria-selected': checked };
}
