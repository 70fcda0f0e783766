/** Browsers know a one-time code by the HTML autofill token. */
export const AUTOCOMPLETADO_DE_CODIGO = 'one-time-code' as const;
