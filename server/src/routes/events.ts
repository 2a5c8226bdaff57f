import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { CityInfo } from '../catalog/cities';
import type { Place } from '../catalog/places';
import { dayCount } from '../dates';
import { badRequest, conflict, notFound } from '../http/errors';
import { eventIdSchema, idSchema, validated } from '../http/validate';
import { MAX_TRIP_DAYS } from '../planner/planner';
import type { Services } from '../services/context';
import { rearrange } from '../services/generation';
import { ownTrip, tripFor } from './trips';

const eventParams = z.strictObject({ eventId: eventIdSchema });

const searchQuery = z.strictObject({
  tripId: idSchema('tripId'),
  search: z.string().max(100).default(''),
});

const amendBody = z.strictObject({
  tripId: idSchema('tripId'),
  events: z
    .array(
      z.strictObject({
        eventId: eventIdSchema,
        day: z
          .number()
          .int()
          .min(0)
          .max(MAX_TRIP_DAYS - 1),
        position: z.number().int().min(-10_000).max(10_000),
      }),
    )
    .max(300),
});

export async function eventRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { places, cities, store, records } = services;

  const placeOr404 = (eventId: string): Place => {
    const place = places.get(eventId);
    if (!place) throw notFound('This event does not exist.');
    return place;
  };

  // Events are the city's catalogue: any signed-in user may look one up.
  app.get(
    '/events/details/:eventId',
    validated({ params: eventParams }, async ({ params }) => ({
      event: places.event(placeOr404(params.eventId)),
    })),
  );

  app.get(
    '/events/map/:eventId',
    validated({ params: eventParams }, async ({ params }) => ({
      map: services.urls.eventMap(placeOr404(params.eventId).id),
    })),
  );

  app.get(
    '/events/search',
    validated({ query: searchQuery }, async ({ query }, request) => {
      const { trip } = await tripFor(services, query.tripId, request.userId);
      const tripCities = trip.cityIds
        .map((id) => cities.get(id))
        .filter((c): c is CityInfo => c !== undefined);
      return { events: places.search(tripCities, query.search).map((p) => places.event(p)) };
    }),
  );

  app.post(
    '/events/ammend',
    validated({ body: amendBody }, async ({ body }, request) => {
      const { trip } = await ownTrip(services, body.tripId, request.userId);
      if (trip.status === 'generating') {
        throw conflict('This trip is still being planned. Try again once it is ready.');
      }
      const days = dayCount(trip.dateStart, trip.dateEnd);
      const tripCities = new Set(trip.cityIds);
      for (const item of body.events) {
        if (item.day >= days)
          throw badRequest(`Day ${item.day + 1} is outside this ${days}-day trip.`);
        const place = places.get(item.eventId);
        // Only places of the trip's destination (already planned or found by its search) may be added.
        if (!place || !tripCities.has(place.cityId)) {
          throw badRequest(`The event ${item.eventId} does not belong to this trip's destination.`);
        }
      }
      const placements = rearrange(body.events, trip.dateStart, (id) => places.get(id) as Place);
      await store.trips.replacePlacements(trip.id, placements);
      const updated = await tripFor(services, trip.id, request.userId);
      return {
        trip: records.tripDetails(
          updated.trip,
          updated.role,
          await store.trips.placements(trip.id),
        ),
      };
    }),
  );
}
