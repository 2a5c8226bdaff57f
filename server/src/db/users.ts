/** Users and their calendar feeds: written once for both stores. */
import { sql } from 'kysely';
import { type Dialect, runner, transaction } from './dialect';
import { type Args, arg, changed, type Prepared, sqlText } from './query';
import { emailKey, type RawUser, toUser } from './rows';
import type { SessionReader } from './trips';
import type { CalendarFeedRow, NewUser, UserRow, UsersRepo } from './types';

type Raw = RawUser;

function queries({ db }: Dialect) {
  const text = sqlText(db);
  type Feed = CalendarFeedRow & { id: string; tokenHash: string };
  const putFeed = (replace: boolean) => text<never, Feed>`
    INSERT INTO calendar_feeds (user_id, feed_key, token_hash, created_at)
    VALUES (${arg('id')}, ${arg('key')}, ${arg('tokenHash')}, ${arg('createdAt')})
    ON CONFLICT (user_id) DO ${
      replace
        ? sql`UPDATE SET feed_key = excluded.feed_key,
      token_hash = excluded.token_hash, created_at = excluded.created_at`
        : sql`NOTHING`
    }`;
  return {
    get: text<Raw, { id: string }>`SELECT * FROM users WHERE id = ${arg('id')}`,
    byUid: text<Raw, { id: string }>`SELECT * FROM users WHERE firebase_uid = ${arg('id')}`,
    byEmail: text<Raw, { key: string }>`
      SELECT * FROM users WHERE email_key = ${arg('key')} ORDER BY created_at LIMIT 1`,
    insert: text<Raw, NewUser & { id: string; key: string; at: string }>`
      INSERT INTO users (id, firebase_uid, email, email_key, name, image, created_at)
      VALUES (${arg('id')}, ${arg('firebaseUid')}, ${arg('email')}, ${arg('key')}, ${arg('name')},
        ${arg('image')}, ${arg('at')})
      RETURNING *`,
    link: text<Raw, { id: string; uid: string; name: string; image: string }>`
      UPDATE users SET firebase_uid = ${arg('uid')},
        name = CASE WHEN name = '' THEN ${arg('name')} ELSE name END,
        image = CASE WHEN image = '' THEN ${arg('image')} ELSE image END
      WHERE id = ${arg('id')} RETURNING *`,
    rename: text<Raw, { id: string; name: string }>`
      UPDATE users SET name = ${arg('name')} WHERE id = ${arg('id')} RETURNING *`,
    // Trips the user owns go with their placements, members and jobs (ON DELETE CASCADE);
    // the user's memberships in other trips go too. Members of the user's trips get a new list.
    bumpAudienceOfOwnTrips: text<never, { id: string }>`
      UPDATE users SET list_stamp = list_stamp + 1 WHERE id IN (SELECT m.user_id
        FROM trip_members m JOIN trips t ON t.id = m.trip_id WHERE t.owner_id = ${arg('id')})`,
    delete: text<
      { id: string },
      { id: string }
    >`DELETE FROM users WHERE id = ${arg('id')} RETURNING id`,
    feed: text<{ feed_key: string; created_at: unknown }, { id: string }>`
      SELECT feed_key, created_at FROM calendar_feeds WHERE user_id = ${arg('id')}`,
    keepFeed: putFeed(false),
    replaceFeed: putFeed(true),
    feedOwner: text<{ user_id: string }, { hash: string }>`
      SELECT user_id FROM calendar_feeds WHERE token_hash = ${arg('hash')}`,
  };
}

export function usersRepo(d: Dialect, sessions: SessionReader, onWrite: () => void): UsersRepo {
  const q = queries(d);
  const run = runner(d);
  const one = async <A extends Args>(query: Prepared<Raw, A>, args: A) => {
    const raw = (await run(query, args)).rows[0];
    return raw && toUser(raw, d.time);
  };
  const must = (row: UserRow | undefined, id: string): UserRow => {
    if (!row) throw new Error(`user ${id} vanished`);
    return row;
  };
  const writing = <T>(result: T): T => {
    onWrite();
    return result;
  };
  const feedOf = async (userId: string): Promise<CalendarFeedRow | undefined> => {
    const r = (await run(q.feed, { id: userId })).rows[0];
    return r && { key: r.feed_key, createdAt: d.time(r.created_at) };
  };

  return {
    get: (id) => one(q.get, { id }),
    auth: async (id) => (await sessions(id)).auth,
    byFirebaseUid: (uid) => one(q.byUid, { id: uid }),
    byEmail: (email) => one(q.byEmail, { key: emailKey(email) }),
    async create(id, user) {
      const at = new Date().toISOString();
      const row = await one(q.insert, { ...user, id, key: emailKey(user.email), at });
      return writing(must(row, id));
    },
    async linkFirebase(id, uid, profile) {
      return writing(must(await one(q.link, { id, uid, ...profile }), id));
    },
    rename: (id, name) => one(q.rename, { id, name }),
    async deleteAccount(id) {
      const deleted = await transaction(d, async (trx) => {
        await run(q.bumpAudienceOfOwnTrips, { id }, trx);
        return changed(await run(q.delete, { id }, trx)) > 0;
      });
      return writing(deleted);
    },
    calendarFeed: (userId) => feedOf(userId),
    async putCalendarFeed(userId, feed, replace) {
      await run(replace ? q.replaceFeed : q.keepFeed, { id: userId, ...feed });
      const stored = await feedOf(userId);
      if (!stored) throw new Error(`calendar feed of ${userId} vanished`);
      return stored;
    },
    async calendarFeedOwner(tokenHash) {
      return (await run(q.feedOwner, { hash: tokenHash })).rows[0]?.user_id;
    },
  };
}
