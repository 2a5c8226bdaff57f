/**
 * How a language region names its sample places and writes their addresses, read from the
 * region files in `regions/`. Names are in a readable Latin form, as a traveller reading the
 * app in English meets them on signs, maps and guides ("Kōmyō-ji Temple", "Souq Al-Attarin"),
 * so they can be said, searched by typing and told apart; addresses are in the city's own
 * script and order, as its people, a taxi driver or the post write them.
 *
 * A region file holds word lists, kinds of place (by the sample's own category: a temple in
 * place of a cathedral, with its own names), and styles, one a country or a few: the language
 * its lists are taken in, its kinds, and how it writes an address and a postcode. Names and
 * addresses are templates: `{list}` draws from a list (the style's language's own first, so
 * `{surname}` in Japan is `jp-surname`), `{city}` is the city's name, `{3-12}` a number from 3
 * to 12 (written with as many digits as the first: `{0000-9999}`), `{d5}` five digits not
 * starting with 0, `{house:240}` a house number up to 240, mostly small, `{L}` a capital letter.
 */
import { z } from 'zod';
import type { Random } from '../random';

const template = z.string();
const kind = z.strictObject({
  category: z.string().min(1).optional(),
  names: z.array(template).min(1),
});
const style = z.strictObject({
  language: z.string().min(1),
  /** The sample's own English names fit here, with the language's family names and saints. */
  english: z.boolean().optional(),
  kinds: z.string(),
  address: z.array(template).min(1),
  zip: z.array(template).min(1),
});
export const regionFile = z.strictObject({
  lists: z.record(z.string(), z.array(z.string().min(1)).min(1)),
  kindSets: z.record(z.string(), z.record(z.string(), kind)),
  styles: z.record(z.string(), style),
  countries: z.record(z.string().regex(/^[A-Z]{2}$/), z.string()),
});
export type RegionFile = z.infer<typeof regionFile>;

export interface LocalKind {
  category?: string | undefined;
  names: readonly string[];
}

export interface Address {
  /** The street line: the address below the city, in the region's script and order. */
  address: string;
  zip: string;
}

export interface Region {
  english: boolean;
  kinds: Readonly<Record<string, LocalKind>>;
  /** The list of this name in the region's language, or undefined. */
  list(name: string): readonly string[] | undefined;
  /** Fills a template with draws from `r`. */
  fill(template: string, r: Random, city: string): string;
  address(r: Random, city: string): Address;
}

const upper = (r: Random): string => String.fromCharCode(65 + r.int(0, 25));

/** A house number as streets have them: mostly small. */
const houseNumber = (r: Random, max: number): number =>
  Math.max(1, Math.round(Math.pow(r.next(), 1.6) * max));

/** Reads one token of a template, or undefined when it is a list's name. */
function special(token: string, r: Random, city: string): string | undefined {
  if (token === 'city') return city;
  if (token === 'L') return upper(r);
  let m = /^d(\d+)$/.exec(token);
  if (m) {
    let out = String(r.int(1, 9));
    for (let i = 1; i < Number(m[1]); i++) out += String(r.int(0, 9));
    return out;
  }
  m = /^house:(\d+)$/.exec(token);
  if (m) return String(houseNumber(r, Number(m[1])));
  m = /^(\d+)-(\d+)$/.exec(token);
  if (m) {
    const [, from = '', to = ''] = m;
    return String(r.int(Number(from), Number(to))).padStart(from.length, '0');
  }
  return undefined;
}

const TOKEN = /\{([^{}]+)\}/g;
const SPECIAL = /^(city|L|d\d+|house:\d+|\d+-\d+)$/;

/**
 * The regions of a file, by country. Every template is checked here, so that a list named
 * wrong fails when the catalogue starts rather than when some city's place is drawn.
 */
export function regionsOf(
  file: RegionFile,
  base: Readonly<Record<string, readonly string[]>>,
  where: string,
): Map<string, Region> {
  const styles = new Map<string, Region>();
  for (const [name, s] of Object.entries(file.styles)) {
    const kinds = file.kindSets[s.kinds];
    if (!kinds) throw new Error(`${where}: style ${name} has no kinds "${s.kinds}"`);
    const list = (id: string): readonly string[] | undefined =>
      file.lists[`${s.language}-${id}`] ?? file.lists[id] ?? base[id];
    const fill = (text: string, r: Random, city: string): string =>
      text.replace(TOKEN, (_, token: string) => {
        const out = special(token, r, city);
        if (out !== undefined) return out;
        return r.pick(list(token) ?? []);
      });
    const needs = [...Object.values(kinds).flatMap((k) => k.names), ...s.address, ...s.zip];
    for (const text of needs)
      for (const [, token = ''] of text.matchAll(TOKEN))
        if (!SPECIAL.test(token) && !list(token))
          throw new Error(`${where}: style ${name} has no list "${token}" for "${text}"`);
    for (const id of s.english ? ['surname', 'saint'] : ['word', 'surname'])
      if (!list(id)) throw new Error(`${where}: style ${name} has no list "${id}"`);
    styles.set(name, {
      english: s.english ?? false,
      kinds,
      list,
      fill,
      address: (r, city) => ({
        address: fill(r.pick(s.address), r, city),
        zip: fill(r.pick(s.zip), r, city),
      }),
    });
  }
  const byCountry = new Map<string, Region>();
  for (const [code, name] of Object.entries(file.countries)) {
    const region = styles.get(name);
    if (!region) throw new Error(`${where}: country ${code} has no style "${name}"`);
    byCountry.set(code, region);
  }
  for (const [name, region] of styles) byCountry.set(`:${name}`, region);
  return byCountry;
}

/** "Botanical garden" → "Botanical Garden". */
export function titled(category: string): string {
  return category.replace(/(^|\s)(\p{Ll})/gu, (_, space: string, letter: string) => {
    return space + letter.toUpperCase();
  });
}
