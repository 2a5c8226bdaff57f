/** Places imported from OpenStreetMap extracts, served over HTTP on either store. */
import assert from 'node:assert/strict';
import { execFile, execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, type TestContext } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { EventRecord } from '@common/api';
import { CityCatalog } from '../src/catalog/cities';
import type { PlacesRepo } from '../src/db/places';
import { importExtract } from '../src/places/osm/import';
import { ExtractError } from '../src/places/osm/read';
import { createUrls } from '../src/urls';
import {
  type Account,
  createTrip,
  json,
  openTestStore,
  ROME_ID,
  settledTrip,
  signUp,
  startServer,
  storeEnv,
  tempDir,
  testConfig,
} from './helpers';
import type { EventAnswer, EventSearchAnswer } from '@common/api';

const FIXTURE = fileURLToPath(new URL('./fixtures/osm/cities.osm', import.meta.url));
const SERVER = fileURLToPath(new URL('..', import.meta.url));
const cities = new CityCatalog(createUrls('http://x.test', 'http://x.test/blog', 'http://x.test'));
/** A running server trusts what it knows of the imports for a second. */
const seen = () => new Promise((resolve) => setTimeout(resolve, 1500));

/** The extract in another format, written by osmium (the standard OSM tool). */
function convert(t: TestContext, source: string, ending: '.osm.pbf' | '.osm.bz2'): string {
  const out = join(tempDir(t), `extract${ending}`);
  execFileSync('osmium', ['cat', source, '-o', out, '--overwrite']);
  return out;
}

async function eventDetails(
  app: Parameters<typeof signUp>[0],
  me: Account,
  id: string,
): Promise<EventRecord> {
  const res = await app.inject({ url: `/events/details/${id}`, headers: me.headers });
  assert.equal(res.statusCode, 200, res.body);
  return json<EventAnswer>(res).event;
}

async function romeRows(repo: PlacesRepo) {
  return (await repo.ofCity(ROME_ID))
    .map((r) => ({ ...r, data: JSON.parse(r.data) as Record<string, unknown> }))
    .sort((a, b) => a.id.localeCompare(b.id));
}

