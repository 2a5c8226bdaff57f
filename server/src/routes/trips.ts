import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { cityIsExcluded } from '../catalog/cities';
import { BUDGET_BY_ID, INTEREST_BY_ID, PARTY_BY_ID } from '../catalog/forms';
import { hasControlCharacters } from '../catalog/text';
import { dayCount, parseUtcMidnight } from '../dates';
import type { TripAccess, TripAnswers } from '../db/types';
import { encodeJson, sendEncoded } from '../http/cached-json';
import { badRequest, notFound } from '../http/errors';
import { idSchema, validated } from '../http/validate';
import { MAX_TRIP_DAYS } from '../planner/planner';
import type { Services } from '../services/context';

export const newTripId = (): string => `t_${randomBytes(12).toString('base64url')}`;
/** 144 random bits: a share link cannot be guessed. */
export const newShareId = (): string => randomBytes(18).toString('base64url');

const TRIP_NOT_FOUND = 'This trip does not exist or is not shared with you.';
const MAX_CITIES = 5;

const noControlCharacters = (text: string): boolean => !hasControlCharacters(text);

export const answersSchema = z.strictObject({
  adults: z.number().int().min(1).max(25),
  children: z.number().int().min(0).max(25),
  budget: z.string().max(64),
  party: z.string().max(64),
  cities: z.array(z.string().max(32)).min(1, 'Choose a destination.').max(MAX_CITIES),
  interests: z.array(z.string().max(64)).max(40),
  dateStart: z.string().max(40),
  dateEnd: z.string().max(40),
  // Sent exactly as typed, blanks included.
  name: z
    .string()
    .min(1, 'Give the trip a name.')
    .max(100)
    .refine(noControlCharacters, 'The trip name cannot contain control characters.'),
});

type AnswersBody = z.output<typeof answersSchema>;

/** Checks the answers against the catalogues; the reason of the first problem as a 400. */
export function checkAnswers(body: AnswersBody, services: Services): TripAnswers {
  if (!body.party) throw badRequest('Choose who is travelling.');
  if (!PARTY_BY_ID.has(body.party)) throw badRequest('That party type is not offered.');
  if (!body.budget) throw badRequest('Choose a budget.');
  if (!BUDGET_BY_ID.has(body.budget)) throw badRequest('That budget is not offered.');
  if (new Set(body.cities).size !== body.cities.length)
    throw badRequest('Each destination may be listed once.');
  for (const id of body.cities) {
    const city = services.cities.get(id);
    if (!city) throw badRequest(`Unknown destination: ${id.slice(0, 32)}.`);
    if (cityIsExcluded(city))
      throw badRequest(`${city.name} cannot be planned yet. Choose another destination.`);
  }
  if (new Set(body.interests).size !== body.interests.length)
    throw badRequest('Each interest may be chosen once.');
  for (const id of body.interests) {
    if (!INTEREST_BY_ID.has(id)) throw badRequest(`Unknown interest: ${id.slice(0, 64)}.`);
  }
  const start = parseUtcMidnight(body.dateStart);
  if (!start)
    throw badRequest('dateStart must be a day at midnight UTC, such as 2024-07-04T00:00:00.000Z.');
  const end = parseUtcMidnight(body.dateEnd);
  if (!end)
    throw badRequest('dateEnd must be a day at midnight UTC, such as 2024-07-10T00:00:00.000Z.');
  if (start.getUTCFullYear() < 2000 || end.getUTCFullYear() > 2100)
    throw badRequest('Choose dates between 2000 and 2100.');
  if (end < start) throw badRequest('The trip cannot end before it starts.');
  const days = dayCount(start.toISOString(), end.toISOString());
  if (days > MAX_TRIP_DAYS)
    throw badRequest(`A trip can last at most ${MAX_TRIP_DAYS} days; this one has ${days}.`);
  return {
    name: body.name,
    partyId: body.party,
    budgetId: body.budget,
    adults: body.adults,
    children: body.children,
    dateStart: start.toISOString(),
    dateEnd: end.toISOString(),
    cityIds: body.cities,
    interestIds: body.interests,
  };
}

/** The caller's view of a trip, or 404 when they may not see it. */
export async function tripFor(
  services: Services,
  tripId: string,
  userId: string,
): Promise<TripAccess> {
  const access = await services.store.trips.access(tripId, userId);
  if (!access) throw notFound(TRIP_NOT_FOUND);
  return access;
}

