import type { PlacesRepo } from './places';

/**
 * The storage interface the routes use. SQLite (one machine) lives in ./sqlite, PostgreSQL
 * (any number of instances on one database) in ./postgres; `openStore` picks one.
 * Every operation that must be atomic is a single method here.
 */

export interface UserRow {
  id: string;
  firebaseUid: string | null;
  email: string;
  name: string;
  image: string;
  tokenVersion: number;
  /** Bumped whenever a trip this user sees changes (keys the trip-list cache). */
  listStamp: number;
  createdAt: string;
}

export interface UserAuth {
  tokenVersion: number;
  listStamp: number;
}

/** A token check's reading: the account (if it exists) and, when asked, a trip it may read. */
export interface SessionState {
  auth: UserAuth | undefined;
  seen: { version: number; role: TripRole } | undefined;
}

export interface NewUser {
  email: string;
  name: string;
  image: string;
  firebaseUid: string | null;
}

export type TripStatus = 'generating' | 'done' | 'failed';
export type TripRole = 'owner' | 'member';

export interface TripAnswers {
  name: string;
  partyId: string;
  budgetId: string;
  adults: number;
  children: number;
  /** ISO-8601 at 00:00 UTC */
  dateStart: string;
  dateEnd: string;
  cityIds: string[];
  interestIds: string[];
}

export interface TripRow extends TripAnswers {
  id: string;
  ownerId: string;
  shareId: string;
  status: TripStatus;
  failureReason: string | null;
  /** When the current generation was requested. */
  createdAt: string;
  updatedAt: string;
  /** Counts generation requests; a job only applies to the generation it was queued for. */
  generation: number;
  /** Bumped on every change (keys the trip-details cache). */
  version: number;
}

export interface TripAccess {
  trip: TripRow;
  role: TripRole;
}

export interface Placement {
  id: string;
  eventId: string;
  day: number;
  position: number;
  /** Planned start and end, minutes after local midnight. */
  start: number;
  end: number;
  walkingDuration: number;
  drivingDuration: number;
  walkingDistance: number;
  drivingDistance: number;
}

export interface GenerationJob {
  tripId: string;
  generation: number;
  /** ms since the epoch */
  requestedAt: number;
  /** Fixed time to run at, instead of pacing by trip length (used by the demo seed). */
  runAt: number | null;
  attempts: number;
  dayCount: number;
}

export type GenerationOutcome =
  { ok: true; placements: Placement[] } | { ok: false; reason: string };

export interface NewTrip extends TripAnswers {
  id: string;
  ownerId: string;
  shareId: string;
  createdAt: string;
  /** Queue a generation job (the usual case) or store the trip as it is (seeding). */
  status: TripStatus;
  failureReason?: string | null;
  runAt?: number | null;
  placements?: Placement[];
  /** Refuse (TripLimitError) when the owner already has this many trips. */
  ownedLimit?: number;
}

/** A user's calendar feed: its address is made from `key` and the server's secret. */
export interface CalendarFeedRow {
  key: string;
  createdAt: string;
}

export interface UsersRepo {
  get(id: string): Promise<UserRow | undefined>;
  auth(id: string): Promise<UserAuth | undefined>;
  byFirebaseUid(uid: string): Promise<UserRow | undefined>;
  byEmail(email: string): Promise<UserRow | undefined>;
  create(id: string, user: NewUser): Promise<UserRow>;
  /** Attaches a Firebase account to a user; empty name and picture are filled from the profile. */
  linkFirebase(id: string, uid: string, profile: { name: string; image: string }): Promise<UserRow>;
  /** The user's row with the new name, as this very change wrote it; undefined when the user is gone. */
  rename(id: string, name: string): Promise<UserRow | undefined>;
  /** Removes the user with their trips, memberships, placements, jobs and calendar feed, in one transaction. */
  deleteAccount(id: string): Promise<boolean>;
  calendarFeed(userId: string): Promise<CalendarFeedRow | undefined>;
  /**
   * Stores a feed for the user with the hash of its token. With `replace` the previous feed
   * goes (its address stops working); without it an existing feed is kept. Answers the feed
   * the user has afterwards.
   */
  putCalendarFeed(
    userId: string,
    feed: CalendarFeedRow & { tokenHash: string },
    replace: boolean,
  ): Promise<CalendarFeedRow>;
  /** The user whose feed token has this hash. */
  calendarFeedOwner(tokenHash: string): Promise<string | undefined>;
}

