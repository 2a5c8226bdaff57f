import type pg from 'pg';
import {
  type GenerationJob,
  type GenerationOutcome,
  type NewTrip,
  type Placement,
  type TripAccess,
  type TripAnswers,
  TripChangedError,
  TripGoneError,
  type TripRole,
  type TripRow,
  type TripsRepo,
} from '../types';
import {
  itineraryStillFits,
  type RawJob as RawJobOf,
  type RawPlacement,
  type RawTrip as RawTripOf,
  toJob as toJobRow,
  toPlacement,
  toTrip as toTripRow,
} from '../rows';
import type { Database, Queryable, Statement } from './connection';

/** Notified inside each transaction that queues a job, so every instance hears of it on commit. */
export const JOBS_CHANNEL = 'lirn_generation_jobs';

const TRIP_COLUMNS = `t.id, t.owner_id, t.share_id, t.name, t.status, t.failure_reason, t.party_id, t.budget_id,
  t.adults, t.children, t.date_start, t.date_end, t.created_at, t.updated_at, t.generation, t.version,
  ARRAY(SELECT city_id FROM trip_cities WHERE trip_id = t.id ORDER BY position) AS city_ids,
  ARRAY(SELECT interest_id FROM trip_interests WHERE trip_id = t.id ORDER BY position) AS interest_ids`;

const SEES = `(t.owner_id = $2 OR EXISTS (SELECT 1 FROM trip_members m WHERE m.trip_id = t.id AND m.user_id = $2))`;

