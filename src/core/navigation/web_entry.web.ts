/** The browser opens the app at whatever address it is given. */
export const webEntry: { keptAtRest(storageKey: string): boolean } | null = {
  keptAtRest(storageKey) {
    try {
      return globalThis.localStorage?.getItem(storageKey) != null;
    } catch {
      // Storage refused (private mode, a blocked origin): nothing is kept.
      return false;
    }
  },
};
