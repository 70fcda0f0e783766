/** The phone starts every run at the splash: no address enters the app past it. */
export const webEntry: { keptAtRest(storageKey: string): boolean } | null = null;
