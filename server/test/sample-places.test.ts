/**
 * The sample catalogue as a traveller meets it: on land, with numbers nobody answers, named and
 * addressed as the city's region has it, and saying what it is.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { test } from 'node:test';
import { CityCatalog } from '../src/catalog/cities';
import { PlaceCatalog } from '../src/catalog/place-catalog';
import { ATTRACTION_KINDS, nameFrom, RESTAURANT_KINDS } from '../src/catalog/sample/data';
import type { Place } from '../src/catalog/types';
import { placeScene, type SceneKind } from '../src/media/art';
import { createUrls } from '../src/urls';
import { loadSeaMask } from '../scripts/sea-mask';
import { json, signUp, startServer } from './helpers';
import type { EventAnswer } from '@common/api';

const urls = createUrls('http://p.test', 'http://p.test/blog', 'http://p.test/site');
const cities = new CityCatalog(urls);
const cityIn = (name: string, country: string) => {
  const city = cities.all().find((c) => c.name === name && c.country.code === country);
  if (!city) throw new Error(`no ${name}`);
  return city;
};

test('Sample phone numbers come from the ranges kept for fiction, or there is none; the site row names the sample page by its own title', async (t) => {
  const { app } = await startServer(t);
  const me = await signUp(app, 'me@example.com');
  const cases: [city: string, country: string, phone: RegExp][] = [
    ['New York', 'US', /^\+1 \d{3}-555-01\d\d$/],
    ['Toronto', 'CA', /^\+1 \d{3}-555-01\d\d$/],
    ['London', 'GB', /^\+44 20 7946 0\d{3}$/],
    ['Sydney', 'AU', /^\+61 2 5550 \d{4}$/],
    ['Paris', 'FR', /^\+33 1 99 \d\d \d\d \d\d$/],
    ['Rome', 'IT', /^$/],
    ['Tokyo', 'JP', /^$/],
  ];
  for (const [name, country, phone] of cases) {
    const id = `${cityIn(name, country).id}-3`;
    const res = await app.inject({
      method: 'GET',
      url: `/events/details/${id}`,
      headers: me.headers,
    });
    assert.equal(res.statusCode, 200, name);
    const serp = json<EventAnswer>(res).event.placeSerp;
    assert.match(serp.phone, phone, name);
    assert.equal(serp.sample, true, name);
    const page = await app.inject({ method: 'GET', url: new URL(serp.url).pathname });
    assert.equal(page.statusCode, 200, name);
    const title = /<title>(.*)<\/title>/.exec(page.body)?.[1];
    assert.ok(serp.url_title?.includes('sample'), name);
    assert.equal(title, serp.url_title?.replace(/&/g, '&amp;').replace(/'/g, '&#39;'), name);
    assert.match(page.body, /not a real place/, name);
  }
});

test('sample places of coastal cities lie on land by the 10-metre sea map', () => {
  const mask = loadSeaMask();
  const places = new PlaceCatalog(cities, urls);
  for (const [name, country] of [
    ['Naples', 'IT'],
    ['Valletta', 'MT'],
    ['Helsinki', 'FI'],
    ['Dubrovnik', 'HR'],
    ['Istanbul', 'TR'],
    ['Rio de Janeiro', 'BR'],
    ['Hong Kong', 'HK'],
  ] as const) {
    const wet = places.forCity(cityIn(name, country)).filter((p) => mask.isSea(p.lat, p.lng));
    assert.deepEqual(
      wet.map((p) => p.name),
      [],
      `${name}: at sea`,
    );
  }
});

// What a trip planned with a sample place holds on to: the place's id, where it lies, its
// hours and ratings. Digests of every place of the city, fixed when names became regional.
const stableDigest = (places: PlaceCatalog, sample: readonly Place[]): string => {
  const hash = createHash('sha256');
  for (const p of sample) {
    const s = places.event(p).placeSerp;
    hash.update(
      JSON.stringify([
        ...[p.id, p.type, p.lat, p.lng, p.meals, p.price, p.visitMinutes, p.familyFriendly],
        ...[p.timetable, p.votes, p.rating, s.rating, s.rating_distribution, s.phone, s.place_id],
        s.work_hours,
      ]),
    );
  }
  return hash.digest('hex').slice(0, 16);
};

// Churches and abbeys named in the European way, only where the region has them
const EUROPEAN = /Cathedral|Basilica|Monastery|Church of St|Ruins of|Abbey|Synagogue/;
const CHURCHES = new Set([
  'Hanoi',
  'Moscow',
  'Athens',
  'Istanbul',
  'Rome',
  'Mexico City',
  'New York',
  'Berlin',
]);

const REGIONS: [
  city: string,
  country: string,
  digest: string,
  kind: string,
  address: RegExp,
  zip: RegExp,
][] = [
  [
    'Tokyo',
    'JP',
    '26543deb3d07988c',
    'Shinto shrine',
    /^\p{sc=Han}+区\p{sc=Han}+\d丁目\d+-\d+$/u,
    /^\d{3}-\d{4}$/,
  ],
  [
    'Seoul',
    'KR',
    '9ebb04874b526d8c',
    'Buddhist temple',
    /^\p{sc=Hangul}+구 \p{sc=Hangul}+(로|길) \d+$/u,
    /^\d{5}$/,
  ],
  [
    'Beijing',
    'CN',
    'a3f5791e331c66c3',
    'Taoist temple',
    /^\p{sc=Han}+区\p{sc=Han}+(路|街)\d+号$/u,
    /^\d{6}$/,
  ],
  [
    'Cairo',
    'EG',
    '18fda768351f89bc',
    'Mosque',
    /^\d+ شارع [\p{sc=Arabic} ]+، [\p{sc=Arabic} ]+$/u,
    /^\d{5}$/,
  ],
  [
    'Moscow',
    'RU',
    'bc8a5e141ef4ce9b',
    'Orthodox church',
    /^(ул|просп|пер|наб|бульв)\. \p{sc=Cyrillic}+, \d+$/u,
    /^\d{6}$/,
  ],
  ['Delhi', 'IN', '8b16fb4435dfc38c', 'Hindu temple', /^\d+, [A-Za-z ]+, [A-Za-z ]+$/, /^\d{6}$/],
  [
    'Rome',
    'IT',
    'ac7e8686a174825f',
    'Basilica',
    /^(Via|Viale|Corso|Piazza|Vicolo) .+, \d+$/,
    /^\d{5}$/,
  ],
  [
    'Istanbul',
    'TR',
    'beb8b9549e5d0a4a',
    'Mosque',
    /^[\p{L} ]+ (Caddesi|Sokak|Bulvarı) No:\d+, \p{L}+$/u,
    /^\d{5}$/,
  ],
  [
    'Athens',
    'GR',
    'd510927d22e53c80',
    'Ancient temple',
    /^(Οδός )?[\p{sc=Greek} ]+ \d+$/u,
    /^\d{3} \d{2}$/,
  ],
  ['Bangkok', 'TH', '1b4f57324d0d8594', 'Buddhist temple', /^\d+ [\p{sc=Thai} \d]+$/u, /^\d{5}$/],
  ['Hanoi', 'VN', 'fadf2d75f883acf0', 'Buddhist pagoda', /^\d+ [\p{L} ]+, Phường \d+$/u, /^\d{6}$/],
  [
    'Mexico City',
    'MX',
    'b681757e81543bba',
    'Church',
    /^(Calle|Avenida|Av\.|Paseo|Calzada) .+ \d+, Col\. .+$/,
    /^\d{5}$/,
  ],
  [
    'New York',
    'US',
    '5f68351bf91e7255',
    'Church',
    /^\d+ \w+ (Street|Avenue|Road|Boulevard|Drive|Lane|Place)$/,
    /^\d{5}$/,
  ],
  [
    'Berlin',
    'DE',
    '257f511235418c0c',
    'Church',
    /^\p{L}+(straße|gasse|platz|weg|allee) \d+$/u,
    /^\d{5}$/,
  ],
];

test('sample places are named and addressed as their city writes them, each name once, each place where trips planned with it left it', () => {
  const places = new PlaceCatalog(cities, urls);
  const again = new PlaceCatalog(cities, urls);
  for (const [name, country, digest, kind, address, zip] of REGIONS) {
    const city = cityIn(name, country);
    const sample = places.forCity(city);
    const names = sample.map((p) => p.name);
    assert.equal(new Set(names).size, names.length, `${name}: a name twice`);
    assert.deepEqual(
      names.filter((n) => /\d\)?$/.test(n) || n.includes(`Old ${name}`)),
      [],
      `${name}: numbered or made from the city's name`,
    );
    if (!CHURCHES.has(name))
      assert.deepEqual(
        names.filter((n) => EUROPEAN.test(n)),
        [],
        `${name}: European names`,
      );
    assert.ok(
      sample.some((p) => p.category === kind),
      `${name}: no ${kind}`,
    );
    for (const p of sample) {
      const info = places.event(p).placeSerp.address_info;
      assert.ok(info, `${name}: no address`);
      assert.match(info.address, address, name);
      assert.match(info.zip, zip, name);
      assert.equal(info.city, city.name);
    }
    assert.deepEqual(
      again.forCity(city).map((p) => p.name),
      names,
      `${name}: not the same twice`,
    );
    assert.equal(stableDigest(places, sample), digest, `${name}: places moved or changed`);
  }
});

test('every English name of a sample kind is made of the parts drawn for it', () => {
  const parts = { city: 'C', surname: 'S', surname2: 'T', saint: 'A', adjective: 'J', noun: 'N' };
  const unfilled = [...ATTRACTION_KINDS, ...RESTAURANT_KINDS]
    .flatMap((kind) => kind.subtypes.flatMap((subtype) => subtype.names))
    .filter((name) => /[{}]/.test(nameFrom(name, parts)));
  assert.deepEqual(unfilled, []);
});

test('a sample place is pictured as what it is', () => {
  // what each kind of picture shows, by the categories that get it
  const shows: Partial<Record<SceneKind, string[]>> = {
    pagoda: ['Buddhist temple', 'Samurai house', 'Drum tower'],
    torii: ['Shinto shrine'],
    tower: ['Hindu temple'],
    dome: ['Mosque', 'Cathedral', 'Orthodox church', 'Gurdwara'],
    ruins: ['Castle ruins', 'Ancient ruins'],
    facade: ['History museum'],
    spa: ['Onsen'],
    market: ['Souq'],
  };
  for (const [scene, categories] of Object.entries(shows))
    for (const category of categories)
      assert.equal(placeScene(category, 'attraction'), scene, category);
  // places to eat and bars by what they are, whatever their category says
  assert.equal(placeScene('Coffee house', 'restaurant'), 'table');
  assert.equal(placeScene('Shisha café', 'bar'), 'night');
  // every kind of place the regions make has a picture of its own, not the plain skyline
  const places = new PlaceCatalog(cities, urls);
  const plain = REGIONS.flatMap(([name, country]) => places.forCity(cityIn(name, country)))
    .filter((p) => placeScene(p.category, p.type) === 'skyline')
    .map((p) => p.category);
  assert.deepEqual([...new Set(plain)], []);
});
