/**
 * Planning on actual dates with OpenStreetMap opening hours: public holidays, places whose
 * hours are not known, and places without ratings scored from what their data says.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { CityCatalog, type CityInfo } from '../src/catalog/cities';
import { BUDGET_RULES, BUDGETS, type InterestKey } from '../src/catalog/forms';
import type { Place, PlaceSignals } from '../src/catalog/types';
import { parseOpeningHours, weeklyTimetable } from '../src/places/openingHours';
import { hoursStatus } from '../src/places/placeHours';
import { planTrip, type PlanRequest } from '../src/planner/planner';
import { POOR_SCORE, signalScore } from '../src/planner/score';
import { createUrls } from '../src/urls';
import { weekly } from '../src/catalog/hours';

const urls = createUrls('http://127.0.0.1', 'http://127.0.0.1/blog', 'http://127.0.0.1/site');
const rome = new CityCatalog(urls).get('1380382862') as CityInfo;
const ITALY = { lat: rome.lat, lng: rome.lng, countryCode: 'IT', region: rome.stateName };
// 2 June 2027, Festa della Repubblica, is a Wednesday; the 3rd is an ordinary Thursday
const HOLIDAY = new Date(Date.UTC(2027, 5, 2));
const NORMAL = new Date(Date.UTC(2027, 5, 3));

type TestPlace = Place;

let next = 0;
/** A place a few hundred metres from the centre, its hours as OSM writes them. */
function place(
  type: Place['type'],
  hours: string | undefined,
  signals: PlaceSignals = { described: 0.6 },
): TestPlace {
  next++;
  const rule = hours === undefined ? undefined : parseOpeningHours(hours, ITALY);
  const base: TestPlace = {
    id: `osm-n${next}`,
    cityId: rome.id,
    type,
    name: `Place ${next}`,
    category: type === 'attraction' ? `Sight ${next}` : 'Restaurant',
    lat: rome.lat + 0.001 * (next % 5),
    lng: rome.lng + 0.001 * Math.floor(next / 5),
    tags: type === 'attraction' ? ['history'] : ['localCuisine'],
    meals: type === 'restaurant' ? ['lunch', 'dinner'] : [],
    price: 2,
    visitMinutes: type === 'attraction' ? 90 : 75,
    familyFriendly: true,
    // as an import derives it: a week without holidays
    timetable: (rule && weeklyTimetable(rule, new Date(2027, 4, 3))) ?? weekly([], []),
    votes: 0,
    rating: 0,
    signals,
  };
  if (hours !== undefined) base.openingHours = hours;
  if (!rule) base.hoursUnknown = true;
  return base;
}

const FAMOUS: PlaceSignals = { wikidata: 'Q1', wikipedia: 'it:X', heritage: true, described: 1 };

function source(places: readonly TestPlace[]) {
  const byId = new Map(places.map((p) => [p.id, p]));
  return { forCity: () => places, get: (id: string) => byId.get(id) };
}

function request(dateStart: Date, dayCount: number, interests: InterestKey[] = ['history']) {
  const budget = BUDGET_RULES.get((BUDGETS[1] as { id: string }).id);
  assert.ok(budget);
  const r: PlanRequest = {
    seed: 'dated',
    dateStart,
    dayCount,
    cities: [rome],
    interests,
    budget,
    familyFriendly: false,
  };
  return r;
}

