/**
 * Benchmark (not a test): `npm run bench -w server`.
 *
 * A child process runs the real server on a temporary database (one user with 50 planned
 * trips) next to a bare Fastify route that answers a fixed JSON (same logger settings, no
 * hooks). This process loads them with autocannon (same connections and duration), in
 * alternating rounds so that a busy machine affects both alike, and prints requests/s and
 * p99 latency with their ratios to the bare route (median of the rounds), then the time
 * to plan a 14-day trip, to re-time it after an edit, and to fetch the calendar feed of the
 * user's 50 trips (after a trip edit, unchanged, and written from nothing). Then the stores side by side: SQLite and PostgreSQL with one and two
 * instances, and the job queue's throughput (scripts/bench-stores.ts).
 *
 * Settings: BENCH_CONNECTIONS (default 50), BENCH_DURATION seconds per target (default 12),
 * BENCH_ROUNDS (default 6), BENCH_WORKERS load threads (default 4); the stores' own settings
 * are listed in bench-stores.ts. `-- --stores` runs only the stores part, `-- --search` only
 * the city search (its two routes and the in-process time per query of the test tables).
 */
import { fork } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyBaseLogger } from 'fastify';
import pg from 'pg';
import pino from 'pino';
import { loggerOptions } from '../src/logger';
import { CityCatalog } from '../src/catalog/cities';
import { PlaceCatalog } from '../src/catalog/place-catalog';
import type { Placement } from '../src/db/types';
import { planTrip } from '../src/planner/planner';
import { rearrange, toPlacement } from '../src/services/generation';
import { createUrls } from '../src/urls';
import { DESTINATION_QUERIES, TYPO_QUERIES } from '../test/city-queries';
import {
  compare,
  compareSides,
  type Load,
  median,
  printComparisons,
  printGoals,
  printSides,
} from './bench-load';
import { benchStores } from './bench-stores';
import { findPostgresBin, startCluster } from './postgres.mjs';
import type { CalendarAnswer, TripDetailsAnswer } from '@common/api';

const CLIENT_VERSION = '1.4.1';

interface Ready {
  appPort: number;
  barePort: number;
  token: string;
  tripId: string;
}

const sortedMedian = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
};

/**
 * The server code a child runs: this tree's, or another checkout's (BENCH_TREE, its `server`
 * folder), for comparing two versions on the same machine in one run.
 */
async function serverCode(tree = process.env.BENCH_TREE ?? join(import.meta.dirname, '..')) {
  const load = (path: string): Promise<unknown> => import(join(tree, path));
  return {
    ...((await load('src/app.ts')) as typeof import('../src/app')),
    ...((await load('src/config.ts')) as typeof import('../src/config')),
    ...((await load('src/services/accounts.ts')) as typeof import('../src/services/accounts')),
    ...((await load('scripts/bench-stores.ts')) as typeof import('./bench-stores')),
    /** The sample catalogue the trips are planned from (older versions keep theirs in the services). */
    placesOf: async (app: { services: object }): Promise<PlaceCatalog> => {
      const { services } = app as Awaited<ReturnType<typeof import('../src/app').buildServer>>;
      if (!existsSync(join(tree, 'src/catalog/place-catalog.ts')))
        return (app.services as { places: PlaceCatalog }).places;
      const { PlaceCatalog: Catalog } = (await load(
        'src/catalog/place-catalog.ts',
      )) as typeof import('../src/catalog/place-catalog');
      return new Catalog(services.cities, services.urls);
    },
  };
}

/** The server of the child's tree on a temporary database, with the benchmark's user and trips. */
async function seededServer() {
  const code = await serverCode();
  const dir = mkdtempSync(join(tmpdir(), 'lirn-bench-'));
  const config = code.loadConfig({
    NODE_ENV: 'test',
    DATABASE_PATH: join(dir, 'lirn.sqlite'),
    // an empty PostgreSQL database to measure against instead of the SQLite file
    DATABASE_URL: process.env.DATABASE_URL,
    GENERATION_MS_PER_DAY: '0',
    LOG_LEVEL: 'silent',
    PORT: '0',
  });
  const app = await code.buildServer(config);
  const { store, cities, discover } = app.services;
  const places = await code.placesOf(app);
  const user = await store.users.create(code.newUserId(), {
    email: 'bench@example.com',
    name: 'Bench',
    image: '',
    firebaseUid: 'bench',
  });
  const tripId = await code.seedBenchTrips(store, user.id, discover, cities, places);
  const close = async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  };
  return { app, config, user, tripId, close };
}

