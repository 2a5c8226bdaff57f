/**
 * Re-planning the rest of today when the traveller stays longer, skips a stop or runs late. The
 * rest of the day is timed again with the shared rule from now in the city, and what would now
 * fall when its place is closed (or no longer fit in the day) is flagged with what can be done: drop it, or move it to a later
 * day of the trip where it fits. Nothing here saves: the result is shown, the traveller
 * confirms, and the save body comes from `replanAmendment`.
 */
import type { AmendBody, AmendEvent } from '../../core/api/endpoints';
import { list, num, text, type Trip, type TripEventMap } from '../../core/records';
import { DAY_MS, daysInclusive } from '@common/timing/days';
import { dayStartOf } from '@common/timing/retiming';
import {
  placePoint,
  plannedMinutes,
  retimeDay,
  weekTimetable,
  weekdayOfTripDay,
  type TimingStop,
} from '../../core/timing';
import type { Point } from '@common/timing/geo';
import type { TodayPlan } from './today';

export type LateAction = 'longer' | 'skip' | 'late';

/** How much longer "Stay longer" stays. */
export const STAY_LONGER_MINUTES = 30;
const FALLBACK_VISIT_MINUTES = 60;

/** What the traveller chooses for a stop that would be closed: keep it, drop it or move it. */
export type FlagChoice = 'keep' | 'drop' | 'move';

export interface ReplannedStop {
  entry: TripEventMap;
  id: string;
  name: string;
  start: number;
  end: number;
  closed: boolean;
  /** It no longer fits in the day (held at the day's end). */
  pastDayEnd: boolean;
  /** Timed again by this re-plan (earlier stops keep their times). */
  retimed: boolean;
}

export interface LaterDay {
  day: number;
  /** Where in that day's order it goes. */
  position: number;
  start: number;
  end: number;
}

export interface FlaggedStop {
  id: string;
  name: string;
  /** Flagged because it no longer fits in the day rather than for closed hours. */
  pastDayEnd: boolean;
  /** The later day where it fits, or null when none does. */
  moveTo: LaterDay | null;
}

export interface Replan {
  action: LateAction;
  day: number;
  /** The stop the action was taken on. */
  targetId: string;
  /** Today's stops after the re-plan (and the traveller's choices), in order. */
  stops: ReplannedStop[];
  /** Stops that would be closed at their new time, or no longer fit in the day, before any choice. */
  flagged: FlaggedStop[];
  /** The stops left out: the skipped one and those dropped or moved. */
  removed: string[];
}

const pointOf = (entry: TripEventMap): Point | null => placePoint(entry.event?.placeSerp);

function visitMinutes(entry: TripEventMap): number {
  const times = plannedMinutes(entry);
  if (times && times.end > times.start) return times.end - times.start;
  const planned = num(entry.event?.placeSerp?.visit_minutes);
  return planned > 0 ? planned : FALLBACK_VISIT_MINUTES;
}

/** The rule's stops for entries in order; a place without coordinates is where the last one was. */
function timingStops(
  entries: readonly TripEventMap[],
  durations?: ReadonlyMap<TripEventMap, number>,
): TimingStop[] {
  const firstKnown = entries.map(pointOf).find(Boolean) ?? { lat: 0, lng: 0 };
  let last: Point = firstKnown;
  return entries.map((entry) => {
    const point = pointOf(entry) ?? last;
    last = point;
    return {
      ...point,
      durationMinutes: durations?.get(entry) ?? visitMinutes(entry),
      timetable: weekTimetable(entry.event?.placeSerp),
    };
  });
}

const dayOf = (trip: Trip | undefined, day: number) =>
  list<TripEventMap>(trip?.events).filter((entry) => num(entry.day) === day);

