import type { Trip, TripEventMap } from '../../core/records';
import {
  addTargetDay,
  amendBody,
  buildEditList,
  moveEvent,
  needsRebuild,
  startCase,
  tripViewItemToTripEventMap,
  type TripEventListHeader,
  type TripEventListItem,
} from './editList';

const trip: Trip = { id: 'trip-1', dateStart: '2024-07-30T00:00:00.000Z' };

/** A placement whose map id is the letter and whose event id is "ev-" + the letter. */
const placed = (id: string, day: number): TripEventMap => ({ id, day, event: { id: `ev-${id}` } });

// Day 0: a, b · day 1: c · day 2: d, e
const working = [placed('a', 0), placed('b', 0), placed('c', 1), placed('d', 2), placed('e', 2)];

/** The list written compactly: headers as "#<day> <text>", events by id, the end marker "#<day>". */
const shape = (items: TripEventListItem[]) =>
  items.map((item) =>
    item.itemType === 'HEADER' ? `#${item.day}${item.header ? ` ${item.header}` : ''}` : item.id,
  );

const daysOf = (list: TripEventMap[]) => list.map((entry) => `${entry.id}${entry.day}`).join(' ');

describe('buildEditList', () => {
  it.each([
    {
      name: 'days 0, 1 and 2, labelled from the trip start in UTC across a month end',
      list: working,
      expected: [
        '#1 Day 1: July 30th',
        'a',
        'b',
        '#2 Day 2: July 31st',
        'c',
        '#3 Day 3: August 1st',
        'd',
        'e',
        '#4',
      ],
    },
    {
      name: 'days sorted numerically, working order kept inside a day, missing days left out',
      list: [placed('x', 10), placed('y', 2), placed('z', 10)],
      expected: ['#3 Day 3: August 1st', 'y', '#11 Day 11: August 9th', 'x', 'z', '#12'],
    },
    { name: 'an empty working list: only the end marker', list: [], expected: ['#1'] },
  ])('$name', ({ list, expected }) => {
    expect(shape(buildEditList(trip, list))).toEqual(expected);
  });

  it('gives every item its own key, also for placements that share an id', () => {
    const items = buildEditList(trip, [placed('a', 0), placed('a', 0)]);
    expect(new Set(items.map((item) => item.uniqueId)).size).toBe(items.length);
    expect(items[0]).toMatchObject({ itemType: 'HEADER', id: 'a' });
  });

  it('reads a placement without a day as the first day and a trip without a start as no date', () => {
    expect(shape(buildEditList(null, [{ id: 'q' }]))).toEqual(['#1 Day 1: ', 'q', '#2']);
  });

  it('is rebuilt only when the number of events differs', () => {
    const items = buildEditList(trip, working);
    expect(needsRebuild(working, items)).toBe(false);
    expect(needsRebuild(working.slice(1), items)).toBe(true);
    expect(needsRebuild([], [])).toBe(false);
  });

  it('adds from each "Add more events..." to the day above it, the end marker to the last day', () => {
    const headers = buildEditList(trip, working).filter(
      (item): item is TripEventListHeader => item.itemType === 'HEADER',
    );
    expect(headers.slice(1).map(addTargetDay)).toEqual([0, 1, 2]);
  });
});

