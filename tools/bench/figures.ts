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

/** The few fields of a Chromium trace event the bench reads. */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { documentLoaderURL?: string; isLoadingMainFrame?: boolean } };
}

/**
 * Main-thread task time of a page's renderer within [from, from + length] of page time (ms since
 * its navigation started), read from a trace of its load; null when the trace has no navigation
 * of the page. Read afterwards, the window starts where the page was, not where a reading taken
 * while the page's thread was busy could first be made.
 */
export function mainThreadBusyWithin(
  events: readonly TraceEvent[],
  from: number,
  length: number,
): number | null {
  const navigations = events.filter(
    (e) =>
      e.name === 'navigationStart' &&
      e.args?.data?.isLoadingMainFrame === true &&
      (e.args.data.documentLoaderURL ?? '').startsWith('http'),
  );
  const nav = navigations[navigations.length - 1];
  if (!nav) return null;
  const start = nav.ts + from * 1000;
  const end = start + length * 1000;
  // Nested tasks count once: the union of the spans, clipped to the window.
  const spans = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.name === 'ThreadControllerImpl::RunTask' &&
        e.pid === nav.pid &&
        e.tid === nav.tid &&
        (e.dur ?? 0) > 0,
    )
    .map((e) => [Math.max(e.ts, start), Math.min(e.ts + (e.dur ?? 0), end)] as const)
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0]);
  let busy = 0;
  let reached = start;
  for (const [a, b] of spans) {
    if (b <= reached) continue;
    busy += b - Math.max(a, reached);
    reached = b;
  }
  return busy / 1000;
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
