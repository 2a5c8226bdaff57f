/** Planned days over HTTP: meals and full days whatever the traveller's interests. */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { createTrip, interestId, ROME_ID, settledTrip, signUp, startServer } from './helpers';

const SIENA_ID = '1380088439';
const TOKYO_ID = '1392685764';
const minutes = (hhmm: string): number => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));

test('Without any food interest, every day has lunch and dinner and runs into the evening; in a big city no idle gap is over two hours', async (t) => {
  const { app } = await startServer(t);
  const me = await signUp(app, 'me@example.com');
  // A small town may run out of open sights by late afternoon; a big city may not.
  for (const [city, interests, noGaps] of [
    [SIENA_ID, ['Museums'], false],
    [TOKYO_ID, ['Museums', 'History & heritage'], true],
    [ROME_ID, ['Art & galleries'], true],
  ] as const) {
    const created = await createTrip(app, me, {
      cities: [city],
      interests: interests.map(interestId),
      name: 'Full days',
    });
    const trip = await settledTrip(app, me, created.id);
    assert.equal(trip.status, 'done');
    for (let day = 0; day < 3; day++) {
      const stops = trip.events
        .filter((e) => e.day === day)
        .sort((a, b) => minutes(a.startTime) - minutes(b.startTime));
      const meals = stops
        .filter((e) => e.event.type === 'restaurant')
        .map((e) => minutes(e.startTime));
      const what = `${city} day ${day}: ${stops.map((e) => `${e.startTime}-${e.endTime}`).join(' ')}`;
      assert.ok(
        meals.some((m) => m >= 12 * 60 && m <= 13 * 60 + 45),
        `lunch on ${what}`,
      );
      assert.ok(
        meals.some((m) => m >= 19 * 60 && m <= 21 * 60),
        `dinner on ${what}`,
      );
      stops.forEach((e, i) => {
        const before = stops[i - 1];
        if (before && noGaps)
          assert.ok(minutes(e.startTime) - minutes(before.endTime) <= 120, `idle gap on ${what}`);
      });
    }
  }
});

test('A week in a big city has no idle gap over two hours on any day, once the best nearby sights are used up', async (t) => {
  const { app } = await startServer(t);
  const me = await signUp(app, 'me@example.com');
  // Parks and viewpoints are few and close early: the afternoons need sights from further
  // down the list, a longer walk away, or a coffee break.
  for (const city of [ROME_ID, TOKYO_ID]) {
    const created = await createTrip(app, me, {
      cities: [city],
      dateStart: '2025-07-04T00:00:00.000Z',
      dateEnd: '2025-07-10T00:00:00.000Z',
      interests: ['Parks & gardens', 'Viewpoints'].map(interestId),
      name: 'A week',
    });
    const trip = await settledTrip(app, me, created.id);
    assert.equal(trip.status, 'done');
    const gaps: string[] = [];
    for (let day = 0; day < 7; day++) {
      const stops = trip.events
        .filter((e) => e.day === day)
        .sort((a, b) => minutes(a.startTime) - minutes(b.startTime));
      stops.forEach((e, i) => {
        const before = stops[i - 1];
        if (before && minutes(e.startTime) - minutes(before.endTime) > 120)
          gaps.push(`${city} day ${day}: ${before.endTime}-${e.startTime}`);
      });
    }
    assert.deepEqual(gaps, [], 'idle gaps over two hours');
  }
});
