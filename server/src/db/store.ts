/** A store from its dialect: the repositories, which are the same on both, and the row counts. */
import { sql } from 'kysely';
import type { Dialect } from './dialect';
import { STORE_TABLES } from './rows';
import { placesRepo } from './places';
import { type SessionReader, tripsRepo } from './trips';
import type { Store } from './types';
import { usersRepo } from './users';

export interface StoreParts {
  dialect: Dialect;
  /**
   * How the token check reads sessions, from the plain one-statement read: SQLite keeps answers
   * for a moment, PostgreSQL sends the checks of one moment together.
   */
  sessions: (plain: SessionReader) => SessionReader;
  /** Told of every write (SQLite drops the token check's kept answers). */
  onWrite: () => void;
  shared?: Store['shared'];
  ping(): Promise<void>;
  close(): Promise<void>;
}

export function assembleStore(parts: StoreParts): Store {
  const { dialect } = parts;
  let closed = false;
  const { sessions, ...trips } = tripsRepo(dialect, parts.onWrite, parts.sessions);
  return {
    kind: dialect.kind,
    users: usersRepo(dialect, sessions, parts.onWrite),
    trips,
    places: placesRepo(dialect),
    ...(parts.shared ? { shared: parts.shared } : {}),
    ping: parts.ping,
    async counts() {
      const { rows } = await sql<{ t: string; n: number | string }>`${sql.join(
        STORE_TABLES.map((t) => sql`SELECT ${t} AS t, COUNT(*) AS n FROM ${sql.table(t)}`),
        sql` UNION ALL `,
      )}`.execute(dialect.db);
      return Object.fromEntries(
        STORE_TABLES.map((t) => [t, Number(rows.find((r) => r.t === t)?.n ?? 0)]),
      );
    },
    async close() {
      if (closed) return;
      closed = true;
      await parts.close();
    },
  };
}
