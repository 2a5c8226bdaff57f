/** Load helpers of the backend benchmark: autocannon runs, rounds against the bare route, tables. */
import { readFileSync } from 'node:fs';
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

/** Prints a plain-text table: the first column left-aligned, the figures right-aligned. */
function printTable(head: readonly string[], rows: readonly (readonly string[])[]): void {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: readonly string[]) =>
    cells
      .map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0)))
      .join('  ');
  console.log(line(head));
  for (const r of rows) console.log(line(r));
}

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
  printTable(head, rows);
}

export function printGoals(goals: readonly (readonly [string, boolean])[]): void {
  for (const [goal, met] of goals) console.log(`${met ? 'met   ' : 'MISSED'} ${goal}`);
}

export interface SideBySide {
  name: string;
  /** Each side against the bare route of the same rounds. */
  sides: [Comparison, Comparison];
  /** Median of the rounds' second/first requests ratios, and their spread. */
  ratio: number;
  ratioRange: [number, number];
  /** Each side's server CPU time per request over all rounds, in µs (NaN where unknown). */
  cpuPerRequest: [number, number];
}

interface Side {
  url: string;
  headers: Record<string, string>;
  /** The serving process, whose CPU time per request is counted (where /proc tells it). */
  pid?: number;
}

/** CPU time a process has used, in ms (user and system), or NaN where /proc is not there. */
function cpuMs(pid: number | undefined): number {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.split(' ') ?? [];
    // utime and stime, in clock ticks of 10 ms
    return (Number(fields[11]) + Number(fields[12])) * 10;
  } catch {
    return Number.NaN;
  }
}

/**
 * Two versions of a target (two servers with the same data) and the bare route in alternating
 * rounds, the two sides' order swapped every round so neither always runs right after the bare
 * route.
 */
export async function compareSides(
  name: string,
  bareUrl: string,
  sides: [Side, Side],
  load: Load,
  rounds: number,
): Promise<SideBySide> {
  const bareHeaders = sides[0].headers;
  await run(bareUrl, bareHeaders, load, 2);
  for (const side of sides) await run(side.url, side.headers, load, 2);
  const bare: Figures[] = [];
  const figures: [Figures[], Figures[]] = [[], []];
  const cpu: [number, number] = [0, 0];
  const served: [number, number] = [0, 0];
  for (let i = 0; i < rounds; i++) {
    bare.push(await run(bareUrl, bareHeaders, load, load.seconds / rounds));
    for (const k of i % 2 ? [1, 0] : [0, 1]) {
      const side = sides[k] as Side;
      const before = cpuMs(side.pid);
      const figure = await run(side.url, side.headers, load, load.seconds / rounds);
      cpu[k as 0 | 1] += cpuMs(side.pid) - before;
      served[k as 0 | 1] += figure.requests * (load.seconds / rounds);
      figures[k]?.push(figure);
    }
  }
  const against = (list: Figures[], label: string): Comparison => {
    const ratios = list.map((f, i) => f.requests / (bare[i] as Figures).requests);
    const p99Known = bare.every((f) => f.p99 >= 1);
    return {
      target: {
        name: label,
        requests: median(list.map((f) => f.requests)),
        p99: median(list.map((f) => f.p99)),
        errors: list.reduce((sum, f) => sum + f.errors, 0),
      },
      bare: {
        name: 'bare route',
        requests: median(bare.map((f) => f.requests)),
        p99: median(bare.map((f) => f.p99)),
        errors: bare.reduce((sum, f) => sum + f.errors, 0),
      },
      throughput: median(ratios),
      throughputRange: [Math.min(...ratios), Math.max(...ratios)],
      p99: p99Known ? median(list.map((f, i) => f.p99 / (bare[i] as Figures).p99)) : null,
    };
  };
  const [first, second] = figures;
  const ratios = second.map((f, i) => f.requests / (first[i] as Figures).requests);
  return {
    name,
    sides: [against(first, name), against(second, name)],
    ratio: median(ratios),
    ratioRange: [Math.min(...ratios), Math.max(...ratios)],
    cpuPerRequest: [(cpu[0] * 1000) / served[0], (cpu[1] * 1000) / served[1]],
  };
}

/** Side-by-side rows: each side's requests/s and ratio to the bare route, then second/first. */
export function printSides(labels: [string, string], results: SideBySide[]): void {
  const head = [
    'target',
    `${labels[0]} req/s`,
    'x bare',
    `${labels[1]} req/s`,
    'x bare',
    `${labels[1]}/${labels[0]}`,
    'rounds range',
    'CPU µs/req',
    'p99',
    'non-200',
  ];
  const rows = results.map((r) => [
    r.name,
    r.sides[0].target.requests.toFixed(0),
    r.sides[0].throughput.toFixed(2),
    r.sides[1].target.requests.toFixed(0),
    r.sides[1].throughput.toFixed(2),
    r.ratio.toFixed(3),
    `${r.ratioRange[0].toFixed(2)}–${r.ratioRange[1].toFixed(2)}`,
    `${r.cpuPerRequest[0].toFixed(1)} / ${r.cpuPerRequest[1].toFixed(1)}`,
    `${latency(r.sides[0].target.p99)} / ${latency(r.sides[1].target.p99)}`,
    `${r.sides[0].target.errors + r.sides[1].target.errors}`,
  ]);
  printTable(head, rows);
}