/** Child: both servers, with the data the benchmark reads. */
async function serve(): Promise<void> {
  const { app, config, user, tripId, close } = await seededServer();
  const token = app.services.tokens.issue(user.id, user.tokenVersion).token;
  await app.listen({ port: 0, host: '127.0.0.1' });

  const bare = Fastify({
    loggerInstance: pino(loggerOptions(config.logLevel)) as FastifyBaseLogger,
  });
  const fixed = { ok: true, message: 'a fixed answer' };
  bare.get('/bare', async () => fixed);
  await bare.listen({ port: 0, host: '127.0.0.1' });

  const portOf = (server: typeof bare | typeof app): number => {
    const address = server.server.address();
    if (!address || typeof address === 'string') throw new Error('not listening');
    return address.port;
  };
  process.send?.({ appPort: portOf(app), barePort: portOf(bare), token, tripId } satisfies Ready);
  process.on('disconnect', () => {
    void Promise.all([close(), bare.close()]).finally(() => process.exit(0));
  });
}

/** A fresh sample catalogue, and a 14-day Rome trip planned from it. */
function romePlanner() {
  const urls = createUrls('http://127.0.0.1', 'http://127.0.0.1/blog', 'http://127.0.0.1/site');
  const cities = new CityCatalog(urls);
  const places = new PlaceCatalog(cities, urls);
  const rome = cities.get('1380382862');
  if (!rome) throw new Error('Rome is missing from the city seed');
  const plan = (seed: string, dateStart: Date) =>
    planTrip(
      {
        seed,
        dateStart,
        dayCount: 14,
        cities: [rome],
        interests: ['localCuisine', 'museums', 'history', 'parks', 'nightlife', 'cafes'],
        budget: { target: 2, max: 3 },
        familyFriendly: false,
      },
      places,
    );
  return { places, plan };
}

function planningTime(): { cold: number; median: number } {
  const { plan } = romePlanner();
  const times: number[] = [];
  for (let i = 0; i < 21; i++) {
    // a fresh catalogue entry for the first run, so it includes generating the city's places
    const t0 = performance.now();
    const result = plan(`bench:${i}`, new Date(Date.UTC(2030, 5, 1 + i)));
    times.push(performance.now() - t0);
    if (!result.ok) throw new Error(result.reason);
  }
  const cold = times[0] as number;
  const warm = times.slice(1).sort((a, b) => a - b);
  return { cold, median: warm[Math.floor(warm.length / 2)] as number };
}

/** Re-timing a planned 14-day trip after the traveller reverses one day, and after all of them. */
function retimingTime(): { oneDay: number; allDays: number; events: number } {
  const planner = romePlanner();
  const places = planner.places;
  const dateStart = new Date(Date.UTC(2030, 5, 1));
  const plan = planner.plan('bench:retime', dateStart);
  if (!plan.ok) throw new Error(plan.reason);
  const previous: Placement[] = plan.events.map(toPlacement);
  const lookup = (id: string) => {
    const place = places.get(id);
    if (!place) throw new Error(`no place ${id}`);
    return place;
  };
  const edit = (reversedDays: (day: number) => boolean) =>
    previous.map((p) => ({
      eventId: p.eventId,
      day: p.day,
      position: reversedDays(p.day) ? -p.position : p.position,
    }));
  const time = (requested: ReturnType<typeof edit>): number => {
    const times: number[] = [];
    for (let i = 0; i < 41; i++) {
      const t0 = performance.now();
      rearrange(requested, previous, dateStart.toISOString(), lookup);
      times.push(performance.now() - t0);
    }
    return sortedMedian(times.slice(1));
  };
  return {
    oneDay: time(edit((day) => day === 6)),
    allDays: time(edit(() => true)),
    events: previous.length,
  };
}

/**
 * Writing the whole feed of the 50 trips with nothing kept from before (in this process): the
 * median time, and how many events the feed holds.
 */
async function feedBuildTime(): Promise<{ ms: number; events: number }> {
  const { app, user, close } = await seededServer();
  try {
    const { store, calendar } = app.services;
    const times: number[] = [];
    let text = '';
    for (let i = 0; i < 21; i++) {
      const t0 = performance.now();
      const trips = await store.trips.listFor(user.id);
      const entries = await Promise.all(
        trips.map(async ({ trip }) => ({
          trip,
          placements: await store.trips.placements(trip.id),
        })),
      );
      text = await calendar.build(entries);
      times.push(performance.now() - t0);
    }
    return { ms: sortedMedian(times.slice(1)), events: text.split('BEGIN:VEVENT').length - 1 };
  } finally {
    await close();
  }
}

