/** Planned times after the traveller rearranges a trip, and the picture of each day's route. */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  amendEvents,
  createTrip,
  type EventMapJson,
  json,
  settledTrip,
  signUp,
  startServer,
  type TripJson,
} from './helpers';
import type { ErrorAnswer, EventSearchAnswer, TripDetailsAnswer } from '@common/api';

interface TimedEvent extends EventMapJson {
  plannedStart: string;
  closedAtPlannedTime: boolean;
}

interface Hours {
  open: { hour: number; minute: number };
  close: { hour: number; minute: number };
}

const DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const minutes = (hhmm: string): number => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));

/** Open for the whole visit, read straight from the record (these days end before midnight). */
function openThroughout(trip: TripJson, e: TimedEvent): boolean {
  const weekday = DAYS[new Date(Date.parse(trip.dateStart) + e.day * 86_400_000).getUTCDay()];
  const serp = e.event.placeSerp as { work_hours: { timetable: Record<string, Hours[] | null> } };
  const hours = serp.work_hours.timetable[weekday as string] ?? [];
  const [start, end] = [minutes(e.startTime), minutes(e.endTime)];
  return hours.some(({ open, close }) => {
    const o = open.hour * 60 + open.minute;
    let c = close.hour * 60 + close.minute;
    if (c <= o) c += 1440;
    return o <= start && end <= c;
  });
}

const visitMinutes = (e: EventMapJson): number =>
  (e.event.placeSerp as { visit_minutes: number }).visit_minutes;

test('When days are rearranged, then only they are timed again, in the traveller’s order, and visits in closed hours are flagged, not moved', async (t) => {
  const { app } = await startServer(t);
  const me = await signUp(app, 'me@example.com');
  const trip = await settledTrip(app, me, (await createTrip(app, me)).id);
  const planned = trip.events as TimedEvent[];
  const onDay = (list: TimedEvent[], day: number) => list.filter((e) => e.day === day);
  assert.ok(
    planned.every((e) => !e.closedAtPlannedTime),
    'the planner fits every visit in opening hours',
  );

  // Day 0 stays, day 1 is reversed (dinner first), day 2 loses its second event.
  const day2 = onDay(planned, 2);
  const wanted = [
    ...onDay(planned, 0),
    ...[...onDay(planned, 1)].reverse(),
    ...day2.filter((_, i) => i !== 1),
  ];
  const res = await amendEvents(
    app,
    me,
    trip.id,
    wanted.map((e, position) => ({ eventId: e.event.id, day: e.day, position })),
  );
  assert.equal(res.statusCode, 200, res.body);
  const saved = json<TripDetailsAnswer>(res).trip;
  const after = saved.events as TimedEvent[];

  assert.deepEqual(onDay(after, 0), onDay(planned, 0), 'an untouched day keeps everything');
  assert.deepEqual(
    after.map((e) => e.id),
    wanted.map((e) => e.id),
    'events that stay keep their ids, in the new order',
  );
  for (const day of [1, 2]) {
    const now = onDay(after, day);
    assert.equal(now[0]?.startTime, onDay(planned, day)[0]?.startTime, 'the day starts as before');
    assert.equal(now[0]?.walkingDuration, 0);
    now.forEach((e, i) => {
      assert.equal(minutes(e.endTime) - minutes(e.startTime), visitMinutes(e));
      const previous = now[i - 1];
      if (previous) {
        const gap = minutes(e.startTime) - minutes(previous.endTime);
        assert.ok(gap >= 0 && gap <= 60, `day ${day}: ${gap} minutes after the previous visit`);
      }
    });
  }
  for (const e of after) {
    assert.equal(
      e.closedAtPlannedTime,
      !openThroughout(saved, e),
      `${e.event.name} ${e.startTime}`,
    );
  }
  assert.ok(
    after.some((e) => e.closedAtPlannedTime),
    'dinner at the start of the day falls in closed hours',
  );
  // The details answer says the same as the amend answer.
  assert.deepEqual((await settledTrip(app, me, trip.id)).events, after);
});

