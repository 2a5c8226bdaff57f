// The catalogue module makes English the language shown, as the app does at start.
import '../../../ui/i18n';
import type { TripEventMap } from '../../../core/records';
import type { SchemeRole } from '../../../ui';
import { chooseMapStyle, forgetMapStyles } from './mapStyle';
import { pinInk, roleContrast } from './pinColours';
import {
  boundsOf,
  dayColourRole,
  dayOnMap,
  eventPoint,
  legPath,
  mapTitle,
  pinLabel,
  styleAddresses,
} from './tripMap';

const stop = (
  id: string,
  latitude: unknown,
  longitude: unknown,
  extra: Partial<TripEventMap> = {},
): TripEventMap =>
  ({
    id,
    day: 1,
    event: { id: `e-${id}`, name: `Place ${id}`, placeSerp: { latitude, longitude } },
    ...extra,
  }) as TripEventMap;

describe('the stops of a day on the map', () => {
  it('numbers stops as the timeline does and lists the events without a usable position', () => {
    const day = dayOnMap(
      [
        stop('a', 47.5, 19.05, { startTime: '09:30', endTime: '10:15' }),
        stop('b', undefined, 19.0),
        stop('c', 47.51, 19.06, {
          startTime: '10:25',
          endTime: '11:00',
          closedAtPlannedTime: true,
        }),
        stop('d', 0, 0),
        stop('e', '47.5', 19),
        stop('f', 91, 19),
        stop('g', 47.49, 19.04),
      ],
      1,
    );
    expect(day.stops.map((s) => [s.order, s.name, s.time, s.closed])).toEqual([
      [1, 'Place a', '9:30 AM', false],
      [3, 'Place c', '10:25 AM', true],
      [7, 'Place g', '', false],
    ]);
    expect(day.unplaced.map((entry) => entry.id)).toEqual(['b', 'd', 'e', 'f']);
    expect(new Set(day.stops.map((s) => s.key)).size).toBe(3);
  });

  it.each([
    ['a place with no position', {}, null],
    [
      'latitude and longitude',
      { latitude: -33.9, longitude: 151.2 },
      { latitude: -33.9, longitude: 151.2 },
    ],
    ['longitude off the globe', { latitude: 10, longitude: 181 }, null],
    ['not a number', { latitude: Number.NaN, longitude: 3 }, null],
  ])('reads %s', (_name, place, expected) => {
    expect(eventPoint({ event: { placeSerp: place } } as TripEventMap)).toEqual(expected);
  });
});

describe('the area and legs to draw', () => {
  it('fits every stop, and opens a lone stop on its neighbourhood', () => {
    expect(
      boundsOf([
        { latitude: 47.5, longitude: 19.05 },
        { latitude: 47.4, longitude: 19.2 },
      ]),
    ).toEqual({ west: 19.05, south: 47.4, east: 19.2, north: 47.5 });
    const lone = boundsOf([{ latitude: 47.5, longitude: 19.05 }]);
    expect(lone?.east).toBeGreaterThan(19.05);
    expect(lone?.west).toBeLessThan(19.05);
    expect(lone?.north).toBeGreaterThan(47.5);
    expect(boundsOf([])).toBeNull();
  });

  it('draws a leg from one stop to the next, bowing gently off the straight line', () => {
    const from = { latitude: 0, longitude: 0 };
    const to = { latitude: 0, longitude: 1 };
    const path = legPath(from, to, 10);
    expect(path[0]).toEqual(from);
    expect(path[10]).toEqual(to);
    const bow = Math.max(...path.map((p) => Math.abs(p.latitude)));
    expect(bow).toBeGreaterThan(0);
    expect(bow).toBeLessThan(0.1);
  });
});

describe('what the map says', () => {
  it.each([
    ['day', 2, 7, 'Map of day 2, 7 stops'],
    ['day', 1, 1, 'Map of day 1, 1 stop'],
    ['trip', 1, 30, 'Map of the whole trip, 30 stops'],
  ] as const)('titles a %s map', (scope, day, count, expected) => {
    expect(mapTitle(scope, day, count)).toBe(expected);
  });

  it('names a pin by its number, place and time, and says when the place is closed then', () => {
    const [open, closed] = dayOnMap(
      [
        stop('a', 47.5, 19, {
          startTime: '10:25',
          endTime: '11:00',
          event: { name: 'Basilica of St. Stephen', placeSerp: { latitude: 47.5, longitude: 19 } },
        }),
        stop('b', 47.6, 19, { closedAtPlannedTime: true }),
      ],
      0,
    ).stops;
    expect(pinLabel(open!)).toBe('1, Basilica of St. Stephen, 10:25 AM');
    expect(pinLabel(closed!, 3)).toBe('2, Place b, closed at this time, day 3');
  });
});

describe('pin colours', () => {
  const roles = Array.from({ length: 8 }, (_, day) => dayColourRole(day));
  it('gives neighbouring days different colours and never the warning or error roles', () => {
    roles.slice(1).forEach((role, index) => expect(role).not.toBe(roles[index]));
    expect(roles).not.toContain('warning');
    expect(roles).not.toContain('error');
  });

  it.each([false, true])('writes pin numbers at 4.5 : 1 or more (dark: %s)', (isDark) => {
    for (const role of new Set<SchemeRole>(roles)) {
      expect(roleContrast(isDark, role, pinInk(isDark, role))).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('choosing the map style', () => {
  const style = { version: 8, sources: {}, layers: [] };
  beforeEach(forgetMapStyles);

  it('tries the configured address, then the backend, then a plain background, logging each miss', async () => {
    const addresses = styleAddresses(
      'https://tiles.example/{scheme}.json',
      'https://api.test/',
      'dark',
    );
    expect(addresses).toEqual([
      'https://tiles.example/dark.json',
      'https://api.test/map/style/dark.json',
    ]);
    const log = jest.fn();

    const notAStyle = await chooseMapStyle(addresses, 'white', {
      fetch: async (address) => (address.includes('tiles.example') ? { hello: 1 } : style),
      log,
    });
    expect(notAStyle).toMatchObject({ address: addresses[1], source: 'style' });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('is not a MapLibre style'));

    forgetMapStyles();
    const silent = await chooseMapStyle(addresses, 'white', {
      fetch: (_address, signal) =>
        new Promise((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
      timeoutMs: 5,
      log,
    });
    expect(silent.source).toBe('plain');
    expect(JSON.stringify(silent.style)).toContain('white');
    expect(log).toHaveBeenLastCalledWith(expect.stringContaining('no answer within 5 ms'));
  });

  it('uses the backend alone when nothing else is configured', () => {
    expect(
      styleAddresses('https://api.test/map/style/{scheme}.json', 'https://api.test', 'light'),
    ).toEqual(['https://api.test/map/style/light.json']);
  });
});
