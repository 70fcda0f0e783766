// The pure side of the benchmark: medians, ratios, round-trip chains and the printed table.

export interface TimedRequest {
  label: string;
  start: number;
  end: number;
}

export function median(values: readonly number[]): number {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The longest chain of requests each of which started only after the one before it had
 * answered: the round trips a partner waits for one after another. Overlapping requests
 * count once.
 */
export function sequentialRoundTrips(requests: readonly TimedRequest[]): TimedRequest[] {
  const byEnd = [...requests].sort((a, b) => a.end - b.end);
  const best: TimedRequest[][] = [];
  byEnd.forEach((request, i) => {
    let chain: TimedRequest[] = [];
    for (let j = 0; j < i; j++) {
      if (byEnd[j].end <= request.start && best[j].length > chain.length) chain = best[j];
    }
    best.push([...chain, request]);
  });
  return best.reduce<TimedRequest[]>((a, b) => (b.length > a.length ? b : a), []);
}

/** Share of [from, from + length] covered by the given busy spans (each clipped to it). */
export function busyWithin(
  spans: readonly { start: number; duration: number }[],
  from: number,
  length: number,
): number {
  let busy = 0;
  for (const { start, duration } of spans) {
    const a = Math.max(start, from);
    const b = Math.min(start + duration, from + length);
    if (b > a) busy += b - a;
  }
  return busy;
}

export const kib = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en-US')}`;
export const ms = (value: number) => `${Math.round(value).toLocaleString('en-US')} ms`;
export const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(1)}×` : '—');

export type Row = readonly [figure: string, app: string, blank: string, ratio: string];

export function table(rows: readonly Row[]): string {
  const header: Row = ['figure (median of 7 cold loads)', 'Velmora', 'blank', 'ratio'];
  const all = [header, ...rows];
  const widths = header.map((_, c) => Math.max(...all.map((r) => r[c].length)));
  const line = (r: Row) => `| ${r.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  return [
    line(header),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.map(line),
  ].join('\n');
}