test('When a day is re-planned on the spot with its times, then it keeps them, legs measured; times that overlap are refused', async (t) => {
  const { app } = await startServer(t);
  const me = await signUp(app, 'me@example.com');
  const trip = await settledTrip(app, me, (await createTrip(app, me)).id);
  const planned = trip.events as TimedEvent[];
  const day1 = planned.filter((e) => e.day === 1);
  // The first stop of day 1 runs late: the rest follow from 11:10, the second one dropped. The
  // stops are spread so that however many the day holds, the last one ends before 23:00.
  const kept = day1.filter((_, i) => i !== 1);
  const step = Math.min(120, Math.floor((22 * 60 - (11 * 60 + 10)) / Math.max(1, kept.length - 1)));
  const times = kept.map((e, i) => ({ start: 11 * 60 + 10 + i * step, end: 12 * 60 + i * step }));
  const body = (events: object[]) => ({
    method: 'POST' as const,
    url: '/events/ammend',
    headers: me.headers,
    payload: { tripId: trip.id, events },
  });
  const others = planned
    .filter((e) => e.day !== 1)
    .map((e, position) => ({ eventId: e.event.id, day: e.day, position }));
  const res = await app.inject(
    body([
      ...others,
      ...kept.map((e, position) => ({ eventId: e.event.id, day: 1, position, ...times[position] })),
    ]),
  );
  assert.equal(res.statusCode, 200, res.body);
  const after = (json<TripDetailsAnswer>(res).trip.events as TimedEvent[]).filter(
    (e) => e.day === 1,
  );
  assert.deepEqual(
    after.map((e) => [e.id, e.startTime, e.endTime]),
    kept.map((e, i) => {
      const clock = (m: number) =>
        `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
      return [e.id, clock(times[i]!.start), clock(times[i]!.end)];
    }),
  );
  assert.equal(after[0]?.walkingDuration, 0);
  assert.ok((after[1]?.walkingDuration ?? 0) > 0, 'the way from the first stop is measured again');
  for (const e of after)
    assert.equal(e.closedAtPlannedTime, !openThroughout(trip, e), e.event.name);

  const overlapping = await app.inject(
    body([
      ...others,
      ...kept.map((e, position) => ({
        eventId: e.event.id,
        day: 1,
        position,
        start: 600,
        end: 660,
      })),
    ]),
  );
  assert.equal(overlapping.statusCode, 400, overlapping.body);
  assert.equal(json<ErrorAnswer>(overlapping).code, 'day_times_invalid');
});

test('When a trip is read, then each day has a picture of its route through its events in order', async (t) => {
  const { app } = await startServer(t);
  const me = await signUp(app, 'me@example.com');
  const trip = await settledTrip(app, me, (await createTrip(app, me)).id);
  const maps = trip.dayMaps as { day: number; map: string }[];
  assert.deepEqual(
    maps.map((m) => m.day),
    [0, 1, 2],
  );
  for (const { day, map } of maps) {
    const url = new URL(map);
    assert.equal(
      url.searchParams.get('stops'),
      (trip.events as EventMapJson[])
        .filter((e) => e.day === day)
        .map((e) => e.event.id)
        .join('_'),
    );
    const picture = await app.inject({ method: 'GET', url: `${url.pathname}${url.search}` });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/png');
  }

  const stops = url(maps[0]?.map).searchParams.get('stops') as string;
  for (const [query, status] of [
    [`stops=${stops.replace(/-\d+/, '-9999')}`, 404],
    ['stops=../etc', 400],
    ['', 400],
    [`stops=${Array(31).fill(stops.split('_')[0]).join('_')}`, 400],
  ] as const) {
    const res = await app.inject({ method: 'GET', url: `/images/route.png?${query}` });
    assert.equal(res.statusCode, status, query);
    assert.equal(typeof json<ErrorAnswer>(res).error, 'string');
  }
});

const url = (text: string | undefined): URL => new URL(text ?? 'http://missing.test');

test('When a day holds more than fits before midnight, then its visits stay on its date and the ones that do not fit are flagged', async (t) => {
  const { app } = await startServer(t);
  const me = await signUp(app, 'me@example.com');
  const trip = await settledTrip(app, me, (await createTrip(app, me)).id);
  const search = await app.inject({
    method: 'GET',
    url: `/events/search?tripId=${trip.id}&search=`,
    headers: me.headers,
  });
  const found = json<EventSearchAnswer>(search).events.map((e) => e.id);
  const ids = [...new Set([...(trip.events ?? []).map((e) => e.event.id), ...found])].slice(0, 24);
  assert.equal(ids.length, 24);
  // Everything on the last day: past its midnight would also be past the trip's end.
  const lastDay = (trip.dayCount as number) - 1;
  const res = await amendEvents(
    app,
    me,
    trip.id,
    ids.map((eventId, position) => ({ eventId, day: lastDay, position })),
  );
  assert.equal(res.statusCode, 200, res.body);
  const events = json<TripDetailsAnswer>(res).trip.events as (TimedEvent & {
    pastDayEnd: boolean;
  })[];
  const date = new Date(Date.parse(trip.dateStart) + lastDay * 86_400_000)
    .toISOString()
    .slice(0, 10);
  assert.equal(events.length, 24);
  for (const e of events) {
    assert.equal(e.day, lastDay);
    assert.equal(e.plannedStart.slice(0, 10), date, `${e.startTime} starts on the day's date`);
    if (e.pastDayEnd) assert.deepEqual([e.startTime, e.endTime], ['23:59', '00:00']);
  }
  const flagged = events.filter((e) => e.pastDayEnd);
  assert.ok(flagged.length > 0 && flagged.length < 24, `${flagged.length} flagged`);
  // the ones that fit come first, in order, each after the one before
  const firstFlagged = events.findIndex((e) => e.pastDayEnd);
  assert.ok(events.slice(firstFlagged).every((e) => e.pastDayEnd));
  const fitted = events.slice(0, firstFlagged).map((e) => minutes(e.startTime));
  assert.deepEqual(
    fitted,
    [...fitted].sort((a, b) => a - b),
  );
});
