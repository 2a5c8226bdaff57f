import type { UserAuth } from '../types';
import type { Database } from './connection';

const AUTH = {
  name: 'users.auth',
  text: 'SELECT id, token_version, list_stamp FROM users WHERE id = ANY($1::text[])',
};

/**
 * The token check reads the token version and list stamp from the database for every
 * request, so a deletion or a sign-out everywhere made through any instance holds on every
 * other instance from its next request on. The checks that arrive in one turn of the event
 * loop go out together as one query, sent at the end of that turn; when every connection of the
 * pool is busy, later ones wait and go out together once one is free. Each is still read by a
 * query sent after its request arrived, so none sees an older state than its own read would.
 */
export function authReader(
  db: Database,
  maxInFlight: number,
): (id: string) => Promise<UserAuth | undefined> {
  type Waiter = { resolve: (auth: UserAuth | undefined) => void; reject: (e: unknown) => void };
  let waiting = new Map<string, Waiter[]>();
  let inFlight = 0;
  let scheduled = false;
  const send = (): void => {
    if (waiting.size === 0 || inFlight >= maxInFlight) return;
    const batch = waiting;
    waiting = new Map();
    inFlight++;
    db.query<{ id: string; token_version: number; list_stamp: number }>(AUTH, [[...batch.keys()]])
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
  const sendAtTurnEnd = (): void => {
    if (scheduled) return;
    scheduled = true;
    setImmediate(() => {
      scheduled = false;
      send();
    });
  };
  return (id) =>
    new Promise((resolve, reject) => {
      const list = waiting.get(id);
      if (list) list.push({ resolve, reject });
      else waiting.set(id, [{ resolve, reject }]);
      sendAtTurnEnd();
    });
}
