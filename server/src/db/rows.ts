/**
 * What the SQLite and PostgreSQL stores have in common: the tables, and how a row as either
 * driver returns it becomes the store's record. The drivers differ only in how they hand back
 * timestamps (SQLite: ISO text or milliseconds, PostgreSQL: Date) and lists (SQLite: JSON text,
 * PostgreSQL: arrays), so each mapping takes the reader of those.
 */
import { dayCount } from '../dates';
import type {
  GenerationJob,
  Placement,
  TripAnswers,
  TripRole,
  TripRow,
  TripStatus,
  UserRow,
} from './types';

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

export interface RawUser<Time> {
  id: string;
  firebase_uid: string | null;
  email: string;
  name: string;
  image: string;
  token_version: number;
  list_stamp: number;
  created_at: Time;
}

export const toUser = <Time>(r: RawUser<Time>, time: (t: Time) => string): UserRow => ({
  id: r.id,
  firebaseUid: r.firebase_uid,
  email: r.email,
  name: r.name,
  image: r.image,
  tokenVersion: r.token_version,
  listStamp: r.list_stamp,
  createdAt: time(r.created_at),
});

export interface RawTrip<Time, List> {
  id: string;
  owner_id: string;
  share_id: string;
  name: string;
  status: TripStatus;
  failure_reason: string | null;
  party_id: string;
  budget_id: string;
  adults: number;
  children: number;
  date_start: Time;
  date_end: Time;
  created_at: Time;
  updated_at: Time;
  generation: number;
  version: number;
  city_ids: List;
  interest_ids: List;
  role?: TripRole;
}

export const toTrip = <Time, List>(
  r: RawTrip<Time, List>,
  time: (t: Time) => string,
  list: (l: List) => string[],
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

export interface RawPlacement {
  id: string;
  event_id: string;
  day: number;
  position: number;
  start_minute: number;
  end_minute: number;
  walking_duration: number;
  driving_duration: number;
  walking_distance: number;
  driving_distance: number;
}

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

/** A queued job joined with its trip's dates; `Instant` is how the driver returns a moment. */
export interface RawJob<Time, Instant> {
  trip_id: string;
  generation: number;
  requested_at: Instant;
  run_at: Instant | null;
  attempts: number;
  date_start: Time;
  date_end: Time;
}

export const toJob = <Time, Instant>(
  r: RawJob<Time, Instant>,
  time: (t: Time) => string,
  ms: (i: Instant) => number,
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
