/**
 * The SQLite dialect: one file, one connection. Statements are prepared once and kept; a
 * statement outside a transaction runs at once on the connection, and one while a transaction
 * is open waits its turn behind it (the query builder holds the connection for the
 * transaction), so no request ever reads another's uncommitted changes.
 */
import Database from 'better-sqlite3';
import { Kysely, type QueryResult, SqliteDialect, sql } from 'kysely';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Dialect } from './dialect';
import { migrate } from './migrations';
import type { Schema } from './schema';
import { assembleStore } from './store';
import type { SessionState, Store } from './types';

/** Opens (creating if needed) the SQLite database, runs pending migrations and returns the store. */
export async function openSqliteStore(path: string): Promise<Store> {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const file = new Database(path);
  // First: switching the journal mode and migrating take locks, and a second process on the same
  // file (the seed beside a running server) must wait for them, not fail with "database is locked".
  file.pragma('busy_timeout = 5000');
  file.pragma('journal_mode = WAL');
  file.pragma('synchronous = NORMAL');
  file.pragma('foreign_keys = ON');
  // Prepared statements kept by their SQL (the built queries, and the few built per call).
  const statements = new Map<string, Database.Statement>();
  const statement = (text: string): Database.Statement => {
    let kept = statements.get(text);
    if (!kept) {
      if (statements.size >= 500) statements.clear();
      statements.set(text, (kept = file.prepare(text)));
    }
    return kept;
  };
  const db = new Kysely<Schema>({
    dialect: new SqliteDialect({
      database: {
        // A transaction takes the write lock when it begins, so that a second process on the
        // file makes it wait (busy_timeout) instead of failing when it first reads, then writes.
        prepare: (text: string) => statement(text === 'begin' ? 'begin immediate' : text),
        close: () => file.close(),
      } as unknown as Database.Database,
    }),
  });
  try {
    await migrate(db as unknown as Kysely<unknown>, 'sqlite');
  } catch (error) {
    await db.destroy().catch(() => undefined);
    throw error;
  }

  const dialect: Dialect = {
    kind: 'sqlite',
    db,
    async run<R>(query: Parameters<Dialect['run']>[0]): Promise<QueryResult<R>> {
      // while a transaction is open, the statement waits for the connection like any other
      if (file.inTransaction) return db.executeQuery(query) as Promise<QueryResult<R>>;
      const kept = statement(query.sql);
      if (kept.reader) return { rows: kept.all(query.parameters) as R[] };
      return { rows: [], numAffectedRows: BigInt(kept.run(query.parameters).changes) };
    },
    time: (value) => value as string,
    ms: (value) => value as number,
    instant: (ms) => ms,
    list: (value) => JSON.parse(value as string) as string[],
    listOf: (table, column) =>
      sql.raw(
        `(SELECT json_group_array(${column}) FROM (SELECT ${column} FROM ${table} WHERE trip_id = t.id ORDER BY position))`,
      ),
    locksRows: false,
    // one writer at a time (a transaction takes the write lock as it begins): no deadlocks
    isRetryable: () => false,
    isForeignKeyViolation: (error) =>
      (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_FOREIGNKEY',
    jobQueued: async () => undefined,
  };
  // The token check reads a user's token version and list stamp (and a trip's version and the
  // user's role in it) on every request. They change only through this store, which drops the
  // kept copies on every write; the short lifetime bounds staleness should another process
  // write to the same file.
  const kept = new Map<string, { state: SessionState; at: number }>();
  const ping = statement('SELECT 1');
  return assembleStore({
    dialect,
    sessions: (plain) => async (userId, tripId) => {
      const key = tripId === undefined ? userId : `${userId}\n${tripId}`;
      const now = Date.now();
      const hit = kept.get(key);
      if (hit && now - hit.at < 1000) return hit.state;
      const state = await plain(userId, tripId);
      if (kept.size > 50_000) kept.clear();
      kept.set(key, { state, at: now });
      return state;
    },
    onWrite: () => kept.clear(),
    async ping() {
      ping.get();
    },
    close: () => db.destroy(),
  });
}
