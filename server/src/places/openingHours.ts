/**
 * Opening hours as OpenStreetMap writes them (the `opening_hours` tag), read with the
 * `opening_hours` library (LGPL-3.0): weekday ranges, several spans a day, `off`, spans past
 * midnight, public holidays of the place's country and region, and comments.
 *
 * Two uses: whether a visit on an actual date is open, closed or not known, and the weekly
 * `work_hours` timetable the app shows. Hours that cannot be read, or that only say something
 * uncertain ("by appointment"), give no timetable at all: the app reads a missing day as
 * closed, so unknown hours must never be written as closed days.
 */
import OpeningHours from 'opening_hours';
import { WEEK_FROM_MONDAY, WEEKDAYS, type Weekday } from '@common/timing/days';
import type { OpeningInterval, WeekTimetable } from '@common/timing/timing';
import type { Timetable } from '../catalog/hours';
import { LruCache } from '../lru';

/** Where a place is, for its country's and region's public holidays. */
export interface HoursPlace {
  lat: number;
  lng: number;
  /** ISO 3166-1 alpha-2, any case. */
  countryCode: string;
  /** The region's name, for regional holidays; "" when not known. */
  region?: string;
}

export interface OpeningRule {
  readonly value: string;
  /**
   * The hours change with more than the weekday: seasons, dates, week numbers, sunrise,
   * uncertain spans. Such a rule is read on each date; a weekly one (holidays aside) is the
   * same every week.
   */
  readonly dated: boolean;
  /**
   * The value names public holidays and the library has their dates for the place's country:
   * on a holiday the rule must be read on the date. False when it names none, and when the
   * country's are not known (holiday rules are then left out, the rest kept; so are school
   * holidays, which the library knows for few countries and years).
   */
  readonly holidays: boolean;
  /** Stretches open between two moments (local clock times of the server's zone). */
  intervals(from: Date, to: Date): { from: Date; to: Date; unknown: boolean }[];
}

