import GPX from 'gpx-parser-builder';
import type { TripEventMap } from '../../../core/records';
import { routeGpx } from './gpx';
import {
  appleTakesStops,
  dayMapsLinks,
  dayStops,
  googleWaypointLimit,
  tripDays,
  type MapsTarget,
} from './route';

const visit = (
  name: string,
  latitude: number | undefined,
  extra: Partial<TripEventMap> = {},
): TripEventMap => ({
  id: name,
  day: 0,
  event: { name, placeSerp: { latitude, longitude: latitude === undefined ? undefined : -9.1 } },
  ...extra,
});

describe('the route file', () => {
  it('holds a waypoint per visit and a route per day, in visiting order', () => {
    const days = tripDays({
      events: [
        visit('Castle', 38.71, { plannedStart: '2026-07-04T09:30:00+01:00' }),
        visit('No place', undefined),
        visit('Tram', 38.72, { day: 1 }),
        visit('Market', 38.7),
        visit('Viewpoint', 38.73, { day: 1 }),
      ],
    });
    const gpx = routeGpx('Lisbon', days);
    const parsed = GPX.parse(gpx);
    expect(parsed?.$.version).toBe('1.1');
    expect(parsed?.wpt?.map((point) => [point.name, Number(point.$.lat)])).toEqual([
      ['Castle', 38.71],
      ['Market', 38.7],
      ['Tram', 38.72],
      ['Viewpoint', 38.73],
    ]);
    expect(new Date(parsed?.wpt?.[0]?.time ?? '').toISOString()).toBe('2026-07-04T08:30:00.000Z');
    expect(parsed?.rte?.map((route) => [route.name, route.rtept?.map((p) => p.name)])).toEqual([
      ['Day 1', ['Castle', 'Market']],
      ['Day 2', ['Tram', 'Viewpoint']],
    ]);
    // GPX 1.1 lists a route's name before its points.
    expect(gpx).toMatch(/<rte>\s*<name>Day 1<\/name>\s*<number>1<\/number>\s*<rtept/);
  });

  it('writes names with XML characters so that they read back as typed', () => {
    const gpx = routeGpx(
      'Fish & Chips <Lisbon>',
      tripDays({ events: [visit('"Tom" & Jerry\'s', 38.7), visit('Sé', 38.71)] }),
    );
    const parsed = GPX.parse(gpx);
    expect(parsed?.metadata?.name).toBe('Fish & Chips <Lisbon>');
    expect(parsed?.wpt?.[0]?.name).toBe('"Tom" & Jerry\'s');
  });

  it('is still a valid file for a trip without events', () => {
    const parsed = GPX.parse(routeGpx('Empty', []));
    expect(parsed?.$.version).toBe('1.1');
    expect(parsed?.wpt ?? []).toEqual([]);
  });
});

