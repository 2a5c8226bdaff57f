/**
 * The PostgreSQL dialect: any number of instances on one database. What only it has lives in
 * the modules beside this one: the pool and its failures (connection.ts), the shared job
 * queue with leases, SKIP LOCKED claims and LISTEN/NOTIFY (jobs.ts, with the hit counters), and
 * the batched token check (auth.ts).
 */
import { Kysely, PostgresDialect, sql } from 'kysely';
import type { Dialect } from '../dialect';
import { migrate } from '../migrations';
import { arg, keptPrepared, sqlText } from '../query';
import type { Schema } from '../schema';
import { assembleStore } from '../store';
import { StoreStartError, type Store } from '../types';
import { sessionReader } from './auth';
import { connectionCause, Database, describeAddress, queryBuilderPool } from './connection';
import { JOBS_CHANNEL, postgresCounters, postgresJobs } from './jobs';

export interface PostgresOptions {
  url: string;
  poolSize: number;
  /** Told of connections that fail outside a request (idle ones, the job listener). */
  onBackgroundError: (error: Error) => void;
}

const FOREIGN_KEY_VIOLATION = '23503';
const DEADLOCK = '40P01';

/** Connects to PostgreSQL, runs pending migrations and returns the store. */
export async function openPostgresStore(options: PostgresOptions): Promise<Store> {
  const pool = new Database(options.url, options.poolSize, options.onBackgroundError);
  try {
    await pool.pool.query('SELECT 1');
  } catch (error) {
    await pool.pool.end().catch(() => undefined);
    throw new StoreStartError(
      `Cannot reach the database at ${describeAddress(options.url)}: ${connectionCause(error)}`,
    );
  }
  const db = new Kysely<Schema>({ dialect: new PostgresDialect({ pool: queryBuilderPool(pool) }) });
  try {
    await migrate(db as unknown as Kysely<unknown>, 'postgres');
  } catch (error) {
    await db.destroy().catch(() => undefined);
    throw error;
  }
  const notify = sqlText(db)<
    never,
    { trip: string }
  >`SELECT pg_notify(${JOBS_CHANNEL}, ${arg('trip')})`;
  const iso = (value: unknown): string => (value as Date).toISOString();
  const dialect: Dialect = {
    kind: 'postgres',
    db,
    // a statement on its own skips the query builder's connection handling (the pool's own is enough)
    run: (query) => pool.run(query.sql, query.parameters),
    time: iso,
    ms: (value) => (value as Date).getTime(),
    instant: (ms) => new Date(ms),
    list: (value) => value as string[],
    listOf: (table, column) =>
      sql.raw(`ARRAY(SELECT ${column} FROM ${table} WHERE trip_id = t.id ORDER BY position)`),
    locksRows: true,
    isForeignKeyViolation: (error) => (error as { code?: unknown }).code === FOREIGN_KEY_VIOLATION,
    isRetryable: (error) => (error as { code?: unknown }).code === DEADLOCK,
    async jobQueued(trx, tripId) {
      await trx.executeQuery(notify.with({ trip: tripId }));
    },
  };
  return assembleStore({
    dialect,
    sessions: () => sessionReader(pool, options.poolSize),
    onWrite: () => undefined,
    shared: {
      jobs: postgresJobs(pool, options.onBackgroundError),
      counters: postgresCounters(pool),
    },
    async ping() {
      await pool.query(keptPrepared('SELECT 1'));
    },
    close: () => db.destroy(),
  });
}
