/*
 * Checks the pure functions behind the trip list: how trips fall into sections, how generation
 * progress is estimated, and which texts and picture addresses the rows get. Where the clock
 * matters, it is passed in as the fixed `now`, so results don't depend on when the tests run. Most
 * cases are table rows that override a few fields of a base trip and compare the outcome exactly.
 * Timestamps are written in UTC, and the expected days must hold in whatever zone the run uses.
 */
import type { Trip } from '../../../core/records';
import {
  classifyTrips,
  getCreationPercentage,
  progressAt,
  percentText,
  responseTrips,
  tripDayCount,
  tripDescription,
  tripImage,
} from './tripSections';

/**
 * The base trip ends on 3 July 2026, after this instant, so it counts as future unless a case
 * gives it an earlier `dateEnd`.
 */
const now = Date.parse('2026-06-15T12:00:00.000Z');

/**
 * `fields` is spread last, so an explicit `undefined` replaces the default. That is how a case
 * describes a trip with no status or no start date.
 */
function trip(id: string, fields: Partial<Trip> = {}): Trip {
  return {
    id,
    status: 'done',
    dateStart: '2026-07-01T00:00:00.000Z',
    dateEnd: '2026-07-03T00:00:00.000Z',
    ...fields,
  };
}

/** Section keys with the ids of their trips, in display order. */
function layout(trips: Trip[]) {
  return classifyTrips(trips, now).map((group) => [group.key, group.trips.map((t) => t.id)]);
}

describe('classifyTrips', () => {
  // Both future trips here have the same dates, so the order of the answer decides: the future
  // bucket is `later`, `soon`, and its first entry moves to "Up next". Further down, `b` takes the
  // card although it starts in September and `a` in July. The end-date comparison is strict, which
  // keeps a trip ending exactly at `now` out of the past.
  it.each<[string, Trip[], (string | (string | undefined)[])[][]]>([
    [
      'one trip of every kind lands in display order',
      [
        trip('past', { dateEnd: '2026-01-02T00:00:00.000Z' }),
        trip('invited', { isInvited: true }),
        trip('later'),
        trip('gen', { status: 'pending' }),
        trip('soon'),
      ],
      [
        ['generating', ['gen']],
        ['next', ['later']],
        ['future', ['soon']],
        ['past', ['past']],
        ['invited', ['invited']],
      ],
    ],
    ['a single future trip is only "Up next"', [trip('a')], [['next', ['a']]]],
    [
      'server order is kept within a section (no sorting by date)',
      [
        trip('b', { dateStart: '2026-09-01T00:00:00.000Z', dateEnd: '2026-09-02T00:00:00.000Z' }),
        trip('a'),
        trip('c'),
      ],
      [
        ['next', ['b']],
        ['future', ['a', 'c']],
      ],
    ],
    [
      'invited beats generating; a missing status is generating; failed goes by its dates',
      [
        trip('inv-gen', { isInvited: true, status: 'pending' }),
        trip('no-status', { status: undefined }),
        trip('failed-past', { status: 'failed', dateEnd: '2026-06-01T00:00:00.000Z' }),
      ],
      [
        ['generating', ['no-status']],
        ['past', ['failed-past']],
        ['invited', ['inv-gen']],
      ],
    ],
    [
      'an end exactly now is not past; a millisecond before is',
      [
        trip('edge', { dateEnd: new Date(now).toISOString() }),
        trip('gone', { dateEnd: new Date(now - 1).toISOString() }),
      ],
      [
        ['next', ['edge']],
        ['past', ['gone']],
      ],
    ],
    ['no trips, no sections', [], []],
  ])('%s', (_name, trips, expected) => {
    // Array equality also checks order and absence: an empty section that was not filtered out
    // would fail the case.
    expect(layout(trips)).toEqual(expected);
  });

  it('reads trips from answers with a missing, malformed or partly malformed list', () => {
    expect(responseTrips(undefined)).toEqual([]);
    expect(responseTrips({})).toEqual([]);
    // A string has a length and can be iterated, yet it must give no trips rather than one per
    // character.
    expect(responseTrips({ trips: 'nope' })).toEqual([]);
    expect(responseTrips({ trips: [null, 3, { id: 'x' }] })).toEqual([{ id: 'x' }]);
  });
});

