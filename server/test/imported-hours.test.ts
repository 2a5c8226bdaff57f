/** Imported places planned over HTTP on their OpenStreetMap hours of the actual dates. */
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';
import { fileURLToPath } from 'node:url';
import { CityCatalog } from '../src/catalog/cities';
import { hoursDuring, parseOpeningHours } from '../src/places/openingHours';
import { importExtract } from '../src/places/osm/import';
import { createUrls } from '../src/urls';
import {
  type Account,
  createTrip,
  type EventMapJson,
  interestId,
  ROME_ID,
  settledTrip,
  signUp,
  startServer,
} from './helpers';

const FIXTURE = fileURLToPath(new URL('./fixtures/osm/cities.osm', import.meta.url));
const cities = new CityCatalog(createUrls('http://x.test', 'http://x.test/blog', 'http://x.test'));
const rome = cities.get(ROME_ID);
// "Mo-Fr 09:00-17:00; Sa 10:00-14:00; PH off"
const CLOSED_ON_HOLIDAYS = 'osm-n1004';

async function romeServer(t: TestContext) {
  const { app } = await startServer(t);
  await importExtract(FIXTURE, app.services.store.places, cities);
  // a running server trusts what it knows of the imports for a second
  await new Promise((resolve) => setTimeout(resolve, 1100));
  const me = await signUp(app, 'me@example.com');
  const plan = async (
    first: string,
    last: string,
    interests = ['Museums', 'Art & galleries'],
  ): Promise<EventMapJson[]> => {
    const created = await createTrip(app, me, {
      dateStart: `${first}T00:00:00.000Z`,
      dateEnd: `${last}T00:00:00.000Z`,
      interests: interests.map(interestId),
    });
    const trip = await settledTrip(app, me, created.id);
    assert.equal(trip.status, 'done', trip.failureReason ?? '');
    return trip.events ?? [];
  };
  return { app, me: me as Account, plan };
}

test('Imported places are planned on their hours of the actual date: one closed on public holidays is left out on 2 June and planned on the Wednesday after', async (t) => {
  const { app, plan } = await romeServer(t);
  const holiday = await plan('2027-06-02', '2027-06-02');
  const normal = await plan('2027-06-09', '2027-06-09');
  assert.ok(!holiday.some((e) => e.eventId === CLOSED_ON_HOLIDAYS));
  assert.ok(normal.some((e) => e.eventId === CLOSED_ON_HOLIDAYS));
  // each visit said to be checked is open for all of it on that date, by the library itself
  for (const [date, events] of [
    ['2027-06-02', holiday],
    ['2027-06-09', normal],
  ] as const) {
    for (const e of events) {
      assert.equal(e.hours, 'checked', e.event.name);
      assert.equal(e.closedAtPlannedTime, false, e.event.name);
      const value = (await app.services.places.place(e.eventId))?.openingHours;
      assert.ok(value && rome, e.event.name);
      const rule = parseOpeningHours(value, {
        lat: e.event.placeSerp.latitude,
        lng: e.event.placeSerp.longitude,
        countryCode: 'IT',
        region: rome.stateName,
      });
      assert.ok(rule, value);
      const at = (hhmm: string) => new Date(`${date}T${hhmm}:00`);
      assert.equal(hoursDuring(rule, at(e.startTime), at(e.endTime)), 'open', e.event.name);
    }
  }
});

test('Imported places whose hours are not known are planned only as not known, never as open, and their facts show no hours', async (t) => {
  const { app, me, plan } = await romeServer(t);
  const events = await plan('2027-06-01', '2027-06-05');
  const places = new Map(
    await Promise.all(
      events.map(async (e) => [e.eventId, await app.services.places.place(e.eventId)] as const),
    ),
  );
  const unknown = events.filter((e) => places.get(e.eventId)?.hoursUnknown);
  // the city runs out of sights with known hours before the trip ends
  assert.ok(unknown.length > 0, 'a place with unknown hours fills in');
  for (const e of events) {
    const known = !places.get(e.eventId)?.hoursUnknown;
    assert.equal(e.hours, known ? 'checked' : 'unknown', e.event.name);
    assert.equal(e.closedAtPlannedTime, false, e.event.name);
  }
  for (const e of unknown) {
    const res = await app.inject({ url: `/events/details/${e.eventId}`, headers: me.headers });
    assert.equal(res.statusCode, 200);
    const facts = (res.json() as { event: { placeSerp: Record<string, unknown> } }).event.placeSerp;
    assert.equal(facts.work_hours, undefined, e.event.name);
    assert.equal(facts.rating, undefined, e.event.name);
  }
});

test('Without ratings, the famous places are picked first: a day in Rome goes to the sights with encyclopaedia links', async (t) => {
  const { app, plan } = await romeServer(t);
  const sights = (await plan('2027-06-08', '2027-06-08', ['History & heritage'])).filter(
    (e) => e.event.type === 'attraction',
  );
  assert.ok(sights.length >= 4, `${sights.length} sights`);
  for (const e of sights) {
    const place = await app.services.places.place(e.eventId);
    assert.ok(place?.signals?.wikidata, `${e.event.name} is not one of the famous places`);
  }
  const names = sights.map((e) => e.event.name);
  assert.ok(names.includes('Colosseo') && names.includes('Pantheon'), names.join(', '));
});
