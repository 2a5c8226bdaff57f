/**
 * The stores side by side, part of `npm run bench -w server` (a benchmark, not a test).
 *
 * The same data and load on SQLite (one instance) and on PostgreSQL (one instance, then two
 * on the same database, the connections shared out between them as a load balancer would):
 * requests/s and p99 of trips/list and trips/details/<id>, each in alternating rounds with a
 * bare Fastify route; then the job queue's throughput, trips planned per second with one
 * worker and with two. Two instances against one is also measured head to head, in
 * alternating rounds, beside the bare route on two processes against one (what the machine
 * itself gives a second process).
 *
 * PostgreSQL is a throwaway cluster (scripts/postgres.mjs), or BENCH_DATABASE_URL (an empty
 * database). Settings: BENCH_STORE_CONNECTIONS (default 8), BENCH_STORE_DURATION seconds per
 * target (default 7), BENCH_STORE_ROUNDS (default 7), BENCH_QUEUE_TRIPS (default 200).
 */
import { type ChildProcess, fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyBaseLogger } from 'fastify';
import pino from 'pino';
import { buildServer } from '../src/app';
import { TokenService } from '../src/auth/tokens';
import { CityCatalog } from '../src/catalog/cities';
import { Discover } from '../src/catalog/discover';
import { BUDGETS, INTERESTS, PartyTypeName } from '../src/catalog/forms';
import { PlaceCatalog } from '../src/catalog/place-catalog';
import { loadConfig } from '../src/config';
import { addDays } from '../src/dates';
import { openStore } from '../src/db';
import type { Store, TripAnswers } from '../src/db/types';
import { loggerOptions } from '../src/logger';
import { newUserId } from '../src/services/accounts';
import { newShareId } from '../src/services/sharing';
import { newTripId } from '../src/services/trips';
import { planAnswers } from '../src/services/generation';
import { createUrls } from '../src/urls';
import {
  compare,
  type Comparison,
  type Load,
  p99Ratio,
  printComparisons,
  printGoals,
} from './bench-load';
import { createDatabase, findPostgresBin, startCluster } from './postgres.mjs';

const CLIENT_VERSION = '1.4.1';
const SECRET = 'bench-secret-that-is-long-enough-0123456789';
const ROME_ID = '1380382862';

/** Fifty planned trips in the popular destinations for one user; answers the first trip's id. */
export async function seedBenchTrips(
  store: Store,
  userId: string,
  discover: Discover,
  cities: CityCatalog,
  places: PlaceCatalog,
): Promise<string> {
  const destinations = discover.popularDestinations(50);
  const start = new Date(Date.UTC(2030, 0, 1));
  let tripId = '';
  for (let i = 0; i < 50; i++) {
    const city = destinations[i % destinations.length];
    if (!city) throw new Error('no destinations');
    const dateStart = addDays(start, i * 9);
    const answers: TripAnswers = {
      name: `${city.name} ${city.country.emoji} ${city.country.name} `,
      partyId: PartyTypeName.COUPLE,
      budgetId: (BUDGETS[i % BUDGETS.length] as { id: string }).id,
      adults: 2,
      children: 0,
      dateStart: dateStart.toISOString(),
      dateEnd: addDays(dateStart, 2 + (i % 5)).toISOString(),
      cityIds: [city.id],
      interestIds: INTERESTS.filter((_, k) => (k + i) % 4 === 0).map((x) => x.id),
    };
    const outcome = planAnswers(answers, `bench:${i}`, cities, places);
    if (!outcome.ok) throw new Error(outcome.reason);
    const id = newTripId();
    await store.trips.create({
      ...answers,
      id,
      ownerId: userId,
      shareId: newShareId(),
      createdAt: new Date().toISOString(),
      status: 'done',
      placements: outcome.placements,
    });
    if (i === 0) tripId = id;
  }
  return tripId;
}

interface Child {
  process: ChildProcess;
  base: string;
}

/** A child process of this file in the given mode, once it listens. */
async function startChild(mode: '--bare' | '--instance', env: Record<string, string>) {
  const child = fork(fileURLToPath(import.meta.url), [mode], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    child.once('message', (m) => resolve((m as { port: number }).port));
    child.once('exit', (code) => reject(new Error(`a benchmark server exited (${code})`)));
  });
  return { process: child, base: `http://127.0.0.1:${port}` } satisfies Child;
}

/** Generation is paced per trip day; the benchmark's instances wait this long per day. */
const QUEUE_MS_PER_DAY = 500;

/**
 * Trips planned per second. The trips are queued through the instances in turn, as users
 * would, and all become due at about the same time, after the last one is queued: the clock
 * runs from the first due job until the queue is empty, so it measures the workers alone.
 */
