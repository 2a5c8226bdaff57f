import type { TripEventMap } from '../../../core/records';
import {
  eventPictureUrl,
  eventRating,
  formatTravelTime,
  hasTravelRow,
  routeUrl,
  travelLine,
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

  it.each<[string, string, string | null]>([
    ['ios', 'ios', 'maps://?saddr=38.7223,-9.1393&daddr=38.71,-9.13'],
    [
      'android',
      'android',
      'https://www.google.com/maps/dir/?api=1&origin=38.7223%2C-9.1393&destination=38.71%2C-9.13',
    ],
    [
      'web',
      'web',
      'https://www.google.com/maps/dir/?api=1&origin=38.7223%2C-9.1393&destination=38.71%2C-9.13',
    ],
  ])('%s', (_name, platform, expected) => {
    expect(routeUrl(platform, from, to, maps)).toBe(expected);
  });

  it('builds no route when a place has no coordinates', () => {
    expect(routeUrl('ios', at(38.7), to, maps)).toBeNull();
    expect(routeUrl('android', from, {}, maps)).toBeNull();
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
    ['score and votes', { value: 4.5, votes_count: 1234 }, { value: 4.5, votes: '1,234 reviews' }],
    ['one vote stays plural', { value: 5, votes_count: 1 }, { value: 5, votes: '1 reviews' }],
    ['no votes hides the stars', { value: 4.5, votes_count: 0 }, null],
    ['no score hides the stars', { votes_count: 10 }, null],
  ])('%s', (_name, rating, expected) => {
    expect(eventRating({ rating: rating as { value?: number; votes_count?: number } })).toEqual(
      expected,
    );
  });
});
