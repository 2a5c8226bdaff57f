import type { FastifyInstance } from 'fastify';
import { encodeAnswer, sendEncoded } from '../http/cached-json';
import { endpoint } from '../http/validate';
import {
  answersBody,
  declinedAnswer,
  deletedTripAnswer,
  shareParams,
  tripAnswer,
  tripDetailsAnswer,
  tripListAnswer,
  tripParams,
} from '@common/api';
import type { Services } from '../services/context';

export async function tripRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { trips, sharing, records, places } = services;

  app.get(
    '/trips/list',
    endpoint({ answer: tripListAnswer }, async (_input, request, reply) => {
      // The list only changes when the user's stamp does, so a cached copy is served meanwhile.
      const cached = app.answerCaches.list.get(request.userId);
      if (cached && cached.stamp === request.listStamp)
        return sendEncoded(request, reply, cached.json);
      const listed = await trips.list(request.userId);
      const json = encodeAnswer(reply, {
        trips: listed.map((t) => records.listedTrip(t.trip, t.role)),
      });
      app.answerCaches.list.set(request.userId, { stamp: request.listStamp, json });
      return sendEncoded(request, reply, json);
    }),
  );

  app.get(
    '/trips/details/:tripId',
    endpoint(
      { params: tripParams, answer: tripDetailsAnswer },
      async ({ params }, request, reply) => {
        // The version came with the token row (one round trip); read here only if it did not.
        const seen =
          request.tripSeen === undefined
            ? await trips.readableVersion(params.tripId, request.userId)
            : trips.seenOrNotFound(request.tripSeen);
        const key = `${params.tripId}|${seen.role}`;
        const cached = app.answerCaches.details.get(key);
        // a new import may have changed the places a kept answer shows
        const placesStamp = places.stamp();
        if (cached && cached.version === seen.version && cached.places === placesStamp)
          return sendEncoded(request, reply, cached.json);
        const { trip, role } = await trips.readable(params.tripId, request.userId);
        const placements = await trips.placements(trip.id);
        const view = await places.view(
          trip.cityIds,
          placements.map((p) => p.eventId),
        );
        const json = encodeAnswer(reply, {
          trip: records.tripDetails(trip, role, placements, view),
        });
        app.answerCaches.details.set(key, { version: trip.version, places: placesStamp, json });
        return sendEncoded(request, reply, json);
      },
      {
        // read before the route checks its parameters: an id that is not one goes to the route's
        // own 400, never to the database
        tripWithToken: (request) => {
          const tripId = (request.params as { tripId?: string }).tripId;
          return tripParams.safeParse({ tripId }).success ? tripId : undefined;
        },
      },
    ),
  );

  app.post(
    '/trips',
    endpoint({ body: answersBody, answer: tripAnswer }, async ({ body }, request) => ({
      trip: records.trip(await trips.create(request.userId, body), 'owner'),
    })),
  );

  app.put(
    '/trips/update/:tripId',
    endpoint(
      { params: tripParams, body: answersBody, answer: tripAnswer },
      async ({ params, body }, request) => {
        await trips.owned(params.tripId, request.userId);
        return { trip: records.trip(await trips.update(params.tripId, body), 'owner') };
      },
    ),
  );

  app.put(
    '/trips/:tripId',
    endpoint({ params: tripParams, answer: tripAnswer }, async ({ params }, request) => {
      await trips.owned(params.tripId, request.userId);
      return { trip: records.trip(await trips.regenerate(params.tripId), 'owner') };
    }),
  );

  app.delete(
    '/trips/:tripId',
    endpoint({ params: tripParams, answer: deletedTripAnswer }, async ({ params }, request) => {
      await trips.owned(params.tripId, request.userId);
      await trips.delete(params.tripId);
      return { deleted: true as const, id: params.tripId };
    }),
  );

  app.post(
    '/trips/accept/:shareId',
    endpoint({ params: shareParams, answer: tripAnswer }, async ({ params }, request) => {
      const { trip, role } = await sharing.accept(params.shareId, request.userId);
      return { trip: records.trip(trip, role) };
    }),
  );

  app.post(
    '/trips/decline/:shareId',
    endpoint({ params: shareParams, answer: declinedAnswer }, async ({ params }, request) =>
      sharing.decline(params.shareId, request.userId),
    ),
  );
}