async function queueRate(
  store: Store,
  bases: string[],
  headers: Record<string, string>,
  count: number,
): Promise<number> {
  const body = JSON.stringify({
    adults: 2,
    budget: (BUDGETS[1] as { id: string }).id,
    children: 0,
    cities: [ROME_ID],
    dateStart: '2030-07-04T00:00:00.000Z',
    dateEnd: '2030-07-10T00:00:00.000Z',
    interests: INTERESTS.slice(0, 6).map((i) => i.id),
    name: 'Rome',
    party: PartyTypeName.COUPLE,
  });
  const post = async (base: string) => {
    const res = await fetch(`${base}/trips`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body,
    });
    if (res.status !== 200) throw new Error(`POST /trips answered ${res.status}`);
  };
  const drained = async () => {
    while (((await store.counts()).generation_jobs ?? 0) > 0) await sleep(5);
  };
  // warm-up: every instance has planned in this city once
  await Promise.all(bases.map(post));
  await drained();
  await Promise.all(
    Array.from({ length: count }, (_, i) => post(bases[i % bases.length] as string)),
  );
  const queuedAt = Date.now();
  const jobs = await store.trips.pendingJobs();
  const firstDue = Math.min(...jobs.map((j) => j.requestedAt + j.dayCount * QUEUE_MS_PER_DAY));
  if (jobs.length < count || queuedAt >= firstDue)
    console.log('  (queuing took longer than the pacing: the queue figure is low)');
  await drained();
  return count / ((Date.now() - firstDue) / 1000);
}

interface QueueFigure {
  label: string;
  perSecond: number;
}

/** Seeds the store of `env`, then loads it with 1, 2 … instances in turn. */
async function measureStore(
  label: string,
  env: Record<string, string>,
  instanceCounts: number[],
  bareUrl: string,
  load: Load,
  rounds: number,
  queueTrips: number,
): Promise<{ comparisons: Comparison[]; queue: QueueFigure[]; scaling?: Comparison }> {
  const config = loadConfig({ NODE_ENV: 'test', LOG_LEVEL: 'silent', ...env });
  const store = await openStore(config);
  const instances: Child[] = [];
  const comparisons: Comparison[] = [];
  const queue: QueueFigure[] = [];
  let scaling: Comparison | undefined;
  try {
    const urls = createUrls('http://127.0.0.1', 'http://127.0.0.1/blog', 'http://127.0.0.1/site');
    const cities = new CityCatalog(urls);
    const places = new PlaceCatalog(cities, urls);
    const tokens = new TokenService(SECRET);
    const headersOf = async (email: string) => {
      const user = await store.users.create(newUserId(), {
        email,
        name: 'Bench',
        image: '',
        firebaseUid: email,
      });
      return {
        id: user.id,
        headers: {
          authorization: `Bearer ${tokens.issue(user.id, user.tokenVersion).token}`,
          clientversion: CLIENT_VERSION,
          'accept-encoding': 'gzip',
        },
      };
    };
    // a database given from outside may hold an earlier run's users
    const run = Math.random().toString(36).slice(2, 8);
    const reader = await headersOf(`bench-${run}@example.com`);
    const tripId = await seedBenchTrips(
      store,
      reader.id,
      new Discover(cities, urls),
      cities,
      places,
    );
    const planner = await headersOf(`planner-${run}@example.com`);

    for (const count of instanceCounts) {
      while (instances.length < count) instances.push(await startChild('--instance', env));
      const bases = instances.map((i) => i.base);
      const which = `${label}, ${count} instance${count === 1 ? '' : 's'}`;
      comparisons.push(
        await compare(
          `${which}: trips/list (50 trips)`,
          bareUrl,
          bases.map((b) => `${b}/trips/list?`),
          reader.headers,
          load,
          rounds,
        ),
        await compare(
          `${which}: trips/details/<id>`,
          bareUrl,
          bases.map((b) => `${b}/trips/details/${tripId}`),
          reader.headers,
          load,
          rounds,
        ),
      );
      if (count === 2) {
        // The same load on the first instance alone and on both, in alternating rounds.
        scaling = await compare(
          `${label}, trips/list on 2 instances`,
          `${bases[0]}/trips/list?`,
          bases.map((b) => `${b}/trips/list?`),
          reader.headers,
          load,
          rounds,
        );
      }
      queue.push({
        label: `${label}, ${count} worker${count === 1 ? '' : 's'}`,
        perSecond: await queueRate(store, bases, planner.headers, queueTrips),
      });
    }
  } finally {
    for (const instance of instances) instance.process.disconnect();
    await store.close();
  }
  return { comparisons, queue, scaling };
}

