/**
 * Names and addresses of a city's sample places, in its language region, drawn from a sequence
 * of the city's own so that each city always reads the same. No two places of a city share a
 * name: a name already taken is drawn again, and as a last resort told apart by its quarter.
 */
import type { CityInfo } from '../cities';
import type { InterestKey } from '../forms';
import { seededRandom } from '../random';
import { ADJECTIVES, NOUNS, type Subtype } from './data';
import { regionOf } from './local';
import { type Address, type Draw, type LocalName, titled } from './region';

export interface LocalPlace {
  name: string;
  category: string;
  tags: readonly InterestKey[];
}

const ATTEMPTS = 40;

/** Kinds a person's name suits as well as a place's ("Tanaka Gallery", but not "Tanaka Lake"). */
const PERSONAL =
  /museum|gallery|store|shop|spa|club|bar|café|bakery|restaurant|hall|house|brewery/i;

export function localNamer(city: CityInfo): {
  place(subtype: Subtype): LocalPlace;
  address(): Address;
} {
  const region = regionOf(city);
  const r = seededRandom(`local:${city.id}`);
  const draw: Draw = (items) => r.pick(items);
  const used = new Set<string>();

  const namesOf = (subtype: Subtype): readonly LocalName[] => {
    const local = region.kinds[subtype.category];
    if (local) return local.names;
    const english = region.english;
    if (english)
      return subtype.names.map(
        (name) => (d: Draw) =>
          name({
            city: city.name,
            surname: d(english.surnames),
            surname2: d(english.surnames),
            saint: d(english.saints),
            adjective: d(ADJECTIVES),
            noun: d(NOUNS),
          }),
      );
    const label = titled(subtype.category);
    const byWord: LocalName = (d) => `${d(region.words)} ${label}`;
    if (!PERSONAL.test(subtype.category)) return [byWord];
    return [byWord, (d) => `${d(region.surnames)} ${label}`];
  };

  return {
    place(subtype) {
      const names = namesOf(subtype);
      let name = '';
      for (let attempt = 0; attempt < ATTEMPTS && (!name || used.has(name)); attempt++)
        name = r.pick(names)(draw, city);
      const base = name;
      for (let attempt = 0; used.has(name); attempt++) {
        const quarter = draw(region.words);
        // two quarters once one alone has failed many times; the count only ever guards the loop
        if (attempt < ATTEMPTS) name = `${base} (${quarter})`;
        else if (attempt < 20 * ATTEMPTS) name = `${base} (${quarter}, ${draw(region.words)})`;
        else name = `${base} (${quarter} ${attempt})`;
      }
      used.add(name);
      const local = region.kinds[subtype.category];
      return {
        name,
        category: local?.category ?? subtype.category,
        tags: local?.tags ?? subtype.tags,
      };
    },
    address: () => region.address(r, city),
  };
}
