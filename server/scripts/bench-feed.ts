/**
 * The calendar feed of a large account beside everyone else's requests (a benchmark, not a
 * test): one user with BENCH_FEED_TRIPS planned trips (default 500) on a SQLite file, a backend
 * process on it, and a loop that changes one of the trips and fetches the feed again, while
 * another client asks GET /health every 20 ms. Prints the feed's size (plain and gzipped), how
 * long a changed feed takes, how long an unchanged one asked with its ETag takes, and /health's
 * median and worst latency during the loop.
 *
 *   npx tsx scripts/bench-feed.ts
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TokenService } from '../src/auth/tokens';
import { openStore } from '../src/db';
import { newUserId } from '../src/services/accounts';
import { newShareId } from '../src/services/sharing';
import { newTripId } from '../src/services/trips';
import { CityCatalog } from '../src/catalog/cities';
import { Discover } from '../src/catalog/discover';
import { PlaceCatalog } from '../src/catalog/place-catalog';
import { createUrls } from '../src/urls';
import { seedBenchTrips } from './bench-stores';
import type { CalendarAnswer, TripDetailsAnswer } from '@common/api';

const SECRET = 'bench-feed-secret-that-is-long-enough-0123';
const TRIPS = Number(process.env.BENCH_FEED_TRIPS ?? 500);
const ROUNDS = Number(process.env.BENCH_FEED_ROUNDS ?? 10);

const percentile = (sorted: number[], p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'lirn-bench-feed-'));
  const path = join(dir, 'lirn.sqlite');
  try {
    // The account: the bench's fifty planned trips, copied until there are TRIPS of them.
    const store = await openStore({
      databaseUrl: undefined,
      databasePath: path,
      databasePoolSize: 1,
    });
    const urls = createUrls('http://127.0.0.1', 'http://127.0.0.1/blog', 'http://127.0.0.1/site');
    const cities = new CityCatalog(urls);
    const places = new PlaceCatalog(cities, urls);
    const user = await store.users.create(newUserId(), {
      email: 'feed@bench.lirn.dev',
      name: 'Feed',
      image: '',
      firebaseUid: 'feed-bench',
    });
    await seedBenchTrips(store, user.id, new Discover(cities, urls), cities, places);
    const seeded = await store.trips.listFor(user.id);
    for (let i = seeded.length; i < TRIPS; i++) {
      const { trip } = seeded[i % seeded.length] as (typeof seeded)[number];
      const placements = (await store.trips.placements(trip.id)).map((p, k) => ({
        ...p,
        id: `pl_${i}_${k}`,
      }));
      await store.trips.create({
        ...trip,
        id: newTripId(),
        shareId: newShareId(),
        createdAt: new Date().toISOString(),
        status: 'done',
        placements,
      });
    }
    const trips = await store.trips.listFor(user.id);
    await store.close();

    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: join(import.meta.dirname, '..'),
      env: {
        ...process.env,
        NODE_ENV: 'test',
        PORT: '0',
        DATABASE_PATH: path,
        TOKEN_SECRET: SECRET,
        LOG_LEVEL: 'warn',
        MAX_TRIPS_PER_USER: String(TRIPS + 10),
        IMAGE_CACHE_DIR: join(dir, 'images'),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const base = await new Promise<string>((resolve, reject) => {
      child.stdout?.on('data', (chunk: Buffer) => {
        const found = /listening on (http:\/\/\S+)/.exec(chunk.toString());
        if (found?.[1]) resolve(found[1]);
      });
      child.once('exit', (code) => reject(new Error(`backend exited (${code})`)));
    });
    try {
      const tokens = new TokenService(SECRET);
      const headers = {
        authorization: `Bearer ${tokens.issue(user.id, user.tokenVersion).token}`,
        clientversion: '1.4.1',
        'content-type': 'application/json',
      };
      const address = (await (
        await fetch(`${base}/users/calendar`, { headers })
      ).json()) as CalendarAnswer;
      const feedPath = new URL(address.calendar.url).pathname;

      const health: number[] = [];
      let measuring = true;
      const prober = (async () => {
        while (measuring) {
          const t0 = performance.now();
          await (await fetch(`${base}/health`)).arrayBuffer();
          health.push(performance.now() - t0);
          await new Promise((r) => setTimeout(r, 20));
        }
      })();

      const built: number[] = [];
      const unchanged: number[] = [];
      let zipped = 0;
      for (let round = 0; round < ROUNDS; round++) {
        // a change to one trip (a rearrangement of its first day) makes the feed new
        const { trip } = trips[round % trips.length] as (typeof trips)[number];
        const details = (await (
          await fetch(`${base}/trips/details/${trip.id}`, { headers })
        ).json()) as TripDetailsAnswer;
        const events = details.trip.events.map((e, i, all) => ({
          eventId: e.event.id,
          day: e.day,
          position: round % 2 ? i : all.length - i,
        }));
        await fetch(`${base}/events/ammend`, {
          method: 'POST',
          headers,
          body: JSON.stringify({ tripId: trip.id, events }),
        });
        let t0 = performance.now();
        const res = await fetch(`${base}${feedPath}`, {
          headers: { 'accept-encoding': 'gzip' },
        });
        const body = await res.arrayBuffer();
        built.push(performance.now() - t0);
        if (res.headers.get('content-encoding') === 'gzip')
          zipped = Number(res.headers.get('content-length')) || zipped;
        void body;
        const etag = res.headers.get('etag');
        t0 = performance.now();
        const again = await fetch(`${base}${feedPath}`, {
          headers: etag ? { 'if-none-match': etag } : {},
        });
        await again.arrayBuffer();
        unchanged.push(performance.now() - t0);
      }
      measuring = false;
      await prober;
      const plainRes = await fetch(`${base}${feedPath}`);
      const plain = (await plainRes.arrayBuffer()).byteLength;
      health.sort((a, b) => a - b);
      built.sort((a, b) => a - b);
      unchanged.sort((a, b) => a - b);
      const ms = (n: number) => `${n.toFixed(1)} ms`;
      console.log(`calendar feed of ${trips.length} trips, ${ROUNDS} edit-then-fetch rounds`);
      console.log(
        `  feed: ${(plain / 1e6).toFixed(2)} MB plain, ${zipped ? `${(zipped / 1e6).toFixed(2)} MB gzipped` : 'not gzipped'}`,
      );
      console.log(
        `  changed feed fetched: median ${ms(percentile(built, 50))}, worst ${ms(percentile(built, 100))}`,
      );
      console.log(
        `  unchanged feed asked again with its ETag: median ${ms(percentile(unchanged, 50))}`,
      );
      console.log(
        `  GET /health meanwhile (${health.length} asks): median ${ms(percentile(health, 50))}, p99 ${ms(percentile(health, 99))}, worst ${ms(percentile(health, 100))}`,
      );
    } finally {
      child.kill();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
