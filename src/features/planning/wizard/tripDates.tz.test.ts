import {
  chooseDay,
  checkRange,
  dateStartEndText,
  firstChoosableDay,
  rangeFromStored,
  rangeMarkings,
  storedDate,
  type DayRange,
} from './tripDates';
import { datesLine } from './reviewLines';

// Runs under two time zones (see the test script); nothing here may depend on which.

describe('choosing days', () => {
  it.each<[string, DayRange, string, DayRange]>([
    ['first tap starts a range', {}, '2026-07-04', { start: '2026-07-04' }],
    [
      'a later day ends it',
      { start: '2026-07-04' },
      '2026-07-10',
      { start: '2026-07-04', end: '2026-07-10' },
    ],
    [
      'an earlier day moves the start',
      { start: '2026-07-04' },
      '2026-07-01',
      { start: '2026-07-01' },
    ],
    [
      'the start again makes a one-day trip',
      { start: '2026-07-04' },
      '2026-07-04',
      { start: '2026-07-04', end: '2026-07-04' },
    ],
    [
      'any tap on a full range starts anew',
      { start: '2026-07-04', end: '2026-07-10' },
      '2026-07-20',
      { start: '2026-07-20' },
    ],
    [
      'also before the old start',
      { start: '2026-07-04', end: '2026-07-10' },
      '2026-06-01',
      { start: '2026-06-01' },
    ],
    [
      'ranges cross a year end',
      { start: '2026-12-28' },
      '2027-01-03',
      { start: '2026-12-28', end: '2027-01-03' },
    ],
  ])('%s', (_name, range, day, expected) => {
    expect(chooseDay(range, day)).toEqual(expected);
  });
});

describe('checking the range on Continue', () => {
  it.each<[string, DayRange, ReturnType<typeof checkRange>['kind'], number | undefined]>([
    ['no days', {}, 'incomplete', undefined],
    ['only a start', { start: '2026-07-04' }, 'incomplete', undefined],
    ['one day', { start: '2026-07-04', end: '2026-07-04' }, 'ok', 1],
    ['exactly 14 days', { start: '2026-07-01', end: '2026-07-14' }, 'ok', 14],
    ['15 days', { start: '2026-07-01', end: '2026-07-15' }, 'tooLong', 15],
    // Clocks go forward on 8 March in Los Angeles: still 15 calendar days.
    ['15 days across a clock change', { start: '2026-03-01', end: '2026-03-15' }, 'tooLong', 15],
    ['14 days across a month end', { start: '2026-01-25', end: '2026-02-07' }, 'ok', 14],
    ['15 days across a year end', { start: '2026-12-25', end: '2027-01-08' }, 'tooLong', 15],
    ['across 29 February', { start: '2028-02-27', end: '2028-03-02' }, 'ok', 5],
  ])('%s', (_name, range, kind, dayCount) => {
    const check = checkRange(range);
    expect(check.kind).toBe(kind);
    if (check.kind !== 'incomplete') expect(check.dayCount).toBe(dayCount);
  });

  it('stores the chosen days at UTC midnight', () => {
    expect(checkRange({ start: '2026-07-01', end: '2026-07-03' })).toMatchObject({
      dateStart: '2026-07-01T00:00:00.000Z',
      dateEnd: '2026-07-03T00:00:00.000Z',
    });
  });
});

describe('stored dates read back as the same calendar days', () => {
  it.each<[string, unknown, unknown, DayRange]>([
    [
      'a stored range',
      '2026-07-04T00:00:00.000Z',
      '2026-07-10T00:00:00.000Z',
      { start: '2026-07-04', end: '2026-07-10' },
    ],
    [
      'a year end',
      storedDate('2026-12-31'),
      storedDate('2027-01-01'),
      { start: '2026-12-31', end: '2027-01-01' },
    ],
    ['a missing end', '2026-07-04T00:00:00.000Z', '', {}],
    ['no dates', undefined, undefined, {}],
    ['garbage', 'soon', 42, {}],
    ['an end before the start', storedDate('2026-07-10'), storedDate('2026-07-04'), {}],
  ])('%s', (_name, start, end, expected) => {
    expect(rangeFromStored(start, end)).toEqual(expected);
  });

  it('shows the review line in UTC days', () => {
    expect(datesLine('2026-07-04T00:00:00.000Z', '2026-07-10T00:00:00.000Z')).toBe(
      'July 4th to July 10th',
    );
    expect(datesLine('', '2026-07-10T00:00:00.000Z')).toBe('Dates: Not chosen');
  });
});

describe('the line under the calendar', () => {
  // 5 July 2026, 15:30 on the device's clock.
  const now = new Date(2026, 6, 5, 15, 30);

  it.each<[string, DayRange, string]>([
    ['nothing chosen', {}, 'Select Start Date - Select End Date • 1 day'],
    ['a full range', { start: '2026-07-04', end: '2026-07-10' }, 'July 4th - July 10th • 7 days'],
    ['a one-day trip', { start: '2026-07-04', end: '2026-07-04' }, 'July 4th - July 4th • 1 day'],
    // The current moment stands in for the end: 1 day and 15.5 hours after the start.
    ['only a start, in the past', { start: '2026-07-04' }, 'July 4th - Select End Date • 2 days'],
    ['only a start, far ahead', { start: '2026-07-20' }, 'July 20th - Select End Date • 0 days'],
    [
      'across a clock change',
      { start: '2026-03-01', end: '2026-03-15' },
      'March 1st - March 15th • 15 days',
    ],
  ])('%s', (_name, range, expected) => {
    expect(dateStartEndText(range, now)).toBe(expected);
  });
});

it('offers the whole current month, from its first day', () => {
  expect(firstChoosableDay(new Date(2026, 6, 23, 23, 59))).toBe('2026-07-01');
  expect(firstChoosableDay(new Date(2027, 0, 1, 0, 1))).toBe('2027-01-01');
});

it('marks the range ends and the days between, across a month end', () => {
  expect(rangeMarkings({ start: '2026-07-30' })).toEqual({
    '2026-07-30': { isStart: true, isEnd: false, inRange: false },
  });
  expect(rangeMarkings({ start: '2026-07-30', end: '2026-08-01' })).toEqual({
    '2026-07-30': { isStart: true, isEnd: false, inRange: true },
    '2026-07-31': { isStart: false, isEnd: false, inRange: true },
    '2026-08-01': { isStart: false, isEnd: true, inRange: true },
  });
});
