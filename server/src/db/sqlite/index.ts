import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { STORE_TABLES } from '../rows';
import type { Store } from '../types';
import { migrate } from './migrations';
import { sqliteTrips } from './trips';
import { AuthCache, sqliteUsers } from './users';

/** Opens (creating if needed) the SQLite database, runs pending migrations and returns the store. */
export function openSqliteStore(path: string): Store {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // First: switching the journal mode and migrating take locks, and a second process on the same
  // file (the seed beside a running server) must wait for them, not fail with "database is locked".
  db.pragma('busy_timeout = 5000');
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  const countStatements = STORE_TABLES.map(
    (t) => [t, db.prepare(`SELECT COUNT(*) AS n FROM ${t}`)] as const,
  );
  let closed = false;
  const authCache = new AuthCache();
  const ping = db.prepare('SELECT 1');
  return {
    kind: 'sqlite',
    async ping() {
      ping.get();
    },
    users: sqliteUsers(db, authCache),
    trips: sqliteTrips(db, () => authCache.clear()),
    async counts() {
      return Object.fromEntries(countStatements.map(([t, s]) => [t, (s.get() as { n: number }).n]));
    },
    async close() {
      if (closed) return;
      closed = true;
      db.close();
    },
  };
}
