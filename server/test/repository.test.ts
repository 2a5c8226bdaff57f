/**
 * The store's own contract, below HTTP: the same cases on SQLite and, in the PostgreSQL pass,
 * on PostgreSQL. Each case opens a fresh store.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test, type TestContext } from 'node:test';
import Database from 'better-sqlite3';
import { openPostgresStore } from '../src/db/postgres';
import { openSqliteStore } from '../src/db/sqlite';
import type { NewTrip, Placement, Store } from '../src/db/types';
import { createDatabase, PARIS_ID, ROME_ID, TEST_DATABASE_URL, tempDir } from './helpers';

const stores: [string, (t: TestContext) => Promise<Store>][] = [
  ['SQLite', (t) => openSqliteStore(join(tempDir(t), 'lirn.sqlite'))],
];
if (TEST_DATABASE_URL)
  stores.push([
    'PostgreSQL',
    async () =>
      openPostgresStore({
        url: await createDatabase(),
        poolSize: 4,
        onBackgroundError: () => undefined,
      }),
  ]);

const AT = '2030-01-01T00:00:00.000Z';
let ids = 0;
const id = (prefix: string): string => `${prefix}_${++ids}`;

const placement = (n: number): Placement => ({
  id: id('p'),
  eventId: `${ROME_ID}-${n}`,
  day: 0,
  position: n,
  start: 540 + n * 60,
  end: 590 + n * 60,
  walkingDuration: 0,
  drivingDuration: 0,
  walkingDistance: 0,
  drivingDistance: 0,
});

async function user(store: Store): Promise<string> {
  const uid = id('u');
  await store.users.create(uid, {
    email: `${uid}@example.com`,
    name: uid,
    image: '',
    firebaseUid: null,
  });
  return uid;
}

async function trip(store: Store, ownerId: string, extra: Partial<NewTrip> = {}): Promise<string> {
  const tid = id('t');
  await store.trips.create({
    id: tid,
    ownerId,
    shareId: id('s'),
    createdAt: AT,
    status: 'generating',
    name: 'Rome',
    partyId: 'party',
    budgetId: 'budget',
    adults: 2,
    children: 0,
    dateStart: '2030-06-01T00:00:00.000Z',
    dateEnd: '2030-06-03T00:00:00.000Z',
    cityIds: [ROME_ID],
    interestIds: ['museums', 'parks'],
    ...extra,
  });
  return tid;
}

/** A planned trip with two placements, and the answers it was planned from. */
async function plannedTrip(store: Store, ownerId: string) {
  const placements = [placement(1), placement(2)];
  const tid = await trip(store, ownerId, { status: 'done', placements });
  const row = await store.trips.get(tid);
  assert.ok(row);
  return { tid, row, placements };
}

