/** Answers are written by serialisers compiled from their schemas: they must equal the records. */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Place } from '../src/catalog/types';
import { createTrip, ROME_ID, settledTrip, signUp, startServer } from './helpers';

test('When answers are serialised from their schemas, then they are byte for byte the records as built', async (t) => {
  const { app } = await startServer(t);
  const { records, store, places, cities } = app.services;
  const me = await signUp(app, 'me@example.com');
  const created = await createTrip(app, me, { name: 'Rome "old" \\ town \u00a0\u200d ✨' });
  const details = await settledTrip(app, me, created.id);
  const eventId = details.events?.[0]?.event.id as string;
  const access = await store.trips.access(created.id, me.user.id);
  assert.ok(access);
  const placements = await store.trips.placements(created.id);
  const rome = cities.get(ROME_ID);
  assert.ok(rome);

  const cases: [string, unknown][] = [
    [
      `/trips/details/${created.id}`,
      {
        trip: records.tripDetails(
          access.trip,
          access.role,
          placements,
          await places.view(access.trip.cityIds),
        ),
      },
    ],
    ['/trips/list', { trips: [records.listedTrip(access.trip, access.role)] }],
    [`/events/details/${eventId}`, { event: places.event((await places.place(eventId)) as Place) }],
    [
      `/cities/details/${ROME_ID}`,
      { city: cities.record(rome), apiNinjaCountry: cities.countryFacts(rome) },
    ],
  ];
  for (const [url, expected] of cases) {
    const res = await app.inject({ method: 'GET', url, headers: me.headers });
    assert.equal(res.statusCode, 200, `${url}: ${res.body}`);
    // the same text means no field was dropped, reordered (the app lists a week as sent) or changed
    assert.equal(res.body, JSON.stringify(expected), url);
  }
});
