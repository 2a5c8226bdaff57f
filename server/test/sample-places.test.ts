/** The sample catalogue as a traveller meets it: on land, with numbers nobody answers, and saying what it is. */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { CityCatalog } from '../src/catalog/cities';
import { PlaceCatalog } from '../src/catalog/place-catalog';
import { createUrls } from '../src/urls';
import { loadSeaMask } from '../scripts/sea-mask';
import { json, signUp, startServer } from './helpers';

const urls = createUrls('http://p.test', 'http://p.test/blog', 'http://p.test/site');
const cities = new CityCatalog(urls);
const cityIn = (name: string, country: string) => {
  const city = cities.all().find((c) => c.name === name && c.country.code === country);
  if (!city) throw new Error(`no ${name}`);
  return city;
};

interface Serp {
  phone: string;
  url: string;
  url_title?: string;
  sample?: boolean;
}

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
    const serp = json<{ event: { name: string; placeSerp: Serp } }>(res).event.placeSerp;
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
