/**
 * What the trip's map draws, worked out from the trip's events: the stops with their numbers in
 * visiting order, the legs between them, the area to show, each day's colour, and the events the
 * map has to leave out because their place has no usable position.
 */
import { plural, t } from '@lingui/core/macro';
import { num, text, type TripEventMap } from '../../../core/records';
import { plannedMinutes } from '../../../core/timing';
import type { MapBounds, MapPoint } from '../../../platform/map';
import { formatMinutes } from '../../../ui/i18n';
import type { SchemeRole } from '../../../ui';
import type { DayGroup } from '../details/dayGroups';

/** One stop on the map. */
export interface MapStop {
  /** The event's id (its index in the day when it has none), unique on the map. */
  key: string;
  /** The stop's place in its day's timeline, from 1. */
  order: number;
  /** Index of the day's tab. */
  dayIndex: number;
  point: MapPoint;
  name: string;
  /** "9:30 AM", or "" when the event has no planned time. */
  time: string;
  /** The place is closed for part of the planned visit. */
  closed: boolean;
  entry: TripEventMap;
}

export interface DayOnMap {
  dayIndex: number;
  stops: MapStop[];
  /** The day's events whose place has no position, in timeline order. */
  unplaced: TripEventMap[];
}

const isLatitude = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= 90;
const isLongitude = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= 180;

/**
 * The position of an event's place, or null when it has none the map can use: missing, not a
 * number, off the globe, or exactly 0, 0 (what broken records carry instead of nothing).
 */
export function eventPoint(entry: TripEventMap): MapPoint | null {
  const place = entry.event?.placeSerp;
  const latitude: unknown = place?.latitude;
  const longitude: unknown = place?.longitude;
  if (!isLatitude(latitude) || !isLongitude(longitude)) return null;
  if (latitude === 0 && longitude === 0) return null;
  return { latitude, longitude };
}

/** The planned start of an event as the language writes times ("9:30 AM"), or "". */
export function plannedStart(entry: TripEventMap): string {
  const times = plannedMinutes(entry);
  return times ? formatMinutes(times.start) : '';
}

/** A day's stops in visiting order (numbered as in the timeline) and the events left off. */
export function dayOnMap(events: readonly TripEventMap[], dayIndex: number): DayOnMap {
  const stops: MapStop[] = [];
  const unplaced: TripEventMap[] = [];
  events.forEach((entry, index) => {
    const point = eventPoint(entry);
    if (!point) {
      unplaced.push(entry);
      return;
    }
    stops.push({
      key: `${dayIndex}:${text(entry.id) || text(entry.event?.id) || String(index)}`,
      order: index + 1,
      dayIndex,
      point,
      name: text(entry.event?.name),
      time: plannedStart(entry),
      closed: entry.closedAtPlannedTime === true,
      entry,
    });
  });
  return { dayIndex, stops, unplaced };
}

/** Every day of the trip on the map, in tab order. */
export function tripOnMap(groups: readonly DayGroup[]): DayOnMap[] {
  return groups.map((group, index) => dayOnMap(group.events, index));
}

/** Degrees added around a lone stop, so the map opens on its neighbourhood (about 1 km). */
const LONE_STOP_MARGIN = 0.005;

/** The smallest area holding every point, or null when there are none. */
export function boundsOf(points: readonly MapPoint[]): MapBounds | null {
  if (points.length === 0) return null;
  let west = Infinity;
  let south = Infinity;
  let east = -Infinity;
  let north = -Infinity;
  for (const { latitude, longitude } of points) {
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
  }
  if (east - west < LONE_STOP_MARGIN * 2) {
    west -= LONE_STOP_MARGIN;
    east += LONE_STOP_MARGIN;
  }
  if (north - south < LONE_STOP_MARGIN * 2) {
    south -= LONE_STOP_MARGIN;
    north += LONE_STOP_MARGIN;
  }
  return {
    west: Math.max(-180, west),
    south: Math.max(-90, south),
    east: Math.min(180, east),
    north: Math.min(90, north),
  };
}

