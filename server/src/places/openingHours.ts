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
import { WEEK_FROM_MONDAY } from '@common/timing/days';
import type { OpeningInterval } from '@common/timing/timing';
import type { Timetable } from '../catalog/hours';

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
  /** Stretches open between two moments (local clock times of the server's zone). */
  intervals(from: Date, to: Date): { from: Date; to: Date; unknown: boolean }[];
}

/** The rule of an `opening_hours` value, or undefined when the library cannot read it. */
export function parseOpeningHours(value: string, place: HoursPlace): OpeningRule | undefined {
  const text = value.trim();
  if (text === '' || text.length > 1000) return undefined;
  let rule: OpeningHours;
  try {
    rule = new OpeningHours(
      text,
      {
        lat: place.lat,
        lon: place.lng,
        address: { country_code: place.countryCode.toLowerCase(), state: place.region ?? '' },
      },
      { mode: 0, tag_key: 'opening_hours', map_value: true, warnings_severity: 4, locale: 'en' },
    );
  } catch {
    return undefined;
  }
  return {
    value: text,
    intervals: (from, to) =>
      rule.getOpenIntervals(from, to).map(([a, b, unknown]) => ({ from: a, to: b, unknown })),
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