describe('generation progress', () => {
  // Both ends are cut to the start of their UTC day before subtracting. The late start and early
  // end are only 40 minutes apart but touch two days, so the count is 2. The reversed dates give
  // -4 + 1 = -3, which is raised to 1.
  it.each([
    ['same day', '2026-07-01T00:00:00.000Z', '2026-07-01T00:00:00.000Z', 1],
    ['three days', '2026-07-01T00:00:00.000Z', '2026-07-03T00:00:00.000Z', 3],
    // Read in UTC: the clock times do not shift the calendar days.
    ['late start, early end', '2026-07-01T23:30:00.000Z', '2026-07-02T00:10:00.000Z', 2],
    ['end before start', '2026-07-05T00:00:00.000Z', '2026-07-01T00:00:00.000Z', 1],
    ['missing dates', undefined, undefined, 1],
  ])('counts trip days: %s', (_name, dateStart, dateEnd, days) => {
    expect(tripDayCount({ dateStart, dateEnd })).toBe(days);
  });

  // A negative argument gives a time after `now`, which is how the case with a `createdAt` ahead
  // of the clock is made.
  const created = (msAgo: number) => new Date(now - msAgo).toISOString();
  const oneDay = { dateStart: '2026-07-01T00:00:00.000Z', dateEnd: '2026-07-01T00:00:00.000Z' };
  const threeDays = { dateStart: '2026-07-01T00:00:00.000Z', dateEnd: '2026-07-03T00:00:00.000Z' };

  // One trip day is estimated at 14,000 ms and three at 42,000 ms, so 21 s into three days is
  // exactly half. At 20 s into one day the raw ratio is about 1.43; the fraction is capped at 0.99
  // and the remaining time at 0.
  it.each([
    ['1 day, 7 s in', oneDay, created(7_000), '50%', 7_000],
    ['1 day, 20 s in: capped', oneDay, created(20_000), '99%', 0],
    ['3 days, 21 s in', threeDays, created(21_000), '50%', 21_000],
    ['just requested', threeDays, created(0), '0%', 42_000],
    ['created ahead of this clock', oneDay, created(-5_000), '0%', 14_000],
    ['no createdAt', oneDay, undefined, '0%', 14_000],
  ])('%s', (_name, dates, createdAt, shown, remainingMs) => {
    const progress = getCreationPercentage({ ...dates, createdAt }, now);
    expect(percentText(progress.fraction)).toBe(shown);
    expect(progress.remainingMs).toBe(remainingMs);
  });
});

describe('progressAt', () => {
  // After 14,000 of 21,000 ms, two thirds of the way from 0.5 to 0.99 is covered: 0.5 + 0.49 × 2/3
  // ≈ 0.827, printed as 83%. At 60,000 ms the share is held at 1.
  const start = { fraction: 0.5, remainingMs: 21_000 };
  it.each([
    [0, '50%'],
    [14_000, '83%'],
    [21_000, '99%'],
    [60_000, '99%'],
  ])('%i ms after first shown: %s', (since, shown) => {
    expect(percentText(progressAt(start, since))).toBe(shown);
  });

  // With nothing remaining, the share would be 0 / 0, which is NaN; the early return for
  // `remainingMs <= 0` prevents that.
  it('an estimate already run out stays at 99%', () => {
    expect(percentText(progressAt({ fraction: 0.99, remainingMs: 0 }, 0))).toBe('99%');
  });
});

describe('row texts and pictures', () => {
  // The count is formatted in the runtime's default locale, so "1,200" expects one that groups
  // digits with commas. Without a start date the separator goes too, leaving the party alone.
  it.each<[string, Partial<Trip>, string]>([
    [
      'adults as text and children as a number are added',
      { party: { name: 'Family' }, adults: '2', children: 1 },
      'July 1, 2026  •  Family (3)',
    ],
    [
      'a large party uses digit grouping',
      { party: { name: 'Club' }, adults: 1200 },
      'July 1, 2026  •  Club (1,200)',
    ],
    ['no party record', { adults: 1 }, 'July 1, 2026  •  1 traveler'],
    ['no start date', { dateStart: undefined, party: { name: 'Solo' }, adults: 1 }, 'Solo (1)'],
    // UTC midnight stays the chosen day whatever the device's zone.
    [
      'UTC day',
      { dateStart: '2024-07-04T00:00:00.000Z', party: { name: 'Duo' }, adults: 2 },
      'July 4, 2024  •  Duo (2)',
    ],
  ])('%s', (_name, fields, expected) => {
    expect(tripDescription(trip('t', fields))).toBe(expected);
  });

  // The empty string matters to callers: the rows use `||` to fall back to a placeholder picture
  // when no address comes back.
  it.each<[string, Partial<Trip>, number, string]>([
    [
      'only the first width parameter is rewritten',
      { cities: [{ city: { images: ['https://img/x.jpg?w=1200&h=800&thumb=w=40'] } }] },
      128,
      'https://img/x.jpg?w=128&h=800&thumb=w=40',
    ],
    [
      'card width',
      { cities: [{ city: { images: ['https://img/x.jpg?w=90'] } }] },
      552,
      'https://img/x.jpg?w=552',
    ],
    ['no cities', { cities: undefined }, 128, ''],
    ['city without images', { cities: [{ city: {} }] }, 128, ''],
    ['empty image list', { cities: [{ city: { images: [] } }] }, 128, ''],
  ])('picture: %s', (_name, fields, width, expected) => {
    expect(tripImage(trip('t', fields), width)).toBe(expected);
  });
});
