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
  hoursDependOn,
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

const UNKNOWN: Record<Place['type'], HoursOnDate> = {
  attraction: { timetable: ASSUMED.attraction, known: false },
  restaurant: { timetable: ASSUMED.restaurant, known: false },
  bar: { timetable: ASSUMED.bar, known: false },
};

const ruleOf = (place: HoursOf, city: HoursCity): OpeningRule | undefined =>
  place.openingHours === undefined
    ? undefined
    : parseOpeningHours(place.openingHours, hoursPlace(place, city));

const hoursPlace = (place: HoursOf, city: HoursCity): HoursPlace => ({
  lat: place.lat,
  lng: place.lng,
  countryCode: city.country.code,
  region: city.stateName,
});

/** The trip day (UTC midnight) as the local midnight of the same calendar date. */
const localDate = (day: Date): Date =>
  new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());

/** Whether a trip day or one beside it is a public holiday in the city (answers kept). */
const holidays = new LruCache<boolean>(10_000);
function holidayNear(place: HoursOf, city: HoursCity, day: Date): boolean {
  const key = `${city.country.code}|${city.stateName}|${day.getTime()}`;
  let near = holidays.get(key);
  if (near === undefined) {
    // a holiday's night runs into the next day, and the day before's into it
    near = [-1, 0, 1].some((k) =>
      isHoliday(hoursPlace(place, city), localDate(new Date(day.getTime() + k * DAY_MS))),
    );
    holidays.set(key, near);
  }
  return near;
}

/**
 * The rule when it has to be read on this date, null when it must be but cannot, undefined
 * when the weekly timetable holds (the text alone tells, so most places are never read).
 */
function datedRule(place: HoursOf, city: HoursCity, day: Date): OpeningRule | null | undefined {
  const value = place.openingHours;
  if (value === undefined) return undefined;
  const { dated, holidays } = hoursDependOn(value);
  if (!dated && !(holidays && holidayNear(place, city, day))) return undefined;
  return ruleOf(place, city) ?? null;
}

const weeklyViews = new WeakMap<HoursOf, HoursOnDate>();
/** A place's weekly timetable as known hours (one record per place, whatever the date). */
export function weeklyHours(place: HoursOf): HoursOnDate {
  let view = weeklyViews.get(place);
  if (!view) {
    view = { timetable: place.timetable, known: true };
    weeklyViews.set(place, view);
  }
  return view;
}

/** The place's hours on a trip day (`day` at UTC midnight of its date). */
export function hoursOn(place: HoursOf, city: HoursCity, day: Date): HoursOnDate {
  if (place.hoursUnknown) return UNKNOWN[place.type];
  const rule = datedRule(place, city, day);
  if (rule === undefined) return weeklyHours(place);
  if (rule === null) return UNKNOWN[place.type];
  // places of a city often share their hours' text: a date is read once for all of them
  const key = `${city.country.code}|${city.stateName}|${rule.value}|${day.getTime()}`;
  let hours = days.get(key);
  if (!hours) {
    const { open, uncertain } = hoursAround(windowOf(rule, key, localDate(day)), localDate(day));
    const weekday = weekdayOf(day);
    // nothing sure that day, only spans in doubt: those, as not known
    hours =
      !open[weekday] && uncertain?.[weekday]
        ? { timetable: uncertain, known: false }
        : { timetable: open, known: true };
    days.set(key, hours);
  }
  return hours;
}
const days = new LruCache<HoursOnDate>(50_000);

type Span = ReturnType<OpeningRule['intervals']>[number];
/** The spans of a rule over a few weeks from a date: asked once, read for each day of a trip. */
const windows = new LruCache<{ from: Date; to: Date; spans: Span[] }>(20_000);
const WINDOW_DAYS = 24;

function windowOf(rule: OpeningRule, key: string, day: Date): Pick<OpeningRule, 'intervals'> {
  const ruleKey = key.slice(0, key.lastIndexOf('|'));
  const at = (k: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + k);
  let window = windows.get(ruleKey);
  if (!window || at(-1) < window.from || at(2) > window.to) {
    const from = at(-1);
    const to = at(WINDOW_DAYS - 1);
    window = { from, to, spans: rule.intervals(from, to) };
    windows.set(ruleKey, window);
  }
  const { spans } = window;
  return {
    intervals: (from, to) =>
      spans
        .filter((s) => s.to > from && s.from < to)
        .map((s) => ({
          from: s.from < from ? from : s.from,
          to: s.to > to ? to : s.to,
          unknown: s.unknown,
        })),
  };
}

/** What the app is told of a visit from `start` to `end` (minutes after the date's midnight). */
export function hoursStatus(
  place: HoursOf,
  city: HoursCity | undefined,
  day: Date,
  start: number,
  end: number,
): HoursStatus {
  if (place.hoursUnknown) return 'unknown';
  const weekday: Weekday = weekdayOf(day);
  if (!city) {
    return place.openingHours === undefined
      ? weeklyStatus(place.timetable, weekday, start, end)
      : 'unknown';
  }
  const rule = datedRule(place, city, day);
  if (rule === undefined) return weeklyStatus(place.timetable, weekday, start, end);
  if (rule === null) return 'unknown';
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
