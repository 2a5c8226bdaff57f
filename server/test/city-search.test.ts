/** Finding a city by the names people type: local and other-language names, short forms, "City, Country". */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { alternatesFor, type NamedPlace } from '../scripts/build-data';
import { CityCatalog, editDistance } from '../src/catalog/cities';
import { createUrls } from '../src/urls';
import { DESTINATION_QUERIES, TYPO_QUERIES, type CityQuery } from './city-queries';

/**
 * Built once for the searches in this file, since they only read from it.
 */
const cities = new CityCatalog(
  createUrls('http://pictures.test', 'http://pictures.test/blog', 'http://pictures.test/site'),
);

test('the city people mean comes first', () => {
  // The queries cover local names, spellings without accents, a country by full name, by its first
  // letters or in another language, a country without a comma, a state, and an abbreviation.
  // "london canada" shows that the country outweighs the better-known London.
  const cases: [query: string, city: string, country: string][] = [
    ['Roma', 'Rome', 'IT'],
    ['Lisboa', 'Lisbon', 'PT'],
    ['München', 'Munich', 'DE'],
    ['munchen', 'Munich', 'DE'],
    ['Wien', 'Vienna', 'AT'],
    ['Köln', 'Cologne', 'DE'],
    ['Praha', 'Prague', 'CZ'],
    ['Paris, France', 'Paris', 'FR'],
    ['Paris, Fr', 'Paris', 'FR'],
    ['lisbon portugal', 'Lisbon', 'PT'],
    ['Roma, Italia', 'Rome', 'IT'],
    ['london canada', 'London', 'CA'],
    ['Portland, Oregon', 'Portland', 'US'],
    ['NYC', 'New York', 'US'],
    ['sao paulo', 'São Paulo', 'BR'],
    ['rome', 'Rome', 'IT'],
  ];
  for (const [query, name, country] of cases) {
    // Optional access turns an empty result into a failed comparison labelled with the query,
    // instead of a TypeError.
    const first = cities.search(query)[0];
    assert.deepEqual([first?.name, first?.country.code], [name, country], query);
  }
});

/** The queries of the table whose first result is not the city meant, with what came first. */
function misses(table: CityQuery[]): string[] {
  const out: string[] = [];
  for (const [query, name, country] of table) {
    const first = cities.search(query)[0];
    if (first?.name !== name || first.country.code !== country)
      out.push(`${query}: ${first ? `${first.name} (${first.country.code})` : 'nothing'}`);
  }
  return out;
}

test('names with a letter or two wrong find the city meant', () => {
  assert.equal(TYPO_QUERIES.length, 100);
  const missed = misses(TYPO_QUERIES);
  // A few typos are as close to another city ("Genva" is a letter from Genoa and from Geneva).
  assert.ok(missed.length <= 5, `${missed.length} missed:\n${missed.join('\n')}`);
  // with the country, and narrowed by it
  assert.equal(cities.search('Barcelna, Spain')[0]?.name, 'Barcelona');
  assert.equal(cities.search('lisbn portugal')[0]?.name, 'Lisbon');
  // too short to be taken as misspelt, and no city is its own misspelling
  assert.deepEqual(
    cities.search('Rmo').map((c) => c.name),
    [],
  );
  assert.equal(cities.search('Paris')[0]?.name, 'Paris');
});

test('places travellers name that are not cities find the city a trip there starts from', () => {
  assert.deepEqual(misses(DESTINATION_QUERIES), []);
  // a destination still comes after nothing but itself: the town of that name follows
  assert.deepEqual(
    cities
      .search('Amalfi')
      .slice(0, 2)
      .map((c) => `${c.name} (${c.country.code})`),
    ['Salerno (IT)', 'Amalfi (CO)'],
  );
});

test('a rare other name brings no city that shares nothing else with the text', () => {
  const roma = cities.search('Roma').map((c) => c.name);
  assert.equal(roma[0], 'Rome');
  for (const name of ['Murmansk', 'Kropotkin']) assert.ok(!roma.includes(name), roma.join(', '));
  // an old name of a small town does not come before the large city one letter away
  assert.equal(cities.search('Glasow')[0]?.name, 'Glasgow');
  assert.equal(cities.search('Hanio')[0]?.name, 'Hanoi');
});

test('edit distance counts left-out, added, changed and swapped letters, up to a bound', () => {
  const cases: [string, string, number, number][] = [
    ['lisbn', 'lisbon', 2, 1],
    ['edinbrugh', 'edinburgh', 2, 1],
    ['brcelna', 'barcelona', 2, 2],
    ['pukhet', 'phuket', 2, 2],
    ['paris', 'paris', 1, 0],
    // past the bound: bound + 1, however far
    ['genva', 'stockholm', 1, 2],
    ['ab', 'abcdef', 2, 3],
  ];
  for (const [a, b, max, expected] of cases)
    assert.equal(editDistance(a, b, max), expected, `${a}/${b}`);
});

test('a city found by its own name comes before one that merely has another name starting so', () => {
  // "Wie" starts Wiesbaden's own name and only one of Vienna's other names ("Wien")
  const found = cities.search('Wie').map((c) => c.name);
  assert.ok(found.includes('Vienna'), found.join(', '));
  assert.ok(found.indexOf('Wiesbaden') < found.indexOf('Vienna'), found.join(', '));
  // a country that names nothing narrows nothing
  assert.deepEqual(cities.search('zzzzqx, France'), []);
  assert.equal(cities.search('san').length, 50);
});

test('the build gives each city the names of the nearby place that shares its name', () => {
  const source = (id: string, city: string, lat: number, population: number) => ({
    id,
    city,
    city_ascii: city,
    lat: String(lat),
    lng: '10',
    country: 'Testland',
    iso2: 'TL',
    admin_name: 'Test',
    capital: '',
    population: String(population),
  });
  // Places and cities all lie at longitude 10, so latitude alone decides how far apart they are.
  const named = (name: string, lat: number, alternateNames: string[]): NamedPlace => ({
    name,
    asciiName: name,
    alternateNames,
    lat,
    lng: 10,
    country: 'TL',
    population: 1000,
  });
  // The first place is 0.01 degrees from the big city and 0.04 from the small one, so both are
  // near. The second is 2 degrees from the big one, over 200 km. The big city comes second in the
  // input, so being listed first must not win.
  const names = alternatesFor(
    [source('small', 'Bigtown', 45.05, 2000), source('big', 'Bigtown', 45, 900_000)],
    [
      named('Bigtown', 45.01, ['Grossstadt', 'luo ma', 'BGT', 'Bigtown', 'Ville-Grande', 'Μεγάλη']),
      // too far away to be the same place
      named('Bigtown', 47, ['Faraway']),
    ],
  );
  // Four of the six names are left out: one in lower case, one of three capitals, the city's own
  // name and one in Greek letters.
  assert.deepEqual(names.get('big'), ['Grossstadt', 'Ville-Grande']);
  assert.equal(names.get('small'), undefined, 'a named place gives its names to one city');
});
