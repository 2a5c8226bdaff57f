/**
 * The tables as the query builder sees them. Times and lists come back as each driver hands
 * them over (SQLite: ISO text, milliseconds and JSON text; PostgreSQL: Date and arrays), so
 * those columns read as `unknown` and go through the dialect's codec (see dialect.ts).
 */
import type { ColumnType } from 'kysely';

/** A moment stored as ISO text (SQLite) or timestamptz (PostgreSQL): written as ISO text. */
type Time = ColumnType<unknown, string, string>;
/** A job's instant: milliseconds (SQLite) or timestamptz (PostgreSQL), written via the codec. */
type Instant = ColumnType<unknown, unknown, unknown>;

export interface UsersTable {
  id: string;
  firebase_uid: string | null;
  email: string;
  email_key: string;
  name: string;
  image: string;
  token_version: ColumnType<number, number | undefined, number>;
  list_stamp: ColumnType<number, number | undefined, number>;
  created_at: Time;
}

export interface TripsTable {
  id: string;
  owner_id: string;
  share_id: string;
  name: string;
  status: 'generating' | 'done' | 'failed';
  failure_reason: string | null;
  party_id: string;
  budget_id: string;
  adults: number;
  children: number;
  date_start: Time;
  date_end: Time;
  created_at: Time;
  updated_at: Time;
  generation: ColumnType<number, number | undefined, number>;
  version: ColumnType<number, number | undefined, number>;
}

export interface TripListTable {
  trip_id: string;
  position: number;
}

export interface TripMembersTable {
  trip_id: string;
  user_id: string;
  joined_at: Time;
}

export interface TripEventsTable {
  id: string;
  trip_id: string;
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

export interface GenerationJobsTable {
  trip_id: string;
  generation: number;
  requested_at: Instant;
  run_at: Instant;
  attempts: number;
  /** PostgreSQL only: who holds the job and until when. */
  leased_by: string | null;
  lease_until: Instant;
}

export interface CalendarFeedsTable {
  user_id: string;
  feed_key: string;
  token_hash: string;
  created_at: Time;
}

export interface ImportedPlacesTable {
  id: string;
  city_id: string;
  /** The place as JSON text (see places/imported.ts). */
  data: string;
  imported_at: Time;
  retired_at: ColumnType<unknown, string | null | undefined, string | null>;
}

export interface PlaceImportsTable {
  city_id: string;
  stamp: number;
  places: number;
  extract: string;
  imported_at: Time;
}

export interface Schema {
  users: UsersTable;
  trips: TripsTable;
  trip_cities: TripListTable & { city_id: string };
  trip_interests: TripListTable & { interest_id: string };
  trip_members: TripMembersTable;
  trip_events: TripEventsTable;
  generation_jobs: GenerationJobsTable;
  calendar_feeds: CalendarFeedsTable;
  imported_places: ImportedPlacesTable;
  place_imports: PlaceImportsTable;
  places_stamp: { id: number; stamp: number };
}
