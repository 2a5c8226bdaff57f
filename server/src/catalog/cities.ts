import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { CapitalKind, CitySeed, CountrySeed } from './seed-format';
import { foldName } from './text';
import type { Urls } from '../urls';
import { knownZone } from '../zones';

export const DEFAULT_SEED_PATH = fileURLToPath(
  new URL('../../data/cities.seed.json', import.meta.url),
);

export interface CityInfo {
  id: string;
  name: string;
  lat: number;
  lng: number;
  country: CountrySeed;
  stateName: string;
  capital: CapitalKind;
  population: number;
  /** IANA time zone of the city (from the seed); undefined when it cannot be told. */
  timeZone?: string | undefined;
}

import type { CityRecord, CountryFacts } from '@common/api';

export type { CityRecord, CountryFacts };

export const CITY_IMAGE_COUNT = 4;
export const SEARCH_LIMIT = 50;

/** How many attractions and places to eat the generated catalogue of a city holds. */
export function placeCounts(city: Pick<CityInfo, 'population' | 'capital'>): {
  attractions: number;
  restaurants: number;
} {
  if (city.population <= 0) return { attractions: 0, restaurants: 0 };
  const boost = city.capital === 1 ? 1.1 : 1;
  const attractions = Math.max(
    0,
    Math.min(110, Math.round(22 * Math.log10(city.population / 1500) * boost)),
  );
  return { attractions, restaurants: Math.min(90, Math.round(attractions * 0.8)) };
}

/** A city is offered only when its catalogue can fill at least one full day. */
export function cityIsExcluded(city: Pick<CityInfo, 'population' | 'capital'>): boolean {
  const { attractions, restaurants } = placeCounts(city);
  return attractions < 4 || restaurants < 3;
}

interface NameEntry {
  key: string;
  city: number;
  /** The city's own name (or its ASCII spelling) rather than another name it goes by. */
  own: boolean;
}

interface Index {
  cities: CityInfo[];
  byId: Map<string, CityInfo>;
  /** Folded names (own, ASCII and other names) sorted, each with the index of its city. */
  names: NameEntry[];
  /** Folded country names and codes, each with the codes of the countries it names. */
  countries: Map<string, Set<string>>;
  /** Folded state name of each city, by index. */
  states: string[];
  /** Every folded state name. */
  stateNames: Set<string>;
}

/** What people call some countries besides the names and codes of the country table. */
const COUNTRY_NICKNAMES: Record<string, string> = {
  usa: 'US',
  america: 'US',
  'united states of america': 'US',
  uk: 'GB',
  britain: 'GB',
  'great britain': 'GB',
  england: 'GB',
  scotland: 'GB',
  wales: 'GB',
  holland: 'NL',
  'the netherlands': 'NL',
  uae: 'AE',
  emirates: 'AE',
  czechia: 'CZ',
  korea: 'KR',
  'cote d ivoire': 'CI',
  palestine: 'PS',
  vatican: 'VA',
  macao: 'MO',
  'hong kong': 'HK',
};

const indexes = new Map<string, Index>();

function loadIndex(seedPath: string): Index {
  const cached = indexes.get(seedPath);
  if (cached) return cached;
  const seed = JSON.parse(readFileSync(seedPath, 'utf8')) as CitySeed;
  if (seed.format !== 3) throw new Error(`Unknown city seed format in ${seedPath}`);
  // A zone this runtime's time-zone data does not know could not be turned into times.
  const zones = seed.zones.map((zone) => (knownZone(zone) ? zone : undefined));
  const cities: CityInfo[] = [];
  const byId = new Map<string, CityInfo>();
  const names: NameEntry[] = [];
  const states: string[] = [];
  const foldedStates = seed.states.map(foldName);
  for (const [
    id,
    name,
    ascii,
    lat,
    lng,
    countryIdx,
    stateIdx,
    capital,
    population,
    zoneIdx,
    others,
  ] of seed.cities) {
    const country = seed.countries[countryIdx];
    if (!country) continue;
    const city: CityInfo = {
      id,
      name,
      lat,
      lng,
      country,
      stateName: seed.states[stateIdx] ?? country.name,
      capital,
      population,
      timeZone: zones[zoneIdx],
    };
    const at = cities.push(city) - 1;
    byId.set(id, city);
    states.push(foldedStates[stateIdx] ?? foldName(country.name));
    const key = foldName(name);
    names.push({ key, city: at, own: true });
    const seen = new Set([key]);
    const add = (other: string, own: boolean): void => {
      const k = foldName(other);
      if (!k || seen.has(k)) return;
      seen.add(k);
      names.push({ key: k, city: at, own });
    };
    if (ascii) add(ascii, true);
    if (others) for (const other of others.split('|')) add(other, false);
  }
  names.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  const countries = new Map<string, Set<string>>();
  const addCountry = (name: string, code: string): void => {
    const k = foldName(name);
    if (!k) return;
    const set = countries.get(k) ?? new Set<string>();
    set.add(code);
    countries.set(k, set);
  };
  for (const c of seed.countries) {
    for (const name of [c.name, c.nativeName, c.code, c.iso3]) addCountry(name, c.code);
  }
  for (const [name, code] of Object.entries(COUNTRY_NICKNAMES)) addCountry(name, code);
  const index = { cities, byId, names, countries, states, stateNames: new Set(foldedStates) };
  indexes.set(seedPath, index);
  return index;
}

/** Exact names beat names that start with the text; a city's own name beats its other names. */
const EXACT = 3;
const OWN_PREFIX = 2;
const OTHER_PREFIX = 1;

export class CityCatalog {
  private readonly index: Index;
  private readonly records = new Map<string, CityRecord>();

