/** How the web's windowed rows read a row's height and guess the height of rows not yet drawn. */

/** What the shared observer reports of a row, as far as its height goes. */
export interface ObservedSize {
  readonly borderBoxSize?: readonly { readonly blockSize: number }[];
}

/**
 * A row's height as the browser laid it out, fractions included: a rounded height would make the
 * spacer above the rows differ from the rows it stands for, so every row below it would move a
 * little each time a row above left the page. Without a report from the observer, a size already
 * known is kept rather than laying the page out again to read it.
 */
export function measuredHeight(
  row: { getBoundingClientRect(): { height: number } },
  entry: ObservedSize | undefined,
  known: number | undefined,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return box.blockSize;
  return known ?? row.getBoundingClientRect().height;
}

/**
 * The height rows have most often been measured at. Rows not yet drawn are given it, so a row that
 * comes into the page takes the room kept for it and the page's height stays as it was: nothing
 * around the list is laid out or measured again.
 */
export class TypicalHeight {
  private readonly counts = new Map<number, number>();
  private best: number | null = null;

  note(height: number): void {
    if (!(height > 0)) return;
    const count = (this.counts.get(height) ?? 0) + 1;
    this.counts.set(height, count);
    if (this.best === null || count > (this.counts.get(this.best) ?? 0)) this.best = height;
  }

  /** None until a row has been measured. */
  get value(): number | null {
    return this.best;
  }

  clear(): void {
    this.counts.clear();
    this.best = null;
  }
}