function tripDays(trip: Trip | undefined): number {
  const start = Date.parse(text(trip?.dateStart));
  const end = Date.parse(text(trip?.dateEnd));
  if (!Number.isFinite(start) || !Number.isFinite(end) || end < start) return 0;
  return daysInclusive(Math.floor(start / DAY_MS) * DAY_MS, Math.floor(end / DAY_MS) * DAY_MS);
}

/**
 * Where a stop fits on a later day: that day timed again by the rule from its first planned
 * start (09:00 for an empty day) with the stop put in, trying the end of the day first, such
 * that the stop is open for its whole visit within that day and nothing else on that day becomes
 * closed or pushed out of it.
 */
export function laterDayFor(
  trip: Trip | undefined,
  entry: TripEventMap,
  afterDay: number,
): LaterDay | null {
  const dateStart = text(trip?.dateStart);
  for (let day = afterDay + 1; day < tripDays(trip); day += 1) {
    const entries = dayOf(trip, day);
    const starts = entries
      .map((other) => plannedMinutes(other)?.start)
      .filter((start): start is number => start !== undefined);
    const dayStart = dayStartOf(starts);
    const weekday = weekdayOfTripDay(dateStart, day);
    const before = retimeDay(timingStops(entries), weekday, dayStart);
    for (let position = entries.length; position >= 0; position -= 1) {
      const trial = [...entries.slice(0, position), entry, ...entries.slice(position)];
      const timed = retimeDay(timingStops(trial), weekday, dayStart);
      const placed = timed[position];
      if (!placed || placed.closedAtPlannedTime || placed.pastDayEnd) continue;
      const othersFine = timed.every((slot, i) => {
        if (i === position) return true;
        const was = before[i < position ? i : i - 1];
        return (
          (!slot.closedAtPlannedTime || was?.closedAtPlannedTime === true) &&
          (!slot.pastDayEnd || was?.pastDayEnd === true)
        );
      });
      if (othersFine) return { day, position, start: placed.start, end: placed.end };
    }
  }
  return null;
}

/**
 * Today's stops timed again after `action` on the current stop (or, between stops, the next),
 * from `now` (minutes after the city's midnight), with the traveller's `choices` for flagged
 * stops applied. Null when there is nothing to act on.
 */
