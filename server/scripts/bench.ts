/**
 * Benchmark (not a test): `npm run bench -w server`.
 *
 * A child process runs the real server on a temporary database (one user with 50 planned
 * trips) next to a bare Fastify route that answers a fixed JSON (same logger settings, no
 * hooks). This process loads them with autocannon (same connections and duration), in
 * alternating rounds so that a busy machine affects both alike, and prints requests/s and
 * p99 latency with their ratios to the bare route (median of the rounds), then the time
 * to plan a 14-day trip. Then the stores side by side: SQLite and PostgreSQL with one and two
 * instances, and the job queue's throughput (scripts/bench-stores.ts).
 *
 * Settings: BENCH_CONNECTIONS (default 50), BENCH_DURATION seconds per target (default 12),
 * BENCH_ROUNDS (default 6), BENCH_WORKERS load threads (default 4); the stores' own settings
 * are listed in bench-stores.ts. `-- --stores` runs only the stores part.
 */
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyBaseLogger } from 'fastify';
import pino from 'pino';
import { loggerOptions } from '../src/logger';
import { buildServer } from '../src/app';
import { CityCatalog } from '../src/catalog/cities';
import { PlaceCatalog } from '../src/catalog/places';
import { loadConfig } from '../src/config';
import { planTrip } from '../src/planner/planner';
import { newUserId } from '../src/services/accounts';
import { createUrls } from '../src/urls';
import { compare, type Load, printComparisons, printGoals } from './bench-load';
import { benchStores, seedBenchTrips } from './bench-stores';

const CLIENT_VERSION = '1.4.1';

interface Ready {
  appPort: number;
  barePort: number;
  token: string;
  tripId: string;
}

/** Child: both servers, with the data the benchmark reads. */
async function serve(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'lirn-bench-'));
  const config = loadConfig({
    NODE_ENV: 'test',
    DATABASE_PATH: join(dir, 'lirn.sqlite'),
    GENERATION_MS_PER_DAY: '0',
    LOG_LEVEL: 'silent',
    PORT: '0',
  });
  const app = await buildServer(config);
  const { store, cities, places } = app.services;
  const user = await store.users.create(newUserId(), {
    email: 'bench@example.com',
    name: 'Bench',
    image: '',
    firebaseUid: 'bench',
  });

  const tripId = await seedBenchTrips(store, user.id, app.services.discover, cities, places);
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
    void Promise.all([app.close(), bare.close()]).finally(() => {
      rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  });
}

function planningTime(): { cold: number; median: number } {
  const urls = createUrls('http://127.0.0.1', 'http://127.0.0.1/blog', 'http://127.0.0.1/site');
  const cities = new CityCatalog(urls);
  const places = new PlaceCatalog(cities, urls);
  const rome = cities.get('1380382862');
  if (!rome) throw new Error('Rome is missing from the city seed');
  const times: number[] = [];
  for (let i = 0; i < 21; i++) {
    // a fresh catalogue entry for the first run, so it includes generating the city's places
    const t0 = performance.now();
    const result = planTrip(
      {
        seed: `bench:${i}`,
        dateStart: new Date(Date.UTC(2030, 5, 1 + i)),
        dayCount: 14,
        cities: [rome],
        interests: ['localCuisine', 'museums', 'history', 'parks', 'nightlife', 'cafes'],
        budget: { target: 2, max: 3 },
        familyFriendly: false,
      },
      places,
    );
    times.push(performance.now() - t0);
    if (!result.ok) throw new Error(result.reason);
  }
  const cold = times[0] as number;
  const warm = times.slice(1).sort((a, b) => a - b);
  return { cold, median: warm[Math.floor(warm.length / 2)] as number };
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
      await compare(
        'GET cities/search?search=san',
        bareUrl,
        `${base}/cities/search?search=san`,
        headers,
        load,
        rounds,
      ),
    ];
    printComparisons(results);

    const plan = planningTime();
    console.log(
      `\nPlanning a 14-day trip in Rome: ${plan.cold.toFixed(1)} ms first (with generating the city's places), ${plan.median.toFixed(1)} ms median of 20 more`,
    );
    const list = results[0] as (typeof results)[number];
    const goals = [
      ['trips/list throughput >= 0.5x bare', list.throughput >= 0.5],
      ['trips/list p99 <= 3x bare', list.p99 <= 3],
      ['14-day planning < 200 ms', plan.cold < 200],
    ] as const;
    printGoals(goals);
  } finally {
    child.disconnect();
  }
  await benchStores(load.workers);
}

if (process.argv.includes('--serve')) {
  void serve();
} else {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
