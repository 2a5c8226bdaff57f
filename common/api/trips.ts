/** Trips and sharing: what the routes accept and what they answer. */
import { z } from 'zod';
import { hasControlCharacters, idSchema } from './common';
import { MAX_CITIES, MAX_INTERESTS, MAX_TRAVELLERS, TRIP_NAME_MAX_LENGTH } from './limits';
import { tripDetailsRecord, tripListRecord, tripRecord } from './records';

const noControlCharacters = (text: string): boolean => !hasControlCharacters(text);

/** The wizard's answers, as POST /trips and PUT /trips/update send them. */
export const answersBody = z.strictObject({
  adults: z.number().int().min(1).max(MAX_TRAVELLERS),
  children: z.number().int().min(0).max(MAX_TRAVELLERS),
  budget: z.string().max(64),
  party: z.string().max(64),
  cities: z.array(z.string().max(32)).min(1, 'Choose a destination.').max(MAX_CITIES),
  interests: z.array(z.string().max(64)).max(MAX_INTERESTS),
  dateStart: z.string().max(40),
  dateEnd: z.string().max(40),
  // Sent exactly as typed, blanks included.
  name: z
    .string()
    .min(1, 'Give the trip a name.')
    .max(TRIP_NAME_MAX_LENGTH)
    .refine(noControlCharacters, 'The trip name cannot contain control characters.'),
});
export type AnswersBody = z.output<typeof answersBody>;
/** What the app sends as a trip's answers. */
export type AnswersRequest = z.input<typeof answersBody>;

export const tripParams = z.strictObject({ tripId: idSchema('tripId') });
export const shareParams = z.strictObject({ shareId: idSchema('shareId') });

export const tripAnswer = z.strictObject({ trip: tripRecord });
export const tripListAnswer = z.strictObject({ trips: z.array(tripListRecord) });
export const tripDetailsAnswer = z.strictObject({ trip: tripDetailsRecord });
export const deletedTripAnswer = z.strictObject({ deleted: z.literal(true), id: z.string() });
export const declinedAnswer = z.strictObject({ declined: z.boolean(), id: z.string() });

export type TripAnswer = z.output<typeof tripAnswer>;
export type TripListAnswer = z.output<typeof tripListAnswer>;
export type TripDetailsAnswer = z.output<typeof tripDetailsAnswer>;
export type DeletedTripAnswer = z.output<typeof deletedTripAnswer>;
export type DeclinedAnswer = z.output<typeof declinedAnswer>;
