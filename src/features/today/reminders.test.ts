import { notificationsFake, notifications } from '../../platform/notifications/fake';
import {
  MAX_REMINDERS,
  plannedReminders,
  reminderStillValid,
  syncReminders,
  tripReminders,
} from './reminders';
import { tripIn } from './testTrips';

const hours = (open: number, close: number) => [
  { open: { hour: open, minute: 0 }, close: { hour: close, minute: 0 } },
];
// Sunday, January 3rd is the trip's second day.
const trip = tripIn('Europe/Budapest', '2027-01-02', '2027-01-04', [
  { name: 'Parliament', day: 1, start: '09:00', end: '10:30' },
  {
    name: 'Basilica of St. Stephen',
    day: 1,
    start: '16:00',
    end: '16:40',
    walk: 720,
    place: {
      latitude: 47.5,
      longitude: 19.05,
      work_hours: { timetable: { sunday: hours(9, 17) } },
    },
  },
  { name: 'Gellért Baths', day: 2, start: '08:00', end: '09:40' },
  {
    name: 'Central Market Hall',
    day: 2,
    start: '10:00',
    end: '11:00',
    walk: 600,
    place: {
      latitude: 47.5,
      longitude: 19.06,
      work_hours: { timetable: { monday: hours(6, 18) } },
    },
  },
]);

beforeEach(() => notificationsFake.reset());

describe('reminders of when to leave', () => {
  it('comes before each leg still to come, saying the way and when a place closes soon', () => {
    const now = Date.parse('2027-01-03T09:00:00Z'); // 10:00 in Budapest
    const reminders = tripReminders(trip, now, 'u1');
    expect(
      reminders.map(({ title, body, at }) => ({ title, body, at: new Date(at).toISOString() })),
    ).toEqual([
      {
        title: 'Leave now for Basilica of St. Stephen — 12 min walk',
        body: 'Closes at 5:00 PM',
        at: '2027-01-03T14:45:00.000Z', // 15:45 in Budapest, a 15-minute allowance
      },
      {
        title: 'Leave now for Central Market Hall — 10 min walk',
        body: 'Planned 10:00 AM – 11:00 AM',
        at: '2027-01-04T08:50:00.000Z',
      },
    ]);
    expect(reminders[0]?.data).toEqual({
      userId: 'u1',
      tripId: 'trip-1',
      placementId: 'p2',
      eventId: 'e2',
    });
    // The first stop of a day has no leg before it.
    expect(reminders.some((reminder) => reminder.title.includes('Gellért'))).toBe(false);
  });

  it.each([
    ['a leave time already gone', trip, Date.parse('2027-01-03T15:00:00Z'), 'u1', 1],
    ['a trip shared with the user', { ...trip, isInvited: true }, 0, 'u1', 0],
    ['a trip being planned again', { ...trip, status: 'generating' }, 0, 'u1', 0],
    ['nobody signed in', trip, 0, '', 0],
    ['a trip that is over', trip, Date.parse('2027-01-05T09:00:00Z'), 'u1', 0],
  ])('leaves out %s', (_name, which, now, userId, count) => {
    expect(tripReminders(which, now, userId)).toHaveLength(count);
  });

  it('keeps the soonest ones within what the phone holds', () => {
    const stops = Array.from({ length: 14 * 6 }, (_, i) => ({
      name: `Stop ${i}`,
      day: Math.floor(i / 6),
      start: `${String(9 + (i % 6)).padStart(2, '0')}:00`,
      end: `${String(9 + (i % 6)).padStart(2, '0')}:45`,
      walk: 600,
    }));
    const long = tripIn('Europe/Budapest', '2027-01-02', '2027-01-15', stops);
    const reminders = plannedReminders([long], Date.parse('2027-01-01T00:00:00Z'), 'u1');
    expect(reminders).toHaveLength(MAX_REMINDERS);
    expect(reminders[0]?.title).toBe('Leave now for Stop 1 — 10 min walk');
  });

  it('cancels what is no longer wanted and schedules only what is missing', async () => {
    const now = Date.parse('2027-01-03T09:00:00Z');
    const first = tripReminders(trip, now, 'u1');
    await notifications.schedule({ ...first[0]!, id: 'other-app-thing' });
    expect(await syncReminders(notifications, first)).toEqual({ scheduled: 2, cancelled: 0 });
    expect(await syncReminders(notifications, first.slice(1))).toEqual({
      scheduled: 0,
      cancelled: 1,
    });
    expect((await notifications.scheduledIds()).sort()).toEqual(
      ['other-app-thing', first[1]!.id].sort(),
    );
  });

  it('drops a reminder whose stop, trip or user is gone', () => {
    const data = { userId: 'u1', tripId: 'trip-1', placementId: 'p2', eventId: 'e2' };
    const without = { ...trip, events: trip.events?.filter((entry) => entry.id !== 'p2') };
    expect(reminderStillValid(data, 'u1', new Map([['trip-1', trip]]))).toBe(true);
    expect(reminderStillValid(data, 'u1', new Map([['trip-1', without]]))).toBe(false);
    expect(reminderStillValid(data, 'u1', new Map([['trip-1', null]]))).toBe(false);
    expect(reminderStillValid(data, 'u2', new Map([['trip-1', trip]]))).toBe(false);
    // A trip not read yet cannot be said to have lost the stop.
    expect(reminderStillValid(data, 'u1', new Map())).toBe(true);
  });
});
