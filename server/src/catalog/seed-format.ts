/** Shape of data/cities.seed.json, written by scripts/build-data.ts. */

export interface CountrySeed {
  code: string;
  name: string;
  capital: string;
  currencyCode: string;
  currencyName: string;
  currencySymbol: string;
  population: number;
  region: string;
  subregion: string;
  emoji: string;
  phoneCode: string;
  /** Three-letter code ('' when unknown). */
  iso3: string;
  /** The country's name in its own language ('' when unknown). */
  nativeName: string;
}

/** 0 = not a capital, 1 = national capital, 2 = first-level capital, 3 = lower-level capital. */
export type CapitalKind = 0 | 1 | 2 | 3;

/**
 * [id, name, asciiName ('' when equal to name), lat, lng, countryIndex, stateIndex, capital,
 * population, zoneIndex (into `zones`; -1 when none is known), other names joined by "|" (left
 * out when there are none)]
 */
export type CityRow = [
  string,
  string,
  string,
  number,
  number,
  number,
  number,
  CapitalKind,
  number,
  number,
  string?,
];

export interface CitySeed {
  format: 3;
  sources: { name: string; version: string; license: string }[];
  countries: CountrySeed[];
  states: string[];
  /** IANA time zones the cities are in, from the time-zone boundary map at build time. */
  zones: string[];
  cities: CityRow[];
}
