/** A trip's events: what the routes accept and what they answer. */
import { z } from 'zod';
import { eventIdSchema, idSchema } from './common';
import { MAX_ITINERARY_EVENTS, MAX_TRIP_DAYS, SEARCH_MAX_LENGTH } from './limits';
import { eventRecord, tripDetailsRecord } from './records';

export const eventParams = z.strictObject({ eventId: eventIdSchema });

export const eventSearchQuery = z.strictObject({
  tripId: idSchema('tripId'),
  search: z.string().max(SEARCH_MAX_LENGTH).default(''),
});

/**
 * The whole itinerary as the editor leaves it: each event with its day and position, and the
 * trip's version the editor loaded (optional for older apps, which then overwrite).
 */
export const amendBody = z.strictObject({
  tripId: idSchema('tripId'),
  version: z.number().int().min(0).optional(),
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
    .max(MAX_ITINERARY_EVENTS),
});

export const eventAnswer = z.strictObject({ event: eventRecord });
export const eventMapAnswer = z.strictObject({ map: z.string() });
export const eventSearchAnswer = z.strictObject({ events: z.array(eventRecord) });
export const amendAnswer = z.strictObject({ trip: tripDetailsRecord });
