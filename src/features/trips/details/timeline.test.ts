import type { TripEventMap } from '../../../core/records';
import {
  eventPictureUrl,
  eventRating,
  formatTravelTime,
  hasTravelRow,
  plannedTravelMode,
  routeUrl,
  shownTimes,
  travelLine,
  type TravelMode,
} from './timeline';

describe('travel rows', () => {
  it.each<[string, TripEventMap, number, boolean]>([
    [
      'first event of the day never has one',
      { walkingDuration: 300, drivingDuration: 120 },
      0,
      false,
    ],
    ['both durations known', { walkingDuration: 300, drivingDuration: 120 }, 1, true],
    ['driving time zero', { walkingDuration: 300, drivingDuration: 0 }, 1, false],
    ['walking time missing', { drivingDuration: 120 }, 2, false],
  ])('%s', (_name, entry, index, expected) => {
    expect(hasTravelRow(entry, index)).toBe(expected);
  });
});

describe('travel times', () => {
  it.each<[number, string]>([
    [59, '0 min'],
    [1530, '25 min'],
    [3599, '59 min'],
    [3600, '1h 0m'],
    [3900, '1h 5m'],
    [7322, '2h 2m'],
  ])('%i seconds read %s', (seconds, expected) => {
    expect(formatTravelTime(seconds)).toBe(expected);
  });

  it('labels the line by mode', () => {
    const entry: TripEventMap = { walkingDuration: 1530, drivingDuration: 3900 };
    expect(travelLine(entry, 'walking')).toBe('25 min walk');
    expect(travelLine(entry, 'driving')).toBe('1h 5m drive');
  });
});

describe('route to the next event', () => {
  const at = (latitude?: number, longitude?: number): TripEventMap => ({
    event: { placeSerp: { latitude, longitude } },
  });
  const from = at(38.7223, -9.1393);
  const to = at(38.71, -9.13);
  const maps = 'https://www.google.com/maps';

  it.each<[string, TravelMode, string]>([
    ['ios', 'walking', 'maps://?saddr=38.7223,-9.1393&daddr=38.71,-9.13&dirflg=w'],
    ['ios', 'driving', 'maps://?saddr=38.7223,-9.1393&daddr=38.71,-9.13&dirflg=d'],
    [
      'android',
      'driving',
      'https://www.google.com/maps/dir/?api=1&origin=38.7223%2C-9.1393&destination=38.71%2C-9.13&travelmode=driving',
    ],
    [
      'web',
      'walking',
      'https://www.google.com/maps/dir/?api=1&origin=38.7223%2C-9.1393&destination=38.71%2C-9.13&travelmode=walking',
    ],
  ])('%s, %s', (platform, mode, expected) => {
    expect(routeUrl(platform, from, to, maps, mode)).toBe(expected);
  });

  it('builds no route when a place has no coordinates', () => {
    expect(routeUrl('ios', at(38.7), to, maps, 'walking')).toBeNull();
    expect(routeUrl('android', from, {}, maps, 'walking')).toBeNull();
  });
});

