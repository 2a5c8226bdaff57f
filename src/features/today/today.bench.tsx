/**
 * The day of a trip: re-planning the rest of a full day after running late (with what would be
 * closed flagged and a later day looked for each), and working out and rescheduling a 14-day
 * trip's reminders of when to leave against the notifications fake after an edit.
 */
import { notifications, notificationsFake } from '../../platform/notifications/fake';
import { plannedReminders, syncReminders } from './reminders';
import { replanToday } from './replan';
import { todayPlan } from './today';
import { tripIn, type StopSpec } from './testTrips';

const DAYS = 14;
const PER_DAY = 8;
const pad = (n: number) => String(n).padStart(2, '0');

// Eight visits a day, the later ones at places that close at 15:00 at weekends (the trip starts
// on a Saturday).
const stops: StopSpec[] = [];
for (let day = 0; day < DAYS; day += 1)
  for (let i = 0; i < PER_DAY; i += 1)
    stops.push({
      name: `Place ${day}-${i}`,
      day,
      start: `${pad(9 + i)}:00`,
      end: `${pad(9 + i)}:45`,
      walk: 600,
      place: {
        latitude: 47.49 + i / 400,
        longitude: 19.04 + day / 400,
        work_hours: {
          timetable: Object.fromEntries(
            ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map(
              (weekday, w) => [
                weekday,
                [
                  {
                    open: { hour: 8, minute: 0 },
                    close: { hour: i > 4 && w >= 5 ? 15 : 20, minute: 0 },
                  },
                ],
              ],
            ),
          ),
        },
      },
    });
const trip = tripIn('Europe/Budapest', '2027-01-02', '2027-01-15', stops);
// 09:50 on the trip's first day: the first visit is under way and seven are left.
const now = Date.parse('2027-01-02T08:50:00Z');

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};
const ms = (value: number) => `${value.toFixed(2)} ms`;

/** Milliseconds, from the process's own high-resolution clock. */
const clock = () => Number(process.hrtime.bigint()) / 1e6;

function timed(runs: number, work: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const started = clock();
    work();
    times.push(clock() - started);
  }
  return median(times);
}

describe('day of the trip', () => {
  it('re-plans the rest of a day', () => {
    const plan = todayPlan(trip, now, 'Europe/Budapest');
    if (!plan) throw new Error('the bench trip is under way');
    const result = replanToday(trip, plan, 'late', 9 * 60 + 50);
    const figure = timed(50, () => replanToday(trip, plan, 'late', 9 * 60 + 50));
    console.log(
      `re-planning a day of ${PER_DAY} visits (${result?.flagged.length ?? 0} flagged, a later day ` +
        `looked for each across ${DAYS - 1} days): ${ms(figure)} (goal < 5 ms; median of 50)`,
    );
  });

  it('reschedules a 14-day trip’s reminders after an edit', async () => {
    const edited = { ...trip, events: trip.events?.filter((_, i) => i !== 3) };
    const times: number[] = [];
    for (let run = 0; run < 20; run += 1) {
      notificationsFake.reset();
      await syncReminders(notifications, plannedReminders([trip], now, 'u1'));
      const started = clock();
      await syncReminders(notifications, plannedReminders([edited], now, 'u1'));
      times.push(clock() - started);
    }
    console.log(
      `rescheduling ${DAYS} days × ${PER_DAY} visits after an edit (${notificationsFake.pending().length} ` +
        `kept): ${ms(median(times))} (goal < 50 ms; median of 20)`,
    );
  });
});
