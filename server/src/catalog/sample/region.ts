/**
 * How a language region names its sample places and writes their addresses. Names are in a
 * readable Latin form, as a traveller reading the app in English meets them on signs, maps and
 * guides ("Kōmyō-ji Temple", "Souq Al-Attarin"), so they can be read out, searched by typing
 * and told apart; addresses are written in the city's own script and order, as the place's
 * neighbours, a taxi driver or the post would write them.
 */
import type { CityInfo } from '../cities';
import type { InterestKey } from '../forms';
import type { Random } from '../random';

/** Draws one of a list from the city's own name sequence. */
export type Draw = <T>(items: readonly T[]) => T;

/** One way of naming a place of some kind. */
export type LocalName = (draw: Draw, city: CityInfo) => string;

/** A kind of place as a region has it in place of the sample's own (a temple for a cathedral). */
export interface LocalKind {
  category?: string;
  tags?: readonly InterestKey[];
  names: readonly LocalName[];
}

export interface Address {
  /** The street line: the address below the city, in the region's script and order. */
  address: string;
  zip: string;
}

export interface Region {
  /**
   * The sample's own names, with the region's family names and saints, fit this region
   * (Europe and the Americas); otherwise a kind the region does not name itself is called
   * "<local word> <category>" ("Aoba Art Gallery").
   */
  english?: { surnames: readonly string[]; saints: readonly string[] };
  /** Words places are named after: neighbourhoods, hills, rivers, flowers. */
  words: readonly string[];
  surnames: readonly string[];
  /** Kinds the region calls or makes otherwise, by the sample's own category. */
  kinds: Readonly<Record<string, LocalKind>>;
  address(r: Random, city: CityInfo): Address;
}

/**
 * Kinds a city holds one of in the sample's own names ("<city> Zoo"), named after families too
 * so that a large city's second one has a name of its own.
 */
export function familyNamed(surnames: readonly string[]): Record<string, LocalKind> {
  const named = (label: string): LocalKind => ({
    names: [(_, city) => `${city.name} ${label}`, (d) => `${d(surnames)} ${label}`],
  });
  return {
    Zoo: { names: [(_, city) => `${city.name} Zoo`, (d) => `${d(surnames)} Wildlife Park`] },
    Planetarium: named('Planetarium'),
    'Botanical garden': named('Botanical Garden'),
  };
}

/** Digits of a postcode, the first one not 0. */
export function digits(r: Random, count: number): string {
  let out = String(r.int(1, 9));
  for (let i = 1; i < count; i++) out += String(r.int(0, 9));
  return out;
}

/** A house number as streets have them: mostly small. */
export function houseNumber(r: Random, max = 240): number {
  return Math.max(1, Math.round(Math.pow(r.next(), 1.6) * max));
}

/** "Botanical garden" → "Botanical Garden". */
export function titled(category: string): string {
  return category.replace(/(^|\s)(\p{Ll})/gu, (_, space: string, letter: string) => {
    return space + letter.toUpperCase();
  });
}
