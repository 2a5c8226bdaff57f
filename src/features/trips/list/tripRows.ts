/**
 * Turns one trips/list answer into the list's sections while keeping the row objects of the
 * previous build for every trip whose record has not changed, so a poll that brings the same
 * data leaves every drawn row as it is, and one changed trip redraws only its own row.
 */
import { text, type Trip } from '../../../core/records';
import { classifyTrips, type SectionKey } from './tripSections';

export interface TripRow {
  /** The trip's id, made unique within the list. */
  key: string;
  trip: Trip;
  /** Drawn as the large "Up next" card. */
  big: boolean;
  /** The trip record as JSON: what "unchanged" is measured by. */
  json: string;
}

export interface TripRowSection<R> {
  key: SectionKey;
  title: string;
  data: R[];
}

/** Rows of the last build, by key; hand the returned cache to the next build. */
export type RowCache<R> = Map<string, R>;

export function buildTripSections<R extends TripRow>(
  trips: readonly Trip[],
  now: number,
  previous: RowCache<R>,
  makeRow: (row: TripRow) => R,
): { sections: TripRowSection<R>[]; cache: RowCache<R> } {
  const cache: RowCache<R> = new Map();
  const seen = new Map<string, number>();
  const keyFor = (trip: Trip, position: number): string => {
    const id = text(trip.id) || `position-${position}`;
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  };
  const keys = new Map<Trip, string>();
  trips.forEach((trip, position) => keys.set(trip, keyFor(trip, position)));

  const sections = classifyTrips(trips, now).map((group) => ({
    key: group.key,
    title: group.title,
    data: group.trips.map((trip) => {
      const key = keys.get(trip) ?? '';
      const json = JSON.stringify(trip);
      const old = previous.get(key);
      const row =
        old && old.json === json && old.big === group.big
          ? old
          : makeRow({ key, trip, big: group.big, json });
      cache.set(key, row);
      return row;
    }),
  }));
  return { sections, cache };
}