  constructor(
    private readonly urls: Urls,
    seedPath: string = DEFAULT_SEED_PATH,
  ) {
    this.index = loadIndex(seedPath);
  }

  get size(): number {
    return this.index.cities.length;
  }

  get(id: string): CityInfo | undefined {
    return this.index.byId.get(id);
  }

  all(): readonly CityInfo[] {
    return this.index.cities;
  }

  record(city: CityInfo): CityRecord {
    let record = this.records.get(city.id);
    if (!record) {
      const images: string[] = [];
      for (let i = 0; i < CITY_IMAGE_COUNT; i++) images.push(this.urls.cityImage(city.id, i));
      record = {
        id: city.id,
        name: city.name,
        stateName: city.stateName,
        countryName: city.country.name,
        countryCode: city.country.code,
        emoji: city.country.emoji,
        images,
        isExcluded: cityIsExcluded(city),
        subregion: city.country.subregion,
        region: city.country.region,
        population: city.population,
        currencyName: city.country.currencyName,
        currencyCode: city.country.currencyCode,
        currencySymbol: city.country.currencySymbol,
        latitude: city.lat,
        longitude: city.lng,
        isCapital: city.capital === 1,
      };
      if (city.timeZone) record.timeZone = city.timeZone;
      this.records.set(city.id, record);
    }
    return record;
  }

  countryFacts(city: CityInfo): CountryFacts | undefined {
    const c = city.country;
    if (!c.capital && !c.population) return undefined;
    // The country table and the city list spell some capitals differently (Brasilia, Brasília);
    // the app tells a capital by its exact name, so a capital is named as the city list has it.
    const isThisCity = city.capital === 1 && foldName(c.capital) === foldName(city.name);
    return {
      name: c.name,
      iso2: c.code,
      capital: isThisCity ? city.name : c.capital,
      population: c.population,
      region: c.region,
      subregion: c.subregion,
      currency: { code: c.currencyCode, name: c.currencyName, symbol: c.currencySymbol },
    };
  }

  /**
   * Cities one of whose names (its own, a local or other-language one, a common short form)
   * starts with the text, accents and case ignored. "City, Country" and "city country"
   * (country or state by name or code; after a comma it may be partly typed) narrow the
   * search to that country. Exact names come first, then a city's own name before its
   * other names; equally good matches by population; at most `limit`.
   */
  search(text: string, limit = SEARCH_LIMIT): CityInfo[] {
    const query = foldName(text);
    if (!query) return [];
    const found = new Map<number, number>();
    this.collect(query, undefined, found);
    const comma = text.lastIndexOf(',');
    if (comma >= 0) {
      const place = foldName(text.slice(0, comma));
      const area = foldName(text.slice(comma + 1));
      const filter = place && area ? this.areaFilter(area, true) : undefined;
      if (filter) this.collect(place, filter, found);
    }
    const words = query.split(' ');
    for (let k = 1; k <= 3 && k < words.length; k++) {
      const filter = this.areaFilter(words.slice(words.length - k).join(' '), false);
      if (filter) this.collect(words.slice(0, words.length - k).join(' '), filter, found);
    }
    const { cities } = this.index;
    return [...found]
      .sort(([a, qa], [b, qb]) => {
        if (qa !== qb) return qb - qa;
        const pa = (cities[a] as CityInfo).population;
        const pb = (cities[b] as CityInfo).population;
        return pb - pa || a - b;
      })
      .slice(0, limit)
      .map(([i]) => cities[i] as CityInfo);
  }

  /**
   * Which cities lie in the country or state the text names (fully, or by its start when
   * `partly`); undefined when it names none.
   */
  private areaFilter(area: string, partly: boolean): ((city: number) => boolean) | undefined {
    const names = (keys: Iterable<string>): string[] =>
      [...keys].filter((k) => k === area || (partly && k.startsWith(area)));
    const codes = new Set<string>();
    for (const name of names(this.index.countries.keys()))
      for (const code of this.index.countries.get(name) ?? []) codes.add(code);
    const states = new Set(names(this.index.stateNames));
    if (codes.size === 0 && states.size === 0) return undefined;
    const { cities, states: cityStates } = this.index;
    return (i) =>
      codes.has((cities[i] as CityInfo).country.code) || states.has(cityStates[i] as string);
  }

  /** Adds the cities with a name starting with `prefix` (that pass `accept`) with how well they match. */
  private collect(
    prefix: string,
    accept: ((city: number) => boolean) | undefined,
    found: Map<number, number>,
  ): void {
    // (no `accept`: every city counts)
    if (!prefix) return;
    const { names } = this.index;
    let lo = 0;
    let hi = names.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if ((names[mid] as NameEntry).key < prefix) lo = mid + 1;
      else hi = mid;
    }
    for (let i = lo; i < names.length; i++) {
      const entry = names[i] as NameEntry;
      if (!entry.key.startsWith(prefix)) break;
      if (accept && !accept(entry.city)) continue;
      const quality = entry.key === prefix ? EXACT : entry.own ? OWN_PREFIX : OTHER_PREFIX;
      if (quality > (found.get(entry.city) ?? 0)) found.set(entry.city, quality);
    }
  }

  /** Popular destinations: the most populous plannable city of each country, national capitals favoured. */
  popular(limit: number): CityInfo[] {
    const best = new Map<string, CityInfo>();
    const weight = (c: CityInfo): number => c.population * (c.capital === 1 ? 2 : 1);
    for (const city of this.index.cities) {
      if (cityIsExcluded(city)) continue;
      const current = best.get(city.country.code);
      if (!current || weight(city) > weight(current)) best.set(city.country.code, city);
    }
    return [...best.values()].sort((a, b) => weight(b) - weight(a)).slice(0, limit);
  }
}
