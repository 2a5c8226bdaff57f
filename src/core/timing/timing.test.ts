import { legBetween, travelMinutes } from '@common/timing/geo';
import { editedDayTimes, plannedRange, weekTimetable } from './plannedTimes';
import {
  closedAtPlannedTime,
  retimeDay,
  weekdayOfTripDay,
  type WeekTimetable,
  type Weekday,
} from '@common/timing/timing';
import type { PlaceSerp, TripEventMap } from '../records';

const span = (oh: number, om: number, ch: number, cm: number) => ({
  open: { hour: oh, minute: om },
  close: { hour: ch, minute: cm },
});
const h = (hour: number, minute = 0) => hour * 60 + minute;

// Museum: split hours on weekdays, closed Monday, Saturday unknown. Bar: 18:00–02:00 daily.
const museum: WeekTimetable = {
  monday: null,
  tuesday: [span(9, 0, 12, 0), span(14, 0, 18, 0)],
  wednesday: [span(9, 0, 12, 0), span(14, 0, 18, 0)],
  sunday: [span(10, 0, 16, 0)],
};
const bar: WeekTimetable = Object.fromEntries(
  (['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const).map(
    (day) => [day, [span(18, 0, 2, 0)]],
  ),
);
const barClosedSunday: WeekTimetable = { ...bar, sunday: null };

describe('closed at the planned time', () => {
  it.each<[string, WeekTimetable | undefined, Weekday, number, number, boolean]>([
    ['inside the morning hours', museum, 'tuesday', h(9, 30), h(11), false],
    ['exactly the opening hours', museum, 'tuesday', h(9), h(12), false],
    ['running into the lunch break', museum, 'tuesday', h(11), h(13), true],
    ['inside the lunch break', museum, 'wednesday', h(12, 15), h(13, 30), true],
    ['spanning both spans, break included', museum, 'tuesday', h(10), h(15), true],
    ['before opening', museum, 'tuesday', h(8), h(9, 30), true],
    ['a closed day', museum, 'monday', h(10), h(11), true],
    ['a day with unknown hours', museum, 'saturday', h(3), h(4), false],
    ['no timetable at all', undefined, 'monday', h(3), h(4), false],
    ['other weekday hours apply', museum, 'sunday', h(9, 30), h(11), true],
    ['late hours running past midnight', bar, 'friday', h(23), h(25, 30), false],
    ['past the late close', bar, 'friday', h(23), h(26, 30), true],
    ['early minutes covered by the day before', bar, 'saturday', h(0, 30), h(1, 30), false],
    ['early minutes after a closed day before', barClosedSunday, 'monday', h(0, 30), h(1), true],
    ['late visit on a closed day', barClosedSunday, 'sunday', h(19), h(20), true],
    [
      'hours to midnight joined by the next day from midnight',
      { friday: [span(22, 0, 0, 0)], saturday: [span(0, 0, 2, 0)] },
      'friday',
      h(23),
      h(25),
      false,
    ],
  ])('%s', (_name, table, weekday, start, end, closed) => {
    expect(closedAtPlannedTime(table, weekday, start, end)).toBe(closed);
  });

  it('reads the weekday of a trip day in UTC', () => {
    // 2026-07-04 is a Saturday.
    expect(weekdayOfTripDay('2026-07-04T00:00:00.000Z', 0)).toBe('saturday');
    expect(weekdayOfTripDay('2026-07-04T00:00:00.000Z', 2)).toBe('monday');
  });
});

describe('timing a day in the traveller order', () => {
  const here = { lat: 48.8606, lng: 2.3376 };
  const near = { lat: 48.8584, lng: 2.2945 };

  it('starts at the day start and adds each leg; closed stops are flagged, not moved', () => {
    const leg = legBetween(here, near);
    const [first, second] = retimeDay(
      [
        { ...here, durationMinutes: 90, timetable: museum },
        { ...near, durationMinutes: 60, timetable: museum },
      ],
      'tuesday',
      h(10),
    );
    expect(first).toMatchObject({ start: h(10), end: h(11, 30), walkingDuration: 0 });
    expect(first?.closedAtPlannedTime).toBe(false);
    expect(second?.start).toBe(h(11, 30) + travelMinutes(leg));
    expect(second?.walkingDistance).toBe(leg.walkingDistance);
    expect(second?.closedAtPlannedTime).toBe(true);
  });

  it('starts at 09:00 without a day start', () => {
    expect(retimeDay([{ ...here, durationMinutes: 30 }], 'monday')[0]?.start).toBe(h(9));
  });
});

describe('the editor times', () => {
  const place = (lat: number, table?: WeekTimetable) => ({
    latitude: lat,
    longitude: 2.35,
    visit_minutes: 120,
    work_hours: { timetable: table } as PlaceSerp['work_hours'],
  });
  const entry = (id: string, day: number, start: string, end: string, closed = false) =>
    ({
      id,
      day,
      startTime: start,
      endTime: end,
      closedAtPlannedTime: closed,
      event: { id: `e-${id}`, placeSerp: place(48.85, museum) },
    }) satisfies TripEventMap;
  // Tuesday 2026-07-07.
  const trip = {
    dateStart: '2026-07-07T00:00:00.000Z',
    events: [
      entry('a', 0, '09:30', '11:30'),
      entry('b', 0, '14:00', '16:00'),
      entry('c', 1, '10:00', '12:00'),
    ],
  };

  it('keeps the saved times of a day left as it was', () => {
    const slots = editedDayTimes(trip, trip.events);
    expect(slots.get('a')).toEqual({
      range: '9:30 AM – 11:30 AM',
      closed: false,
      pastDayEnd: false,
    });
    expect(slots.get('c')).toEqual({
      range: '10:00 AM – 12:00 PM',
      closed: false,
      pastDayEnd: false,
    });
  });

  it('times a changed day from its earliest saved start and warns where it lands in a break', () => {
    const [a, b, c] = trip.events;
    const slots = editedDayTimes(trip, [b!, a!, { ...c!, day: 0 }]);
    expect(slots.get('b')).toMatchObject({ range: '9:30 AM – 11:30 AM', closed: false });
    // The second visit runs 11:30–13:30 into the lunch break.
    expect(slots.get('a')).toMatchObject({ range: '11:30 AM – 1:30 PM', closed: true });
    expect(slots.get('c')?.range).toBe('1:30 PM – 3:30 PM');
  });

  it('keeps a day that runs past midnight on its date: what cannot start before it is flagged', () => {
    const late = { ...trip, events: [entry('a', 0, '20:00', '22:00')] };
    const more = ['b', 'c', 'd'].map((id) => entry(id, 0, '', ''));
    const slots = editedDayTimes(late, [late.events[0]!, ...more]);
    expect([...slots.values()].map((slot) => [slot.range, slot.pastDayEnd])).toEqual([
      ['8:00 PM – 10:00 PM', false],
      ['10:00 PM – 12:00 AM', false],
      ['11:59 PM – 12:00 AM', true],
      ['11:59 PM – 12:00 AM', true],
    ]);
  });

  it('makes up no times for a trip that has none, and tolerates empty events', () => {
    expect(editedDayTimes({}, [{ id: 'x' }, {}]).size).toBe(0);
    const slots = editedDayTimes(trip, [...trip.events, {}]);
    expect(slots.get('')?.range).toMatch(/^\d{1,2}:\d\d [AP]M – \d{1,2}:\d\d [AP]M$/);
  });
});

describe('reading planned times', () => {
  it.each<[string, TripEventMap, string]>([
    ['local clock texts', { startTime: '09:30', endTime: '11:00' }, '9:30 AM – 11:00 AM'],
    [
      'the clock of the planned moments',
      { plannedStart: '2026-07-04T21:15:00+02:00', plannedEnd: '2026-07-04T23:00:00+02:00' },
      '9:15 PM – 11:00 PM',
    ],
    ['no times', {}, ''],
    ['garbage', { startTime: '9h', endTime: 7 as unknown as string }, ''],
  ])('%s', (_name, entry, range) => {
    expect(plannedRange(entry)).toBe(range);
  });

  it('drops malformed timetable days and intervals', () => {
    const table = weekTimetable({
      work_hours: {
        timetable: {
          monday: null,
          tuesday: [span(9, 0, 17, 0), { open: { hour: 9 } } as never],
          wednesday: 'closed' as never,
        },
      },
    });
    expect(table).toEqual({ monday: null, tuesday: [span(9, 0, 17, 0)] });
  });
});
