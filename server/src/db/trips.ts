/** Trips, their lists, members, itineraries and generation jobs: written once for both stores. */
import { type RawBuilder, sql } from 'kysely';
import { type Dialect, runner, transaction, type Trx } from './dialect';
import { type Args, arg, changed, type Prepared, sqlText } from './query';
import {
  itineraryStillFits,
  type RawJob,
  type RawPlacement,
  type RawTrip,
  toJob,
  toPlacement,
  toTrip,
} from './rows';
import {
  type GenerationJob,
  type NewTrip,
  type Placement,
  type TripAccess,
  type TripAnswers,
  TripChangedError,
  TripLimitError,
  TripGoneError,
  type SessionState,
  type TripRole,
  type TripRow,
  type TripsRepo,
} from './types';

type Raw = RawTrip;

/** The queries of this repository, built once for the store's dialect. */
function queries(d: Dialect) {
  const text = sqlText(d.db);
  const none = sql``;
  // a trip's row with its id lists, each read in one column
  const trip = sql`SELECT t.*, ${d.listOf('trip_cities', 'city_id')} AS city_ids,
    ${d.listOf('trip_interests', 'interest_id')} AS interest_ids`;
  const role = sql`CASE WHEN t.owner_id = ${arg('user')} THEN 'owner' ELSE 'member' END`;
  // the caller owns the trip or is one of its members
  const sees = sql`(t.owner_id = ${arg('user')} OR EXISTS (SELECT 1 FROM trip_members m
    WHERE m.trip_id = t.id AND m.user_id = ${arg('user')}))`;
  // The rows are locked in id order first: two transactions bumping overlapping audiences (a
  // trip's owner and members) would otherwise lock them in the order each scan met them, and
  // rows that move as they are updated can make those orders cross (a deadlock, answered 500).
  const bump = <A extends Args>(ids: RawBuilder<unknown>) => text<never, A>`
    UPDATE users SET list_stamp = list_stamp + 1 WHERE id IN (SELECT id FROM users WHERE ${ids}
      ORDER BY id${d.locksRows ? sql` FOR NO KEY UPDATE` : none})`;
  // a new generation is asked for: the trip is planned again from now on
  const replanned = sql`status = 'generating', failure_reason = NULL, created_at = ${arg('at')},
    updated_at = ${arg('at')}, generation = generation + 1, version = version + 1`;
  return {
    get: text<Raw, { id: string }>`${trip} FROM trips t WHERE t.id = ${arg('id')}`,
    byShare: text<Raw, { id: string }>`${trip} FROM trips t WHERE t.share_id = ${arg('id')}`,
    access: text<Raw, { trip: string; user: string }>`
      ${trip}, ${role} AS role FROM trips t WHERE t.id = ${arg('trip')} AND ${sees}`,
    // the caller's token row with the trip's version and their role, when they may read it
    session: text<
      { token_version: number; list_stamp: number; version: number | null; role: TripRole },
      { trip: string | null; user: string }
    >`
      SELECT u.token_version, u.list_stamp, t.version, ${role} AS role
      FROM users u LEFT JOIN trips t ON t.id = ${arg('trip')} AND ${sees}
      WHERE u.id = ${arg('user')}`,
    list: text<Raw, { user: string }>`
      ${trip}, 'owner' AS role FROM trips t WHERE t.owner_id = ${arg('user')}
      UNION ALL
      ${trip}, 'member' AS role FROM trips t JOIN trip_members m ON m.trip_id = t.id
      WHERE m.user_id = ${arg('user')} AND t.owner_id <> ${arg('user')}
      ORDER BY date_start, created_at, id`,
    ownedCount: text<{ n: number | string }, { user: string }>`
      SELECT count(*) AS n FROM trips WHERE owner_id = ${arg('user')}`,
    // Transactions that change a trip take its row first, so two of them never wait on each
    // other in opposite order (where rows are locked at all: SQLite locks the whole file).
    lockTrip: text<{ id: string; version: number }, { id: string }>`
      SELECT id, version FROM trips WHERE id = ${arg('id')}${d.locksRows ? sql` FOR UPDATE` : none}`,
    insertTrip: text<never, Omit<NewTrip, 'placements' | 'runAt' | 'ownedLimit'>>`
      INSERT INTO trips (id, owner_id, share_id, name, status, failure_reason, party_id, budget_id,
        adults, children, date_start, date_end, created_at, updated_at)
      VALUES (${arg('id')}, ${arg('ownerId')}, ${arg('shareId')}, ${arg('name')}, ${arg('status')},
        ${arg('failureReason')}, ${arg('partyId')}, ${arg('budgetId')}, ${arg('adults')},
        ${arg('children')}, ${arg('dateStart')}, ${arg('dateEnd')}, ${arg('createdAt')},
        ${arg('createdAt')})`,
    updateAnswers: text<never, TripAnswers & { id: string; at: string }>`
      UPDATE trips SET name = ${arg('name')}, party_id = ${arg('partyId')},
        budget_id = ${arg('budgetId')}, adults = ${arg('adults')}, children = ${arg('children')},
        date_start = ${arg('dateStart')}, date_end = ${arg('dateEnd')}, ${replanned}
      WHERE id = ${arg('id')}`,
    regenerate: text<never, { id: string; at: string }>`
      UPDATE trips SET ${replanned} WHERE id = ${arg('id')}`,
    touch: text<never, { id: string; at: string }>`
      UPDATE trips SET updated_at = ${arg('at')}, version = version + 1 WHERE id = ${arg('id')}`,
    finish: text<
      { id: string },
      { id: string; generation: number; status: string; reason: string | null; at: string }
    >`
      UPDATE trips SET status = ${arg('status')}, failure_reason = ${arg('reason')},
        updated_at = ${arg('at')}, version = version + 1
      WHERE id = ${arg('id')} AND generation = ${arg('generation')} RETURNING id`,
    delete: text<never, { id: string }>`DELETE FROM trips WHERE id = ${arg('id')}`,
    addMember: text<{ trip_id: string }, { trip: string; user: string; at: string }>`
      INSERT INTO trip_members (trip_id, user_id, joined_at)
      VALUES (${arg('trip')}, ${arg('user')}, ${arg('at')}) ON CONFLICT DO NOTHING RETURNING trip_id`,
    removeMember: text<{ trip_id: string }, { trip: string; user: string }>`
      DELETE FROM trip_members WHERE trip_id = ${arg('trip')} AND user_id = ${arg('user')}
      RETURNING trip_id`,
    bumpUser: bump<{ user: string }>(sql`id = ${arg('user')}`),
    // everyone who sees the trip: its owner and its members
    bumpAudience: bump<{
      trip: string;
    }>(sql`id = (SELECT owner_id FROM trips WHERE id = ${arg('trip')})
      OR id IN (SELECT user_id FROM trip_members WHERE trip_id = ${arg('trip')})`),
    placements: text<RawPlacement, { id: string }>`
      SELECT * FROM trip_events WHERE trip_id = ${arg('id')} ORDER BY day, position, id`,
    deletePlacements: text<never, { id: string }>`
      DELETE FROM trip_events WHERE trip_id = ${arg('id')}`,
    // A new request replaces the queued one and any claim on it.
    upsertJob: text<never, { trip: string; requestedAt: unknown; runAt: unknown }>`
      INSERT INTO generation_jobs (trip_id, generation, requested_at, run_at, attempts)
      VALUES (${arg('trip')}, (SELECT generation FROM trips WHERE id = ${arg('trip')}),
        ${arg('requestedAt')}, ${arg('runAt')}, 0)
      ON CONFLICT (trip_id) DO UPDATE SET generation = excluded.generation,
        requested_at = excluded.requested_at, run_at = excluded.run_at, attempts = 0
        ${d.locksRows ? sql`, leased_by = NULL, lease_until = NULL` : none}`,
    pendingJobs: text<RawJob, Args>`
      SELECT j.trip_id, j.generation, j.requested_at, j.run_at, j.attempts, t.date_start, t.date_end
      FROM generation_jobs j JOIN trips t ON t.id = j.trip_id ORDER BY j.requested_at`,
    startJob: text<{ attempts: number }, { trip: string; generation: number }>`
      UPDATE generation_jobs SET attempts = attempts + 1
      WHERE trip_id = ${arg('trip')} AND generation = ${arg('generation')} RETURNING attempts`,
    // The job row is the right to apply: whoever removes it applies the outcome, once.
    deleteJob: text<{ trip_id: string }, { trip: string; generation: number }>`
      DELETE FROM generation_jobs
      WHERE trip_id = ${arg('trip')} AND generation = ${arg('generation')} RETURNING trip_id`,
  };
}

