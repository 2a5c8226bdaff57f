/** Sign-in and the user's account: what the routes accept and what they answer. */
import { z } from 'zod';
import { userRecord } from './records';

export const NAME_RULE = 'Your name must be 1 to 60 characters.';

export const renameBody = z.strictObject({ name: z.string().max(200, NAME_RULE) });

export const sessionAnswer = z.strictObject({
  token: z.string(),
  expiresAt: z.string(),
  user: userRecord,
});
export const userAnswer = z.strictObject({ user: userRecord });
export const deletedAccountAnswer = z.strictObject({ deleted: z.literal(true) });

/** The address of the user's calendar feed, as https and as webcal (what calendars subscribe to). */
export const calendarAnswer = z.strictObject({
  calendar: z.strictObject({ url: z.string(), webcalUrl: z.string() }),
});
