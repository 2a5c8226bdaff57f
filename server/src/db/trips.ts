/** Trips, their lists, members, itineraries and generation jobs: written once for both stores. */
import { type ExpressionBuilder, sql } from 'kysely';
import { type Db, type Dialect, transaction, type Trx } from './dialect';
import { type Args, arg, changed, type Prepared, prepare } from './query';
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
  const replanned = {
    status: 'generating',
    failure_reason: null,
    created_at: arg('at'),
    updated_at: arg('at'),
    generation: sql<number>`generation + 1`,
    version: sql<number>`version + 1`,
  } as const;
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
    ownedCount: prepare<{ n: number | string }, { user: string }>(
      db
        .selectFrom('trips')
        .select(sql<number | string>`count(*)`.as('n'))
        .where('owner_id', '=', arg('user')),
    ),
    // Transactions that change a trip take its row first, so two of them never wait on each
    // other in opposite order (where rows are locked at all: SQLite locks the whole file).
    lockTrip: prepare<{ id: string; version: number }, { id: string }>(
      db
        .selectFrom('trips')
        .select(['id', 'version'])
        .where('id', '=', arg('id'))
        .$if(d.locksRows, (q) => q.forUpdate()),
    ),
    insertTrip: prepare<
      never,
      Omit<NewTrip, 'placements' | 'runAt' | 'cityIds' | 'interestIds' | 'ownedLimit'>
    >(
      db.insertInto('trips').values({
        id: arg('id'),
        owner_id: arg('ownerId'),
        share_id: arg('shareId'),
        name: arg('name'),
        status: arg('status'),
        failure_reason: arg('failureReason'),
        party_id: arg('partyId'),
        budget_id: arg('budgetId'),
        adults: arg('adults'),
        children: arg('children'),
        date_start: arg('dateStart'),
        date_end: arg('dateEnd'),
        created_at: arg('createdAt'),
        updated_at: arg('createdAt'),
      }),
    ),
    updateAnswers: prepare<never, TripAnswers & { id: string; at: string }>(
      db
        .updateTable('trips')
        .set({
          name: arg('name'),
          party_id: arg('partyId'),
          budget_id: arg('budgetId'),
          adults: arg('adults'),
          children: arg('children'),
          date_start: arg('dateStart'),
          date_end: arg('dateEnd'),
          ...replanned,
        })
        .where('id', '=', arg('id')),
    ),
    regenerate: prepare<never, { id: string; at: string }>(
      db.updateTable('trips').set(replanned).where('id', '=', arg('id')),
    ),
    touch: prepare<never, { id: string; at: string }>(
      db
        .updateTable('trips')
        .set({ updated_at: arg('at'), version: sql`version + 1` })
        .where('id', '=', arg('id')),
    ),
    finish: prepare<
      { id: string },
      { id: string; generation: number; status: string; reason: string | null; at: string }
    >(
      db
        .updateTable('trips')
        .set({
          status: arg('status'),
          failure_reason: arg('reason'),
          updated_at: arg('at'),
          version: sql`version + 1`,
        })
        .where('id', '=', arg('id'))
        .where('generation', '=', arg('generation'))
        .returning('id'),
    ),
    delete: prepare<never, { id: string }>(db.deleteFrom('trips').where('id', '=', arg('id'))),
    deleteCities: prepare<never, { id: string }>(
      db.deleteFrom('trip_cities').where('trip_id', '=', arg('id')),
    ),
    deleteInterests: prepare<never, { id: string }>(
      db.deleteFrom('trip_interests').where('trip_id', '=', arg('id')),
    ),
    addMember: prepare<{ trip_id: string }, { trip: string; user: string; at: string }>(
      db
        .insertInto('trip_members')
        .values({ trip_id: arg('trip'), user_id: arg('user'), joined_at: arg('at') })
        .onConflict((oc) => oc.doNothing())
        .returning('trip_id'),
    ),
    removeMember: prepare<{ trip_id: string }, { trip: string; user: string }>(
      db
        .deleteFrom('trip_members')
        .where('trip_id', '=', arg('trip'))
        .where('user_id', '=', arg('user'))
        .returning('trip_id'),
    ),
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
    placements: prepare<RawPlacement, { id: string }>(
      db
        .selectFrom('trip_events')
        .selectAll()
        .where('trip_id', '=', arg('id'))
        .orderBy('day')
        .orderBy('position')
        .orderBy('id'),
    ),
    deletePlacements: prepare<never, { id: string }>(
      db.deleteFrom('trip_events').where('trip_id', '=', arg('id')),
    ),
    // A new request replaces the queued one and any claim on it.
    upsertJob: prepare<never, { trip: string; requestedAt: unknown; runAt: unknown }>(
      db
        .insertInto('generation_jobs')
        .values((eb) => ({
          trip_id: arg('trip'),
          generation: eb.selectFrom('trips').select('generation').where('id', '=', arg('trip')),
          requested_at: arg('requestedAt'),
          run_at: arg('runAt'),
          attempts: 0,
        }))
        .onConflict((oc) =>
          oc.column('trip_id').doUpdateSet((eb) => ({
            generation: eb.ref('excluded.generation'),
            requested_at: eb.ref('excluded.requested_at'),
            run_at: eb.ref('excluded.run_at'),
            attempts: 0,
            ...(d.locksRows ? { leased_by: null, lease_until: null } : {}),
          })),
        ),
    ),
    pendingJobs: prepare<RawJob, Args>(
      db
        .selectFrom('generation_jobs as j')
        .innerJoin('trips as t', 't.id', 'j.trip_id')
        .select([
          'j.trip_id',
          'j.generation',
          'j.requested_at',
          'j.run_at',
          'j.attempts',
          't.date_start',
          't.date_end',
        ])
        .orderBy('j.requested_at'),
    ),
    startJob: prepare<{ attempts: number }, { trip: string; generation: number }>(
      db
        .updateTable('generation_jobs')
        .set({ attempts: sql`attempts + 1` })
        .where('trip_id', '=', arg('trip'))
        .where('generation', '=', arg('generation'))
        .returning('attempts'),
    ),
    // The job row is the right to apply: whoever removes it applies the outcome, once.
    deleteJob: prepare<{ trip_id: string }, { trip: string; generation: number }>(
      db
        .deleteFrom('generation_jobs')
        .where('trip_id', '=', arg('trip'))
        .where('generation', '=', arg('generation'))
        .returning('trip_id'),
    ),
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

  const mustGet = async (id: string, trx: Trx): Promise<TripRow> => {
    const raw = (await run(q.get, { id }, trx)).rows[0];
    if (!raw) throw new Error(`trip ${id} vanished`);
    return trip(raw);
  };

  /** Every write may bump list stamps, which the token check may keep for a moment. */
  const writing = async <T>(work: Promise<T>): Promise<T> => {
    try {
      return await work;
    } finally {
      onWrite();
    }
  };

  /**
   * A transaction that changes one trip: it takes the trip's row first (so a deletion waits
   * for it, or it for the deletion), and a trip already gone is a TripGoneError, never a
   * foreign-key violation halfway through.
   */
  const changeTrip = <T>(
    tripId: string,
    work: (trx: Trx, version: number) => Promise<T>,
  ): Promise<T> =>
    writing(
      transaction(d, async (trx) => {
        const locked = (await run(q.lockTrip, { id: tripId }, trx)).rows[0];
        if (!locked) throw new TripGoneError(tripId);
        return work(trx, locked.version);
      }).catch((error: unknown) => {
        // (a row the lock could not see yet: inserted rows still check their trip)
        if (d.isForeignKeyViolation(error)) throw new TripGoneError(tripId);
        throw error;
      }),
    );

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
      writing(
        transaction(d, async (trx) => {
          // The owner's row first (their list changes anyway): two creations for one owner take
          // turns, so the count below cannot be passed by both.
          await run(q.bumpUser, { user: created.ownerId }, trx);
          if (created.ownedLimit !== undefined) {
            const owned = (await run(q.ownedCount, { user: created.ownerId }, trx)).rows[0]?.n;
            if (Number(owned ?? 0) >= created.ownedLimit)
              throw new TripLimitError(created.ownedLimit);
          }
          await run(
            q.insertTrip,
            {
              id: created.id,
              ownerId: created.ownerId,
              shareId: created.shareId,
              name: created.name,
              status: created.status,
              failureReason: created.failureReason ?? null,
              partyId: created.partyId,
              budgetId: created.budgetId,
              adults: created.adults,
              children: created.children,
              dateStart: created.dateStart,
              dateEnd: created.dateEnd,
              createdAt: created.createdAt,
            },
            trx,
          );
          await writeLists(trx, created.id, created);
          if (created.placements) await writePlacements(trx, created.id, created.placements);
          if (created.status === 'generating')
            await queue(trx, created.id, created.createdAt, created.runAt ?? null);
          return mustGet(created.id, trx);
        }),
      ),
    async get(id) {
      const raw = (await run(q.get, { id })).rows[0];
      return raw && trip(raw);
    },
    async access(tripId, userId) {
      const raw = (await run(q.access, { trip: tripId, user: userId })).rows[0];
      return raw && access(raw);
    },
    accessVersionWithAuth: (tripId, userId) => sessions(userId, tripId),
    async byShareId(shareId) {
      const raw = (await run(q.byShare, { id: shareId })).rows[0];
      return raw && trip(raw);
    },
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
      writing(
        transaction(d, async (trx) => {
          await run(q.lockTrip, { id: tripId }, trx);
          await run(q.bumpAudience, { trip: tripId }, trx);
          await run(q.delete, { id: tripId }, trx);
        }),
      ),
    addMember: (tripId, userId, at) =>
      changeTrip(tripId, async (trx) => {
        if (changed(await run(q.addMember, { trip: tripId, user: userId, at }, trx)) > 0)
          await run(q.bumpUser, { user: userId }, trx);
      }),
    removeMember: (tripId, userId) =>
      writing(
        transaction(d, async (trx) => {
          const removed =
            changed(await run(q.removeMember, { trip: tripId, user: userId }, trx)) > 0;
          if (removed) await run(q.bumpUser, { user: userId }, trx);
          return removed;
        }),
      ),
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
      writing(
        transaction(d, async (trx) => {
          if ((await run(q.lockTrip, { id: tripId }, trx)).rows.length === 0) return false;
          // Another worker whose lease ran out may finish the same job: only one removes the row.
          if (changed(await run(q.deleteJob, { trip: tripId, generation }, trx)) === 0)
            return false;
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
      ),
  };
}