const HOLIDAY = /\b(?:PH|SH)\b/;
/** What makes hours change with the date beyond the weekday and holidays, or makes them uncertain. */
const DATED =
  /\b(?:Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec|week|easter|sunrise|sunset|dawn|dusk|unknown)\b|\b\d{4}\b|[[\]"+]|\|\|/i;

/** The library, its complaints about values kept off the log (a bad value is an answer here). */
function readRule(text: string, place: HoursPlace): OpeningHours | undefined {
  return quietly(
    () =>
      new OpeningHours(
        text,
        {
          lat: place.lat,
          lon: place.lng,
          address: { country_code: place.countryCode.toLowerCase(), state: place.region ?? '' },
        },
        { mode: 0, tag_key: 'opening_hours', map_value: true, warnings_severity: 4, locale: 'en' },
      ),
  );
}

/** The library's answer, or undefined when it fails on the dates (it lacks some years' data). */
function quietly<T>(read: () => T): T | undefined {
  const complain = console.error;
  console.error = () => undefined;
  try {
    return read();
  } catch {
    return undefined;
  } finally {
    console.error = complain;
  }
}

const publicHolidays = new Map<string, OpeningHours | null>();

/** The country's (and region's) public holidays, when the library knows them. */
function holidaysOf(place: HoursPlace): OpeningHours | undefined {
  const key = `${place.countryCode.toLowerCase()}|${place.region ?? ''}`;
  let known = publicHolidays.get(key);
  if (known === undefined) {
    known = readRule('PH', place) ?? null;
    publicHolidays.set(key, known);
  }
  return known ?? undefined;
}

/**
 * The value without the holiday rules the library cannot date in this country: "PH off" goes,
 * "Su,PH 10:00-13:00" keeps its Sunday.
 */
function withoutHolidays(text: string, drop: readonly string[]): string {
  if (drop.length === 0) return text;
  const dropped = new RegExp(`^(?:${drop.join('|')})$`);
  return text
    .split(';')
    .map((rule) => {
      const m =
        /^\s*([A-Za-z][\w,\- ]*?)(?:\s+(?=[\d"]|off\b|closed\b|open\b|unknown\b)|\s*$)/.exec(rule);
      if (!m) return rule.trim();
      const items = (m[1] as string).split(',').map((item) => item.trim());
      const kept = items.filter((item) => !dropped.test(item));
      if (kept.length === items.length) return rule.trim();
      // a rule only about those holidays goes
      return kept.length === 0 ? '' : `${kept.join(',')} ${rule.slice(m[0].length)}`.trim();
    })
    .filter((rule) => rule !== '')
    .join('; ');
}

/**
 * What an `opening_hours` value's hours depend on beyond the weekday, told from its text alone
 * (reading it with the library costs far more): `dated` as `OpeningRule.dated`, `holidays`
 * when it names public holidays.
 */
export function hoursDependOn(value: string): { dated: boolean; holidays: boolean } {
  let known = dependence.get(value);
  if (!known) {
    known = { dated: DATED.test(value), holidays: HOLIDAY.test(value) };
    dependence.set(value, known);
  }
  return known;
}
const dependence = new Map<string, { dated: boolean; holidays: boolean }>();

const holidayYears = new Map<string, ReadonlySet<string>>();
const dayKey = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/** Whether the date (local midnight) is a public holiday where the place is. */
export function isHoliday(place: HoursPlace, date: Date): boolean {
  const holidays = holidaysOf(place);
  if (!holidays) return false;
  // a year's holidays at once: working them out is the costly part, looking one up is not
  const year = date.getFullYear();
  const key = `${place.countryCode.toLowerCase()}|${place.region ?? ''}|${year}`;
  let days = holidayYears.get(key);
  if (!days) {
    const found = new Set<string>();
    const spans = quietly(() =>
      holidays.getOpenIntervals(new Date(year, 0, 1), new Date(year + 1, 0, 1)),
    );
    for (const [from, to] of spans ?? []) {
      for (
        let d = new Date(from.getFullYear(), from.getMonth(), from.getDate());
        d < to;
        d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
      )
        found.add(dayKey(d));
    }
    days = found;
    holidayYears.set(key, days);
  }
  return days.has(dayKey(date));
}

/**
 * Rules read, by value and where (the country and region name the holidays): reading a value
 * costs far more than asking it a date, and a city's places are read again each time they
 * are loaded and planned.
 */
const readRules = new LruCache<OpeningRule | null>(50_000);

/** The rule of an `opening_hours` value, or undefined when the library cannot read it. */
export function parseOpeningHours(value: string, place: HoursPlace): OpeningRule | undefined {
  const key = `${place.countryCode.toLowerCase()}|${place.region ?? ''}|${value}`;
  let rule = readRules.get(key);
  if (rule === undefined) {
    rule = readOpeningHours(value, place) ?? null;
    readRules.set(key, rule);
  }
  return rule ?? undefined;
}

function readOpeningHours(value: string, place: HoursPlace): OpeningRule | undefined {
  let text = value.trim();
  if (text === '' || text.length > 1000) return undefined;
  let holidays = false;
  if (HOLIDAY.test(text)) {
    // School holidays are known for few countries and years: their rules are left out.
    text = withoutHolidays(text, holidaysOf(place) ? ['SH'] : ['PH', 'SH']);
    holidays = HOLIDAY.test(text);
    if (text === '') return undefined;
  }
  const rule = readRule(text, place);
  if (!rule) return undefined;
  return {
    value: text,
    dated: DATED.test(text),
    holidays,
    // dates the library cannot evaluate are not known
    intervals: (from, to) =>
      quietly(() =>
        rule.getOpenIntervals(from, to).map(([a, b, unknown]) => ({ from: a, to: b, unknown })),
      ) ?? [{ from, to, unknown: true }],
  };
}

export type VisitHours = 'open' | 'closed' | 'unknown';

/** Whether a place is open for a whole visit, closed for part of it, or not known to be open. */
export function hoursDuring(rule: OpeningRule, from: Date, to: Date): VisitHours {
  const spans = rule.intervals(from, to);
  if (spans.some((s) => !s.unknown && s.from <= from && s.to >= to)) return 'open';
  return spans.some((s) => s.unknown) ? 'unknown' : 'closed';
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const clock = (d: Date) => ({ hour: d.getHours(), minute: d.getMinutes() });

/**
 * The weekly timetable of the week that starts on `monday` (local midnight), or undefined when
 * nothing in that week is known for sure. A span past midnight is kept on the day it starts
 * (its close before its open, as the app reads it); a day open round the clock reads
 * 00:00 to 00:00.
 */
export function weeklyTimetable(rule: OpeningRule, monday: Date): Timetable | undefined {
  const start = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate());
  const days = WEEK_FROM_MONDAY.map((_, i) => new Date(start.getTime() + i * DAY));
  const end = new Date(start.getTime() + 7 * DAY);
  const spans = rule.intervals(start, end);
  if (spans.length > 0 && spans.every((s) => s.unknown)) return undefined;
  const table = {} as Timetable;
  WEEK_FROM_MONDAY.forEach((weekday) => (table[weekday] = null));
  // each span cut at midnights; a piece from midnight that goes on the day before's night
  // span joins it
  const pieces: { day: number; from: Date; to: Date }[] = [];
  for (const span of spans.filter((s) => !s.unknown)) {
    for (let d = 0; d < 7; d++) {
      const dayStart = days[d] as Date;
      const dayEnd = new Date(dayStart.getTime() + DAY);
      const from = span.from > dayStart ? span.from : dayStart;
      const to = span.to < dayEnd ? span.to : dayEnd;
      if (from < to) pieces.push({ day: d, from, to });
    }
  }
  // the week wraps round: Monday's early hours go on Sunday's night
  const dayOf = (d: number): number => (d + 7) % 7;
  const startsAt = (p: (typeof pieces)[number]): number =>
    p.from.getTime() - (days[p.day] as Date).getTime();
  const endsAtMidnight = (p: (typeof pieces)[number]): boolean =>
    p.to.getTime() - (days[p.day] as Date).getTime() === DAY;
  const kept = pieces.filter((piece) => {
    if (startsAt(piece) !== 0 || piece.to.getTime() - piece.from.getTime() >= 12 * 60 * MINUTE)
      return true;
    const night = pieces.find(
      (k) => k.day === dayOf(piece.day - 1) && endsAtMidnight(k) && startsAt(k) > 0,
    );
    if (!night) return true;
    night.to = new Date(
      (days[night.day] as Date).getTime() + DAY + (piece.to.getTime() - piece.from.getTime()),
    );
    return false;
  });
  for (const { day, from, to } of kept) {
    const weekday = WEEK_FROM_MONDAY[day] as keyof Timetable;
    const interval: OpeningInterval = { open: clock(from), close: clock(to) };
    (table[weekday] ??= []).push(interval);
  }
  return table;
}

/**
 * The hours around one date as a timetable of its weekday and the two beside it, to be read
 * with `earliestFit` on the date's weekday (the night before and the night after included):
 * `open` what is known to be open, `uncertain` the spans the value leaves in doubt
 * ("by appointment"). A day with nothing is null.
 */
export function hoursAround(
  rule: Pick<OpeningRule, 'intervals'>,
  date: Date,
): { open: WeekTimetable; uncertain: WeekTimetable | undefined } {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const starts = [-1, 0, 1, 2].map(
    (k) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + k),
  );
  const weekdays = [-1, 0, 1].map((k) => WEEKDAYS[(day.getDay() + 7 + k) % 7] as Weekday);
  const open: Partial<Record<Weekday, OpeningInterval[] | null>> = {};
  let uncertain: Partial<Record<Weekday, OpeningInterval[] | null>> | undefined;
  for (const weekday of weekdays) open[weekday] = null;
  for (const span of rule.intervals(starts[0] as Date, starts[3] as Date)) {
    for (let d = 0; d < 3; d++) {
      const from = span.from > (starts[d] as Date) ? span.from : (starts[d] as Date);
      const to = span.to < (starts[d + 1] as Date) ? span.to : (starts[d + 1] as Date);
      if (from >= to) continue;
      const table = span.unknown ? (uncertain ??= {}) : open;
      const weekday = weekdays[d] as Weekday;
      (table[weekday] ??= []).push({ open: clock(from), close: clock(to) });
    }
  }
  return { open, uncertain };
}
