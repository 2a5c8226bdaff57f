import type { Database, Statement } from 'better-sqlite3';
import {
  type GenerationJob,
  type GenerationOutcome,
  type NewTrip,
  type Placement,
  type TripAccess,
  type TripAnswers,
  TripChangedError,
  TripGoneError,
  type TripRow,
  type TripsRepo,
} from '../types';
import {
  itineraryStillFits,
  type RawJob,
  type RawPlacement,
  type RawTrip as RawTripOf,
  toJob,
  toPlacement,
  toTrip as toTripRow,
} from '../rows';

const TRIP_COLUMNS = `t.id, t.owner_id, t.share_id, t.name, t.status, t.failure_reason, t.party_id, t.budget_id,
  t.adults, t.children, t.date_start, t.date_end, t.created_at, t.updated_at, t.generation, t.version,
  (SELECT json_group_array(city_id) FROM (SELECT city_id FROM trip_cities WHERE trip_id = t.id ORDER BY position)) AS city_ids,
  (SELECT json_group_array(interest_id) FROM (SELECT interest_id FROM trip_interests WHERE trip_id = t.id ORDER BY position)) AS interest_ids`;

const SQL = {
  get: `SELECT ${TRIP_COLUMNS} FROM trips t WHERE t.id = ?`,
  exists: 'SELECT 1 FROM trips WHERE id = ?',
  version: 'SELECT version FROM trips WHERE id = ?',
  byShare: `SELECT ${TRIP_COLUMNS} FROM trips t WHERE t.share_id = ?`,
  access: `SELECT ${TRIP_COLUMNS},
             CASE WHEN t.owner_id = @user THEN 'owner' ELSE 'member' END AS role
           FROM trips t
           WHERE t.id = @trip
             AND (t.owner_id = @user OR EXISTS (SELECT 1 FROM trip_members m WHERE m.trip_id = t.id AND m.user_id = @user))`,
  accessVersion: `SELECT t.version, CASE WHEN t.owner_id = @user THEN 'owner' ELSE 'member' END AS role
           FROM trips t
           WHERE t.id = @trip
             AND (t.owner_id = @user OR EXISTS (SELECT 1 FROM trip_members m WHERE m.trip_id = t.id AND m.user_id = @user))`,
  list: `SELECT ${TRIP_COLUMNS}, 'owner' AS role FROM trips t WHERE t.owner_id = @user
         UNION ALL
         SELECT ${TRIP_COLUMNS}, 'member' AS role FROM trips t JOIN trip_members m ON m.trip_id = t.id
           WHERE m.user_id = @user AND t.owner_id <> @user
         ORDER BY date_start, created_at, id`,
  insertTrip: `INSERT INTO trips (id, owner_id, share_id, name, status, failure_reason, party_id, budget_id,
                 adults, children, date_start, date_end, created_at, updated_at)
               VALUES (@id, @ownerId, @shareId, @name, @status, @failureReason, @partyId, @budgetId,
                 @adults, @children, @dateStart, @dateEnd, @createdAt, @createdAt)`,
  updateAnswers: `UPDATE trips SET name = @name, party_id = @partyId, budget_id = @budgetId, adults = @adults,
                    children = @children, date_start = @dateStart, date_end = @dateEnd,
                    status = 'generating', failure_reason = NULL, created_at = @at, updated_at = @at,
                    generation = generation + 1, version = version + 1
                  WHERE id = @id`,
  regenerate: `UPDATE trips SET status = 'generating', failure_reason = NULL, created_at = @at, updated_at = @at,
                 generation = generation + 1, version = version + 1
               WHERE id = @id`,
  touch: 'UPDATE trips SET updated_at = @at, version = version + 1 WHERE id = @id',
  finish: `UPDATE trips SET status = @status, failure_reason = @reason, updated_at = @at, version = version + 1
           WHERE id = @id AND generation = @generation`,
  delete: 'DELETE FROM trips WHERE id = ?',
  deleteCities: 'DELETE FROM trip_cities WHERE trip_id = ?',
  insertCity: 'INSERT INTO trip_cities (trip_id, position, city_id) VALUES (?, ?, ?)',
  deleteInterests: 'DELETE FROM trip_interests WHERE trip_id = ?',
  insertInterest: 'INSERT INTO trip_interests (trip_id, position, interest_id) VALUES (?, ?, ?)',
  addMember: 'INSERT OR IGNORE INTO trip_members (trip_id, user_id, joined_at) VALUES (?, ?, ?)',
  removeMember: 'DELETE FROM trip_members WHERE trip_id = ? AND user_id = ?',
  bumpUser: 'UPDATE users SET list_stamp = list_stamp + 1 WHERE id = ?',
  bumpAudience: `UPDATE users SET list_stamp = list_stamp + 1
                 WHERE id = (SELECT owner_id FROM trips WHERE id = @trip)
                    OR id IN (SELECT user_id FROM trip_members WHERE trip_id = @trip)`,
  placements: `SELECT id, event_id, day, position, start_minute, end_minute, walking_duration, driving_duration,
                 walking_distance, driving_distance
               FROM trip_events WHERE trip_id = ? ORDER BY day, position, id`,
  deletePlacements: 'DELETE FROM trip_events WHERE trip_id = ?',
  insertPlacement: `INSERT INTO trip_events (id, trip_id, event_id, day, position, start_minute, end_minute,
                      walking_duration, driving_duration, walking_distance, driving_distance)
                    VALUES (@id, @tripId, @eventId, @day, @position, @start, @end,
                      @walkingDuration, @drivingDuration, @walkingDistance, @drivingDistance)`,
  upsertJob: `INSERT INTO generation_jobs (trip_id, generation, requested_at, run_at, attempts)
              VALUES (@trip, (SELECT generation FROM trips WHERE id = @trip), @requestedAt, @runAt, 0)
              ON CONFLICT (trip_id) DO UPDATE SET generation = excluded.generation,
                requested_at = excluded.requested_at, run_at = excluded.run_at, attempts = 0`,
  pendingJobs: `SELECT j.trip_id, j.generation, j.requested_at, j.run_at, j.attempts, t.date_start, t.date_end
                FROM generation_jobs j JOIN trips t ON t.id = j.trip_id ORDER BY j.requested_at`,
  startJob: `UPDATE generation_jobs SET attempts = attempts + 1 WHERE trip_id = ? AND generation = ?
             RETURNING attempts`,
  deleteJob: 'DELETE FROM generation_jobs WHERE trip_id = ? AND generation = ?',
} as const;

