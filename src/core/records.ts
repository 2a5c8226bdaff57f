/**
 * Records as the backend sends them. Every field may be missing: screens read them through the
 * helpers below, which treat a missing or malformed field as empty, so a record with nothing in it
 * never breaks a screen. Place facts keep the snake_case keys of their source.
 */

export type Id = string;

export interface User {
  id?: Id;
  name?: string;
  email?: string;
  image?: string;
}

export interface City {
  id?: Id;
  name?: string;
  stateName?: string;
  countryName?: string;
  emoji?: string;
  images?: string[];
  isExcluded?: boolean;
  subregion?: string;
  region?: string;
  population?: number;
  currencyName?: string;
  currencyCode?: string;
  currencySymbol?: string;
  /** IANA time zone of the city, from its coordinates; absent when unknown. */
  timeZone?: string;
}

export interface TripCity {
  city?: City;
}

export interface PartyType {
  id?: Id;
  name?: string;
  description?: string;
  emoji?: string;
  position?: number;
}

export interface Interest {
  id?: Id;
  name?: string;
  emoji?: string;
  group?: string;
}

export interface Budget {
  id?: Id;
  name?: string;
  description?: string;
  emoji?: string;
  position?: number;
}

export interface TripInterest {
  interest?: Interest;
}

export interface OpeningTime {
  hour?: number;
  minute?: number;
}

export interface OpeningInterval {
  open?: OpeningTime;
  close?: OpeningTime;
}

export type Weekday =
  'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

export const weekdays: readonly Weekday[] = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
];

export interface PlaceSerp {
  title?: string;
  main_image?: string;
  category?: string;
  rating?: { value?: number; votes_count?: number };
  rating_distribution?: Partial<Record<'1' | '2' | '3' | '4' | '5', number>>;
  latitude?: number;
  longitude?: number;
  address_info?: { address?: string; city?: string; region?: string; zip?: string };
  phone?: string;
  url?: string;
  place_id?: string;
  work_hours?: { timetable?: Partial<Record<Weekday, OpeningInterval[] | null>> };
  /** How long a visit is planned to take. */
  visit_minutes?: number;
}

export interface TripEvent {
  id?: Id;
  name?: string;
  /** "attraction" for sights and activities; anything else is a place to eat. */
  type?: string;
  placeSerp?: PlaceSerp;
}

export interface TripEventMap {
  id?: Id;
  /** Day offset from the trip's `dateStart`, 0-based. */
  day?: number;
  walkingDuration?: number;
  drivingDuration?: number;
  walkingDistance?: number;
  drivingDistance?: number;
  /** Planned local times of the visit, "HH:MM" in the city's time. */
  startTime?: string;
  endTime?: string;
  /** The same moments as ISO 8601 texts with the city's offset ("Z" when the zone is unknown). */
  plannedStart?: string;
  plannedEnd?: string;
  /** IANA zone of the event's city ("UTC" when unknown). */
  timeZone?: string;
  /** The place is closed for some of the planned visit. */
  closedAtPlannedTime?: boolean;
  event?: TripEvent;
}

/** The picture of one day's route: numbered pins in visiting order. */
export interface DayMap {
  day?: number;
  map?: string;
}

export interface Trip {
  id?: Id;
  name?: string;
  /** "done", "failed", or anything else (or nothing) while generating. */
  status?: string;
  /** Why the generation failed, for a trip whose status is "failed". */
  failureReason?: string;
  isInvited?: boolean;
  shareId?: Id;
  dateStart?: string;
  dateEnd?: string;
  createdAt?: string;
  cities?: TripCity[];
  party?: PartyType;
  adults?: number | string;
  children?: number | string;
  budget?: Budget;
  interests?: TripInterest[];
  events?: TripEventMap[];
  /** Route pictures per day, in the details answer only. */
  dayMaps?: DayMap[];
}

export interface Article {
  image?: string;
  title?: string;
  author?: string;
  url?: string;
}

export interface SignInResponse {
  token?: string;
  user?: User;
}

// ---------------------------------------------------------------------------------------------
// Tolerant readers

/** A text field, or "" when it is missing or not text. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A number field (numeric text accepted), or 0 when missing or not a finite number. */
export function num(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** A list field, or [] when missing or not a list. Entries that are not objects are dropped. */
export function list<T extends object>(value: unknown): T[] {
  return Array.isArray(value)
    ? (value.filter((entry) => entry !== null && typeof entry === 'object') as T[])
    : [];
}

/** The trip's first destination, which names the trip wherever one city is shown. */
export function tripCity(trip: Trip | undefined): City {
  const first = list<TripCity>(trip?.cities)[0];
  return first?.city && typeof first.city === 'object' ? first.city : {};
}

/** The trip's cities in order, dropping malformed entries. */
export function tripCities(trip: Trip | undefined): City[] {
  return list<TripCity>(trip?.cities)
    .map((entry) => entry.city)
    .filter((city): city is City => city !== null && typeof city === 'object');
}

/** Adults plus children; either may arrive as numeric text. */
export function travellerCount(trip: Pick<Trip, 'adults' | 'children'> | undefined): number {
  return num(trip?.adults) + num(trip?.children);
}

/** The trip's chosen interests, unwrapped. */
export function tripInterests(trip: Trip | undefined): Interest[] {
  return list<TripInterest>(trip?.interests)
    .map((entry) => entry.interest)
    .filter((interest): interest is Interest => interest !== null && typeof interest === 'object');
}

/** The city's main picture, or "" when it has none. */
export function cityImage(city: City | undefined): string {
  const images = Array.isArray(city?.images) ? city.images : [];
  return text(images[0]);
}

/** "<name>, <stateName>", leaving out a missing part. */
export function cityTitle(city: City | undefined): string {
  return [text(city?.name), text(city?.stateName)].filter((part) => part !== '').join(', ');
}
