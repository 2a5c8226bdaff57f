/**
 * How deeply a JSON text nests, read from the text itself before it is parsed: one pass, no
 * recursion, brackets inside strings skipped. The app's requests nest a few levels at most; a
 * body nested thousands deep is refused before anything (parsing, validation, the sign-in)
 * spends time on it.
 */

/** Deeper than any request of the app (the itinerary nests three levels). */
export const MAX_BODY_DEPTH = 16;

const OPEN_OBJECT = 0x7b; // {
const CLOSE_OBJECT = 0x7d; // }
const OPEN_ARRAY = 0x5b; // [
const CLOSE_ARRAY = 0x5d; // ]
const QUOTE = 0x22; // "
const BACKSLASH = 0x5c; // \

/** Whether `text` nests objects and arrays deeper than `limit` (malformed JSON is left to the parser). */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) inString = false;
    } else if (c === QUOTE) inString = true;
    else if (c === OPEN_OBJECT || c === OPEN_ARRAY) {
      if (++depth > limit) return true;
    } else if (c === CLOSE_OBJECT || c === CLOSE_ARRAY) depth--;
  }
  return false;
}
