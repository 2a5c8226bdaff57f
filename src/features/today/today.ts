/**
 * What the traveller needs on a day of the trip: whether the trip is under way, which of its
 * days is today, the stop under way now, the next one and when to leave for it. Everything is
 * read in the city's clock, whatever zone the phone is in. Plain functions of the trip and the
 * current instant, so the card, the timeline markers and the reminders all agree.
 */
import { DAY_MS } from '@common/timing/days';
import { formatMinutes } from '../../ui/i18n';
import { list, num, text, tripCity, type Trip, type TripEventMap } from '../../core/records';
import { MAX_WALK_SECONDS, travelMinutes } from '../../core/timing';
import { plannedMinutes } from '../../core/timing';
import { cityClock, cityInstant, zonesDiffer } from './cityClock';

/** The trip's city zone: the one its planned events carry, else its first city's. */
export function tripZone(trip: Trip | undefined): string | undefined {
  for (const entry of list<TripEventMap>(trip?.events)) {
    const zone = text(entry.timeZone);
    if (zone !== '') return zone;
  }
  const zone = text(tripCity(trip).timeZone);
  return zone === '' ? undefined : zone;
}

/** Midnight UTC of a stored trip date's calendar day, or NaN. */
function storedDay(value: unknown): number {
  const parsed = Date.parse(text(value));
  return Number.isFinite(parsed) ? Math.floor(parsed / DAY_MS) * DAY_MS : NaN;
}

/**
 * Today's day index of the trip (0 = its first day) in the city's calendar, or null when the
 * trip's dates do not include today there.
 */
export function todayIndex(trip: Trip | undefined, now: number): number | null {
  const start = storedDay(trip?.dateStart);
  const end = storedDay(trip?.dateEnd);
  if (!Number.isFinite(start) || !Number.isFinite(end) || end < start) return null;
  const today = Date.parse(`${cityClock(now, tripZone(trip)).date}T00:00:00Z`);
  if (today < start || today > end) return null;
  return Math.round((today - start) / DAY_MS);
}

/** A trip of the traveller's own, planned, whose dates include today in its city. */
export function isUnderWay(trip: Trip | undefined, now: number): boolean {
  return trip?.status === 'done' && trip.isInvited !== true && todayIndex(trip, now) !== null;
}

export type TravelMode = 'walk' | 'drive';

/** One stop of a day, with its planned instants when it has any. */
export interface DayStop {
  entry: TripEventMap;
  /** The placement's id. */
  id: string;
  name: string;
  /** Planned start and end instants (ms), or null without planned times. */
  start: number | null;
  end: number | null;
  /** Planned start and end in minutes after the city's midnight, or null. */
  startMinutes: number | null;
  endMinutes: number | null;
  /** The way there from the previous stop of the day, in whole minutes; null for none. */
  travel: { minutes: number; mode: TravelMode; allowance: number } | null;
}

function instantOf(iso: unknown): number | null {
  const raw = text(iso);
  if (raw === '') return null;
  const parsed = Date.parse(raw);
  return Number.isFinite(parsed) ? parsed : null;
}

/** The way to a stop as the schedule plans it: on foot up to a 20-minute walk, else by car. */
function travelOf(entry: TripEventMap): DayStop['travel'] {
  const walking = num(entry.walkingDuration);
  const driving = num(entry.drivingDuration);
  if (walking <= 0 && driving <= 0) return null;
  const leg = {
    walkingDuration: walking,
    drivingDuration: driving,
    walkingDistance: 0,
    drivingDistance: 0,
  };
  const walk = walking > 0 && (walking <= MAX_WALK_SECONDS || driving <= 0);
  const seconds = walk ? walking : driving;
  return {
    minutes: Math.max(1, Math.round(seconds / 60)),
    mode: walk ? 'walk' : 'drive',
    // With both ways known this is the schedule's own allowance; with one, that one rounded alike.
    allowance: walking > 0 && driving > 0 ? travelMinutes(leg) : Math.ceil(seconds / 300) * 5,
  };
}

