/**
 * A fuzz storm against a real backend process (a tool, not a test; CI does not run it): random
 * requests to every route, valid ones and broken ones (wrong types, unknown keys, huge and
 * deeply nested bodies, malformed text, odd ids, headers missing), from several users at once,
 * racing each other on the same trips (renames, rearrangements, re-plans, deletions, invitations).
 *
 * It reports every status it saw, each 5xx with the request that caused it, and what was lost:
 * a trip created with 200 and never deleted that is not there at the end, a rename whose answer
 * is not the name it sent, or a trip whose latest acknowledged change (its version) is not
 * what the trip holds at that same version.
 *
 *   npx tsx scripts/fuzz.ts                           SQLite (a temporary file)
 *   npx tsx scripts/fuzz.ts --postgres                PostgreSQL (a throwaway cluster)
 *   FUZZ_REQUESTS=40000 FUZZ_CONCURRENCY=24 FUZZ_SEED=7 npx tsx scripts/fuzz.ts
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TokenService } from '../src/auth/tokens';
import { BUDGETS, INTERESTS, PartyTypeName } from '../src/catalog/forms';
import { openStore } from '../src/db';
import { newUserId } from '../src/services/accounts';
import { createDatabase, startCluster } from './postgres.mjs';
import type {
  AmendAnswer,
  Loose,
  TripAnswer,
  TripDetailsAnswer,
  TripDetailsRecord,
  TripListAnswer,
  UserAnswer,
} from '@common/api';

const REQUESTS = Number(process.env.FUZZ_REQUESTS ?? 20_000);
const CONCURRENCY = Number(process.env.FUZZ_CONCURRENCY ?? 16);
const USERS = 6;
const SECRET = 'fuzz-secret-that-is-long-enough-0123456789';
const CITIES = ['1380382862', '1250015082', '1392685764', '1826645935'];

/** A small seeded generator, so a storm can be run again as it was. */
let state = Number(process.env.FUZZ_SEED ?? Date.now()) >>> 0 || 1;
const random = (): number => {
  state ^= state << 13;
  state ^= state >>> 17;
  state ^= state << 5;
  return (state >>> 0) / 2 ** 32;
};
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
const chance = (p: number): boolean => random() < p;

const STRANGE_TEXTS = [
  '',
  ' ',
  'x'.repeat(5000),
  '\u0000',
  '\u2028',
  '\uD83D',
  '🇮🇹'.repeat(40),
  '../../etc/passwd',
  '%00',
  'constructor',
  '__proto__',
  '<script>alert(1)</script>',
  'Ünïcödé & <b>',
  '9'.repeat(40),
];
const strangeValue = (): unknown =>
  pick([
    null,
    true,
    -1,
    1e308,
    0.5,
    [],
    {},
    pick(STRANGE_TEXTS),
    [pick(STRANGE_TEXTS)],
    { a: pick(STRANGE_TEXTS) },
  ]);
/** A path segment of any text (a lone surrogate cannot be percent-encoded: it goes as a broken byte). */
const seg = (text: string): string => {
  try {
    return encodeURIComponent(text);
  } catch {
    return '%ED%A0%BD';
  }
};
const nested = (depth: number): string => `${'['.repeat(depth)}${']'.repeat(depth)}`;

interface Known {
  trips: Map<string, { owner: number; shareId: string; deleted: boolean }>;
  events: Map<string, { eventId: string; day: number }[]>;
}

function tripBody(): Record<string, unknown> {
  const start = Date.UTC(2031, Math.floor(random() * 12), 1 + Math.floor(random() * 27));
  const days = 1 + Math.floor(random() * 4);
  return {
    adults: 1 + Math.floor(random() * 3),
    budget: (pick(BUDGETS) as { id: string }).id,
    children: chance(0.2) ? 1 : 0,
    cities: [pick(CITIES)],
    dateStart: new Date(start).toISOString(),
    dateEnd: new Date(start + (days - 1) * 86_400_000).toISOString(),
    interests: INTERESTS.filter(() => chance(0.15)).map((i) => i.id),
    name: `Fuzz ${Math.floor(random() * 1e6)}`,
    party: pick(Object.values(PartyTypeName)),
  };
}

