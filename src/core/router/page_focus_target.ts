/** Where the focus goes on a page that has just come to the top: its heading, else its first control. */
export interface FocusCandidate<T> {
  readonly node: T;
  readonly kind: 'heading' | 'control';
  /** Drawn with a size (not hidden, not collapsed). */
  readonly shown: boolean;
}

/** The first shown heading in document order, else the first shown control, else none. */
export function pageFocusTarget<T>(candidates: readonly FocusCandidate<T>[]): T | null {
  const shown = candidates.filter((c) => c.shown);
  return (
    (shown.find((c) => c.kind === 'heading') ?? shown.find((c) => c.kind === 'control'))?.node ??
    null
  );
}
