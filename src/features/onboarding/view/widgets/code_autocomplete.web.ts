/** Browsers know a one-time code by the HTML autofill token. */
export const CODE_AUTOCOMPLETE = 'one-time-code' as const;
