/** The database as a load balancer and an operator see it: health, a bad address at start, an outage. */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { createServer, connect, type Server, type Socket } from 'node:net';
import { join } from 'node:path';
import { test } from 'node:test';
import Database from 'better-sqlite3';
import pg from 'pg';
import { promisify } from 'node:util';
import {
  createDatabase,
  createTrip,
  json,
  settledTrip,
  signUp,
  startServer,
  POSTGRES_ONLY,
  TEST_DATABASE_URL,
  tempDir,
} from './helpers';

const run = promisify(execFile);

test('When the database answers, then GET health says 200 and which store serves', async (t) => {
  const { app } = await startServer(t);
  const res = await app.inject({ method: 'GET', url: '/health' });
  assert.equal(res.statusCode, 200);
  assert.deepEqual(json(res), { ok: true, store: TEST_DATABASE_URL ? 'postgres' : 'sqlite' });
});

test('When many users ask at once and one account is gone, then each request is checked against its own account', async (t) => {
  const { app } = await startServer(t);
  const users = await Promise.all(
    ['a@example.com', 'b@example.com', 'gone@example.com'].map((e) => signUp(app, e)),
  );
  const gone = users[2] as (typeof users)[number];
  await app.services.store.users.deleteAccount(gone.user.id);
  const statuses = await Promise.all(
    Array.from({ length: 30 }, async (_, i) => {
      const who = users[i % 3] as (typeof users)[number];
      const res = await app.inject({ method: 'GET', url: '/trips/list', headers: who.headers });
      return [who.user.email, res.statusCode] as const;
    }),
  );
  for (const [email, status] of statuses)
    assert.equal(status, email === gone.user.email ? 401 : 200, email);
});

test('When DATABASE_URL cannot be reached at start, then the server stops with one line naming the host and the cause', async () => {
  // a port that nothing listens on
  const closed = await new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
  const failure = await failedStart({
    DATABASE_URL: `postgres://lirn:secret-password@127.0.0.1:${closed}/lirn`,
  });
  assert.equal(failure.code, 1);
  assert.equal(
    failure.stderr.trim(),
    `Cannot reach the database at 127.0.0.1:${closed}: connection refused (is PostgreSQL running on that port?)`,
  );
  assert.doesNotMatch(failure.stderr + failure.stdout, /secret-password/);
});

test('When a migration fails at start, then the server stops with one line naming the step and the cause', async (t) => {
  // a table of the first step's name is already there, made by something else
  const dir = tempDir(t);
  const env: Record<string, string> = {};
  if (TEST_DATABASE_URL) {
    env.DATABASE_URL = await createDatabase();
    const db = new pg.Client({ connectionString: env.DATABASE_URL });
    await db.connect();
    await db.query('CREATE TABLE users (nickname TEXT)');
    await db.end();
  } else {
    env.DATABASE_PATH = join(dir, 'lirn.sqlite');
    const db = new Database(env.DATABASE_PATH);
    db.exec('CREATE TABLE users (nickname TEXT)');
    db.close();
  }
  const failure = await failedStart(env);
  assert.equal(failure.code, 1);
  assert.match(
    failure.stderr.trim(),
    /^Cannot update the database: step 0001 "users and trips" failed: .*users.* already exists$/,
  );
});

/** Starts the backend with these settings, which it must refuse: its exit code and output. */
function failedStart(
  env: Record<string, string>,
): Promise<{ code: number; stdout: string; stderr: string }> {
  return run(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(import.meta.dirname, '..'),
    env: { ...process.env, NODE_ENV: 'test', PORT: '0', TOKEN_SECRET: 's'.repeat(40), ...env },
  }).then(
    () => assert.fail('the server started'),
    (error: { code: number; stdout: string; stderr: string }) => error,
  );
}

/** A TCP hop between the server and PostgreSQL that the test can cut and mend. */
async function cuttableLink(
  target: URL,
): Promise<{ url: string; cut(): Promise<void>; mend(): Promise<void> }> {
  const sockets = new Set<Socket>();
  let server: Server | undefined;
  let port = 0;
  const open = () =>
    new Promise<void>((resolve) => {
      server = createServer((client) => {
        const upstream = connect(Number(target.port), target.hostname);
        for (const s of [client, upstream]) {
          sockets.add(s);
          s.on('close', () => sockets.delete(s));
          s.on('error', () => {
            client.destroy();
            upstream.destroy();
          });
        }
        client.pipe(upstream).pipe(client);
      });
      server.listen(port, '127.0.0.1', () => {
        const address = server?.address();
        if (address && typeof address === 'object') port = address.port;
        resolve();
      });
    });
  await open();
  const url = new URL(target);
  url.port = String(port);
  return {
    url: url.toString(),
    async cut() {
      await new Promise<void>((resolve) => {
        server?.close(() => resolve());
        for (const s of sockets) s.destroy();
      });
    },
    mend: open,
  };
}

test(
  'When the database goes away while running, then requests answer 503 with an error and the server recovers by itself',
  POSTGRES_ONLY,
  async (t) => {
    const link = await cuttableLink(new URL(await createDatabase()));
    t.after(() => link.cut());
    const { app } = await startServer(t, { DATABASE_URL: link.url, JOB_POLL_MS: '200' });
    const me = await signUp(app, 'me@example.com');
    const before = await createTrip(app, me);
    assert.equal((await settledTrip(app, me, before.id)).status, 'done');

    await link.cut();
    for (const url of ['/trips/list', `/trips/details/${before.id}`, '/health']) {
      const res = await app.inject({ method: 'GET', url, headers: me.headers });
      assert.equal(res.statusCode, 503, url);
      assert.match(String(json(res).error), /cannot reach its database/, url);
    }

    await link.mend();
    const health = await app.inject({ method: 'GET', url: '/health' });
    assert.equal(health.statusCode, 200);
    const list = await app.inject({ method: 'GET', url: '/trips/list', headers: me.headers });
    assert.equal(list.statusCode, 200);
    // the queue picks up work again too
    const after = await createTrip(app, me);
    assert.equal((await settledTrip(app, me, after.id)).status, 'done');
  },
);
