/** Re-timing a rearranged day and the closed-at-this-time rule, on small hand-made timetables. */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  closedAtPlannedTime,
  retimeDay,
  type WeekTimetable,
  weekdayOfTripDay,
} from '@common/timing/timing';

const at = (hour: number, minute = 0) => ({ hour, minute });
const span = (oh: number, om: number, ch: number, cm: number) => ({
  open: at(oh, om),
  close: at(ch, cm),
});
const hm = (text: string): number => {
  const [h, m] = text.split(':').map(Number) as [number, number];
  return h * 60 + m;
};

// Wednesday is left out: its hours are unknown.
const TIMETABLE: WeekTimetable = {
  monday: [span(10, 0, 13, 0), span(15, 0, 19, 0)],
  tuesday: null,
  thursday: [span(18, 0, 2, 0)],
  friday: [span(22, 0, 0, 0)],
  saturday: [span(0, 0, 3, 0), span(9, 30, 17, 0)],
  sunday: [span(0, 0, 0, 0)],
};

describe('closed at the planned time', () => {
  const cases: [string, keyof typeof TIMETABLE, string, string, boolean][] = [
    ['inside the morning hours', 'monday', '10:00', '12:00', false],
    ['ending exactly at closing', 'monday', '11:30', '13:00', false],
    ['running into the midday break', 'monday', '12:00', '14:00', true],
    ['inside the midday break', 'monday', '13:30', '14:30', true],
    ['spanning both parts of split hours', 'monday', '12:30', '15:30', true],
    ['starting before opening', 'monday', '09:00', '10:30', true],
    ['a day it is closed', 'tuesday', '11:00', '12:00', true],
    ['a day whose hours are unknown', 'wednesday', '03:00', '04:00', false],
    ['late hours running past midnight', 'thursday', '23:00', '25:00', false],
    ['past the late closing', 'thursday', '25:00', '26:30', true],
    ['early minutes covered by the day before', 'friday', '01:00', '02:00', false],
    ['early minutes after the late closing of the day before', 'friday', '02:00', '03:00', true],
    ['across midnight into the next day’s hours', 'friday', '23:00', '25:30', false],
    ['a visit beyond the joined hours', 'friday', '23:00', '27:30', true],
    ['in the gap of the next morning', 'saturday', '04:00', '05:00', true],
    ['open all day', 'sunday', '03:00', '23:00', false],
    ['a 24-hour day does not cover the next morning', 'monday', '00:30', '01:00', true],
  ];
  for (const [label, day, start, end, closed] of cases) {
    test(`${label}: ${day} ${start}–${end}`, () => {
      assert.equal(closedAtPlannedTime(TIMETABLE, day, hm(start), hm(end)), closed);
    });
  }

  test('a place without opening hours is never flagged', () => {
    assert.equal(closedAtPlannedTime(undefined, 'monday', 0, 60), false);
    assert.equal(closedAtPlannedTime(null, 'monday', 0, 60), false);
  });
});

test('trip days map to the weekdays of their dates', () => {
  // 4 July 2026 is a Saturday; the week wraps and months roll over.
  const start = '2026-07-04T00:00:00.000Z';
  assert.deepEqual(
    [0, 1, 2, 6, 7, 28].map((d) => weekdayOfTripDay(start, d)),
    ['saturday', 'sunday', 'monday', 'friday', 'saturday', 'saturday'],
  );
});

describe('re-timing a day', () => {
  // About 1 km apart going north: 1.3 km by the streets, a 17-minute walk, allowed as 20.
  const stop = (north: number, minutes: number, timetable?: WeekTimetable) => ({
    lat: 41.9 + north * 0.009,
    lng: 12.5,
    durationMinutes: minutes,
    timetable,
  });

  test('keeps the order and lays each stop after the previous one plus the way there', () => {
    const day = retimeDay(
      [stop(0, 60), stop(1, 90), stop(1, 30), stop(0, 45)],
      'monday',
      hm('08:00'),
    );
    assert.deepEqual(
      day.map((s) => [s.start, s.end]),
      [
        [hm('08:00'), hm('09:00')],
        [hm('09:20'), hm('10:50')],
        // Same spot: no way to go.
        [hm('10:50'), hm('11:20')],
        [hm('11:40'), hm('12:25')],
      ],
    );
    assert.equal(day[0]?.walkingDistance, 0, 'the first stop has no leg');
    assert.ok((day[1]?.walkingDistance ?? 0) > 1200 && (day[1]?.walkingDistance ?? 0) < 1400);
  });

  test('a stop that falls when its place is closed is flagged where it is, not moved', () => {
    const museum: WeekTimetable = { monday: [span(10, 0, 18, 0)] };
    const day = retimeDay([stop(0, 60, museum), stop(1, 60, museum)], 'monday');
    assert.deepEqual(
      day.map((s) => [s.start, s.closedAtPlannedTime]),
      [
        [hm('09:00'), true],
        [hm('10:20'), false],
      ],
    );
  });

  test('a stop that could only start after midnight stays on the day, held at its end and flagged', () => {
    const day = retimeDay(
      [stop(0, 60), stop(0, 90), stop(0, 30), stop(0, 30)],
      'monday',
      hm('21:30'),
    );
    assert.deepEqual(
      day.map((s) => [s.start, s.end, s.pastDayEnd]),
      [
        [hm('21:30'), hm('22:30'), false],
        // a late visit runs past midnight, as a late dinner does
        [hm('22:30'), hm('24:00'), false],
        [hm('23:59'), hm('24:00'), true],
        [hm('23:59'), hm('24:00'), true],
      ],
    );
  });

  test('an empty day stays empty', () => {
    assert.deepEqual(retimeDay([], 'monday'), []);
  });
});
