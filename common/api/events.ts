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

/** Planned times reach at most the end of the day after (a late evening running past midnight). */
export const MAX_PLANNED_MINUTE = 2 * 24 * 60;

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
        /**
         * The visit's planned local times, in minutes after the day's midnight (past 1440 after
         * midnight), when the traveller re-planned the day on the spot. A day whose every event
         * carries both keeps them as given; otherwise the day is timed by the rule.
         */
        start: z.number().int().min(0).max(MAX_PLANNED_MINUTE).optional(),
        end: z.number().int().min(0).max(MAX_PLANNED_MINUTE).optional(),
      }),
    )
    .max(MAX_ITINERARY_EVENTS),
});

/** What the app sends to save an itinerary. */
export type AmendRequest = z.input<typeof amendBody>;

export const eventAnswer = z.strictObject({ event: eventRecord });
/** The address of a static map picture of the event's place. */
export const eventMapAnswer = z.strictObject({ map: z.string() });
export const eventSearchAnswer = z.strictObject({ events: z.array(eventRecord) });
export const amendAnswer = z.strictObject({ trip: tripDetailsRecord });

export type EventAnswer = z.output<typeof eventAnswer>;
export type EventMapAnswer = z.output<typeof eventMapAnswer>;
export type EventSearchAnswer = z.output<typeof eventSearchAnswer>;
export type AmendAnswer = z.output<typeof amendAnswer>;
