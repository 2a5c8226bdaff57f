import { cityClock } from './cityClock';
import { cityTime, todayPlan, tripUnderWay } from './today';
import { tripIn } from './testTrips';

const BUDAPEST = 'Europe/Budapest';

// Three stops on the trip's second day (Sunday, January 3rd), one on the third.
const winter = tripIn(BUDAPEST, '2027-01-02', '2027-01-04', [
  { name: 'Parliament', day: 1, start: '09:00', end: '10:30' },
  { name: 'Basilica of St. Stephen', day: 1, start: '10:45', end: '11:45', walk: 720 },
  { name: 'Central Market Hall', day: 1, start: '12:00', end: '13:00', walk: 1500, drive: 600 },
  { name: 'Gellért Baths', day: 2, start: '10:00', end: '12:00' },
]);

// The clocks go forward at 02:00 on Sunday, March 28th, 2027; the backend writes summer time.
const springForwardClockOnly = tripIn(BUDAPEST, '2027-03-27', '2027-03-29', [
  { name: 'Fisherman’s Bastion', day: 1, start: '09:00', end: '10:30', clockOnly: true },
  { name: 'Matthias Church', day: 1, start: '10:40', end: '11:30', walk: 300, clockOnly: true },
]);
const asSent = ['2027-03-28T09:00:00+02:00', '2027-03-28T10:30:00+02:00'];
const springForward = {
  ...springForwardClockOnly,
  events: springForwardClockOnly.events?.map((entry, i) => ({
    ...entry,
    plannedStart: i === 0 ? asSent[0] : '2027-03-28T10:40:00+02:00',
    plannedEnd: i === 0 ? asSent[1] : '2027-03-28T11:30:00+02:00',
  })),
};

// A trip in New York whose last day is January 3rd there.
const newYork = tripIn('America/New_York', '2027-01-02', '2027-01-03', [
  { name: 'High Line', day: 1, start: '20:00', end: '21:00' },
  { name: 'Late dinner', day: 1, start: '21:30', end: '23:00', walk: 900 },
]);

const untimed = tripIn(BUDAPEST, '2027-01-02', '2027-01-04', [
  { name: 'Parliament', day: 1, start: '', end: '', untimed: true },
  { name: 'Basilica of St. Stephen', day: 1, start: '', end: '', walk: 720, untimed: true },
]);

interface Row {
  name: string;
  trip: typeof winter;
  /** The instant, as UTC. */
  now: string;
  phone: string;
  expected: null | {
    day: number;
    current: string | null;
    next: string | null;
    leaveBy: string | null;
    zonesDiffer: boolean;
  };
}

