import type { Database } from './connection';

/** Any fixed number: every instance takes the same lock before it looks at the schema. */
const MIGRATION_LOCK = 0x6c69726e; // "lirn"

/**
 * Numbered schema steps, applied in order at start; never edit a step once released.
 * The tables mirror the SQLite schema; times are timestamptz.
 */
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
        created_at TIMESTAMPTZ NOT NULL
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
        date_start TIMESTAMPTZ NOT NULL,
        date_end TIMESTAMPTZ NOT NULL,
        created_at TIMESTAMPTZ NOT NULL,
        updated_at TIMESTAMPTZ NOT NULL,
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
        joined_at TIMESTAMPTZ NOT NULL,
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

      -- A claimed job names its worker and how long the claim holds.
      CREATE TABLE generation_jobs (
        trip_id TEXT PRIMARY KEY REFERENCES trips (id) ON DELETE CASCADE,
        generation INTEGER NOT NULL,
        requested_at TIMESTAMPTZ NOT NULL,
        run_at TIMESTAMPTZ,
        attempts INTEGER NOT NULL DEFAULT 0,
        leased_by TEXT,
        lease_until TIMESTAMPTZ
      );
      CREATE INDEX generation_jobs_requested ON generation_jobs (requested_at);

      -- Hits of rate-limited routes, counted for all instances together.
      CREATE TABLE rate_limits (
        key TEXT PRIMARY KEY,
        hits INTEGER NOT NULL,
        resets_at TIMESTAMPTZ NOT NULL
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
        created_at TIMESTAMPTZ NOT NULL
      );
    `,
  },
];

/** Applies the pending steps in one transaction; instances starting together wait for each other. */
export async function migrate(db: Database): Promise<void> {
  await db.transaction(async (client) => {
    await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await client.query(
      'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TIMESTAMPTZ NOT NULL)',
    );
    const applied = new Set(
      (await client.query<{ version: number }>('SELECT version FROM schema_migrations')).rows.map(
        (r) => r.version,
      ),
    );
    for (const step of MIGRATIONS) {
      if (applied.has(step.version)) continue;
      await client.query(step.sql);
      await client.query(
        'INSERT INTO schema_migrations (version, name, applied_at) VALUES ($1, $2, now())',
        [step.version, step.name],
      );
    }
  });
}
