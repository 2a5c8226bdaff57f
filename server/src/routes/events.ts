import type { FastifyInstance } from 'fastify';
import { endpoint } from '../http/validate';
import {
  amendAnswer,
  amendBody,
  eventAnswer,
  eventMapAnswer,
  eventParams,
  eventSearchAnswer,
  eventSearchQuery,
} from '@common/api';
import type { Services } from '../services/context';

export async function eventRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { events, trips, places, records, urls } = services;

  // Events are the city's catalogue: any signed-in user may look one up.
  app.get(
    '/events/details/:eventId',
    endpoint({ params: eventParams, answer: eventAnswer }, async ({ params }) => ({
      event: places.event(await events.place(params.eventId)),
    })),
  );

  app.get(
    '/events/map/:eventId',
    endpoint({ params: eventParams, answer: eventMapAnswer }, async ({ params }) => ({
      map: urls.eventMap((await events.place(params.eventId)).id),
    })),
  );

  app.get(
    '/events/search',
    endpoint({ query: eventSearchQuery, answer: eventSearchAnswer }, async ({ query }, request) => {
      const { trip } = await trips.readable(query.tripId, request.userId);
      return { events: (await events.search(trip, query.search)).map((p) => places.event(p)) };
    }),
  );

  app.post(
    '/events/ammend',
    endpoint({ body: amendBody, answer: amendAnswer }, async ({ body }, request) => {
      await events.amend(body.tripId, request.userId, body.events, body.version);
      const updated = await trips.readable(body.tripId, request.userId);
      const placements = await trips.placements(body.tripId);
      const view = await places.view(
        updated.trip.cityIds,
        placements.map((p) => p.eventId),
      );
      return { trip: records.tripDetails(updated.trip, updated.role, placements, view) };
    }),
  );
}
