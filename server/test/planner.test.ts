/** Properties every plan keeps, checked over many cities, dates and answers. */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { CityCatalog, cityIsExcluded, type CityInfo } from '../src/catalog/cities';
import {
  BUDGET_RULES,
  BUDGETS,
  type InterestKey,
  INTEREST_KEY_BY_ID,
  INTERESTS,
  PartyTypeName,
} from '../src/catalog/forms';
import type { Weekday } from '@common/timing/days';
import { PlaceCatalog } from '../src/catalog/place-catalog';
import type { TripEventRecord } from '../src/catalog/types';
import { seededRandom } from '../src/catalog/random';
import {
  MAX_TRIP_DAYS,
  type PlannedEvent,
  planTrip,
  type PlanRequest,
} from '../src/planner/planner';
import type { Placement, TripAnswers } from '../src/db/types';
import { planAnswers } from '../src/services/generation';
import { createUrls } from '../src/urls';

const urls = createUrls(
  'http://pictures.test',
  'http://pictures.test/blog',
  'http://pictures.test/site',
);
const cities = new CityCatalog(urls);
const places = new PlaceCatalog(cities, urls);
/** The UTC weekday's name as the timetable keys it, told by the platform's calendar. */
const weekdayName = new Intl.DateTimeFormat('en-US', { weekday: 'long', timeZone: 'UTC' });
const ALL_INTERESTS = [...INTEREST_KEY_BY_ID.values()];

/** Opening check written from the record the app sees (a close at or before the open runs past midnight). */
function openDuring(event: TripEventRecord, date: Date, start: number, end: number): boolean {
  const day = weekdayName.format(date).toLowerCase() as Weekday;
  const intervals = event.placeSerp.work_hours?.timetable[day];
  return (intervals ?? []).some(({ open, close }) => {
    const o = open.hour * 60 + open.minute;
    let c = close.hour * 60 + close.minute;
    if (c <= o) c += 1440;
    return o <= start && end <= c;
  });
}

function haversineMetres(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const r = Math.PI / 180;
  const h =
    Math.sin(((b.latitude - a.latitude) * r) / 2) ** 2 +
    Math.cos(a.latitude * r) *
      Math.cos(b.latitude * r) *
      Math.sin(((b.longitude - a.longitude) * r) / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.sqrt(h));
}

/** A spread of plannable cities: big ones for long trips, smaller ones for short ones. */
function sampleCities(): { city: CityInfo; maxDays: number }[] {
  const plannable = cities.all().filter((c) => !cityIsExcluded(c));
  const big = plannable.filter((c) => c.population >= 1_000_000);
  const mid = plannable.filter((c) => c.population >= 50_000 && c.population < 1_000_000);
  const pick = <T>(list: T[], n: number): T[] =>
    Array.from({ length: n }, (_, i) => list[Math.floor((i * list.length) / n)] as T);
  return [
    ...pick(big, 30).map((city) => ({ city, maxDays: MAX_TRIP_DAYS })),
    ...pick(mid, 30).map((city) => ({ city, maxDays: 3 })),
  ];
}

interface Scenario {
  request: PlanRequest;
  events: PlannedEvent[];
}

function scenarios(): { planned: Scenario[]; failed: number } {
  const r = seededRandom('planner-properties');
  const planned: Scenario[] = [];
  let failed = 0;
  for (const { city, maxDays } of sampleCities()) {
    for (let k = 0; k < 3; k++) {
      const dayCount = k === 0 ? maxDays : r.int(1, maxDays);
      const interests = r.shuffle([...ALL_INTERESTS]).slice(0, r.int(0, 6));
      const budgetId = r.pick(BUDGETS).id;
      const request: PlanRequest = {
        seed: `${city.id}:${k}`,
        dateStart: new Date(Date.UTC(r.int(2020, 2030), r.int(0, 11), r.int(1, 28))),
        dayCount,
        cities: [city],
        interests,
        budget: BUDGET_RULES.get(budgetId) as { target: number; max: number },
        familyFriendly: r.chance(0.3),
      };
      const result = planTrip(request, places);
      if (result.ok) planned.push({ request, events: result.events });
      else {
        assert.ok(result.reason.length > 20, 'a failed plan says why');
        failed++;
      }
    }
  }
  return { planned, failed };
}

