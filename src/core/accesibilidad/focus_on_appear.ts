/**
 * A ref that moves the keyboard focus to a control as it appears (the first row of a menu).
 * The phone's screen reader moves into a new window itself: nothing to do here (see `.web.ts`).
 */
export function focusOnAppear(_node: unknown): void {}
