import type { Trip, TripEventMap } from '../../../core/records';
import { dayLabel, groupEventsByDay, restoredDay, tripSummaryLine } from './dayGroups';

const event = (id: string, day: number | undefined): TripEventMap => ({ id, day });

describe('day labels', () => {
  it.each<[string, unknown, unknown, string]>([
    ['first day', '2024-07-04T00:00:00.000Z', 0, 'July 4th'],
    ['crosses into the next month', '2024-07-30T00:00:00.000Z', 3, 'August 2nd'],
    ['read in UTC, not local time', '2024-12-31T23:30:00.000Z', 1, 'January 1st'],
    ['ordinal suffixes', '2024-07-01T00:00:00.000Z', 10, 'July 11th'],
    ['missing day counts as the first', '2024-07-22T00:00:00.000Z', undefined, 'July 22nd'],
    ['unreadable start', 'soon', 0, ''],
  ])('%s', (_name, start, day, expected) => {
    expect(dayLabel(start, day)).toBe(expected);
  });
});

describe('grouping events by day', () => {
  it('keeps the order in which days first appear and the server order inside a day', () => {
    const trip: Trip = {
      dateStart: '2024-07-04T00:00:00.000Z',
      events: [event('a', 0), event('b', 0), event('c', 2), event('d', 1), event('e', 0)],
    };
    const groups = groupEventsByDay(trip);
    expect(groups.map((group) => group.label)).toEqual(['July 4th', 'July 6th', 'July 5th']);
    expect(groups.map((group) => group.events.map((entry) => entry.id))).toEqual([
      ['a', 'b', 'e'],
      ['c'],
      ['d'],
    ]);
  });

  it('gives no tabs for a trip without events, and drops malformed entries', () => {
    expect(groupEventsByDay({ dateStart: '2024-07-04T00:00:00.000Z' })).toEqual([]);
    const messy = { dateStart: '2024-07-04T00:00:00.000Z', events: [null, 'x', event('a', 0)] };
    expect(groupEventsByDay(messy as unknown as Trip)).toEqual([
      { label: 'July 4th', events: [event('a', 0)] },
    ]);
  });
});

describe('restoring the remembered day tab', () => {
  it.each<[string, unknown, number, number, number]>([
    ['remembered day still exists', 2, 3, 0, 2],
    ['index equal to the day count is ignored', 4, 4, 0, 0],
    ['nothing remembered keeps the current tab', undefined, 3, 1, 1],
    ['a negative value is ignored', -1, 3, 0, 0],
    ['a fractional value is ignored', 1.5, 3, 0, 0],
  ])('%s', (_name, remembered, count, current, expected) => {
    expect(restoredDay(remembered, count, current)).toBe(expected);
  });
});

it('writes the summary line with both dates read in UTC', () => {
  const trip: Trip = {
    cities: [{ city: { name: 'Lisbon' } }],
    dateStart: '2024-07-04T00:00:00.000Z',
    dateEnd: '2024-07-06T00:00:00.000Z',
  };
  expect(tripSummaryLine(trip)).toBe('Lisbon  •  Jul 4, 2024 - Jul 6, 2024');
});