const { planned, failed } = scenarios();

test('most plans over 60 cities succeed, and 14-day plans in big cities fill every day', () => {
  assert.ok(planned.length >= 160, `${planned.length} of 180 planned, ${failed} failed`);
  const fortnights = planned.filter((s) => s.request.dayCount === MAX_TRIP_DAYS);
  assert.ok(fortnights.length >= 25);
  for (const s of fortnights)
    assert.deepEqual([...new Set(s.events.map((e) => e.day))], [...Array(MAX_TRIP_DAYS).keys()]);
});

test('every planned event is open on its weekday for its whole visit, and visits do not overlap', () => {
  for (const { request, events } of planned) {
    let previous: PlannedEvent | undefined;
    for (const e of events) {
      const event = places.event(
        places.get(e.placeId) as NonNullable<ReturnType<PlaceCatalog['get']>>,
      );
      const date = new Date(request.dateStart.getTime() + e.day * 86_400_000);
      assert.ok(
        openDuring(event, date, e.start, e.end),
        `${event.name} at ${e.start} on day ${e.day}`,
      );
      assert.ok(e.day >= 0 && e.day < request.dayCount);
      if (previous && previous.day === e.day)
        assert.ok(e.start >= previous.end, 'one visit after the other');
      previous = e;
    }
  }
});

test('no place is used twice in a trip', () => {
  for (const { events } of planned)
    assert.equal(new Set(events.map((e) => e.placeId)).size, events.length);
});

test('travel legs follow from the distance to the previous event of the same day', () => {
  for (const { events } of planned) {
    for (const [i, e] of events.entries()) {
      const previous = events[i - 1];
      if (!previous || previous.day !== e.day) {
        assert.deepEqual(
          [e.walkingDuration, e.drivingDuration, e.walkingDistance, e.drivingDistance],
          [0, 0, 0, 0],
        );
        continue;
      }
      const a = places.event(places.get(previous.placeId)!).placeSerp;
      const b = places.event(places.get(e.placeId)!).placeSerp;
      const route = haversineMetres(a, b) * 1.3;
      assert.ok(
        Math.abs(e.walkingDistance - route) <= 1 && e.drivingDistance === e.walkingDistance,
      );
      assert.ok(
        Math.abs(e.walkingDuration - e.walkingDistance / (4800 / 3600)) <= 1,
        'walking at 4.8 km/h',
      );
      assert.ok(
        Math.abs(e.drivingDuration - (e.drivingDistance / (24000 / 3600) + 240)) <= 1,
        'driving at 24 km/h plus 4 minutes',
      );
    }
  }
});

test('every day has lunch and dinner at meal times and runs into the evening, whatever the interests', () => {
  for (const { request, events } of planned) {
    for (let day = 0; day < request.dayCount; day++) {
      const today = events.filter((e) => e.day === day);
      const meals = today.filter((e) => places.get(e.placeId)?.type === 'restaurant');
      const what = `${request.seed} day ${day} (${request.interests.join(', ') || 'no interests'})`;
      assert.ok(
        meals.some((m) => m.start >= 12 * 60 && m.start <= 13 * 60 + 45),
        `lunch on ${what}`,
      );
      assert.ok(
        meals.some((m) => m.start >= 19 * 60 && m.start <= 21 * 60),
        `dinner on ${what}`,
      );
    }
  }
});

test('food interests choose which places to eat at: street-food lovers eat at street food more often', () => {
  const base: Omit<PlanRequest, 'seed' | 'interests'> = {
    dateStart: new Date(Date.UTC(2027, 4, 3)),
    dayCount: 5,
    cities: [cities.all().find((c) => c.id === '1392685764') as CityInfo],
    budget: BUDGET_RULES.get((BUDGETS[0] as { id: string }).id) as { target: number; max: number },
    familyFriendly: false,
  };
  const streetMeals = (interests: InterestKey[]): number => {
    let n = 0;
    for (let k = 0; k < 4; k++) {
      const result = planTrip({ ...base, seed: `street:${k}`, interests }, places);
      assert.ok(result.ok);
      for (const e of result.events) if (places.get(e.placeId)?.tags.includes('streetFood')) n++;
    }
    return n;
  };
  assert.ok(streetMeals(['streetFood', 'museums']) > streetMeals(['museums']));
});