/** The stops of day `day` in the traveller's order, with their planned instants. */
export function dayStops(trip: Trip | undefined, day: number): DayStop[] {
  const zone = tripZone(trip);
  const dateStart = storedDay(trip?.dateStart);
  const date = Number.isFinite(dateStart)
    ? new Date(dateStart + day * DAY_MS).toISOString().slice(0, 10)
    : null;
  return list<TripEventMap>(trip?.events)
    .filter((entry) => num(entry.day) === day)
    .map((entry, index) => {
      const minutes = plannedMinutes(entry);
      let start = instantOf(entry.plannedStart);
      let end = instantOf(entry.plannedEnd);
      if (minutes && date && (start === null || end === null)) {
        start = cityInstant(date, minutes.start, zone);
        end = cityInstant(date, minutes.end, zone);
      }
      if (!minutes) {
        start = null;
        end = null;
      }
      return {
        entry,
        id: text(entry.id),
        name: text(entry.event?.name),
        start,
        end,
        startMinutes: minutes?.start ?? null,
        endMinutes: minutes?.end ?? null,
        travel: index === 0 ? null : travelOf(entry),
      };
    });
}

export interface TodayPlan {
  tripId: string;
  /** Today's day index of the trip. */
  day: number;
  /** The trip's city zone (undefined: read as UTC). */
  zone: string | undefined;
  stops: DayStop[];
  /** The stop under way now. */
  current: DayStop | null;
  /** The stop the traveller goes to next. */
  next: DayStop | null;
  /** When to leave for the next stop (ms), when its time and the way there are known. */
  leaveBy: number | null;
  /** Whether the day's stops have planned times at all. */
  timed: boolean;
  /** Whether the phone's clock differs from the city's now. */
  zonesDiffer: boolean;
  /** The city's clock now. */
  clock: { date: string; minutes: number };
}

/**
 * Today on the trip, or null when it is not under way. With planned times, the current stop is
 * the one whose visit includes now and the next is the first to start after now; without them,
 * the day's stops are listed with the first as next and nothing to leave by.
 */
export function todayPlan(
  trip: Trip | undefined,
  now: number,
  phone: string | undefined,
): TodayPlan | null {
  if (!isUnderWay(trip, now)) return null;
  const day = todayIndex(trip, now) as number;
  const zone = tripZone(trip);
  const stops = dayStops(trip, day);
  const timed = stops.some((stop) => stop.start !== null);
  let current: DayStop | null = null;
  let next: DayStop | null = null;
  if (timed) {
    current =
      stops.find(
        (stop) => stop.start !== null && stop.end !== null && stop.start <= now && now < stop.end,
      ) ?? null;
    const from = current ? stops.indexOf(current) + 1 : 0;
    next = stops.slice(from).find((stop) => stop.start !== null && stop.start > now) ?? null;
  } else {
    next = stops[0] ?? null;
  }
  const leaveBy =
    next && next.start !== null && next.travel ? next.start - next.travel.allowance * 60_000 : null;
  const clock = cityClock(now, zone);
  return {
    tripId: text(trip?.id),
    day,
    zone,
    stops,
    current,
    next,
    leaveBy,
    timed,
    zonesDiffer: zonesDiffer(now, zone, phone),
    clock: { date: clock.date, minutes: clock.minutes },
  };
}

/** The first trip under way today, in the list's order. */
export function tripUnderWay(trips: readonly Trip[], now: number): Trip | undefined {
  return trips.find((trip) => isUnderWay(trip, now));
}

/** An instant on the city's clock, written as the locale writes times ("9:30 AM", "09:30"). */
export function cityTime(at: number, zone: string | undefined): string {
  const { minutes } = cityClock(at, zone);
  return formatMinutes(minutes);
}
