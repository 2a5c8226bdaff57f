import type { Database } from 'better-sqlite3';
import { emailKey, type RawUser, toUser } from '../rows';
import type { CalendarFeedRow, NewUser, UserAuth, UserRow, UsersRepo } from '../types';

type Raw = RawUser<string>;
const toRow = (r: Raw | undefined): UserRow | undefined => r && toUser(r, (t) => t);

const SQL = {
  get: 'SELECT * FROM users WHERE id = ?',
  auth: 'SELECT token_version, list_stamp FROM users WHERE id = ?',
  byUid: 'SELECT * FROM users WHERE firebase_uid = ?',
  byEmail: 'SELECT * FROM users WHERE email_key = ? ORDER BY created_at LIMIT 1',
  insert: `INSERT INTO users (id, firebase_uid, email, email_key, name, image, created_at)
           VALUES (@id, @firebaseUid, @email, @emailKey, @name, @image, @createdAt)`,
  link: `UPDATE users SET firebase_uid = @uid,
           name = CASE WHEN name = '' THEN @name ELSE name END,
           image = CASE WHEN image = '' THEN @image ELSE image END
         WHERE id = @id`,
  rename: 'UPDATE users SET name = ? WHERE id = ? RETURNING *',
  // Trips the user owns go with their placements, members and jobs (ON DELETE CASCADE);
  // the user's memberships in other trips go too. Members of the user's trips get a new list.
  bumpAudienceOfOwnTrips: `UPDATE users SET list_stamp = list_stamp + 1
           WHERE id IN (SELECT m.user_id FROM trip_members m JOIN trips t ON t.id = m.trip_id WHERE t.owner_id = ?)`,
  delete: 'DELETE FROM users WHERE id = ?',
  feed: 'SELECT feed_key, created_at FROM calendar_feeds WHERE user_id = ?',
  addFeed: `INSERT INTO calendar_feeds (user_id, feed_key, token_hash, created_at)
            VALUES (@userId, @key, @tokenHash, @createdAt) ON CONFLICT (user_id) DO NOTHING`,
  replaceFeed: `INSERT INTO calendar_feeds (user_id, feed_key, token_hash, created_at)
                VALUES (@userId, @key, @tokenHash, @createdAt)
                ON CONFLICT (user_id) DO UPDATE SET feed_key = excluded.feed_key,
                  token_hash = excluded.token_hash, created_at = excluded.created_at`,
  feedOwner: 'SELECT user_id FROM calendar_feeds WHERE token_hash = ?',
} as const;

/**
 * The per-request token check reads a user's token version and list stamp. They change only
 * through this store, which drops the cached copies on every write; the short lifetime bounds
 * staleness should another process write to the same file.
 */
export class AuthCache {
  private readonly entries = new Map<string, { value: UserAuth | undefined; at: number }>();
  constructor(private readonly ttlMs = 1000) {}

  get(id: string, load: () => UserAuth | undefined): UserAuth | undefined {
    const now = Date.now();
    const hit = this.entries.get(id);
    if (hit && now - hit.at < this.ttlMs) return hit.value;
    const value = load();
    if (this.entries.size > 50_000) this.entries.clear();
    this.entries.set(id, { value, at: now });
    return value;
  }

  clear(): void {
    this.entries.clear();
  }
}

export function sqliteUsers(db: Database, authCache: AuthCache): UsersRepo {
  const st = {
    get: db.prepare<[string], Raw>(SQL.get),
    auth: db.prepare<[string], { token_version: number; list_stamp: number }>(SQL.auth),
    byUid: db.prepare<[string], Raw>(SQL.byUid),
    byEmail: db.prepare<[string], Raw>(SQL.byEmail),
    insert: db.prepare(SQL.insert),
    link: db.prepare(SQL.link),
    rename: db.prepare<[string, string], Raw>(SQL.rename),
    bump: db.prepare(SQL.bumpAudienceOfOwnTrips),
    delete: db.prepare(SQL.delete),
    feed: db.prepare<[string], { feed_key: string; created_at: string }>(SQL.feed),
    addFeed: db.prepare(SQL.addFeed),
    replaceFeed: db.prepare(SQL.replaceFeed),
    feedOwner: db.prepare<[string], { user_id: string }>(SQL.feedOwner),
  };
  const feedOf = (userId: string): CalendarFeedRow | undefined => {
    const r = st.feed.get(userId);
    return r && { key: r.feed_key, createdAt: r.created_at };
  };
  const getRow = (id: string): UserRow => {
    const row = toRow(st.get.get(id));
    if (!row) throw new Error(`user ${id} vanished`);
    return row;
  };
  const deleteAccount = db.transaction((id: string): boolean => {
    st.bump.run(id);
    return st.delete.run(id).changes > 0;
  });
  const writing = <T>(result: T): T => {
    authCache.clear();
    return result;
  };

  return {
    async get(id) {
      return toRow(st.get.get(id));
    },
    async auth(id): Promise<UserAuth | undefined> {
      return authCache.get(id, () => {
        const r = st.auth.get(id);
        return r && { tokenVersion: r.token_version, listStamp: r.list_stamp };
      });
    },
    async byFirebaseUid(uid) {
      return toRow(st.byUid.get(uid));
    },
    async byEmail(email) {
      return toRow(st.byEmail.get(emailKey(email)));
    },
    async create(id, user: NewUser) {
      st.insert.run({
        id,
        firebaseUid: user.firebaseUid,
        email: user.email,
        emailKey: emailKey(user.email),
        name: user.name,
        image: user.image,
        createdAt: new Date().toISOString(),
      });
      return writing(getRow(id));
    },
    async linkFirebase(id, uid, profile) {
      st.link.run({ id, uid, name: profile.name, image: profile.image });
      return writing(getRow(id));
    },
    async rename(id, name) {
      return toRow(st.rename.get(name, id));
    },
    async deleteAccount(id) {
      return writing(deleteAccount(id));
    },
    async calendarFeed(userId) {
      return feedOf(userId);
    },
    async putCalendarFeed(userId, feed, replace) {
      (replace ? st.replaceFeed : st.addFeed).run({ userId, ...feed });
      const stored = feedOf(userId);
      if (!stored) throw new Error(`calendar feed of ${userId} vanished`);
      return stored;
    },
    async calendarFeedOwner(tokenHash) {
      return st.feedOwner.get(tokenHash)?.user_id;
    },
  };
}
