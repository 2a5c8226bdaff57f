/** Weekly opening hours as the app reads them (`work_hours.timetable`); when a place is open is `common/timing`'s rule. */

import { WEEK_FROM_MONDAY, type Weekday } from '@common/timing/days';
import type { ClockTime, OpeningInterval } from '@common/timing/timing';

export type { ClockTime, OpeningInterval, Weekday };

/** A place's hours for every day; null = closed that day. */
export type Timetable = Record<Weekday, OpeningInterval[] | null>;

export function clock(minutes: number): string {
  const m = ((minutes % 1440) + 1440) % 1440;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

const t = (hour: number, minute = 0): ClockTime => ({ hour, minute });

/** Same hours every day except the closed ones. */
export function weekly(
  spans: [number, number, number, number][],
  closed: Weekday[] = [],
): Timetable {
  const day = (): OpeningInterval[] =>
    spans.map(([oh, om, ch, cm]) => ({ open: t(oh, om), close: t(ch, cm) }));
  const table = {} as Timetable;
  for (const d of WEEK_FROM_MONDAY) table[d] = closed.includes(d) ? null : day();
  return table;
}
