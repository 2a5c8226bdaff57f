/** Trips: who may see and change one, and what planning a trip accepts. */
import { randomBytes } from 'node:crypto';
import { type CityCatalog, cityIsExcluded } from '../catalog/cities';
import { BUDGET_BY_ID, INTEREST_BY_ID, PARTY_BY_ID } from '../catalog/forms';
import { dayCount, parseUtcMidnight } from '../dates';
import type { Placement, Store, TripAccess, TripAnswers, TripRole, TripRow } from '../db/types';
import { invalid, notFound, TRIP_NOT_FOUND } from './errors';
import { MAX_TRIP_DAYS } from '@common/api';
import type { AnswersBody } from '@common/api';
import { newShareId } from './sharing';

export const newTripId = (): string => `t_${randomBytes(12).toString('base64url')}`;

/** Wakes the generation queue when a trip asks to be planned. */
export interface GenerationQueue {
  notify(): void;
}

/** Checks the answers against the catalogues; the reason of the first problem as a 400. */
export function checkAnswers(body: AnswersBody, cities: CityCatalog): TripAnswers {
  if (!body.party) throw invalid('party_missing', 'Choose who is traveling.');
  if (!PARTY_BY_ID.has(body.party))
    throw invalid('party_unknown', 'That party type is not offered.');
  if (!body.budget) throw invalid('budget_missing', 'Choose a budget.');
  if (!BUDGET_BY_ID.has(body.budget))
    throw invalid('budget_unknown', 'That budget is not offered.');
  if (new Set(body.cities).size !== body.cities.length)
    throw invalid('destination_repeated', 'Each destination may be listed once.');
  for (const id of body.cities) {
    const city = cities.get(id);
    if (!city)
      throw invalid('destination_unknown', `Unknown destination: ${id.slice(0, 32)}.`, {
        id: id.slice(0, 32),
      });
    if (cityIsExcluded(city))
      throw invalid(
        'destination_unavailable',
        `${city.name} cannot be planned yet. Choose another destination.`,
        { city: city.name },
      );
  }
  if (new Set(body.interests).size !== body.interests.length)
    throw invalid('interest_repeated', 'Each interest may be chosen once.');
  for (const id of body.interests) {
    if (!INTEREST_BY_ID.has(id))
      throw invalid('interest_unknown', `Unknown interest: ${id.slice(0, 64)}.`, {
        id: id.slice(0, 64),
      });
  }
  const start = parseUtcMidnight(body.dateStart);
  if (!start)
    throw invalid(
      'date_start_invalid',
      'dateStart must be a day at midnight UTC, such as 2024-07-04T00:00:00.000Z.',
    );
  const end = parseUtcMidnight(body.dateEnd);
  if (!end)
    throw invalid(
      'date_end_invalid',
      'dateEnd must be a day at midnight UTC, such as 2024-07-10T00:00:00.000Z.',
    );
  if (start.getUTCFullYear() < 2000 || end.getUTCFullYear() > 2100)
    throw invalid('dates_out_of_range', 'Choose dates between 2000 and 2100.');
  if (end < start) throw invalid('dates_reversed', 'The trip cannot end before it starts.');
  const days = dayCount(start.toISOString(), end.toISOString());
  if (days > MAX_TRIP_DAYS)
    throw invalid(
      'trip_too_long',
      `A trip can last at most ${MAX_TRIP_DAYS} days; this one has ${days}.`,
      { max: MAX_TRIP_DAYS, days },
    );
  return {
    name: body.name,
    partyId: body.party,
    budgetId: body.budget,
    adults: body.adults,
    children: body.children,
    dateStart: start.toISOString(),
    dateEnd: end.toISOString(),
    cityIds: body.cities,
    interestIds: body.interests,
  };
}

export class TripService {
  constructor(
    private readonly store: Store,
    private readonly cities: CityCatalog,
    private readonly queue: GenerationQueue,
    /** Trips one account may own: generous, but a bound (every list and feed reads them all). */
    private readonly maxTripsPerUser = 500,
  ) {}

  /** The caller's view of a trip (owner or member), or 404 when they may not see it. */
  async readable(tripId: string, userId: string): Promise<TripAccess> {
    const access = await this.store.trips.access(tripId, userId);
    if (!access) throw notFound('trip_not_found', TRIP_NOT_FOUND);
    return access;
  }

  /** Like `readable`, but only the owner may change a trip; others get the same 404. */
  async owned(tripId: string, userId: string): Promise<TripAccess> {
    const access = await this.readable(tripId, userId);
    if (access.role !== 'owner') throw notFound('trip_not_found', TRIP_NOT_FOUND);
    return access;
  }

  /** The trip's version and the caller's role, or 404 (cheap: it validates cached answers). */
  async readableVersion(
    tripId: string,
    userId: string,
  ): Promise<{ version: number; role: TripRole }> {
    const { seen } = await this.store.trips.accessVersionWithAuth(tripId, userId);
    if (!seen) throw notFound('trip_not_found', TRIP_NOT_FOUND);
    return seen;
  }

  /**
   * The caller's session state (as `AccountService.sessionState`) with the trip's version and
   * their role, read in one statement for routes that check both.
   */
  sessionAndVersion(tripId: string, userId: string) {
    return this.store.trips.accessVersionWithAuth(tripId, userId);
  }

  /** A version read with the token check (null: not there, or not the caller's to read). */
  seenOrNotFound(seen: { version: number; role: TripRole } | null): {
    version: number;
    role: TripRole;
  } {
    if (!seen) throw notFound('trip_not_found', TRIP_NOT_FOUND);
    return seen;
  }

  /** The trips the user owns or was invited to. */
  list(userId: string): Promise<TripAccess[]> {
    return this.store.trips.listFor(userId);
  }

  placements(tripId: string): Promise<Placement[]> {
    return this.store.trips.placements(tripId);
  }

  /** A new trip of the user, queued for planning. */
  async create(ownerId: string, body: AnswersBody): Promise<TripRow> {
    const answers = checkAnswers(body, this.cities);
    const trip = await this.store.trips.create({
      ...answers,
      id: newTripId(),
      ownerId,
      shareId: newShareId(),
      createdAt: new Date().toISOString(),
      status: 'generating',
      ownedLimit: this.maxTripsPerUser,
    });
    this.queue.notify();
    return trip;
  }

  /** New answers for an owned trip, which is planned again. */
  async update(tripId: string, body: AnswersBody): Promise<TripRow> {
    const answers = checkAnswers(body, this.cities);
    const trip = await this.store.trips.updateAnswers(tripId, answers, new Date().toISOString());
    this.queue.notify();
    return trip;
  }

  /** Plans an owned trip again with the same answers. */
  async regenerate(tripId: string): Promise<TripRow> {
    const trip = await this.store.trips.regenerate(tripId, new Date().toISOString());
    this.queue.notify();
    return trip;
  }

  delete(tripId: string): Promise<void> {
    return this.store.trips.delete(tripId);
  }
}