export async function benchStores(workers: number | undefined): Promise<void> {
  const load: Load = {
    connections: Number(process.env.BENCH_STORE_CONNECTIONS ?? 8),
    seconds: Number(process.env.BENCH_STORE_DURATION ?? 7),
    workers,
  };
  const rounds = Math.max(1, Number(process.env.BENCH_STORE_ROUNDS ?? 7));
  const queueTrips = Math.max(1, Number(process.env.BENCH_QUEUE_TRIPS ?? 200));
  console.log(
    `\nStores side by side: ${load.connections} connections (shared out between instances), ` +
      `${load.seconds} s per target in ${rounds} alternating rounds with the bare route; ` +
      `queue: ${queueTrips} one-week trips\n`,
  );
  const dir = mkdtempSync(join(tmpdir(), 'lirn-bench-stores-'));
  const bare = await startChild('--bare', {});
  const secondBare = await startChild('--bare', {});
  const given = process.env.BENCH_DATABASE_URL;
  const cluster = given
    ? { url: given, stop: () => undefined }
    : findPostgresBin()
      ? await startCluster()
      : undefined;
  const base = {
    PORT: '0',
    TOKEN_SECRET: SECRET,
    GENERATION_MS_PER_DAY: String(QUEUE_MS_PER_DAY),
    LOG_LEVEL: 'silent',
    IMAGE_CACHE_DIR: join(dir, 'images'),
  };
  try {
    const comparisons: Comparison[] = [];
    const queue: QueueFigure[] = [];
    let scaling: Comparison | undefined;
    // every store against the same bare route, load and rounds
    const measure = (name: string, env: Record<string, string>, instanceCounts: number[]) =>
      measureStore(name, env, instanceCounts, `${bare.base}/bare`, load, rounds, queueTrips);
    const sqlite = await measure(
      'SQLite',
      { ...base, DATABASE_URL: '', DATABASE_PATH: join(dir, 'bench.sqlite') },
      [1],
    );
    comparisons.push(...sqlite.comparisons);
    queue.push(...sqlite.queue);
    let databaseUrl: string | undefined;
    if (cluster && !given) {
      databaseUrl = await createDatabase(cluster.url, 'lirn_bench');
    } else databaseUrl = given;
    if (databaseUrl) {
      const postgres = await measure('PostgreSQL', { ...base, DATABASE_URL: databaseUrl }, [1, 2]);
      comparisons.push(...postgres.comparisons);
      queue.push(...postgres.queue);
      scaling = postgres.scaling;
    } else {
      console.log('PostgreSQL binaries not found: SQLite only.\n');
    }

    printComparisons(comparisons);
    console.log('\nJob queue, trips planned per second:');
    for (const q of queue) console.log(`  ${q.label.padEnd(24)} ${q.perSecond.toFixed(1)}`);

    // What this machine gives a second process at all: the bare route on one process and on two.
    const control = await compare(
      'bare route on 2 processes',
      `${bare.base}/bare`,
      [`${bare.base}/bare`, `${secondBare.base}/bare`],
      {},
      load,
      rounds,
    );
    console.log('\nOne process against two, same connections, alternating rounds:');
    for (const c of [scaling, control]) {
      if (c)
        console.log(
          `  ${c.target.name.padEnd(40)} ${c.throughput.toFixed(2)}x requests/s, p99 ${c.p99 === null ? p99Ratio(null) : `${p99Ratio(c.p99)}x`}`,
        );
    }

    const pgList1 = comparisons.find((c) =>
      c.target.name.startsWith('PostgreSQL, 1 instance: trips/list'),
    );
    const pgDetails1 = comparisons.find((c) =>
      c.target.name.startsWith('PostgreSQL, 1 instance: trips/details'),
    );
    const pgQueue = queue.filter((q) => q.label.startsWith('PostgreSQL'));
    if (pgList1 && pgDetails1 && scaling && pgQueue.length === 2) {
      const queueScale =
        (pgQueue[1] as QueueFigure).perSecond / (pgQueue[0] as QueueFigure).perSecond;
      console.log(
        `  ${'PostgreSQL queue on 2 workers'.padEnd(40)} ${queueScale.toFixed(2)}x trips/s\n`,
      );
      printGoals([
        ['PostgreSQL trips/list with 1 instance >= 0.3x bare', pgList1.throughput >= 0.3],
        ['PostgreSQL trips/details with 1 instance >= 0.35x bare', pgDetails1.throughput >= 0.35],
        ['PostgreSQL trips/list with 2 instances >= 1.6x 1 instance', scaling.throughput >= 1.6],
        ['PostgreSQL queue with 2 workers >= 1.5x 1 worker', queueScale >= 1.5],
      ]);
    }
  } finally {
    bare.process.disconnect();
    secondBare.process.disconnect();
    cluster?.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Child: the bare route (same logger settings, no hooks). */
async function serveBare(): Promise<void> {
  const bare = Fastify({ loggerInstance: pino(loggerOptions('silent')) as FastifyBaseLogger });
  const fixed = { ok: true, message: 'a fixed answer' };
  bare.get('/bare', async () => fixed);
  await bare.listen({ port: 0, host: '127.0.0.1' });
  const address = bare.server.address();
  process.send?.({ port: typeof address === 'object' && address ? address.port : 0 });
  process.on('disconnect', () => void bare.close().finally(() => process.exit(0)));
}

/** Child: one backend instance with the settings of its environment. */
async function serveInstance(): Promise<void> {
  const app = await buildServer(loadConfig());
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  process.send?.({ port: typeof address === 'object' && address ? address.port : 0 });
  process.on('disconnect', () => void app.close().finally(() => process.exit(0)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--bare')) void serveBare();
  else if (process.argv.includes('--instance')) void serveInstance();
}
