import { t } from '@lingui/core/macro';
import { MAX_WALK_SECONDS } from '../../../core/timing';
import {
  list,
  num,
  text,
  type PlaceSerp,
  type Trip,
  type TripEventMap,
} from '../../../core/records';
import { originOf } from '../details/timeline';

export interface Stop {
  name: string;
  lat: number;
  lng: number;
  /** The planned start, when the visit has one. */
  time?: Date;
  entry: TripEventMap;
}

function pointOf(place: PlaceSerp | undefined): { lat: number; lng: number } | null {
  const lat = place?.latitude;
  const lng = place?.longitude;
  return typeof lat === 'number' &&
    Number.isFinite(lat) &&
    typeof lng === 'number' &&
    Number.isFinite(lng) &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180
    ? { lat, lng }
    : null;
}

/** A day's visits that can be found on a map, in visiting order. */
export function dayStops(events: readonly TripEventMap[]): Stop[] {
  const stops: Stop[] = [];
  for (const entry of events) {
    const point = pointOf(entry.event?.placeSerp);
    if (!point) continue;
    const start = Date.parse(text(entry.plannedStart));
    stops.push({
      ...point,
      name: text(entry.event?.name) || t`Visit`,
      ...(Number.isFinite(start) ? { time: new Date(start) } : {}),
      entry,
    });
  }
  return stops;
}

/** The trip's days in day order, each with its visits in the order the trip lists them. */
export function tripDays(trip: Trip): { day: number; events: TripEventMap[] }[] {
  const days = new Map<number, TripEventMap[]>();
  for (const entry of list<TripEventMap>(trip.events)) {
    const day = num(entry.day);
    days.set(day, [...(days.get(day) ?? []), entry]);
  }
  return [...days.entries()].sort(([a], [b]) => a - b).map(([day, events]) => ({ day, events }));
}

/** Stops one maps link can take: an origin, a destination and nine waypoints between. */
export const MAX_STOPS_PER_LINK = 11;

export type RouteMode = 'walking' | 'driving';

/** Walking when every leg of the day is a walk the planner would walk, else driving. */
export function routeMode(stops: readonly Stop[]): RouteMode {
  return stops.slice(1).every((stop) => {
    const walk = num(stop.entry.walkingDuration);
    return walk === 0 || walk <= MAX_WALK_SECONDS;
  })
    ? 'walking'
    : 'driving';
}

export interface MapsLink {
  /** "Stops 1–11". */
  title: string;
  url: string;
}

const pair = (stop: Stop) => `${String(stop.lat)},${String(stop.lng)}`;

/**
 * The day as Google Maps directions with its visits as stops, in order. A day with more stops
 * than one link takes is split into consecutive links, each starting where the last one ended.
 * No links for a day with fewer than two places on the map.
 */
export function googleDayLinks(stops: readonly Stop[], googleMapsUrl: string): MapsLink[] {
  const origin = originOf(googleMapsUrl);
  if (origin === '' || stops.length < 2) return [];
  const mode = routeMode(stops);
  const links: MapsLink[] = [];
  for (let first = 0; first < stops.length - 1; first += MAX_STOPS_PER_LINK - 1) {
    const part = stops.slice(first, first + MAX_STOPS_PER_LINK);
    const between = part.slice(1, -1);
    const query = new URLSearchParams({
      api: '1',
      origin: pair(part[0] as Stop),
      destination: pair(part[part.length - 1] as Stop),
      travelmode: mode,
    });
    if (between.length > 0) query.set('waypoints', between.map(pair).join('|'));
    links.push({
      title: `Stops ${first + 1}–${first + part.length}`,
      url: `${origin}/maps/dir/?${query.toString()}`,
    });
  }
  return links;
}

/** Apple Maps takes one destination: the day's first leg. */
export function appleFirstLeg(stops: readonly Stop[]): MapsLink | null {
  const [from, to] = stops;
  if (!from || !to) return null;
  const flag = routeMode(stops) === 'walking' ? 'w' : 'd';
  return {
    title: `Apple Maps: ${from.name} to ${to.name}`,
    url: `maps://?saddr=${pair(from)}&daddr=${pair(to)}&dirflg=${flag}`,
  };
}