test('places are planned on their hours of the actual date: closed on a public holiday, open the day after', () => {
  const office = place('attraction', 'Mo-Fr 09:00-17:00; Sa 10:00-14:00; PH off', FAMOUS);
  const museum = place('attraction', 'Tu-Su 10:00-18:00; Mo off');
  const others = [
    place('attraction', 'Mo-Su 09:00-19:00'),
    place('attraction', 'Mo-Su 09:30-18:30'),
    place('attraction', 'Mo-Sa 09:00-12:30,15:30-19:00'),
    place('restaurant', 'Mo-Su 12:00-15:00,19:00-23:00'),
    place('restaurant', 'Mo-Su 11:30-23:30'),
    place('restaurant', '24/7'),
    place('restaurant', 'Mo-Su 12:00-14:30,19:00-22:30'),
  ];
  const places = [office, museum, ...others];
  const result = planTrip(request(HOLIDAY, 2), source(places));
  assert.ok(result.ok, result.ok ? '' : result.reason);
  const dayOf = (p: TestPlace) => result.events.find((e) => e.placeId === p.id)?.day;
  // the most notable sight waits for the day it is open
  assert.equal(dayOf(office), 1);
  for (const e of result.events) {
    const p = places.find((q) => q.id === e.placeId) as TestPlace;
    const date = e.day === 0 ? HOLIDAY : NORMAL;
    assert.equal(hoursStatus(p, rome, date, e.start, e.end), 'checked', `${p.openingHours}`);
  }
  // the same visit on the holiday is said to be closed, the day after open
  assert.equal(hoursStatus(office, rome, HOLIDAY, 600, 690), 'closed');
  assert.equal(hoursStatus(office, rome, NORMAL, 600, 690), 'checked');
});

test('a place whose hours are not known is used only where nothing with known hours fits, and is never said to be open', () => {
  const unknownSight = place('attraction', undefined, FAMOUS);
  const unreadable = place('attraction', 'sometimes, ask', FAMOUS);
  const unknownMeal = place('restaurant', undefined, FAMOUS);
  const knownMeal = place('restaurant', 'Mo-Su 12:00-15:00,19:00-23:00');
  const sights = Array.from({ length: 7 }, () => place('attraction', 'Mo-Su 09:00-19:00'));
  const places = [unknownSight, unreadable, unknownMeal, knownMeal, ...sights];
  const result = planTrip(request(NORMAL, 1), source(places));
  assert.ok(result.ok, result.ok ? '' : result.reason);
  const planned = new Set(result.events.map((e) => e.placeId));
  // enough known sights: the famous ones with unknown hours stay out
  assert.ok(!planned.has(unknownSight.id) && !planned.has(unreadable.id));
  // one known place to eat: lunch there, dinner at the one with unknown hours
  const meals = result.events.filter(
    (e) => e.placeId === knownMeal.id || e.placeId === unknownMeal.id,
  );
  assert.deepEqual(
    meals.map((e) => e.placeId),
    [knownMeal.id, unknownMeal.id],
  );
  const dinner = meals[1];
  assert.ok(dinner);
  assert.equal(hoursStatus(unknownMeal, rome, NORMAL, dinner.start, dinner.end), 'unknown');
  assert.equal(hoursStatus(unreadable, rome, NORMAL, 600, 660), 'unknown');
  // hours that are uncertain that day ("by appointment") are not known either
  const vague = place('attraction', 'Mo-Fr 10:00-16:00 "by appointment"');
  assert.equal(hoursStatus(vague, rome, NORMAL, 600, 660), 'unknown');
});

test('unrated places are scored from their data: links, heritage and a full description lift a place above a bare name', () => {
  const cases: [label: string, signals: PlaceSignals][] = [
    ['a bare name', { described: 0 }],
    ['described in full', { described: 1 }],
    ['with a Wikidata link', { wikidata: 'Q1', described: 0.3 }],
    ['linked and listed', { ...FAMOUS, tourism: 'attraction' }],
  ];
  const scores = cases.map(([, s]) => signalScore(s));
  assert.ok(scores[0]! < POOR_SCORE, 'a bare name is a poor pick');
  for (let i = 1; i < scores.length; i++)
    assert.ok(scores[i]! > scores[i - 1]!, `${cases[i]![0]} scores above ${cases[i - 1]![0]}`);
  assert.equal(signalScore({ ...FAMOUS, tourism: 'museum' }), 5);
  assert.ok(Number.isFinite(signalScore({ described: Number.NaN })));
});
