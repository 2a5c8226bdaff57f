/**
 * Small trips for the day-of-trip tests: stops given as "HH:MM" in the city, with their planned
 * instants written as the backend writes them (the city's offset on that day).
 */
import type { PlaceSerp, Trip, TripEventMap } from '../../core/records';
import { cityClock, cityInstant } from './cityClock';

export interface StopSpec {
  name: string;
  day: number;
  start: string;
  end: string;
  /** Walk from the previous stop, in seconds. */
  walk?: number;
  drive?: number;
  place?: PlaceSerp;
  /** Leave out the ISO instants (only "HH:MM" times). */
  clockOnly?: boolean;
  /** No planned times at all. */
  untimed?: boolean;
}

const minutesOf = (clock: string) => {
  const [h, m] = clock.split(':').map(Number);
  return (h ?? 0) * 60 + (m ?? 0);
};

const pad = (n: number) => String(n).padStart(2, '0');

function isoWithOffset(at: number, zone: string): string {
  const { offset } = cityClock(at, zone);
  const local = new Date(at + offset * 60_000).toISOString().slice(0, 19);
  const abs = Math.abs(offset);
  return `${local}${offset < 0 ? '-' : '+'}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

export function tripIn(
  zone: string,
  dateStart: string,
  dateEnd: string,
  stops: readonly StopSpec[],
  extra: Partial<Trip> = {},
): Trip {
  const startDay = Date.parse(`${dateStart}T00:00:00Z`);
  const events: TripEventMap[] = stops.map((stop, index) => {
    const date = new Date(startDay + stop.day * 86_400_000).toISOString().slice(0, 10);
    const start = cityInstant(date, minutesOf(stop.start), zone);
    const end = cityInstant(date, minutesOf(stop.end), zone);
    const entry: TripEventMap = {
      id: `p${index + 1}`,
      day: stop.day,
      walkingDuration: stop.walk ?? 0,
      drivingDuration: stop.drive ?? (stop.walk ? stop.walk / 3 + 240 : 0),
      timeZone: zone,
      event: {
        id: `e${index + 1}`,
        name: stop.name,
        type: 'attraction',
        placeSerp: stop.place ?? { latitude: 47.5 + index * 0.002, longitude: 19.05 },
      },
    };
    if (!stop.untimed) {
      entry.startTime = stop.start;
      entry.endTime = stop.end;
      if (!stop.clockOnly) {
        entry.plannedStart = isoWithOffset(start, zone);
        entry.plannedEnd = isoWithOffset(end, zone);
      }
    }
    return entry;
  });
  return {
    id: 'trip-1',
    name: 'Budapest days',
    status: 'done',
    dateStart: `${dateStart}T00:00:00.000Z`,
    dateEnd: `${dateEnd}T00:00:00.000Z`,
    cities: [{ city: { id: 'c1', name: 'Budapest', timeZone: zone } }],
    events,
    ...extra,
  };
}