/** The calendar feed over HTTP: after a trip edit (that trip written again), and unchanged. */
async function feedTime(
  base: string,
  headers: Record<string, string>,
  tripId: string,
): Promise<{ fresh: number; freshMax: number; unchanged: number; events: number; kb: number }> {
  const address = (await (
    await fetch(`${base}/users/calendar`, { headers })
  ).json()) as CalendarAnswer;
  const feedUrl = `${base}${new URL(address.calendar.url).pathname}`;
  const details = (await (
    await fetch(`${base}/trips/details/${tripId}`, { headers })
  ).json()) as TripDetailsAnswer;
  const body = JSON.stringify({
    tripId,
    events: details.trip.events.map((e) => ({
      eventId: e.event.id,
      day: e.day,
      position: e.position,
    })),
  });
  const fetchFeed = async (): Promise<{ ms: number; text: string }> => {
    const t0 = performance.now();
    const res = await fetch(feedUrl);
    const text = await res.text();
    if (res.status !== 200) throw new Error(`feed answered ${res.status}`);
    return { ms: performance.now() - t0, text };
  };
  const fresh: number[] = [];
  let text = '';
  for (let i = 0; i < 21; i++) {
    // Saving the itinerary as it is still counts as a change: the next fetch builds the feed.
    const saved = await fetch(`${base}/events/ammend`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body,
    });
    if (saved.status !== 200) throw new Error(`amend answered ${saved.status}`);
    const got = await fetchFeed();
    fresh.push(got.ms);
    text = got.text;
  }
  const unchanged: number[] = [];
  for (let i = 0; i < 21; i++) unchanged.push((await fetchFeed()).ms);
  const warm = fresh.slice(1);
  return {
    fresh: sortedMedian(warm),
    freshMax: Math.max(...warm),
    unchanged: sortedMedian(unchanged.slice(1)),
    events: text.split('BEGIN:VEVENT').length - 1,
    kb: Buffer.byteLength(text) / 1024,
  };
}

/**
 * In-process time of one city search: the median over 30 passes of the mean per query, for
 * the misspelt and destination tables, and for texts typed letter by letter ("B", "Ba", …).
 */
function searchTime(): { misspelt: number; typing: number } {
  const cities = new CityCatalog(
    createUrls('http://127.0.0.1', 'http://127.0.0.1/blog', 'http://127.0.0.1/site'),
  );
  const misspelt = [...TYPO_QUERIES, ...DESTINATION_QUERIES].map(([query]) => query);
  const typing: string[] = [];
  for (const [, name] of TYPO_QUERIES) {
    for (let i = 1; i <= name.length; i++) typing.push(name.slice(0, i));
  }
  const perQuery = (queries: string[]): number => {
    const passes: number[] = [];
    for (let pass = 0; pass < 30; pass++) {
      const t0 = performance.now();
      for (const query of queries) cities.search(query);
      passes.push(((performance.now() - t0) * 1000) / queries.length);
    }
    return sortedMedian(passes);
  };
  return { misspelt: perQuery(misspelt), typing: perQuery(typing) };
}

/** A child of this file in the given mode, running the server code of `tree` (this one by default). */
function startChild(mode: string, env: Record<string, string | undefined> = {}) {
  return fork(fileURLToPath(import.meta.url), [mode], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
}

function answerOf<T>(child: ReturnType<typeof startChild>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    child.once('message', (m) => resolve(m as T));
    child.once('exit', (code) => reject(new Error(`a benchmark child exited (${code})`)));
  });
}

/** Child: the in-process feed build time of its tree, sent to the parent. */
async function sendFeedBuildTime(): Promise<void> {
  process.send?.(await feedBuildTime());
  process.disconnect();
}

/**
 * `-- --against <server folder of another checkout>`: that version ("before") and this one
 * ("now") on the same machine in one run: trips/list, trips/details and the two city searches
 * on SQLite and on PostgreSQL (a throwaway cluster), each store's two servers seeded alike and
 * loaded in alternating rounds with the bare route; then the calendar feed written from nothing
 * in-process, the two versions in turn.
 */
