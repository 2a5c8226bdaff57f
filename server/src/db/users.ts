/** Users and their calendar feeds: written once for both stores. */
import { sql } from 'kysely';
import { type Dialect, transaction, type Trx } from './dialect';
import { type Args, arg, changed, type Prepared, prepare } from './query';
import { emailKey, type RawUser, toUser } from './rows';
import type { SessionReader } from './trips';
import type { CalendarFeedRow, UserRow, UsersRepo } from './types';

type Raw = RawUser;

function queries({ db }: Dialect) {
  const byId = (column: 'id' | 'firebase_uid') =>
    prepare<Raw, { id: string }>(db.selectFrom('users').selectAll().where(column, '=', arg('id')));
  type Feed = { id: string; key: string; hash: string; at: string };
  const putFeed = (replace: boolean) =>
    prepare<never, Feed>(
      db
        .insertInto('calendar_feeds')
        .values({
          user_id: arg('id'),
          feed_key: arg('key'),
          token_hash: arg('hash'),
          created_at: arg('at'),
        })
        .onConflict((oc) =>
          replace
            ? oc.column('user_id').doUpdateSet((eb) => ({
                feed_key: eb.ref('excluded.feed_key'),
                token_hash: eb.ref('excluded.token_hash'),
                created_at: eb.ref('excluded.created_at'),
              }))
            : oc.column('user_id').doNothing(),
        ),
    );
  return {
    get: byId('id'),
    byUid: byId('firebase_uid'),
    byEmail: prepare<Raw, { key: string }>(
      db
        .selectFrom('users')
        .selectAll()
        .where('email_key', '=', arg('key'))
        .orderBy('created_at')
        .limit(1),
    ),
    insert: prepare<
      Raw,
      {
        id: string;
        uid: string | null;
        email: string;
        key: string;
        name: string;
        image: string;
        at: string;
      }
    >(
      db
        .insertInto('users')
        .values({
          id: arg('id'),
          firebase_uid: arg('uid'),
          email: arg('email'),
          email_key: arg('key'),
          name: arg('name'),
          image: arg('image'),
          created_at: arg('at'),
        })
        .returningAll(),
    ),
    link: prepare<Raw, { id: string; uid: string; name: string; image: string }>(
      db
        .updateTable('users')
        .set({
          firebase_uid: arg('uid'),
          name: sql`CASE WHEN name = '' THEN ${arg('name')} ELSE name END`,
          image: sql`CASE WHEN image = '' THEN ${arg('image')} ELSE image END`,
        })
        .where('id', '=', arg('id'))
        .returningAll(),
    ),
    rename: prepare<Raw, { id: string; name: string }>(
      db
        .updateTable('users')
        .set({ name: arg('name') })
        .where('id', '=', arg('id'))
        .returningAll(),
    ),
    // Trips the user owns go with their placements, members and jobs (ON DELETE CASCADE);
    // the user's memberships in other trips go too. Members of the user's trips get a new list.
    bumpAudienceOfOwnTrips: prepare<never, { id: string }>(
      db
        .updateTable('users')
        .set({ list_stamp: sql`list_stamp + 1` })
        .where('id', 'in', (eb) =>
          eb
            .selectFrom('trip_members as m')
            .innerJoin('trips as t', 't.id', 'm.trip_id')
            .select('m.user_id')
            .where('t.owner_id', '=', arg('id')),
        ),
    ),
    delete: prepare<{ id: string }, { id: string }>(
      db.deleteFrom('users').where('id', '=', arg('id')).returning('id'),
    ),
    feed: prepare<{ feed_key: string; created_at: unknown }, { id: string }>(
      db
        .selectFrom('calendar_feeds')
        .select(['feed_key', 'created_at'])
        .where('user_id', '=', arg('id')),
    ),
    keepFeed: putFeed(false),
    replaceFeed: putFeed(true),
    feedOwner: prepare<{ user_id: string }, { hash: string }>(
      db.selectFrom('calendar_feeds').select('user_id').where('token_hash', '=', arg('hash')),
    ),
  };
}

export function usersRepo(d: Dialect, sessions: SessionReader, onWrite: () => void): UsersRepo {
  const q = queries(d);
  const run = <R, A extends Args>(query: Prepared<R, A>, args: A, trx?: Trx) =>
    trx ? trx.executeQuery(query.with(args)) : d.run(query.with(args));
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
      const row = await one(q.insert, {
        id,
        uid: user.firebaseUid,
        email: user.email,
        key: emailKey(user.email),
        name: user.name,
        image: user.image,
        at: new Date().toISOString(),
      });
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
      await run(replace ? q.replaceFeed : q.keepFeed, {
        id: userId,
        key: feed.key,
        hash: feed.tokenHash,
        at: feed.createdAt,
      });
      const stored = await feedOf(userId);
      if (!stored) throw new Error(`calendar feed of ${userId} vanished`);
      return stored;
    },
    async calendarFeedOwner(tokenHash) {
      return (await run(q.feedOwner, { hash: tokenHash })).rows[0]?.user_id;
    },
  };
}
