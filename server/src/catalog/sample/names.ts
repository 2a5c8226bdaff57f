/**
 * Names and addresses of a city's sample places, in its language region, drawn from a sequence
 * of the city's own so that each city always reads the same. No two places of a city share a
 * name: a name already taken is drawn again, and as a last resort told apart by its quarter.
 */
import type { CityInfo } from '../cities';
import type { InterestKey } from '../forms';
import { type Random, seededRandom } from '../random';
import { ADJECTIVES, nameFrom, NOUNS, type Subtype } from './data';
import { regionOf } from './local';
import { type Address, type Region, titled } from './region';

export interface LocalPlace {
  name: string;
  category: string;
  tags: readonly InterestKey[];
}

const ATTEMPTS = 40;

/** Kinds a person's name suits as well as a place's ("Tanaka Gallery", but not "Tanaka Lake"). */
const PERSONAL =
  /museum|gallery|store|shop|spa|club|bar|café|bakery|restaurant|hall|house|brewery/i;

type Namer = (r: Random) => string;

function namesOf(region: Region, city: CityInfo, subtype: Subtype): readonly Namer[] {
  const pick = (r: Random, list: string): string => r.pick(region.list(list) ?? []);
  const local = region.kinds[subtype.category];
  if (local) return local.names.map((name) => (r: Random) => region.fill(name, r, city.name));
  if (region.english)
    return subtype.names.map(
      (name) => (r: Random) =>
        nameFrom(name, {
          city: city.name,
          surname: pick(r, 'surname'),
          surname2: pick(r, 'surname'),
          saint: pick(r, 'saint'),
          adjective: r.pick(ADJECTIVES),
          noun: r.pick(NOUNS),
        }),
    );
  const label = titled(subtype.category);
  const byWord: Namer = (r) => `${pick(r, 'word')} ${label}`;
  if (!PERSONAL.test(subtype.category)) return [byWord];
  return [byWord, (r) => `${pick(r, 'surname')} ${label}`];
}

export function localNamer(city: CityInfo): {
  place(subtype: Subtype): LocalPlace;
  address(): Address;
} {
  const region = regionOf(city);
  const r = seededRandom(`local:${city.id}`);
  const quarters = region.list('quarter') ?? region.list('word') ?? [];
  const used = new Set<string>();

  return {
    place(subtype) {
      const names = namesOf(region, city, subtype);
      let name = '';
      for (let attempt = 0; attempt < ATTEMPTS && (!name || used.has(name)); attempt++)
        name = r.pick(names)(r);
      const base = name;
      for (let attempt = 0; used.has(name); attempt++) {
        const quarter = r.pick(quarters);
        // two quarters once one alone has failed many times; the count only ever guards the loop
        if (attempt < ATTEMPTS) name = `${base} (${quarter})`;
        else if (attempt < 20 * ATTEMPTS) name = `${base} (${quarter}, ${r.pick(quarters)})`;
        else name = `${base} (${quarter} ${attempt})`;
      }
      used.add(name);
      return {
        name,
        category: region.kinds[subtype.category]?.category ?? subtype.category,
        tags: subtype.tags,
      };
    },
    address: () => region.address(r, city.name),
  };
}
