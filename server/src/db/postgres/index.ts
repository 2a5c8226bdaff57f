import { STORE_TABLES } from '../rows';
import { StoreStartError, type Store } from '../types';
import { connectionCause, Database, describeAddress } from './connection';
import { migrate } from './migrations';
import { postgresCounters, postgresJobs } from './shared';
import { postgresTrips } from './trips';
import { postgresUsers } from './users';

export interface PostgresOptions {
  url: string;
  poolSize: number;
  /** Told of connections that fail outside a request (idle ones, the job listener). */
  onBackgroundError: (error: Error) => void;
}

/** Connects to PostgreSQL, runs pending migrations and returns the store. */
export async function openPostgresStore(options: PostgresOptions): Promise<Store> {
  const db = new Database(options.url, options.poolSize, options.onBackgroundError);
  try {
    await db.pool.query('SELECT 1');
  } catch (error) {
    await db.pool.end().catch(() => undefined);
    throw new StoreStartError(
      `Cannot reach the database at ${describeAddress(options.url)}: ${connectionCause(error)}`,
    );
  }
  try {
    await migrate(db);
  } catch (error) {
    await db.pool.end().catch(() => undefined);
    throw error;
  }
  let closed = false;
  return {
    kind: 'postgres',
    users: postgresUsers(db, options.poolSize),
    trips: postgresTrips(db),
    shared: {
      jobs: postgresJobs(db, options.onBackgroundError),
      counters: postgresCounters(db),
    },
    async ping() {
      await db.query({ name: 'ping', text: 'SELECT 1' });
    },
    async counts() {
      const rows = await db.query<{ t: string; n: number }>(
        STORE_TABLES.map((t) => `SELECT '${t}' AS t, COUNT(*)::int AS n FROM ${t}`).join(
          ' UNION ALL ',
        ),
      );
      return Object.fromEntries(STORE_TABLES.map((t) => [t, rows.find((r) => r.t === t)?.n ?? 0]));
    },
    async close() {
      if (closed) return;
      closed = true;
      await db.pool.end();
    },
  };
}
