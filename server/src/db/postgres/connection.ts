import type { PostgresPool, QueryResult } from 'kysely';
import pg from 'pg';
import { PREPARED_NAMES } from '../query';
import { StoreUnavailableError } from '../types';

/** Error codes of a connection that failed or went away (as opposed to a bad statement). */
const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  '57P01', // admin_shutdown
  '57P02', // crash_shutdown
  '57P03', // cannot_connect_now (starting up or shutting down)
  '53300', // too_many_connections
]);

export function isConnectionError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && (CONNECTION_CODES.has(code) || code.startsWith('08')))
    return true;
  return /Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error|Connection ended/i.test(
    error.message,
  );
}

const CAUSES: Record<string, string> = {
  ECONNREFUSED: 'connection refused (is PostgreSQL running on that port?)',
  ENOTFOUND: 'host not found',
  EAI_AGAIN: 'host not found',
  ETIMEDOUT: 'connection timed out',
  EHOSTUNREACH: 'host unreachable',
  ENETUNREACH: 'host unreachable',
};

/** A short reason for a failed connection, fit for one line of output. */
export function connectionCause(error: unknown): string {
  const cause = CAUSES[String((error as { code?: unknown }).code)];
  if (cause) return cause;
  if (error instanceof Error && /timeout exceeded when trying to connect/i.test(error.message))
    return 'connection timed out';
  return error instanceof Error ? error.message : String(error);
}

/** "host:port" of a postgres:// address, never its password. */
export function describeAddress(url: string): string {
  const parsed = new URL(url);
  return `${parsed.hostname}:${parsed.port || '5432'}`;
}

/** The pool of one store, with connection failures turned into StoreUnavailableError. */
export class Database {
  readonly pool: pg.Pool;

  constructor(
    readonly url: string,
    poolSize: number,
    onIdleError: (error: Error) => void,
  ) {
    this.pool = new pg.Pool({
      connectionString: url,
      max: poolSize,
      connectionTimeoutMillis: 5000,
      idleTimeoutMillis: 30_000,
    });
    // An idle connection that the server closes must not take the process down with it.
    this.pool.on('error', onIdleError);
  }

  async query<R>(text: string, values: unknown[] = []): Promise<R[]> {
    return (await this.run<R>(text, values)).rows;
  }

  /**
   * One statement outside a transaction, on any connection of the pool (the pool listens for
   * its failure while it runs); a built query runs as its named prepared statement.
   */
  async run<R>(text: string, values: readonly unknown[]): Promise<QueryResult<R>> {
    const name = PREPARED_NAMES.get(text);
    const config = name ? { name, text, values: [...values] } : { text, values: [...values] };
    try {
      let result;
      for (let attempt = 1; ; attempt++) {
        try {
          result = await this.pool.query(config);
          break;
        } catch (error) {
          // a statement the database chose to abort to break a deadlock changed nothing
          if (attempt >= 3 || (error as { code?: unknown }).code !== '40P01') throw error;
        }
      }
      const wrote =
        result.command === 'INSERT' || result.command === 'UPDATE' || result.command === 'DELETE';
      return {
        rows: result.rows as R[],
        ...(wrote ? { numAffectedRows: BigInt(result.rowCount ?? 0) } : {}),
      };
    } catch (error) {
      throw unavailable(error);
    }
  }
}

/** A connection taken from the pool, watched for as long as it is out. */
export interface CheckedOut {
  client: pg.PoolClient;
  /** The connection failed while it was out (it is then dropped on release, never reused). */
  readonly failed: boolean;
  /** Gives the connection back (or drops it, when it failed or `discard` says so). */
  release(discard?: boolean): void;
}

/**
 * Takes a connection from the pool. The pool only listens for errors of idle connections; one
 * that the database drops while it is out (a restart, a terminated backend) emits "error" on
 * the client, and an "error" event nobody listens to ends the process. So a listener goes on
 * the client the moment the pool hands it over and stays until release; the query that was
 * running fails by itself.
 *
 * (The pool's callback is used rather than its promise: a promise resumes its caller a tick
 * later, and the database's "terminating connection" can arrive in the very packet that
 * finished opening a new connection, before any listener of the caller would be in place.)
 */
export function checkOut(pool: pg.Pool): Promise<CheckedOut> {
  return new Promise((resolve, reject) => {
    pool.connect((error, client, done) => {
      if (error || !client) {
        reject(unavailable(error ?? new Error('no connection')));
        return;
      }
      let failed = false;
      let released = false;
      const onError = (): void => {
        failed = true;
      };
      client.on('error', onError);
      resolve({
        client,
        get failed() {
          return failed;
        },
        release(discard = false) {
          if (released) return;
          released = true;
          // Back in the pool, the pool's own listener takes over (and drops a failed client).
          client.removeListener('error', onError);
          done(failed || discard);
        },
      });
    });
  });
}

function unavailable(error: unknown): unknown {
  if (error instanceof StoreUnavailableError || !isConnectionError(error)) return error;
  return new StoreUnavailableError(`database unreachable: ${connectionCause(error)}`, {
    cause: error,
  });
}

/**
 * The pool as the query builder takes it. Every connection it hands out is taken with
 * `checkOut` (so one the database drops while it is out cannot end the process), its failures
 * become StoreUnavailableError, a connection whose query failed for want of the database is
 * dropped on release, and the store's built queries run as named prepared statements.
 */
export function queryBuilderPool(db: Database): PostgresPool {
  return {
    async connect() {
      const out = await checkOut(db.pool);
      let broken = false;
      return {
        async query(text: string, values: readonly unknown[]) {
          const name = PREPARED_NAMES.get(text);
          try {
            return await out.client.query(
              name ? { name, text, values: [...values] } : { text, values: [...values] },
            );
          } catch (error) {
            if (isConnectionError(error)) broken = true;
            throw unavailable(error);
          }
        },
        release(discard?: boolean) {
          out.release(Boolean(discard) || broken);
        },
      } as unknown as Awaited<ReturnType<PostgresPool['connect']>>;
    },
    end: () => db.pool.end(),
    options: db.pool.options,
  } as PostgresPool;
}
