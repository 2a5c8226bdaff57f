/** OpenStreetMap opening hours read into a day's answer and the weekly timetable the app shows. */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Timetable } from '../src/catalog/hours';
import { hoursDuring, parseOpeningHours, weeklyTimetable } from '../src/places/openingHours';

const ROME = { lat: 41.9, lng: 12.5, countryCode: 'IT', region: 'Lazio' };
// a Monday without public holidays in Italy
const MONDAY = new Date(2027, 4, 3);
const at = (day: number, hour: number, minute = 0) => new Date(2027, 4, day, hour, minute);

/** The timetable written compactly: "09:00-17:00" per day, "" closed. */
function compact(table: Timetable | undefined): string[] | undefined {
  if (!table) return undefined;
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const
  ).map((d) =>
    (table[d] ?? [])
      .map(
        (i) =>
          `${pad(i.open.hour)}:${pad(i.open.minute)}-${pad(i.close.hour)}:${pad(i.close.minute)}`,
      )
      .join(','),
  );
}

test('weekly timetables from opening_hours values; unreadable or uncertain hours give none', () => {
  const week = (s: string) => s.split('|');
  const cases: [value: string, expected: string[] | undefined][] = [
    [
      '24/7',
      week('00:00-00:00|00:00-00:00|00:00-00:00|00:00-00:00|00:00-00:00|00:00-00:00|00:00-00:00'),
    ],
    [
      'Mo-Fr 09:00-17:00; Sa 10:00-14:00; PH off',
      week('09:00-17:00|09:00-17:00|09:00-17:00|09:00-17:00|09:00-17:00|10:00-14:00|'),
    ],
    [
      'Tu-Su 10:00-18:00; Mo off',
      week('|10:00-18:00|10:00-18:00|10:00-18:00|10:00-18:00|10:00-18:00|10:00-18:00'),
    ],
    [
      'Mo-Sa 09:00-12:30,15:30-19:00',
      week(
        '09:00-12:30,15:30-19:00|09:00-12:30,15:30-19:00|09:00-12:30,15:30-19:00|09:00-12:30,15:30-19:00|09:00-12:30,15:30-19:00|09:00-12:30,15:30-19:00|',
      ),
    ],
    ['Th-Su 18:00-02:00', week('|||18:00-02:00|18:00-02:00|18:00-02:00|18:00-02:00')],
    ['Mo-Fr 10:00-16:00 "by appointment"', undefined],
    ['sometimes, ask', undefined],
    ['', undefined],
  ];
  for (const [value, expected] of cases) {
    const rule = parseOpeningHours(value, ROME);
    assert.deepEqual(rule ? compact(weeklyTimetable(rule, MONDAY)) : undefined, expected, value);
  }
});

test('a visit is open, closed or unknown on its actual date, public holidays of the country included', () => {
  const office = parseOpeningHours('Mo-Fr 09:00-17:00; Sa 10:00-14:00; PH off', ROME);
  const museum = parseOpeningHours('Tu-Su 10:00-18:00; Mo off', ROME);
  const vague = parseOpeningHours('Mo-Fr 10:00-16:00 "by appointment"', ROME);
  assert.ok(office && museum && vague);
  const cases: [label: string, rule: typeof office, from: Date, to: Date, expected: string][] = [
    ['a weekday in hours', office, at(4, 10), at(4, 11), 'open'],
    ['a visit running past closing', office, at(4, 16, 30), at(4, 17, 30), 'closed'],
    ['Saturday afternoon', office, at(8, 15), at(8, 16), 'closed'],
    // 2 June, Festa della Repubblica, a Wednesday
    ['a public holiday', office, new Date(2027, 5, 2, 10), new Date(2027, 5, 2, 11), 'closed'],
    ['the day after it', office, new Date(2027, 5, 3, 10), new Date(2027, 5, 3, 11), 'open'],
    ['the museum on Monday', museum, at(3, 11), at(3, 12), 'closed'],
    ['the museum on Sunday', museum, at(9, 11), at(9, 12), 'open'],
    ['by appointment', vague, at(4, 11), at(4, 12), 'unknown'],
  ];
  for (const [label, rule, from, to, expected] of cases)
    assert.equal(hoursDuring(rule, from, to), expected, label);
});
