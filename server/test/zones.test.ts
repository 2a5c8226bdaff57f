/** Time zones of the seeded cities, and planned local times turned into instants. */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { zoneFor, type ZoneLookup } from '../scripts/build-data';
import { CityCatalog } from '../src/catalog/cities';
import { createUrls } from '../src/urls';
import { zonedTime } from '../src/zones';

const catalog = new CityCatalog(
  createUrls('http://pictures.test', 'http://pictures.test/blog', 'http://pictures.test/site'),
);

test('seeded cities carry the zone of their side of the border, with its offsets', () => {
  // [city, country, zone, local time of 2027-01-15 12:00 UTC, of 2027-07-15 12:00 UTC]
  const cases: [string, string, string, string, string][] = [
    // not America/Ojinaga, an hour off all year
    ['Juárez', 'MX', 'America/Ciudad_Juarez', '05:00', '06:00'],
    // not Pacific/Apia, a day ahead
    ['Pago Pago', 'AS', 'Pacific/Pago_Pago', '01:00', '01:00'],
    // a Nepalese border town on Nepal's time; the Indian towns across the border are not
    ['Nepālgañj', 'NP', 'Asia/Kathmandu', '17:45', '17:45'],
    ['Sītāmarhi', 'IN', 'Asia/Kolkata', '17:30', '17:30'],
    ['Dili', 'TL', 'Asia/Dili', '21:00', '21:00'],
    ['Paris', 'FR', 'Europe/Paris', '13:00', '14:00'],
  ];
  const clock = (zone: string, iso: string): string =>
    new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(new Date(iso));
  for (const [name, country, zone, winter, summer] of cases) {
    const city = catalog.search(name).find((c) => c.name === name && c.country.code === country);
    assert.ok(city, `${name} (${country}) is seeded`);
    const record = catalog.record(city);
    assert.equal(record.timeZone, zone, name);
    assert.equal(clock(zone, '2027-01-15T12:00:00Z'), winter, `${name} in January`);
    assert.equal(clock(zone, '2027-07-15T12:00:00Z'), summer, `${name} in July`);
  }
});

test("a city's zone is checked against its own country's zones", () => {
  // A small map: west of 10° is A-land's zone, east of it B-land's; the sea has its own.
  const map: ZoneLookup = (lat, lng) =>
    lat < 0 ? ['Etc/GMT+1'] : lng < 10 ? ['Asia/Kolkata'] : ['Asia/Kathmandu'];
  const years: [number, number] = [2027, 2028];
  const india = ['Asia/Kolkata'];
  const twoZones = ['Asia/Kolkata', 'Asia/Dhaka'];
  // on its own side of the border
  assert.equal(zoneFor(5, 9.9, india, map, years), 'Asia/Kolkata');
  // listed a little across the border: the country's only zone
  assert.equal(zoneFor(5, 10.01, india, map, years), 'Asia/Kolkata');
  // a country of several zones: the nearest of them around the point
  assert.equal(zoneFor(5, 10.01, twoZones, map, years), 'Asia/Kolkata');
  // just off the coast
  assert.equal(zoneFor(-0.01, 9, twoZones, map, years), 'Asia/Kolkata');
  // the country lists an older name of the same clock: the map's name is kept
  assert.equal(zoneFor(5, 9, ['Asia/Calcutta'], map, years), 'Asia/Kolkata');
  // no zones known for the country: the map's
  assert.equal(zoneFor(5, 11, [], map, years), 'Asia/Kathmandu');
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