/** A token check's reading of the account, and of a trip when one is named (see `SessionState`). */
export type SessionReader = (userId: string, tripId?: string) => Promise<SessionState>;

export function tripsRepo(
  d: Dialect,
  onWrite: () => void,
  readSessions: (plain: SessionReader) => SessionReader,
): TripsRepo & { sessions: SessionReader } {
  const q = queries(d);
  const run = runner(d);
  const trip = (raw: Raw): TripRow => toTrip(raw, d.time, d.list);
  const access = (raw: Raw): TripAccess => ({ trip: trip(raw), role: raw.role ?? 'member' });
  const sessions = readSessions(async (userId, tripId) => {
    const r = (await run(q.session, { trip: tripId ?? null, user: userId })).rows[0];
    return {
      auth: r && { tokenVersion: r.token_version, listStamp: r.list_stamp },
      seen: r && r.version !== null ? { version: r.version, role: r.role } : undefined,
    };
  });

  const oneTrip = async (query: Prepared<Raw, { id: string }>, id: string, trx?: Trx) => {
    const raw = (await run(query, { id }, trx)).rows[0];
    return raw && trip(raw);
  };
  const mustGet = async (id: string, trx: Trx): Promise<TripRow> => {
    const row = await oneTrip(q.get, id, trx);
    if (!row) throw new Error(`trip ${id} vanished`);
    return row;
  };

  // Every write may bump list stamps, which the token check may keep for a moment.
  const write = <T>(work: (trx: Trx) => Promise<T>): Promise<T> =>
    transaction(d, work).finally(onWrite);

  /**
   * A transaction that changes one trip: it takes the trip's row first (so a deletion waits
   * for it, or it for the deletion), and a trip already gone is a TripGoneError, never a
   * foreign-key violation halfway through.
   */
  const changeTrip = <T>(
    tripId: string,
    work: (trx: Trx, version: number) => Promise<T>,
  ): Promise<T> =>
    write(async (trx) => {
      const locked = (await run(q.lockTrip, { id: tripId }, trx)).rows[0];
      if (!locked) throw new TripGoneError(tripId);
      return work(trx, locked.version);
    }).catch((error: unknown) => {
      // (a row the lock could not see yet: inserted rows still check their trip)
      if (d.isForeignKeyViolation(error)) throw new TripGoneError(tripId);
      throw error;
    });

  const writeLists = async (
    trx: Trx,
    tripId: string,
    answers: Pick<TripAnswers, 'cityIds' | 'interestIds'>,
  ): Promise<void> => {
    for (const [table, column, ids] of [
      ['trip_cities', 'city_id', answers.cityIds],
      ['trip_interests', 'interest_id', answers.interestIds],
    ] as const) {
      await sql`DELETE FROM ${sql.table(table)} WHERE trip_id = ${tripId}`.execute(trx);
      if (ids.length === 0) continue;
      const rows = ids.map((id, position) => sql`(${tripId}, ${position}, ${id})`);
      await sql`INSERT INTO ${sql.table(table)} (trip_id, position, ${sql.ref(column)})
        VALUES ${sql.join(rows)}`.execute(trx);
    }
  };

  const writePlacements = async (trx: Trx, tripId: string, placements: Placement[]) => {
    await run(q.deletePlacements, { id: tripId }, trx);
    if (placements.length === 0) return;
    // one statement for the whole itinerary
    const rows = placements.map(
      (p) => sql`(${p.id}, ${tripId}, ${p.eventId}, ${p.day}, ${p.position}, ${p.start}, ${p.end},
        ${p.walkingDuration}, ${p.drivingDuration}, ${p.walkingDistance}, ${p.drivingDistance})`,
    );
    await sql`INSERT INTO trip_events (id, trip_id, event_id, day, position, start_minute,
      end_minute, walking_duration, driving_duration, walking_distance, driving_distance)
      VALUES ${sql.join(rows)}`.execute(trx);
  };

  const queue = async (trx: Trx, trip: string, requested: string, runAt: number | null = null) => {
    const requestedAt = d.instant(Date.parse(requested));
    const due = runAt === null ? null : d.instant(runAt);
    await run(q.upsertJob, { trip, requestedAt, runAt: due }, trx);
    await d.jobQueued(trx, trip);
  };

  return {
    sessions,
    create: (created: NewTrip) =>
      write(async (trx) => {
        // The owner's row first (their list changes anyway): two creations for one owner take
        // turns, so the count below cannot be passed by both.
        await run(q.bumpUser, { user: created.ownerId }, trx);
        if (created.ownedLimit !== undefined) {
          const owned = (await run(q.ownedCount, { user: created.ownerId }, trx)).rows[0]?.n;
          if (Number(owned ?? 0) >= created.ownedLimit)
            throw new TripLimitError(created.ownedLimit);
        }
        await run(q.insertTrip, { ...created, failureReason: created.failureReason ?? null }, trx);
        await writeLists(trx, created.id, created);
        if (created.placements) await writePlacements(trx, created.id, created.placements);
        if (created.status === 'generating')
          await queue(trx, created.id, created.createdAt, created.runAt ?? null);
        return mustGet(created.id, trx);
      }),
    get: (id) => oneTrip(q.get, id),
    async access(tripId, userId) {
      const raw = (await run(q.access, { trip: tripId, user: userId })).rows[0];
      return raw && access(raw);
    },
    accessVersionWithAuth: (tripId, userId) => sessions(userId, tripId),
    byShareId: (shareId) => oneTrip(q.byShare, shareId),
    async listFor(userId) {
      return (await run(q.list, { user: userId })).rows.map(access);
    },
    async placements(tripId) {
      return (await run(q.placements, { id: tripId })).rows.map(toPlacement);
    },
    updateAnswers: (tripId, answers, at) =>
      changeTrip(tripId, async (trx) => {
        const before = await mustGet(tripId, trx);
        // An itinerary for other days or another destination no longer describes the trip, so it
        // must not survive a re-plan that fails.
        if (!itineraryStillFits(before, answers))
          await run(q.deletePlacements, { id: tripId }, trx);
        await run(q.updateAnswers, { ...answers, id: tripId, at }, trx);
        await writeLists(trx, tripId, answers);
        await queue(trx, tripId, at);
        await run(q.bumpAudience, { trip: tripId }, trx);
        return mustGet(tripId, trx);
      }),
    regenerate: (tripId, at) =>
      changeTrip(tripId, async (trx) => {
        await run(q.regenerate, { id: tripId, at }, trx);
        await queue(trx, tripId, at);
        await run(q.bumpAudience, { trip: tripId }, trx);
        return mustGet(tripId, trx);
      }),
    delete: (tripId) =>
      write(async (trx) => {
        await run(q.lockTrip, { id: tripId }, trx);
        await run(q.bumpAudience, { trip: tripId }, trx);
        await run(q.delete, { id: tripId }, trx);
      }),
    addMember: (tripId, userId, at) =>
      changeTrip(tripId, async (trx) => {
        if (changed(await run(q.addMember, { trip: tripId, user: userId, at }, trx)) > 0)
          await run(q.bumpUser, { user: userId }, trx);
      }),
    removeMember: (tripId, userId) =>
      write(async (trx) => {
        const removed = changed(await run(q.removeMember, { trip: tripId, user: userId }, trx)) > 0;
        if (removed) await run(q.bumpUser, { user: userId }, trx);
        return removed;
      }),
    replacePlacements: (tripId, placements, version) =>
      changeTrip(tripId, async (trx, current) => {
        if (current !== version) throw new TripChangedError(tripId, current);
        await writePlacements(trx, tripId, placements);
        await run(q.touch, { id: tripId, at: new Date().toISOString() }, trx);
        await run(q.bumpAudience, { trip: tripId }, trx);
      }),
    async pendingJobs(): Promise<GenerationJob[]> {
      return (await run(q.pendingJobs, {})).rows.map((r) => toJob(r, d.time, d.ms));
    },
    async startJob(tripId, generation) {
      return (await run(q.startJob, { trip: tripId, generation })).rows[0]?.attempts ?? 0;
    },
    finishJob: (tripId, generation, outcome, at) =>
      write(async (trx) => {
        if ((await run(q.lockTrip, { id: tripId }, trx)).rows.length === 0) return false;
        // Another worker whose lease ran out may finish the same job: only one removes the row.
        if (changed(await run(q.deleteJob, { trip: tripId, generation }, trx)) === 0) return false;
        const status = outcome.ok ? 'done' : 'failed';
        const reason = outcome.ok ? null : outcome.reason;
        const finished = await run(q.finish, { id: tripId, generation, status, reason, at }, trx);
        if (changed(finished) === 0) return false;
        // A failed re-plan keeps whatever itinerary the answers still fit, rather than losing it.
        if (outcome.ok) await writePlacements(trx, tripId, outcome.placements);
        await run(q.bumpAudience, { trip: tripId }, trx);
        return true;
      }),
  };
}
