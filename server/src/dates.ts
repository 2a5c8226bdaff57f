/** Trip dates are calendar days stored as ISO-8601 texts at 00:00 UTC. */
import { DAY_MS, tripDayCount } from '@common/timing/days';

export { DAY_MS };

const UTC_MIDNIGHT = /^(\d{4})-(\d{2})-(\d{2})T00:00:00(?:\.000)?Z$/;

/** Parses "2024-07-04T00:00:00.000Z" (milliseconds optional); undefined for anything else. */
export function parseUtcMidnight(text: string): Date | undefined {
  const m = UTC_MIDNIGHT.exec(text);
  if (!m) return undefined;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  // Rejects day numbers the month does not have (2024-02-30).
  if (
    date.getUTCFullYear() !== Number(m[1]) ||
    date.getUTCMonth() !== Number(m[2]) - 1 ||
    date.getUTCDate() !== Number(m[3])
  ) {
    return undefined;
  }
  return date;
}

/** Whole days from start to end, both included. */
export const dayCount = tripDayCount;

export function utcMidnight(date: Date): Date {
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()));
}

export const addDays = (date: Date, days: number): Date => new Date(date.getTime() + days * DAY_MS);