test('families get no bars, spas or fine dining', () => {
  for (const { request, events } of planned.filter((s) => s.request.familyFriendly)) {
    for (const e of events)
      assert.ok(
        places.get(e.placeId)?.familyFriendly,
        `${e.placeId} for a family (${request.seed})`,
      );
  }
});

test('the budget steers prices: the same trips eat cheaper on the lowest budget than on the highest', () => {
  const rome = cities.get('1380382862') as CityInfo;
  const meanPrice = (budgetId: string): number => {
    let sum = 0;
    let n = 0;
    for (let k = 0; k < 8; k++) {
      const result = planTrip(
        {
          seed: `budget:${k}`,
          dateStart: new Date(Date.UTC(2026, 4, 1 + k)),
          dayCount: 5,
          cities: [rome],
          interests: ['localCuisine', 'fineDining', 'museums', 'shopping'],
          budget: BUDGET_RULES.get(budgetId)!,
          familyFriendly: false,
        },
        places,
      );
      assert.ok(result.ok);
      for (const e of result.events) {
        const place = places.get(e.placeId)!;
        // lunch and dinner: breakfast and coffee are cheap on any budget
        if (place.type !== 'restaurant' || e.start < 12 * 60) continue;
        if (e.start > 13 * 60 + 45 && e.start < 19 * 60) continue;
        sum += place.price;
        n++;
      }
    }
    return sum / n;
  };
  const [low, , high] = BUDGETS.map((b) => meanPrice(b.id));
  // meals stay near the previous stop, which narrows the choice a budget has
  assert.ok((low as number) + 0.5 < (high as number), `low ${low} vs high ${high}`);
});

test('the same request plans the same trip; other seeds plan other ones, and a re-plan never repeats the plan it replaces', () => {
  const request = planned[0]?.request as PlanRequest;
  assert.deepEqual(planTrip(request, places), planTrip(request, places));

  // a short trip with two interests leaves few first stops to choose from
  const answers: TripAnswers = {
    name: 'Rome',
    partyId: PartyTypeName.COUPLE,
    budgetId: (BUDGETS[1] as { id: string }).id,
    adults: 2,
    children: 0,
    dateStart: '2025-07-04T00:00:00.000Z',
    dateEnd: '2025-07-06T00:00:00.000Z',
    cityIds: ['1380382862'],
    interestIds: INTERESTS.filter((i) => ['Local cuisine', 'Museums'].includes(i.name)).map(
      (i) => i.id,
    ),
  };
  const plan = (seed: string, previous: Placement[] = []): string[] => {
    const outcome = planAnswers(answers, seed, cities, places, previous);
    assert.ok(outcome.ok);
    return outcome.placements.map((p) => `${p.day}:${p.eventId}`);
  };
  const seeds = Array.from({ length: 8 }, (_, k) => `again:${k}`);
  const plans = new Set(seeds.map((seed) => plan(seed).join()));
  assert.ok(plans.size >= 5, `${plans.size} different plans from ${seeds.length} seeds`);

  const first = planAnswers(answers, 'again:0', cities, places);
  assert.ok(first.ok);
  assert.notDeepEqual(plan('again:0', first.placements), plan('again:0'));
});

test('when a town has too few places for the trip, the plan fails with a reason instead of repeating places', () => {
  const town = cities
    .all()
    .find((c) => !cityIsExcluded(c) && c.population > 3000 && c.population < 6000) as CityInfo;
  const result = planTrip(
    {
      seed: 'x',
      dateStart: new Date(Date.UTC(2026, 0, 1)),
      dayCount: 14,
      cities: [town],
      interests: [],
      budget: { target: 2, max: 3 },
      familyFriendly: false,
    },
    places,
  );
  assert.equal(result.ok, false);
  assert.match((result as { reason: string }).reason, new RegExp(`not enough .* in ${town.name}`));
});
