/** Trips, their lists, members, itineraries and generation jobs: written once for both stores. */
import { type ExpressionBuilder, sql } from 'kysely';
import { type Db, type Dialect, transaction, type Trx } from './dialect';
import { type Args, arg, changed, type Prepared, prepare, sqlText } from './query';
import {
  itineraryStillFits,
  type RawJob,
  type RawPlacement,
  type RawTrip,
  toJob,
  toPlacement,
  toTrip,
} from './rows';
import type { Schema } from './schema';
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
type Member = ExpressionBuilder<Schema & { t: Schema['trips'] }, 't'>;

/** The queries of this repository, built once for the store's dialect. */
function queries(d: Dialect) {
  const db: Db = d.db;
  const lists = [
    d.listOf('trip_cities', 'city_id').as('city_ids'),
    d.listOf('trip_interests', 'interest_id').as('interest_ids'),
  ] as const;
  const trips = () => db.selectFrom('trips as t').selectAll('t').select(lists);
  const role = sql<TripRole>`CASE WHEN t.owner_id = ${arg('user')} THEN 'owner' ELSE 'member' END`;
  // the caller owns the trip or is one of its members
  const sees = (eb: Member) =>
    eb.or([
      eb('t.owner_id', '=', arg('user')),
      eb.exists(
        eb
          .selectFrom('trip_members as m')
          .select(sql`1`.as('one'))
          .whereRef('m.trip_id', '=', 't.id')
          .where('m.user_id', '=', arg('user')),
      ),
    ]);
  // The rows are locked in id order first: two transactions bumping overlapping audiences (a
  // trip's owner and members) would otherwise lock them in the order each scan met them, and
  // rows that move as they are updated can make those orders cross (a deadlock, answered 500).
  const bump = (ids: (eb: ExpressionBuilder<Schema, 'users'>) => ReturnType<Member['or']>) =>
    prepare<never, { trip: string } | { user: string }>(
      db
        .updateTable('users')
        .set({ list_stamp: sql`list_stamp + 1` })
        .where('id', 'in', (eb) =>
          eb
            .selectFrom('users')
            .select('id')
            .where(ids)
            .orderBy('id')
            .$if(d.locksRows, (q) => q.forNoKeyUpdate()),
        ),
    );
  type Q<R, A extends Args> = Prepared<R, A>;
  // a new generation is asked for: the trip is planned again from now on
  const replanned = sql`status = 'generating', failure_reason = NULL, created_at = ${arg('at')},
    updated_at = ${arg('at')}, generation = generation + 1, version = version + 1`;
  const text = sqlText(db);
  return {
    get: prepare<Raw, { id: string }>(trips().where('t.id', '=', arg('id'))),
    byShare: prepare<Raw, { id: string }>(trips().where('t.share_id', '=', arg('id'))),
    access: prepare<Raw, { trip: string; user: string }>(
      trips().select(role.as('role')).where('t.id', '=', arg('trip')).where(sees),
    ),
    // the caller's token row with the trip's version and their role, when they may read it
    session: prepare<
      { token_version: number; list_stamp: number; version: number | null; role: TripRole },
      { trip: string | null; user: string }
    >(
      db
        .selectFrom('users as u')
        .leftJoin('trips as t', (join) =>
          join.on('t.id', '=', arg('trip')).on((eb) => sees(eb as unknown as Member)),
        )
        .select(['u.token_version', 'u.list_stamp', 't.version', role.as('role')])
        .where('u.id', '=', arg('user')),
    ),
    list: prepare<Raw, { user: string }>(
      trips()
        .select(sql<TripRole>`'owner'`.as('role'))
        .where('t.owner_id', '=', arg('user'))
        .unionAll(
          trips()
            .select(sql<TripRole>`'member'`.as('role'))
            .innerJoin('trip_members as m', 'm.trip_id', 't.id')
            .where('m.user_id', '=', arg('user'))
            .where('t.owner_id', '<>', arg('user')),
        )
        .orderBy('date_start')
        .orderBy('created_at')
        .orderBy('id'),
    ),
    ownedCount: text<{ n: number | string }, { user: string }>`
      SELECT count(*) AS n FROM trips WHERE owner_id = ${arg('user')}`,
    // Transactions that change a trip take its row first, so two of them never wait on each
    // other in opposite order (where rows are locked at all: SQLite locks the whole file).
    lockTrip: text<{ id: string; version: number }, { id: string }>`
      SELECT id, version FROM trips WHERE id = ${arg('id')}${d.locksRows ? sql` FOR UPDATE` : sql``}`,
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
    deleteCities: text<never, { id: string }>`DELETE FROM trip_cities WHERE trip_id = ${arg('id')}`,
    deleteInterests: text<never, { id: string }>`
      DELETE FROM trip_interests WHERE trip_id = ${arg('id')}`,
    addMember: text<{ trip_id: string }, { trip: string; user: string; at: string }>`
      INSERT INTO trip_members (trip_id, user_id, joined_at)
      VALUES (${arg('trip')}, ${arg('user')}, ${arg('at')}) ON CONFLICT DO NOTHING RETURNING trip_id`,
    removeMember: text<{ trip_id: string }, { trip: string; user: string }>`
      DELETE FROM trip_members WHERE trip_id = ${arg('trip')} AND user_id = ${arg('user')}
      RETURNING trip_id`,
    bumpUser: bump((eb) => eb('id', '=', arg('user'))) as Q<never, { user: string }>,
    // everyone who sees the trip: its owner and its members
    bumpAudience: bump((eb) =>
      eb.or([
        eb('id', '=', eb.selectFrom('trips').select('owner_id').where('id', '=', arg('trip'))),
        eb(
          'id',
          'in',
          eb.selectFrom('trip_members').select('user_id').where('trip_id', '=', arg('trip')),
        ),
      ]),
    ) as Q<never, { trip: string }>,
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
        ${d.locksRows ? sql`, leased_by = NULL, lease_until = NULL` : sql``}`,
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
  const run = <R, A extends Args>(query: Prepared<R, A>, args: A, trx?: Trx) =>
    trx ? trx.executeQuery(query.with(args)) : d.run(query.with(args));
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

  /** Every write may bump list stamps, which the token check may keep for a moment. */
  const writing = async <T>(work: Promise<T>): Promise<T> => {
    try {
      return await work;
    } finally {
      onWrite();
    }
  };

  const write = <T>(work: (trx: Trx) => Promise<T>): Promise<T> => writing(transaction(d, work));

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
    await run(q.deleteCities, { id: tripId }, trx);
    if (answers.cityIds.length > 0)
      await trx
        .insertInto('trip_cities')
        .values(
          answers.cityIds.map((city_id, position) => ({ trip_id: tripId, position, city_id })),
        )
        .execute();
    await run(q.deleteInterests, { id: tripId }, trx);
    if (answers.interestIds.length > 0)
      await trx
        .insertInto('trip_interests')
        .values(
          answers.interestIds.map((interest_id, position) => ({
            trip_id: tripId,
            position,
            interest_id,
          })),
        )
        .execute();
  };

  const writePlacements = async (
    trx: Trx,
    tripId: string,
    placements: Placement[],
  ): Promise<void> => {
    await run(q.deletePlacements, { id: tripId }, trx);
    if (placements.length === 0) return;
    // one statement for the whole itinerary
    await trx
      .insertInto('trip_events')
      .values(
        placements.map((p) => ({
          id: p.id,
          trip_id: tripId,
          event_id: p.eventId,
          day: p.day,
          position: p.position,
          start_minute: p.start,
          end_minute: p.end,
          walking_duration: p.walkingDuration,
          driving_duration: p.drivingDuration,
          walking_distance: p.walkingDistance,
          driving_distance: p.drivingDistance,
        })),
      )
      .execute();
  };

  const queue = async (
    trx: Trx,
    tripId: string,
    requestedAt: string,
    runAt: number | null = null,
  ): Promise<void> => {
    await run(
      q.upsertJob,
      {
        trip: tripId,
        requestedAt: d.instant(Date.parse(requestedAt)),
        runAt: runAt === null ? null : d.instant(runAt),
      },
      trx,
    );
    await d.jobQueued(trx, tripId);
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
        const updated = await run(
          q.finish,
          {
            id: tripId,
            generation,
            status: outcome.ok ? 'done' : 'failed',
            reason: outcome.ok ? null : outcome.reason,
            at,
          },
          trx,
        );
        if (changed(updated) === 0) return false;
        // A failed re-plan keeps whatever itinerary the answers still fit, rather than losing it.
        if (outcome.ok) await writePlacements(trx, tripId, outcome.placements);
        await run(q.bumpAudience, { trip: tripId }, trx);
        return true;
      }),
  };
}
