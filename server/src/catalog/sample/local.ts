/** Which language region a city's sample places are named and addressed in. */
import { readFileSync } from 'node:fs';
import type { CityInfo } from '../cities';
import { ADJECTIVES, NOUNS } from './data';
import { type Region, regionFile, regionsOf } from './region';

const FILES = [
  'latin',
  'greek',
  'cyrillic',
  'turkish',
  'east-asia',
  'southeast-asia',
  'arabic',
  'indic',
];

const load = (): Map<string, Region> => {
  const all = new Map<string, Region>();
  for (const name of FILES) {
    const where = `regions/${name}.json`;
    const text = readFileSync(new URL(where, import.meta.url), 'utf8');
    const parsed = regionFile.safeParse(JSON.parse(text));
    if (!parsed.success) throw new Error(`${where}: ${parsed.error.message}`);
    for (const [code, region] of regionsOf(
      parsed.data,
      { adjective: ADJECTIVES, noun: NOUNS },
      where,
    ))
      all.set(code, region);
  }
  return all;
};

let regions: Map<string, Region> | undefined;

/** The region of the city's country; the sample's own English form where none covers it yet. */
export function regionOf(city: Pick<CityInfo, 'country'>): Region {
  regions ??= load();
  const region = regions.get(city.country.code) ?? regions.get(':international');
  if (!region) throw new Error('The sample regions have no international style');
  return region;
}
