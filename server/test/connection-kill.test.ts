/**
 * A backend process on PostgreSQL while every one of its database connections is terminated
 * again and again: it must ride the outage out (no crash, 503 meanwhile), and every trip it
 * took must end up planned exactly once, none failed for the outage.
 *
 * KILL_SECONDS sets how long the connections are killed (a few seconds by default; a minute
 * by hand for a longer soak).
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { test } from 'node:test';
import pg from 'pg';
import type { TripAnswer } from '@common/api';
import { TokenService } from '../src/auth/tokens';
import { openStore } from '../src/db';
import { startBackendProcess, storeAccount } from './backend-process';
import { createDatabase, POSTGRES_ONLY, TEST_DATABASE_URL, tripBody } from './helpers';

const SECRET = 'connection-kill-test-secret-0123456789ab';
const KILL_MS = Number(process.env.KILL_SECONDS ?? 4) * 1000;

test(
  'When every database connection is killed over and over while trips are written and planned, then the backend stays up, answers 200 or 503, and plans every trip once',
  POSTGRES_ONLY,
  async (t) => {
    const databaseUrl = await createDatabase();
    const database = new URL(databaseUrl).pathname.slice(1);
    const imageDir = mkdtempSync(join(tmpdir(), 'lirn-kill-'));
    t.after(() => rmSync(imageDir, { recursive: true, force: true }));
    const backend = await startBackendProcess('backend', {
      databaseUrl,
      imageDir,
      secret: SECRET,
      env: {
        DATABASE_POOL_SIZE: '6',
        // the default lease: a job held across the outage must not wait it out
        JOB_LEASE_MS: '60000',
        JOB_POLL_MS: '300',
        // (a minute's writes make more trips than one account may hold)
        MAX_TRIPS_PER_USER: '1000000',
      },
    });
    t.after(() => backend.process.kill('SIGKILL'));

    const store = await openStore({ databaseUrl, databasePath: '', databasePoolSize: 2 });
    const tokens = new TokenService(SECRET);
    const users = await Promise.all(
      [1, 2, 3, 4].map((n) =>
        storeAccount(store, tokens, {
          email: `kill${n}@example.com`,
          name: `Kill ${n}`,
          firebaseUid: `kill-${n}`,
        }),
      ),
    );
    await store.close();

    const statuses = new Map<number, number>();
    const created = new Set<string>();
    const call = async (method: string, path: string, headers: object, body?: unknown) => {
      const res = await fetch(`${backend.base}${path}`, {
        method,
        headers: body ? { ...headers, 'content-type': 'application/json' } : { ...headers },
        body: body ? JSON.stringify(body) : undefined,
      }).catch(() => new Response(null, { status: 599 }));
      statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1);
      // (no answer at all: the process is gone, and so is the point of going on)
      if (res.status === 599) stop = true;
      return res;
    };

    let stop = false;
    const writer = async (headers: object, n: number): Promise<void> => {
      for (let i = 0; !stop; i++) {
        const res = await call('POST', '/trips', headers, tripBody({ name: `Trip ${n}.${i}` }));
        if (res.status === 200) {
          const id = ((await res.json()) as TripAnswer).trip.id;
          created.add(id);
          // a change that plans the trip again, and one that does not
          await call('PUT', `/trips/update/${id}`, headers, tripBody({ name: `Again ${n}.${i}` }));
          await call('PUT', '/users', headers, { name: `Kill ${n}.${i}` });
        } else await res.arrayBuffer();
        await call('GET', '/trips/list', headers).then((r) => r.arrayBuffer());
      }
    };

    const admin = new pg.Client({ connectionString: TEST_DATABASE_URL });
    await admin.connect();
    t.after(() => admin.end());
    let killed = 0;
    const killer = async (): Promise<void> => {
      const until = Date.now() + KILL_MS;
      while (Date.now() < until) {
        const { rows } = await admin.query<{ killed: boolean }>(
          `SELECT pg_terminate_backend(pid) AS killed FROM pg_stat_activity
           WHERE datname = $1 AND pid <> pg_backend_pid()`,
          [database],
        );
        killed += rows.filter((r) => r.killed).length;
        await sleep(5 + Math.random() * 40);
      }
      stop = true;
    };
    await Promise.all([killer(), ...users.map((headers, n) => writer(headers, n))]);

    await sleep(100);
    assert.equal(
      backend.exited(),
      undefined,
      `the backend died: ${backend.stderr().slice(0, 2000)}`,
    );
    assert.ok(killed > 20, `only ${killed} connections were killed`);
    assert.deepEqual(
      [...statuses.keys()].filter((s) => s !== 200 && s !== 503),
      [],
      JSON.stringify(Object.fromEntries(statuses)),
    );

    // Recovered without a restart: everything planned well within a lease.
    const db = new pg.Client({ connectionString: databaseUrl });
    await db.connect();
    t.after(() => db.end());
    let left = Infinity;
    for (let waited = 0; left > 0 && waited < 20_000; waited += 200) {
      await sleep(200);
      const { rows } = await db.query<{ n: number }>(
        `SELECT COUNT(*)::int AS n FROM trips WHERE status = 'generating'`,
      );
      left = rows[0]?.n ?? Infinity;
    }
    if (left > 0) {
      const { rows } = await db.query(
        `SELECT attempts, leased_by IS NOT NULL AS leased, lease_until > now() AS held, COUNT(*)::int AS n
         FROM generation_jobs GROUP BY 1, 2, 3`,
      );
      assert.fail(`${left} trips still generating after the outage: ${JSON.stringify(rows)}`);
    }
    const { rows: trips } = await db.query<{ id: string; status: string; generation: number }>(
      'SELECT id, status, generation FROM trips',
    );
    assert.deepEqual(
      trips.filter((trip) => trip.status !== 'done'),
      [],
      'no trip fails for the outage',
    );
    for (const id of created)
      assert.ok(
        trips.some((trip) => trip.id === id),
        `trip ${id} answered 200 but is not stored`,
      );
    // (the log reaches us shortly after each commit)
    await sleep(300);
    const current = trips.map((trip) => `${trip.id}@${trip.generation}`);
    const counts = new Map<string, number>();
    for (const { tripId, generation } of backend.applied) {
      const key = `${tripId}@${generation}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    assert.deepEqual(
      [...counts].filter(([, n]) => n > 1),
      [],
      'an outcome was applied twice',
    );
    assert.deepEqual(
      current.filter((key) => !counts.has(key)),
      [],
      'the current plan of every trip was applied',
    );
    const health = await fetch(`${backend.base}/health`);
    assert.equal(health.status, 200);
    t.diagnostic(
      `killed ${killed} connections; answers ${JSON.stringify(Object.fromEntries(statuses))}; ${trips.length} trips`,
    );
  },
);
