import { emailKey, type RawUser, toUser } from '../rows';
import type { CalendarFeedRow, NewUser, UserAuth, UserRow, UsersRepo } from '../types';
import type { Database } from './connection';

const SQL = {
  get: { name: 'users.get', text: 'SELECT * FROM users WHERE id = $1' },
  auth: {
    name: 'users.auth',
    text: 'SELECT id, token_version, list_stamp FROM users WHERE id = ANY($1::text[])',
  },
  byUid: { name: 'users.byUid', text: 'SELECT * FROM users WHERE firebase_uid = $1' },
  byEmail: {
    name: 'users.byEmail',
    text: 'SELECT * FROM users WHERE email_key = $1 ORDER BY created_at LIMIT 1',
  },
  insert: {
    name: 'users.insert',
    text: `INSERT INTO users (id, firebase_uid, email, email_key, name, image, created_at)
           VALUES ($1, $2, $3, $4, $5, $6, now()) RETURNING *`,
  },
  link: {
    name: 'users.link',
    text: `UPDATE users SET firebase_uid = $2,
             name = CASE WHEN name = '' THEN $3 ELSE name END,
             image = CASE WHEN image = '' THEN $4 ELSE image END
           WHERE id = $1 RETURNING *`,
  },
  rename: { name: 'users.rename', text: 'UPDATE users SET name = $2 WHERE id = $1 RETURNING *' },
  // Trips the user owns go with their placements, members and jobs (ON DELETE CASCADE);
  // the user's memberships in other trips go too. Members of the user's trips get a new list.
  bumpAudienceOfOwnTrips: {
    name: 'users.bumpAudienceOfOwnTrips',
    text: `UPDATE users SET list_stamp = list_stamp + 1
           WHERE id IN (SELECT m.user_id FROM trip_members m JOIN trips t ON t.id = m.trip_id WHERE t.owner_id = $1)`,
  },
  delete: { name: 'users.delete', text: 'DELETE FROM users WHERE id = $1 RETURNING id' },
  feed: {
    name: 'users.feed',
    text: 'SELECT feed_key, created_at FROM calendar_feeds WHERE user_id = $1',
  },
  addFeed: {
    name: 'users.addFeed',
    text: `INSERT INTO calendar_feeds (user_id, feed_key, token_hash, created_at)
           VALUES ($1, $2, $3, $4) ON CONFLICT (user_id) DO NOTHING`,
  },
  replaceFeed: {
    name: 'users.replaceFeed',
    text: `INSERT INTO calendar_feeds (user_id, feed_key, token_hash, created_at)
           VALUES ($1, $2, $3, $4)
           ON CONFLICT (user_id) DO UPDATE SET feed_key = excluded.feed_key,
             token_hash = excluded.token_hash, created_at = excluded.created_at`,
  },
  feedOwner: {
    name: 'users.feedOwner',
    text: 'SELECT user_id FROM calendar_feeds WHERE token_hash = $1',
  },
} as const;

type Raw = RawUser<Date>;
const toRow = (r: Raw | undefined): UserRow | undefined => r && toUser(r, (t) => t.toISOString());

const must = (row: UserRow | undefined, id: string): UserRow => {
  if (!row) throw new Error(`user ${id} vanished`);
  return row;
};

/**
 * The token check reads the token version and list stamp from the database for every
 * request, so a deletion or a sign-out everywhere made through any instance holds on every
 * other instance from its next request on. When every connection of the pool is busy, the
 * checks that arrive meanwhile wait and go out together as one query: each is still read by a
 * query sent after its request arrived, so none sees an older state than its own read would.
 */
function authReader(
  db: Database,
  maxInFlight: number,
): (id: string) => Promise<UserAuth | undefined> {
  type Waiter = { resolve: (auth: UserAuth | undefined) => void; reject: (e: unknown) => void };
  let waiting = new Map<string, Waiter[]>();
  let inFlight = 0;
  const send = (): void => {
    if (waiting.size === 0 || inFlight >= maxInFlight) return;
    const batch = waiting;
    waiting = new Map();
    inFlight++;
    db.query<{ id: string; token_version: number; list_stamp: number }>(SQL.auth, [
      [...batch.keys()],
    ])
      .then(
        (rows) => {
          const found = new Map(rows.map((r) => [r.id, r]));
          for (const [id, waiters] of batch) {
            const r = found.get(id);
            const auth = r && { tokenVersion: r.token_version, listStamp: r.list_stamp };
            for (const w of waiters) w.resolve(auth);
          }
        },
        (error: unknown) => {
          for (const waiters of batch.values()) for (const w of waiters) w.reject(error);
        },
      )
      .finally(() => {
        inFlight--;
        send();
      });
  };
  return (id) =>
    new Promise((resolve, reject) => {
      const list = waiting.get(id);
      if (list) list.push({ resolve, reject });
      else waiting.set(id, [{ resolve, reject }]);
      send();
    });
}

/** Users on PostgreSQL. */
export function postgresUsers(db: Database, poolSize: number): UsersRepo {
  const readAuth = authReader(db, poolSize);
  const one = async (statement: (typeof SQL)[keyof typeof SQL], values: unknown[]) =>
    toRow((await db.query<Raw>(statement, values))[0]);
  const feedOf = async (userId: string): Promise<CalendarFeedRow | undefined> => {
    const r = (await db.query<{ feed_key: string; created_at: Date }>(SQL.feed, [userId]))[0];
    return r && { key: r.feed_key, createdAt: r.created_at.toISOString() };
  };

  return {
    get: (id) => one(SQL.get, [id]),
    auth: readAuth,
    byFirebaseUid: (uid) => one(SQL.byUid, [uid]),
    byEmail: (email) => one(SQL.byEmail, [emailKey(email)]),
    async create(id, user: NewUser) {
      const values = [
        id,
        user.firebaseUid,
        user.email,
        emailKey(user.email),
        user.name,
        user.image,
      ];
      return must(await one(SQL.insert, values), id);
    },
    async linkFirebase(id, uid, profile) {
      return must(await one(SQL.link, [id, uid, profile.name, profile.image]), id);
    },
    rename: (id, name) => one(SQL.rename, [id, name]),
    async deleteAccount(id) {
      return db.transaction(async (client) => {
        await db.query(SQL.bumpAudienceOfOwnTrips, [id], client);
        return (await db.query(SQL.delete, [id], client)).length > 0;
      });
    },
    calendarFeed: (userId) => feedOf(userId),
    async putCalendarFeed(userId, feed, replace) {
      await db.query(replace ? SQL.replaceFeed : SQL.addFeed, [
        userId,
        feed.key,
        feed.tokenHash,
        feed.createdAt,
      ]);
      const stored = await feedOf(userId);
      if (!stored) throw new Error(`calendar feed of ${userId} vanished`);
      return stored;
    },
    async calendarFeedOwner(tokenHash) {
      return (await db.query<{ user_id: string }>(SQL.feedOwner, [tokenHash]))[0]?.user_id;
    },
  };
}
