import GPX from 'gpx-parser-builder';
import type { TripEventMap } from '../../../core/records';
import { routeGpx } from './gpx';
import { appleFirstLeg, dayStops, googleDayLinks, tripDays } from './route';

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
  const stops = (count: number, walk = 600) =>
    dayStops(
      Array.from({ length: count }, (_, i) =>
        visit(`Stop ${i + 1}`, 38 + i / 100, { walkingDuration: walk }),
      ),
    );

  it('opens the day as one walking route with the stops between as waypoints', () => {
    const [link, ...more] = googleDayLinks(stops(3), maps);
    expect(more).toEqual([]);
    const url = new URL(link?.url ?? '');
    expect(`${url.origin}${url.pathname}`).toBe('https://www.google.com/maps/dir/');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      api: '1',
      origin: '38,-9.1',
      destination: '38.02,-9.1',
      waypoints: '38.01,-9.1',
      travelmode: 'walking',
    });
  });

  it.each<[number, string[]]>([
    [1, []],
    [11, ['Stops 1–11']],
    [12, ['Stops 1–11', 'Stops 11–12']],
    [25, ['Stops 1–11', 'Stops 11–21', 'Stops 21–25']],
  ])('splits %i stops into consecutive links', (count, titles) => {
    const links = googleDayLinks(stops(count), maps);
    expect(links.map((link) => link.title)).toEqual(titles);
    // Each link starts where the last one ended.
    links.slice(1).forEach((link, i) => {
      const previous = new URL(links[i]?.url ?? '').searchParams.get('destination');
      expect(new URL(link.url).searchParams.get('origin')).toBe(previous);
    });
  });

  it('drives when a leg is too long to walk; Apple Maps gets the first leg', () => {
    const far = stops(3, 3600);
    expect(new URL(googleDayLinks(far, maps)[0]?.url ?? '').searchParams.get('travelmode')).toBe(
      'driving',
    );
    expect(appleFirstLeg(far)?.url).toBe('maps://?saddr=38,-9.1&daddr=38.01,-9.1&dirflg=d');
  });
});
