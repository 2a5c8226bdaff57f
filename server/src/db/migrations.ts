/**
 * The schema: numbered steps, the same list for both stores, applied in order at start by the
 * query builder's migrator (on PostgreSQL under its advisory lock, so instances starting
 * together migrate once). Never edit a step once released.
 *
 * The stores differ in column types only: SQLite keeps moments as ISO text and a job's
 * instants as milliseconds, PostgreSQL both as timestamptz; and PostgreSQL, where many
 * instances share the queue and the rate limits, has the job leases and the hit counters.
 */
import { type Kysely, sql } from 'kysely';
import { type Migration, Migrator } from 'kysely/migration';
import { type StoreKind, StoreStartError } from './types';

interface Types {
  time: string;
  instant: string;
  postgres: boolean;
}

const STEPS: readonly { version: number; name: string; statements: (t: Types) => string[] }[] = [
  {
    version: 1,
    name: 'users and trips',
    statements: (t) => [
      `CREATE TABLE users (
        id TEXT PRIMARY KEY,
        firebase_uid TEXT UNIQUE,
        email TEXT NOT NULL,
        email_key TEXT NOT NULL,
        name TEXT NOT NULL,
        image TEXT NOT NULL,
        token_version INTEGER NOT NULL DEFAULT 1,
        list_stamp INTEGER NOT NULL DEFAULT 0,
        created_at ${t.time} NOT NULL
      )`,
      'CREATE INDEX users_email_key ON users (email_key)',
      `CREATE TABLE trips (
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
        date_start ${t.time} NOT NULL,
        date_end ${t.time} NOT NULL,
        created_at ${t.time} NOT NULL,
        updated_at ${t.time} NOT NULL,
        generation INTEGER NOT NULL DEFAULT 1,
        version INTEGER NOT NULL DEFAULT 1
      )`,
      'CREATE INDEX trips_owner ON trips (owner_id)',
      `CREATE TABLE trip_cities (
        trip_id TEXT NOT NULL REFERENCES trips (id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        city_id TEXT NOT NULL,
        PRIMARY KEY (trip_id, position)
      )`,
      `CREATE TABLE trip_interests (
        trip_id TEXT NOT NULL REFERENCES trips (id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        interest_id TEXT NOT NULL,
        PRIMARY KEY (trip_id, position)
      )`,
      `CREATE TABLE trip_members (
        trip_id TEXT NOT NULL REFERENCES trips (id) ON DELETE CASCADE,
        user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        joined_at ${t.time} NOT NULL,
        PRIMARY KEY (trip_id, user_id)
      )`,
      'CREATE INDEX trip_members_user ON trip_members (user_id)',
      `CREATE TABLE trip_events (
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
      )`,
      'CREATE INDEX trip_events_trip ON trip_events (trip_id, day, position)',
      // On PostgreSQL a claimed job names its worker and how long the claim holds.
      `CREATE TABLE generation_jobs (
        trip_id TEXT PRIMARY KEY REFERENCES trips (id) ON DELETE CASCADE,
        generation INTEGER NOT NULL,
        requested_at ${t.instant} NOT NULL,
        run_at ${t.instant},
        attempts INTEGER NOT NULL DEFAULT 0${t.postgres ? ',\n        leased_by TEXT,\n        lease_until TIMESTAMPTZ' : ''}
      )`,
      ...(t.postgres
        ? [
            'CREATE INDEX generation_jobs_requested ON generation_jobs (requested_at)',
            // Hits of rate-limited routes, counted for all instances together.
            `CREATE TABLE rate_limits (
              key TEXT PRIMARY KEY,
              hits INTEGER NOT NULL,
              resets_at TIMESTAMPTZ NOT NULL
            )`,
          ]
        : []),
    ],
  },
  {
    version: 2,
    name: 'calendar feeds',
    statements: (t) => [
      `CREATE TABLE calendar_feeds (
        user_id TEXT PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
        feed_key TEXT NOT NULL,
        token_hash TEXT NOT NULL UNIQUE,
        created_at ${t.time} NOT NULL
      )`,
    ],
  },
  {
    version: 3,
    name: 'imported places',
    statements: (t) => [
      // A place keeps its row once retired, so trips that hold it still show it.
      `CREATE TABLE imported_places (
        id TEXT PRIMARY KEY,
        city_id TEXT NOT NULL,
        data TEXT NOT NULL,
        imported_at ${t.time} NOT NULL,
        retired_at ${t.time}
      )`,
      'CREATE INDEX imported_places_city ON imported_places (city_id)',
      // One row per city that has imported places; its stamp changes with every import of it.
      `CREATE TABLE place_imports (
        city_id TEXT PRIMARY KEY,
        stamp INTEGER NOT NULL,
        places INTEGER NOT NULL,
        extract TEXT NOT NULL,
        imported_at ${t.time} NOT NULL
      )`,
      // Bumped by every import: a server compares this one number to see whether anything changed.
      'CREATE TABLE places_stamp (id INTEGER PRIMARY KEY, stamp INTEGER NOT NULL)',
      'INSERT INTO places_stamp (id, stamp) VALUES (1, 0)',
    ],
  },
];

/** Where the store kept its applied steps before it used the query builder's migrator. */
const LEGACY_TABLE = 'schema_migrations';

async function legacyApplied(db: Kysely<unknown>, version: number): Promise<boolean> {
  const tables = await db.introspection.getTables();
  if (!tables.some((table) => table.name === LEGACY_TABLE)) return false;
  const { rows } = await sql<{
    n: number;
  }>`SELECT count(*) AS n FROM ${sql.table(LEGACY_TABLE)} WHERE version = ${version}`.execute(db);
  return Number(rows[0]?.n ?? 0) > 0;
}

/** Applies the pending steps; throws with the failing step's reason. */
export async function migrate(db: Kysely<unknown>, kind: StoreKind): Promise<void> {
  const types: Types =
    kind === 'postgres'
      ? { time: 'TIMESTAMPTZ', instant: 'TIMESTAMPTZ', postgres: true }
      : { time: 'TEXT', instant: 'INTEGER', postgres: false };
  const migrations: Record<string, Migration> = Object.fromEntries(
    STEPS.map((step) => [
      `${String(step.version).padStart(4, '0')} ${step.name}`,
      {
        async up(trx: Kysely<unknown>) {
          // a database made before these steps were the migrator's already has the step
          if (await legacyApplied(trx, step.version)) return;
          for (const statement of step.statements(types)) await sql.raw(statement).execute(trx);
        },
      },
    ]),
  );
  const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations } });
  const { error, results } = await migrator.migrateToLatest();
  if (!error) return;
  // One line for whoever starts the server: which step and why, not a stack.
  const failed = results?.find((r) => r.status === 'Error')?.migrationName;
  const [number, ...words] = (failed ?? '').split(' ');
  const step = failed ? `step ${number} "${words.join(' ')}"` : 'reading its steps';
  throw new StoreStartError(`Cannot update the database: ${step} failed: ${oneLine(error)}`);
}

function oneLine(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0]?.trim() || 'unknown error';
}