describe('the day in maps', () => {
  const maps = 'https://www.google.com/maps';
  /** `count` stops a little apart; `walks[i]` is the walk in seconds to stop i (600 if unset). */
  const stops = (count: number, walks: Record<number, number> = {}) =>
    dayStops(
      Array.from({ length: count }, (_, i) =>
        visit(`Stop ${i + 1}`, 38 + i / 100, { walkingDuration: walks[i] ?? 600 }),
      ),
    );
  const params = (link: { url: string } | undefined) =>
    Object.fromEntries(new URL(link?.url ?? '').searchParams);
  const web: MapsTarget = { platform: 'web', osVersion: '', googleMapsApp: false };
  const appPhone: MapsTarget = { platform: 'android', osVersion: 35, googleMapsApp: true };

  it('opens a walking day as one route with the stops between as waypoints', () => {
    const [link, ...more] = dayMapsLinks(stops(3), web, maps);
    expect(more).toEqual([]);
    const url = new URL(link?.url ?? '');
    expect(`${url.origin}${url.pathname}`).toBe('https://www.google.com/maps/dir/');
    expect(params(link)).toEqual({
      api: '1',
      origin: '38,-9.1',
      destination: '38.02,-9.1',
      waypoints: '38.01,-9.1',
      travelmode: 'walking',
    });
  });

  it.each<[string, MapsTarget, number, string[]]>([
    ['one stop', appPhone, 1, []],
    ['the web build: 3 waypoints a link', web, 5, ['Stops 1–5, on foot']],
    ['the web build, split', web, 9, ['Stops 1–5, on foot', 'Stops 5–9, on foot']],
    [
      'a phone without Google Maps: its browser takes 3',
      { platform: 'android', osVersion: 35, googleMapsApp: false },
      6,
      ['Stops 1–5, on foot', 'Stops 5–6, on foot'],
    ],
    ['a phone with Google Maps: 9', appPhone, 11, ['Stops 1–11, on foot']],
    [
      'a phone with Google Maps, split',
      appPhone,
      25,
      ['Stops 1–11, on foot', 'Stops 11–21, on foot', 'Stops 21–25, on foot'],
    ],
  ])('%s', (_name, target, count, titles) => {
    const links = dayMapsLinks(stops(count), target, maps);
    expect(links.map((link) => link.title)).toEqual(titles);
    for (const link of links)
      expect((params(link).waypoints ?? '').split('|').filter(Boolean).length).toBeLessThanOrEqual(
        googleWaypointLimit(target),
      );
    // Each link starts where the last one ended.
    links
      .slice(1)
      .forEach((link, i) => expect(params(link).origin).toBe(params(links[i]).destination));
  });

  it('goes each stretch in the mode the plan uses: a walk past 20 minutes is driven', () => {
    // Stop 3 is an hour's walk from stop 2.
    const day = stops(5, { 2: 3600 });
    const links = dayMapsLinks(day, appPhone, maps);
    expect(links.map((link) => [link.title, params(link).travelmode])).toEqual([
      ['Stops 1–2, on foot', 'walking'],
      ['Stops 2–3, by car', 'driving'],
      ['Stops 3–5, on foot', 'walking'],
    ]);
    expect(params(links[1])).toMatchObject({ origin: '38.01,-9.1', destination: '38.02,-9.1' });
  });

  it('goes a leg the traveller switched in the mode it is shown in', () => {
    const day = Array.from({ length: 5 }, (_, i) =>
      visit(`Stop ${i + 1}`, 38 + i / 100, {
        walkingDuration: i === 2 ? 3600 : 600,
        drivingDuration: 300,
      }),
    );
    // The hour's walk to stop 3 walked after all, and the short walk to stop 5 driven.
    const links = dayMapsLinks(
      dayStops(day, { 'Stop 3': 'walking', 'Stop 5': 'driving' }),
      appPhone,
      maps,
    );
    expect(links.map((link) => [link.title, params(link).travelmode])).toEqual([
      ['Stops 1–4, on foot', 'walking'],
      ['Stops 4–5, by car', 'driving'],
    ]);
    // Only a leg with a travel row can be switched: the day's first visit has none.
    expect(dayStops(day, { 'Stop 1': 'driving' }).map((stop) => stop.mode)).toEqual(
      dayStops(day).map((stop) => stop.mode),
    );
  });

  it('gives iOS 18.4 and later the day in Apple Maps, older iOS its first leg', () => {
    const day = stops(4, { 1: 3600 });
    const apple = (osVersion: string) =>
      dayMapsLinks(day, { platform: 'ios', osVersion, googleMapsApp: false }, maps).filter((link) =>
        link.title.startsWith('Apple Maps'),
      );
    expect(apple('18.4').map((link) => [link.title, link.url])).toEqual([
      [
        'Apple Maps: stops 1–2, by car',
        'https://maps.apple.com/directions?source=38%2C-9.1&destination=38.01%2C-9.1&mode=driving',
      ],
      [
        'Apple Maps: stops 2–4, on foot',
        'https://maps.apple.com/directions?source=38.01%2C-9.1&waypoint=38.02%2C-9.1&destination=38.03%2C-9.1&mode=walking',
      ],
    ]);
    expect(apple('26.1')).toHaveLength(2);
    expect(apple('17.5').map((link) => [link.title, link.url])).toEqual([
      ['Apple Maps: Stop 1 to Stop 2', 'maps://?saddr=38,-9.1&daddr=38.01,-9.1&dirflg=d'],
    ]);
    expect(appleTakesStops({ platform: 'android', osVersion: 35, googleMapsApp: true })).toBe(
      false,
    );
  });
});