export function replanToday(
  trip: Trip | undefined,
  plan: TodayPlan,
  action: LateAction,
  now: number,
  choices: ReadonlyMap<string, FlagChoice> = new Map(),
): Replan | null {
  const target = plan.current ?? plan.next;
  if (!target) return null;
  if (action === 'longer' && !plan.current) return null;
  const entries = dayOf(trip, plan.day);
  const index = entries.findIndex((entry) => text(entry.id) === target.id);
  if (index < 0) return null;
  const inProgress = plan.current?.id === target.id;
  const weekday = weekdayOfTripDay(text(trip?.dateStart), plan.day);
  const targetEntry = entries[index] as TripEventMap;
  const targetTimes = plannedMinutes(targetEntry);

  // Who is laid out from now: an anchor of no length stands for where the traveller is.
  const kept = entries.slice(0, index);
  const after = entries.slice(index + 1);
  const durations = new Map<TripEventMap, number>();
  let anchor: TripEventMap | null = null;
  let laid: TripEventMap[];
  if (action === 'longer') {
    const end = Math.max(targetTimes?.end ?? now, now) + STAY_LONGER_MINUTES;
    durations.set(targetEntry, end - now);
    laid = [targetEntry, ...after];
  } else if (action === 'skip') {
    anchor = inProgress ? targetEntry : (entries[index - 1] ?? null);
    laid = after;
  } else {
    anchor = inProgress ? null : (entries[index - 1] ?? null);
    laid = [targetEntry, ...after];
  }

  const layOut = (stops: readonly TripEventMap[]) => {
    const withAnchor = anchor ? [anchor, ...stops] : [...stops];
    if (anchor) durations.set(anchor, 0);
    const timed = retimeDay(timingStops(withAnchor, durations), weekday, now);
    return anchor ? timed.slice(1) : timed;
  };

  const first = layOut(laid);
  const flagged: FlaggedStop[] = [];
  laid.forEach((entry, i) => {
    if (!first[i]?.closedAtPlannedTime && !first[i]?.pastDayEnd) return;
    if (action === 'longer' && entry === targetEntry) return;
    flagged.push({
      id: text(entry.id),
      name: text(entry.event?.name),
      pastDayEnd: first[i]?.pastDayEnd === true && !first[i]?.closedAtPlannedTime,
      moveTo: laterDayFor(trip, entry, plan.day),
    });
  });

  const removed = new Set<string>(action === 'skip' ? [target.id] : []);
  for (const flag of flagged) {
    const choice = choices.get(flag.id);
    if (choice === 'drop' || (choice === 'move' && flag.moveTo)) removed.add(flag.id);
  }
  const final = laid.filter((entry) => !removed.has(text(entry.id)));
  const timed = layOut(final);

  const stops: ReplannedStop[] = [
    ...kept.map((entry) => {
      const times = plannedMinutes(entry);
      return {
        entry,
        id: text(entry.id),
        name: text(entry.event?.name),
        start: times?.start ?? 0,
        end: times?.end ?? 0,
        closed: entry.closedAtPlannedTime === true,
        pastDayEnd: false,
        retimed: false,
      };
    }),
    ...final.map((entry, i) => {
      const slot = timed[i];
      const keepStart = action === 'longer' && entry === targetEntry && targetTimes;
      return {
        entry,
        id: text(entry.id),
        name: text(entry.event?.name),
        start: keepStart ? targetTimes.start : (slot?.start ?? now),
        end: slot?.end ?? now,
        closed: slot?.closedAtPlannedTime ?? false,
        pastDayEnd: slot?.pastDayEnd ?? false,
        retimed: true,
      };
    }),
  ];
  return { action, day: plan.day, targetId: target.id, stops, flagged, removed: [...removed] };
}

/**
 * The save body of a confirmed re-plan: every other day as it is, today in its new order with
 * its times, and each stop moved to a later day at the place found for it (that day is timed
 * again by the rule when it is saved), with the trip's version.
 */
export function replanAmendment(
  trip: Trip | undefined,
  replan: Replan,
  choices: ReadonlyMap<string, FlagChoice>,
): AmendBody {
  const events: AmendEvent[] = [];
  const moves = new Map<number, { position: number; entry: TripEventMap }[]>();
  const entries = list<TripEventMap>(trip?.events);
  for (const flag of replan.flagged) {
    if (choices.get(flag.id) !== 'move' || !flag.moveTo) continue;
    const entry = entries.find((other) => text(other.id) === flag.id);
    if (!entry) continue;
    const day = moves.get(flag.moveTo.day) ?? [];
    day.push({ position: flag.moveTo.position, entry });
    moves.set(flag.moveTo.day, day);
  }
  const days = [...new Set(entries.map((entry) => num(entry.day)))];
  for (const day of [...new Set([...days, ...moves.keys()])].sort((a, b) => a - b)) {
    if (day === replan.day) {
      replan.stops.forEach((stop, position) =>
        events.push({
          eventId: text(stop.entry.event?.id),
          day,
          position,
          start: stop.start,
          end: stop.end,
        }),
      );
      continue;
    }
    const order = dayOf(trip, day);
    // Inserted from the last place back, so earlier places found for the day stay right.
    for (const move of (moves.get(day) ?? []).sort((a, b) => b.position - a.position))
      order.splice(move.position, 0, move.entry);
    order.forEach((entry, position) =>
      events.push({ eventId: text(entry.event?.id), day, position }),
    );
  }
  // The version the re-plan was made on: a trip changed since is refused instead of overwritten.
  const version = trip?.version;
  return typeof version === 'number' && Number.isInteger(version)
    ? { tripId: text(trip?.id), version, events }
    : { tripId: text(trip?.id), events };
}