describe('moveEvent', () => {
  // Indexes: 0 #1, 1 a, 2 b, 3 #2, 4 c, 5 #3, 6 d, 7 e, 8 end
  const items = buildEditList(trip, working);
  const untouched = JSON.parse(JSON.stringify(items)) as TripEventListItem[];

  it.each([
    { name: 'within a day, to its first place', from: 2, to: 1, days: 'b0 a0 c1 d2 e2' },
    { name: 'first of day 0 to the end of day 1', from: 1, to: 4, days: 'b0 c1 a1 d2 e2' },
    { name: 'onto the next header: first of the next day', from: 2, to: 3, days: 'a0 b1 c1 d2 e2' },
    { name: 'last event of the trip up across two days', from: 7, to: 1, days: 'e0 a0 b0 c1 d2' },
    {
      name: 'down across two days, last place before the end marker',
      from: 1,
      to: 7,
      days: 'b0 c1 d2 e2 a2',
    },
    { name: 'dropped where it was', from: 6, to: 6, days: 'a0 b0 c1 d2 e2' },
  ])('accepts a move $name', ({ from, to, days }) => {
    const result = moveEvent(items, from, to);
    if (result.outcome !== 'accepted') throw new Error(`refused: ${result.outcome}`);
    expect(daysOf(result.eventList)).toBe(days);
    expect(tripViewItemToTripEventMap(result.items)).toEqual(result.eventList);
    // Row keys travel with their rows.
    expect(result.items[to]?.uniqueId).toBe(items[from]?.uniqueId);
    expect(items).toEqual(untouched);
  });

  it.each([
    { name: 'above the first header', from: 2, to: 0, outcome: 'refused' },
    { name: 'below the end marker', from: 1, to: 8, outcome: 'refused' },
    { name: 'of a header', from: 3, to: 1, outcome: 'refused' },
    { name: 'of an index outside the list', from: 12, to: 2, outcome: 'refused' },
    {
      name: 'of the only event of its day above the first header',
      from: 4,
      to: 0,
      outcome: 'refused',
    },
    { name: 'of the only event of its day', from: 4, to: 1, outcome: 'lastOfDay' },
    {
      name: 'of the only event of its day, dropped in place',
      from: 4,
      to: 4,
      outcome: 'lastOfDay',
    },
  ])('refuses a move $name', ({ from, to, outcome }) => {
    expect(moveEvent(items, from, to)).toEqual({ outcome });
  });
});

describe('amendBody', () => {
  it('sends event ids with their day and trip-wide position in list order', () => {
    expect(amendBody(trip, buildEditList(trip, working))).toEqual({
      tripId: 'trip-1',
      events: [
        { eventId: 'ev-a', day: 0, position: 0 },
        { eventId: 'ev-b', day: 0, position: 1 },
        { eventId: 'ev-c', day: 1, position: 2 },
        { eventId: 'ev-d', day: 2, position: 3 },
        { eventId: 'ev-e', day: 2, position: 4 },
      ],
    });
  });

  it('carries the version the trip was loaded at, and none when the trip has none', () => {
    expect(amendBody({ ...trip, version: 4 }, []).version).toBe(4);
    expect('version' in amendBody({ ...trip, version: 'x' } as never, [])).toBe(false);
  });

  it('moves the first event of day 0 to the end of day 1 and keeps positions 0, 1, 2 …', () => {
    const result = moveEvent(buildEditList(trip, working), 1, 4);
    if (result.outcome !== 'accepted') throw new Error(result.outcome);
    expect(amendBody(trip, result.items).events).toEqual([
      { eventId: 'ev-b', day: 0, position: 0 },
      { eventId: 'ev-c', day: 1, position: 1 },
      { eventId: 'ev-a', day: 1, position: 2 },
      { eventId: 'ev-d', day: 2, position: 3 },
      { eventId: 'ev-e', day: 2, position: 4 },
    ]);
  });

  it('leaves out emptied days: positions shift by the missing days but rise within a day', () => {
    const withoutDay0 = working.filter((entry) => entry.day !== 0);
    expect(amendBody(trip, buildEditList(trip, withoutDay0)).events).toEqual([
      { eventId: 'ev-c', day: 1, position: -1 },
      { eventId: 'ev-d', day: 2, position: 0 },
      { eventId: 'ev-e', day: 2, position: 1 },
    ]);
  });

  it('sends an empty trip id without a working trip and no events for an emptied trip', () => {
    expect(amendBody(null, buildEditList(null, []))).toEqual({ tripId: '', events: [] });
  });
});

it.each([
  ['tourist_attraction', 'Tourist Attraction'],
  ['art-gallery', 'Art Gallery'],
  ['Italian  restaurant', 'Italian Restaurant'],
  ['nightClub', 'Night Club'],
  ['', ''],
])('startCase(%j) is %j', (input, expected) => {
  expect(startCase(input)).toBe(expected);
});