describe('the mode of each leg', () => {
  // 12:00 in Tokyo, then a place 35 minutes away on foot: the plan drives there in 10.
  const day: TripEventMap[] = [
    {
      id: 'a',
      plannedStart: '2027-04-05T10:00:00+09:00',
      plannedEnd: '2027-04-05T12:00:00+09:00',
    },
    {
      id: 'b',
      walkingDuration: 2100,
      drivingDuration: 540,
      plannedStart: '2027-04-05T12:10:00+09:00',
      plannedEnd: '2027-04-05T13:00:00+09:00',
      event: {
        placeSerp: {
          // Monday: open 12:00–13:15 only.
          work_hours: {
            timetable: {
              monday: [{ open: { hour: 12, minute: 0 }, close: { hour: 13, minute: 15 } }],
            },
          },
        },
      },
    },
    {
      id: 'c',
      walkingDuration: 600,
      drivingDuration: 240,
      plannedStart: '2027-04-05T13:10:00+09:00',
      plannedEnd: '2027-04-05T14:00:00+09:00',
    },
  ];

  it.each<[string, TripEventMap, TravelMode]>([
    ['a 20-minute walk is walked', { walkingDuration: 1200, drivingDuration: 500 }, 'walking'],
    ['a longer one is driven', { walkingDuration: 1201, drivingDuration: 500 }, 'driving'],
    ['a 1h 1m walk is driven', { walkingDuration: 3660, drivingDuration: 900 }, 'driving'],
  ])('%s', (_name, entry, mode) => {
    expect(plannedTravelMode(entry)).toBe(mode);
  });

  it("shows the plan's times while each leg shows the plan's mode", () => {
    expect([...shownTimes(day, {}).values()]).toEqual([
      { range: '10:00 AM – 12:00 PM', closed: false, pastDayEnd: false },
      { range: '12:10 PM – 1:00 PM', closed: false, pastDayEnd: false },
      { range: '1:10 PM – 2:00 PM', closed: false, pastDayEnd: false },
    ]);
    // Choosing the mode the plan used changes nothing.
    expect(shownTimes(day, { b: 'driving', c: 'walking' })).toEqual(shownTimes(day, {}));
  });

  it('moves every later visit by the difference when a leg is switched, and checks hours again', () => {
    // Walking to b takes 35 minutes instead of 10: b and c move 25 minutes later, and b now
    // runs past its closing time.
    expect([...shownTimes(day, { b: 'walking' }).values()]).toEqual([
      { range: '10:00 AM – 12:00 PM', closed: false, pastDayEnd: false },
      { range: '12:35 PM – 1:25 PM', closed: true, pastDayEnd: false },
      { range: '1:35 PM – 2:25 PM', closed: false, pastDayEnd: false },
    ]);
    // Driving to c saves five minutes of the ten the walk took.
    expect(
      [...shownTimes(day, { b: 'walking', c: 'driving' }).values()].map((t) => t.range),
    ).toEqual(['10:00 AM – 12:00 PM', '12:35 PM – 1:25 PM', '1:30 PM – 2:20 PM']);
  });

  it('keeps a visit closed when moved if it was closed on its date though its weekly hours say open (a public holiday)', () => {
    const holiday = day.map((entry) =>
      entry.id === 'c'
        ? {
            ...entry,
            closedAtPlannedTime: true,
            hours: 'closed' as const,
            event: {
              placeSerp: {
                work_hours: {
                  timetable: {
                    monday: [{ open: { hour: 9, minute: 0 }, close: { hour: 18, minute: 0 } }],
                  },
                },
              },
            },
          }
        : entry,
    );
    const moved = [...shownTimes(holiday, { b: 'walking' }).values()];
    expect(moved[2]).toEqual({ range: '1:35 PM – 2:25 PM', closed: true, pastDayEnd: false });
  });
});

describe('event pictures', () => {
  const domain = 'googleusercontent.com';
  it.each<[string, unknown, string]>([
    [
      'user-content picture asks for 640 wide',
      'https://lh3.googleusercontent.com/p/AF1Q=w400-h300-k-no',
      'https://lh3.googleusercontent.com/p/AF1Q=w640',
    ],
    [
      'cut at the first "="',
      'https://lh5.googleusercontent.com/a=b=c',
      'https://lh5.googleusercontent.com/a=w640',
    ],
    [
      'user-content picture without "=" stays',
      'https://lh3.googleusercontent.com/p/AF1Q',
      'https://lh3.googleusercontent.com/p/AF1Q',
    ],
    [
      'other hosts stay unchanged, "=" included',
      'https://img.example.com/p.jpg?w=400&h=300',
      'https://img.example.com/p.jpg?w=400&h=300',
    ],
    [
      'a look-alike host is not the user-content host',
      'https://googleusercontent.com.example.org/x=s1',
      'https://googleusercontent.com.example.org/x=s1',
    ],
    ['no picture', undefined, ''],
  ])('%s', (_name, url, expected) => {
    expect(eventPictureUrl(url, domain)).toBe(expected);
  });
});

describe('event ratings', () => {
  it.each<[string, unknown, { value: number; votes: string } | null]>([
    ['score and votes', { value: 4.5, votes_count: 1234 }, { value: 4.5, votes: '1,234 votes' }],
    ['one vote', { value: 5, votes_count: 1 }, { value: 5, votes: '1 vote' }],
    ['no votes hides the stars', { value: 4.5, votes_count: 0 }, null],
    ['no score hides the stars', { votes_count: 10 }, null],
    ['no rating at all (an imported place)', undefined, null],
    ['a score that is not a number', { value: 'four', votes_count: 10 }, null],
    ['a score that is not finite', { value: Number.NaN, votes_count: 10 }, null],
  ])('%s', (_name, rating, expected) => {
    expect(eventRating({ rating: rating as { value?: number; votes_count?: number } })).toEqual(
      expected,
    );
  });
});
