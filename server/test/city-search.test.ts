/** Finding a city by the names people type: local and other-language names, short forms, "City, Country". */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { alternatesFor, type NamedPlace } from '../scripts/build-data';
import { CityCatalog } from '../src/catalog/cities';
import { createUrls } from '../src/urls';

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

test('a city found by its own name comes before one that merely has another name starting so', () => {
  // "Munch" starts Münchenstein's own name and only one of Munich's other names
  const found = cities.search('Munch').map((c) => c.name);
  assert.ok(found.indexOf('Münchenstein') < found.indexOf('Munich'), found.join(', '));
  // a country that names nothing narrows nothing
  assert.deepEqual(cities.search('zzzzqx, France'), []);
  // A short, common text matches far more cities than this; the list is cut at 50.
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
