/** Sign-in and the user's account: what the routes accept and what they answer. */
import { z } from 'zod';
import { USER_NAME_MAX_LENGTH } from './limits';
import { userRecord } from './records';

export const NAME_RULE = `Your name must be 1 to ${USER_NAME_MAX_LENGTH} characters.`;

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

export type SessionAnswer = z.output<typeof sessionAnswer>;
export type UserAnswer = z.output<typeof userAnswer>;
export type DeletedAccountAnswer = z.output<typeof deletedAccountAnswer>;
export type CalendarAnswer = z.output<typeof calendarAnswer>;
