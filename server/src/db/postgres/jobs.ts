import pg from 'pg';
import type { SharedCounters, SharedJobs } from '../types';
import { keptPrepared } from '../query';
import type { Database } from './connection';
import { type RawJob, toJob as toJobRow } from '../rows';

/** Notified inside each transaction that queues a job, so every instance hears of it on commit. */
export const JOBS_CHANNEL = 'lirn_generation_jobs';

const toJob = (r: RawJob) =>
  toJobRow(
    r,
    (t) => (t as Date).toISOString(),
    (t) => (t as Date).getTime(),
  );

/** When a job becomes due: its fixed time, else paced by the trip's length after the request. */
const DUE = `COALESCE(j.run_at, j.requested_at + make_interval(secs =>
  (round(extract(epoch FROM t.date_end - t.date_start) / 86400)::float8 + 1) * $1::float8 / 1000))`;

const SQL = {
  // Row locks keep two workers off the same job while they claim; the lease keeps them off it
  // while it is planned. A lease that ran out (its worker died) makes the job claimable again.
  claim: keptPrepared(`WITH next AS (
             SELECT j.trip_id FROM generation_jobs j JOIN trips t ON t.id = j.trip_id
             WHERE (j.lease_until IS NULL OR j.lease_until <= now()) AND ${DUE} <= now()
             ORDER BY j.requested_at
             LIMIT 1
             FOR UPDATE OF j SKIP LOCKED
           )
           UPDATE generation_jobs j
             SET attempts = j.attempts + 1, leased_by = $2,
               lease_until = now() + make_interval(secs => $3::float8 / 1000)
           FROM next, trips t
           WHERE j.trip_id = next.trip_id AND t.id = j.trip_id
           RETURNING j.trip_id, j.generation, j.requested_at, j.run_at, j.attempts, t.date_start, t.date_end`),
  release:
    keptPrepared(`UPDATE generation_jobs SET attempts = GREATEST(attempts - 1, 0), leased_by = NULL,
             lease_until = NULL
           WHERE leased_by = $1 RETURNING trip_id`),
  nextDue:
    keptPrepared(`SELECT (extract(epoch FROM min(GREATEST(${DUE}, COALESCE(j.lease_until, '-infinity'))) - now()) * 1000)::float8 AS ms
           FROM generation_jobs j JOIN trips t ON t.id = j.trip_id`),
  hit: keptPrepared(`INSERT INTO rate_limits AS r (key, hits, resets_at)
             VALUES ($1, 1, now() + make_interval(secs => $2::float8 / 1000))
           ON CONFLICT (key) DO UPDATE SET
             hits = CASE WHEN r.resets_at <= now() THEN 1 ELSE r.hits + 1 END,
             resets_at = CASE WHEN r.resets_at <= now() THEN excluded.resets_at ELSE r.resets_at END
           RETURNING hits, (extract(epoch FROM r.resets_at - now()) * 1000)::float8 AS ttl_ms`),
  sweep: keptPrepared(`DELETE FROM rate_limits WHERE resets_at < now() - interval '1 hour'`),
} as const;

const RECONNECT_MS = 1000;

export function postgresJobs(db: Database, onListenError: (error: Error) => void): SharedJobs {
  return {
    async claim(worker, leaseMs, msPerDay) {
      const raw = (await db.query<RawJob>(SQL.claim, [msPerDay, worker, leaseMs]))[0];
      return raw && toJob(raw);
    },
    async release(worker) {
      return (await db.query(SQL.release, [worker])).length;
    },
    async nextDueIn(msPerDay) {
      const ms = (await db.query<{ ms: number | null }>(SQL.nextDue, [msPerDay]))[0]?.ms;
      return ms === null || ms === undefined ? undefined : Math.max(0, ms);
    },
    // One connection of its own (a pooled one would be handed to other work); when it drops,
    // it is opened again, and the poll covers the gap.
    async listen(onQueued) {
      let stopped = false;
      let client: pg.Client | undefined;
      let retry: NodeJS.Timeout | undefined;
      const connect = async (): Promise<void> => {
        const next = new pg.Client({ connectionString: db.url, connectionTimeoutMillis: 5000 });
        const reopen = (error?: Error): void => {
          if (error) onListenError(error);
          next.removeAllListeners();
          next.on('error', () => undefined);
          void next.end().catch(() => undefined);
          if (client === next) client = undefined;
          if (stopped || retry) return;
          retry = setTimeout(() => {
            retry = undefined;
            void connect();
          }, RECONNECT_MS);
          retry.unref();
        };
        next.on('notification', () => onQueued());
        next.on('error', reopen);
        next.on('end', () => reopen());
        try {
          await next.connect();
          await next.query(`LISTEN ${JOBS_CHANNEL}`);
          if (stopped) {
            await next.end();
            return;
          }
          client = next;
          // Work queued while no one listened.
          onQueued();
        } catch (error) {
          reopen(error as Error);
        }
      };
      await connect();
      return async () => {
        stopped = true;
        if (retry) clearTimeout(retry);
        const open = client;
        client = undefined;
        if (open) {
          open.removeAllListeners();
          open.on('error', () => undefined);
          await open.end().catch(() => undefined);
        }
      };
    },
  };
}

export function postgresCounters(db: Database): SharedCounters {
  let hits = 0;
  return {
    async hit(key, windowMs) {
      const row = (await db.query<{ hits: number; ttl_ms: number }>(SQL.hit, [key, windowMs]))[0];
      // Finished windows are swept now and then, so the table stays as small as the traffic.
      if (++hits % 1000 === 0) void db.query(SQL.sweep).catch(() => undefined);
      return { count: row?.hits ?? 1, ttlMs: Math.max(0, row?.ttl_ms ?? windowMs) };
    },
  };
}
