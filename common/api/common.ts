/** Pieces shared by the request and answer schemas of every route. */
import { z } from 'zod';
import { ERROR_CODES } from './errors';

/** Identifiers of trips, shares and users: url-safe and short. */
export const idSchema = (what: string) =>
  z.string().regex(/^[A-Za-z0-9_-]{1,64}$/, `${what} is not a valid identifier.`);

export const eventIdSchema = z
  .string()
  .regex(/^[A-Za-z0-9]{1,24}-\d{1,4}$/, 'eventId is not a valid identifier.');
export const cityIdSchema = z
  .string()
  .regex(/^[A-Za-z0-9]{1,24}$/, 'cityId is not a valid identifier.');

/** What every failure answers (see errors.ts). */
export const errorAnswer = z.strictObject({
  error: z.string(),
  code: z.enum(ERROR_CODES),
  params: z.record(z.string(), z.union([z.string(), z.number()])).optional(),
});

/** True when A and B are the same type; used to keep answer schemas in step with record types. */
export type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** True when the text holds a control character (tab, newline, NUL …). */
export function hasControlCharacters(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

const LONE_SURROGATE = /\p{Cs}/u;

/** Where in a parsed request the first text that is not well-formed Unicode sits (keys count too). */
export function malformedTextAt(
  value: unknown,
  path: readonly PropertyKey[] = [],
): PropertyKey[] | undefined {
  if (typeof value === 'string') return LONE_SURROGATE.test(value) ? [...path] : undefined;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const at = malformedTextAt(value[i], [...path, i]);
      if (at) return at;
    }
  } else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      if (LONE_SURROGATE.test(key)) return [...path];
      const at = malformedTextAt(item, [...path, key]);
      if (at) return at;
    }
  }
  return undefined;
}

/**
 * Every text of a request must be well-formed Unicode: a lone surrogate (half of an emoji,
 * say) cannot be stored as sent, so it is refused rather than stored changed.
 */
export const wellFormedText = z.unknown().superRefine((value, ctx) => {
  const path = malformedTextAt(value);
  if (path)
    ctx.addIssue({
      code: 'custom',
      path,
      message: 'Invalid text',
      params: { malformedText: true },
    });
});
