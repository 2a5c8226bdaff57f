/**
 * How a row becomes the store's record. The drivers differ only in how they hand back
 * timestamps (SQLite: ISO text or milliseconds, PostgreSQL: Date) and lists (SQLite: JSON text,
 * PostgreSQL: arrays), so each mapping takes the dialect's reader of those.
 */
import type { Selectable } from 'kysely';
import { dayCount } from '../dates';
import type { Schema } from './schema';
import type { GenerationJob, Placement, TripAnswers, TripRole, TripRow, UserRow } from './types';

/** Every table of the store, in the order `counts()` reports them. */
export const STORE_TABLES = [
  'users',
  'trips',
  'trip_cities',
  'trip_interests',
  'trip_members',
  'trip_events',
  'generation_jobs',
  'calendar_feeds',
] as const;

/** The key an e-mail address is looked up by. */
export const emailKey = (email: string): string => email.trim().toLowerCase();

export type RawUser = Selectable<Schema['users']>;

export const toUser = (r: RawUser, time: (t: unknown) => string): UserRow => ({
  id: r.id,
  firebaseUid: r.firebase_uid,
  email: r.email,
  name: r.name,
  image: r.image,
  tokenVersion: r.token_version,
  listStamp: r.list_stamp,
  createdAt: time(r.created_at),
});

/** A trip with its id lists (each read in one column) and, where asked, the caller's role. */
export type RawTrip = Selectable<Schema['trips']> & {
  city_ids: unknown;
  interest_ids: unknown;
  role?: TripRole;
};

export const toTrip = (
  r: RawTrip,
  time: (t: unknown) => string,
  list: (l: unknown) => string[],
): TripRow => ({
  id: r.id,
  ownerId: r.owner_id,
  shareId: r.share_id,
  name: r.name,
  status: r.status,
  failureReason: r.failure_reason,
  partyId: r.party_id,
  budgetId: r.budget_id,
  adults: r.adults,
  children: r.children,
  dateStart: time(r.date_start),
  dateEnd: time(r.date_end),
  createdAt: time(r.created_at),
  updatedAt: time(r.updated_at),
  generation: r.generation,
  version: r.version,
  cityIds: list(r.city_ids),
  interestIds: list(r.interest_ids),
});

export type RawPlacement = Omit<Selectable<Schema['trip_events']>, 'trip_id'>;

export const toPlacement = (r: RawPlacement): Placement => ({
  id: r.id,
  eventId: r.event_id,
  day: r.day,
  position: r.position,
  start: r.start_minute,
  end: r.end_minute,
  walkingDuration: r.walking_duration,
  drivingDuration: r.driving_duration,
  walkingDistance: r.walking_distance,
  drivingDistance: r.driving_distance,
});

/** A queued job joined with its trip's dates. */
export type RawJob = Pick<
  Selectable<Schema['generation_jobs']>,
  'trip_id' | 'generation' | 'requested_at' | 'run_at' | 'attempts'
> &
  Pick<Selectable<Schema['trips']>, 'date_start' | 'date_end'>;

export const toJob = (
  r: RawJob,
  time: (t: unknown) => string,
  ms: (i: unknown) => number,
): GenerationJob => ({
  tripId: r.trip_id,
  generation: r.generation,
  requestedAt: ms(r.requested_at),
  runAt: r.run_at === null ? null : ms(r.run_at),
  attempts: r.attempts,
  dayCount: dayCount(time(r.date_start), time(r.date_end)),
});

/**
 * Whether a trip's itinerary still describes it after new answers: one for other days or
 * another destination must not survive a re-plan that fails.
 */
export const itineraryStillFits = (
  before: Pick<TripRow, 'dateStart' | 'dateEnd' | 'cityIds'>,
  answers: Pick<TripAnswers, 'dateStart' | 'dateEnd' | 'cityIds'>,
): boolean =>
  before.dateStart === answers.dateStart &&
  before.dateEnd === answers.dateEnd &&
  before.cityIds.join(',') === answers.cityIds.join(',');
