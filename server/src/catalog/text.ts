const SPECIAL_LETTERS: Record<string, string> = {
  ß: 'ss',
  ø: 'o',
  æ: 'ae',
  œ: 'oe',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ı: 'i',
  ħ: 'h',
};

/**
 * Folds a name for matching: lower case, accents removed, punctuation as single blanks.
 * "São Paulo" and "sao paulo" fold to the same text; so do "Winston-Salem" and "winston salem".
 */
export function foldName(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/[ßøæœłđðþıħ]/g, (ch) => SPECIAL_LETTERS[ch] ?? ch)
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** A place's name and category, folded once for search. */
export interface FoldedPlaceText {
  name: string;
  category: string;
}

/**
 * How well a place matches a folded query: 3 its name starts with it, 2 a later word does, 1 the
 * name holds it, 0 only the category does; -1 no match.
 */
export function placeMatchScore(folded: FoldedPlaceText, query: string): number {
  if (folded.name.startsWith(query)) return 3;
  if (folded.name.includes(` ${query}`)) return 2;
  if (folded.name.includes(query)) return 1;
  if (folded.category.includes(query)) return 0;
  return -1;
}

/** Escapes text for HTML element content and attribute values. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** url-safe slug: "A Weekend in São Paulo" -> "a-weekend-in-sao-paulo" */
export function slugify(text: string): string {
  return foldName(text).replace(/ /g, '-').slice(0, 80);
}

export { hasControlCharacters } from '@common/api/common';

/** The text cut to at most `max` UTF-16 units, never between the two halves of a character. */
export function clip(text: string, max: number): string {
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? max - 1 : max);
}
