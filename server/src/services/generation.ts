import { randomBytes } from 'node:crypto';
import type { CityCatalog, CityInfo } from '../catalog/cities';
import {
  BUDGET_RULES,
  INTEREST_KEY_BY_ID,
  type InterestKey,
  PartyTypeName,
} from '../catalog/forms';
import type { Place } from '../catalog/types';
import { dayCount } from '../dates';
import type { GenerationOutcome, Placement, TripAnswers } from '../db/types';
import {
  type PlaceSource,
  type PlannedEvent,
  type PlanRequest,
  planTrip,
} from '../planner/planner';
import { weekdayOfTripDay } from '@common/timing/days';
import { legBetween, NO_LEG } from '@common/timing/geo';
import { retimeEditedDay } from '@common/timing/retiming';

export const newPlacementId = (): string => `pl_${randomBytes(9).toString('base64url')}`;

export function toPlacement(e: PlannedEvent): Placement {
  return {
    id: newPlacementId(),
    eventId: e.placeId,
    day: e.day,
    position: e.position,
    start: e.start,
    end: e.end,
    walkingDuration: e.walkingDuration,
    drivingDuration: e.drivingDuration,
    walkingDistance: e.walkingDistance,
    drivingDistance: e.drivingDistance,
  };
}

/** How many seeds a new plan tries before it settles for the very plan it replaces. */
const FRESH_PLAN_TRIES = 6;

/** The places of a plan by day, in order. */
const itinerary = (stops: readonly { day: number; placeId: string }[]): string =>
  stops.map((s) => `${s.day}:${s.placeId}`).join(',');

/**
 * Plans a trip's answers; `seed` makes a regeneration differ from the previous plan, and
 * when the new plan still comes out as `previous` (the plan it replaces, in day and
 * position order), further seeds are tried, so planning again gives a fresh itinerary
 * whenever the city has another good one.
 */
export function planAnswers(
  answers: TripAnswers,
  seed: string,
  cities: CityCatalog,
  places: PlaceSource,
  previous: readonly Placement[] = [],
): GenerationOutcome {
  const tripCities = answers.cityIds
    .map((id) => cities.get(id))
    .filter((c): c is CityInfo => c !== undefined);
  if (tripCities.length === 0)
    return { ok: false, reason: 'The destination of this trip is no longer available.' };
  const interests = answers.interestIds
    .map((id) => INTEREST_KEY_BY_ID.get(id))
    .filter((k): k is InterestKey => k !== undefined);
  const request: PlanRequest = {
    seed,
    dateStart: new Date(answers.dateStart),
    dayCount: dayCount(answers.dateStart, answers.dateEnd),
    cities: tripCities,
    interests,
    budget: BUDGET_RULES.get(answers.budgetId) ?? { target: 2, max: 3 },
    familyFriendly: answers.partyId === PartyTypeName.FAMILY || answers.children > 0,
  };
  const before = itinerary(previous.map((p) => ({ day: p.day, placeId: p.eventId })));
  let result = planTrip(request, places);
  for (let k = 1; k < FRESH_PLAN_TRIES && result.ok && itinerary(result.events) === before; k++)
    result = planTrip({ ...request, seed: `${seed}:${k}` }, places);
  return result.ok ? { ok: true, placements: result.events.map(toPlacement) } : result;
}

export interface RequestedPlacement {
  eventId: string;
  day: number;
  position: number;
  /** Planned times the traveller chose on the spot (both or neither). */
  start?: number;
  end?: number;
}

const hasTimes = (item: RequestedPlacement): item is RequestedPlacement & Pinned =>
  item.start !== undefined && item.end !== undefined;
type Pinned = { start: number; end: number };

/**
 * Whether a day's requested times (in position order) can stand: each visit ends no earlier
 * than it starts and starts no earlier than the previous one ended.
 */
export function pinnedTimesInOrder(items: readonly RequestedPlacement[]): boolean {
  let last = 0;
  for (const item of items) {
    if (!hasTimes(item)) return true;
    if (item.end < item.start || item.start < last) return false;
    last = item.end;
  }
  return true;
}

/**
 * The placements of a rearranged itinerary: days in order, events by the given position
 * (ties keep the request's order), each day timed by the re-timing rule both sides share
 * (`common/timing/retiming.ts`). Events that stay in the trip keep their ids, so calendars can
 * follow them.
 */
export function rearrange(
  requested: readonly RequestedPlacement[],
  previous: readonly Placement[],
  dateStart: string,
  lookup: (eventId: string) => Place,
): Placement[] {
  const byDay = new Map<number, { item: RequestedPlacement; index: number }[]>();
  requested.forEach((item, index) => {
    const list = byDay.get(item.day) ?? [];
    list.push({ item, index });
    byDay.set(item.day, list);
  });
  const before = new Map<number, Placement[]>();
  const ids = new Map<string, string[]>();
  for (const p of [...previous].sort((a, b) => a.day - b.day || a.position - b.position)) {
    const day = before.get(p.day) ?? [];
    day.push(p);
    before.set(p.day, day);
    const known = ids.get(p.eventId) ?? [];
    known.push(p.id);
    ids.set(p.eventId, known);
  }
  const idFor = (eventId: string): string => ids.get(eventId)?.shift() ?? newPlacementId();

  const out: Placement[] = [];
  for (const day of [...byDay.keys()].sort((a, b) => a - b)) {
    const items = (byDay.get(day) ?? []).sort(
      (a, b) => a.item.position - b.item.position || a.index - b.index,
    );
    const old = before.get(day) ?? [];
    // A day the traveller re-planned on the spot keeps the times chosen for it; the ways between
    // its stops are measured as the rule measures them.
    if (items.length > 0 && items.every(({ item }) => hasTimes(item))) {
      let previousPlace: Place | undefined;
      items.forEach(({ item }, position) => {
        const place = lookup(item.eventId);
        const leg = previousPlace ? legBetween(previousPlace, place) : NO_LEG;
        previousPlace = place;
        out.push({
          id: idFor(item.eventId),
          eventId: item.eventId,
          day,
          position,
          start: item.start as number,
          end: item.end as number,
          ...leg,
        });
      });
      continue;
    }
    const times = retimeEditedDay(
      old,
      items.map(({ item }) => item.eventId),
      weekdayOfTripDay(dateStart, day),
      () =>
        items.map(({ item }) => {
          const place = lookup(item.eventId);
          return {
            lat: place.lat,
            lng: place.lng,
            durationMinutes: place.visitMinutes,
            timetable: place.timetable,
          };
        }),
    );
    if (!times) {
      old.forEach((p, position) => out.push({ ...p, id: idFor(p.eventId), position }));
      continue;
    }
    items.forEach(({ item }, position) => {
      const t = times[position] as (typeof times)[number];
      out.push({
        id: idFor(item.eventId),
        eventId: item.eventId,
        day,
        position,
        start: t.start,
        end: t.end,
        walkingDuration: t.walkingDuration,
        drivingDuration: t.drivingDuration,
        walkingDistance: t.walkingDistance,
        drivingDistance: t.drivingDistance,
      });
    });
  }
  return out;
}
