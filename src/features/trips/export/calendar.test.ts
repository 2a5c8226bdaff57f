import ICAL from 'ical.js';
import type { Trip, TripEventMap } from '../../../core/records';
import { closedNote, tripCalendar, utcNote } from './calendar';

const visit = (id: string, day: number, extra: Partial<TripEventMap>): TripEventMap => ({
  id,
  day,
  event: {
    id: `ev-${id}`,
    name: `Visit ${id}`,
    placeSerp: {
      latitude: 38.6916,
      longitude: -9.2157,
      url: 'https://visit.test/place',
      address_info: { address: 'Av. Brasília', city: 'Lisboa', zip: '1400-038' },
    },
  },
  ...extra,
});

const trip: Trip = {
  id: 'trip-1',
  name: 'Lisbon and Tokyo',
  dateStart: '2026-07-04T00:00:00.000Z',
  events: [
    visit('a', 0, {
      plannedStart: '2026-07-04T09:30:00+01:00',
      plannedEnd: '2026-07-04T11:00:00+01:00',
      timeZone: 'Europe/Lisbon',
    }),
    visit('b', 1, {
      plannedStart: '2026-07-05T21:00:00+09:00',
      plannedEnd: '2026-07-05T23:30:00+09:00',
      timeZone: 'Asia/Tokyo',
      closedAtPlannedTime: true,
    }),
    visit('c', 2, {}),
    visit('d', 2, {
      plannedStart: '2026-07-06T10:00:00Z',
      plannedEnd: '2026-07-06T11:00:00Z',
      timeZone: 'UTC',
    }),
  ],
};

function parse(ics: string) {
  const calendar = new ICAL.Component(ICAL.parse(ics));
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    return {
      uid: event.uid,
      title: event.summary,
      start: event.startDate.isDate
        ? event.startDate.toString()
        : event.startDate.toJSDate().toISOString(),
      end: event.endDate.isDate ? event.endDate.toString() : event.endDate.toJSDate().toISOString(),
      location: event.location,
      geo: component.getFirstPropertyValue('geo'),
      url: component.getFirstPropertyValue('url'),
      description: event.description,
    };
  });
}

describe('the trip calendar', () => {
  it('writes one event per visit that a calendar reads back at the same moments', () => {
    const events = parse(tripCalendar(trip));
    expect(events.map((event) => [event.uid, event.title, event.start, event.end])).toEqual([
      ['a@lirn.app', 'Visit a', '2026-07-04T08:30:00.000Z', '2026-07-04T10:00:00.000Z'],
      ['b@lirn.app', 'Visit b', '2026-07-05T12:00:00.000Z', '2026-07-05T14:30:00.000Z'],
      // No planned time: all day on its trip day.
      ['c@lirn.app', 'Visit c', '2026-07-06', '2026-07-07'],
      ['d@lirn.app', 'Visit d', '2026-07-06T10:00:00.000Z', '2026-07-06T11:00:00.000Z'],
    ]);
    expect(events[0]).toMatchObject({
      location: 'Av. Brasília, Lisboa, 1400-038',
      geo: [38.6916, -9.2157],
      url: 'https://visit.test/place',
    });
    // the same description the backend's feed gives the event: its trip and day, then the notes
    expect(events.map((event) => event.description)).toEqual([
      'Lisbon and Tokyo, day 1',
      `Lisbon and Tokyo, day 2\n${closedNote()}`,
      'Lisbon and Tokyo, day 3',
      `Lisbon and Tokyo, day 3\n${utcNote()}`,
    ]);
  });

  it('keeps the same UIDs when the trip is exported again after an edit', () => {
    const edited = { ...trip, events: [...(trip.events ?? [])].reverse() };
    const uids = (value: Trip) => parse(tripCalendar(value)).map((event) => event.uid);
    expect(uids(edited).sort()).toEqual(uids(trip).sort());
  });

  it.each<[string, Trip]>([
    ['a trip without events', { name: 'Empty' }],
    [
      'events with nothing in them and an unreadable start date',
      {
        dateStart: 'soon',
        events: [{}, { event: { placeSerp: { url: 'not a url', latitude: NaN } } }],
      },
    ],
  ])('still gives a valid calendar for %s', (_name, value) => {
    const ics = tripCalendar(value);
    expect(new ICAL.Component(ICAL.parse(ics)).name).toBe('vcalendar');
    expect(parse(ics)).toEqual([]);
  });
});
