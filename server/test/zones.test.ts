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
    // Clocks go forward at 02:00 on 30 March 2025 in Rome: 02:30 does not exist.
    ['2025-03-30T00:00:00.000Z', 0, 2 * 60 + 30, 'Europe/Rome', '2025-03-30T03:30:00+02:00'],
    ['2025-03-30T00:00:00.000Z', 0, 4 * 60, 'Europe/Rome', '2025-03-30T04:00:00+02:00'],
    ['2025-10-26T00:00:00.000Z', 0, 4 * 60, 'Europe/Rome', '2025-10-26T04:00:00+01:00'],
  ];
  for (const [dateStart, day, minutes, zone, iso] of cases) {
    const time = zonedTime(dateStart, day, minutes, zone);
    assert.equal(time.iso, iso);
    assert.equal(time.at, Date.parse(iso));
  }
});