export interface TripsRepo {
  create(trip: NewTrip): Promise<TripRow>;
  get(id: string): Promise<TripRow | undefined>;
  access(tripId: string, userId: string): Promise<TripAccess | undefined>;
  /**
   * The caller's token row (as `UsersRepo.auth`) with the trip's version and their role, in one
   * statement (cheap: it validates cached answers in the token check's round trip).
   */
  accessVersionWithAuth(tripId: string, userId: string): Promise<SessionState>;
  byShareId(shareId: string): Promise<TripRow | undefined>;
  listFor(userId: string): Promise<TripAccess[]>;
  placements(tripId: string): Promise<Placement[]>;
  // The changes to one trip below throw TripGoneError when the trip no longer exists.
  /**
   * New answers and a new generation request, in one transaction. Changed dates or destinations
   * drop the previous itinerary; otherwise it stays until the new plan replaces it.
   */
  updateAnswers(tripId: string, answers: TripAnswers, requestedAt: string): Promise<TripRow>;
  regenerate(tripId: string, requestedAt: string): Promise<TripRow>;
  delete(tripId: string): Promise<void>;
  addMember(tripId: string, userId: string, at: string): Promise<void>;
  removeMember(tripId: string, userId: string): Promise<boolean>;
  /** Stores a new itinerary if the trip is still at `version` (else TripChangedError). */
  replacePlacements(tripId: string, placements: Placement[], version: number): Promise<void>;
  pendingJobs(): Promise<GenerationJob[]>;
  /** Counts a start of the job; returns the attempts so far. */
  startJob(tripId: string, generation: number): Promise<number>;
  /** Stores the outcome if the job is still current; false when it was superseded or the trip is gone. */
  finishJob(
    tripId: string,
    generation: number,
    outcome: GenerationOutcome,
    at: string,
  ): Promise<boolean>;
}

/**
 * The job queue of a database that many workers share: a worker claims a due job for a while
 * (its lease), and the others skip it until it is finished or the lease runs out.
 */
export interface SharedJobs {
  /** Claims the oldest due job nobody holds and counts the attempt; undefined when none is due. */
  claim(worker: string, leaseMs: number, msPerDay: number): Promise<GenerationJob | undefined>;
  /**
   * Lets go of every job this worker still holds, without counting those attempts: what it
   * claimed before losing the database is claimable again at once instead of when the lease
   * runs out.
   */
  release(worker: string): Promise<number>;
  /** Milliseconds until the next queued job becomes due or its lease runs out; undefined when none. */
  nextDueIn(msPerDay: number): Promise<number | undefined>;
  /** Calls back whenever any instance queues a job; resolves to a function that stops listening. */
  listen(onQueued: () => void): Promise<() => Promise<void>>;
}

/** Hit counters shared by every instance (the auth routes' rate limit). */
export interface SharedCounters {
  /** Counts a hit on `key` in its current window; the window starts with the first hit. */
  hit(key: string, windowMs: number): Promise<{ count: number; ttlMs: number }>;
}

export type StoreKind = 'sqlite' | 'postgres';

/** The database cannot be reached right now (requests answer 503 until it can again). */
export class StoreUnavailableError extends Error {}

/**
 * The trip a change was made to is gone (deleted by a request that came first): the change
 * is refused as a whole, and the caller answers as for any trip it may not see.
 */
export class TripGoneError extends Error {
  constructor(readonly tripId: string) {
    super(`trip ${tripId} is gone`);
  }
}

/** The trip changed since the version a change was made on: the change is refused as a whole. */
export class TripChangedError extends Error {
  constructor(
    readonly tripId: string,
    readonly version: number,
  ) {
    super(`trip ${tripId} is at version ${version}`);
  }
}

/** The owner has as many trips as one account may hold. */
export class TripLimitError extends Error {
  constructor(readonly limit: number) {
    super(`at most ${limit} trips`);
  }
}

/** The database could not be opened at start; the message is one line naming where and why. */
export class StoreStartError extends Error {}

export interface Store {
  kind: StoreKind;
  users: UsersRepo;
  trips: TripsRepo;
  places: PlacesRepo;
  /** Present when several instances share the database: their queue and counters. */
  shared?: { jobs: SharedJobs; counters: SharedCounters };
  /** Resolves when the database answers; throws StoreUnavailableError otherwise. */
  ping(): Promise<void>;
  /** Row counts per table, for checks and diagnostics. */
  counts(): Promise<Record<string, number>>;
  close(): Promise<void>;
}
