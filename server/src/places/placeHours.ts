/**
 * A place's hours on an actual date, for the planner and the records the app reads.
 *
 * Sample places keep their weekly `timetable`. Imported places carry the OpenStreetMap
 * `opening_hours` text: a value that only depends on the weekday reads as the weekly
 * timetable derived from it, except around a public holiday of the city's country; any other
 * value (seasons, dates, uncertain spans) is read on the date itself. A place whose hours are
 * not known gets hours assumed for its kind, marked as not known, so the planner can still
 * use it when nothing with known hours fits and the app can say to check before going.
 */
import { DAY_MS, type Weekday, weekdayOf } from '@common/timing/days';
import { closedAtPlannedTime, type WeekTimetable } from '@common/timing/timing';
import type { CityInfo } from '../catalog/cities';
import { type Timetable, weekly } from '../catalog/hours';
import type { Place } from '../catalog/types';
import { LruCache } from '../lru';
import {
  hoursAround,
  hoursDuring,
  isHoliday,
  type HoursPlace,
  type OpeningRule,
  parseOpeningHours,
} from './openingHours';

/** What is read of a place for its hours. */
export type HoursOf = Pick<
  Place,
  'id' | 'type' | 'lat' | 'lng' | 'timetable' | 'openingHours' | 'hoursUnknown'
>;

/** Where a city is, for its country's public holidays. */
export type HoursCity = Pick<CityInfo, 'stateName'> & { country: { code: string } };

/**
 * What the app is told of a planned visit's hours: checked for its date and open, not known,
 * or closed for some of it.
 */
export type HoursStatus = 'checked' | 'unknown' | 'closed';

export interface HoursOnDate {
  /** Read with `earliestFit` on the date's weekday. */
  timetable: WeekTimetable;
  /** False: the hours are assumed, or uncertain on that date. */
  known: boolean;
}

/**
 * Hours taken for a place whose own are not known, only to place it in a day: a sight in the
 * day, a place to eat at meal times, a bar in the evening.
 */
const ASSUMED: Record<Place['type'], Timetable> = {
  attraction: weekly([[10, 0, 17, 0]]),
  restaurant: weekly([
    [8, 0, 10, 30],
    [12, 0, 15, 0],
    [19, 0, 23, 0],
  ]),
  bar: weekly([[18, 0, 1, 0]]),
};

/** Read rules, kept across plans: reading a value costs far more than asking it a date. */
const rules = new LruCache<OpeningRule | null>(50_000);

function ruleOf(place: HoursOf, city: HoursCity): OpeningRule | undefined {
  const value = place.openingHours;
  if (value === undefined) return undefined;
  const key = `${city.country.code}|${city.stateName}|${value}`;
  let rule = rules.get(key);
  if (rule === undefined) {
    rule = parseOpeningHours(value, hoursPlace(place, city)) ?? null;
    rules.set(key, rule);
  }
  return rule ?? undefined;
}

const hoursPlace = (place: HoursOf, city: HoursCity): HoursPlace => ({
  lat: place.lat,
  lng: place.lng,
  countryCode: city.country.code,
  region: city.stateName,
});

/** The trip day (UTC midnight) as the local midnight of the same calendar date. */
const localDate = (day: Date): Date =>
  new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());

/** Whether the date is a public holiday in the city (answers kept; there are few of them). */
const holidays = new LruCache<boolean>(10_000);
function holidayNear(place: HoursOf, city: HoursCity, day: Date): boolean {
  // a holiday's night runs into the next day, and the day before's into it
  for (const k of [-1, 0, 1]) {
    const date = new Date(day.getTime() + k * DAY_MS);
    const key = `${city.country.code}|${city.stateName}|${date.toISOString().slice(0, 10)}`;
    let holiday = holidays.get(key);
    if (holiday === undefined) {
      holiday = isHoliday(hoursPlace(place, city), localDate(date));
      holidays.set(key, holiday);
    }
    if (holiday) return true;
  }
  return false;
}

/** The rule when it has to be read on this date, else undefined (the weekly hours hold). */
function datedRule(place: HoursOf, city: HoursCity, day: Date): OpeningRule | undefined {
  const rule = ruleOf(place, city);
  if (!rule) return undefined;
  if (rule.dated || (rule.holidays && holidayNear(place, city, day))) return rule;
  return undefined;
}

/** Whether the place's hours can be read at all (imported hours that could not are not). */
export function hoursKnown(place: HoursOf, city: HoursCity): boolean {
  if (place.hoursUnknown) return false;
  return place.openingHours === undefined || ruleOf(place, city) !== undefined;
}

/** The place's hours on a trip day (`day` at UTC midnight of its date). */
export function hoursOn(place: HoursOf, city: HoursCity, day: Date): HoursOnDate {
  if (!hoursKnown(place, city)) return { timetable: ASSUMED[place.type], known: false };
  const rule = datedRule(place, city, day);
  if (!rule) return { timetable: place.timetable, known: true };
  const { open, uncertain } = hoursAround(rule, localDate(day));
  const weekday = weekdayOf(day);
  // nothing sure that day, only spans in doubt: those, as not known
  if (!open[weekday] && uncertain?.[weekday]) return { timetable: uncertain, known: false };
  return { timetable: open, known: true };
}

/** What the app is told of a visit from `start` to `end` (minutes after the date's midnight). */
export function hoursStatus(
  place: HoursOf,
  city: HoursCity | undefined,
  day: Date,
  start: number,
  end: number,
): HoursStatus {
  const weekday: Weekday = weekdayOf(day);
  if (!city) {
    if (place.hoursUnknown || place.openingHours !== undefined) return 'unknown';
    return weeklyStatus(place.timetable, weekday, start, end);
  }
  if (!hoursKnown(place, city)) return 'unknown';
  const rule = datedRule(place, city, day);
  if (!rule) return weeklyStatus(place.timetable, weekday, start, end);
  const midnight = localDate(day).getTime();
  const at = (minutes: number): Date => new Date(midnight + minutes * 60_000);
  const during = hoursDuring(rule, at(start), at(Math.max(end, start + 1)));
  return during === 'open' ? 'checked' : during;
}

function weeklyStatus(
  timetable: WeekTimetable,
  weekday: Weekday,
  start: number,
  end: number,
): HoursStatus {
  if (timetable[weekday] === undefined) return 'unknown';
  return closedAtPlannedTime(timetable, weekday, start, end) ? 'closed' : 'checked';
}
