import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { CapitalKind, CitySeed, CountrySeed } from './seed-format';
import { foldName } from './text';
import type { Urls } from '../urls';
import { timeZoneAt } from '../zones';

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
}

/** The `City` record as the app reads it. */
export interface CityRecord {
  id: string;
  name: string;
  stateName: string;
  countryName: string;
  countryCode: string;
  emoji: string;
  images: string[];
  isExcluded: boolean;
  subregion: string;
  region: string;
  population: number;
  currencyName: string;
  currencyCode: string;
  currencySymbol: string;
  latitude: number;
  longitude: number;
  isCapital: boolean;
  /** IANA time zone at the city's coordinates; absent when it cannot be told. */
  timeZone?: string;
}

/** Country facts of the city details envelope (`apiNinjaCountry`). */
export interface CountryFacts {
  name: string;
  iso2: string;
  capital: string;
  population: number;
  region: string;
  subregion: string;
  currency: { code: string; name: string; symbol: string };
}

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

interface Index {
  cities: CityInfo[];
  byId: Map<string, CityInfo>;
  /** Folded names (and ASCII spellings) sorted, each with the index of its city. */
  names: { key: string; city: number }[];
}

const indexes = new Map<string, Index>();

function loadIndex(seedPath: string): Index {
  const cached = indexes.get(seedPath);
  if (cached) return cached;
  const seed = JSON.parse(readFileSync(seedPath, 'utf8')) as CitySeed;
  if (seed.format !== 1) throw new Error(`Unknown city seed format in ${seedPath}`);
  const cities: CityInfo[] = [];
  const byId = new Map<string, CityInfo>();
  const names: { key: string; city: number }[] = [];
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
    };
    const at = cities.push(city) - 1;
    byId.set(id, city);
    const key = foldName(name);
    names.push({ key, city: at });
    if (ascii) {
      const asciiKey = foldName(ascii);
      if (asciiKey !== key) names.push({ key: asciiKey, city: at });
    }
  }
  names.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  const index = { cities, byId, names };
  indexes.set(seedPath, index);
  return index;
}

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
      const timeZone = timeZoneAt(city.lat, city.lng);
      if (timeZone) record.timeZone = timeZone;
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
   * Cities whose name starts with the text (accents and case ignored): exact names
   * first, then by population, at most `limit`.
   */
  search(text: string, limit = SEARCH_LIMIT): CityInfo[] {
    const query = foldName(text);
    if (!query) return [];
    const { names, cities } = this.index;
    let lo = 0;
    let hi = names.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if ((names[mid] as { key: string }).key < query) lo = mid + 1;
      else hi = mid;
    }
    const exact = new Set<number>();
    const found = new Set<number>();
    for (let i = lo; i < names.length; i++) {
      const entry = names[i] as { key: string; city: number };
      if (!entry.key.startsWith(query)) break;
      found.add(entry.city);
      if (entry.key === query) exact.add(entry.city);
    }
    return [...found]
      .sort((a, b) => {
        const ea = exact.has(a) ? 1 : 0;
        const eb = exact.has(b) ? 1 : 0;
        if (ea !== eb) return eb - ea;
        const pa = (cities[a] as CityInfo).population;
        const pb = (cities[b] as CityInfo).population;
        return pb - pa || a - b;
      })
      .slice(0, limit)
      .map((i) => cities[i] as CityInfo);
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
