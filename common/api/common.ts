/** Pieces shared by the request and answer schemas of every route. */
import { z } from 'zod';
import { ERROR_CODES } from './errors';

/** Identifiers of trips, shares and users: url-safe and short. */
export const idSchema = (what: string) =>
  z.string().regex(/^[A-Za-z0-9_-]{1,64}$/, `${what} is not a valid identifier.`);

/** A sample place ("<cityId>-<n>") or one imported from OpenStreetMap ("osm-n123", "osm-w…", "osm-r…"). */
export const eventIdSchema = z
  .string()
  .regex(
    /^(?:[A-Za-z0-9]{1,24}-\d{1,4}|osm-[nwr][1-9]\d{0,15})$/,
    'eventId is not a valid identifier.',
  );
export const cityIdSchema = z
  .string()
  .regex(/^[A-Za-z0-9]{1,24}$/, 'cityId is not a valid identifier.');

/** What every failure answers (see errors.ts). */
export const errorAnswer = z.strictObject({
  error: z.string(),
  code: z.enum(ERROR_CODES),
  params: z.record(z.string(), z.union([z.string(), z.number()])).optional(),
});
export type ErrorAnswer = z.output<typeof errorAnswer>;

/** True when A and B are the same type; used to keep answer schemas in step with record types. */
export type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/**
 * True when the text holds a control character (tab, newline, NUL, the C1 controls such as
 * U+0085 "next line") or a line or paragraph separator (U+2028, U+2029): calendar readers and
 * other programs break lines at them, and a name must stay one line.
 */
export function hasControlCharacters(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f) || code === 0x2028 || code === 0x2029)
      return true;
  }
  return false;
}

const LONE_SURROGATE = /\p{Cs}/u;

/** A value met by `malformedTextAt`'s walk, with how it was reached. */
interface Step {
  value: unknown;
  key: PropertyKey | undefined;
  parent: Step | undefined;
}

// (at module level: every request is walked, and a function made per walk costs more than the walk)
function pathOf(step: Step | undefined): PropertyKey[] {
  const path: PropertyKey[] = [];
  for (let at = step; at?.key !== undefined; at = at.parent) path.push(at.key);
  return path.reverse();
}

/**
 * Where in a parsed request the first text that is not well-formed Unicode sits (keys count
 * too). The walk keeps its own stack rather than recursing, so no nesting can overflow it; the
 * path is built only for the value found.
 */
export function malformedTextAt(value: unknown): PropertyKey[] | undefined {
  // depth first, in document order: children are pushed last to first
  const stack: Step[] = [{ value, key: undefined, parent: undefined }];
  while (stack.length > 0) {
    const step = stack.pop() as Step;
    const current = step.value;
    if (typeof current === 'string') {
      if (LONE_SURROGATE.test(current)) return pathOf(step);
    } else if (Array.isArray(current)) {
      for (let i = current.length - 1; i >= 0; i--)
        stack.push({ value: current[i], key: i, parent: step });
    } else if (current !== null && typeof current === 'object') {
      const entries = Object.entries(current);
      if (entries.some(([key]) => LONE_SURROGATE.test(key))) return pathOf(step);
      for (let i = entries.length - 1; i >= 0; i--) {
        const [key, item] = entries[i] as [string, unknown];
        stack.push({ value: item, key, parent: step });
      }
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
