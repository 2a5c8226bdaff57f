/**
 * Planned times of a day and whether a place is closed at them. The same rule the backend uses
 * when it re-times a day after an edit, so the editor can warn while the traveller drags.
 * Times are minutes after the trip day's local midnight; they may run past 1440.
 */
import { legBetween, NO_LEG, travelMinutes, type Leg } from './geo';

export type Weekday =
  'sunday' | 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday';
export interface ClockTime {
  hour: number;
  minute: number;
}
export interface OpeningInterval {
  open: ClockTime;
  close: ClockTime;
}
/** A place's week: null = closed all day; a missing day = hours unknown. */
export type WeekTimetable = Partial<Record<Weekday, readonly OpeningInterval[] | null>>;

/** 09:00 */
export const DEFAULT_DAY_START = 9 * 60;

const DAY = 24 * 60;
/** Indexed like Date.getUTCDay(): 0 is Sunday. */
const WEEK: readonly Weekday[] = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
];

/** Weekday of a trip day: the trip's first day (ISO text at 00:00 UTC) plus `day` days. */
export function weekdayOfTripDay(dateStart: string, day: number): Weekday {
  const index = new Date(Date.parse(dateStart) + day * DAY * 60_000).getUTCDay();
  return WEEK[index] ?? 'sunday';
}

const minutesOf = (time: ClockTime): number => time.hour * 60 + time.minute;

/** A day's opening spans in minutes of that day; a close at or before the open runs past midnight. */
function spansOf(timetable: WeekTimetable, weekday: Weekday, shift: number): [number, number][] {
  const intervals = timetable[weekday];
  if (!intervals) return [];
  const spans: [number, number][] = [];
  for (const interval of intervals) {
    const open = minutesOf(interval.open);
    let close = minutesOf(interval.close);
    if (!Number.isFinite(open) || !Number.isFinite(close)) continue;
    if (close <= open) close += DAY;
    spans.push([open + shift, close + shift]);
  }
  return spans;
}

/**
 * True when the place is closed for any part of [start, end) on that weekday. A visit must fit
 * inside one stretch of opening: split hours leave the break closed; late hours of the day before
 * cover the early minutes, and the next day's hours cover a visit that runs past midnight. Unknown
 * hours (no timetable, or the day missing) are never flagged.
 */
export function closedAtPlannedTime(
  timetable: WeekTimetable | null | undefined,
  weekday: Weekday,
  start: number,
  end: number,
): boolean {
  if (!timetable || timetable[weekday] === undefined) return false;
  const index = WEEK.indexOf(weekday);
  const before = WEEK[(index + 6) % 7] as Weekday;
  const after = WEEK[(index + 1) % 7] as Weekday;
  const spans = [
    ...spansOf(timetable, before, -DAY),
    ...spansOf(timetable, weekday, 0),
    ...spansOf(timetable, after, DAY),
  ].sort((a, b) => a[0] - b[0]);
  // Spans that touch or overlap are one stretch of opening (22:00–24:00 then 00:00–02:00).
  let from = Number.NaN;
  let to = Number.NaN;
  for (const [open, close] of spans) {
    if (open <= to) {
      to = Math.max(to, close);
      continue;
    }
    if (from <= start && end <= to) return false;
    from = open;
    to = close;
  }
  return !(from <= start && end <= to);
}

export interface TimingStop {
  lat: number;
  lng: number;
  durationMinutes: number;
  timetable?: WeekTimetable | null;
}

export interface TimedStop extends Leg {
  start: number;
  end: number;
  closedAtPlannedTime: boolean;
}

/**
 * Lays the stops in the given order: the first starts at `dayStart`, each next one at the
 * previous end plus the travel to it. Nothing waits for a place to open: a stop that falls in
 * closed time is flagged, not moved. The first stop's leg is all zeros.
 */
export function retimeDay(
  stops: readonly TimingStop[],
  weekday: Weekday,
  dayStart: number = DEFAULT_DAY_START,
): TimedStop[] {
  const timed: TimedStop[] = [];
  let previous: TimingStop | undefined;
  let time = dayStart;
  for (const stop of stops) {
    const leg = previous ? legBetween(previous, stop) : NO_LEG;
    const start = time + (previous ? travelMinutes(leg) : 0);
    const end = start + Math.max(0, Math.round(stop.durationMinutes));
    timed.push({
      ...leg,
      start,
      end,
      closedAtPlannedTime: closedAtPlannedTime(stop.timetable, weekday, start, end),
    });
    previous = stop;
    time = end;
  }
  return timed;
}