async function against(other: string, load: Load, rounds: number): Promise<void> {
  const trees = { before: other, now: join(import.meta.dirname, '..') };
  console.log(
    `Before: ${trees.before}, now: ${trees.now}\n` +
      `Load: ${load.connections} connections, ${load.seconds} s per target in ${rounds} alternating rounds with the bare route, ` +
      `${load.workers ?? 1} load threads; ${cpus().length} CPUs, Node ${process.version}\n`,
  );
  const cluster = findPostgresBin() ? await startCluster() : undefined;
  const databaseOf = async (name: string): Promise<string | undefined> => {
    if (!cluster) return undefined;
    const admin = new pg.Client({ connectionString: cluster.url });
    await admin.connect();
    await admin.query(`CREATE DATABASE ${name}`);
    await admin.end();
    const url = new URL(cluster.url);
    url.pathname = `/${name}`;
    return url.toString();
  };
  const only = process.env.BENCH_STORES?.split(',') ?? ['sqlite', 'postgres'];
  try {
    for (const store of ['sqlite', 'postgres'].filter((s) => only.includes(s))) {
      if (store === 'postgres' && !cluster) {
        console.log('PostgreSQL binaries not found: SQLite only.');
        continue;
      }
      const children = [];
      try {
        const ready: (Ready & { pid?: number })[] = [];
        for (const [side, tree] of Object.entries(trees)) {
          const child = startChild('--serve', {
            BENCH_TREE: tree,
            DATABASE_URL: store === 'postgres' ? await databaseOf(`lirn_${side}`) : '',
          });
          children.push(child);
          ready.push({ ...(await answerOf<Ready>(child)), pid: child.pid });
        }
        const [a, b] = ready as [(typeof ready)[0], (typeof ready)[0]];
        const bareUrl = `http://127.0.0.1:${a.barePort}/bare`;
        const side = (r: (typeof ready)[0], path: string) => ({
          url: `http://127.0.0.1:${r.appPort}${path}`,
          pid: r.pid,
          headers: {
            authorization: `Bearer ${r.token}`,
            clientversion: CLIENT_VERSION,
            'accept-encoding': 'gzip',
          },
        });
        const targets: [string, (r: Ready) => string][] = [
          ['trips/list (50 trips)', () => '/trips/list?'],
          ['trips/details/<id>', (r) => `/trips/details/${r.tripId}`],
          ['cities/search?search=san', () => '/cities/search?search=san'],
          ['cities/search?search=barcelna', () => '/cities/search?search=barcelna'],
        ];
        const results = [];
        for (const [name, path] of targets) {
          results.push(
            await compareSides(
              `${store === 'postgres' ? 'PostgreSQL' : 'SQLite'}: ${name}`,
              bareUrl,
              [side(a, path(a)), side(b, path(b))],
              load,
              rounds,
            ),
          );
        }
        printSides(['before', 'now'], results);
        console.log('');
      } finally {
        for (const child of children) child.disconnect();
      }
    }
  } finally {
    cluster?.stop();
  }
  const feedRounds = Math.max(1, Number(process.env.BENCH_FEED_ROUNDS ?? 5));
  const feed: Record<string, { ms: number; events: number }[]> = { before: [], now: [] };
  for (let i = 0; i < feedRounds; i++) {
    for (const [side, tree] of i % 2 ? Object.entries(trees).reverse() : Object.entries(trees)) {
      const child = startChild('--feed-build', { BENCH_TREE: tree, DATABASE_URL: '' });
      feed[side]?.push(await answerOf<{ ms: number; events: number }>(child));
    }
  }
  // The planners of two versions may plan a different number of visits into the same trips.
  const figure = (side: string): string => {
    const runs = feed[side] ?? [];
    const ms = median(runs.map((r) => r.ms));
    const events = runs[0]?.events ?? 0;
    return (
      `${side} ${ms.toFixed(1)} ms for ${events} events, ${((ms * 1000) / events).toFixed(2)} µs an event ` +
      `(${runs.map((r) => r.ms.toFixed(1)).join(' ')})`
    );
  };
  console.log(
    `Calendar feed of 50 trips written from nothing in-process (SQLite, median of ${feedRounds} processes, each the median of 20 builds):\n` +
      `  ${figure('before')}\n  ${figure('now')}`,
  );
}

