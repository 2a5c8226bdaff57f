import { t } from '@lingui/core/macro';
import type { TravelMode } from '../../../core/timing';
import {
  list,
  num,
  text,
  type PlaceSerp,
  type Trip,
  type TripEventMap,
} from '../../../core/records';
import { originOf, shownTravelMode, type ChosenModes } from '../details/timeline';

export interface Stop {
  name: string;
  lat: number;
  lng: number;
  /** The planned start, when the visit has one. */
  time?: Date;
  /** How the leg to this stop goes: as the plan does, or as the traveller switched it. */
  mode: TravelMode;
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

/**
 * A day's visits that can be found on a map, in visiting order, each reached in the mode its leg
 * is shown in (`chosen`: the legs the traveller switched).
 */
export function dayStops(events: readonly TripEventMap[], chosen: ChosenModes = {}): Stop[] {
  const stops: Stop[] = [];
  events.forEach((entry, index) => {
    const point = pointOf(entry.event?.placeSerp);
    if (!point) return;
    const start = Date.parse(text(entry.plannedStart));
    stops.push({
      ...point,
      name: text(entry.event?.name) || t`Visit`,
      ...(Number.isFinite(start) ? { time: new Date(start) } : {}),
      mode: shownTravelMode(entry, index, chosen),
      entry,
    });
  });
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

/** Where the day's maps links open. */
export interface MapsTarget {
  /** `Platform.OS`. */
  platform: string;
  /** `Platform.Version`: "18.4" on iOS, the API level on Android. */
  osVersion: string | number;
  /** Google Maps is installed on the phone (its links open in the app, not the browser). */
  googleMapsApp: boolean;
}

/**
 * Waypoints (stops between the origin and the destination) one Google Maps link may carry: nine
 * when it opens in the Google Maps app, three in a mobile browser — the web build, and a phone
 * without the app.
 */
export function googleWaypointLimit(target: MapsTarget): number {
  return target.platform !== 'web' && target.googleMapsApp ? 9 : 3;
}

/** Apple Maps takes a route with stops from iOS 18.4 on; before, only one destination. */
export function appleTakesStops(target: MapsTarget): boolean {
  if (target.platform !== 'ios') return false;
  const [major = 0, minor = 0] = String(target.osVersion).split('.').map(Number);
  return major > 18 || (major === 18 && minor >= 4);
}

interface Part {
  mode: TravelMode;
  /** 1-based number of the part's first stop in the day. */
  first: number;
  stops: Stop[];
}

/**
 * The day cut where the legs change between walking and driving (a maps link has one mode),
 * and each stretch into links of at most `maxStops` stops, each starting where the last ended.
 */
function dayParts(stops: readonly Stop[], maxStops: number): Part[] {
  const runs: Part[] = [];
  for (let i = 1; i < stops.length; i++) {
    const mode = (stops[i] as Stop).mode;
    const last = runs[runs.length - 1];
    if (last && last.mode === mode) last.stops.push(stops[i] as Stop);
    else runs.push({ mode, first: i, stops: [stops[i - 1] as Stop, stops[i] as Stop] });
  }
  const parts: Part[] = [];
  for (const run of runs) {
    for (let from = 0; from < run.stops.length - 1; from += maxStops - 1) {
      parts.push({
        mode: run.mode,
        first: run.first + from,
        stops: run.stops.slice(from, from + maxStops),
      });
    }
  }
  return parts;
}

export interface MapsLink {
  /** "Stops 1–5, on foot". */
  title: string;
  url: string;
}

const pair = (stop: Stop) => `${String(stop.lat)},${String(stop.lng)}`;

function partTitle(part: Part, apple: boolean): string {
  const from = part.first;
  const to = part.first + part.stops.length - 1;
  if (apple)
    return part.mode === 'walking'
      ? t`Apple Maps: stops ${from}–${to}, on foot`
      : t`Apple Maps: stops ${from}–${to}, by car`;
  return part.mode === 'walking' ? t`Stops ${from}–${to}, on foot` : t`Stops ${from}–${to}, by car`;
}

/**
 * The day as Google Maps directions with its visits as stops, in order and in the mode each
 * stretch is shown in. A day with more stops than one link takes is split into consecutive links.
 * No links for a day with fewer than two places on the map.
 */
export function googleDayLinks(
  stops: readonly Stop[],
  googleMapsUrl: string,
  maxWaypoints: number,
): MapsLink[] {
  const origin = originOf(googleMapsUrl);
  if (origin === '' || stops.length < 2) return [];
  return dayParts(stops, maxWaypoints + 2).map((part) => {
    const between = part.stops.slice(1, -1);
    const query = new URLSearchParams({
      api: '1',
      origin: pair(part.stops[0] as Stop),
      destination: pair(part.stops[part.stops.length - 1] as Stop),
      travelmode: part.mode,
    });
    if (between.length > 0) query.set('waypoints', between.map(pair).join('|'));
    return { title: partTitle(part, false), url: `${origin}/maps/dir/?${query.toString()}` };
  });
}

/** Stops one Apple Maps route is given: as many as a Google Maps app link. */
const APPLE_MAX_STOPS = 11;

/** The day in Apple Maps (iOS 18.4 on): its stops as waypoints, cut like Google's links. */
export function appleDayLinks(stops: readonly Stop[]): MapsLink[] {
  if (stops.length < 2) return [];
  return dayParts(stops, APPLE_MAX_STOPS).map((part) => {
    const query = new URLSearchParams({ source: pair(part.stops[0] as Stop) });
    for (const stop of part.stops.slice(1, -1)) query.append('waypoint', pair(stop));
    query.set('destination', pair(part.stops[part.stops.length - 1] as Stop));
    query.set('mode', part.mode);
    return {
      title: partTitle(part, true),
      url: `https://maps.apple.com/directions?${query.toString()}`,
    };
  });
}

/** Apple Maps before iOS 18.4 takes one destination: the day's first leg, in its mode. */
export function appleFirstLeg(stops: readonly Stop[]): MapsLink | null {
  const [from, to] = stops;
  if (!from || !to) return null;
  const flag = to.mode === 'walking' ? 'w' : 'd';
  const fromName = from.name;
  const toName = to.name;
  return {
    title: t`Apple Maps: ${fromName} to ${toName}`,
    url: `maps://?saddr=${pair(from)}&daddr=${pair(to)}&dirflg=${flag}`,
  };
}

/** The maps links offered for a day on this phone: Google's, and Apple's on iOS. */
export function dayMapsLinks(
  stops: readonly Stop[],
  target: MapsTarget,
  googleMapsUrl: string,
): MapsLink[] {
  const google = googleDayLinks(stops, googleMapsUrl, googleWaypointLimit(target));
  if (target.platform !== 'ios') return google;
  if (appleTakesStops(target)) return [...google, ...appleDayLinks(stops)];
  const first = appleFirstLeg(stops);
  return first ? [...google, first] : google;
}
