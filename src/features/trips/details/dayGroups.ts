import { formatDay, formatMonthDay } from '../../../ui/i18n';
import { t } from '@lingui/core/macro';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { list, num, text, tripCity, type Trip, type TripEventMap } from '../../../core/records';

dayjs.extend(utc);

export interface DayGroup {
  /** "MMMM Do" of the trip's start plus the events' day offset, read in UTC (July 4th). */
  label: string;
  events: TripEventMap[];
}

/** The tab label of an event on the given day offset of a trip starting at `dateStart`. */
export function dayLabel(dateStart: unknown, day: unknown): string {
  const start = dayjs.utc(text(dateStart));
  if (!start.isValid()) return '';
  return formatMonthDay(start.add(Math.trunc(num(day)), 'day').valueOf());
}

/**
 * The trip's events grouped by day label. Groups appear in the order their label first occurs in
 * the server's list, and events inside a group keep the server's order; days without events get
 * no group.
 */
export function groupEventsByDay(trip: Trip | undefined): DayGroup[] {
  const groups: DayGroup[] = [];
  const byLabel = new Map<string, DayGroup>();
  for (const entry of list<TripEventMap>(trip?.events)) {
    const label = dayLabel(trip?.dateStart, entry.day);
    let group = byLabel.get(label);
    if (!group) {
      group = { label, events: [] };
      byLabel.set(label, group);
      groups.push(group);
    }
    group.events.push(entry);
  }
  return groups;
}

/** The remembered tab when it still names a day of the trip; otherwise the current one. */
export function restoredDay(remembered: unknown, dayCount: number, current: number): number {
  return typeof remembered === 'number' &&
    Number.isInteger(remembered) &&
    remembered >= 0 &&
    remembered < dayCount
    ? remembered
    : current;
}

/** "<city>  •  <start ll> - <end ll>", dates read in UTC (Lisbon  •  Jul 4, 2024 - Jul 6, 2024). */
export function tripSummaryLine(trip: Trip | undefined): string {
  const format = (value: unknown) => {
    const date = dayjs.utc(text(value));
    return date.isValid() ? formatDay(date.valueOf(), 'medium') : '';
  };
  const city = text(tripCity(trip).name);
  const start = format(trip?.dateStart);
  const end = format(trip?.dateEnd);
  return t`${city}  •  ${start} - ${end}`;
}
