/** How the planner weighs ratings and orders a day's stops, on small hand-made places. */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { CityInfo } from '../src/catalog/cities';
import { closedAtPlannedTime, earliestFit } from '@common/timing/timing';
import { type Timetable, weekly } from '../src/catalog/hours';
import type { Place } from '../src/catalog/types';
import { legBetween, travelMinutes } from '@common/timing/geo';
import { planTrip, shortestOrder } from '../src/planner/planner';
import { POOR_SCORE, ratingScore } from '../src/planner/score';

const city: CityInfo = {
  id: 'c1',
  name: 'Testville',
  lat: 40,
  lng: 10,
  country: {
    code: 'TV',
    name: 'Testland',
    capital: 'Testville',
    currencyCode: 'TVD',
    currencyName: 'Test dollar',
    currencySymbol: '$',
    population: 1_000_000,
    region: 'Europe',
    subregion: 'Southern Europe',
    emoji: '',
    phoneCode: '99',
    iso3: 'TVL',
    nativeName: 'Testland',
  },
  stateName: 'Test',
  capital: 1,
  population: 1_000_000,
};

let next = 0;
function place(fields: Partial<Place> & { east: number; north?: number }): Place {
  next++;
  const { east, north = 0, ...rest } = fields;
  return {
    id: `c1-${next}`,
    cityId: 'c1',
    type: 'attraction',
    name: `Place ${next}`,
    category: `Museum ${next}`,
    // metres east and north of the centre
    lat: city.lat + north / 111_320,
    lng: city.lng + east / (111_320 * Math.cos((city.lat * Math.PI) / 180)),
    tags: ['museums'],
    meals: [],
    price: 2,
    visitMinutes: 60,
    familyFriendly: true,
    timetable: weekly([[9, 0, 18, 0]]),
    votes: 1000,
    rating: 4.5,
    ...rest,
  };
}

const catalogOf = (places: Place[]) => ({
  forCity: () => places,
  get: (id: string) => places.find((p) => p.id === id),
});

const routeMetres = (order: readonly Place[]): number =>
  order.slice(1).reduce((sum, p, i) => sum + legBetween(order[i] as Place, p).walkingDistance, 0);

test('the score weighs a rating by its votes', () => {
  const cases: [label: string, better: [number, number], worse: [number, number]][] = [
    ['many good votes beat a few perfect ones', [4.5, 1000], [4.9, 12]],
    ['thousands of one-star votes stay at the bottom', [3, 0], [1, 5000]],
    ['with equal votes the higher mean wins', [4.6, 300], [4.2, 300]],
  ];
  for (const [label, [rb, vb], [rw, vw]] of cases)
    assert.ok(ratingScore(rb, vb) > ratingScore(rw, vw), label);
  assert.equal(ratingScore(4.9, 0), ratingScore(1, 0), 'no votes: the prior alone');
  assert.ok(Math.abs(ratingScore(4.5, 100_000) - 4.5) < 0.01, 'many votes: the mean');
  assert.ok(ratingScore(5, 5) < 3.5, 'five perfect votes stay near the prior');
  assert.ok(ratingScore(1, 5000) < POOR_SCORE);
  assert.ok(ratingScore(4.9, 12) > POOR_SCORE, 'few votes are not punished as poor');
});

test('a one-star place with thousands of votes is picked only when nothing better is open', () => {
  const plan = (others: Timetable) => {
    const poor = place({ east: 0, rating: 1, votes: 8000 });
    // a day needs two sights: a second poor one for the day the good ones are closed
    const poor2 = place({ east: -200, rating: 1.4, votes: 3000 });
    const good = [200, 400, 600, 800].map((east) => place({ east, timetable: others }));
    const result = planTrip(
      {
        seed: 's',
        // a Wednesday
        dateStart: new Date(Date.UTC(2030, 0, 2)),
        dayCount: 1,
        cities: [city],
        interests: ['museums'],
        budget: { target: 2, max: 3 },
        familyFriendly: false,
      },
      catalogOf([poor, poor2, ...good]),
    );
    assert.ok(result.ok);
    return result.events.some((e) => e.placeId === poor.id);
  };
  assert.equal(plan(weekly([[9, 0, 18, 0]])), false, 'better museums open');
  assert.equal(
    plan(weekly([[9, 0, 18, 0]], ['wednesday'])),
    true,
    'the others closed: the day is still planned',
  );
});

test('a run of stops is visited in an order no longer than the given one, within opening hours', () => {
  const line = [0, 4, 1, 3, 2].map((k) => place({ east: k * 400 }));
  const weekday = 'wednesday';
  const ends = { start: 9 * 60, until: 18 * 60 };
  // the order timed as the planner lays a day out: each visit after the way there, waiting
  // for its place to open
  const open = (order: Place[]) => {
    let time = 9 * 60;
    return order.every((stop, i) => {
      const previous = order[i - 1];
      const arrival = previous ? time + travelMinutes(legBetween(previous, stop)) : time;
      const start = earliestFit(stop.timetable, weekday, arrival, stop.visitMinutes) ?? arrival;
      time = start + stop.visitMinutes;
      return !closedAtPlannedTime(stop.timetable, weekday, start, time);
    });
  };

  const zigzag = shortestOrder(line, weekday, ends);
  assert.equal(routeMetres(zigzag), 4 * legBetween(line[0]!, line[2]!).walkingDistance);
  assert.ok(routeMetres(zigzag) < routeMetres(line));

  // the far end closes at ten, so it comes first though that walks further
  const early = place({ east: 4000, timetable: weekly([[9, 0, 10, 0]]) });
  const withEarly = shortestOrder([...line, early], weekday, ends);
  assert.equal(withEarly[0], early);
  assert.ok(open(withEarly));

  // an order that already is the shortest stays as it is
  const sorted = [...line].sort((a, b) => a.lng - b.lng);
  assert.deepEqual(shortestOrder(sorted, weekday, ends), sorted);

  // nothing fits: the given order comes back
  const closed = line.map((p) => ({ ...p, timetable: weekly([[9, 0, 18, 0]], [weekday]) }));
  assert.deepEqual(shortestOrder(closed, weekday, ends), closed);
});
