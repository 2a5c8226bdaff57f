/** Pieces shared by the request and answer schemas of every route. */
import { z } from 'zod';

/** Identifiers of trips, shares and users: url-safe and short. */
export const idSchema = (what: string) =>
  z.string().regex(/^[A-Za-z0-9_-]{1,64}$/, `${what} is not a valid identifier.`);

export const eventIdSchema = z
  .string()
  .regex(/^[A-Za-z0-9]{1,24}-\d{1,4}$/, 'eventId is not a valid identifier.');
export const cityIdSchema = z
  .string()
  .regex(/^[A-Za-z0-9]{1,24}$/, 'cityId is not a valid identifier.');

/** What every failure answers. */
export const errorAnswer = z.strictObject({ error: z.string() });

/** True when A and B are the same type; used to keep answer schemas in step with record types. */
export type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
