import { formatNumber } from '../../../ui/i18n';
import { t } from '@lingui/core/macro';
import type { CityDetailsResponse } from '../../../core/api/endpoints';
import { num, text, type City } from '../../../core/records';

export type CountryFacts = NonNullable<CityDetailsResponse['apiNinjaCountry']>;

/** The city whose details are shown: the fetched copy when it has arrived, else the one at hand. */
export function shownCity(details: CityDetailsResponse | undefined, staleData: City): City {
  const fresh = details?.city;
  return fresh !== null && typeof fresh === 'object' ? fresh : staleData;
}

function pictures(city: City | undefined): string[] {
  return Array.isArray(city?.images) ? city.images.filter((uri) => text(uri) !== '') : [];
}

/** The hero picture: the fetched city's first picture, else the first of the city at hand. */
export function heroPicture(details: City | undefined, staleData: City): string {
  return pictures(details)[0] ?? pictures(staleData)[0] ?? '';
}

/** Every picture after the first (the first is the hero); empty when there is only one. */
export function carouselPictures(city: City): string[] {
  return pictures(city).slice(1);
}

/** A whole number with the digit grouping of the given locale (the device's when omitted). */
export function groupDigits(value: number, locale?: string): string {
  if (locale === undefined) return formatNumber(value, { maximumFractionDigits: 0 });
  return new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }).format(value);
}

/**
 * The sentence about the city, its country and its currency. Each population figure belongs to
 * whatever the sentence makes its subject: a capital speaks of its country ("…, which has …")
 * with the country's figure; any other city has its own figure with the city as subject, and
 * only a city without a known figure falls back to the country's, then naming the country.
 * Nothing is said without country facts.
 */
export function countrySentence(
  city: City,
  country: CountryFacts | undefined,
  locale?: string,
): string | undefined {
  if (country === null || typeof country !== 'object') return undefined;
  const name = text(city.name);
  const countryName = text(city.countryName);
  const isCapital = name !== '' && text(country.capital) === name;
  const cityPopulation = name !== '' ? num(city.population) : 0;
  const countryPopulation = num(country.population);
  const count = (value: number) => (value > 0 ? groupDigits(value, locale) : '');
  const cityCount = count(cityPopulation);
  const countryCount = count(countryPopulation);
  let opening: string;
  if (isCapital && countryPopulation <= 0 && cityPopulation > 0)
    opening = t`${name} is the capital city of ${countryName} and has a population of around ${cityCount} people.`;
  else if (isCapital)
    opening = t`${name} is the capital city of ${countryName}, which has a population of around ${countryCount} people.`;
  else if (cityPopulation > 0) opening = t`${name} has a population of around ${cityCount} people.`;
  else opening = t`${countryName} has a population of around ${countryCount} people.`;
  const subregion = text(city.subregion);
  const currencyName = text(city.currencyName);
  const currencySymbol = text(city.currencySymbol);
  const located = t`It is located in ${subregion}, and its native currency is the ${currencyName}, denoted by ${currencySymbol}.`;
  return `${opening} ${located}`;
}

export type FactKind = 'place' | 'region' | 'currency';

export interface CityFact {
  kind: FactKind;
  label: string;
}

const joined = (...parts: unknown[]) =>
  parts
    .map(text)
    .filter((part) => part !== '')
    .join(', ');

/** The facts under "Info & Accommodations", in order; a fact with nothing to say is left out. */
export function cityFacts(city: City): CityFact[] {
  const currencyName = text(city.currencyName);
  const currencyCode = text(city.currencyCode);
  const currency = [currencyName, currencyCode === '' ? '' : `(${currencyCode})`]
    .filter((part) => part !== '')
    .join(' ');
  const facts: CityFact[] = [
    { kind: 'place', label: joined(city.stateName, city.countryName) },
    { kind: 'region', label: joined(city.subregion, city.region) },
    { kind: 'currency', label: currency === '' ? '' : t`Currency: ${currency}` },
  ];
  return facts.filter((fact) => fact.label !== '');
}

/** "<emoji>  <countryName>", the line under the city's heading. */
export function countryLine(city: City): string {
  return [text(city.emoji), text(city.countryName)].filter((part) => part !== '').join('  ');
}