const rows: Row[] = [
  {
    name: 'before the day starts, the first stop is next with nothing to leave by',
    trip: winter,
    now: '2027-01-03T07:30:00Z', // 08:30 in Budapest
    phone: BUDAPEST,
    expected: { day: 1, current: null, next: 'Parliament', leaveBy: null, zonesDiffer: false },
  },
  {
    name: 'during a visit: that stop is current, the next one is left for after the walk',
    trip: winter,
    now: '2027-01-03T09:10:00Z', // 10:10
    phone: BUDAPEST,
    expected: {
      day: 1,
      current: 'Parliament',
      next: 'Basilica of St. Stephen',
      leaveBy: '10:30 AM',
      zonesDiffer: false,
    },
  },
  {
    name: 'a long walk is driven: leave by allows for the drive',
    trip: winter,
    now: '2027-01-03T10:00:00Z', // 11:00
    phone: BUDAPEST,
    expected: {
      day: 1,
      current: 'Basilica of St. Stephen',
      next: 'Central Market Hall',
      leaveBy: '11:50 AM',
      zonesDiffer: false,
    },
  },
  {
    name: 'the phone east of the city (Tokyo) still reads the city’s day and times',
    trip: winter,
    now: '2027-01-03T09:10:00Z', // 18:10 in Tokyo, 10:10 in Budapest
    phone: 'Asia/Tokyo',
    expected: {
      day: 1,
      current: 'Parliament',
      next: 'Basilica of St. Stephen',
      leaveBy: '10:30 AM',
      zonesDiffer: true,
    },
  },
  {
    name: 'the phone west of the city (New York) where it is still the night before',
    trip: winter,
    now: '2027-01-03T04:00:00Z', // 23:00 on January 2nd in New York, 05:00 in Budapest
    phone: 'America/New_York',
    expected: { day: 1, current: null, next: 'Parliament', leaveBy: null, zonesDiffer: true },
  },
  {
    name: 'the last stop of the day is current with nothing after it',
    trip: winter,
    now: '2027-01-03T11:30:00Z', // 12:30
    phone: BUDAPEST,
    expected: {
      day: 1,
      current: 'Central Market Hall',
      next: null,
      leaveBy: null,
      zonesDiffer: false,
    },
  },
  {
    name: 'a day with nothing left',
    trip: winter,
    now: '2027-01-03T16:00:00Z', // 17:00
    phone: BUDAPEST,
    expected: { day: 1, current: null, next: null, leaveBy: null, zonesDiffer: false },
  },
  {
    name: 'on the day the clocks go forward, summer time applies from 03:00',
    trip: springForward,
    now: '2027-03-28T07:35:00Z', // 09:35 in summer time (08:35 if read in winter time)
    phone: BUDAPEST,
    expected: {
      day: 1,
      current: 'Fisherman’s Bastion',
      next: 'Matthias Church',
      leaveBy: '10:35 AM',
      zonesDiffer: false,
    },
  },
  {
    name: 'the same day from "HH:MM" times alone',
    trip: springForwardClockOnly,
    now: '2027-03-28T07:35:00Z',
    phone: 'UTC',
    expected: {
      day: 1,
      current: 'Fisherman’s Bastion',
      next: 'Matthias Church',
      leaveBy: '10:35 AM',
      zonesDiffer: true,
    },
  },
  {
    name: 'a city west of the phone: its last day goes on after the phone’s midnight',
    trip: newYork,
    now: '2027-01-04T02:00:00Z', // 21:00 on January 3rd in New York, 03:00 in Budapest
    phone: BUDAPEST,
    expected: {
      day: 1,
      current: null,
      next: 'Late dinner',
      leaveBy: '9:15 PM',
      zonesDiffer: true,
    },
  },
  {
    name: 'the day after the last day the trip is over',
    trip: newYork,
    now: '2027-01-04T05:30:00Z', // 00:30 on January 4th in New York
    phone: 'America/New_York',
    expected: null,
  },
  {
    name: 'the day before the first day the trip has not begun',
    trip: winter,
    now: '2027-01-01T22:59:00Z', // 23:59 on January 1st in Budapest
    phone: 'UTC',
    expected: null,
  },
  {
    name: 'stops without planned times: the first is next, nothing to leave by',
    trip: untimed,
    now: '2027-01-03T10:00:00Z',
    phone: BUDAPEST,
    expected: { day: 1, current: null, next: 'Parliament', leaveBy: null, zonesDiffer: false },
  },
];

describe('today on a trip', () => {
  it.each(rows)('$name', ({ trip, now, phone, expected }) => {
    const at = Date.parse(now);
    const plan = todayPlan(trip, at, phone);
    if (expected === null) {
      expect(plan).toBeNull();
      return;
    }
    expect(plan).not.toBeNull();
    if (!plan) return;
    expect({
      day: plan.day,
      current: plan.current?.name ?? null,
      next: plan.next?.name ?? null,
      leaveBy: plan.leaveBy === null ? null : cityTime(plan.leaveBy, plan.zone),
      zonesDiffer: plan.zonesDiffer,
    }).toEqual(expected);
  });

  it('is never under way for a trip still being planned, shared with the user or undated', () => {
    const at = Date.parse('2027-01-03T09:10:00Z');
    expect(
      tripUnderWay(
        [
          { ...winter, status: 'generating' },
          { ...winter, isInvited: true },
          { ...winter, dateStart: 'soon' },
          { ...winter, id: 'mine' },
        ],
        at,
      )?.id,
    ).toBe('mine');
  });

  it('reads an unknown zone as UTC instead of failing', () => {
    expect(cityClock(Date.parse('2027-01-03T09:10:00Z'), 'Not/AZone')).toEqual({
      date: '2027-01-03',
      minutes: 9 * 60 + 10,
      offset: 0,
    });
  });
});