/** Like tripFor, but only the owner may change a trip; others get the same 404. */
export async function ownTrip(
  services: Services,
  tripId: string,
  userId: string,
): Promise<TripAccess> {
  const access = await tripFor(services, tripId, userId);
  if (access.role !== 'owner') throw notFound(TRIP_NOT_FOUND);
  return access;
}

const tripParams = z.strictObject({ tripId: idSchema('tripId') });
const shareParams = z.strictObject({ shareId: idSchema('shareId') });

export async function tripRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { store, records } = services;

  app.get(
    '/trips/list',
    validated({}, async (_input, request, reply) => {
      // The list only changes when the user's stamp does, so a cached copy is served meanwhile.
      const cached = services.listCache.get(request.userId);
      if (cached && cached.stamp === request.listStamp)
        return sendEncoded(request, reply, cached.json);
      const trips = await store.trips.listFor(request.userId);
      const json = encodeJson({ trips: trips.map((t) => records.trip(t.trip, t.role, true)) });
      services.listCache.set(request.userId, { stamp: request.listStamp, json });
      return sendEncoded(request, reply, json);
    }),
  );

  app.get(
    '/trips/details/:tripId',
    validated({ params: tripParams }, async ({ params }, request, reply) => {
      const seen = await store.trips.accessVersion(params.tripId, request.userId);
      if (!seen) throw notFound(TRIP_NOT_FOUND);
      const key = `${params.tripId}|${seen.role}`;
      const cached = services.detailsCache.get(key);
      if (cached && cached.version === seen.version)
        return sendEncoded(request, reply, cached.json);
      const { trip, role } = await tripFor(services, params.tripId, request.userId);
      const placements = await store.trips.placements(trip.id);
      const json = encodeJson({ trip: records.tripDetails(trip, role, placements) });
      services.detailsCache.set(key, { version: trip.version, json });
      return sendEncoded(request, reply, json);
    }),
  );

  app.post(
    '/trips',
    validated({ body: answersSchema }, async ({ body }, request) => {
      const answers = checkAnswers(body, services);
      const trip = await store.trips.create({
        ...answers,
        id: newTripId(),
        ownerId: request.userId,
        shareId: newShareId(),
        createdAt: new Date().toISOString(),
        status: 'generating',
      });
      services.runner.notify();
      return { trip: records.trip(trip, 'owner') };
    }),
  );

  app.put(
    '/trips/update/:tripId',
    validated({ params: tripParams, body: answersSchema }, async ({ params, body }, request) => {
      await ownTrip(services, params.tripId, request.userId);
      const answers = checkAnswers(body, services);
      const trip = await store.trips.updateAnswers(
        params.tripId,
        answers,
        new Date().toISOString(),
      );
      services.runner.notify();
      return { trip: records.trip(trip, 'owner') };
    }),
  );

  app.put(
    '/trips/:tripId',
    validated({ params: tripParams }, async ({ params }, request) => {
      await ownTrip(services, params.tripId, request.userId);
      const trip = await store.trips.regenerate(params.tripId, new Date().toISOString());
      services.runner.notify();
      return { trip: records.trip(trip, 'owner') };
    }),
  );

  app.delete(
    '/trips/:tripId',
    validated({ params: tripParams }, async ({ params }, request) => {
      await ownTrip(services, params.tripId, request.userId);
      await store.trips.delete(params.tripId);
      return { deleted: true, id: params.tripId };
    }),
  );

  app.post(
    '/trips/accept/:shareId',
    validated({ params: shareParams }, async ({ params }, request) => {
      const trip = await store.trips.byShareId(params.shareId);
      if (!trip) throw notFound('This share link is not valid any more.');
      // The owner opening their own link just gets their trip back.
      if (trip.ownerId === request.userId) return { trip: records.trip(trip, 'owner') };
      await store.trips.addMember(trip.id, request.userId, new Date().toISOString());
      return { trip: records.trip(trip, 'member') };
    }),
  );

  app.post(
    '/trips/decline/:shareId',
    validated({ params: shareParams }, async ({ params }, request) => {
      const trip = await store.trips.byShareId(params.shareId);
      if (!trip) throw notFound('This share link is not valid any more.');
      if (trip.ownerId === request.userId) {
        // Owners delete their trips; declining their own share changes nothing.
        return { declined: false, id: trip.id };
      }
      if (!(await store.trips.removeMember(trip.id, request.userId)))
        throw notFound(TRIP_NOT_FOUND);
      return { declined: true, id: trip.id };
    }),
  );
}
