/**
 * Records as the backend sends them, typed from the API contract (`common/api/records.ts`) with
 * every field optional: screens read them through the helpers below, which treat a missing or
 * malformed field as empty, so a record with nothing in it never breaks a screen. Place facts
 * keep the snake_case keys of their source.
 */
import type { SessionAnswer } from '@common/api/accounts';
import type * as api from '@common/api/records';
import { WEEK_FROM_MONDAY, type Weekday } from '@common/timing/days';

export type { Weekday };

export type Id = string;

export type Loose<T> = api.Loose<T>;

export type User = Loose<api.UserRecord>;
export type City = Loose<api.CityRecord>;
export type TripCity = { city?: City };
export type PartyType = Loose<api.PartyRecord>;
export type Interest = Loose<api.InterestRecord>;
export type Budget = Loose<api.BudgetRecord>;
export type TripInterest = { interest?: Interest };
export type PlaceSerp = Loose<api.EventRecord['placeSerp']>;
type Timetable = NonNullable<NonNullable<PlaceSerp['work_hours']>['timetable']>;
export type OpeningInterval = NonNullable<NonNullable<Timetable[Weekday]>[number]>;
export type OpeningTime = NonNullable<OpeningInterval['open']>;
export type TripEvent = Loose<api.EventRecord>;
export type TripEventMap = Loose<api.TripEventMapRecord>;
export type DayMap = Loose<api.DayMapRecord>;
/**
 * A trip of any answer: lists carry city summaries and no events, details the whole record.
 * Traveller counts are read as numbers or numeric text; a status other than "done" or
 * "failed" (or none) reads as still generating.
 */
export type Trip = Omit<Loose<api.TripDetailsRecord>, 'status' | 'adults' | 'children'> & {
  status?: string;
  adults?: number | string;
  children?: number | string;
};
export type Article = Loose<api.ArticleRecord>;

/**
 * An answer of the contract as the app takes it: `Loose` at every depth, and any trip in it
 * (list entry or whole record) read as the app's lenient `Trip`.
 */
export type Answer<T> = T extends api.TripListRecord
  ? Trip
  : T extends readonly (infer Item)[]
    ? Answer<Item>[]
    : T extends object
      ? { [K in keyof T]?: Answer<T[K]> }
      : T;

export type SignInResponse = Answer<Pick<SessionAnswer, 'token' | 'user'>>;

/** The days of a timetable, Monday first, as the app lists the week. */
export const weekdays = WEEK_FROM_MONDAY;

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
