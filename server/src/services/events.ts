/** A trip's events: looking places up, searching the destination, rearranging the itinerary. */
import type { CityCatalog, CityInfo } from '../catalog/cities';
import type { Place } from '../catalog/types';
import type { Places } from '../places/source';
import { dayCount } from '../dates';
import type { Store, TripRow } from '../db/types';
import { conflict, invalid, notFound, TRIP_NOT_FOUND, TripChangedError } from './errors';
import { pinnedTimesInOrder, rearrange, type RequestedPlacement } from './generation';

export class EventService {
  constructor(
    private readonly store: Store,
    private readonly cities: CityCatalog,
    private readonly places: Places,
  ) {}

  /** A place of the catalogue, or 404. Events are the city's catalogue: anyone may look one up. */
  async place(eventId: string): Promise<Place> {
    const place = await this.places.place(eventId);
    if (!place) throw notFound('event_not_found', 'This event does not exist.');
    return place;
  }

  /** Places of the trip's destinations that match the text (the most popular for none). */
  search(trip: TripRow, text: string): Promise<Place[]> {
    const tripCities = trip.cityIds
      .map((id) => this.cities.get(id))
      .filter((c): c is CityInfo => c !== undefined);
    return this.places.search(tripCities, text);
  }

  /**
   * Replaces the itinerary with the requested one: every event must lie within the trip's
   * days and belong to its destinations; the days that changed are timed again.
   *
   * With `version` (the one the editor loaded) a trip changed since then is refused
   * (TripChangedError), so no one overwrites a change they have not seen. Without it (older
   * apps) the request replaces whatever is there, but it is still timed from the itinerary it
   * replaces: a change that lands between reading and writing makes it read again.
   */
  async amend(
    tripId: string,
    userId: string,
    requested: readonly RequestedPlacement[],
    version?: number,
  ): Promise<void> {
    for (let tries = 1; ; tries++) {
      const trip = await this.owned(tripId, userId);
      if (version !== undefined && trip.version !== version)
        throw new TripChangedError(trip.id, trip.version);
      try {
        await this.amendAt(trip, requested);
        return;
      } catch (error) {
        if (!(error instanceof TripChangedError) || version !== undefined || tries >= 3)
          throw error;
      }
    }
  }

  private async owned(tripId: string, userId: string): Promise<TripRow> {
    const access = await this.store.trips.access(tripId, userId);
    if (!access || access.role !== 'owner') throw notFound('trip_not_found', TRIP_NOT_FOUND);
    return access.trip;
  }

  private async amendAt(trip: TripRow, requested: readonly RequestedPlacement[]): Promise<void> {
    if (trip.status === 'generating') {
      throw conflict(
        'trip_still_planning',
        'This trip is still being planned. Try again once it is ready.',
      );
    }
    const days = dayCount(trip.dateStart, trip.dateEnd);
    const tripCities = new Set(trip.cityIds);
    const places = await this.places.view(
      trip.cityIds,
      requested.map((item) => item.eventId),
    );
    for (const item of requested) {
      if (item.day >= days)
        throw invalid('day_outside_trip', `Day ${item.day + 1} is outside this ${days}-day trip.`, {
          day: item.day + 1,
          days,
        });
      const place = places.get(item.eventId);
      // Only places of the trip's destination (already planned or found by its search) may be added.
      if (!place || !tripCities.has(place.cityId)) {
        throw invalid(
          'event_not_in_destination',
          `The event ${item.eventId} does not belong to this trip's destination.`,
          { eventId: item.eventId },
        );
      }
    }
    const byDay = new Map<number, RequestedPlacement[]>();
    for (const item of requested) byDay.set(item.day, [...(byDay.get(item.day) ?? []), item]);
    for (const [day, items] of byDay) {
      const ordered = [...items].sort((a, b) => a.position - b.position);
      if (!pinnedTimesInOrder(ordered))
        throw invalid(
          'day_times_invalid',
          `The times of day ${day + 1} overlap or run backwards.`,
          {
            day: day + 1,
          },
        );
    }
    const previous = await this.store.trips.placements(trip.id);
    const placements = rearrange(
      requested,
      previous,
      trip.dateStart,
      (id) => places.get(id) as Place,
    );
    await this.store.trips.replacePlacements(trip.id, placements, trip.version);
  }
}
