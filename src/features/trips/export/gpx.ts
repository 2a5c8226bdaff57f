import { GPX_MIME_TYPE, routeGpx as gpxOf } from '@common/export/gpx';
import type { TripEventMap } from '../../../core/records';
import { dayStops } from './route';

export const gpxMimeType = GPX_MIME_TYPE;

/**
 * GPX 1.1 of the given days: a waypoint per visit (name, coordinates, planned start) and a route
 * per day in visiting order. Visits without coordinates are left out; no days gives an empty file.
 */
export function routeGpx(
  name: string,
  days: readonly { day: number; events: TripEventMap[] }[],
): string {
  return gpxOf(
    name,
    days.map(({ day, events }) => ({
      day,
      stops: dayStops(events).map((stop) => ({
        name: stop.name,
        lat: stop.lat,
        lng: stop.lng,
        ...(stop.time ? { time: stop.time.toISOString() } : {}),
      })),
    })),
  );
}