test('The import command fills a new database; the server finds, shows and plans Rome from those places only', async (t) => {
  const dir = tempDir(t);
  const env = { ...process.env, ...(await storeEnv(dir)) };
  if (!env.DATABASE_URL) env.DATABASE_PATH = testConfig(dir).databasePath;
  const pbf = convert(t, FIXTURE, '.osm.pbf');
  const { stdout } = await promisify(execFile)(
    'npm',
    ['run', '--silent', 'places:import', '--', pbf],
    { cwd: SERVER, env },
  );
  assert.match(stdout, /Rome, Italy: 29 new, 0 updated, 0 unchanged, 0 retired/);
  assert.match(stdout, /1 left out for lying near no city/);

  const { app } = await startServer(t, {}, {}, dir);
  const me = await signUp(app, 'me@example.com');
  const created = await createTrip(app, me, { name: 'Real Rome' });
  const trip = await settledTrip(app, me, created.id);
  assert.equal(trip.status, 'done', trip.failureReason ?? '');
  assert.ok(trip.events.length >= 8, `${trip.events.length} events`);
  for (const e of trip.events) assert.match(e.eventId, /^osm-[nwr]\d+$/, e.event.name);

  // the facts as OpenStreetMap has them, and nothing made up
  const museum = (await eventDetails(app, me, 'osm-n1003')).placeSerp;
  assert.equal(museum.title, 'Musei Capitolini');
  assert.equal(museum.category, 'Art museum');
  assert.equal(museum.rating, undefined);
  assert.equal(museum.rating_distribution, undefined);
  assert.deepEqual(museum.address_info, {
    address: 'Piazza del Campidoglio 1',
    city: 'Roma',
    region: 'Lazio',
    zip: '00186',
    country_code: 'IT',
  });
  assert.equal(museum.phone, '+39 06 0608');
  assert.equal(museum.url, 'https://www.museicapitolini.org/');
  assert.equal(museum.wheelchair, 'yes');
  assert.equal(museum.place_id, '');
  assert.equal(museum.attribution, '© OpenStreetMap contributors');
  assert.equal(museum.work_hours?.timetable.monday, null);
  assert.deepEqual(museum.work_hours?.timetable.tuesday, [
    { open: { hour: 9, minute: 30 }, close: { hour: 19, minute: 30 } },
  ]);
  const trattoria = (await eventDetails(app, me, 'osm-n1101')).placeSerp;
  assert.equal(trattoria.category, 'Restaurant');
  assert.equal(trattoria.cuisine, 'italian, roman');
  assert.equal(trattoria.url, 'https://www.trattoriadaenzo.example/');
  assert.equal(trattoria.work_hours?.timetable.monday?.length, 2);
  // no hours, or hours nobody can read: no timetable at all rather than a week of closed days
  for (const id of ['osm-n1107', 'osm-n1007'])
    assert.equal((await eventDetails(app, me, id)).placeSerp.work_hours, undefined, id);
  // a relation and a way, each at the middle of its outline
  const park = (await eventDetails(app, me, 'osm-r3001')).placeSerp;
  assert.deepEqual([park.title, park.latitude, park.longitude], ['Villa Borghese', 41.913, 12.485]);
  assert.equal((await eventDetails(app, me, 'osm-w2001')).name, 'Pantheon');
  // left out: an ordinary church, a shop, a nameless attraction
  for (const id of ['osm-n1008', 'osm-n1011', 'osm-n1010']) {
    const res = await app.inject({ url: `/events/details/${id}`, headers: me.headers });
    assert.equal(res.statusCode, 404, id);
  }

  const search = async (text: string) => {
    const res = await app.inject({
      url: `/events/search?tripId=${trip.id}&search=${encodeURIComponent(text)}`,
      headers: me.headers,
    });
    assert.equal(res.statusCode, 200, res.body);
    return json<EventSearchAnswer>(res).events.map((e) => e.name);
  };
  assert.deepEqual(await search('colos'), ['Colosseo']);
  assert.deepEqual(await search('pizzeria'), ['Pizzeria al Forno']);
  assert.equal((await search('')).length, 29);
  // the picture of an imported place is drawn like any other, and the map credits OpenStreetMap
  const picture = await app.inject({ url: `/images/place/osm-n1003.jpg?w=128` });
  assert.equal(picture.statusCode, 200);
  const style = json<{ sources: { land: { attribution: string } } }>(
    await app.inject({ url: '/map/style/light.json' }),
  );
  assert.match(style.sources.land.attribution, /© OpenStreetMap contributors/);
});

test('Extracts read alike as .osm, .osm.bz2 and .osm.pbf', async (t) => {
  const stored = [];
  for (const path of [FIXTURE, convert(t, FIXTURE, '.osm.bz2'), convert(t, FIXTURE, '.osm.pbf')]) {
    const store = await openTestStore(t, tempDir(t));
    const summary = await importExtract(path, store.places, cities);
    assert.equal(summary.kept, 35, path);
    stored.push((await romeRows(store.places)).map(({ id, data }) => ({ id, data })));
  }
  assert.equal(stored[0]?.length, 29);
  assert.deepEqual(stored[1], stored[0]);
  assert.deepEqual(stored[2], stored[0]);
});

