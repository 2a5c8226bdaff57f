import { BaseBuilder, buildGPX } from 'gpx-builder';
import type { TripEventMap } from '../../../core/records';
import { dayStops, type Stop } from './route';

const { Point, Route, Metadata } = BaseBuilder.MODELS;

export const gpxMimeType = 'application/gpx+xml';

/**
 * GPX 1.1 of the given days: a waypoint per visit (name, coordinates, planned start) and a route
 * per day in visiting order. Visits without coordinates are left out; no days gives an empty file.
 */
export function routeGpx(
  name: string,
  days: readonly { day: number; events: TripEventMap[] }[],
): string {
  const builder = new BaseBuilder();
  builder.setMetadata(new Metadata({ name }));
  const waypoints: InstanceType<typeof Point>[] = [];
  const routes: InstanceType<typeof Route>[] = [];
  for (const { day, events } of days) {
    const stops = dayStops(events);
    const point = (stop: Stop) =>
      new Point(stop.lat, stop.lng, { name: stop.name, ...(stop.time ? { time: stop.time } : {}) });
    waypoints.push(...stops.map(point));
    if (stops.length > 0)
      routes.push(new Route({ name: `Day ${day + 1}`, number: day + 1, rtept: stops.map(point) }));
  }
  builder.setWayPoints(waypoints);
  builder.setRoutes(routes);
  const data = builder.toObject();
  data.attributes = { ...data.attributes, creator: 'Lirn' };
  // GPX 1.1 wants a route's name and number before its points.
  data.rte = data.rte?.map(({ name: routeName, number, rtept, ...rest }) => ({
    name: routeName,
    number,
    ...rest,
    rtept,
  }));
  return buildGPX(data);
}
