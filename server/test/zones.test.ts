/** Time zones from coordinates, and planned local times turned into instants. */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { timeZoneAt, zonedTime } from '../src/zones';

test('coordinates give the IANA zone; missing or impossible ones give none', () => {
  const cases: [number, number, string | undefined][] = [
    [48.8566, 2.3522, 'Europe/Paris'],
    [-33.8678, 151.21, 'Australia/Sydney'],
    [40.6943, -73.9249, 'America/New_York'],
    [Number.NaN, 2.35, undefined],
    [91, 0, undefined],
    [0, 181, undefined],
  ];
  for (const [lat, lng, zone] of cases) assert.equal(timeZoneAt(lat, lng), zone, `${lat},${lng}`);
});

test('a planned local time becomes the instant of that wall-clock time in the zone', () => {
  const cases: [string, number, number, string | undefined, string][] = [
    ['2025-07-04T00:00:00.000Z', 0, 9 * 60 + 30, 'Europe/Rome', '2025-07-04T09:30:00+02:00'],
    ['2025-01-10T00:00:00.000Z', 0, 9 * 60 + 30, 'Europe/Rome', '2025-01-10T09:30:00+01:00'],
    // Day 2 of a trip, at 00:30 past its midnight.
    ['2025-01-10T00:00:00.000Z', 2, 24 * 60 + 30, 'America/New_York', '2025-01-13T00:30:00-05:00'],
    ['2025-07-04T00:00:00.000Z', 0, 20 * 60, 'Asia/Kolkata', '2025-07-04T20:00:00+05:30'],
    ['2025-07-04T00:00:00.000Z', 0, 20 * 60, undefined, '2025-07-04T20:00:00Z'],
    ['2025-03-30T00:00:00.000Z', 0, 4 * 60, 'Europe/Rome', '2025-03-30T04:00:00+02:00'],
    ['2025-10-26T00:00:00.000Z', 0, 4 * 60, 'Europe/Rome', '2025-10-26T04:00:00+01:00'],
  ];
  for (const [dateStart, day, minutes, zone, iso] of cases) {
    const time = zonedTime(dateStart, day, minutes, zone);
    assert.equal(time.iso, iso);
    assert.equal(time.at, Date.parse(iso));
  }
});

test('clock changes: a skipped time moves forward by the gap, a repeated one is its first occurrence', () => {
  // [zone, local date, minutes after midnight, expected]
  const cases: [string, string, number, string][] = [
    // gaps, west and east of UTC
    ['America/New_York', '2027-03-14', 2 * 60 + 30, '2027-03-14T03:30:00-04:00'],
    ['America/Havana', '2027-03-14', 30, '2027-03-14T01:30:00-04:00'],
    ['America/Santiago', '2027-09-05', 30, '2027-09-05T01:30:00-03:00'],
    ['America/St_Johns', '2027-03-14', 2 * 60 + 30, '2027-03-14T03:30:00-02:30'],
    ['Europe/Rome', '2025-03-30', 2 * 60 + 30, '2025-03-30T03:30:00+02:00'],
    // the edges of a gap
    ['America/New_York', '2027-03-14', 2 * 60, '2027-03-14T03:00:00-04:00'],
    ['America/New_York', '2027-03-14', 3 * 60, '2027-03-14T03:00:00-04:00'],
    ['America/New_York', '2027-03-14', 60 + 59, '2027-03-14T01:59:00-05:00'],
    // repeated hours, east and west of UTC
    ['Europe/Rome', '2027-10-31', 2 * 60 + 30, '2027-10-31T02:30:00+02:00'],
    ['America/New_York', '2027-11-07', 60 + 30, '2027-11-07T01:30:00-04:00'],
    ['Australia/Sydney', '2027-04-04', 2 * 60 + 30, '2027-04-04T02:30:00+11:00'],
    // the hour after the repeat is read once, with the winter offset
    ['Europe/Rome', '2027-10-31', 3 * 60, '2027-10-31T03:00:00+01:00'],
  ];
  for (const [zone, date, minutes, iso] of cases) {
    const time = zonedTime(`${date}T00:00:00.000Z`, 0, minutes, zone);
    assert.equal(time.iso, iso, `${zone} ${date} +${minutes} min`);
    assert.equal(time.at, Date.parse(iso));
  }
  // A visit planned across the gap keeps its length in real time, never zero or negative.
  const start = zonedTime('2027-03-14T00:00:00.000Z', 0, 150, 'America/New_York');
  const end = zonedTime('2027-03-14T00:00:00.000Z', 0, 4 * 60, 'America/New_York');
  assert.equal(start.iso, '2027-03-14T03:30:00-04:00');
  assert.equal(end.at - start.at, 30 * 60_000);
});
