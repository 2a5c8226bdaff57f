/**
 * What differs between SQLite and PostgreSQL, and nothing else: how each hands values over,
 * how a trip's id lists are read, how a trip's row is taken for a change, and what a queued job
 * tells other instances. The repositories (users.ts, trips.ts) are written once over this.
 */
import type { CompiledQuery, Kysely, QueryResult, RawBuilder, Transaction } from 'kysely';
import type { Args, Prepared } from './query';
import type { Schema } from './schema';
import type { StoreKind } from './types';

export type Db = Kysely<Schema>;
export type Trx = Transaction<Schema>;

export interface Dialect {
  kind: StoreKind;
  db: Db;
  /** Runs one statement outside any transaction. */
  run<R>(query: CompiledQuery<R>): Promise<QueryResult<R>>;
  /** A moment as the driver hands it back, as ISO text. */
  time(value: unknown): string;
  /** A job's instant as the driver hands it back, in milliseconds. */
  ms(value: unknown): number;
  /** A job's instant (milliseconds) as the column takes it. */
  instant(ms: number): unknown;
  /** One of a trip's id lists as the driver hands it back. */
  list(value: unknown): string[];
  /** That list read in one column of a query over `trips t`, in order. */
  listOf(
    table: 'trip_cities' | 'trip_interests',
    column: 'city_id' | 'interest_id',
  ): RawBuilder<unknown>;
  /** Whether taking a trip's row for a change also locks it against other changes. */
  locksRows: boolean;
  /** A write refused because the row it points to is gone. */
  isForeignKeyViolation(error: unknown): boolean;
  /** A transaction the database chose to abort (a deadlock): running it again is safe. */
  isRetryable(error: unknown): boolean;
  /** Run inside the transaction that queued a job for the trip (PostgreSQL tells every instance). */
  jobQueued(trx: Trx, tripId: string): Promise<void>;
}

/** Runs a built query with this run's values, inside `trx` when given. */
export const runner =
  (d: Dialect) =>
  <R, A extends Args>(query: Prepared<R, A>, args: A, trx?: Trx): Promise<QueryResult<R>> =>
    trx ? trx.executeQuery(query.with(args)) : d.run(query.with(args));

/** How often a transaction the database aborted for a deadlock is run again. */
const TRANSACTION_TRIES = 3;

/**
 * Runs `work` in one transaction; one the database aborted to break a deadlock is run again
 * from the start (it changed nothing), so two requests that locked rows in crossing orders both
 * succeed instead of one answering 500.
 */
export async function transaction<T>(d: Dialect, work: (trx: Trx) => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await d.db.transaction().execute(work);
    } catch (error) {
      if (attempt >= TRANSACTION_TRIES || !d.isRetryable(error)) throw error;
    }
  }
}
