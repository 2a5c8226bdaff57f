/**
 * Trip days. A trip's dates are calendar days stored as ISO texts at 00:00 UTC, and its day
 * `n` is the n-th day from the first (0-based); weekdays are those of the calendar date.
 */

export const DAY_MS = 86_400_000;

/** Indexed like Date.getUTCDay(): 0 is Sunday. */
export const WEEKDAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;

export type Weekday = (typeof WEEKDAYS)[number];

/** The week as the app lists it (and timetables are written): Monday first. */
export const WEEK_FROM_MONDAY: readonly Weekday[] = [...WEEKDAYS.slice(1), WEEKDAYS[0]];

/** The weekday of a date at 00:00 UTC. */
export const weekdayOf = (date: Date): Weekday => WEEKDAYS[date.getUTCDay()] ?? 'sunday';

/** The weekday of a trip's day `day` (0 = the first), from its start date as stored (00:00 UTC). */
export const weekdayOfTripDay = (dateStart: string, day: number): Weekday =>
  weekdayOf(new Date(Date.parse(dateStart) + day * DAY_MS));

/** Calendar days from one midnight to another, both counted: the same day is 1. */
export const daysInclusive = (firstMs: number, lastMs: number): number =>
  Math.round((lastMs - firstMs) / DAY_MS) + 1;

/** How many days a trip lasts, from its stored dates. */
export const tripDayCount = (dateStart: string, dateEnd: string): number =>
  daysInclusive(Date.parse(dateStart), Date.parse(dateEnd));
