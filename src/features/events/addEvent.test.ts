/*
 * Checks the helpers behind the add-event screen with plain data, without rendering or mocks. The
 * cases follow a pick's path from result rows, through toggling, to entries for a chosen day, and
 * then cover reading that day and marking places already in the trip.
 */
import type { TripEvent } from '../../core/records';
import {
  buildResults,
  daysByEvent,
  entriesForPicks,
  resultHeading,
  routeDay,
  togglePick,
  tripMark,
} from './addEvent';

const a: TripEvent = { id: 'a', name: 'A' };
const b: TripEvent = { id: 'b', name: 'B' };

// Only the truly empty search counts as popular; three spaces are not trimmed and get the counting
// title.
it.each([
  { search: '', count: 3, expected: 'Popular things to do in Lyon' },
  { search: 'museum', count: 1, expected: '1 result' },
  { search: 'museum', count: 0, expected: '0 results' },
  { search: '   ', count: 12, expected: '12 results' },
])('heads $count events found for $search as "$expected"', ({ search, count, expected }) => {
  expect(resultHeading(search, count, 'Lyon')).toBe(expected);
});

it('lists the heading and then the events in the server order, with distinct keys', () => {
  // The null is dropped before counting, hence 3 results. The repeated b stays, and its position
  // keeps the keys apart: "b#0" and "b#2".
  const rows = buildResults('x', [b, a, b, null], 'Lyon');
  expect(rows.map((row) => (row.type === 0 ? row.title : row.event.id))).toEqual([
    '3 results',
    'b',
    'a',
    'b',
  ]);
  expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  expect(buildResults('', undefined, 'Lyon')).toHaveLength(1);
});

it('picks most recent first and un-picks every pick of that id', () => {
  const picked = togglePick(togglePick([], a), b);
  expect(picked).toEqual([b, a]);
  // Matching goes by id alone, so the nameless copy of a is removed too.
  expect(togglePick([a, b, { id: 'a' }], a)).toEqual([b]);
});

it('makes entries for the chosen day whose id is the event id, most recent pick first', () => {
  // The event brings its own day 5, which must lose to the chosen day 2, while the nested event
  // keeps it.
  const placedElsewhere = { ...b, day: 5 } as TripEvent;
  expect(entriesForPicks([placedElsewhere, a], 'trip-1', 2)).toEqual([
    {
      eventId: 'b',
      position: 0,
      tripId: 'trip-1',
      event: placedElsewhere,
      id: 'b',
      name: 'B',
      day: 2,
    },
    { eventId: 'a', position: 0, tripId: 'trip-1', event: a, id: 'a', name: 'A', day: 2 },
  ]);
});

it.each([
  [2, 2],
  ['3', 3],
  [-1, 0],
  [undefined, 0],
  ['x', 0],
])('reads the day parameter %j as %d', (value, expected) => {
  expect(routeDay(value)).toBe(expected);
});

it('marks places already in the trip by the days they are on', () => {
  // Days 3 and 0 for a come back sorted, the unreadable day of c counts as 0, and the entry
  // without any id is skipped.
  const days = daysByEvent([
    // as planned by the server: the placement's own id, the event inside
    { id: 'pl_1', day: 3, event: { id: 'a' } },
    { id: 'pl_2', day: 0, event: { id: 'a' } },
    // as added on this screen before: the event's id
    { id: 'b', day: 1, event: b },
    { id: 'pl_3', day: 'x' as unknown as number, event: { id: 'c' } },
    {},
  ]);
  expect(Object.fromEntries(days)).toEqual({ a: [0, 3], b: [1], c: [0] });
  const cases: [number[] | undefined, number, string][] = [
    [[0, 3], 3, 'Already on this day'],
    [[0, 3], 1, 'In your trip · Days 1, 4'],
    [[1], 0, 'In your trip · Day 2'],
    [undefined, 0, ''],
    [[], 0, ''],
  ];
  for (const [onDays, day, mark] of cases) expect(tripMark(onDays, day)).toBe(mark);
});