type RawTrip = RawTripOf<string, string>;
const toTrip = (r: RawTrip): TripRow =>
  toTripRow(
    r,
    (t) => t,
    (l) => JSON.parse(l) as string[],
  );

export function sqliteTrips(db: Database, onWrite: () => void): TripsRepo {
  const st = Object.fromEntries(
    Object.entries(SQL).map(([k, sql]) => [k, db.prepare(sql)]),
  ) as Record<keyof typeof SQL, Statement<unknown[]>>;

  const mustGet = (id: string): TripRow => {
    const raw = st.get.get(id) as RawTrip | undefined;
    if (!raw) throw new Error(`trip ${id} vanished`);
    return toTrip(raw);
  };

  /** A change to a trip that a request deleted meanwhile is refused as a whole. */
  const mustExist = (tripId: string): void => {
    if (!st.exists.get(tripId)) throw new TripGoneError(tripId);
  };

  const writeLists = (
    tripId: string,
    answers: Pick<TripAnswers, 'cityIds' | 'interestIds'>,
  ): void => {
    st.deleteCities.run(tripId);
    answers.cityIds.forEach((c, i) => st.insertCity.run(tripId, i, c));
    st.deleteInterests.run(tripId);
    answers.interestIds.forEach((c, i) => st.insertInterest.run(tripId, i, c));
  };

  const writePlacements = (tripId: string, placements: Placement[]): void => {
    st.deletePlacements.run(tripId);
    for (const p of placements) st.insertPlacement.run({ ...p, tripId });
  };

  const queue = (tripId: string, requestedAt: string, runAt: number | null = null): void => {
    st.upsertJob.run({ trip: tripId, requestedAt: Date.parse(requestedAt), runAt });
  };

  const create = db.transaction((trip: NewTrip): TripRow => {
    st.insertTrip.run({
      id: trip.id,
      ownerId: trip.ownerId,
      shareId: trip.shareId,
      name: trip.name,
      status: trip.status,
      failureReason: trip.failureReason ?? null,
      partyId: trip.partyId,
      budgetId: trip.budgetId,
      adults: trip.adults,
      children: trip.children,
      dateStart: trip.dateStart,
      dateEnd: trip.dateEnd,
      createdAt: trip.createdAt,
    });
    writeLists(trip.id, trip);
    if (trip.placements) writePlacements(trip.id, trip.placements);
    if (trip.status === 'generating') queue(trip.id, trip.createdAt, trip.runAt ?? null);
    st.bumpUser.run(trip.ownerId);
    return mustGet(trip.id);
  });

  const updateAnswers = db.transaction(
    (tripId: string, answers: TripAnswers, at: string): TripRow => {
      mustExist(tripId);
      const before = mustGet(tripId);
      // An itinerary for other days or another destination no longer describes the trip, so it
      // must not survive a re-plan that fails.
      if (!itineraryStillFits(before, answers)) st.deletePlacements.run(tripId);
      st.updateAnswers.run({ ...answers, id: tripId, at });
      writeLists(tripId, answers);
      queue(tripId, at);
      st.bumpAudience.run({ trip: tripId });
      return mustGet(tripId);
    },
  );

  const regenerate = db.transaction((tripId: string, at: string): TripRow => {
    mustExist(tripId);
    st.regenerate.run({ id: tripId, at });
    queue(tripId, at);
    st.bumpAudience.run({ trip: tripId });
    return mustGet(tripId);
  });

  const remove = db.transaction((tripId: string): void => {
    st.bumpAudience.run({ trip: tripId });
    st.delete.run(tripId);
  });

  const addMember = db.transaction((tripId: string, userId: string, at: string): void => {
    mustExist(tripId);
    if (st.addMember.run(tripId, userId, at).changes > 0) st.bumpUser.run(userId);
  });

  const removeMember = db.transaction((tripId: string, userId: string): boolean => {
    const removed = st.removeMember.run(tripId, userId).changes > 0;
    if (removed) st.bumpUser.run(userId);
    return removed;
  });

  const replacePlacements = db.transaction(
    (tripId: string, placements: Placement[], version: number): void => {
      const current = (st.version.get(tripId) as { version: number } | undefined)?.version;
      if (current === undefined) throw new TripGoneError(tripId);
      if (current !== version) throw new TripChangedError(tripId, current);
      writePlacements(tripId, placements);
      st.touch.run({ id: tripId, at: new Date().toISOString() });
      st.bumpAudience.run({ trip: tripId });
    },
  );

  const finishJob = db.transaction(
    (tripId: string, generation: number, outcome: GenerationOutcome, at: string): boolean => {
      const updated = st.finish.run({
        id: tripId,
        generation,
        status: outcome.ok ? 'done' : 'failed',
        reason: outcome.ok ? null : outcome.reason,
        at,
      }).changes;
      st.deleteJob.run(tripId, generation);
      if (updated === 0) return false;
      // A failed re-plan keeps whatever itinerary the answers still fit, rather than losing it.
      if (outcome.ok) writePlacements(tripId, outcome.placements);
      st.bumpAudience.run({ trip: tripId });
      return true;
    },
  );

  // Every write may bump list stamps, which the token check caches.
  const wrote = <T>(result: T): T => {
    onWrite();
    return result;
  };

  return {
    async create(trip) {
      return wrote(create(trip));
    },
    async get(id) {
      const raw = st.get.get(id) as RawTrip | undefined;
      return raw && toTrip(raw);
    },
    async access(tripId, userId): Promise<TripAccess | undefined> {
      const raw = st.access.get({ trip: tripId, user: userId }) as RawTrip | undefined;
      return raw && { trip: toTrip(raw), role: raw.role ?? 'member' };
    },
    async accessVersion(tripId, userId) {
      return st.accessVersion.get({ trip: tripId, user: userId }) as
        { version: number; role: 'owner' | 'member' } | undefined;
    },
    async byShareId(shareId) {
      const raw = st.byShare.get(shareId) as RawTrip | undefined;
      return raw && toTrip(raw);
    },
    async listFor(userId) {
      return (st.list.all({ user: userId }) as RawTrip[]).map((raw) => ({
        trip: toTrip(raw),
        role: raw.role ?? 'member',
      }));
    },
    async placements(tripId) {
      return (st.placements.all(tripId) as RawPlacement[]).map(toPlacement);
    },
    async updateAnswers(tripId, answers, at) {
      return wrote(updateAnswers(tripId, answers, at));
    },
    async regenerate(tripId, at) {
      return wrote(regenerate(tripId, at));
    },
    async delete(tripId) {
      wrote(remove(tripId));
    },
    async addMember(tripId, userId, at) {
      wrote(addMember(tripId, userId, at));
    },
    async removeMember(tripId, userId) {
      return wrote(removeMember(tripId, userId));
    },
    async replacePlacements(tripId, placements, version) {
      wrote(replacePlacements(tripId, placements, version));
    },
    async pendingJobs(): Promise<GenerationJob[]> {
      const rows = st.pendingJobs.all() as RawJob<string, number>[];
      return rows.map((r) =>
        toJob(
          r,
          (t) => t,
          (ms) => ms,
        ),
      );
    },
    async startJob(tripId, generation) {
      const row = st.startJob.get(tripId, generation) as { attempts: number } | undefined;
      return row?.attempts ?? 0;
    },
    async finishJob(tripId, generation, outcome, at) {
      return wrote(finishJob(tripId, generation, outcome, at));
    },
  };
}
