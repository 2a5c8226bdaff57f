/**
 * Planned times of a day the traveller has rearranged, and whether each visit falls when its
 * place is closed. Plain data in, plain data out: it reads the opening hours in the shape the
 * trip records carry (`work_hours.timetable`) and imports nothing but the leg maths. The backend
 * re-times edited days with it and the app's editor shows the same warning while the traveller
 * drags, so both run this one module.
 *
 * Times are minutes after the trip day's local midnight; a day's visits stay within its date
 * (see `withinDay`).
 */
import { WEEKDAYS, type Weekday } from './days';
import { type Leg, legBetween, NO_LEG, type Point, travelMinutes } from './geo';

export { type Weekday, weekdayOfTripDay } from './days';

export interface ClockTime {
  hour: number;
  minute: number;
}

export interface OpeningInterval {
  open: ClockTime;
  close: ClockTime;
}

/** null: closed all day. A day left out: its hours are unknown. */
export type WeekTimetable = Partial<Record<Weekday, readonly OpeningInterval[] | null>>;

/** Where a day starts when nothing earlier was planned for it: 09:00. */
export const DEFAULT_DAY_START = 9 * 60;

const DAY_MINUTES = 24 * 60;

const minutesOf = (t: ClockTime): number => t.hour * 60 + t.minute;

/** Opening spans of one weekday, in minutes after its midnight; a close at or before the open runs past midnight. */
function spansOf(timetable: WeekTimetable, day: Weekday, shift: number): [number, number][] {
  const intervals = timetable[day];
  if (!intervals) return [];
  const spans: [number, number][] = [];
  for (const interval of intervals) {
    const open = minutesOf(interval.open);
    let close = minutesOf(interval.close);
    if (!Number.isFinite(open) || !Number.isFinite(close)) continue;
    if (close <= open) close += DAY_MINUTES;
    spans.push([open + shift, close + shift]);
  }
  return spans;
}

const stretchCache = new WeakMap<WeekTimetable, Map<Weekday, readonly [number, number][]>>();

/**
 * When a place is open around a weekday, in minutes after that day's midnight: its own hours,
 * the previous day's that run past midnight (before 0) and the next day's (after 1440), with
 * spans that touch or overlap joined into one stretch (22:00–24:00 then 00:00–02:00).
 */
function openStretches(timetable: WeekTimetable, weekday: Weekday): readonly [number, number][] {
  let byDay = stretchCache.get(timetable);
  const known = byDay?.get(weekday);
  if (known) return known;
  const index = WEEKDAYS.indexOf(weekday);
  const previous = WEEKDAYS[(index + 6) % 7] as Weekday;
  const next = WEEKDAYS[(index + 1) % 7] as Weekday;
  const spans = [
    ...spansOf(timetable, previous, -DAY_MINUTES),
    ...spansOf(timetable, weekday, 0),
    ...spansOf(timetable, next, DAY_MINUTES),
  ].sort((a, b) => a[0] - b[0]);
  const stretches: [number, number][] = [];
  for (const [open, close] of spans) {
    const last = stretches[stretches.length - 1];
    if (last && open <= last[1]) last[1] = Math.max(last[1], close);
    else stretches.push([open, close]);
  }
  if (!byDay) {
    byDay = new Map();
    stretchCache.set(timetable, byDay);
  }
  byDay.set(weekday, stretches);
  return stretches;
}

/**
 * The rule of when a place can be visited: a visit must fit inside one stretch of opening
 * (split hours leave the break closed; hours that run past midnight carry on into the next
 * day). This is the earliest start at or after `arrival` at which a visit of `duration`
 * minutes fits and ends by `latestEnd`; undefined when there is none.
 */
export function earliestFit(
  timetable: WeekTimetable,
  weekday: Weekday,
  arrival: number,
  duration: number,
  latestEnd: number = Number.POSITIVE_INFINITY,
): number | undefined {
  for (const [open, close] of openStretches(timetable, weekday)) {
    const start = Math.max(arrival, open);
    if (start + duration <= Math.min(close, latestEnd)) return start;
  }
  return undefined;
}

/**
 * True when the place is closed for any part of the visit from `start` to `end` on that
 * weekday, by the rule of `earliestFit`. Unknown hours (no timetable, or the day left out)
 * are never flagged: the app cannot say the place is closed.
 */
export function closedAtPlannedTime(
  timetable: WeekTimetable | null | undefined,
  weekday: Weekday,
  start: number,
  end: number,
): boolean {
  if (!timetable || timetable[weekday] === undefined) return false;
  return !openStretches(timetable, weekday).some(([open, close]) => open <= start && end <= close);
}

export interface TimingStop extends Point {
  /** How long the visit lasts. */
  durationMinutes: number;
  timetable?: WeekTimetable | null;
}

export interface TimedStop extends Leg {
  start: number;
  end: number;
  closedAtPlannedTime: boolean;
  /** The visit does not fit in its day: it could only start after midnight (see `withinDay`). */
  pastDayEnd: boolean;
}

/** The latest a visit may start on its own date: 23:59. */
export const LAST_START = DAY_MINUTES - 1;

/**
 * A visit kept on its own date. A visit belongs to the date it starts on (one that starts before
 * midnight may run past it, as a late dinner does); one that could only start after midnight
 * does not fit in its day: it is held at the day's last minute (23:59 to midnight) and flagged,
 * never moved to the next date.
 */
export function withinDay(
  start: number,
  end: number,
): { start: number; end: number; pastDayEnd: boolean } {
  if (start <= LAST_START) return { start, end, pastDayEnd: false };
  return { start: LAST_START, end: DAY_MINUTES, pastDayEnd: true };
}

/**
 * Lays a day's stops out in the traveller's order: the first starts at `dayStart`, each next
 * one when the previous ends plus the time of the way there, for its own duration. Nothing
 * waits for a place to open: a visit that falls when its place is closed is flagged, never
 * moved. A stop that could only start after midnight stays on the day, flagged
 * (`withinDay`). The first stop's leg is empty.
 */
export function retimeDay(
  stops: readonly TimingStop[],
  weekday: Weekday,
  dayStart: number = DEFAULT_DAY_START,
): TimedStop[] {
  const out: TimedStop[] = [];
  let time = dayStart;
  let previous: TimingStop | undefined;
  for (const stop of stops) {
    const leg = previous ? legBetween(previous, stop) : NO_LEG;
    const arrival = time + (previous ? travelMinutes(leg) : 0);
    const fullEnd = arrival + Math.max(0, Math.round(stop.durationMinutes));
    const { start, end, pastDayEnd } = withinDay(arrival, fullEnd);
    out.push({
      ...leg,
      start,
      end,
      closedAtPlannedTime: closedAtPlannedTime(stop.timetable, weekday, start, end),
      pastDayEnd,
    });
    time = fullEnd;
    previous = stop;
  }
  return out;
}