const statements = {
  get: `SELECT ${TRIP_COLUMNS} FROM trips t WHERE t.id = $1`,
  byShare: `SELECT ${TRIP_COLUMNS} FROM trips t WHERE t.share_id = $1`,
  access: `SELECT ${TRIP_COLUMNS}, CASE WHEN t.owner_id = $2 THEN 'owner' ELSE 'member' END AS role
           FROM trips t WHERE t.id = $1 AND ${SEES}`,
  accessVersion: `SELECT t.version, CASE WHEN t.owner_id = $2 THEN 'owner' ELSE 'member' END AS role
           FROM trips t WHERE t.id = $1 AND ${SEES}`,
  list: `SELECT ${TRIP_COLUMNS}, 'owner' AS role FROM trips t WHERE t.owner_id = $1
         UNION ALL
         SELECT ${TRIP_COLUMNS}, 'member' AS role FROM trips t JOIN trip_members m ON m.trip_id = t.id
           WHERE m.user_id = $1 AND t.owner_id <> $1
         ORDER BY date_start, created_at, id`,
  insertTrip: `INSERT INTO trips (id, owner_id, share_id, name, status, failure_reason, party_id, budget_id,
                 adults, children, date_start, date_end, created_at, updated_at)
               VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $13, $13)`,
  updateAnswers: `UPDATE trips SET name = $2, party_id = $3, budget_id = $4, adults = $5,
                    children = $6, date_start = $7, date_end = $8,
                    status = 'generating', failure_reason = NULL, created_at = $9, updated_at = $9,
                    generation = generation + 1, version = version + 1
                  WHERE id = $1`,
  regenerate: `UPDATE trips SET status = 'generating', failure_reason = NULL, created_at = $2, updated_at = $2,
                 generation = generation + 1, version = version + 1
               WHERE id = $1`,
  touch: 'UPDATE trips SET updated_at = $2, version = version + 1 WHERE id = $1',
  finish: `UPDATE trips SET status = $3, failure_reason = $4, updated_at = $5, version = version + 1
           WHERE id = $1 AND generation = $2 RETURNING id`,
  delete: 'DELETE FROM trips WHERE id = $1',
  // Transactions that change a trip take its row first, so two of them never wait on each other
  // in opposite order.
  lockTrip: 'SELECT id, version FROM trips WHERE id = $1 FOR UPDATE',
  deleteCities: 'DELETE FROM trip_cities WHERE trip_id = $1',
  insertCities: `INSERT INTO trip_cities (trip_id, position, city_id)
                 SELECT $1, p - 1, c FROM unnest($2::text[]) WITH ORDINALITY AS x (c, p)`,
  deleteInterests: 'DELETE FROM trip_interests WHERE trip_id = $1',
  insertInterests: `INSERT INTO trip_interests (trip_id, position, interest_id)
                    SELECT $1, p - 1, i FROM unnest($2::text[]) WITH ORDINALITY AS x (i, p)`,
  addMember: `INSERT INTO trip_members (trip_id, user_id, joined_at) VALUES ($1, $2, $3)
              ON CONFLICT DO NOTHING RETURNING trip_id`,
  removeMember: 'DELETE FROM trip_members WHERE trip_id = $1 AND user_id = $2 RETURNING trip_id',
  bumpUser: 'UPDATE users SET list_stamp = list_stamp + 1 WHERE id = $1',
  bumpAudience: `UPDATE users SET list_stamp = list_stamp + 1
                 WHERE id = (SELECT owner_id FROM trips WHERE id = $1)
                    OR id IN (SELECT user_id FROM trip_members WHERE trip_id = $1)`,
  placements: `SELECT id, event_id, day, position, start_minute, end_minute, walking_duration, driving_duration,
                 walking_distance, driving_distance
               FROM trip_events WHERE trip_id = $1 ORDER BY day, position, id`,
  deletePlacements: 'DELETE FROM trip_events WHERE trip_id = $1',
  // One statement for the whole itinerary: the columns travel as arrays.
  insertPlacements: `INSERT INTO trip_events (id, trip_id, event_id, day, position, start_minute, end_minute,
                       walking_duration, driving_duration, walking_distance, driving_distance)
                     SELECT x.id, $1, x.event_id, x.day, x.position, x.start_minute, x.end_minute,
                       x.walking_duration, x.driving_duration, x.walking_distance, x.driving_distance
                     FROM unnest($2::text[], $3::text[], $4::int[], $5::int[], $6::int[], $7::int[],
                       $8::int[], $9::int[], $10::int[], $11::int[])
                       AS x (id, event_id, day, position, start_minute, end_minute,
                         walking_duration, driving_duration, walking_distance, driving_distance)`,
  // A new request replaces the queued one and any claim on it.
  upsertJob: `INSERT INTO generation_jobs (trip_id, generation, requested_at, run_at, attempts)
              VALUES ($1, (SELECT generation FROM trips WHERE id = $1), $2, $3, 0)
              ON CONFLICT (trip_id) DO UPDATE SET generation = excluded.generation,
                requested_at = excluded.requested_at, run_at = excluded.run_at, attempts = 0,
                leased_by = NULL, lease_until = NULL`,
  notifyJob: `SELECT pg_notify('${JOBS_CHANNEL}', $1)`,
  pendingJobs: `SELECT j.trip_id, j.generation, j.requested_at, j.run_at, j.attempts, t.date_start, t.date_end
                FROM generation_jobs j JOIN trips t ON t.id = j.trip_id ORDER BY j.requested_at`,
  startJob: `UPDATE generation_jobs SET attempts = attempts + 1 WHERE trip_id = $1 AND generation = $2
             RETURNING attempts`,
  // The job row is the right to apply: whoever removes it applies the outcome, once.
  deleteJob: 'DELETE FROM generation_jobs WHERE trip_id = $1 AND generation = $2 RETURNING trip_id',
} as const;

const SQL = Object.fromEntries(
  Object.entries(statements).map(([key, text]) => [key, { name: `trips.${key}`, text }]),
) as Record<keyof typeof statements, Statement>;

const FOREIGN_KEY_VIOLATION = '23503';

const iso = (t: Date): string => t.toISOString();
type RawTrip = RawTripOf<Date, string[]>;
const toTrip = (r: RawTrip): TripRow => toTripRow(r, iso, (l) => l);
export type RawJob = RawJobOf<Date, Date>;
export const toJob = (r: RawJob): GenerationJob => toJobRow(r, iso, (t) => t.getTime());

