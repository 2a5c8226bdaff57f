import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { CapitalKind, CitySeed, CountrySeed } from './seed-format';
import { foldName } from './text';
import type { Urls } from '../urls';
import { knownZone } from '@common/timing/zones';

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
  /** A place travellers name as where they go (an island, a coast) that this city stands for. */
  destination?: true;
  /** The letters of `key` (see letterMask), for the names a misspelt text is compared with. */
  letters?: number;
}

/**
 * One bit for each letter a to z a text holds, and six more for all other characters. An
 * edit changes at most two bits, so names whose bits differ in more than twice the edits
 * allowed need no comparing.
 */
function letterMask(text: string): number {
  let mask = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    mask |= 1 << (code >= 97 && code <= 122 ? code - 97 : 26 + (code % 6));
  }
  return mask;
}

function bitCount(value: number): number {
  let v = value - ((value >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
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
  /**
   * The names a misspelt text is compared with (own names and destinations, not the other
   * names, many of which are rare or historical), by first letter and then by length.
   */
  spellings: Map<string, NameEntry[][]>;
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

/**
 * Places people type as their destination although no city is called so, each with the city
 * (name as seeded and country) a trip there starts from.
 */
const DESTINATIONS: Record<string, string> = {
  Bali: 'Denpasar|ID',
  Santorini: 'Irákleio|GR',
  Crete: 'Irákleio|GR',
  Mykonos: 'Ermoúpoli|GR',
  Cyclades: 'Ermoúpoli|GR',
  Amalfi: 'Salerno|IT',
  'Amalfi Coast': 'Salerno|IT',
  Positano: 'Salerno|IT',
  Capri: 'Naples|IT',
  Sicily: 'Palermo|IT',
  Sardinia: 'Cagliari|IT',
  Tuscany: 'Florence|IT',
  'Lake Como': 'Como|IT',
  'Cinque Terre': 'La Spezia|IT',
  Dolomites: 'Bolzano|IT',
  Corsica: 'Ajaccio|FR',
  Provence: 'Aix-en-Provence|FR',
  Mallorca: 'Palma|ES',
  Majorca: 'Palma|ES',
  Tenerife: 'Santa Cruz|ES',
  'Costa del Sol': 'Málaga|ES',
  Algarve: 'Faro|PT',
  Madeira: 'Funchal|PT',
  Azores: 'Ponta Delgada|PT',
  Lapland: 'Rovaniemi|FI',
  Cappadocia: 'Nevşehir|TR',
  'Machu Picchu': 'Cusco|PE',
  Goa: 'Panaji|IN',
  Maldives: 'Male|MV',
  Phuket: 'Phuket|TH',
  'Koh Samui': 'Ko Samui|TH',
  'Phi Phi': 'Krabi|TH',
  Hawaii: 'Honolulu|US',
  Oahu: 'Honolulu|US',
  Maui: 'Kahului|US',
  Tahiti: 'Papeete|PF',
  'Bora Bora': 'Papeete|PF',
  'Riviera Maya': 'Playa del Carmen|MX',
  Tulum: 'Playa del Carmen|MX',
  Yucatan: 'Mérida|MX',
  Zanzibar: 'Zanzibar|TZ',
  Fiji: 'Nadi|FJ',
  'Scottish Highlands': 'Inverness|GB',
  'Angkor Wat': 'Siem Reap|KH',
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
  // Each destination goes to the largest city of that name in that country.
  const largest = new Map<string, number>();
  cities.forEach((city, i) => {
    const key = `${foldName(city.name)}|${city.country.code}`;
    const known = largest.get(key);
    if (known === undefined || (cities[known] as CityInfo).population < city.population)
      largest.set(key, i);
  });
  for (const [place, target] of Object.entries(DESTINATIONS)) {
    const [name = '', code = ''] = target.split('|');
    const city = largest.get(`${foldName(name)}|${code}`);
    if (city !== undefined)
      names.push({ key: foldName(place), city, own: false, destination: true });
  }
  names.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  const spellings = new Map<string, NameEntry[][]>();
  for (const entry of names) {
    if (!entry.own && !entry.destination) continue;
    entry.letters = letterMask(entry.key);
    const first = entry.key.charAt(0);
    const byLength = spellings.get(first) ?? [];
    (byLength[entry.key.length] ??= []).push(entry);
    spellings.set(first, byLength);
  }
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
  const index = {
    cities,
    byId,
    names,
    countries,
    states,
    stateNames: new Set(foldedStates),
    spellings,
  };
  indexes.set(seedPath, index);
  return index;
}

/**
 * How well a city matches, best first: a destination named exactly; an exact name (another
 * name of a small city counts as the next kind); its own
 * name starting with the text (or its own name with one letter wrong, for texts of five letters
 * or more: "Parsi" finds Paris before Parsippany); another name it goes by starting with the
 * text; its own name with a letter or two wrong.
 */
const DESTINATION = 5;
const EXACT = 4;
const OWN_PREFIX = 3;
const OTHER_PREFIX = 2;
const MISSPELT = 1;

/** Cities this large are known by their other names too ("Wien", "Roma"). */
const NOTABLE = 100_000;
/** Texts shorter than this are never taken as misspelt: too many names are that close. */
const MISSPELT_MIN_LENGTH = 4;
/** From this length on, a text with one letter wrong counts as much as a start of a name. */
const MISSPELT_ONE_AS_PREFIX = 5;
/** From this length on, two letters may be wrong. */
const MISSPELT_TWO = 6;

/**
 * Whether a text is enough of the start of another name for that name to count: two thirds of
 * it, or half from five letters on ("Lisb" for Lisboa, "Bruxe" for Bruxelles; not "Roma" for
 * Murmansk's old name Romanov).
 */
function coversOtherName(text: string, name: string): boolean {
  return text.length * 3 >= name.length * 2 || (text.length >= 5 && text.length * 2 >= name.length);
}

const rows = [new Int32Array(64), new Int32Array(64), new Int32Array(64)];

/**
 * The number of letters left out, added, changed or swapped with their neighbour that turn
 * `a` into `b` (optimal string alignment), or `max + 1` once it is sure to exceed `max`.
 */
export function editDistance(a: string, b: string, max: number): number {
  const n = b.length;
  if (Math.abs(a.length - n) > max) return max + 1;
  if (n + 1 > (rows[0] as Int32Array).length) {
    for (let r = 0; r < 3; r++) rows[r] = new Int32Array(n + 1);
  }
  let before = rows[0] as Int32Array;
  let previous = rows[1] as Int32Array;
  let current = rows[2] as Int32Array;
  for (let j = 0; j <= n; j++) previous[j] = j;
  for (let i = 1; i <= a.length; i++) {
    current[0] = i;
    let best = i;
    const ca = a.charCodeAt(i - 1);
    for (let j = 1; j <= n; j++) {
      const cb = b.charCodeAt(j - 1);
      let d = Math.min(
        (previous[j] as number) + 1,
        (current[j - 1] as number) + 1,
        (previous[j - 1] as number) + (ca === cb ? 0 : 1),
      );
      if (i > 1 && j > 1 && ca === b.charCodeAt(j - 2) && a.charCodeAt(i - 2) === cb)
        d = Math.min(d, (before[j - 2] as number) + 1);
      current[j] = d;
      if (d < best) best = d;
    }
    if (best > max) return max + 1;
    [before, previous, current] = [previous, current, before];
  }
  return Math.min(previous[n] as number, max + 1);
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
   * starts with the text, accents and case ignored, or whose own name is the text with a
   * letter or two wrong ("Barcelna", "Edinbrugh"), and the city a trip to a destination that
   * is not a city starts from ("Bali"). Another name counts by its start only when the text
   * is at least half of it, so that a rare old name ("Romanov-na-Murmane") does not bring its
   * city to a search for "Roma". "City, Country" and "city country" (country or state by name
   * or code; after a comma it may be partly typed) narrow the search to that country. Best
   * matches first (see DESTINATION to MISSPELT), equally good ones by population; at most
   * `limit`.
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
    const { names, cities } = this.index;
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
      let quality: number;
      if (entry.key === prefix) {
        if (entry.destination) quality = DESTINATION;
        else if (entry.own || (cities[entry.city] as CityInfo).population >= NOTABLE)
          quality = EXACT;
        // the other names of small places are mostly old or foreign forms hardly anyone types
        else quality = OWN_PREFIX;
      } else if (entry.own) quality = OWN_PREFIX;
      else if (coversOtherName(prefix, entry.key)) quality = OTHER_PREFIX;
      else continue;
      if (quality > (found.get(entry.city) ?? 0)) found.set(entry.city, quality);
    }
    this.collectMisspelt(prefix, accept, found);
  }

  /** Adds the cities whose own name (or a destination) is the text with a letter or two wrong. */
  private collectMisspelt(
    text: string,
    accept: ((city: number) => boolean) | undefined,
    found: Map<number, number>,
  ): void {
    if (text.length < MISSPELT_MIN_LENGTH) return;
    const max = text.length >= MISSPELT_TWO ? 2 : 1;
    // A wrong first letter is rare in typing, and keeping it cuts the names to compare twentyfold.
    const byLength = this.index.spellings.get(text.charAt(0));
    if (!byLength) return;
    const letters = letterMask(text);
    for (let length = text.length - max; length <= text.length + max; length++) {
      for (const entry of byLength[length] ?? []) {
        if (bitCount(letters ^ (entry.letters ?? 0)) > 2 * max) continue;
        if ((found.get(entry.city) ?? 0) >= OWN_PREFIX) continue;
        if (accept && !accept(entry.city)) continue;
        const distance = editDistance(text, entry.key, max);
        if (distance > max || distance === 0) continue;
        const quality =
          distance === 1 && text.length >= MISSPELT_ONE_AS_PREFIX ? OWN_PREFIX : MISSPELT;
        if (quality > (found.get(entry.city) ?? 0)) found.set(entry.city, quality);
      }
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