/** Points along one leg: a gentle arc (bowing to the right of travel) from `from` to `to`. */
export function legPath(from: MapPoint, to: MapPoint, steps = 12): MapPoint[] {
  const dLat = to.latitude - from.latitude;
  const dLng = to.longitude - from.longitude;
  // The arc's middle sits off the straight line by a tenth of the leg's length.
  const control = {
    latitude: (from.latitude + to.latitude) / 2 - dLng * 0.1,
    longitude: (from.longitude + to.longitude) / 2 + dLat * 0.1,
  };
  const points: MapPoint[] = [];
  for (let step = 0; step <= steps; step++) {
    const t = step / steps;
    const a = (1 - t) * (1 - t);
    const b = 2 * (1 - t) * t;
    const c = t * t;
    points.push({
      latitude: a * from.latitude + b * control.latitude + c * to.latitude,
      longitude: a * from.longitude + b * control.longitude + c * to.longitude,
    });
  }
  return points;
}

/** The legs of a day: one path between each pair of consecutive stops on the map. */
export function dayLegs(stops: readonly MapStop[]): MapPoint[][] {
  return stops.slice(1).map((stop, index) => legPath((stops[index] as MapStop).point, stop.point));
}

/**
 * Each day's colour role on the whole-trip map, repeating after four days. Warning and error
 * stay out: they mean something else in the app.
 */
const DAY_ROLES: readonly SchemeRole[] = ['primary', 'secondary', 'success', 'text'];

export function dayColourRole(dayIndex: number): SchemeRole {
  return DAY_ROLES[((dayIndex % DAY_ROLES.length) + DAY_ROLES.length) % DAY_ROLES.length]!;
}

/** The day's number as people say it: its offset from the trip's start, from 1. */
export function dayNumber(day: DayOnMap, groups: readonly DayGroup[]): number {
  return num(groups[day.dayIndex]?.events[0]?.day) + 1;
}

/** What the map says it is: "Map of day 2, 7 stops" or "Map of the whole trip, 30 stops". */
export function mapTitle(scope: 'day' | 'trip', day: number, stopCount: number): string {
  return scope === 'day'
    ? t`Map of day ${day}, ${plural(stopCount, { one: '# stop', other: '# stops' })}`
    : t`Map of the whole trip, ${plural(stopCount, { one: '# stop', other: '# stops' })}`;
}

/**
 * A pin's name for screen readers: "3, Basilica of St. Stephen, 10:25", with "closed at this
 * time" when the place is closed then and, on the whole-trip map, its day.
 */
export function pinLabel(stop: MapStop, withDay?: number): string {
  const order = stop.order;
  const name = stop.name;
  const time = stop.time;
  const base = time === '' ? t`${order}, ${name}` : t`${order}, ${name}, ${time}`;
  const closed = stop.closed ? t`${base}, closed at this time` : base;
  return withDay === undefined ? closed : t`${closed}, day ${withDay}`;
}

/** Whether a style answer looks like a MapLibre style: version 8 with sources and layers. */
export function isMapStyle(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const style = value as { version?: unknown; sources?: unknown; layers?: unknown };
  return (
    style.version === 8 &&
    style.sources !== null &&
    typeof style.sources === 'object' &&
    Array.isArray(style.layers)
  );
}

/**
 * The style addresses to try, best first: the configured one (its "{scheme}" replaced by "light"
 * or "dark"), then the backend's own.
 */
export function styleAddresses(
  configured: string,
  apiUrl: string,
  scheme: 'light' | 'dark',
): string[] {
  const own = `${apiUrl.replace(/\/+$/, '')}/map/style/${scheme}.json`;
  const chosen = configured.trim().replace(/\{scheme\}/g, scheme);
  return chosen === '' || chosen === own ? [own] : [chosen, own];
}
