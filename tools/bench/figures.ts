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

/**
 * Time in [from, to] with no request in flight: what the client spends on its own (overlapping
 * requests, e.g. ten answered one at a time by the backend, count as one busy span).
 */
export function idleWithin(requests: readonly TimedRequest[], from: number, to: number): number {
  const spans = [...requests].sort((a, b) => a.start - b.start);
  let idle = 0;
  let reached = from;
  for (const { start, end } of spans) {
    if (start > reached) idle += Math.min(start, to) - reached;
    reached = Math.max(reached, end);
    if (reached >= to) return idle;
  }
  return idle + Math.max(0, to - reached);
}

export const kib = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en-US')}`;
export const mib = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
export const ms = (value: number) => `${Math.round(value).toLocaleString('en-US')} ms`;
export const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(1)}×` : '—');

/**
 * The nearest-rank percentile (0 < p <= 100): the smallest value that at least p % of the values
 * do not exceed.
 */
export function percentile(values: readonly number[], p: number): number {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length, Math.max(1, Math.ceil((p / 100) * sorted.length))) - 1];
}

/** How much `after` grew over `before`, as a fraction (0.1 is 10 % more). */
export const growth = (before: number, after: number) => (before > 0 ? after / before - 1 : NaN);

export const percent = (fraction: number) =>
  `${fraction >= 0 ? '+' : ''}${(fraction * 100).toFixed(1)} %`;

/** A figure's goal: what the target column prints and whether the figure met it. */
export interface Goal {
  target: string;
  met: 'yes' | 'no' | 'not measured';
}

/** A goal of at most `limit`; a figure that could not be measured (NaN) meets nothing. */
export function atMost(value: number, limit: number, target: string): Goal {
  if (!Number.isFinite(value)) return { target, met: 'not measured' };
  return { target, met: value <= limit ? 'yes' : 'no' };
}

/** A goal of staying under `limit` (strictly). */
export function under(value: number, limit: number, target: string): Goal {
  if (!Number.isFinite(value)) return { target, met: 'not measured' };
  return { target, met: value < limit ? 'yes' : 'no' };
}

export type Row = readonly [
  figure: string,
  app: string,
  blank: string,
  ratio: string,
  target: string,
  met: string,
];

/** A row of the table; one without a goal leaves the last two columns empty. */
export const row = (cells: readonly [string, string, string, string], goal?: Goal): Row => [
  ...cells,
  goal?.target ?? '—',
  goal?.met ?? '',
];

export function table(rows: readonly Row[], loads: number): string {
  const header: Row = [
    `figure (median of ${loads} cold loads)`,
    'Velmora',
    'blank',
    'ratio',
    'target',
    'met',
  ];
  const all = [header, ...rows];
  const widths = header.map((_, c) => Math.max(...all.map((r) => r[c].length)));
  const line = (r: Row) => `| ${r.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  return [
    line(header),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.map(line),
  ].join('\n');
}
