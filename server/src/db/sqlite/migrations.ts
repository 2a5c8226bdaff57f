/*
 * Holds the schema as numbered SQL steps and brings a database up to the newest one. A step is
 * recognised by its version number alone, so editing its SQL has no effect on a database that has
 * already recorded it. Trips hang off users, and the detail tables off trips or users, through
 * cascading foreign keys, which lets one DELETE clear a whole trip or account.
 */
import type { Database } from 'better-sqlite3';

/** Numbered schema steps, applied in order at start; never edit a step once released. */
export const MIGRATIONS: readonly { version: number; name: string; sql: string }[] = [
  {
    version: 1,
    name: 'users and trips',
    sql: `
      CREATE TABLE users (
        id TEXT PRIMARY KEY,
        firebase_uid TEXT UNIQUE,
        email TEXT NOT NULL,
        email_key TEXT NOT NULL,
        name TEXT NOT NULL,
        image TEXT NOT NULL,
        token_version INTEGER NOT NULL DEFAULT 1,
        list_stamp INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      CREATE INDEX users_email_key ON users (email_key);

      CREATE TABLE trips (
        id TEXT PRIMARY KEY,
        owner_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        share_id TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        status TEXT NOT NULL CHECK (status IN ('generating', 'done', 'failed')),
        failure_reason TEXT,
        party_id TEXT NOT NULL,
        budget_id TEXT NOT NULL,
        adults INTEGER NOT NULL,
        children INTEGER NOT NULL,
        date_start TEXT NOT NULL,
        date_end TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        generation INTEGER NOT NULL DEFAULT 1,
        version INTEGER NOT NULL DEFAULT 1
      );
      CREATE INDEX trips_owner ON trips (owner_id);

      CREATE TABLE trip_cities (
        trip_id TEXT NOT NULL REFERENCES trips (id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        city_id TEXT NOT NULL,
        PRIMARY KEY (trip_id, position)
      );

      CREATE TABLE trip_interests (
        trip_id TEXT NOT NULL REFERENCES trips (id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        interest_id TEXT NOT NULL,
        PRIMARY KEY (trip_id, position)
      );

      CREATE TABLE trip_members (
        trip_id TEXT NOT NULL REFERENCES trips (id) ON DELETE CASCADE,
        user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        joined_at TEXT NOT NULL,
        PRIMARY KEY (trip_id, user_id)
      );
      CREATE INDEX trip_members_user ON trip_members (user_id);

      CREATE TABLE trip_events (
        id TEXT PRIMARY KEY,
        trip_id TEXT NOT NULL REFERENCES trips (id) ON DELETE CASCADE,
        event_id TEXT NOT NULL,
        day INTEGER NOT NULL,
        position INTEGER NOT NULL,
        start_minute INTEGER NOT NULL,
        end_minute INTEGER NOT NULL,
        walking_duration INTEGER NOT NULL,
        driving_duration INTEGER NOT NULL,
        walking_distance INTEGER NOT NULL,
        driving_distance INTEGER NOT NULL
      );
      CREATE INDEX trip_events_trip ON trip_events (trip_id, day, position);

      CREATE TABLE generation_jobs (
        trip_id TEXT PRIMARY KEY REFERENCES trips (id) ON DELETE CASCADE,
        generation INTEGER NOT NULL,
        requested_at INTEGER NOT NULL,
        run_at INTEGER,
        attempts INTEGER NOT NULL DEFAULT 0
      );
    `,
  },
  {
    version: 2,
    name: 'calendar feeds',
    sql: `
      CREATE TABLE calendar_feeds (
        user_id TEXT PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
        feed_key TEXT NOT NULL,
        token_hash TEXT NOT NULL UNIQUE,
        created_at TEXT NOT NULL
      );
    `,
  },
];

/**
 * Can run at every start: the bookkeeping table is created only if missing, and recorded steps are
 * skipped. It must exist before the two statements below are prepared.
 */
export function migrate(db: Database): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)',
  );
  const applied = new Set(
    (db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map(
      (r) => r.version,
    ),
  );
  const record = db.prepare(
    'INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)',
  );
  // Steps run in array order, not sorted by version, so a new step belongs at the end. Order
  // matters because later steps build on earlier tables: step 2 references users from step 1.
  for (const step of MIGRATIONS) {
    // A new database runs steps 1 and 2; one that has recorded only version 1 skips to step 2.
    if (applied.has(step.version)) continue;
    // The schema change and its record commit together. If the SQL throws, SQLite rolls back the
    // tables too, the error leaves migrate before later steps run, and the next start tries this
    // step again.
    db.transaction(() => {
      // A step holds several statements, which exec accepts and a prepared statement does not.
      db.exec(step.sql);
      record.run(step.version, step.name, new Date().toISOString());
    })();
  }
}
