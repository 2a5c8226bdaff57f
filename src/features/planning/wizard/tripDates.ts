/**
 * Trip dates. On the calendar a day is a calendar date written "YYYY-MM-DD" (`DayKey`), the
 * day the user tapped, whatever the device's time zone. In the wizard's answers a day is stored
 * as that date at 00:00:00.000 UTC and always read back in UTC, so a trip from the 4th to the
 * 10th of July is the same trip in Lisbon, Los Angeles and Tokyo.
 */
import { plural, t } from '@lingui/core/macro';
import { MAX_TRIP_DAYS } from '@common/api/limits';
import { DAY_MS, daysInclusive } from '@common/timing/days';
import { formatMonthDay } from '../../../ui/i18n';

export type DayKey = string;

export interface DayRange {
  start?: DayKey;
  end?: DayKey;
}

export { MAX_TRIP_DAYS };
/** Months the calendar offers, starting with the current one. */
export const CALENDAR_MONTHS = 20;

const dayKeyPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Milliseconds of the day's midnight on a clock without time zones, or NaN for a bad key. */
function dayValue(day: DayKey): number {
  const match = dayKeyPattern.exec(day);
  if (!match) return Number.NaN;
  const [, year, month, date] = match;
  const value = Date.UTC(Number(year), Number(month) - 1, Number(date));
  // Rejects dates such as 2026-02-30, which Date.UTC would roll over.
  return new Date(value).toISOString().slice(0, 10) === day ? value : Number.NaN;
}

export function isDayKey(value: unknown): value is DayKey {
  return typeof value === 'string' && !Number.isNaN(dayValue(value));
}

function keyOfValue(value: number): DayKey {
  return new Date(value).toISOString().slice(0, 10);
}

export function addDays(day: DayKey, count: number): DayKey {
  return keyOfValue(dayValue(day) + count * DAY_MS);
}

/** The device's calendar date at the given moment. */
export function localDayKey(moment: Date): DayKey {
  return keyOfValue(Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate()));
}

/** The first day that can be chosen: the first of the current month (earlier days of it too). */
export function firstChoosableDay(now: Date): DayKey {
  return keyOfValue(Date.UTC(now.getFullYear(), now.getMonth(), 1));
}

/**
 * A tap on a day: it starts a range when there is none or a full one, moves the start when it
 * lies before it, ends the range when after it, and makes a one-day trip when it is the start.
 */
export function chooseDay(range: DayRange, day: DayKey): DayRange {
  const { start, end } = range;
  if (start === undefined || end !== undefined) return { start: day };
  if (day < start) return { start: day };
  return { start, end: day };
}

/** Calendar days from start to end, both counted: the same day is 1, the 1st to the 14th is 14. */
export function rangeDayCount(start: DayKey, end: DayKey): number {
  return daysInclusive(dayValue(start), dayValue(end));
}

export type RangeCheck =
  | { kind: 'incomplete' }
  | { kind: 'tooLong'; dayCount: number }
  | { kind: 'ok'; dayCount: number; dateStart: string; dateEnd: string };

/** What "Continue" does with the chosen range. */
export function checkRange(range: DayRange): RangeCheck {
  const { start, end } = range;
  if (start === undefined || end === undefined) return { kind: 'incomplete' };
  const dayCount = rangeDayCount(start, end);
  if (dayCount > MAX_TRIP_DAYS) return { kind: 'tooLong', dayCount };
  return { kind: 'ok', dayCount, dateStart: storedDate(start), dateEnd: storedDate(end) };
}

/** The stored form of a day: its date at UTC midnight, "2026-07-04T00:00:00.000Z". */
export function storedDate(day: DayKey): string {
  return `${day}T00:00:00.000Z`;
}

/** The calendar date of a stored date, read in UTC; undefined when it is not a date. */
export function dayFromStored(value: unknown): DayKey | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const moment = new Date(value);
  return Number.isNaN(moment.getTime()) ? undefined : keyOfValue(moment.getTime());
}

/** The stored range as calendar days, when both ends are present and readable. */
export function rangeFromStored(dateStart: unknown, dateEnd: unknown): DayRange {
  const start = dayFromStored(dateStart);
  const end = dayFromStored(dateEnd);
  return start !== undefined && end !== undefined && start <= end ? { start, end } : {};
}

/** "July 4th". */
export function formatDay(day: DayKey): string {
  return formatMonthDay(dayValue(day));
}

/** A stored date as "July 4th", read in UTC; "" when it is not a date. */
export function formatStoredDay(value: unknown): string {
  const day = dayFromStored(value);
  return day === undefined ? '' : formatDay(day);
}

/**
 * The line under the calendar: "July 4th - July 10th • 7 days". A missing day reads "Select
 * Start Date" or "Select End Date", and the current moment stands in for it in the count.
 */
export function dateStartEndText(range: DayRange, now: Date): string {
  const nowValue = Date.UTC(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
  const startValue = range.start === undefined ? nowValue : dayValue(range.start);
  const endValue = range.end === undefined ? nowValue : dayValue(range.end);
  const count = Math.max(0, Math.trunc((endValue - startValue) / DAY_MS) + 1);
  const startText = range.start === undefined ? t`Select Start Date` : formatDay(range.start);
  const endText = range.end === undefined ? t`Select End Date` : formatDay(range.end);
  const days = plural(count, { one: '# day', other: '# days' });
  return t`${startText} - ${endText} • ${days}`;
}

export interface DayMarking {
  isStart: boolean;
  isEnd: boolean;
  /** Only once an end is chosen: the day lies between start and end, both included. */
  inRange: boolean;
}

/** Markings of the chosen days, keyed by day, for the calendar's day cells. */
export function rangeMarkings(range: DayRange): Record<DayKey, DayMarking> {
  const { start, end } = range;
  const markings: Record<DayKey, DayMarking> = {};
  if (start === undefined) return markings;
  if (end === undefined) {
    markings[start] = { isStart: true, isEnd: false, inRange: false };
    return markings;
  }
  for (let day = start; day <= end; day = addDays(day, 1)) {
    markings[day] = { isStart: day === start, isEnd: day === end, inRange: true };
  }
  return markings;
}
