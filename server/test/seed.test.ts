/** The demo seed: every trip state for each demo user, safe to run twice, claimed by the first sign-in. */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { test } from 'node:test';
import { promisify } from 'node:util';
import { TokenService } from '../src/auth/tokens';
import { DEMO_USERS, seedDemoData } from '../src/seed';
import { CLIENT_VERSION, json, openTestStore, startServer, storeEnv, tempDir } from './helpers';
import type { TripListAnswer } from '@common/api';

/** What the seed is given: the SQLite file of the directory, or its PostgreSQL database. */
const seedTarget = async (dir: string): Promise<string> =>
  (await storeEnv(dir)).DATABASE_URL ?? join(dir, 'lirn.sqlite');

const run = promisify(execFile);

test('When the seed runs twice with an extra e-mail, then each user has one trip in every state and nothing doubles', async (t) => {
  const dir = tempDir(t);
  const first = await seedDemoData(await seedTarget(dir), { emails: ['e2e@example.com'] });
  const store = await openTestStore(t, dir);
  const counts = await store.counts();
  const second = await seedDemoData(store, { emails: ['e2e@example.com'] });
  assert.equal(second.tripsCreated, 0);
  assert.deepEqual(await store.counts(), counts);
  assert.deepEqual(
    first.users.map((u) => u.email),
    [...DEMO_USERS.map((u) => u.email), 'e2e@example.com'],
  );

  const { app, config } = await startServer(t, { GENERATION_MS_PER_DAY: '600000' }, { store }, dir);
  const tokens = new TokenService(config.tokenSecret as string);
  for (const { email, id } of first.users) {
    const res = await app.inject({
      method: 'GET',
      url: '/trips/list?',
      headers: {
        authorization: `Bearer ${tokens.issue(id, 1).token}`,
        clientversion: CLIENT_VERSION,
      },
    });
    const trips = json<TripListAnswer>(res).trips;
    const now = new Date().toISOString();
    const states = new Set(
      trips.map((trip) =>
        trip.isInvited
          ? 'invited'
          : trip.status !== 'done'
            ? trip.status
            : trip.dateEnd < now
              ? 'past'
              : 'upcoming',
      ),
    );
    assert.deepEqual(
      [...states].sort(),
      ['failed', 'generating', 'invited', 'past', 'upcoming'],
      email,
    );
  }
});

test('When the seed is run from the command line, then it fills the given database', async (t) => {
  const dir = tempDir(t);
  const target = await seedTarget(dir);
  const { stdout } = await run(
    process.execPath,
    ['--import', 'tsx', 'src/seed.ts', '--database', target, '--email', 'cli@example.com'],
    {
      cwd: join(import.meta.dirname, '..'),
    },
  );
  assert.match(stdout, /cli@example\.com \(new\)/);
  const store = await openTestStore(t, dir);
  assert.ok((await store.users.byEmail('cli@example.com')) !== undefined);
  await assert.rejects(
    run(process.execPath, ['--import', 'tsx', 'src/seed.ts', '--database'], {
      cwd: join(import.meta.dirname, '..'),
    }),
    /--database needs a value/,
  );
});
