/**
 * Reading planned times off the trip's events, and timing a day again while its events are being
 * rearranged in the editor, with the same rule the backend applies when the new order is saved.
 */
import { formatMinutes } from '../../ui/i18n';
import {
  list,
  num,
  text,
  weekdays,
  type OpeningInterval as RecordInterval,
  type PlaceSerp,
  type Trip,
  type TripEventMap,
} from '../records';
import { weekdayOfTripDay } from '@common/timing/days';
import type { Point } from '@common/timing/geo';
import { retimeEditedDay } from '@common/timing/retiming';
import type { OpeningInterval, TimingStop, WeekTimetable } from '@common/timing/timing';

/** "HH:MM" of minutes after midnight, wrapping past midnight. */
export function clockText(minutes: number): string {
  const wrapped = ((Math.round(minutes) % 1440) + 1440) % 1440;
  const hours = String(Math.floor(wrapped / 60)).padStart(2, '0');
  return `${hours}:${String(wrapped % 60).padStart(2, '0')}`;
}

/** Minutes after midnight of an "HH:MM" text, or null when it is not one. */
export function clockMinutes(value: unknown): number | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text(value).trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null;
}

/** The local clock time written in an ISO text with an offset ("…T09:30:00+02:00" → 09:30). */
function isoClock(value: unknown): number | null {
  const match = /T(\d{2}):(\d{2})/.exec(text(value));
  return match ? clockMinutes(`${match[1]}:${match[2]}`) : null;
}

/** The planned local start and end of an event, in minutes, or null when it has none. */
export function plannedMinutes(entry: TripEventMap): { start: number; end: number } | null {
  const start = clockMinutes(entry.startTime) ?? isoClock(entry.plannedStart);
  const end = clockMinutes(entry.endTime) ?? isoClock(entry.plannedEnd);
  if (start === null || end === null) return null;
  return { start, end: end < start ? end + 1440 : end };
}

const DASH = ' – ';

/**
 * "9:30 AM – 11:00 AM" (or "09:30 – 11:00", as the locale writes times) in the city's time, or
 * "" when the event has no planned times.
 */
export function plannedRange(entry: TripEventMap): string {
  const times = plannedMinutes(entry);
  return times ? `${formatMinutes(times.start)}${DASH}${formatMinutes(times.end)}` : '';
}

const isTime = (value: unknown): value is { hour: number; minute: number } => {
  if (value === null || typeof value !== 'object') return false;
  const { hour, minute } = value as { hour?: unknown; minute?: unknown };
  return (
    Number.isInteger(hour) &&
    Number.isInteger(minute) &&
    (hour as number) >= 0 &&
    (hour as number) <= 24 &&
    (minute as number) >= 0 &&
    (minute as number) < 60
  );
};

/**
 * A place's timetable in the timing rule's shape. A day that is not a list (or null) counts as
 * unknown, and intervals without a well-formed open and close are left out.
 */
export function weekTimetable(place: PlaceSerp | undefined): WeekTimetable | undefined {
  const table = place?.work_hours?.timetable;
  if (table === null || typeof table !== 'object') return undefined;
  const result: WeekTimetable = {};
  for (const day of weekdays) {
    const entry: unknown = (table as Record<string, unknown>)[day];
    if (entry === null) result[day] = null;
    else if (Array.isArray(entry))
      result[day] = (entry as RecordInterval[]).filter(
        (interval): interval is OpeningInterval =>
          interval !== null &&
          typeof interval === 'object' &&
          isTime(interval.open) &&
          isTime(interval.close),
      );
  }
  return result;
}

/** Where a place is, or null when its record gives no usable coordinates. */
export function placePoint(place: PlaceSerp | undefined): Point | null {
  const lat = place?.latitude;
  const lng = place?.longitude;
  return typeof lat === 'number' &&
    Number.isFinite(lat) &&
    typeof lng === 'number' &&
    Number.isFinite(lng)
    ? { lat, lng }
    : null;
}

/** Planned times of one event as the editor shows them. */
export interface PlannedSlot {
  range: string;
  closed: boolean;
  /** Does not fit in its day: cut short at midnight. */
  pastDayEnd: boolean;
}

const FALLBACK_VISIT_MINUTES = 60;

function visitMinutes(entry: TripEventMap): number {
  const planned = num(entry.event?.placeSerp?.visit_minutes);
  if (planned > 0) return planned;
  const times = plannedMinutes(entry);
  return times && times.end > times.start ? times.end - times.start : FALLBACK_VISIT_MINUTES;
}

function byDay(entries: readonly TripEventMap[]): Map<number, TripEventMap[]> {
  const days = new Map<number, TripEventMap[]>();
  for (const entry of entries) {
    const day = num(entry.day);
    const group = days.get(day);
    if (group) group.push(entry);
    else days.set(day, [entry]);
  }
  return days;
}

/**
 * The planned times of every event of the working list, keyed by the entry's id, by the rule
 * the backend applies when the new order is saved (`common/timing/retiming.ts`): an unchanged
 * day shows its saved times and flags, a changed one is laid out again in the new order. A
 * trip without planned times gets none.
 */
export function editedDayTimes(
  trip: Trip | null | undefined,
  working: readonly TripEventMap[],
): Map<string, PlannedSlot> {
  const savedEvents = list<TripEventMap>(trip?.events);
  const slots = new Map<string, PlannedSlot>();
  // A backend that plans no times gets none made up for it.
  if (!savedEvents.some((entry) => plannedMinutes(entry) !== null)) return slots;
  const saved = byDay(savedEvents);
  const eventIdOf = (entry: TripEventMap): string => text(entry.event?.id);
  for (const [day, entries] of byDay(working)) {
    const before = saved.get(day) ?? [];
    const timed = retimeEditedDay(
      before.map((entry) => ({
        eventId: eventIdOf(entry),
        start: plannedMinutes(entry)?.start ?? null,
      })),
      entries.map(eventIdOf),
      weekdayOfTripDay(text(trip?.dateStart), day),
      () => stopsOf(entries),
    );
    entries.forEach((entry, i) => {
      const slot = timed?.[i];
      const kept = before[i];
      if (slot)
        slots.set(text(entry.id), {
          range: `${formatMinutes(slot.start)}${DASH}${formatMinutes(slot.end)}`,
          closed: slot.closedAtPlannedTime,
          pastDayEnd: slot.pastDayEnd,
        });
      else if (!timed && kept)
        slots.set(text(entry.id), {
          range: plannedRange(kept),
          closed: kept.closedAtPlannedTime === true,
          pastDayEnd: kept.pastDayEnd === true,
        });
    });
  }
  return slots;
}

/** A day's stops in order; a place without coordinates is taken to be where the previous one was. */
function stopsOf(entries: readonly TripEventMap[]): TimingStop[] {
  let last: Point | null = null;
  const firstKnown = entries.map((entry) => placePoint(entry.event?.placeSerp)).find(Boolean);
  return entries.map((entry) => {
    const point = placePoint(entry.event?.placeSerp) ?? last ?? firstKnown ?? { lat: 0, lng: 0 };
    last = point;
    return {
      ...point,
      durationMinutes: visitMinutes(entry),
      timetable: weekTimetable(entry.event?.placeSerp),
    };
  });
}