const cases: [string, (store: Store) => Promise<void>][] = [
  [
    "When a superseded generation finishes, then its outcome changes nothing and the current one's still applies",
    async (store) => {
      const tid = await trip(store, await user(store));
      await store.trips.regenerate(tid, AT);
      const before = await store.trips.get(tid);
      assert.equal(
        await store.trips.finishJob(tid, 1, { ok: true, placements: [placement(1)] }, AT),
        false,
      );
      assert.deepEqual(await store.trips.get(tid), before);
      assert.deepEqual(await store.trips.placements(tid), []);
      assert.equal(
        await store.trips.finishJob(tid, 2, { ok: true, placements: [placement(1)] }, AT),
        true,
      );
      assert.equal((await store.trips.get(tid))?.status, 'done');
      assert.equal((await store.trips.placements(tid)).length, 1);
      assert.deepEqual(await store.trips.pendingJobs(), []);
    },
  ],
  [
    'When a re-plan with the same dates and destinations fails, then the itinerary stays',
    async (store) => {
      const { tid, row, placements } = await plannedTrip(store, await user(store));
      const renamed = await store.trips.updateAnswers(tid, { ...row, name: 'Rome again' }, AT);
      assert.equal(
        await store.trips.finishJob(tid, renamed.generation, { ok: false, reason: 'no' }, AT),
        true,
      );
      assert.equal((await store.trips.get(tid))?.status, 'failed');
      assert.deepEqual(await store.trips.placements(tid), placements);
    },
  ],
  [
    'When the dates or the destinations change, then the itinerary goes at once, whatever the re-plan does',
    async (store) => {
      const owner = await user(store);
      for (const change of [
        { dateEnd: '2030-06-04T00:00:00.000Z' },
        { cityIds: [ROME_ID, PARIS_ID] },
      ]) {
        const { tid, row } = await plannedTrip(store, owner);
        const updated = await store.trips.updateAnswers(tid, { ...row, ...change }, AT);
        assert.deepEqual(await store.trips.placements(tid), [], JSON.stringify(change));
        await store.trips.finishJob(tid, updated.generation, { ok: false, reason: 'no' }, AT);
        assert.deepEqual(await store.trips.placements(tid), [], JSON.stringify(change));
      }
    },
  ],
  [
    'When a member is added twice, then there is one membership and their list changed once',
    async (store) => {
      const tid = await trip(store, await user(store));
      const member = await user(store);
      const stamp = (await store.users.auth(member))?.listStamp ?? -1;
      await store.trips.addMember(tid, member, AT);
      await store.trips.addMember(tid, member, AT);
      assert.equal((await store.counts()).trip_members, 1);
      assert.equal((await store.trips.listFor(member)).length, 1);
      assert.equal((await store.users.get(member))?.listStamp, stamp + 1);
    },
  ],
  [
    'When an account is deleted, then every row of it goes from every table and no one else loses anything',
    async (store) => {
      const other = await user(store);
      const theirs = await trip(store, other);
      const kept = await store.counts();
      const gone = await user(store);
      await plannedTrip(store, gone);
      await trip(store, gone);
      await store.trips.addMember(theirs, gone, AT);
      await store.users.putCalendarFeed(
        gone,
        { key: 'k', tokenHash: id('h'), createdAt: AT },
        false,
      );
      assert.equal(await store.users.deleteAccount(gone), true);
      assert.deepEqual(await store.counts(), kept);
      assert.equal(await store.users.get(gone), undefined);
      assert.equal(await store.users.deleteAccount(gone), false);
    },
  ],
  [
    'When a calendar feed is replaced, then the old token names no one; asked without replacing, the first feed stays',
    async (store) => {
      const owner = await user(store);
      const [first, second, third] = [id('h'), id('h'), id('h')];
      await store.users.putCalendarFeed(
        owner,
        { key: 'k1', tokenHash: first, createdAt: AT },
        false,
      );
      const kept = await store.users.putCalendarFeed(
        owner,
        { key: 'k2', tokenHash: second, createdAt: AT },
        false,
      );
      assert.equal(kept.key, 'k1');
      assert.equal(await store.users.calendarFeedOwner(second), undefined);
      const replaced = await store.users.putCalendarFeed(
        owner,
        { key: 'k3', tokenHash: third, createdAt: AT },
        true,
      );
      assert.equal(replaced.key, 'k3');
      assert.equal(await store.users.calendarFeedOwner(first), undefined);
      assert.equal(await store.users.calendarFeedOwner(third), owner);
    },
  ],
  [
    "When a trip's version is read with the token row, then each caller gets their own role or none, and a gone user no session",
    async (store) => {
      const owner = await user(store);
      const member = await user(store);
      const stranger = await user(store);
      const tid = await trip(store, owner);
      await store.trips.addMember(tid, member, AT);
      const version = (await store.trips.get(tid))?.version;
      for (const [caller, tripId, seen] of [
        [owner, tid, { version, role: 'owner' }],
        [member, tid, { version, role: 'member' }],
        [stranger, tid, undefined],
        [owner, 'no-such-trip', undefined],
      ] as const) {
        const both = await store.trips.accessVersionWithAuth(tripId, caller);
        assert.deepEqual(both.auth, await store.users.auth(caller));
        assert.deepEqual(both.seen, seen, `${caller} on ${tripId}`);
      }
      assert.deepEqual(await store.trips.accessVersionWithAuth(tid, 'no-such-user'), {
        auth: undefined,
        seen: undefined,
      });
    },
  ],
];

for (const [kind, open] of stores) {
  describe(`The ${kind} store`, () => {
    for (const [name, run] of cases) {
      test(name, async (t) => {
        const store = await open(t);
        t.after(() => store.close());
        await run(store);
      });
    }
  });
}

test('When a SQLite file was migrated before the migrator kept its own record, then it opens with its data', async (t) => {
  const path = join(tempDir(t), 'lirn.sqlite');
  const first = await openSqliteStore(path);
  const owner = await user(first);
  await first.close();
  // what such a file holds: the tables of its two steps, recorded in schema_migrations only
  const file = new Database(path);
  file.exec(`DROP TABLE kysely_migration; DROP TABLE kysely_migration_lock;
    DROP TABLE imported_places; DROP TABLE place_imports; DROP TABLE places_stamp;
    CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL);
    INSERT INTO schema_migrations VALUES (1, 'users and trips', '${AT}'), (2, 'calendar feeds', '${AT}');`);
  file.close();
  const again = await openSqliteStore(path);
  t.after(() => again.close());
  assert.equal((await again.users.get(owner))?.id, owner);
});
