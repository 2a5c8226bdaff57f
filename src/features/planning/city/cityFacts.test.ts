/*
 * Checks the sentence, the fact list and the picture choices that are derived from a city record.
 * One complete record serves as the base, and cases override single fields to show what a missing
 * or changed value does to the result.
 */
import type { City } from '../../../core/records';
import { carouselPictures, cityFacts, countrySentence, heroPicture, shownCity } from './cityFacts';

const paris: City = {
  id: 'paris',
  name: 'Paris',
  stateName: 'Île-de-France',
  countryName: 'France',
  emoji: '🇫🇷',
  population: 2102650,
  subregion: 'Western Europe',
  region: 'Europe',
  currencyName: 'Euro',
  currencyCode: 'EUR',
  currencySymbol: '€',
};

/**
 * The shared tail of the expected sentences. It holds for every row below because each city is
 * spread from paris and keeps its subregion and currency, so only the opening varies.
 */
const rest =
  'people. It is located in Western Europe, and its native currency is the Euro, denoted by €.';

describe('countrySentence', () => {
  // Each row gives a city, its country facts and the full sentence, and together they reach all
  // four openings. In the last row neither population is known, so the figure becomes an empty
  // string and the blanks on both sides of it meet: "around", two blanks, "people".
  it.each([
    [
      'a capital speaks of its country, with the country population',
      paris,
      { capital: 'Paris', population: 67000000 },
      `Paris is the capital city of France, which has a population of around 67,000,000 ${rest}`,
    ],
    [
      'a capital whose country population is unknown has its own, as subject',
      paris,
      { capital: 'Paris' },
      `Paris is the capital city of France and has a population of around 2,102,650 ${rest}`,
    ],
    [
      'any other city has its own population, as subject',
      { ...paris, name: 'Lyon', population: 522250 },
      { capital: 'Paris', population: 67000000 },
      `Lyon has a population of around 522,250 ${rest}`,
    ],
    [
      'a capital named with a different case is not the capital',
      paris,
      { capital: 'paris', population: 67000000 },
      `Paris has a population of around 2,102,650 ${rest}`,
    ],
    [
      'a city with population 0 leaves the country population to the country',
      { ...paris, name: 'Lyon', population: 0 },
      { capital: 'Paris', population: 67000000 },
      `France has a population of around 67,000,000 ${rest}`,
    ],
    [
      'a nameless city is never the subject',
      { ...paris, name: '' },
      { population: 67000000 },
      `France has a population of around 67,000,000 ${rest}`,
    ],
    [
      'no population known leaves two blanks',
      { ...paris, name: 'Lyon', population: undefined },
      { capital: 'Paris' },
      `France has a population of around  ${rest}`,
    ],
  ])('%s', (_case, city, country, expected) => {
    // The locale is fixed so that the comma grouping does not depend on the machine running the
    // test.
    expect(countrySentence(city, country, 'en-US')).toBe(expected);
  });

  it('groups digits as the locale does', () => {
    // Empty country facts are still facts: no capital matches, so the city's own 2102650 is used,
    // grouped with dots in German.
    expect(countrySentence(paris, {}, 'de-DE')).toContain('around 2.102.650 people');
  });

  it('says nothing without country facts, and never calls a nameless city a capital', () => {
    expect(countrySentence(paris, undefined)).toBeUndefined();
    // The missing name and the empty capital both read as empty text and would compare equal; the
    // check for a non-empty name is what stops this city from becoming a capital.
    expect(countrySentence({ countryName: 'France' }, { capital: '' }, 'en-US')).toMatch(
      /^France has/,
    );
  });
});

describe('cityFacts', () => {
  it('lists place, region and currency in order', () => {
    expect(cityFacts(paris)).toEqual([
      { kind: 'place', label: 'Île-de-France, France' },
      { kind: 'region', label: 'Western Europe, Europe' },
      { kind: 'currency', label: 'Currency: Euro (EUR)' },
    ]);
  });

  it('leaves out missing parts and facts with nothing to say', () => {
    // Without a currency code the parentheses go too, and without subregion and region the whole
    // region fact is dropped.
    expect(cityFacts({ countryName: 'Japan', currencyName: 'Yen' })).toEqual([
      { kind: 'place', label: 'Japan' },
      { kind: 'currency', label: 'Currency: Yen' },
    ]);
    expect(cityFacts({})).toEqual([]);
  });
});

describe('pictures', () => {
  const four = ['a', 'b', 'c', 'd'];

  it('uses the first picture as hero and the rest as the carousel', () => {
    // The fetched city's pictures win, so the one from the city at hand is not used.
    expect(heroPicture({ images: four }, { images: ['stale'] })).toBe('a');
    expect(carouselPictures({ images: four })).toEqual(['b', 'c', 'd']);
    expect(carouselPictures({ images: ['a'] })).toEqual([]);
  });

  it('falls back to the city at hand while the details are missing or bare', () => {
    expect(heroPicture(undefined, { images: ['stale'] })).toBe('stale');
    // An empty list has no first element, so it falls through to the city at hand just as missing
    // details do.
    expect(heroPicture({ images: [] }, { images: ['stale'] })).toBe('stale');
    expect(heroPicture({}, {})).toBe('');
    expect(shownCity(undefined, paris)).toBe(paris);
    // The fetched city replaces the one at hand as a whole; no field of paris is merged into it.
    expect(shownCity({ city: { name: 'Lyon' } }, paris)).toEqual({ name: 'Lyon' });
  });
});