export function postgresTrips(db: Database): TripsRepo {
  const q = <R extends pg.QueryResultRow>(
    statement: Statement,
    values: unknown[],
    client?: Queryable,
  ): Promise<R[]> => db.query<R>(statement, values, client);

  /**
   * A transaction that changes one trip: it takes the trip's row first (so a deletion waits
   * for it, or it for the deletion), and a trip already gone is a TripGoneError, never a
   * foreign-key violation halfway through.
   */
  const changeTrip = <T>(
    tripId: string,
    work: (client: pg.PoolClient, version: number) => Promise<T>,
  ) =>
    db
      .transaction(async (client) => {
        const locked = (await q<{ version: number }>(SQL.lockTrip, [tripId], client))[0];
        if (!locked) throw new TripGoneError(tripId);
        return work(client, locked.version);
      })
      .catch((error: unknown) => {
        // (a row the lock could not see yet: inserted rows still check their trip)
        if ((error as { code?: unknown }).code === FOREIGN_KEY_VIOLATION)
          throw new TripGoneError(tripId);
        throw error;
      });

  const mustGet = async (id: string, client: Queryable): Promise<TripRow> => {
    const raw = (await q<RawTrip>(SQL.get, [id], client))[0];
    if (!raw) throw new Error(`trip ${id} vanished`);
    return toTrip(raw);
  };

  const writeLists = async (
    client: Queryable,
    tripId: string,
    answers: Pick<TripAnswers, 'cityIds' | 'interestIds'>,
  ): Promise<void> => {
    await q(SQL.deleteCities, [tripId], client);
    await q(SQL.insertCities, [tripId, answers.cityIds], client);
    await q(SQL.deleteInterests, [tripId], client);
    await q(SQL.insertInterests, [tripId, answers.interestIds], client);
  };

  const writePlacements = async (
    client: Queryable,
    tripId: string,
    placements: Placement[],
  ): Promise<void> => {
    await q(SQL.deletePlacements, [tripId], client);
    if (placements.length === 0) return;
    const column = <K extends keyof Placement>(key: K) => placements.map((p) => p[key]);
    await q(
      SQL.insertPlacements,
      [
        tripId,
        column('id'),
        column('eventId'),
        column('day'),
        column('position'),
        column('start'),
        column('end'),
        column('walkingDuration'),
        column('drivingDuration'),
        column('walkingDistance'),
        column('drivingDistance'),
      ],
      client,
    );
  };

  const queue = async (
    client: Queryable,
    tripId: string,
    requestedAt: string,
    runAt: number | null = null,
  ): Promise<void> => {
    await q(
      SQL.upsertJob,
      [tripId, new Date(requestedAt), runAt === null ? null : new Date(runAt)],
      client,
    );
    await q(SQL.notifyJob, [tripId], client);
  };

  const accessOf = (raw: RawTrip | undefined): TripAccess | undefined =>
    raw && { trip: toTrip(raw), role: raw.role ?? 'member' };

  return {
    create: (trip: NewTrip) =>
      db.transaction(async (client) => {
        await q(
          SQL.insertTrip,
          [
            trip.id,
            trip.ownerId,
            trip.shareId,
            trip.name,
            trip.status,
            trip.failureReason ?? null,
            trip.partyId,
            trip.budgetId,
            trip.adults,
            trip.children,
            trip.dateStart,
            trip.dateEnd,
            trip.createdAt,
          ],
          client,
        );
        await writeLists(client, trip.id, trip);
        if (trip.placements) await writePlacements(client, trip.id, trip.placements);
        if (trip.status === 'generating')
          await queue(client, trip.id, trip.createdAt, trip.runAt ?? null);
        await q(SQL.bumpUser, [trip.ownerId], client);
        return mustGet(trip.id, client);
      }),
    async get(id) {
      const raw = (await q<RawTrip>(SQL.get, [id]))[0];
      return raw && toTrip(raw);
    },
    async access(tripId, userId) {
      return accessOf((await q<RawTrip>(SQL.access, [tripId, userId]))[0]);
    },
    async accessVersion(tripId, userId) {
      return (await q<{ version: number; role: TripRole }>(SQL.accessVersion, [tripId, userId]))[0];
    },
    async byShareId(shareId) {
      const raw = (await q<RawTrip>(SQL.byShare, [shareId]))[0];
      return raw && toTrip(raw);
    },
    async listFor(userId) {
      return (await q<RawTrip>(SQL.list, [userId])).map((raw) => ({
        trip: toTrip(raw),
        role: raw.role ?? 'member',
      }));
    },
    async placements(tripId) {
      return (await q<RawPlacement>(SQL.placements, [tripId])).map(toPlacement);
    },
    updateAnswers: (tripId, answers, at) =>
      changeTrip(tripId, async (client) => {
        const before = await mustGet(tripId, client);
        // An itinerary for other days or another destination no longer describes the trip, so it
        // must not survive a re-plan that fails.
        if (!itineraryStillFits(before, answers)) await q(SQL.deletePlacements, [tripId], client);
        await q(
          SQL.updateAnswers,
          [
            tripId,
            answers.name,
            answers.partyId,
            answers.budgetId,
            answers.adults,
            answers.children,
            answers.dateStart,
            answers.dateEnd,
            at,
          ],
          client,
        );
        await writeLists(client, tripId, answers);
        await queue(client, tripId, at);
        await q(SQL.bumpAudience, [tripId], client);
        return mustGet(tripId, client);
      }),
    regenerate: (tripId, at) =>
      changeTrip(tripId, async (client) => {
        await q(SQL.regenerate, [tripId, at], client);
        await queue(client, tripId, at);
        await q(SQL.bumpAudience, [tripId], client);
        return mustGet(tripId, client);
      }),
    delete: (tripId) =>
      db.transaction(async (client) => {
        await q(SQL.lockTrip, [tripId], client);
        await q(SQL.bumpAudience, [tripId], client);
        await q(SQL.delete, [tripId], client);
      }),
    addMember: (tripId, userId, at) =>
      changeTrip(tripId, async (client) => {
        if ((await q(SQL.addMember, [tripId, userId, at], client)).length > 0)
          await q(SQL.bumpUser, [userId], client);
      }),
    removeMember: (tripId, userId) =>
      db.transaction(async (client) => {
        const removed = (await q(SQL.removeMember, [tripId, userId], client)).length > 0;
        if (removed) await q(SQL.bumpUser, [userId], client);
        return removed;
      }),
    replacePlacements: (tripId, placements, version) =>
      changeTrip(tripId, async (client, current) => {
        if (current !== version) throw new TripChangedError(tripId, current);
        await writePlacements(client, tripId, placements);
        await q(SQL.touch, [tripId, new Date().toISOString()], client);
        await q(SQL.bumpAudience, [tripId], client);
      }),
    async pendingJobs(): Promise<GenerationJob[]> {
      return (await q<RawJob>(SQL.pendingJobs, [])).map(toJob);
    },
    async startJob(tripId, generation) {
      return (await q<{ attempts: number }>(SQL.startJob, [tripId, generation]))[0]?.attempts ?? 0;
    },
    finishJob: (tripId: string, generation: number, outcome: GenerationOutcome, at: string) =>
      db.transaction(async (client) => {
        if ((await q(SQL.lockTrip, [tripId], client)).length === 0) return false;
        // Another worker whose lease ran out may finish the same job: only one removes the row.
        if ((await q(SQL.deleteJob, [tripId, generation], client)).length === 0) return false;
        const updated = await q(
          SQL.finish,
          [
            tripId,
            generation,
            outcome.ok ? 'done' : 'failed',
            outcome.ok ? null : outcome.reason,
            at,
          ],
          client,
        );
        if (updated.length === 0) return false;
        // A failed re-plan keeps whatever itinerary the answers still fit, rather than losing it.
        if (outcome.ok) await writePlacements(client, tripId, outcome.placements);
        await q(SQL.bumpAudience, [tripId], client);
        return true;
      }),
  };
}
