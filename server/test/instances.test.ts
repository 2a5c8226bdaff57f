/**
 * Two backend processes on one PostgreSQL database, as behind a load balancer: one queue,
 * one set of users and tokens, one count of sign-in attempts, and a worker that dies mid-job.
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
import { type BackendProcess, startBackendProcess, storeAccount } from './backend-process';
import { createDatabase, POSTGRES_ONLY, tripBody } from './helpers';

const SECRET = 'instances-test-secret-0123456789abcdef';
const LEASE_MS = 1500;
const TRIPS = 30;

test(
  'When two instances share one database, then tokens, rate limits and the job queue hold across both, also when one dies mid-job',
  POSTGRES_ONLY,
  async (t) => {
    const databaseUrl = await createDatabase();
    const imageDir = mkdtempSync(join(tmpdir(), 'lirn-instances-'));
    t.after(() => rmSync(imageDir, { recursive: true, force: true }));
    // started together on an empty database: the migration runs once, under its lock
    const start = () =>
      startBackendProcess('instance', {
        databaseUrl,
        imageDir,
        secret: SECRET,
        env: {
          DATABASE_POOL_SIZE: '4',
          JOB_LEASE_MS: String(LEASE_MS),
          JOB_POLL_MS: '200',
          AUTH_RATE_LIMIT_PER_MINUTE: '4',
        },
      });
    const [a, b] = await Promise.all([start(), start()]);
    t.after(() => {
      a.process.kill('SIGKILL');
      b.process.kill('SIGKILL');
    });
    const db = new pg.Client({ connectionString: databaseUrl });
    await db.connect();
    t.after(() => db.end());
    const store = await openStore({ databaseUrl, databasePath: '', databasePoolSize: 2 });
    t.after(() => store.close());
    const tokens = new TokenService(SECRET);
    const account = (email: string) =>
      storeAccount(store, tokens, { email, name: email, firebaseUid: email });
    const call = (
      instance: BackendProcess,
      method: string,
      path: string,
      headers = {},
      body?: unknown,
    ) =>
      fetch(`${instance.base}${path}`, {
        method,
        headers: body ? { ...headers, 'content-type': 'application/json' } : headers,
        body: body ? JSON.stringify(body) : undefined,
      });

    // An account deleted through A is signed out on B at once.
    const leaving = await account('leaving@example.com');
    assert.equal((await call(b, 'GET', '/trips/list', leaving)).status, 200);
    assert.equal((await call(a, 'DELETE', '/users', leaving)).status, 200);
    assert.equal((await call(b, 'GET', '/trips/list', leaving)).status, 401);

    // Four attempts a minute in all, not four per instance.
    const hammering = await account('hammer@example.com');
    const statuses: number[] = [];
    for (const instance of [a, b, a, b, a, b])
      statuses.push((await call(instance, 'POST', '/auth/refresh', hammering)).status);
    assert.deepEqual(statuses, [200, 200, 200, 200, 429, 429]);

    // Thirty two-week trips queued through both; A is killed while it holds one.
    const planner = await account('planner@example.com');
    const body = tripBody({
      dateStart: '2030-06-01T00:00:00.000Z',
      dateEnd: '2030-06-14T00:00:00.000Z',
    });
    const created = await Promise.all(
      Array.from({ length: TRIPS }, async (_, i) => {
        const res = await call(i % 2 ? b : a, 'POST', '/trips', planner, body);
        assert.equal(res.status, 200);
        return ((await res.json()) as TripAnswer).trip.id;
      }),
    );
    const pid = a.process.pid as number;
    let held: string | undefined;
    for (let tries = 0; !held && tries < 2000; tries++) {
      // frozen, A can neither finish nor take another job while we look
      process.kill(pid, 'SIGSTOP');
      // A job A leased and is still planning, not one whose result A was committing when it froze:
      // that one's row stays locked by A's transaction, so SKIP LOCKED passes it over (A's commit
      // may still land, and then there is nothing left for B to take over).
      await db.query('BEGIN');
      const { rows } = await db.query<{ trip_id: string }>(
        `SELECT trip_id FROM generation_jobs WHERE leased_by LIKE $1 AND lease_until > now()
         FOR UPDATE SKIP LOCKED`,
        [`%/${pid}/%`],
      );
      await db.query('ROLLBACK');
      if (rows[0]) {
        held = rows[0].trip_id;
        process.kill(pid, 'SIGKILL');
      } else {
        process.kill(pid, 'SIGCONT');
        await sleep(2);
      }
    }
    assert.ok(held, 'A never held a job');

    // B takes the orphaned job once its lease has run out; nothing is left generating.
    let generating = TRIPS;
    for (let waited = 0; generating > 0 && waited < LEASE_MS + 15_000; waited += 100) {
      await sleep(100);
      const { rows } = await db.query<{ n: number }>(
        `SELECT COUNT(*)::int AS n FROM trips WHERE status = 'generating'`,
      );
      generating = rows[0]?.n ?? TRIPS;
    }
    const { rows: trips } = await db.query<{ id: string; status: string; version: number }>(
      'SELECT id, status, version FROM trips',
    );
    assert.deepEqual(trips.map((trip) => trip.id).sort(), [...created].sort());
    // Applying a generation is the only change these trips see, and it bumps the version in the
    // same transaction: created at 1, applied once makes 2, applied twice would make 3.
    assert.deepEqual(
      trips.filter((trip) => trip.status !== 'done' || trip.version !== 2),
      [],
    );
    // (A's own log may have died with it; B's reaches us shortly after its commit.)
    const finishedOnB = () => b.applied.some((outcome) => outcome.tripId === held);
    for (let waited = 0; !finishedOnB() && waited < 2000; waited += 50) await sleep(50);
    assert.ok(finishedOnB(), 'B finished the job A held');
    const { rows: jobs } = await db.query('SELECT trip_id FROM generation_jobs');
    assert.deepEqual(jobs, []);
  },
);