async function main(): Promise<void> {
  const load: Load = {
    connections: Number(process.env.BENCH_CONNECTIONS ?? 50),
    seconds: Number(process.env.BENCH_DURATION ?? 12),
    workers: Number(process.env.BENCH_WORKERS ?? 4) || undefined,
  };
  if (process.argv.includes('--stores')) {
    await benchStores(load.workers);
    return;
  }
  const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 6));
  const otherTree = process.argv[process.argv.indexOf('--against') + 1];
  if (process.argv.includes('--against') && otherTree) {
    await against(otherTree, load, rounds);
    return;
  }
  const onlySearch = process.argv.includes('--search');
  const child = fork(fileURLToPath(import.meta.url), ['--serve'], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const ready = await new Promise<Ready>((resolve, reject) => {
    child.once('message', (m) => resolve(m as Ready));
    child.once('exit', (code) => reject(new Error(`the benchmark server exited (${code})`)));
  });
  try {
    // The app's HTTP clients (iOS, Android, browsers) all ask for gzip; so does the load.
    const headers = {
      authorization: `Bearer ${ready.token}`,
      clientversion: CLIENT_VERSION,
      'accept-encoding': 'gzip',
    };
    const base = `http://127.0.0.1:${ready.appPort}`;
    const bareUrl = `http://127.0.0.1:${ready.barePort}/bare`;
    console.log(
      `Load: ${load.connections} connections, ${load.seconds} s per target in ${rounds} alternating rounds with the bare route, ` +
        `${load.workers ?? 1} load threads; ${cpus().length} CPUs, Node ${process.version}\n`,
    );
    // A prefix and a misspelling, one after the other.
    const searches: Awaited<ReturnType<typeof compare>>[] = [];
    for (const text of ['san', 'barcelna']) {
      const path = `cities/search?search=${text}`;
      searches.push(
        await compare(`GET ${path}`, bareUrl, `${base}/${path}`, headers, load, rounds),
      );
    }
    const search = searchTime();
    const searchLine =
      `City search in-process: ${search.misspelt.toFixed(0)} µs per query of the misspelt and ` +
      `destination tables, ${search.typing.toFixed(0)} µs per text typed letter by letter (medians of 30 passes)`;
    if (onlySearch) {
      printComparisons(searches);
      console.log(`\n${searchLine}`);
      return;
    }
    const results = [
      await compare(
        'GET trips/list (50 trips)',
        bareUrl,
        `${base}/trips/list?`,
        headers,
        load,
        rounds,
      ),
      await compare(
        'GET trips/details/<id>',
        bareUrl,
        `${base}/trips/details/${ready.tripId}`,
        headers,
        load,
        rounds,
      ),
      ...searches,
    ];
    printComparisons(results);
    console.log(`\n${searchLine}`);

    const plan = planningTime();
    console.log(
      `\nPlanning a 14-day trip in Rome: ${plan.cold.toFixed(1)} ms first (with generating the city's places), ${plan.median.toFixed(1)} ms median of 20 more`,
    );
    const retime = retimingTime();
    console.log(
      `Re-timing a planned 14-day trip (${retime.events} events) after an edit: ${retime.oneDay.toFixed(2)} ms with one day reordered, ${retime.allDays.toFixed(2)} ms with all 14 (medians of 40)`,
    );
    const feed = await feedTime(base, headers, ready.tripId);
    const feedBuild = await feedBuildTime();
    console.log(
      `Calendar feed of 50 trips (${feed.events} events, ${feed.kb.toFixed(0)} KB) over HTTP: ${feed.fresh.toFixed(1)} ms after a trip edit (max ${feed.freshMax.toFixed(1)} ms), ${feed.unchanged.toFixed(1)} ms unchanged; written from nothing in-process: ${feedBuild.ms.toFixed(1)} ms (medians of 20, one request at a time)`,
    );
    const list = results[0] as (typeof results)[number];
    const goals = [
      ['trips/list throughput >= 0.5x bare', list.throughput >= 0.5],
      ['trips/list p99 <= 3x bare', list.p99 === null ? list.target.p99 <= 3 : list.p99 <= 3],
      ['14-day planning < 200 ms', plan.cold < 200],
      ['re-timing a 14-day trip after an edit < 20 ms', retime.allDays < 20],
      [
        'calendar feed of 50 trips < 50 ms (after an edit, and written from nothing)',
        feed.fresh < 50 && feedBuild.ms < 50,
      ],
    ] as const;
    printGoals(goals);
  } finally {
    child.disconnect();
  }
  await benchStores(load.workers);
}

if (process.argv.includes('--serve')) {
  void serve();
} else if (process.argv.includes('--feed-build')) {
  void sendFeedBuildTime();
} else {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
