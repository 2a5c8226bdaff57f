import { clockText } from '../../core/timing';
import { replanAmendment, replanToday, type FlagChoice, type LateAction } from './replan';
import { todayPlan } from './today';
import { tripIn } from './testTrips';

const open = (days: string[], from: number, to: number) =>
  Object.fromEntries(
    days.map((day) => [
      day,
      [{ open: { hour: from, minute: 0 }, close: { hour: Math.floor(to), minute: (to % 1) * 60 } }],
    ]),
  );
const place = (lat: number, timetable: object) => ({
  latitude: lat,
  longitude: 19.05,
  work_hours: { timetable },
});

// Sunday, January 3rd is day 1; Monday the 4th is day 2. The museum closes at 13:30 on Sundays.
const trip = tripIn('Europe/Budapest', '2027-01-02', '2027-01-04', [
  {
    name: 'Parliament',
    day: 1,
    start: '09:00',
    end: '10:30',
    place: place(47.507, open(['sunday', 'monday'], 8, 18)),
  },
  {
    name: 'Basilica of St. Stephen',
    day: 1,
    start: '10:45',
    end: '11:45',
    walk: 720,
    place: place(47.5, open(['sunday', 'monday'], 9, 17)),
  },
  {
    name: 'Hungarian National Museum',
    day: 1,
    start: '12:00',
    end: '13:00',
    walk: 600,
    place: place(47.4945, { sunday: open(['s'], 10, 13.5).s, monday: open(['s'], 10, 18).s }),
  },
  {
    name: 'Gellért Baths',
    day: 2,
    start: '10:00',
    end: '12:00',
    place: place(47.484, open(['monday'], 6, 20)),
  },
]);

const at = (budapest: string) => Date.parse(`2027-01-03T${budapest}:00+01:00`);
const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));

function replan(now: string, action: LateAction, choices: [string, FlagChoice][] = []) {
  const plan = todayPlan(trip, at(now), 'Europe/Budapest');
  if (!plan) throw new Error('the trip is under way in these tests');
  return replanToday(trip, plan, action, minutes(now), new Map(choices));
}

const timesOf = (result: ReturnType<typeof replan>) =>
  result?.stops.map((s) => `${s.name} ${clockText(s.start)}–${clockText(s.end)}`);

describe('running late', () => {
  it.each<[string, string, LateAction, string[], string[]]>([
    [
      'running late at the current stop: it starts now and the rest follow, the museum now closed',
      '10:10',
      'late',
      [
        'Parliament 10:10–11:40',
        'Basilica of St. Stephen 11:55–12:55',
        'Hungarian National Museum 13:05–14:05',
      ],
      ['Hungarian National Museum'],
    ],
    [
      'staying longer keeps the start and adds half an hour; the museum still fits',
      '10:10',
      'longer',
      [
        'Parliament 09:00–11:00',
        'Basilica of St. Stephen 11:15–12:15',
        'Hungarian National Museum 12:25–13:25',
      ],
      [],
    ],
    [
      'skipping the current stop: the rest leave from it now',
      '10:10',
      'skip',
      ['Basilica of St. Stephen 10:25–11:25', 'Hungarian National Museum 11:35–12:35'],
      [],
    ],
    [
      'running late between stops: the next is reached after the walk from the last one',
      '10:40',
      'late',
      [
        'Parliament 09:00–10:30',
        'Basilica of St. Stephen 10:55–11:55',
        'Hungarian National Museum 12:05–13:05',
      ],
      [],
    ],
  ])('%s', (_name, now, action, expected, flagged) => {
    const result = replan(now, action);
    expect(timesOf(result)).toEqual(expected);
    expect(result?.flagged.map((flag) => flag.name)).toEqual(flagged);
  });

  it('offers nothing to stay longer at between stops, and nothing once the day is done', () => {
    expect(replan('10:40', 'longer')).toBeNull();
    expect(replan('18:00', 'late')).toBeNull();
  });

  it('moves a stop that would be closed to a later day where it fits, or drops it', () => {
    const late = replan('10:10', 'late');
    // Monday's baths end at 12:00; the museum is open on Mondays until 18:00.
    expect(late?.flagged[0]?.moveTo).toEqual({
      day: 2,
      position: 1,
      start: minutes('12:20'),
      end: minutes('13:20'),
    });

    const moved = replan('10:10', 'late', [['p3', 'move']]);
    expect(timesOf(moved)).toEqual([
      'Parliament 10:10–11:40',
      'Basilica of St. Stephen 11:55–12:55',
    ]);
    const body = replanAmendment(trip, moved!, new Map([['p3', 'move']]));
    expect(body).toEqual({
      tripId: 'trip-1',
      events: [
        { eventId: 'e1', day: 1, position: 0, start: minutes('10:10'), end: minutes('11:40') },
        { eventId: 'e2', day: 1, position: 1, start: minutes('11:55'), end: minutes('12:55') },
        { eventId: 'e4', day: 2, position: 0 },
        { eventId: 'e3', day: 2, position: 1 },
      ],
    });

    const dropped = replan('10:10', 'late', [['p3', 'drop']]);
    expect(replanAmendment(trip, dropped!, new Map([['p3', 'drop']])).events).toHaveLength(3);
  });

  it('finds no later day when the place is closed on all of them', () => {
    const sundayOnly = {
      ...trip,
      events: trip.events?.map((entry) =>
        entry.id === 'p3'
          ? {
              ...entry,
              event: {
                ...entry.event,
                placeSerp: place(47.491, { sunday: open(['s'], 10, 13.5).s, monday: null }),
              },
            }
          : entry,
      ),
    };
    const plan = todayPlan(sundayOnly, at('10:10'), 'Europe/Budapest')!;
    expect(replanToday(sundayOnly, plan, 'late', minutes('10:10'))?.flagged).toEqual([
      { id: 'p3', name: 'Hungarian National Museum', pastDayEnd: false, moveTo: null },
    ]);
  });

  it('flags a stop that running late in the evening pushes out of the day', () => {
    const evening = tripIn('Europe/Budapest', '2027-01-02', '2027-01-04', [
      { name: 'Dinner cruise', day: 1, start: '20:30', end: '22:30' },
      { name: 'Ruin bar', day: 1, start: '22:40', end: '23:50', walk: 400 },
    ]);
    // Only on board at 22:20: the cruise ends after midnight, and the bar has no time left.
    const lateAt = Date.parse('2027-01-03T21:20:00Z');
    const plan = todayPlan(evening, lateAt, 'Europe/Budapest')!;
    const result = replanToday(evening, plan, 'late', 22 * 60 + 20);
    expect(result?.stops.map((s) => [s.name, s.pastDayEnd])).toEqual([
      ['Dinner cruise', false],
      ['Ruin bar', true],
    ]);
    expect(result?.flagged).toEqual([
      { id: 'p2', name: 'Ruin bar', pastDayEnd: true, moveTo: expect.objectContaining({ day: 2 }) },
    ]);
  });
});
