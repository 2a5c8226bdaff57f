export interface Point {
  lat: number;
  lng: number;
}

export interface Leg {
  /** metres */
  walkingDistance: number;
  drivingDistance: number;
  /** seconds */
  walkingDuration: number;
  drivingDuration: number;
}

export const NO_LEG: Leg = {
  walkingDistance: 0,
  drivingDistance: 0,
  walkingDuration: 0,
  drivingDuration: 0,
};

/** Streets are not straight: route length is taken as the great-circle distance times this. */
export const ROUTE_FACTOR = 1.3;
export const WALKING_METRES_PER_SECOND = 4800 / 3600;
export const DRIVING_METRES_PER_SECOND = 24000 / 3600;
/** Parking and getting in and out of the car. */
export const DRIVING_OVERHEAD_SECONDS = 4 * 60;
/** Up to this walk the schedule walks; beyond it, it drives. */
export const MAX_WALK_SECONDS = 20 * 60;

const EARTH_RADIUS_M = 6371008.8;

export function greatCircleMetres(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function legBetween(a: Point, b: Point): Leg {
  const distance = Math.round(greatCircleMetres(a, b) * ROUTE_FACTOR);
  return {
    walkingDistance: distance,
    drivingDistance: distance,
    walkingDuration: Math.round(distance / WALKING_METRES_PER_SECOND),
    drivingDuration: Math.round(distance / DRIVING_METRES_PER_SECOND) + DRIVING_OVERHEAD_SECONDS,
  };
}

export type TravelMode = 'walking' | 'driving';

/** How the schedule goes a leg: on foot while the walk fits `MAX_WALK_SECONDS`, else by car. */
export function plannedMode(leg: Pick<Leg, 'walkingDuration'>): TravelMode {
  return leg.walkingDuration <= MAX_WALK_SECONDS ? 'walking' : 'driving';
}

/** Minutes a leg takes in a mode (the planned one unless given), rounded up to five. */
export function travelMinutes(
  leg: Pick<Leg, 'walkingDuration' | 'drivingDuration'>,
  mode: TravelMode = plannedMode(leg),
): number {
  const seconds = mode === 'walking' ? leg.walkingDuration : leg.drivingDuration;
  return Math.ceil(seconds / 300) * 5;
}