/** Breaks a valid body one way or another (or leaves it whole). */
function mangle(body: Record<string, unknown>): string {
  const roll = random();
  if (roll < 0.55) return JSON.stringify(body);
  if (roll < 0.7) {
    const key = pick(Object.keys(body));
    return JSON.stringify({ ...body, [key]: strangeValue() });
  }
  if (roll < 0.75) return JSON.stringify({ ...body, [pick(STRANGE_TEXTS)]: 1 });
  if (roll < 0.8) return `{"x":${nested(chance(0.5) ? 20_000 : 30)}}`;
  if (roll < 0.85) return JSON.stringify(body).slice(0, -3);
  if (roll < 0.9) return JSON.stringify(strangeValue());
  if (roll < 0.95) return 'x'.repeat(70_000);
  return JSON.stringify({ ...body, name: pick(STRANGE_TEXTS) });
}

async function main(): Promise<void> {
  const postgres = process.argv.includes('--postgres');
  const dir = mkdtempSync(join(tmpdir(), 'lirn-fuzz-'));
  const cluster = postgres ? await startCluster() : undefined;
  const databaseUrl = cluster ? await createDatabase(cluster.url, 'lirn_fuzz') : undefined;
  const env = databaseUrl
    ? { DATABASE_URL: databaseUrl, DATABASE_POOL_SIZE: '8' }
    : { DATABASE_PATH: join(dir, 'lirn.sqlite') };
  let child: ChildProcess | undefined;
  try {
    const store = await openStore({
      databaseUrl,
      databasePath: join(dir, 'lirn.sqlite'),
      databasePoolSize: 2,
    });
    const tokens = new TokenService(SECRET);
    const users: { id: string; headers: Record<string, string> }[] = [];
    for (let i = 0; i < USERS; i++) {
      const user = await store.users.create(newUserId(), {
        email: `fuzz${i}@example.com`,
        name: `Fuzz ${i}`,
        image: '',
        firebaseUid: `fuzz-${i}`,
      });
      users.push({
        id: user.id,
        headers: {
          authorization: `Bearer ${tokens.issue(user.id, user.tokenVersion).token}`,
          clientversion: '1.4.1',
        },
      });
    }
    await store.close();

    child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: join(import.meta.dirname, '..'),
      env: {
        ...process.env,
        ...env,
        NODE_ENV: 'test',
        PORT: '0',
        TOKEN_SECRET: SECRET,
        GENERATION_MS_PER_DAY: '0',
        LOG_LEVEL: 'error',
        AUTH_RATE_LIMIT_PER_MINUTE: '100000',
        IMAGE_RENDERS_PER_MINUTE: '100000',
        IMAGE_CACHE_DIR: join(dir, 'images'),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stderr = '';
    const backend = child;
    backend.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    /** The backend's own error lines (its log is JSON, one line each). */
    const errorLines: string[] = [];
    const base = await new Promise<string>((resolve, reject) => {
      backend.stdout?.on('data', (chunk: Buffer) => {
        const text = chunk.toString();
        const found = /listening on (http:\/\/\S+)/.exec(text);
        if (found?.[1]) resolve(found[1]);
        for (const line of text.split('\n'))
          if (line.startsWith('{') && errorLines.length < 20) errorLines.push(line.slice(0, 1500));
      });
      backend.once('exit', (code) => reject(new Error(`backend exited (${code}): ${stderr}`)));
    });

    const known: Known = { trips: new Map(), events: new Map() };
    const statuses = new Map<number, number>();
    const failures: string[] = [];
    const lost: string[] = [];
    /** The latest acknowledged state of each trip: its version and event ids in order. */
    const acknowledged = new Map<string, { version: number; events: string }>();
    const eventsOf = (trip: Loose<TripDetailsRecord>) =>
      (trip.events ?? []).map((e) => e.id).join(',');
    const acknowledge = (trip: Loose<TripDetailsRecord>) => {
      if (typeof trip.version !== 'number' || trip.id === undefined) return;
      const before = acknowledged.get(trip.id);
      if (!before || before.version < trip.version)
        acknowledged.set(trip.id, { version: trip.version, events: eventsOf(trip) });
    };

    const send = async (
      method: string,
      path: string,
      headers: Record<string, string>,
      body?: string,
    ): Promise<{ status: number; json: unknown }> => {
      let res: Response;
      try {
        res = await fetch(`${base}${path}`, {
          method,
          headers:
            body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
          body,
        });
      } catch (error) {
        failures.push(`no answer: ${method} ${path.slice(0, 120)} ${String(error).slice(0, 200)}`);
        return { status: 0, json: undefined };
      }
      const text = await res.text();
      statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1);
      if (res.status >= 500)
        failures.push(
          `${res.status} ${method} ${path} ${(body ?? '').slice(0, 200)} → ${text.slice(0, 200)}`,
        );
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        json = undefined;
      }
      return { status: res.status, json };
    };

    const someTrip = (): string =>
      chance(0.9) && known.trips.size > 0
        ? pick([...known.trips.keys()])
        : pick(STRANGE_TEXTS) || 'x';

    const one = async (): Promise<void> => {
      const who = Math.floor(random() * USERS);
      const user = users[who] as (typeof users)[number];
      const headers: Record<string, string> = chance(0.97)
        ? user.headers
        : pick<Record<string, string>>([
            {},
            { clientversion: '0.1' },
            { authorization: 'Bearer nope', clientversion: '1.4.1' },
          ]);
      const roll = random();
      if (roll < 0.12 || known.trips.size < 5) {
        const res = await send('POST', '/trips', headers, mangle(tripBody()));
        const trip = (res.json as Loose<TripAnswer> | undefined)?.trip;
        if (res.status === 200 && trip?.id !== undefined && trip.shareId !== undefined)
          known.trips.set(trip.id, { owner: who, shareId: trip.shareId, deleted: false });
      } else if (roll < 0.3) {
        const id = someTrip();
        const res = await send('GET', `/trips/details/${seg(id)}`, headers);
        const trip = (res.json as Loose<TripDetailsAnswer> | undefined)?.trip;
        if (res.status === 200 && trip?.id !== undefined && trip.events)
          known.events.set(
            trip.id,
            trip.events.flatMap((e) =>
              e.event?.id !== undefined && e.day !== undefined
                ? [{ eventId: e.event.id, day: e.day }]
                : [],
            ),
          );
      } else if (roll < 0.45) {
        const id = someTrip();
        const events = [...(known.events.get(id) ?? [])].sort(() => random() - 0.5);
        const body: Record<string, unknown> = {
          tripId: id,
          events: events.filter(() => chance(0.9)).map((e, position) => ({ ...e, position })),
        };
        const res = await send('POST', '/events/ammend', headers, mangle(body));
        const trip = (res.json as Loose<AmendAnswer> | undefined)?.trip;
        if (res.status === 200 && trip) acknowledge(trip);
      } else if (roll < 0.52) {
        const id = someTrip();
        await send('PUT', `/trips/update/${seg(id)}`, headers, mangle(tripBody()));
      } else if (roll < 0.56) {
        await send('PUT', `/trips/${seg(someTrip())}`, headers);
      } else if (roll < 0.6) {
        const id = someTrip();
        const res = await send('DELETE', `/trips/${seg(id)}`, headers);
        const trip = known.trips.get(id);
        if (res.status === 200 && trip) trip.deleted = true;
      } else if (roll < 0.65) {
        const trip = known.trips.size > 0 ? pick([...known.trips.values()]) : undefined;
        const verb = chance(0.7) ? 'accept' : 'decline';
        await send('POST', `/trips/${verb}/${seg(trip?.shareId ?? pick(STRANGE_TEXTS))}`, headers);
      } else if (roll < 0.72) {
        const name = chance(0.8) ? `Name ${Math.floor(random() * 1e6)}` : pick(STRANGE_TEXTS);
        const body = mangle({ name });
        const res = await send('PUT', '/users', headers, body);
        const answered = (res.json as Loose<UserAnswer> | undefined)?.user?.name;
        if (res.status === 200) {
          const sent = (JSON.parse(body) as { name: string }).name; // (answered 200: it parsed)
          if (answered !== sent.trim())
            lost.push(`PUT /users sent "${sent}" and answered "${answered}"`);
        }
      } else if (roll < 0.8) {
        await send(
          'GET',
          pick([
            '/trips/list',
            '/users/calendar',
            '/forms/parties',
            '/forms/budgets',
            '/forms/interests',
            '/discover/destinations',
            '/discover/articles',
          ]),
          headers,
        );
      } else if (roll < 0.85) {
        await send(
          'GET',
          `/cities/search?search=${seg(pick(['rom', 'par', pick(STRANGE_TEXTS)]))}`,
          headers,
        );
      } else if (roll < 0.9) {
        await send(
          'POST',
          pick(['/auth/firebase', '/auth/refresh']),
          {
            ...headers,
            ...(chance(0.5)
              ? {
                  authorization: `Bearer ${pick(['x', 'a.b.c', '%00', 'x'.repeat(9000), 'eyJhbGciOiJub25lIn0.e30.'])}`,
                }
              : {}),
          },
          chance(0.5) ? mangle({}) : undefined,
        );
      } else if (roll < 0.95) {
        const w = pick(['64', '1024', '99999', 'x', String(Math.floor(random() * 3000))]);
        await send(
          'GET',
          pick([
            `/images/city/${pick(CITIES)}/${Math.floor(random() * 5)}.jpg?w=${w}`,
            `/images/place/${pick(CITIES)}-${Math.floor(random() * 50)}.jpg?w=${w}`,
            `/calendar/${pick(STRANGE_TEXTS)}.ics`,
            `/site/${seg(pick(STRANGE_TEXTS))}`,
            '/health',
          ]),
          {},
        );
      } else {
        const method = pick(['GET', 'POST', 'PUT', 'DELETE']);
        await send(
          method,
          `/${seg(pick(STRANGE_TEXTS))}/${seg(pick(STRANGE_TEXTS))}`,
          headers,
          method === 'GET' || chance(0.5) ? undefined : mangle({}),
        );
      }
    };

    const started = performance.now();
    let sent = 0;
    await Promise.all(
      Array.from({ length: CONCURRENCY }, async () => {
        while (sent < REQUESTS) {
          sent++;
          await one();
        }
      }),
    );
    const seconds = (performance.now() - started) / 1000;

    // What the storm was told must be what is stored.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const owners = new Map<number, Set<string>>();
    for (let who = 0; who < USERS; who++) {
      const res = await send('GET', '/trips/list', (users[who] as (typeof users)[number]).headers);
      const listed = (res.json as Loose<TripListAnswer> | undefined)?.trips ?? [];
      owners.set(who, new Set(listed.map((t) => t.id ?? '')));
    }
    for (const [id, trip] of known.trips)
      if (!trip.deleted && !owners.get(trip.owner)?.has(id))
        lost.push(`trip ${id} answered 200 but is gone`);
    for (const [id, seen] of acknowledged) {
      const owner = known.trips.get(id)?.owner;
      if (owner === undefined || known.trips.get(id)?.deleted) continue;
      const res = await send(
        'GET',
        `/trips/details/${id}`,
        (users[owner] as (typeof users)[number]).headers,
      );
      const trip = (res.json as Loose<TripDetailsAnswer> | undefined)?.trip;
      if (trip?.version === seen.version && eventsOf(trip) !== seen.events)
        lost.push(`trip ${id} at version ${seen.version} holds other events than its answer said`);
    }

    const fives = [...statuses].filter(([s]) => s >= 500).reduce((n, [, c]) => n + c, 0);
    console.log(
      `fuzz storm on ${postgres ? 'PostgreSQL' : 'SQLite'}: ${sent} requests in ${seconds.toFixed(1)} s at ${CONCURRENCY} at once`,
    );
    console.log(
      `  statuses: ${JSON.stringify(Object.fromEntries([...statuses].sort((a, b) => a[0] - b[0])))}`,
    );
    console.log(
      `  5xx: ${fives}, lost: ${lost.length}, no answer: ${failures.filter((f) => f.startsWith('no answer')).length}`,
    );
    for (const line of [...failures, ...lost].slice(0, 20)) console.log(`  ${line}`);
    for (const line of errorLines) console.log(`  backend: ${line}`);
    process.exitCode = fives > 0 || lost.length > 0 || failures.length > 0 ? 1 : 0;
  } finally {
    child?.kill();
    cluster?.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
