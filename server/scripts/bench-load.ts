/** Load helpers of the backend benchmark: autocannon runs, rounds against the bare route, tables. */
import autocannon from 'autocannon';

export interface Figures {
  name: string;
  requests: number;
  p99: number;
  errors: number;
}

export interface Load {
  connections: number;
  seconds: number;
  workers: number | undefined;
}

/**
 * Loads the URLs at once, the connections shared out between them (several instances behind
 * one balancer); requests/s add up, p99 is the worst of them.
 */
export async function run(
  urls: string | string[],
  headers: Record<string, string>,
  load: Load,
  seconds = load.seconds,
): Promise<Figures> {
  const list = typeof urls === 'string' ? [urls] : urls;
  const results = await Promise.all(
    list.map((url, i) =>
      autocannon({
        url,
        headers,
        connections:
          Math.floor(load.connections / list.length) + (i < load.connections % list.length ? 1 : 0),
        duration: seconds,
        workers: load.workers,
      }),
    ),
  );
  return {
    name: list.join(' + '),
    requests: results.reduce((sum, r) => sum + r.requests.average, 0),
    p99: Math.max(...results.map((r) => r.latency.p99)),
    errors: results.reduce((sum, r) => sum + r.non2xx + r.errors + r.timeouts, 0),
  };
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

export interface Comparison {
  target: Figures;
  bare: Figures;
  /** Median of the rounds' target/bare requests ratios. */
  throughput: number;
  /** The lowest and highest of those ratios: the spread between rounds. */
  throughputRange: [number, number];
  /** Median of the rounds' p99 ratios; null when a bare p99 is under autocannon's 1 ms step. */
  p99: number | null;
}

/** Bare route and target in alternating rounds; figures and ratios are medians over the rounds. */
export async function compare(
  name: string,
  bareUrl: string,
  url: string | string[],
  headers: Record<string, string>,
  load: Load,
  rounds: number,
): Promise<Comparison> {
  // warm-up: caches filled and code optimised for both
  await run(bareUrl, headers, load, 2);
  await run(url, headers, load, 2);
  const bare: Figures[] = [];
  const target: Figures[] = [];
  for (let i = 0; i < rounds; i++) {
    bare.push(await run(bareUrl, headers, load, load.seconds / rounds));
    target.push(await run(url, headers, load, load.seconds / rounds));
  }
  const pick = (list: Figures[], label: string): Figures => ({
    name: label,
    requests: median(list.map((f) => f.requests)),
    p99: median(list.map((f) => f.p99)),
    errors: list.reduce((sum, f) => sum + f.errors, 0),
  });
  const ratios = target.map((f, i) => f.requests / (bare[i] as Figures).requests);
  // autocannon counts latency in whole milliseconds: a 0 ms p99 means "under 1 ms", and a ratio
  // against it says nothing.
  const p99Known = bare.every((f) => f.p99 >= 1);
  return {
    target: pick(target, name),
    bare: pick(bare, 'bare route'),
    throughput: median(ratios),
    throughputRange: [Math.min(...ratios), Math.max(...ratios)],
    p99: p99Known ? median(target.map((f, i) => f.p99 / (bare[i] as Figures).p99)) : null,
  };
}

/** A p99 in autocannon's whole milliseconds, 0 read as under one. */
export const latency = (ms: number): string => (ms < 1 ? '< 1 ms' : `${ms} ms`);

/** A p99 ratio, or a dash when the bare route's p99 was under a millisecond. */
export const p99Ratio = (ratio: number | null): string => (ratio === null ? '–' : ratio.toFixed(2));

/** The rows of comparisons: each target, then the bare route of the same rounds. */
export function printComparisons(results: Comparison[]): void {
  const rows = results.flatMap((r) => [
    [
      r.target.name,
      r.target.requests.toFixed(0),
      r.throughput.toFixed(2),
      `${r.throughputRange[0].toFixed(2)}–${r.throughputRange[1].toFixed(2)}`,
      latency(r.target.p99),
      p99Ratio(r.p99),
      String(r.target.errors),
    ],
    [
      '  bare route, same rounds',
      r.bare.requests.toFixed(0),
      '1.00',
      '',
      latency(r.bare.p99),
      '1.00',
      String(r.bare.errors),
    ],
  ]);
  const head = ['target', 'req/s', 'x bare', 'rounds range', 'p99', 'x bare', 'non-200'];
  const widths = head.map((h, i) =>
    Math.max(h.length, ...rows.map((r) => (r[i] as string).length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (i === 0 ? c.padEnd(widths[i] as number) : c.padStart(widths[i] as number)))
      .join('  ');
  console.log(line(head));
  for (const r of rows) console.log(line(r));
}

export function printGoals(goals: readonly (readonly [string, boolean])[]): void {
  for (const [goal, met] of goals) console.log(`${met ? 'met   ' : 'MISSED'} ${goal}`);
}
