import type { SessionReader } from '../trips';
import type { SessionState } from '../types';
import { keptPrepared } from '../query';
import type { Database } from './connection';

/** The sessions asked for, each with the trip it names (or none), in one statement. */
const SESSIONS = keptPrepared(`SELECT x.n, u.token_version, u.list_stamp, t.version,
      CASE WHEN t.owner_id = u.id THEN 'owner' ELSE 'member' END AS role
    FROM unnest($1::text[], $2::text[]) WITH ORDINALITY AS x (user_id, trip_id, n)
    JOIN users u ON u.id = x.user_id
    LEFT JOIN trips t ON t.id = x.trip_id AND (t.owner_id = u.id OR EXISTS (
      SELECT 1 FROM trip_members m WHERE m.trip_id = t.id AND m.user_id = u.id))`);

interface Row {
  n: string;
  token_version: number;
  list_stamp: number;
  version: number | null;
  role: 'owner' | 'member';
}

/**
 * The token check reads the token version and list stamp (and, on routes that name a trip,
 * the trip's version and the caller's role) from the database for every request, so a deletion
 * or a sign-out everywhere made through any instance holds on every other instance from its
 * next request on. The checks that arrive in one turn of the event loop go out together as one
 * query, sent at the end of that turn; when every connection of the pool is busy, later ones
 * wait and go out together once one is free. Each is still read by a query sent after its
 * request arrived, so none sees an older state than its own read would.
 */
export function sessionReader(db: Database, maxInFlight: number): SessionReader {
  type Waiter = { resolve: (state: SessionState) => void; reject: (e: unknown) => void };
  type Asked = { userId: string; tripId: string | null; waiters: Waiter[] };
  let waiting = new Map<string, Asked>();
  let inFlight = 0;
  let scheduled = false;
  const send = (): void => {
    if (waiting.size === 0 || inFlight >= maxInFlight) return;
    const batch = [...waiting.values()];
    waiting = new Map();
    inFlight++;
    const users = batch.map((a) => a.userId);
    const trips = batch.map((a) => a.tripId);
    db.query<Row>(SESSIONS, [users, trips])
      .then(
        (rows) => {
          const found = new Map(rows.map((r) => [Number(r.n) - 1, r]));
          batch.forEach((asked, i) => {
            const r = found.get(i);
            const state: SessionState = {
              auth: r && { tokenVersion: r.token_version, listStamp: r.list_stamp },
              seen: r && r.version !== null ? { version: r.version, role: r.role } : undefined,
            };
            for (const w of asked.waiters) w.resolve(state);
          });
        },
        (error: unknown) => {
          for (const asked of batch) for (const w of asked.waiters) w.reject(error);
        },
      )
      .finally(() => {
        inFlight--;
        send();
      });
  };
  return (userId, tripId) =>
    new Promise((resolve, reject) => {
      const key = `${userId}\n${tripId ?? ''}`;
      const asked = waiting.get(key);
      if (asked) asked.waiters.push({ resolve, reject });
      else waiting.set(key, { userId, tripId: tripId ?? null, waiters: [{ resolve, reject }] });
      if (scheduled) return;
      scheduled = true;
      setImmediate(() => {
        scheduled = false;
        send();
      });
    });
}