test('A newer extract updates and retires places in a running server, never duplicates them, and trips that hold a retired place still load', async (t) => {
  const { app, dir } = await startServer(t);
  const repo = app.services.store.places;
  await importExtract(FIXTURE, repo, cities);
  await seen();
  const me = await signUp(app, 'me@example.com');
  const created = await createTrip(app, me, { name: 'Before the update' });
  const before = await settledTrip(app, me, created.id);
  assert.equal(before.status, 'done', before.failureReason ?? '');
  const planned = before.events.find((e) => e.eventId.startsWith('osm-n'));
  assert.ok(planned);
  const gone = planned.eventId.slice('osm-n'.length);

  // the place a trip holds is gone from the new extract; the Colosseum has a new name
  // and Athens has no places left in it at all
  const newer = readFileSync(FIXTURE, 'utf8')
    .replace(new RegExp(`<node id="${gone}"[\\s\\S]*?</node>`), '')
    .replace(/<node id="120\d"[\s\S]*?<\/node>/g, '')
    .replace('v="Colosseo"', 'v="Colosseo (Anfiteatro Flavio)"');
  assert.notEqual(newer, readFileSync(FIXTURE, 'utf8'));
  const path = join(dir, 'newer.osm');
  writeFileSync(path, newer);
  const rome = (s: Awaited<ReturnType<typeof importExtract>>) =>
    s.cities.find((c) => c.city.id === ROME_ID)?.result;
  assert.deepEqual(
    { ...rome(await importExtract(path, repo, cities)), stamp: 0 },
    { added: 0, updated: 1, unchanged: 27, retired: 1, stamp: 0 },
  );
  await seen();
  // a city whose places are all gone is planned from the sample again
  const athens = cities.search('Athens', 1)[0];
  assert.ok(athens);
  const athensNow = (await app.services.places.view([athens.id])).forCity(athens);
  assert.ok(athensNow.length > 10 && athensNow.every((p) => p.source !== 'osm'));

  assert.equal((await eventDetails(app, me, 'osm-n1001')).name, 'Colosseo (Anfiteatro Flavio)');
  const after = await settledTrip(app, me, created.id);
  assert.ok(after.events.some((e) => e.eventId === planned.eventId));
  assert.equal((await eventDetails(app, me, planned.eventId)).name, planned.event.name);
  const found = await app.inject({
    url: `/events/search?tripId=${created.id}&search=${encodeURIComponent(planned.event.name)}`,
    headers: me.headers,
  });
  assert.ok(!json<EventSearchAnswer>(found).events.some((e) => e.id === planned.eventId));
  // planning again leaves the retired place out
  const replanned = await app.inject({
    method: 'PUT',
    url: `/trips/${created.id}`,
    headers: me.headers,
  });
  assert.equal(replanned.statusCode, 200);
  const fresh = await settledTrip(app, me, created.id);
  assert.ok(fresh.events.length > 0 && fresh.events.every((e) => e.eventId !== planned.eventId));

  // the same extract again changes nothing and adds no row
  const rows = (await repo.ofCity(ROME_ID)).length;
  const again = rome(await importExtract(path, repo, cities));
  assert.deepEqual([again?.added, again?.updated, again?.retired], [0, 0, 0]);
  assert.equal((await repo.ofCity(ROME_ID)).length, rows);
});

test('A malformed or cut-off extract changes nothing', async (t) => {
  const dir = tempDir(t);
  const store = await openTestStore(t, dir);
  await importExtract(FIXTURE, store.places, cities);
  const before = { stamp: await store.places.stamp(), rome: await romeRows(store.places) };
  const xml = readFileSync(FIXTURE, 'utf8');
  const pbf = readFileSync(convert(t, FIXTURE, '.osm.pbf'));
  const broken: [string, string | Buffer][] = [
    // the Colosseum renamed, then the file ends half-way through
    ['cut.osm', xml.replace('v="Colosseo"', 'v="Renamed"').slice(0, Math.floor(xml.length * 0.7))],
    ['bad.osm', xml.replace('<node id="1002"', '<node id="1002" lat="north"')],
    ['cut.osm.pbf', pbf.subarray(0, Math.floor(pbf.length * 0.8))],
    ['empty.osm.pbf', Buffer.alloc(0)],
  ];
  for (const [name, content] of broken) {
    const path = join(dir, name);
    writeFileSync(path, content);
    await assert.rejects(importExtract(path, store.places, cities), ExtractError, name);
  }
  assert.deepEqual(
    { stamp: await store.places.stamp(), rome: await romeRows(store.places) },
    before,
  );
});
